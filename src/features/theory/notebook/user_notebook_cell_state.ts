import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { AppEvent } from "@/core/event_helper";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { openNotebookLesson } from "./lesson_cell";
import { notebookLessonsOf } from "./user_notebook_cell_rules";

/**
 * The account tab's notebook: the last completed lessons, read from the
 * stored course map and the unit counters as the cell is made and again
 * whenever a lesson's status changes while it is shown.
 */
export class UserNotebookCellState extends BasePageState<Record<string, never>> {
  lessons: Lessons[] | null = null;

  override initState(): void {
    super.initState();
    this.setState(() => {
      this.lessons = this._getLessonNotebookList();
    });
    this.eventHelper.listen((event) => {
      if (event !== AppEvent.onStatusLessonUpdate || !this.mounted) return;
      this.setState(() => {
        this.lessons = this._getLessonNotebookList();
      });
    });
  }

  _getLessonNotebookList(): Lessons[] | null {
    return notebookLessonsOf(BoxHelper.getLessonList(), {
      unitTotal: (keyId) => preferenceHelper.getLessonUnitTotal(keyId),
      unitsDone: (keyId) => preferenceHelper.getLessonUnitComplete(keyId),
    });
  }

  openNotebook = (): void => {
    RouterNavigate.open(this.context, "notebookScreen", { lessons: this.lessons ?? [] }, "push");
  };

  openLesson = (lesson: Lessons): void => {
    openNotebookLesson(this.context, lesson);
  };
}
