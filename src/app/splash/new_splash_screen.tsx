import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import { type Color, cssColor } from "@/core/color";
import { dp, screenWidth } from "@/core/screen_info";
import { LottieView } from "../animation/lottie_view";
import { useScreenState } from "../base/use_screen_state";
import { markOnce } from "../performance_marks";
import { NewSplashScreenState, type SplashViewMetrics } from "./new_splash_screen_state";
import { SplashAppName, SplashStudyTag } from "./splash_title";

/** The animation of the normal look, which start-up fetches while the root loads. */
export const splashAnimationPath = "assets/json/splash/splash.json";

const normalBackground: Color = 0xff78ab4f;
const eventBackground: Color = 0xffa10101;

/** The safe-area insets, read from the CSS environment through a probe that takes no space. */
function safeAreaOf(probe: HTMLElement | null): SplashViewMetrics["padding"] {
  if (!probe) return { top: 0, bottom: 0 };
  const style = getComputedStyle(probe);
  return {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
}

const probeStyle: CSSProperties = {
  position: "absolute",
  visibility: "hidden",
  pointerEvents: "none",
  height: 0,
  paddingTop: "env(safe-area-inset-top)",
  paddingBottom: "env(safe-area-inset-bottom)",
};

interface TitleProps {
  width: number;
  studyWidth: number;
  /** Shift of the study picture to the right (negative: to the left). */
  studyShift: number;
}

function TitleGroup({ width, studyWidth, studyShift }: TitleProps) {
  return (
    <div
      data-testid="splash-title"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <SplashAppName width={width * 0.7} height={(width * 0.7 * 7) / 20} />
      <div style={{ height: dp(10) }} />
      <div
        data-testid="splash-study"
        style={{ display: "flex", transform: `translate(${studyShift}px, -20px) rotate(-6deg)` }}
      >
        <SplashStudyTag width={studyWidth} height={(studyWidth * 3) / 10} />
      </div>
    </div>
  );
}

/** The first screen of every start and of every language change. */
export function NewSplashScreen() {
  const state = useScreenState((w: Record<string, never>) => new NewSplashScreenState(w), {});
  const probe = useRef<HTMLDivElement>(null);
  const size = state.context.size;
  const look = state.build(state.context);

  // Measured again only when the view's size changes: reading it after other screens changed the page
  // (the next screen shown as the splash leaves) would force a layout of all of them at once.
  useLayoutEffect(() => {
    state._setDataDevice({
      size: { width: size.width, height: size.height },
      padding: safeAreaOf(probe.current),
    });
  }, [state, size.width, size.height]);
  useEffect(() => markOnce("splash_first_frame"), []);

  const W = size.width;
  const H = size.height;
  // Before the first measurement is stored the view's own shorter side stands in.
  const storedWidth = screenWidth() || Math.min(W, H);
  const root: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

  const main = (path: string, style: CSSProperties) => (
    <LottieView
      testId="splash-animation"
      path={path}
      align="xMidYMax meet"
      controller={state._lottieController}
      offMainThread
      onLoaded={(ms) => state.onMainAnimationLoaded(ms)}
      onFailed={() => state.onMainAnimationFailed()}
      style={style}
    />
  );

  if (look === "event") {
    return (
      <div
        data-testid="splash-screen"
        data-look="event"
        style={{ ...root, backgroundColor: cssColor(eventBackground) }}
      >
        <div ref={probe} style={probeStyle} />
        <div style={{ position: "absolute", left: storedWidth * dp(0.1), top: H * dp(0.1) }}>
          <TitleGroup width={W} studyWidth={W * 0.4} studyShift={-W * dp(0.15)} />
        </div>
        <LottieView
          testId="splash-fireworks"
          path="assets/json/splash/fireworks.json"
          align="xMidYMin meet"
          repeat
          offMainThread
          style={{ position: "absolute", top: 0, left: 0, width: W, height: (W * 3) / 4 }}
        />
        {main("assets/json/splash/splash_event.json", {
          position: "absolute",
          left: 0,
          right: 0,
          top: H * 0.1 + dp(50),
          bottom: -dp(25),
        })}
      </div>
    );
  }

  return (
    <div
      data-testid="splash-screen"
      data-look="normal"
      style={{ ...root, backgroundColor: cssColor(normalBackground) }}
    >
      <div ref={probe} style={probeStyle} />
      <div style={{ height: H * 0.5, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TitleGroup width={W} studyWidth={W * 0.3} studyShift={W * 0.2} />
      </div>
      {main(splashAnimationPath, { width: "100%", height: storedWidth * 0.9 })}
    </div>
  );
}
