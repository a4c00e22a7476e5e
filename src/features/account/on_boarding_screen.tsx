/*
 * Draws a one-step welcome screen: a title, a greeting and a single button. Pressing the button
 * stores the flag that onboarding was opened, then replaces this screen with a new splash screen.
 * The component holds no data of its own; the state object supplies the button's text and its
 * handler.
 */
import type { CSSProperties } from "react";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { NewSplashScreen } from "@/app/splash/new_splash_screen";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";

/** The onboarding flow. For now: one step that finishes it. */
export class OnBoardingState extends BasePageState {
  /** Marks onboarding done; the splash runs again and then opens the home screen. */
  finish = () => {
    // Stored before the navigation, so the flag is already true when the new splash screen runs.
    preferenceHelper.didOpenOnBoarding = true;
    RouterNavigate.pushReplacementFadeEffect(this.context, <NewSplashScreen />);
  };
}

/**
 * Built once when the module loads, so its dp and sp sizes are not worked out again on a render,
 * unlike the sizes written inside the component.
 */
const buttonStyle: CSSProperties = {
  width: "100%",
  padding: `${dp(14)}px ${dp(16)}px`,
  border: "none",
  borderRadius: dp(12),
  backgroundColor: cssColor(brandGreen),
  color: "white",
  fontSize: sp(16),
  fontWeight: 700,
};

export function OnBoardingScreen() {
  const state = useScreenState(() => new OnBoardingState({}), {});
  const theme = useTheme();
  // The two colours swap places between these calls, so whichever position the theme picks, text
  // and background stay in contrast.
  const background = theme.getColor(0xffffffff, 0xff212121);
  const text = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="onboarding-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        padding: dp(24),
        backgroundColor: cssColor(background),
      }}
    >
      <div>
        <h1 style={UIFont.fontAppBold(sp(26), brandGreen)}>Sorimaru</h1>
        <p style={UIFont.fontApp(sp(18), text, { isKorea: true })}>안녕하세요!</p>
      </div>
      <button type="button" data-testid="onboarding-finish" style={buttonStyle} onClick={state.finish}>
        {state.appLocalized().start}
      </button>
    </div>
  );
}
