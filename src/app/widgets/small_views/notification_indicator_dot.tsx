/*
 * Shows a count in a round badge of fixed size, with large numbers capped so the text stays short:
 * 50 prints as 50, while 51 and above print as 50+. The cap is one-sided, so zero and negative
 * counts print as they are.
 */
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { UIFont } from "../../ui_font";

export function indicatorText(count: number): string {
  return count > 50 ? "50+" : String(count);
}

/** A red circular badge with a count. */
export function NotificationIndicatorDot({ count }: { count: number }) {
  return (
    <div
      data-testid="notification-indicator-dot"
      style={{
        width: dp(32),
        height: dp(32),
        borderRadius: "50%",
        backgroundColor: cssColor(0xffef4824),
        // Material elevation 8.
        boxShadow:
          "0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={UIFont.fontAppBold(sp(12), 0xffffffff)}>{indicatorText(count)}</span>
    </div>
  );
}
