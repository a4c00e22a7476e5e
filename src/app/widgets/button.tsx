/*
 * Turns a `ButtonConfigs` record into a tappable box with a label or a child of the caller's. The
 * record first goes through `setDefaultValuesToConfigs`, which picks colours, border, rounding and
 * text style by type; `Button` then draws what it finds, falling back only to a bare transparent
 * box. Taps reach `onTap` through `GestureDetectorOpacity`, which wraps the box.
 */
import type { ReactNode } from "react";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { type TextStyle, UIFont } from "../ui_font";
import { Border, BorderRadius, EdgeInsets } from "./geometry";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "./gesture_detector";

/**
 * Matters only while defaults are filled in; drawing looks at the resulting colours and border,
 * not at the type.
 */
export enum ButtonType {
  primary = "primary",
  secondary = "secondary",
}

interface ButtonConfigsFields {
  type?: ButtonType;
  /** `Infinity` for a full-width button. */
  width?: number;
  text?: string;
  textStyle?: TextStyle;
  /**
   * Replaces the label entirely, so the text and its style are then ignored. Even `null` counts as
   * a child and leaves the box empty.
   */
  child?: ReactNode;
  /**
   * Beats the colour inside `textStyle`, whether that style is the caller's or the default.
   */
  textColor?: Color;
  backgroundColor?: Color;
  padding?: EdgeInsets;
  borderRadius?: BorderRadius;
  border?: Border;
  onTap?: () => void | Promise<void>;
}

export class ButtonConfigs implements ButtonConfigsFields {
  readonly type?: ButtonType;
  readonly width?: number;
  readonly text?: string;
  readonly textStyle?: TextStyle;
  readonly child?: ReactNode;
  readonly textColor?: Color;
  readonly backgroundColor?: Color;
  readonly padding?: EdgeInsets;
  readonly borderRadius?: BorderRadius;
  readonly border?: Border;
  readonly onTap?: () => void | Promise<void>;

  constructor(fields: ButtonConfigsFields = {}) {
    this.type = fields.type;
    this.width = fields.width;
    this.text = fields.text;
    this.textStyle = fields.textStyle;
    this.child = fields.child;
    this.textColor = fields.textColor;
    this.backgroundColor = fields.backgroundColor;
    this.padding = fields.padding;
    this.borderRadius = fields.borderRadius;
    this.border = fields.border;
    this.onTap = fields.onTap;
  }

  /**
   * A missing or undefined change keeps the current value, so this cannot clear a field that is
   * already set.
   */
  copyWith(
    changes: Pick<
      ButtonConfigsFields,
      "backgroundColor" | "border" | "borderRadius" | "textColor" | "textStyle" | "padding"
    >,
  ): ButtonConfigs {
    // The spread carries over the fields that cannot be changed here, such as `type`, `width`,
    // `child` and `onTap`.
    return new ButtonConfigs({
      ...this,
      backgroundColor: changes.backgroundColor ?? this.backgroundColor,
      border: changes.border ?? this.border,
      borderRadius: changes.borderRadius ?? this.borderRadius,
      textColor: changes.textColor ?? this.textColor,
      textStyle: changes.textStyle ?? this.textStyle,
      padding: changes.padding ?? this.padding,
    });
  }
}

const labelLight: Color = 0xfff5f6f5;
const transparent: Color = 0x00000000;

function setDefaultValuesToConfigs(configs: ButtonConfigs): ButtonConfigs {
  const type = configs.type ?? ButtonType.primary;
  const secondary = type === ButtonType.secondary;
  // Used whole or not at all: a caller's `textStyle` is not merged with it, so one that gives only
  // a size and weight also loses the default colour.
  const defaultStyle: TextStyle = {
    ...UIFont.textSubtitle,
    color: cssColor(secondary ? brandGreen : labelLight),
  };
  return configs.copyWith({
    backgroundColor: configs.backgroundColor ?? (secondary ? transparent : brandGreen),
    border: configs.border ?? (secondary ? Border.all(1, brandGreen) : undefined),
    borderRadius: configs.borderRadius ?? BorderRadius.circular(dp(100)),
    textStyle: configs.textStyle ?? defaultStyle,
    padding: configs.padding ?? EdgeInsets.all(dp(0)),
    textColor: configs.textColor,
  });
}

/**
 * Copies the style before recolouring it, so the record, which may be shared, stays untouched.
 */
function buildChildWidget(configs: ButtonConfigs): ReactNode {
  if (configs.child !== undefined) return configs.child;
  const style: TextStyle =
    configs.textColor === undefined
      ? { ...configs.textStyle }
      : { ...configs.textStyle, color: cssColor(configs.textColor) };
  return <span style={{ ...style, textAlign: "center" }}>{configs.text ?? ""}</span>;
}

/** The configurable text button; callers pass their record through `Button.setDefaultValuesToConfigs` first. */
export function Button({ configs }: { configs: ButtonConfigs }) {
  const fullWidth = configs.width === Number.POSITIVE_INFINITY;
  // Undefined hugs the content, `Infinity` becomes "100%" as CSS has no infinite length, and a
  // number such as 120 stays 120 px.
  const width = configs.width === undefined ? "fit-content" : fullWidth ? "100%" : configs.width;
  const box = (
    <div
      data-testid="button-box"
      style={{
        boxSizing: "border-box",
        width: fullWidth ? "100%" : width,
        padding: configs.padding ? EdgeInsets.css(configs.padding) : 0,
        backgroundColor: cssColor(configs.backgroundColor ?? transparent),
        borderRadius: configs.borderRadius ? BorderRadius.css(configs.borderRadius) : 0,
        ...(configs.border ? Border.css(configs.border) : {}),
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", minWidth: 0 }}>{buildChildWidget(configs)}</div>
    </div>
  );
  const onTap = async () => {
    // Not awaited: the throttle only guards the start of the action.
    void configs.onTap?.();
  };
  // The width is repeated on the detector because the box's "100%" is measured against its parent;
  // without it a full-width box could only fill a wrapper of unknown width. A button that hugs its
  // content passes no style.
  return (
    <GestureDetectorOpacity
      configs={new GestureDetectorConfigs({ child: box, onTap: () => void onTap() })}
      pressedOpacity={0.8}
      style={fullWidth ? { width: "100%" } : typeof width === "number" ? { width } : undefined}
    />
  );
}

// Attached to the component so that callers reach the helpers through `Button` alone.
Button.setDefaultValuesToConfigs = setDefaultValuesToConfigs;
Button._buildChildWidget = buildChildWidget;
