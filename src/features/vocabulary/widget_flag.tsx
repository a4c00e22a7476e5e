import { OneLineFitText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import type { Color } from "@/core/color";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";

export interface WidgetFlagInputs {
  /** Kept for callers: the flag's look is fixed. */
  readonly color: Color;
  readonly backgroundColor: Color;
  readonly text: string;
  readonly size: number;
}

/** A flag-shaped label: square on the left, rounded on the right. Its colours and sizes are its own. */
export function WidgetFlag({ text }: WidgetFlagInputs) {
  return (
    <div
      data-testid="widget-flag"
      style={{ display: "flex", justifyContent: "flex-start", marginBottom: dp(16) }}
    >
      <div
        style={{
          maxWidth: "100%",
          boxSizing: "border-box",
          backgroundColor: cssColor(0xfff3c05d),
          borderRadius: "0 20px 20px 0",
          padding: "8px 12px",
        }}
      >
        <OneLineFitText text={text} style={{ ...UIFont.fontAppBold(16, 0xfff5f6f5), fontWeight: 700 }} />
      </div>
    </div>
  );
}
