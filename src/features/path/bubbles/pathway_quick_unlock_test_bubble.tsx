/*
 * Draws the pill of a quick test and reports taps on it. One rule, quickTestState, yields two
 * flags from the test entry and the learner's position, and both the look of the pill and the
 * arguments of the tap come from that same pair. Nothing is stored here, so the pill changes only
 * when it is built again with other inputs.
 */
import type { ReactNode } from "react";
import { BaseView } from "@/app/base/base_page_less";
import type { BuildContext } from "@/app/build_context";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { brandGreen, cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { quickTestState } from "./bubble_rules";

export interface PathwayQuickUnlockTestBubbleInputs {
  /** The test entry. */
  readonly lesson: Lessons;
  readonly currentIndexMap: number;
  /**
   * The entry travels as JSON text, followed by the two flags as they stood when the pill was
   * built.
   */
  readonly onTap: (testJson: string, available: boolean, alreadyPassed: boolean) => void;
}

/** Height of the pill; the segment centres it on the road. */
export const quickTestPillHeight = 40;

/** The pill between two lessons: a quick test that unlocks the lessons ahead, or reviews them. */
export class PathwayQuickUnlockTestBubble extends BaseView {
  constructor(
    context: BuildContext,
    private readonly inputs: PathwayQuickUnlockTestBubbleInputs,
  ) {
    super(context);
  }

  build(): ReactNode {
    const { lesson, currentIndexMap, onTap } = this.inputs;
    // Without an indexMap the test has no position to compare with the learner's, so only an empty
    // placeholder is drawn.
    if (lesson.indexMap === null) return <div data-testid="quick-test-empty" />;
    // The flags drive different parts: availability picks the green or grey background and the key
    // or locked-key icon, while alreadyPassed picks only the label. A passed test therefore reads
    // as a review whatever its colour.
    const { available, alreadyPassed } = quickTestState(lesson, currentIndexMap);
    const texts = this.appLocalized();
    // Serialised during the build, so the tap hands over the entry exactly as it was drawn.
    const json = JSON.stringify(Lessons.toJson(lesson));
    // Side of the white tile behind the key. The icon takes 0.7 of it, 28 * 0.7 = 19.6 dp, which
    // leaves an even white margin all round.
    const square = dp(28);
    return (
      <GestureDetectorThrottle
        configs={
          new GestureDetectorConfigs({
            // Called for an unavailable test as well; the receiver must look at the flag before it
            // starts anything.
            onTap: () => onTap(json, available, alreadyPassed),
            child: (
              <div
                data-testid="quick-test-bubble"
                data-available={available ? "true" : "false"}
                data-passed={alreadyPassed ? "true" : "false"}
                style={{
                  width: "100%",
                  height: quickTestPillHeight,
                  boxSizing: "border-box",
                  borderRadius: quickTestPillHeight / 2,
                  backgroundColor: cssColor(available ? brandGreen : 0xff9e9e9e),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: dp(8),
                  padding: `0 ${dp(6)}px`,
                  boxShadow: "0 2px 4px rgba(0,0,0,0.2)",
                }}
              >
                <span
                  style={{
                    width: square,
                    height: square,
                    borderRadius: dp(6),
                    backgroundColor: "#ffffff",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    flexShrink: 0,
                  }}
                >
                  <img
                    src={assetUrl(withIcon(available ? "ic_key" : "ic_key_lock"))}
                    alt=""
                    style={{ width: square * 0.7, height: square * 0.7 }}
                  />
                </span>
                <span
                  style={{
                    ...UIFont.fontAppBold(sp(15), 0xffffffff),
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {alreadyPassed ? texts.review : texts.unlock_fast}
                </span>
              </div>
            ),
          })
        }
        style={{ width: "100%" }}
      />
    );
  }
}
