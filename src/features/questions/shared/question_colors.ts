import type { ThemePalette } from "@/app/theme_helper";
import { brandGreen, type Color } from "@/core/color";

// Each takes the view's palette (`useTheme()`), so a view redraws in the other colours at a switch.

/** Green of a picked option, an active "Check" and a right review. */
export const rightGreen: Color = brandGreen;
/** Red of a wrong pick and a wrong "Explain" in the reviews. */
export const wrongRed: Color = 0xffef5350;

/** The grey of an inactive "Check" and of a chosen chip's empty slot. */
export function greyOff(theme: ThemePalette): Color {
  return theme.getColor(0xff9e9e9e, 0xffbdbdbd);
}

/** A card or chip: white, dark 0xFF333333. */
export function cardColor(theme: ThemePalette): Color {
  return theme.backgroundChildColor;
}

/** The ordinary text: 0xFF212121, white at night. */
export function textColor(theme: ThemePalette): Color {
  return theme.textColor;
}

/** Highlighted and right texts: 0xFF448646, 0xFF6CD46F at night. */
export function textGreen(theme: ThemePalette): Color {
  return theme.textGreenColor;
}

/** The accent of an empty gap: green, yellow 0xFFFABE0E at night. */
export function accentColor(theme: ThemePalette): Color {
  return theme.getColor(brandGreen, 0xfffabe0e);
}

/** The question page: 0xFFF2F3F2, dark 0xFF212121. */
export function pageColor(theme: ThemePalette): Color {
  return theme.backgroundColor;
}
