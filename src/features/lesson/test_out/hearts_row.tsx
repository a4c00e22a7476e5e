/*
 * Draws a row of heart icons, one for each position from 1 to `TEST_OUT_HEARTS`, and lets
 * `heartIconName` choose each icon from its position and the count left.
 */
import { assetUrl } from "@/app/widgets/asset_url";
import { useNotifierValue } from "@/app/widgets/use_notifier";
import { withIcon } from "@/core/extensions/string_ext";
import { dp } from "@/core/screen_info";
import type { ValueNotifier } from "@/core/value_notifier";
import { heartIconName, TEST_OUT_HEARTS } from "./test_out_rules";

/**
 * One-based, so three hearts give [1, 2, 3]; built once because the total is fixed.
 */
const positions = Array.from({ length: TEST_OUT_HEARTS }, (_, i) => i + 1);

/** The hearts left, centred under the bar; it repaints by itself whenever `hearts` changes. */
export function HeartsRow({ hearts }: { hearts: ValueNotifier<number> }) {
  // Can be −1 once the hearts ran out: `data-hearts` keeps that raw value, while the label clamps
  // it and reads "0 / 3".
  const left = useNotifierValue(hearts);
  const size = dp(24);
  return (
    <div
      data-testid="test-out-hearts"
      data-hearts={left}
      role="img"
      aria-label={`${Math.max(0, left)} / ${TEST_OUT_HEARTS}`}
      style={{
        display: "flex",
        justifyContent: "center",
        gap: dp(12),
        marginTop: -dp(8),
        flexShrink: 0,
      }}
    >
      {positions.map((position) => {
        const name = heartIconName(position, left);
        return (
          <img
            key={position}
            alt=""
            data-testid="test-out-heart"
            data-icon={name}
            src={assetUrl(withIcon(name))}
            width={size}
            height={size}
            style={{ display: "block", width: size, height: size }}
          />
        );
      })}
    </div>
  );
}
