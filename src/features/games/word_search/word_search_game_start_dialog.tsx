/*
 * Shows the dialog in which the player picks the script of the word search and starts it. The
 * launcher opens it over the current screen and passes the caller's callback through; the
 * component keeps the choice in local state until the play button is pressed. That press logs the
 * event, closes the dialog and, after a pause, hands the choice to the callback in lower case.
 * Dismissing the dialog by its barrier takes none of these steps.
 */
import { useState } from "react";
import type { BuildContext } from "@/app/build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { sp } from "@/core/screen_info";
import { designUnits, gameAmber, gameGreen, gameImage, white } from "../word_search_game_parts";
import { riseAndGrow } from "./word_search_game_round_result_dialog";

/**
 * The value doubles as the label drawn in the dialog and the tail of the test id, and its
 * lower-case form is what the callback gets, so renaming one changes all three.
 */
export type GameModeChoice = "HANGUL" | "ROMAJA";

/** From "Play now" to the callback. */
export const PLAY_NOW_DELAY_MS = 300;

/** The two display modes; HANGUL is chosen each time the dialog opens. */
export function WordSearchGameStartDialog({
  onPlayNow,
  close,
}: {
  /**
   * Gets "hangul" or "romaja", the spelling that WordSearchGameScreenInputs.type uses.
   */
  onPlayNow: (mode: string) => void;
  close: () => void;
}) {
  const [selectedMode, setSelectedMode] = useState<GameModeChoice>("HANGUL");
  const texts = useTexts();
  const { h, w } = designUnits();
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type at each render, and React would remount the button on every choice.
  const mode = (choice: GameModeChoice) => (
    <div
      data-testid={`start-dialog-mode-${choice}`}
      data-selected={choice === selectedMode ? "true" : "false"}
    >
      <BounceWidget
        scaleFactor={1}
        onNavigatePress={() => setSelectedMode(choice)}
        child={
          <div style={{ width: 3.5 * w, display: "flex", justifyContent: "center" }}>
            <OneLineText
              text={choice}
              style={UIFont.fontGame(sp(28), choice === selectedMode ? gameGreen : white)}
              minFontSize={sp(10)}
            />
          </div>
        }
      />
    </div>
  );
  const playNow = () => {
    FirebaseTrackingHelper.trackEvent("tomsogame_playnow_click");
    close();
    // The timer is not tied to the component, so it still fires once the dialog has unmounted.
    // selectedMode is the value from the render in which the button was pressed: ROMAJA arrives as
    // "romaja".
    setTimeout(() => onPlayNow(selectedMode.toLowerCase()), PLAY_NOW_DELAY_MS);
  };
  // The height is made up of the picture's 6.9 h and the 0.325 h left under it. The play button is
  // 0.65 h high and sits at the very bottom, so its middle, at 0.325 h, lies on the picture's
  // lower edge and half of it hangs below.
  return (
    <div
      data-testid="word-search-start-dialog"
      style={{ position: "relative", width: 6.2 * w, height: 7.225 * h, backgroundColor: "transparent" }}
    >
      <img
        src={gameImage("word_search_start_dialog_background")}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          bottom: 0.325 * h,
          left: "50%",
          transform: "translateX(-50%)",
          height: 6.9 * h,
          width: "auto",
        }}
      />
      <div
        style={{
          position: "absolute",
          top: 0.45 * h,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div style={{ position: "relative", height: 0.7 * h }}>
          <img
            src={gameImage("word_search_start_dialog_title_board")}
            alt=""
            draggable={false}
            style={{ height: 0.7 * h, width: "auto", display: "block" }}
          />
          <div style={{ position: "absolute", inset: `0 12%`, display: "flex", alignItems: "center" }}>
            <OneLineText
              text={texts.game_modes.toUpperCase()}
              style={UIFont.fontGame(sp(18), white)}
              minFontSize={sp(8)}
            />
          </div>
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          top: 2.25 * h,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 0.3 * h,
        }}
      >
        {mode("HANGUL")}
        <div style={{ width: 3.5 * w, height: 1, backgroundColor: cssColor(white) }} />
        {mode("ROMAJA")}
      </div>
      <div
        style={{
          position: "absolute",
          bottom: 0,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div data-testid="start-dialog-play-now">
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={playNow}
            child={
              <div
                style={{
                  width: 2.65 * w,
                  height: 0.65 * h,
                  borderRadius: 0.325 * h,
                  backgroundColor: cssColor(gameAmber),
                  display: "flex",
                  alignItems: "center",
                  padding: `0 ${0.2 * w}px`,
                  boxSizing: "border-box",
                  boxShadow: "0 3px 0 #c98f00",
                }}
              >
                <OneLineText
                  text={texts.play_now.toUpperCase()}
                  style={UIFont.fontGame(sp(18), white)}
                  minFontSize={sp(8)}
                />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}

export const WordSearchGameStartDialogLauncher = {
  /** Over the start screen; a tap beside it closes it and starts nothing. */
  showDialog(context: BuildContext, onPlayNow: (mode: string) => void): void {
    // The returned value is dropped: the choice leaves through onPlayNow alone.
    void showGeneralDialog(context, {
      barrierLabel: "WordSearchGameStartDialog",
      barrierDismissible: true,
      transition: riseAndGrow(250),
      builder: (close) => <WordSearchGameStartDialog onPlayNow={onPlayNow} close={() => close()} />,
    });
  },
};
