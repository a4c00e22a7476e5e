/*
 * Shows the title of the coming round and, below it, one of three bodies: a spinner, a failure
 * with a retry, or the start pill. The state fetches the grid when it mounts, and the retry calls
 * the same fetch again. Tapping the pill opens the board with that grid after a short delay.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { useBackHandler } from "@/app/router/back_handler";
import { UIFont } from "@/app/ui_font";
import { format } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import {
  BottomCloud,
  GameBackground,
  GameCornerButton,
  GamePill,
  GameSpinner,
  GameStack,
  gameAmber,
  LoadFailure,
  white,
} from "../word_search_game_parts";
import {
  type WordSearchRoundStartScreenInputs,
  WordSearchRoundStartScreenState,
} from "./word_search_round_start_state";

export type { WordSearchRoundStartScreenInputs } from "./word_search_round_start_state";

/** Before each round: the round's title while its grid comes, then the start pill. */
export function WordSearchRoundStartScreen(inputs: WordSearchRoundStartScreenInputs) {
  const state = useScreenState(
    (w: WordSearchRoundStartScreenInputs) => new WordSearchRoundStartScreenState(w),
    inputs,
  );
  // This handler opens no dialog and only answers false; the corner button goes through
  // state.onBack, which asks before leaving.
  useBackHandler(() => false);
  const texts = state.appLocalized();
  let body: React.ReactNode;
  // Loading must be tested first: before the first reply, and again during a retry, matrixData is
  // null as well and would show as a failure.
  if (state.isLoading) body = <GameSpinner />;
  else if (!state.matrixData)
    body = (
      <LoadFailure
        text={texts.loadingError}
        retry={texts.try_again}
        onRetry={() => void state._getMatrix()}
      />
    );
  else
    body = (
      <GamePill
        testId="round-start-button"
        text={texts.start}
        onTap={state.onStart}
        color={gameAmber}
        fontSize={sp(18)}
        padding={`${dp(10)}px ${dp(36)}px`}
      />
    );
  // The title stays in place in all three cases. Because the content is centred above the bottom
  // padding, it sits half of dp(100) higher than the true middle. The data-state attribute tests
  // in the same order as the body, so the two agree.
  return (
    <GameStack testId="word-search-round-start-screen" style={{}}>
      <GameBackground name="word_search_rules_screen_background" />
      <BottomCloud />
      <GameCornerButton testId="round-start-back" onTap={state.onBack} label={texts.back} />
      <div
        data-round={inputs.round}
        data-state={state.isLoading ? "loading" : state.matrixData ? "loaded" : "failed"}
        data-testid="round-start-body"
        style={{
          position: "absolute",
          inset: 0,
          paddingBottom: dp(100),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ width: "90%" }}>
          <OneLineText
            testId="round-start-title"
            text={format(texts.game_round, [inputs.round])}
            style={UIFont.fontGame(sp(60), white)}
            minFontSize={sp(16)}
          />
        </div>
        <div style={{ height: dp(60) }} />
        {body}
      </div>
    </GameStack>
  );
}
