/*
 * Draws the registration form inside the onboarding's animated page frame and leaves every
 * decision to the state object. The form hands typed text and taps to that state, and the colours
 * of the register button follow its enabled flag on the next render. Signing in, skipping and
 * registering each leave through a handler of the state, which reports the step to go to through
 * the page's inputs.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { bottomInset, dp, topInset } from "@/core/screen_info";
import { CharacterHeader, FormBackground, PillButton } from "../account_form_parts";
import { RegisterForm } from "../sign_in/register_screen";
import { LaterLink } from "./on_boarding_login_view";
import { OnBoardingPageFrame, type OnBoardingPageInputs } from "./on_boarding_page";
import { OnBoardingRegisterViewState } from "./on_boarding_register_state";

/** The onboarding's registration page. */
export function OnBoardingRegisterView(inputs: OnBoardingPageInputs) {
  const state = useScreenState((w: OnBoardingPageInputs) => new OnBoardingRegisterViewState(w), inputs);
  const theme = useTheme();
  const isNightMode = theme.isNightMode;
  const texts = useTexts();
  // Used twice below: the header gets it, and the spacer at the end takes the larger of keyboard
  // and bottom inset. With a keyboard of 300 and an inset of 34 the spacer is 300 plus dp(16);
  // with the keyboard closed it is 34 plus dp(16).
  const keyboard = state.keyboardBottom;
  // Picks the colours only. The tap stays wired while the button is grey, because submit checks
  // the same flag itself.
  const enabled = state.isRegisterEnabled;
  return (
    <OnBoardingPageFrame
      testId="onboarding-register-view"
      animationEnter={inputs.animationEnter}
      animationExit={inputs.animationExit}
    >
      <FormBackground testId="onboarding-register">
        <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <div style={{ height: topInset() + dp(16) }} />
          {Utils.isPortrait(state.context) ? (
            <CharacterHeader keyboard={keyboard} extra={dp(8)} frameWidth={state.context.size.width} />
          ) : null}
          <RegisterForm
            state={state}
            isNightMode={isNightMode}
            testId="onboarding-register"
            showNameWarning={false}
            onSignIn={state.openLogIn}
            registerButton={
              <PillButton
                testId="onboarding-register-submit"
                text={texts.register}
                color={enabled ? 0xffffffff : 0xff9e9e9e}
                textColor={enabled ? 0xff000000 : 0xffffffff}
                onTap={state.submit}
              />
            }
            laterLink={
              <LaterLink testId="onboarding-register-later" text={texts.later} onTap={state.onLaterTap} />
            }
          />
          <div style={{ height: Math.max(keyboard, bottomInset()) + dp(16) }} />
        </div>
      </FormBackground>
    </OnBoardingPageFrame>
  );
}
