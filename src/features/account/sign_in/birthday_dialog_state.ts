import { BasePageState } from "@/app/base/base_page_state";

export interface BirthdayDialogInputs {
  /** The date to show first; 0 in any of them means none, and today is shown. */
  readonly day: number;
  readonly month: number;
  readonly year: number;
  readonly onSelected: (year: number, month: number, day: number) => void;
  /** Removes the dialog. */
  readonly close: () => void;
}

/** The date of birth picker: the date the wheel shows, given to `onSelected` on OK. */
export class BirthdayDialogState extends BasePageState<BirthdayDialogInputs> {
  selectedDay: number;
  selectedMonth: number;
  selectedYear: number;

  constructor(widget: BirthdayDialogInputs) {
    super(widget);
    // The first frame must already show the starting date.
    const { day, month, year } = widget;
    if (day !== 0 && month !== 0 && year !== 0) {
      [this.selectedDay, this.selectedMonth, this.selectedYear] = [day, month, year];
    } else {
      const today = new Date();
      [this.selectedDay, this.selectedMonth, this.selectedYear] = [
        today.getDate(),
        today.getMonth() + 1,
        today.getFullYear(),
      ];
    }
  }

  onDateChanged = (date: { day: number; month: number; year: number }): void => {
    // The wheel turns on its own; the page only keeps what it shows.
    this.setState(() => {
      this.selectedDay = date.day;
      this.selectedMonth = date.month;
      this.selectedYear = date.year;
    });
  };

  onOk = (): void => {
    this.widget.close();
    this.widget.onSelected(this.selectedYear, this.selectedMonth, this.selectedDay);
  };
}
