import { ThemeHelper } from "@/app/theme_helper";
import { brandGreen, type Color } from "@/core/color";

/** Green of a picked option, an active "Check" and a right review. */
export const rightGreen: Color = brandGreen;
/** Red of a wrong pick and a wrong "Explain" in the reviews. */
export const wrongRed: Color = 0xffef5350;

/** The grey of an inactive "Check" and of a chosen chip's empty slot. */
export function greyOff(): Color {
  return ThemeHelper._instance.getColor(0xff9e9e9e, 0xffbdbdbd);
}

/** A card or chip: white, dark 0xFF333333. */
export function cardColor(): Color {
  return ThemeHelper._instance.backgroundChildColor;
}

/** The ordinary text: 0xFF212121, white at night. */
export function textColor(): Color {
  return ThemeHelper._instance.textColor;
}

/** Highlighted and right texts: 0xFF448646, 0xFF6CD46F at night. */
export function textGreen(): Color {
  return ThemeHelper._instance.textGreenColor;
}

/** The accent of an empty gap: green, yellow 0xFFFABE0E at night. */
export function accentColor(): Color {
  return ThemeHelper._instance.getColor(brandGreen, 0xfffabe0e);
}

/** The question page: 0xFFF2F3F2, dark 0xFF212121. */
export function pageColor(): Color {
  return ThemeHelper._instance.backgroundColor;
}
