/*
 * Shared building blocks for the exam screens: a full-area column, the green bar at its top,
 * icons, a waiting ring and an underlined text button. The frame lays its children out from top to
 * bottom, and the bar is meant to sit in such a column, where it keeps its height while other
 * content shrinks. The components hold no state of their own; colours, labels and tap handlers
 * come from the caller, the theme or the app's texts.
 */
import type { ReactNode } from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { type TextStyle, UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { IconButton } from "@/app/widgets/icon_button";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { dp, sp, topInset } from "@/core/screen_info";

export const WHITE: Color = 0xffffffff;

/** An icon of the app's assets, tinted unless drawn in its own colours. */
export function ExamIcon({ name, size, color }: { name: string; size: number; color?: Color }) {
  return new SvgGenImage(`assets/icon/${name}.svg`).svg({ width: size, height: size, color });
}

/** A spinning ring: the wait whose length is not known. */
export function ExamSpinner({
  color = brandGreen,
  size = dp(32),
  testId,
}: {
  color?: Color;
  size?: number;
  testId?: string;
}) {
  const texts = useTexts();
  // The transparent right side leaves a gap that makes the turning visible, and it must follow the
  // border shorthand, which would otherwise reset it. No animation is set inline, so the motion
  // depends on the class. Without a value, the progressbar role tells assistive technology that
  // the progress is unknown.
  return (
    <span
      data-testid={testId}
      role="progressbar"
      aria-label={texts.loading}
      className="srm-spinner"
      style={{
        display: "inline-block",
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `${dp(3)}px solid ${cssColor(color)}`,
        borderRightColor: "transparent",
      }}
    />
  );
}

/**
 * The whole-screen column of an exam screen over the theme's background (or `background`); `data` are the
 * screen's own `data-` attributes.
 */
export function ExamScreenFrame({
  testId,
  data,
  background,
  children,
}: {
  testId: string;
  /**
   * The key type admits only names starting with "data-". These are spread after the test id, so a
   * "data-testid" among them would replace it.
   */
  data?: Readonly<Record<`data-${string}`, string | number | boolean>>;
  background?: Color;
  children: ReactNode;
}) {
  const colors = useTheme();
  return (
    <div
      data-testid={testId}
      {...data}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(background ?? colors.backgroundColor),
      }}
    >
      {children}
    </div>
  );
}

/** The green band under the status area: a back arrow, a title and what follows it. */
export function ExamAppBar({
  title,
  onBack,
  backLabel,
  children,
  centreTitle = false,
  testId,
}: {
  /**
   * When left out, the stretching title block is not rendered and the children follow the arrow
   * directly; an empty string still renders it.
   */
  title?: string;
  onBack: () => void;
  backLabel: string;
  children?: ReactNode;
  /**
   * Adds padding on the right equal to the back button's width, so the arrow does not push the
   * centred text to one side.
   */
  centreTitle?: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flexShrink: 0,
        backgroundColor: cssColor(brandGreen),
        paddingTop: topInset(),
        display: "flex",
        alignItems: "center",
        minHeight: dp(56),
        paddingRight: dp(8),
      }}
    >
      <IconButton
        icon={<ExamIcon name="ic_back" size={dp(24)} color={WHITE} />}
        width={dp(44)}
        label={backLabel}
        onTap={onBack}
        testId="exam-back"
      />
      {title !== undefined && (
        <div style={{ flex: 1, minWidth: 0, paddingRight: centreTitle ? dp(44) : 0 }}>
          <OneLineText
            text={title}
            style={UIFont.fontAppBold(sp(18), WHITE)}
            minFontSize={12}
            textAlign={centreTitle ? "center" : "start"}
            testId="exam-title"
          />
        </div>
      )}
      {children}
    </div>
  );
}

/** An underlined word that acts when tapped (the quit and submit dialogs' choices). */
export function TextAction({
  text,
  color,
  onTap,
  testId,
}: {
  text: string;
  color: Color;
  onTap: () => void;
  testId?: string;
}) {
  // The font style is spread last on the button, so it would win over the border, background or
  // padding set there if it held the same keys.
  const style: TextStyle = { ...UIFont.fontAppBold(sp(16), color), textDecoration: "underline" };
  // The tap is handled by the bounce wrapper; the button inside has no click handler of its own,
  // so taking the wrapper away would leave it dead. Its explicit type keeps it from submitting a
  // surrounding form.
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onTap}
      child={
        <button
          type="button"
          data-testid={testId}
          style={{ border: "none", background: "none", padding: `${dp(8)}px ${dp(10)}px`, ...style }}
        >
          {text}
        </button>
      }
    />
  );
}
