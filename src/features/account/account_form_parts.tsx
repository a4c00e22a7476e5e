import type { CSSProperties, ReactNode, Ref } from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { HighlightText } from "@/app/widgets/highlight_text";
import { Pressable, type PressableProps } from "@/app/widgets/pressable";
import { Shake, type ShakeState } from "@/app/widgets/shake";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { dp, layoutWidth, sp } from "@/core/screen_info";

export const warningRed: Color = 0xffef5350;
export const amber: Color = 0xfffabe0e;

/** The colours a form card draws with, by day or by night. */
export interface FormColors {
  readonly card: Color;
  readonly text: Color;
  readonly hint: Color;
}

export function formColors(isNightMode: boolean): FormColors {
  return isNightMode
    ? { card: 0xff333333, text: 0xffffffff, hint: 0xffbdbdbd }
    : { card: 0xffffffff, text: 0xff212121, hint: 0xff9e9e9e };
}

export type FieldKeyboard = "text" | "email" | "tel" | "name";

/** What each keyboard kind asks of the input. */
const KEYBOARDS: Record<
  FieldKeyboard,
  { type: string; inputMode: "text" | "email" | "tel"; capitalize: string }
> = {
  text: { type: "text", inputMode: "text", capitalize: "none" },
  email: { type: "email", inputMode: "email", capitalize: "none" },
  tel: { type: "tel", inputMode: "tel", capitalize: "none" },
  name: { type: "text", inputMode: "text", capitalize: "words" },
};

/** One input field of the account forms: icon, input, required mark, underline, warning; it shakes. */
export function AccountTextField({
  icon,
  hint,
  required = false,
  warning,
  shakeRef,
  keyboard = "text",
  obscure = false,
  enabled = true,
  value,
  onChange,
  onTap,
  underline = true,
  testId,
  autoComplete,
  colors,
}: {
  icon: string;
  hint: string;
  required?: boolean;
  warning: string;
  shakeRef: Ref<ShakeState>;
  keyboard?: FieldKeyboard;
  obscure?: boolean;
  /** False: nothing can be typed (the birthday field, which opens its picker on a tap instead). */
  enabled?: boolean;
  /** The text shown, for a field whose text the page sets. */
  value?: string;
  onChange?: (text: string) => void;
  onTap?: () => void;
  underline?: boolean;
  testId: string;
  autoComplete?: string;
  colors: FormColors;
}) {
  const tint = warning ? warningRed : brandGreen;
  const kind = KEYBOARDS[keyboard];
  const input: CSSProperties = {
    ...UIFont.fontApp(sp(16), colors.text),
    flex: 1,
    minWidth: 0,
    border: "none",
    outline: "none",
    background: "transparent",
    padding: `${dp(12)}px 0`,
    // The birthday field takes the tap itself.
    pointerEvents: enabled ? undefined : "none",
    // Drawn as the other fields, not dimmed as a disabled one.
    ...(onTap ? { opacity: 1 } : {}),
  };
  const row = (
    <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
      {new SvgGenImage(withIcon(icon)).svg({ color: tint, width: dp(22), height: dp(22) })}
      <input
        data-testid={testId}
        type={obscure ? "password" : kind.type}
        inputMode={kind.inputMode}
        aria-label={hint}
        aria-invalid={warning ? true : undefined}
        placeholder={hint}
        autoComplete={autoComplete}
        autoCapitalize={kind.capitalize}
        autoCorrect="off"
        spellCheck={false}
        readOnly={!enabled}
        // Inside its tap target the field is only what that button shows, and takes no focus of its own: the
        // button names its text.
        disabled={onTap ? true : undefined}
        tabIndex={enabled ? undefined : -1}
        aria-hidden={onTap ? true : undefined}
        value={value}
        onChange={onChange ? (event) => onChange(event.target.value) : undefined}
        style={input}
      />
      {required ? (
        <span aria-hidden="true" style={UIFont.fontAppBold(sp(16), warningRed)}>
          *
        </span>
      ) : null}
    </div>
  );
  return (
    <div data-testid={`${testId}-field`} style={{ display: "flex", flexDirection: "column" }}>
      <Shake
        ref={shakeRef}
        shakeOffset={8}
        shakeCount={3}
        child={
          onTap ? (
            <TapTarget onTap={onTap} label={value ? `${hint}: ${value}` : hint} scaleFactor={1}>
              {row}
            </TapTarget>
          ) : (
            row
          )
        }
      />
      {underline ? (
        <div data-testid={`${testId}-underline`} style={{ height: dp(1), backgroundColor: cssColor(tint) }} />
      ) : null}
      {warning ? <WarningRow testId={`${testId}-warning`} text={warning} /> : null}
    </div>
  );
}

/** The warning mark and a text, both red. */
export function WarningRow({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{ display: "flex", alignItems: "flex-start", gap: dp(6), paddingTop: dp(6) }}
    >
      {new SvgGenImage(withIcon("ic_warning")).svg({ color: warningRed, width: dp(16), height: dp(16) })}
      <span style={{ ...UIFont.fontAppBold(sp(13), warningRed), whiteSpace: "pre-line" }}>{text}</span>
    </div>
  );
}

/**
 * A control of the account pages: it shrinks while pressed and acts on
 * release, and takes Enter and Space when focused. `testId` names a box
 * around it, as the page models find the controls.
 */
export function TapTarget({
  testId,
  boxStyle,
  ...props
}: PressableProps & {
  /** The box around it, which the page models find by `testId`. */
  boxStyle?: CSSProperties;
}) {
  return (
    <div data-testid={testId} style={boxStyle}>
      <Pressable {...props} />
    </div>
  );
}

/** The white pill of the Google sign-in. */
export function GoogleButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <TapTarget
      testId={testId}
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(10),
        height: dp(48),
        borderRadius: dp(24),
        backgroundColor: "white",
        boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
      }}
    >
      {new SvgGenImage(withIcon("ic_sign_in_g")).svg({ width: dp(22), height: dp(22) })}
      <span style={UIFont.fontAppBold(sp(15), 0xff212121)}>{text}</span>
    </TapTarget>
  );
}

/** A text pill: a button of the form. */
export function PillButton({
  text,
  color,
  textColor = 0xffffffff,
  onTap,
  testId,
}: {
  text: string;
  color: Color;
  textColor?: Color;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TapTarget
      testId={testId}
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        height: dp(48),
        borderRadius: dp(24),
        backgroundColor: cssColor(color),
      }}
    >
      <span style={UIFont.fontAppBold(sp(16), textColor)}>{text}</span>
    </TapTarget>
  );
}

/** The terms box and its sentence, whose terms words open the terms page. */
export function TermsRow({
  checked,
  onChanged,
  text,
  termsWords,
  onTerms,
  linkColor,
  scale = 1,
  testId,
}: {
  checked: boolean;
  onChanged: (value: boolean) => void;
  text: string;
  termsWords: string;
  onTerms: () => void;
  linkColor: Color;
  /** How much larger than usual the box is drawn. */
  scale?: number;
  testId: string;
}) {
  const style = UIFont.fontApp(sp(13), 0xffffffff);
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: dp(10) }}>
      <input
        data-testid={testId}
        type="checkbox"
        aria-label={termsWords}
        checked={checked}
        onChange={(event) => onChanged(event.target.checked)}
        style={{
          width: dp(16) * scale,
          height: dp(16) * scale,
          margin: `${dp(2)}px 0 0`,
          flexShrink: 0,
          accentColor: cssColor(brandGreen),
        }}
      />
      <HighlightText
        testId={`${testId}-text`}
        text={text}
        style={style}
        spans={[{ text: termsWords, onTap: onTerms }]}
        highlightStyle={UIFont.fontAppBold(sp(13), linkColor, {
          decoration: "underline",
          decorationThickness: 1,
        })}
      />
    </div>
  );
}

/** A line of text whose `key` part is bold, underlined and, while `onTap` is given, tappable. */
export function LinkLine({
  text,
  linkText,
  onTap,
  testId,
}: {
  text: string;
  linkText: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <HighlightText
      testId={testId}
      text={text}
      textAlign="center"
      style={UIFont.fontApp(sp(14), 0xffffffff)}
      spans={[{ text: linkText, onTap }]}
      highlightStyle={UIFont.fontAppBold(sp(14), 0xffffffff, {
        decoration: "underline",
        decorationThickness: 1,
      })}
    />
  );
}

/** Twelve lines around a centre, fading one after another as the whole turns. */
export function LoadingLines({ color, testId = "loading-lines" }: { color: Color; testId?: string }) {
  const edge = dp(44);
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-busy="true"
      style={{ display: "flex", justifyContent: "center", height: edge }}
    >
      <svg
        className="srm-spinner"
        width={edge}
        height={edge}
        viewBox="0 0 44 44"
        style={{ animationTimingFunction: "steps(12)", animationDuration: "1000ms" }}
        aria-hidden="true"
      >
        {Array.from({ length: 12 }, (_, i) => (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: the twelve lines never change.
            key={i}
            x1="22"
            y1="5"
            x2="22"
            y2="12"
            stroke={cssColor(color)}
            strokeWidth="3.5"
            strokeLinecap="round"
            opacity={(i + 1) / 12}
            transform={`rotate(${i * 30} 22 22)`}
          />
        ))}
      </svg>
    </div>
  );
}

/** The account pages' background picture, stretched over the whole page. */
export function FormBackground({
  children,
  testId,
  style,
}: {
  children: ReactNode;
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url("${assetUrl(withImage("bg_onboarding_register"))}")`,
        backgroundSize: "100% 100%",
        backgroundColor: cssColor(brandGreen),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The character over the form, half the layout width wide, in an area that
 * gives way to the keyboard (never below 0).
 */
export function CharacterHeader({
  keyboard,
  extra,
  frameWidth,
}: {
  keyboard: number;
  extra: number;
  frameWidth: number;
}) {
  const width = layoutWidth(frameWidth);
  const height = Math.max(0, (width * 17) / 36 + extra - keyboard);
  return (
    <div
      data-testid="account-character"
      style={{
        height,
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-end",
        overflow: "hidden",
      }}
    >
      <img
        alt=""
        src={assetUrl(withImage("ic_character_register"))}
        style={{ width: width / 2, maxHeight: height, objectFit: "contain" }}
      />
    </div>
  );
}

/** The white card that holds the general warning and the fields. */
export function FormCard({ children, colors }: { children: ReactNode; colors: FormColors }) {
  return (
    <div
      style={{
        backgroundColor: cssColor(colors.card),
        borderRadius: dp(16),
        padding: `${dp(8)}px ${dp(16)}px ${dp(12)}px`,
        display: "flex",
        flexDirection: "column",
        gap: dp(4),
      }}
    >
      {children}
    </div>
  );
}
