/*
 * Draws a fixed, scrollable column of five card outlines, each with three text bars on the left
 * and three icon squares on the right. It takes no inputs and keeps no state; only the theme
 * changes its look, through the ground and border colours.
 */
import { useTheme } from "@/app/use_theme";
import { BorderRadius } from "@/app/widgets/geometry";
import { Skeleton, SkeletonConfigs } from "@/app/widgets/skeleton";
import { dp } from "@/core/screen_info";

/** Five card shapes with shimmering bars, shown while words load. */
export function SkeletonItemCard() {
  // Picks both the ground and the border below; the bars get no colour from here.
  const { isNightMode } = useTheme();
  // A gradient is a CSS image, so it has to be set through background; backgroundColor would
  // ignore it.
  const ground = isNightMode
    ? "linear-gradient(to right, #2f3b4f, #283142)"
    : "linear-gradient(to right, #C3DBFF, #E0EDFF)";
  // Width and height arrive already scaled by dp; only the corner radius is scaled here.
  const bar = (width: number, height: number) => (
    <Skeleton configs={new SkeletonConfigs({ width, height, borderRadius: BorderRadius.circular(dp(4)) })} />
  );
  // With border-box the 100 dp height includes padding and border. Less 2 × 16 dp of padding, 68
  // dp remain, and the left column needs 3 × 16 + 2 × 4 = 56 dp, so its bars fit.
  return (
    <div
      data-testid="skeleton-item-card"
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "auto", paddingTop: dp(16) }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed shapes.
          key={i}
          style={{
            height: dp(100),
            boxSizing: "border-box",
            margin: `0 ${dp(16)}px ${dp(16)}px`,
            padding: dp(16),
            border: `1px solid ${isNightMode ? "#3c4a63" : "#C3DBFF"}`,
            borderRadius: dp(20),
            background: ground,
            display: "flex",
            justifyContent: "space-between",
          }}
        >
          <div style={{ display: "flex", flexDirection: "column", gap: dp(4) }}>
            {bar(dp(50), dp(16))}
            {bar(dp(50), dp(16))}
            {bar(dp(50), dp(16))}
          </div>
          <div style={{ display: "flex", gap: dp(8) }}>
            {bar(dp(24), dp(24))}
            {bar(dp(24), dp(24))}
            {bar(dp(24), dp(24))}
          </div>
        </div>
      ))}
    </div>
  );
}
