/*
 * Draws the page shown after a passed test-out and switches its bottom slot between a spinner and
 * the button that closes it. The view owns one `TestOutRecording` and passes it to the state,
 * which starts the recording after its first turn. The recording's notifiers then come back here
 * as plain values, so the start and the end of the status upload redraw the page. The score shown
 * comes straight from the inputs and does not wait for the recording.
 */
import { useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { AssetGenImage, SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { useNotifierValue } from "@/app/widgets/use_notifier";
import { brandGreen, cssColor } from "@/core/color";
import { dp, layoutWidth, sp, topInset, windowShortSide } from "@/core/screen_info";
import { FadingBalls } from "../result/fading_balls";
import { RingGauge } from "../result/ring_gauge";
import type { TestOutCompleteScreenInputs } from "../screen_inputs";
import { TestOutCompleteScreenState, TestOutRecording } from "./test_out_complete_screen_state";
import type { TestOutResultRecorder } from "./test_out_result_recorder";

const mascot = new AssetGenImage("assets/image/img_character_complete.png");
const nextIcon = new SvgGenImage("assets/icon/ic_next_2.svg");

/** The result of a passed test-out: the full ring, the pass line, the experience score and one way back. */
export function TestOutCompleteScreen(
  inputs: TestOutCompleteScreenInputs & { recorder?: TestOutResultRecorder },
) {
  // `recorder` is split off so that `widget` holds the screen inputs alone. When it is absent it
  // stays undefined, and the state's constructor falls back to its default recorder.
  const { recorder, ...widget } = inputs;
  // Kept by the view, so StrictMode's second state joins the first one's recording.
  const recording = useRef<TestOutRecording | null>(null);
  // Runs on each render but creates the recording only on the first, while the ref is still null.
  // A new one per render would lose the guard that makes the recording run once.
  recording.current ??= new TestOutRecording();
  // A non-null constant for the factory below: inside a closure TypeScript would again treat
  // `recording.current` as possibly null.
  const kept = recording.current;
  const state = useScreenState(
    (w: TestOutCompleteScreenInputs) => new TestOutCompleteScreenState(w, kept, recorder),
    widget,
  );
  // Starts false, so the button shows first. While it is true the button is not rendered at all,
  // which leaves no button to tap during the upload.
  const isProcessing = useNotifierValue(kept.processing);
  // Feeds only the `data-recorded` attribute; the layout does not depend on it.
  const recorded = useNotifierValue(kept.recorded);
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const theme = useTheme();
  const texts = state.appLocalized();
  // The base for the ring, the mascot and the score card's bottom margin. It follows the short
  // side of the window, so the ring also fits a landscape window's height.
  const minimum = layoutWidth(windowShortSide());
  const portrait = Utils.isPortrait(state.context);
  // The mascot's square. With `minimum` at 400 it is 240 in portrait and 200 in landscape.
  const w = portrait ? (minimum * 3) / 5 : minimum / 2;
  // The ring is an eighth of `minimum` wider than the mascot. At 400 that adds 50, so the centred
  // picture keeps 25 to each edge of the gauge, and the ring measures 290 in portrait or 250 in
  // landscape.
  const side = w + minimum / 8;
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="test-out-complete-screen"
      data-processing={isProcessing ? "true" : "false"}
      data-recorded={recorded ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflowY: "auto",
        boxSizing: "border-box",
        backgroundColor: cssColor(theme.backgroundColor),
        paddingTop: topInset(),
        paddingBottom,
      }}
    >
      <div
        data-testid="test-out-good-job"
        style={{
          ...UIFont.fontAppBold(sp(18), theme.textGreenColor),
          textAlign: "center",
          whiteSpace: "pre-wrap",
          padding: dp(16),
        }}
      >
        {texts.good_job}
      </div>
      <div
        style={{
          flex: "1 0 auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div data-testid="test-out-ring" style={{ position: "relative", width: side, height: side }}>
          <RingGauge testId="test-out-gauge" size={side} value={100} color={brandGreen} animateMs={1000} />
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {mascot.image({ width: w, height: w, fit: "contain" })}
          </div>
        </div>
      </div>
      <div
        data-testid="test-out-pass"
        style={{
          ...UIFont.fontAppBold(sp(15), textColor),
          textAlign: "center",
          padding: `0 ${dp(20)}px`,
        }}
      >
        {texts.pass_test_out}
      </div>
      <div
        data-testid="test-out-score-card"
        style={{
          margin: `${dp(28)}px ${dp(20)}px ${minimum / (portrait ? 7 : 14)}px`,
          borderRadius: dp(12),
          backgroundColor: cssColor(theme.backgroundChildColor),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          flexShrink: 0,
        }}
      >
        <div style={{ height: dp(20) }} />
        <span data-testid="test-out-score" style={UIFont.fontAppBold(sp(28), textColor)}>
          {`${widget.correctCount}`}
        </span>
        <div style={{ height: dp(8) }} />
        <span style={UIFont.fontApp(sp(15), textColor)}>{texts.exp_score}</span>
        <div style={{ height: dp(24) }} />
      </div>
      <div style={{ display: "flex", justifyContent: "center", flexShrink: 0 }}>
        {isProcessing ? (
          <FadingBalls testId="test-out-loading" size={dp(44)} color={0xfffabe0e} />
        ) : (
          <div data-testid="test-out-next" style={{ width: "66%" }}>
            <BounceButton
              color={brandGreen}
              shape={{ borderRadius: dp(22) }}
              onTap={state.close}
              child={
                <div
                  style={{
                    height: dp(44),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    gap: dp(8),
                  }}
                >
                  <span style={UIFont.fontAppBold(sp(16), 0xffffffff)}>{texts.next}</span>
                  {nextIcon.svg({ width: dp(16), height: dp(16) })}
                </div>
              }
            />
          </div>
        )}
      </div>
      <div style={{ height: dp(24), flexShrink: 0 }} />
    </div>
  );
}
