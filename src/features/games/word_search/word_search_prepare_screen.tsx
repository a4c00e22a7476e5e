/*
 * Lays out the start screen of the word-search game: pictures placed in multiples of the design
 * units, two pills for the rules and the leaderboard, the play button and a back button. The state
 * empties the stored rounds and starts the music when it mounts, and its handlers do the
 * navigation. Playing takes one step more than the other taps: the play button opens a dialog
 * first, and the mode chosen there reaches state.onPlayNow.
 */
import type { CSSProperties } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { sp } from "@/core/screen_info";
import {
  designUnits,
  GameBackground,
  GameCornerButton,
  GameStack,
  gameAmber,
  gameImage,
  white,
} from "../word_search_game_parts";
import { WordSearchPrepareScreenPlayButton } from "./word_search_prepare_screen_play_button";
import {
  type WordSearchPrepareScreenInputs,
  WordSearchPrepareScreenState,
} from "./word_search_prepare_state";

export type { WordSearchPrepareScreenInputs } from "./word_search_prepare_state";

/** A picture of the start screen, placed on the design grid. */
function Placed({ name, style }: { name: string; style: CSSProperties }) {
  // The caller's style is spread last, so it may override position and width. Callers give a
  // height only, and the automatic width keeps the picture's proportions.
  return (
    <img
      src={gameImage(name)}
      alt=""
      draggable={false}
      style={{ position: "absolute", width: "auto", ...style }}
    />
  );
}

/** The word-search game's start screen. */
export function WordSearchPrepareScreen(inputs: WordSearchPrepareScreenInputs) {
  const state = useScreenState(
    (w: WordSearchPrepareScreenInputs) => new WordSearchPrepareScreenState(w),
    inputs,
  );
  const texts = state.appLocalized();
  const { h, w } = designUnits();
  // Centres a picture whose width is not known beforehand: left puts its edge on the middle, and
  // the transform takes it back by half its own width. A 300 px picture in a 400 px stack starts
  // at 200, moves back 150 and leaves 50 px on either side. A style that sets its own transform
  // after this one would undo the centring.
  const centred = { left: "50%", transform: "translateX(-50%)" } as const;
  // A plain function called while rendering, not a component: a component type declared in here
  // would be new on each render, and React would mount its buttons afresh. The radius is half the
  // height, which makes the ends round; with h at 100 the pill is 65 px high with a radius of 32.5
  // px.
  const button = (text: string, testId: string, onTap: () => void) => (
    <div data-testid={testId}>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onTap}
        child={
          <div
            style={{
              width: 2.32 * w,
              height: 0.65 * h,
              borderRadius: 0.325 * h,
              backgroundColor: cssColor(gameAmber),
              boxShadow: "0 3px 0 #c98f00",
              boxSizing: "border-box",
              padding: `0 ${0.15 * w}px`,
              display: "flex",
              alignItems: "center",
            }}
          >
            <OneLineText
              text={text.toUpperCase()}
              style={UIFont.fontGame(sp(16), white)}
              minFontSize={sp(8)}
            />
          </div>
        }
      />
    </div>
  );
  // The title and the cards are measured from the top, the large figure and the buttons from the
  // bottom. Counted upwards, the play picture reaches from 0.4 h to 3.4 h, the pills from 4.65 h
  // to 5.3 h, and the figure starts at 6.5 h, so a change to one height uses up the gap to the
  // next.
  return (
    <GameStack testId="word-search-prepare-screen" data={{ "game-id": inputs.gameId }}>
      <GameBackground name="word_search_prepare_screen_background" />
      <Placed
        name="word_search_prepare_screen_tomso_game"
        style={{ ...centred, top: 1.4 * h, height: 2.1 * h }}
      />
      <Placed name="word_search_prepare_screen_card_1" style={{ right: 0, top: 5.6 * h, height: 2 * h }} />
      <Placed
        name="word_search_prepare_screen_card_2"
        style={{ left: 0.15 * w, top: 6.8 * h, height: 1.2 * h }}
      />
      <Placed
        name="word_search_prepare_screen_card_3"
        style={{ left: 0.5 * w, top: 5 * h, height: 1.15 * h }}
      />
      <Placed
        name="word_search_prepare_screen_card_4"
        style={{ left: 0.6 * w, top: 9.7 * h, height: 1.3 * h }}
      />
      <Placed
        name="word_search_prepare_screen_tomso"
        style={{ ...centred, bottom: 6.5 * h, height: 3.7 * h }}
      />
      <div
        style={{
          position: "absolute",
          bottom: 4.65 * h,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          gap: 0.4 * w,
        }}
      >
        {button(texts.game_rules, "word-search-rules-button", state.onRules)}
        {button(texts.leaderboard, "word-search-leaderboard-button", state.onLeaderboard)}
      </div>
      <div
        style={{
          position: "absolute",
          bottom: 0.4 * h,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <WordSearchPrepareScreenPlayButton
          size={3 * h}
          gameId={inputs.gameId}
          context={state.context}
          onPlayNow={state.onPlayNow}
        />
      </div>
      <GameCornerButton testId="word-search-prepare-back" onTap={state.onBack} label={texts.back} />
    </GameStack>
  );
}
