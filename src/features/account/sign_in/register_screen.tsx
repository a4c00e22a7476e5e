/*
 * Draws the registration form and the full screen around it. The form is shared between pages: it
 * takes its texts and warnings from the state object, and the parts that differ, such as the
 * register button and the sign-in link's action, from its caller. The screen creates the state,
 * wires its handlers into the form and places the header and the close button. One loading flag
 * covers both the e-mail and the Google way, and while it is set the whole group of buttons below
 * the terms gives way to loading lines.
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
import { type RegisterFormState, type RegisterScreenInputs, RegisterScreenState } from "./register_state";

export type { RegisterScreenInputs } from "./register_state";

/**
 * What both registration pages show below their header: Google, the six
 * fields, the terms and, unless a request runs, the buttons.
 */
export function RegisterForm({
  state,
  isNightMode,
  testId,
  showNameWarning,
  registerButton,
  laterLink,
  onSignIn,
}: {
  /**
   * Typed by the shared base state with unknown inputs, so the form can use only what each
   * registration page has. Anything particular to one page has to come in as a separate property.
   */
  state: RegisterFormState<unknown>;
  isNightMode: boolean;
  testId: string;
  /**
   * False passes an empty warning to the name field whatever the state holds. The field can still
   * shake, because its shake reference is passed either way, so a page that turns this off has to
   * show the reason elsewhere.
   */
  showNameWarning: boolean;
  registerButton: ReactNode;
  /**
   * Stands between the register button and the sign-in link. Left out, it renders nothing and the
   * other two stay in place.
   */
  laterLink?: ReactNode;
  /**
   * Comes from the caller because the shared base state declares no way to the sign-in page; each
   * page reaches it differently.
   */
  onSignIn: () => void;
}) {
  const texts = useTexts();
  const colors = formColors(isNightMode);
  // One reference per field, keyed by field name. The state shakes a faulty field through them, so
  // a field drawn without its reference could show a warning but not move.
  const keys = state.shakeKeys;
  // The birthday field works unlike the other five: it is not enabled for typing, shows the text
  // the state has formatted, and opens the date picker on a tap. The others report each change and
  // get no value back. Only the name, the e-mail and the two passwords are marked required;
  // birthday and phone may stay empty.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: dp(14), padding: `0 ${dp(24)}px` }}>
      <GoogleButton testId={`${testId}-google`} text={texts.signin_google} onTap={state._handleLoginGoogle} />
      <div style={{ height: dp(1), backgroundColor: "rgba(255,255,255,0.85)" }} />
      <span style={{ ...UIFont.fontAppBold(sp(16), 0xffffffff), textAlign: "center" }}>
        {texts.register_with_email}
      </span>
      <FormCard colors={colors}>
        {state.warning ? <WarningRow testId={`${testId}-warning`} text={state.warning} /> : null}
        <AccountTextField
          testId={`${testId}-name`}
          icon="ic_user"
          hint={texts.your_name}
          required
          keyboard="name"
          autoComplete="name"
          warning={showNameWarning ? state.nameWarning : ""}
          shakeRef={keys.name}
          onChange={state.onNameChanged}
          colors={colors}
        />
        <AccountTextField
          testId={`${testId}-email`}
          icon="ic_email_2"
          hint={texts.email}
          required
          keyboard="email"
          autoComplete="email"
          warning={state.emailWarning}
          shakeRef={keys.email}
          onChange={state.onEmailChanged}
          colors={colors}
        />
        <AccountTextField
          testId={`${testId}-birthday`}
          icon="ic_calendar"
          hint={texts.day_of_birth}
          enabled={false}
          value={state.birthdayText}
          onTap={state._handleBirthday}
          warning={state.birthdayWarning}
          shakeRef={keys.birthday}
          colors={colors}
        />
        <AccountTextField
          testId={`${testId}-phone`}
          icon="ic_phone"
          hint={texts.phone_number}
          keyboard="tel"
          autoComplete="tel"
          warning={state.phoneWarning}
          shakeRef={keys.phone}
          onChange={state.onPhoneChanged}
          colors={colors}
        />
        <AccountTextField
          testId={`${testId}-password`}
          icon="ic_password"
          hint={texts.password}
          required
          obscure
          autoComplete="new-password"
          warning={state.passwordWarning}
          shakeRef={keys.password}
          onChange={state.onPasswordChanged}
          colors={colors}
        />
        <AccountTextField
          testId={`${testId}-password-again`}
          icon="ic_password"
          hint={texts.password_again}
          required
          obscure
          autoComplete="new-password"
          underline={false}
          warning={state.passwordAgainWarning}
          shakeRef={keys.passwordAgain}
          onChange={state.onPasswordAgainChanged}
          colors={colors}
        />
      </FormCard>
      <TermsRow
        testId={`${testId}-terms`}
        checked={state.isAgreeTerms}
        onChanged={state.onAgreeTermsChanged}
        text={texts.register_agree_text}
        termsWords={texts.register_agree_text_key}
        onTerms={state.openTerms}
        linkColor={amber}
        scale={1.3}
      />
      {state.isLoading ? (
        <LoadingLines color={0xffffffff} testId={`${testId}-loading`} />
      ) : (
        <>
          {registerButton}
          {laterLink}
          <LinkLine
            testId={`${testId}-sign-in`}
            text={texts.already_account}
            linkText={texts.already_account_key}
            onTap={onSignIn}
          />
        </>
      )}
    </div>
  );
}

/** Registration: a full screen that slides up; registering leads on to the course choice. */
export function RegisterScreen(inputs: RegisterScreenInputs) {
  // The state gets the inputs as its widget and reads `screenSource` from them for the view event
  // it logs on start.
  const state = useScreenState((w: RegisterScreenInputs) => new RegisterScreenState(w), inputs);
  const theme = useTheme();
  const isNightMode = theme.isNightMode;
  const texts = useTexts();
  // Goes into the spacer that ends the scrolling area, which is this padding plus dp(16) or the
  // keyboard height, whichever is larger. With a padding of 34 and dp(16) equal to 16 that is 50
  // until the keyboard is taller, so the last link can be scrolled above it.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // In landscape it also shortens the spacer under the top inset, down to zero: a bar of 56 and a
  // keyboard of 40 leave 16. In portrait the character header receives it instead.
  const keyboard = state.keyboardBottom;
  const top = topInset();
  // Also the width and height of the close button's tap area. That area does not depend on the
  // keyboard here, so the button can be tapped while the learner types.
  const bar = appBarHeight();
  // The close button comes after the scrolling area and is positioned on its own, so it lies above
  // the form and does not scroll away with it.
  return (
    <FormBackground testId="register-screen">
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ height: top }} />
        {Utils.isPortrait(state.context) ? (
          <CharacterHeader keyboard={keyboard} extra={dp(8)} frameWidth={state.context.size.width} />
        ) : (
          <div style={{ height: Math.max(0, bar - keyboard) }} />
        )}
        <RegisterForm
          state={state}
          isNightMode={isNightMode}
          testId="register"
          showNameWarning
          onSignIn={state.openLogIn}
          registerButton={
            <PillButton
              testId="register-submit"
              text={texts.register}
              color={amber}
              onTap={state._handleRegister}
            />
          }
        />
        <div style={{ height: Math.max(keyboard, paddingBottom + dp(16)) }} />
      </div>
      <div style={{ position: "absolute", top, left: 0 }}>
        <TapTarget
          onTap={state.close}
          testId="register-close"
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
