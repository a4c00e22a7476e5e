/*
 * Draws the e-mail sign-in form on top of LogInState, which holds the typed values, the warnings
 * and the busy flag. The inputs hand each change to the state, the button calls its submit
 * handler, and the next render shows what the state decided. A fault of one field appears under
 * that field, while a connection or server fault appears in a paragraph above both. The state's
 * handlers are passed on as bare references, which works because they are arrow functions bound to
 * their instance.
 */
import type { CSSProperties } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogButtonLabel } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceButton, BounceWidget } from "@/app/widgets/bounce_widget";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { type LogInScreenInputs, LogInState } from "./log_in_state";

export type { LogInScreenInputs } from "./log_in_state";

/**
 * The input gets no value prop, so the browser keeps the text and the state only listens. Changing
 * the state's email or password from code would therefore not alter what the learner sees.
 */
function Field({
  label,
  type,
  testId,
  warning,
  onChange,
  textColor,
  fieldColor,
}: {
  label: string;
  type: "email" | "password";
  testId: string;
  /**
   * An empty string means no fault: the border stays grey and no alert element is rendered. Any
   * other text turns the border red and is shown below the input.
   */
  warning: string;
  onChange: (text: string) => void;
  textColor: Color;
  fieldColor: Color;
}) {
  // The font style is spread first, so the layout keys after it win if both set the same one. The
  // border keeps one width in both cases and changes only its colour, so the input itself does not
  // resize when a warning comes or goes.
  const input: CSSProperties = {
    ...UIFont.fontApp(sp(16), textColor),
    width: "100%",
    boxSizing: "border-box",
    padding: `${dp(12)}px ${dp(14)}px`,
    border: `${dp(1)}px solid ${warning ? "#EF4824" : "rgba(0,0,0,0.15)"}`,
    borderRadius: dp(10),
    backgroundColor: cssColor(fieldColor),
  };
  return (
    <label style={{ display: "flex", flexDirection: "column", gap: dp(6) }}>
      <span style={UIFont.fontAppBold(sp(14), textColor)}>{label}</span>
      <input
        data-testid={testId}
        type={type}
        autoComplete={type === "email" ? "username" : "current-password"}
        onChange={(event) => onChange(event.target.value)}
        style={input}
      />
      {warning ? (
        <span data-testid={`${testId}-warning`} role="alert" style={UIFont.fontApp(sp(13), 0xffef4824)}>
          {warning}
        </span>
      ) : null}
    </label>
  );
}

/** Sign-in by e-mail; on success the account is stored, the app is told and the screen closes. */
export function LogInScreen(inputs: LogInScreenInputs) {
  const state = useScreenState((w: LogInScreenInputs) => new LogInState(w), inputs);
  const theme = useTheme();
  // Selected from the app state so that the labels are drawn again when the interface language
  // changes while the form is open.
  const languageApp = useAppSelector((p) => p.languageApp);
  const texts = state.appLocalized(languageApp);
  // The three pairs have to switch together: a light background and card go with dark text, a dark
  // background and card with white text.
  const background = theme.getColor(0xfff2f3f2, 0xff212121);
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="log-in-screen"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        backgroundColor: cssColor(background),
        padding: dp(20),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: dp(16),
      }}
    >
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={state.back}
        style={{ alignSelf: "flex-start" }}
        child={
          <span data-testid="log-in-back" style={UIFont.fontAppBold(sp(24), textColor)}>
            ←
          </span>
        }
      />
      <h1 style={{ ...UIFont.fontAppBold(sp(22), brandGreen), margin: 0 }}>{texts.login_with_email}</h1>
      {state.warning ? (
        <p
          data-testid="log-in-warning"
          role="alert"
          style={{ ...UIFont.fontApp(sp(14), 0xffef4824), margin: 0, whiteSpace: "pre-line" }}
        >
          {state.warning}
        </p>
      ) : null}
      <Field
        label={texts.email}
        type="email"
        testId="log-in-email"
        warning={state.emailWarning}
        onChange={state.onEmailChanged}
        textColor={textColor}
        fieldColor={card}
      />
      <Field
        label={texts.password}
        type="password"
        testId="log-in-password"
        warning={state.passwordWarning}
        onChange={state.onPasswordChanged}
        textColor={textColor}
        fieldColor={card}
      />
      <div data-testid="log-in-submit" aria-busy={state.isLoadingEmail}>
        <BounceButton
          color={brandGreen}
          shape={{ borderRadius: dp(24) }}
          onTap={state._handleLogin}
          child={
            <DialogButtonLabel
              text={state.isLoadingEmail ? "…" : texts.login}
              style={UIFont.fontAppBold(sp(16), 0xffffffff)}
            />
          }
        />
      </div>
    </div>
  );
}
