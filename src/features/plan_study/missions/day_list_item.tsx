/*
 * Draws one square chip of a horizontal day strip and exports the stride that ties the chip's size
 * to the strip's scrolling. The chip holds no state: the parent says whether it is selected and
 * whether it is the current day, and gets the tap back through a callback.
 */
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { formatText } from "@/l10n/text_format";
import { planGold, planGreen, Tap } from "../plan_parts";

export interface DayListItemInputs {
  /** The day index + 1. */
  readonly dayNumber: number;
  readonly onTap: () => void;
  /**
   * Switches the background between green and grey. It is independent of isCurrentDay, so a chip
   * can be selected, current, both or neither.
   */
  readonly isSelected: boolean;
  /** The stored current day: a gold dot in the corner. */
  readonly isCurrentDay: boolean;
}

/** The width of a chip and its gap: the strip scrolls by this per day. */
export const dayChipStride = 70;

/** One day chip of the plan's day strip. */
export function DayListItem({ dayNumber, onTap, isSelected, isCurrentDay }: DayListItemInputs) {
  const texts = useTexts();
  // Serves as both the tap label and the visible text. The visible span is hidden from assistive
  // technology so that the day is not read out twice.
  const text = formatText(texts.mission_day, dayNumber);
  // The chip takes 60 of the 70 dp stride, and the remaining 10 are the gap the surrounding strip
  // has to supply. If the two drift apart, scrolling by the stride no longer lands on a chip's
  // edge, and the error grows with the day number.
  const size = dp(dayChipStride - 10);
  return (
    <Tap
      testId="day-list-item"
      label={text}
      onTap={onTap}
      style={{ position: "relative", flexShrink: 0 }}
      child={
        <div
          data-selected={isSelected}
          data-current={isCurrentDay}
          style={{
            width: size,
            height: size,
            borderRadius: dp(12),
            backgroundColor: cssColor(isSelected ? planGreen : 0xffbdbdbd),
            transition: "background-color 200ms linear",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: dp(4),
            boxSizing: "border-box",
            position: "relative",
          }}
        >
          <span
            aria-hidden="true"
            style={{
              ...UIFont.fontAppBold(sp(14), 0xffffffff),
              textAlign: "center",
              lineHeight: 1.1,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {text}
          </span>
          {isCurrentDay ? (
            <span
              data-testid="day-current-dot"
              style={{
                position: "absolute",
                top: dp(4),
                right: dp(4),
                width: dp(9),
                height: dp(9),
                borderRadius: "50%",
                backgroundColor: cssColor(planGold),
                border: `${dp(1.5)}px solid #fff`,
              }}
            />
          ) : null}
        </div>
      }
    />
  );
}
