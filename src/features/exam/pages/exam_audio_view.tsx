/*
 * Draws the audio bar of a question page from the player state, position and duration held in the
 * app-wide state. A loading player shows a spinner, a failed one an error text with a reload
 * button, and any other state the controls with times and a slider. Taps change nothing here: they
 * go to the host as codes, and the bar looks different once the host has published a new state.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { BounceButton, BounceWidget } from "@/app/widgets/bounce_widget";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { ExamIcon, ExamSpinner, WHITE } from "../exam_parts";
import { minutesClock } from "../exam_run_rules";
import { examServices, RED } from "../exam_services";
import { ExamAudioCode, ExamAudioState } from "./exam_page_audio";

const BAR: number = 0xff2f3a29;

export interface ExamAudioViewInputs {
  /** The bar's page is the page on screen: only then does it show the host's player. */
  readonly isCurrent: boolean;
  /**
   * Receives an ExamAudioCode value. The bar does not wait for a result, so the host has to carry
   * the code out and publish what came of it.
   */
  readonly audioListener: (code: number) => void;
}

/** "MM:SS", the minutes unbounded. */
const _timeString = (seconds: number): string => minutesClock(seconds);

/** The slider's value: the share played, in hundredths. */
export function sliderValue(positionMs: number, durationMs: number): number {
  // A duration of 0 would otherwise divide by zero, and 0 / 0 gives NaN as the slider's value. For
  // 30000 of 120000 ms the result is 25. It is not clamped or rounded here.
  return durationMs === 0 ? 0 : (positionMs * 100) / durationMs;
}

/**
 * The audio bar of a question page. It owns no player: the screen that hosts
 * the pages plays, publishes the state app-wide, and hears the bar's codes.
 */
export function ExamAudioView({ isCurrent, audioListener }: ExamAudioViewInputs) {
  const texts = useTexts();
  // A page that is off screen selects a constant 0 in these three lines, so it takes nothing from
  // a player that is serving another page.
  const state = useAppSelector((p) => (isCurrent ? p.examAudioState : 0));
  // Position and duration are in milliseconds and are cut to whole seconds for the clock texts:
  // 61900 becomes 61, shown as 01:01.
  const position = useAppSelector((p) => (isCurrent ? p.examAudioPosition : 0));
  const duration = useAppSelector((p) => (isCurrent ? p.examAudioDuration : 0));
  // Shared by the three looks of the bar, so colour, corners and minimum height stay the same when
  // the state changes.
  const frame = {
    flexShrink: 0,
    borderRadius: dp(12),
    backgroundColor: cssColor(BAR),
    minHeight: dp(52),
    boxSizing: "border-box",
  } as const;
  // The early returns come after the hooks above, as React needs the same hooks to run on each
  // render.
  if (state === ExamAudioState.loading) {
    return (
      <div
        data-testid="exam-audio"
        data-state="loading"
        style={{ ...frame, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <ExamSpinner color={WHITE} size={dp(24)} />
      </div>
    );
  }
  // The text is picked while drawing, so it reflects the connection at this render, not at the
  // moment the audio failed.
  if (state === ExamAudioState.failed) {
    return (
      <div
        data-testid="exam-audio"
        data-state="failed"
        style={{
          ...frame,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dp(8),
          padding: dp(12),
        }}
      >
        <span
          data-testid="exam-audio-error"
          style={{ ...UIFont.fontAppBold(sp(14), 0xffff8a80), textAlign: "center" }}
        >
          {examServices.hasInternet() ? texts.something_wrong : texts.no_internet}
        </span>
        <div data-testid="exam-audio-reload">
          <BounceButton
            color={RED}
            shape={{ borderRadius: dp(16) }}
            onTap={() => audioListener(ExamAudioCode.reload)}
            child={
              <span
                style={{
                  ...UIFont.fontAppBold(sp(14), WHITE),
                  display: "block",
                  padding: `${dp(6)}px ${dp(20)}px`,
                }}
              >
                {texts.reload}
              </span>
            }
          />
        </div>
      </div>
    );
  }
  // Whatever is neither loading nor failed gets here, and anything but playing is presented as
  // ready with a play button.
  const playing = isCurrent && state === ExamAudioState.playing;
  const time = UIFont.fontApp(sp(12), WHITE);
  return (
    <div
      data-testid="exam-audio"
      data-state={playing ? "playing" : "ready"}
      style={{
        ...frame,
        display: "flex",
        alignItems: "center",
        gap: dp(4),
        padding: `0 ${dp(10)}px 0 ${dp(2)}px`,
      }}
    >
      <BarButton
        icon="ic_ahead_5"
        label="-5s"
        onTap={() => audioListener(ExamAudioCode.back5)}
        testId="exam-audio-back"
      />
      <BarButton
        icon={playing ? "ic_pause" : "ic_play"}
        label={playing ? texts.pause : texts.play}
        onTap={() =>
          audioListener(state === ExamAudioState.playing ? ExamAudioCode.pause : ExamAudioCode.play)
        }
        testId="exam-audio-play"
      />
      <BarButton
        icon="ic_skip_5"
        label="+5s"
        onTap={() => audioListener(ExamAudioCode.forward5)}
        testId="exam-audio-forward"
      />
      <span data-testid="exam-audio-position" style={time}>
        {_timeString(Math.trunc(position / 1000))}
      </span>
      <input
        type="range"
        aria-label={texts.progress}
        data-testid="exam-audio-slider"
        min={0}
        max={100}
        step={1}
        value={sliderValue(position, duration)}
        // Only shows progress: a drag moves nothing.
        onChange={() => {}}
        style={{ flex: 1, minWidth: 0, accentColor: cssColor(brandGreen), margin: `0 ${dp(6)}px` }}
      />
      <span data-testid="exam-audio-duration" style={time}>
        {_timeString(Math.trunc(duration / 1000))}
      </span>
    </div>
  );
}

// Makes the time formatter reachable through the component, as the function itself is not
// exported.
ExamAudioView._timeString = _timeString;

/**
 * The tap is handled by the BounceWidget around the button, which has no click handler of its own;
 * adding one could send the same code twice.
 */
function BarButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  /**
   * Serves as the accessible name and is not drawn, so an icon without it would be nameless to a
   * screen reader.
   */
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onTap}
      style={{ display: "flex", flexShrink: 0 }}
      child={
        <button
          type="button"
          aria-label={label}
          data-testid={testId}
          style={{ display: "flex", border: "none", background: "none", padding: dp(6) }}
        >
          <ExamIcon name={icon} size={dp(24)} color={WHITE} />
        </button>
      }
    />
  );
}
