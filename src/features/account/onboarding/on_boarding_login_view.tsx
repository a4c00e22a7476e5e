/*
 * Builds the onboarding's sign-in page around the shared login form, adding its own login button
 * and two links. One state object serves the form and these controls: typing updates its enabled
 * flag, which sets the button's colour and decides whether a tap submits. A successful sign-in and
 * the later link both end on step -1, while the create-account link plays the leave animation
 * first and then moves to step 4.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { bottomInset, dp, sp, topInset } from "@/core/screen_info";
import {
  amber,
  CharacterHeader,
  FormBackground,
  LinkLine,
  PillButton,
  TapTarget,
} from "../account_form_parts";
import { LoginForm } from "../sign_in/log_in_screen";
import { OnBoardingLoginViewState } from "./on_boarding_login_state";
import { OnBoardingPageFrame, type OnBoardingPageInputs } from "./on_boarding_page";

/** The later link of the onboarding pages: bold and underlined, it leaves at once. */
export function LaterLink({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  // Within a flex column, alignSelf centres the wrapper and shrinks it to the text, so the link
  // does not stretch across the row.
  return (
    <div data-testid={testId} style={{ alignSelf: "center" }}>
      <TapTarget
        onTap={onTap}
        style={UIFont.fontAppBold(sp(15), 0xffffffff, {
          decoration: "underline",
          decorationThickness: 1,
        })}
        boxStyle={{ display: "inline-block" }}
      >
        {text}
      </TapTarget>
    </div>
  );
}

/** The onboarding's sign-in page. */
export function OnBoardingLoginView(inputs: OnBoardingPageInputs) {
  const state = useScreenState((w: OnBoardingPageInputs) => new OnBoardingLoginViewState(w), inputs);
  const theme = useTheme();
  const isNightMode = theme.isNightMode;
  const texts = useTexts();
  // Used twice: by the header and by the spacer at the end. The spacer takes the larger of
  // keyboard and bottom inset, not their sum, because both cover the same edge: 300 and 34 give
  // 300 + dp(16), and a closed keyboard gives 34 + dp(16).
  const keyboard = state.keyboardBottom;
  // The grey button still receives taps; submit checks isLoginEnabled itself, so colour and
  // behaviour follow the same flag. The character header is drawn in portrait only.
  return (
    <OnBoardingPageFrame
      testId="onboarding-login-view"
      animationEnter={inputs.animationEnter}
      animationExit={inputs.animationExit}
    >
      <FormBackground testId="onboarding-login">
        <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <div style={{ height: topInset() + dp(16) }} />
          {Utils.isPortrait(state.context) ? (
            <CharacterHeader keyboard={keyboard} extra={dp(32)} frameWidth={state.context.size.width} />
          ) : null}
          <LoginForm
            state={state}
            isNightMode={isNightMode}
            testId="onboarding-login"
            loginButton={
              <PillButton
                testId="onboarding-login-submit"
                text={texts.login}
                color={state.isLoginEnabled ? amber : 0xff9e9e9e}
                onTap={state.submit}
              />
            }
            afterButton={
              <>
                <LaterLink testId="onboarding-login-later" text={texts.later} onTap={state.onLaterTap} />
                <LinkLine
                  testId="onboarding-login-create"
                  text={texts.create_now}
                  linkText={texts.create_now_key}
                  onTap={state.createAccount}
                />
              </>
            }
          />
          <div style={{ height: Math.max(keyboard, bottomInset()) + dp(16) }} />
        </div>
      </FormBackground>
    </OnBoardingPageFrame>
  );
}
