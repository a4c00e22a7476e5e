import type { CSSProperties } from "react";
import type { BuildContext } from "@/app/build_context";
import { assetUrl } from "@/app/widgets/asset_url";
import { Pressable } from "@/app/widgets/pressable";
import { type Color, cssColor } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { layoutWidth, screenHeight, screenWidth } from "@/core/screen_info";

/** The stored screen width the splash measured; the viewport's until it has. */
export function storedScreenWidth(context: Pick<BuildContext, "size">): number {
  return screenWidth() > 0 ? screenWidth() : context.size.width;
}

export function storedScreenHeight(context: Pick<BuildContext, "size">): number {
  return screenHeight() > 0 ? screenHeight() : context.size.height;
}

/** The narrower side, halved height on a tablet: the width layouts are sized from. */
export function screenWidthMinimum(context: Pick<BuildContext, "size">): number {
  return layoutWidth(context.size.width);
}

/** One of the app's SVG icons, drawn in a colour (its shape as a mask). */
export function TintedIcon({ name, size, color }: { name: string; size: number; color: Color }) {
  const mask = `url("${assetUrl(withIcon(name))}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        display: "block",
        width: size,
        height: size,
        flexShrink: 0,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** One of the app's SVG pictures under "assets/image/". */
export function SvgPicture({ name, size, testId }: { name: string; size: number; testId?: string }) {
  return (
    <img
      alt=""
      data-testid={testId}
      data-asset={name}
      src={assetUrl(withImage(name, "svg"))}
      width={size}
      height={size}
      style={{ display: "block", width: size, height: size, objectFit: "contain" }}
    />
  );
}

/** The round speaker or report button of the cards. */
export function RoundIconButton({
  icon,
  size,
  color,
  onTap,
  label,
  testId,
}: {
  icon: string;
  size: number;
  color: Color;
  onTap: () => void;
  label: string;
  testId: string;
}) {
  return (
    <Pressable ownTap onTap={onTap} label={label} testId={testId}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          backgroundColor: cssColor(color),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TintedIcon name={icon} size={size / 2} color={0xffffffff} />
      </div>
    </Pressable>
  );
}

/** Material elevation 4 as a shadow. */
export const elevation4 =
  "0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)";

/** The centred card of the small lesson dialogs: four fifths of the screen, light or dark. */
export function centredCardStyle(
  context: Pick<BuildContext, "size">,
  color: Color,
  radius: number,
): CSSProperties {
  return {
    width: context.size.width * 0.8,
    boxSizing: "border-box",
    borderRadius: radius,
    backgroundColor: cssColor(color),
    boxShadow: elevation4,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    overflow: "hidden",
  };
}
