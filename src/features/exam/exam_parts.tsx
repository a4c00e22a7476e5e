import type { CSSProperties, ReactNode } from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { type TextStyle, UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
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

/** A square tap target around an icon, shrinking while pressed. */
export function IconButton({
  icon,
  label,
  onTap,
  color = WHITE,
  size = dp(24),
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  color?: Color;
  size?: number;
  testId?: string;
}) {
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onTap}
      style={{ display: "flex", flexShrink: 0 }}
      child={
        <button
          type="button"
          aria-label={label}
          data-testid={testId}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: size + dp(20),
            height: size + dp(20),
            border: "none",
            padding: 0,
            background: "none",
          }}
        >
          <ExamIcon name={icon} size={size} color={color} />
        </button>
      }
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
  title?: string;
  onBack: () => void;
  backLabel: string;
  children?: ReactNode;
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
      <IconButton icon="ic_back" label={backLabel} onTap={onBack} testId="exam-back" />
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

/** A full pill button with one line of text. */
export function PillButton({
  text,
  onTap,
  color = brandGreen,
  textColor = WHITE,
  border,
  testId,
  style,
}: {
  text: string;
  onTap: () => void;
  color?: Color;
  textColor?: Color;
  border?: Color;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onTap}
      style={{ flex: 1, minWidth: 0, ...style }}
      child={
        <button
          type="button"
          data-testid={testId}
          style={{
            width: "100%",
            height: dp(48),
            boxSizing: "border-box",
            borderRadius: dp(24),
            border: border === undefined ? "none" : `${dp(1.5)}px solid ${cssColor(border)}`,
            backgroundColor: cssColor(color),
            padding: `0 ${dp(12)}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            style={{
              ...UIFont.fontAppBold(sp(16), textColor),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {text}
          </span>
        </button>
      }
    />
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
  const style: TextStyle = { ...UIFont.fontAppBold(sp(16), color), textDecoration: "underline" };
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
