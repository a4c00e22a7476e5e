import { BasePageState } from "@/app/base/base_page_state";
import { preferenceHelper } from "@/store/preference_helper";
import { dateToday, dayOfWeek, percentCorrect } from "./user_process_week_rules";

/** The account tab's week: the practice card, the rank picture, the rank card and its ladder. */
export class UserProcessWeekCellState extends BasePageState {
  /** The ladder starts folded each time the cell is made. */
  isAppellationOpen = false;

  dayOfWeek(): number {
    return dayOfWeek(preferenceHelper.dayOfWeek, preferenceHelper.timeServer);
  }

  dateToday(): string {
    return dateToday(preferenceHelper.dayOfMonth, preferenceHelper.timeServer);
  }

  percentCorrect(): number {
    return percentCorrect(preferenceHelper.percentCorrect);
  }

  toggleAppellation = (): void => {
    this.setState(() => {
      this.isAppellationOpen = !this.isAppellationOpen;
    });
  };
}
