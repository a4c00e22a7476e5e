/*
 * Asks whether to leave a running game and carries out the answer. The launcher pushes the dialog
 * as a route and returns a handle, so its caller can take the dialog down too; the buttons use the
 * close function handed to the builder instead. Resuming only closes, while quitting goes through
 * `quitGame`, which starts the upload, closes the dialog and lets `onQuit` follow after the delay.
 * A tap beside the dialog ends it without calling `onQuit`.
 */
import type { BuildContext } from "@/app/build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { BoxHelper } from "@/store/box_helper";
import { black, gameAmber, storedScreen, white } from "../word_search_game_parts";
import { uploadRounds } from "./word_search_rounds_upload";

/** An open dialog: closes it from outside (the round ended under it). */
export interface DialogHandle {
  close(): void;
  /** Settles when the dialog has closed, however. */
  readonly closed: Promise<unknown>;
}

/** From the quit button to `onQuit`. */
export const QUIT_DELAY_MS = 200;

/** Quit: the rounds stored so far go up (not awaited, kept), then the calling screen closes. */
export function quitGame(close: () => void, onQuit: () => void): void {
  // Read first, while the game is still up. With no round stored the list is empty and nothing is
  // uploaded.
  const rounds = BoxHelper.getCurrentWordSearchGameResult();
  if (rounds.length > 0) void uploadRounds(rounds);
  close();
  // The timer hangs on neither the dialog nor the upload: `onQuit` runs even when the upload is
  // still under way or has failed.
  setTimeout(onQuit, QUIT_DELAY_MS);
}

/** Asks before leaving a game; resuming (or a tap beside it) goes back to the round as it runs. */
export function WordSearchGameQuitDialog({ onQuit, close }: { onQuit: () => void; close: () => void }) {
  const texts = useTexts();
  // On a stored screen 400 wide the dialog is 300; if dp(12) is 12, the padding leaves 276 and
  // each 50% button gets 138.
  const width = storedScreen().width * 0.75;
  const bodyPadding = `${dp(20)}px ${dp(12)}px`;
  // The border counts inside the fixed height (border-box), so the bordered button and the filled
  // one come out equally tall.
  const button = (text: string, testId: string, onTap: () => void, filled: boolean) => (
    <div data-testid={testId} style={{ width: "50%" }}>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onTap}
        child={
          <div
            style={{
              height: dp(40),
              boxSizing: "border-box",
              padding: `${dp(4)}px ${dp(8)}px`,
              borderRadius: dp(20),
              backgroundColor: cssColor(filled ? gameAmber : white),
              border: filled ? undefined : `${dp(3)}px solid ${cssColor(black)}`,
              display: "flex",
              alignItems: "center",
            }}
          >
            <OneLineText
              text={text}
              style={UIFont.fontGame(sp(16), filled ? white : black)}
              minFontSize={sp(8)}
            />
          </div>
        }
      />
    </div>
  );
  return (
    <div data-testid="word-search-quit-dialog" style={{ width }}>
      <div
        style={{
          backgroundColor: cssColor(gameAmber),
          borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
          padding: bodyPadding,
        }}
      >
        <OneLineText
          text={texts.title_confirm_quit}
          style={UIFont.fontGame(sp(20), white)}
          minFontSize={sp(8)}
        />
      </div>
      <div
        style={{
          backgroundColor: cssColor(white),
          borderRadius: `0 0 ${dp(16)}px ${dp(16)}px`,
          padding: bodyPadding,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dp(16),
        }}
      >
        {button(texts.resume, "quit-dialog-resume", close, true)}
        {button(texts.quit, "quit-dialog-quit", () => quitGame(close, onQuit), false)}
      </div>
    </div>
  );
}

export const WordSearchGameQuitDialogLauncher = {
  showDialog(context: BuildContext, onQuit: () => void): DialogHandle {
    const closed = showGeneralDialog(context, {
      barrierLabel: "WordSearchGameQuitDialog",
      barrierDismissible: true,
      transition: DialogTransitions.scaleIn(150),
      builder: (close) => <WordSearchGameQuitDialog onQuit={onQuit} close={() => close()} />,
    });
    // Taken right after the push, while the new dialog is the top route. Anything pushed in
    // between would make the handle close the wrong route.
    const route = context.navigator.top;
    return {
      close: () => {
        if (route) context.navigator.removeRoute(route);
      },
      closed,
    };
  },
};
