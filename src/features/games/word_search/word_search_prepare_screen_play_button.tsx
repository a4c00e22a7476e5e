/*
 * Draws a play button that pulses without rendering again, and opens the mode dialog when tapped.
 * An animation controller made once for the component drives the scale, and its listener writes
 * straight to the image element. The chosen mode goes back to the screen through onPlayNow.
 */
import { useEffect, useRef, useState } from "react";
import type { BuildContext } from "@/app/build_context";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { useTexts } from "@/app/use_texts";
import { AnimationController } from "@/app/widgets/animation_controller";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { gameImage } from "../word_search_game_parts";
import { WordSearchGameStartDialogLauncher } from "./word_search_game_start_dialog";

/** The pulse: 97 % to 103 % of its size, 500 ms each way, while the button is shown. */
export const PULSE_MS = 500;
/**
 * Linear in t: 0 gives 0.97, 0.5 gives 1 and 1 gives 1.03.
 */
export function pulseScale(t: number): number {
  return 0.97 + 0.06 * t;
}

/** The start screen's pulsing play button; a tap asks for the display mode. */
export function WordSearchPrepareScreenPlayButton({
  size,
  gameId,
  context,
  onPlayNow,
}: {
  size: number;
  gameId: number;
  context: BuildContext;
  onPlayNow: (mode: string) => void;
}) {
  const texts = useTexts();
  // The function form builds the controller on the first render only; a bare constructor call
  // would make a new one on every render.
  const [controller] = useState(() => new AnimationController(PULSE_MS));
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // Each step scales the picture in place: the pulse never renders the screen again.
    controller.addListener(() => {
      // The inline style below computes the same scale from the controller, so a render in
      // mid-pulse does not make the picture jump.
      if (picture.current) picture.current.style.transform = `scale(${pulseScale(controller.value)})`;
    });
    void controller.repeat({ reverse: true });
    return () => controller.dispose();
  }, [controller]);
  return (
    <div data-testid="word-search-play-button" data-game-id={gameId} style={{ display: "inline-block" }}>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={() => {
          FirebaseTrackingHelper.trackEvent("tomsogame_play_click");
          // The tap itself starts no round; the dialog receives onPlayNow to pass the mode on.
          WordSearchGameStartDialogLauncher.showDialog(context, onPlayNow);
        }}
        child={
          <img
            ref={picture}
            data-testid="word-search-play-button-picture"
            src={gameImage("word_search_prepare_screen_play_button")}
            alt={texts.play_now}
            draggable={false}
            style={{
              height: size,
              width: "auto",
              display: "block",
              transform: `scale(${pulseScale(controller.value)})`,
            }}
          />
        }
      />
    </div>
  );
}
