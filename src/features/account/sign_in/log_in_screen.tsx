/*
 * Draws the sign-in form and the full screen around it. The form keeps nothing itself: it reads
 * the warnings, the terms tick and the running flag from the state object, and hands typed text
 * and taps back to that object's handlers. The screen creates the state, supplies the submit and
 * create-account buttons, and adds the header, the close button and room for the keyboard. While a
 * sign-in runs, loading lines stand in for the buttons below the terms; the Google button stays
 * visible, and its handler ignores the tap.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { withIcon } from "@/core/extensions/string_ext";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import {
  AccountTextField,
  amber,
  CharacterHeader,
  FormBackground,
  FormCard,
  formColors,
  GoogleButton,
  LinkLine,
  LoadingLines,
  PillButton,
  TapTarget,
  TermsRow,
  WarningRow,
} from "../account_form_parts";
import { type LogInScreenInputs, LogInState, type LoginFormState } from "./log_in_state";

export type { LogInScreenInputs } from "./log_in_state";

/** The form both sign-in pages show below their header: Google, the fields, the terms and the buttons. */
export function LoginForm({
  state,
  isNightMode,
  testId,
  loginButton,
  afterButton,
}: {
  /**
   * The inputs type is unknown because the form never reads the page's inputs, so a state with any
   * inputs fits. The change and login handlers are arrow properties, which is why they can be
   * passed on without binding; turned into ordinary methods they would lose `this`.
   */
  state: LoginFormState<unknown>;
  isNightMode: boolean;
  /**
   * Prefix of the test ids in the form: "log-in" gives "log-in-email", "log-in-password" and
   * "log-in-warning". Changing it renames all of them at once.
   */
  testId: string;
  /** The login button, as the page draws it. */
  loginButton: ReactNode;
  /** What follows the button (the onboarding's later link). */
  afterButton?: ReactNode;
}) {
  const texts = useTexts();
  // Night mode reaches only the card and its fields through these colours. The divider, the
  // heading and the loading lines are fixed white, since they sit outside the card.
  const colors = formColors(isNightMode);
  // The fields get no value from the state, they only report changes, so setting `state.email`
  // from code would not alter what this form passes to them. An empty `state.warning` is falsy and
  // leaves no warning row in the card.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: dp(14), padding: `0 ${dp(24)}px` }}>
      <GoogleButton testId={`${testId}-google`} text={texts.signin_google} onTap={state._handleLoginGoogle} />
      <div style={{ height: dp(1), backgroundColor: "rgba(255,255,255,0.85)" }} />
      <span style={{ ...UIFont.fontAppBold(sp(16), 0xffffffff), textAlign: "center" }}>
        {texts.login_with_email}
      </span>
      <FormCard colors={colors}>
        {state.warning ? <WarningRow testId={`${testId}-warning`} text={state.warning} /> : null}
        <AccountTextField
          testId={`${testId}-email`}
          icon="ic_email_2"
          hint={texts.email}
          keyboard="email"
          autoComplete="username"
          warning={state.emailWarning}
          shakeRef={state.shakeKeys.email}
          onChange={state.onEmailChanged}
          colors={colors}
        />
        <AccountTextField
          testId={`${testId}-password`}
          icon="ic_password"
          hint={texts.password}
          obscure
          autoComplete="current-password"
          underline={false}
          warning={state.passwordWarning}
          shakeRef={state.shakeKeys.password}
          onChange={state.onPasswordChanged}
          colors={colors}
        />
      </FormCard>
      <TermsRow
        testId={`${testId}-terms`}
        checked={state.isAgreeTerms}
        onChanged={state.onAgreeTermsChanged}
        text={texts.login_agree_text}
        termsWords={texts.register_agree_text_key}
        onTerms={state.openTerms}
        linkColor={amber}
      />
      {state.isRunning ? (
        <LoadingLines color={0xffffffff} testId={`${testId}-loading`} />
      ) : (
        <>
          {loginButton}
          {afterButton}
        </>
      )}
    </div>
  );
}

/** Sign-in by e-mail or Google; on success the account is stored, the app told and the screen closed. */
export function LogInScreen(inputs: LogInScreenInputs) {
  // The state receives the inputs as its widget: it logs `screenSource` when it starts and passes
  // the same value on when the registration screen takes this one's place.
  const state = useScreenState((w: LogInScreenInputs) => new LogInState(w), inputs);
  const theme = useTheme();
  const isNightMode = theme.isNightMode;
  const texts = useTexts();
  // Keeps the end of the form clear of the bottom edge. The last spacer takes the larger of this
  // padding plus dp(24) and the keyboard height: with a padding of 34 and dp(24) equal to 24 it is
  // 58, and with a keyboard of 300 it is 300.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // An open keyboard also takes height away at the top. In landscape the spacer is the bar height
  // less the keyboard, never below zero: a bar of 56 gives 36 at a keyboard of 20 and 0 at 300.
  // The clipped box around the close button shrinks the same way, so the button is gone once the
  // keyboard is taller than the bar.
  const keyboard = state.keyboardBottom;
  // Used twice and must match: as the first spacer inside the scrolling area and as the offset of
  // the close button, which lies outside that area and so stays put while the form scrolls.
  const top = topInset();
  const bar = appBarHeight();
  return (
    <FormBackground testId="log-in-screen">
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ height: top }} />
        {Utils.isPortrait(state.context) ? (
          <CharacterHeader keyboard={keyboard} extra={dp(32)} frameWidth={state.context.size.width} />
        ) : (
          <div style={{ height: Math.max(0, bar - keyboard) }} />
        )}
        <LoginForm
          state={state}
          isNightMode={isNightMode}
          testId="log-in"
          loginButton={
            <>
              <PillButton
                testId="log-in-submit"
                text={texts.login}
                color={amber}
                onTap={state._handleLogin}
              />
              <LinkLine
                testId="log-in-create"
                text={texts.create_now}
                linkText={texts.create_now_key}
                onTap={state.openRegister}
              />
            </>
          }
        />
        <div style={{ height: Math.max(keyboard, paddingBottom + dp(24)) }} />
      </div>
      <div
        style={{
          position: "absolute",
          top,
          left: 0,
          width: bar,
          height: Math.max(0, bar - keyboard),
          overflow: "hidden",
        }}
      >
        <TapTarget
          onTap={state.back}
          testId="log-in-back"
          label={texts.close}
          style={{
            width: bar,
            height: bar,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {new SvgGenImage(withIcon("ic_close")).svg({
            color: 0xffffffff,
            width: dp(24),
            height: dp(24),
          })}
        </TapTarget>
      </div>
    </FormBackground>
  );
}
