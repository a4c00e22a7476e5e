import type { CSSProperties, ReactNode } from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import type { Color } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";

/** The green of the plan's cards and chips. */
export const planGreen: Color = 0xff78ab4f;
/** The gold of the plan's bars, dots and pointer. */
export const planGold: Color = 0xfffabe0e;

/** An icon of the app's assets, tinted. */
export function PlanIcon({ name, size, color }: { name: string; size: number; color: Color }) {
  return new SvgGenImage(withIcon(name)).svg({ width: size, height: size, color });
}

/** Read out, not shown. */
const offScreen: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
};

/** A throttled tap target, named for a screen reader by `label`. */
export function Tap({
  onTap,
  label,
  testId,
  child,
  style,
}: {
  onTap: () => void;
  label: string;
  testId?: string;
  child: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div data-testid={testId} style={style}>
      <GestureDetectorThrottle
        configs={
          new GestureDetectorConfigs({
            onTap,
            child: (
              <>
                {child}
                <span style={offScreen}>{label}</span>
              </>
            ),
          })
        }
      />
    </div>
  );
}
