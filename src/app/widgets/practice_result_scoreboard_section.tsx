import { brandGreen, cssColor } from "@/core/color";
import { dp, layoutWidth, sp } from "@/core/screen_info";
import { SvgGenImage } from "../assets/gen_image";
import { OneLineText } from "../dialogs/dialog_parts";
import { UIFont } from "../ui_font";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "./gesture_detector";

/** One figure of a result board: caption, value and the name of its icon under "assets/icon/". */
export interface LessonResultScoreboardSectionData {
  readonly title: string;
  readonly value: string;
  readonly icon: string;
}

const cream = 0xfffff6ec;

/**
 * One cell of a result board: a green caption band over a cream area with
 * the icon and the value. Tappable only with a callback. The unit result
 * and the notebook show it.
 */
export function PracticeResultScoreboardSection({
  data,
  onTap,
  testId,
}: {
  data: LessonResultScoreboardSectionData;
  onTap?: () => void;
  testId?: string;
}) {
  const width = (layoutWidth() - dp(20)) / 3 - dp(12);
  const height = dp(90);
  const radius = dp(12);
  const bandPadding = dp(4);
  const cell = (
    <div
      data-testid={testId}
      data-tappable={onTap ? "true" : "false"}
      style={{ width, height, display: "flex", flexDirection: "column", boxSizing: "border-box" }}
    >
      <div
        style={{
          height: height / 3,
          backgroundColor: cssColor(brandGreen),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          display: "flex",
          alignItems: "center",
          padding: `0 ${bandPadding}px`,
        }}
      >
        {/* Its width is known: fitted in the first render, no layout read in the result's first frame. */}
        <OneLineText
          text={data.title}
          style={UIFont.fontAppBold(sp(14), 0xffffffff)}
          minFontSize={sp(8)}
          width={width - 2 * bandPadding}
        />
      </div>
      <div
        style={{
          flex: 1,
          backgroundColor: cssColor(cream),
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(10),
        }}
      >
        {new SvgGenImage(`assets/icon/${data.icon}.svg`).svg({ width: dp(30), height: dp(30) })}
        <span
          data-testid={testId ? `${testId}-value` : undefined}
          style={UIFont.fontAppBold(sp(16), brandGreen)}
        >
          {data.value}
        </span>
      </div>
    </div>
  );
  return (
    <div style={{ margin: dp(6) }}>
      {onTap ? (
        <GestureDetectorThrottle configs={new GestureDetectorConfigs({ child: cell, onTap })} />
      ) : (
        cell
      )}
    </div>
  );
}
