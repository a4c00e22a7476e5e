import { useEffect } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTexts } from "@/app/use_texts";
import { SpeakerCharacter, SpeakerHint, SpeedChips } from "@/app/widgets/speaker_view";
import { dp } from "@/core/screen_info";
import { type OnlineSpeakerViewInputs, OnlineSpeakerViewState } from "./online_speaker_view_state";

/** The mascot between its waves, the hint, and after a first full playback the speed control. */
export function OnlineSpeakerView(inputs: OnlineSpeakerViewInputs) {
  const state = useScreenState((w: OnlineSpeakerViewInputs) => new OnlineSpeakerViewState(w), inputs);
  const texts = useTexts();
  // After set-up (the state's own effect runs first), a new address starts afresh.
  useEffect(() => state.changeUrl(inputs.url), [state, inputs.url]);
  return (
    <div
      data-testid="online-speaker-view"
      data-frame={state.frame}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(4) }}
    >
      <SpeakerCharacter frame={state.frame} label={texts.tap_to_listen} onTap={state.play} />
      {state.showSpeed ? (
        <SpeedChips isSlow={state.isSlow} onTap={state.toggleSpeed} showsOther />
      ) : (
        <SpeakerHint text={texts.tap_to_listen} />
      )}
    </div>
  );
}
