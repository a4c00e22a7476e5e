import type { DataTopicInLesson } from "@/api/records/vocabulary_responses";
import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { AppManager } from "@/app/startup/app_manager";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Toast } from "@/app/widgets/toast";
import { AppEvent } from "@/core/event_helper";
import { ALPHABET_LESSON_KEY, isAlphabetLesson } from "@/learning/course/alphabet_lesson";
import { storedLesson, storedLessonNow } from "@/learning/course/stored_lesson";
import { LessonStatusQueue } from "@/learning/progress/lesson_queue";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { FinishAlphabetLessonDialogLauncher } from "./finish_alphabet_lesson_dialog";
import { alphabetUnitsCount, buildUnitRows, unitRowState } from "./unit_list_rules";
import type { UnitObject } from "./unit_object";
import type { UnitClickListener } from "./unit_screen_state";

export interface UnitContentViewInputs {
  readonly lessonId: string;
  readonly keyId: string;
  readonly lessonName: string;
  readonly tagFree: number;
  readonly lessonVersion: number;
  readonly lessonNumber: number;
  readonly topicInLesson: DataTopicInLesson | null;
  readonly backgroundTopic: string | null;
  readonly isLoadingTopic: boolean;
  readonly onUnitClick: UnitClickListener;
  /** The unit to do next, once the list shows it (as a tap on its row would name it). */
  readonly onCurrentUnit?: UnitClickListener;
  readonly onUnitHistory: (unitId: number) => void;
  readonly onSelectTab: (tab: string) => void;
}

/**
 * The unit list of a downloaded lesson. It reads the stored lesson and
 * progress itself; what a tap opens is the unit screen's to decide.
 */
export class UnitContentViewState extends BasePageState<UnitContentViewInputs> {
  unitRows: UnitObject[];
  /** The list position of the row whose result panel is open; 0 for none (0 is the title cell). */
  expandedPosition = 0;
  /** The stored lesson, once read; undefined while it is being read. */
  private lesson: LessonObject | null | undefined;

  constructor(widget: UnitContentViewInputs) {
    super(widget);
    // The first frame already shows the rows when the record is in memory (the tap that opened the screen
    // asked for it); `initState` builds them again and writes the total back.
    this.lesson = storedLessonNow(widget.lessonId);
    this.unitRows = this.lesson === undefined ? [] : this.rowsOf(this.lesson, false);
  }

  /** Settles once the stored lesson is read and the rows built from it (tests wait on it). */
  rowsRead: Promise<void> = Promise.resolve();

  get isAlphabet(): boolean {
    return isAlphabetLesson(this.widget.keyId);
  }

  override initState(): void {
    super.initState();
    // The topic screen then goes back to the vocabulary tab when its learning is done.
    AppManager.shared.isFromUnitContent = true;
    this.rowsRead = this.readRows();
  }

  private async readRows(): Promise<void> {
    if (this.lesson === undefined) this.lesson = await storedLesson(this.widget.lessonId);
    if (!this.mounted) return;
    this.setState(() => {
      this.unitRows = this._getUnitList();
    });
    const current = this.unitRows.find((row) => row.unitKind === "unit" && unitRowState(row) === "current");
    if (current) {
      const { unitKind, unitIndex, currentIndex, endIndex } = current;
      this.widget.onCurrentUnit?.(unitKind ?? "", unitIndex ?? 0, currentIndex ?? 0, endIndex ?? 0);
    }
  }

  _getUnitList(): UnitObject[] {
    return this.rowsOf(this.lesson ?? null, true);
  }

  private rowsOf(lesson: LessonObject | null, writeTotal: boolean): UnitObject[] {
    const units = lesson?.units ?? [];
    if (lesson === null || units.length === 0) return [];
    const { keyId, lessonId, tagFree } = this.widget;
    const n = units.length;
    // No preference is built from a missing key.
    const hasKey = keyId !== "";
    if (writeTotal && hasKey && preferenceHelper.getLessonUnitTotal(keyId) !== n) {
      preferenceHelper.setLessonUnitTotal(n, keyId);
    }
    const texts = this.appLocalized();
    return buildUnitRows({
      lesson,
      keyId,
      tagFree,
      done: hasKey ? preferenceHelper.getLessonUnitComplete(keyId) : 0,
      total: n,
      theoryTitle: texts.theory,
      introductionTitle: texts.introduction,
      historyOf: (unitId) => BoxHelper.getLessonHistory(lessonId, unitId),
    });
  }

  /** The alphabet shortcut shows while the learner's done units differ from the stored total. */
  get showAlphabetShortcut(): boolean {
    const { keyId } = this.widget;
    return (
      this.isAlphabet &&
      preferenceHelper.getLessonUnitComplete(keyId) !== preferenceHelper.getLessonUnitTotal(keyId)
    );
  }

  /** A tap on the card of the row at `position`. */
  onRowTap = (position: number, row: UnitObject): void => {
    if (unitRowState(row) === "locked") {
      new Toast({
        message: this.appLocalized().complete_unlock_lesson,
        iconPath: "assets/icon/ic_lock_2.svg",
        backgroundColor: 0xffd32f2f,
        textColor: 0xffffffff,
        position: 0,
        iconSize: 20,
      }).show();
      return;
    }
    if (row.unitKind !== "unit" || row.lastResult === null) {
      this.setState(() => {
        this.expandedPosition = 0;
      });
      this.openRow(row);
      return;
    }
    this.setState(() => {
      this.expandedPosition = this.expandedPosition === position ? 0 : position;
    });
  };

  onHistory = (row: UnitObject): void => {
    this.setState(() => {
      this.expandedPosition = 0;
    });
    this.widget.onUnitHistory(row.unitId ?? 0);
  };

  onStartOver = (row: UnitObject): void => {
    this.setState(() => {
      this.expandedPosition = 0;
    });
    this.openRow(row);
  };

  private openRow(row: UnitObject): void {
    this.widget.onUnitClick(row.unitKind ?? "", row.unitIndex ?? 0, row.currentIndex ?? 0, row.endIndex ?? 0);
  }

  onVocabularyTap = (): void => {
    const topic = this.widget.topicInLesson;
    if (!topic) return;
    FirebaseTrackingHelper.trackEvent(
      "lesson_*_extendvocab_click".replace("*", String(AppManager.shared.lessonNumber)),
    );
    RouterNavigate.open(this.context, "topicVocabularyScreen", {
      topicKeyId: topic.topicKeyId ?? "",
      topic: topic.topic ?? "",
      backgroundTopic: this.widget.backgroundTopic ?? "",
      onSelectTab: this.widget.onSelectTab,
    });
  };

  onGameEntryTap = (levelOneOnly: boolean): void => {
    FirebaseTrackingHelper.trackEvent("lesson_alphabetgame_click");
    RouterNavigate.open(this.context, "prepareAlphabetGameScreen", {
      levelOneOnly,
      lessonId: this.widget.lessonId,
      lessonVersion: this.widget.lessonVersion,
    });
  };

  onAlphabetShortcutTap = (): void => {
    FinishAlphabetLessonDialogLauncher.showDialog(this.context, this._finishAlphabetLesson);
  };

  /**
   * Marks the whole alphabet lesson done for the current learner: the
   * completion count, a queued status when signed in, the total when none
   * is stored, and the path's redraw. The rows are read again either way.
   */
  _finishAlphabetLesson = (): void => {
    const lessons = BoxHelper.getLessonList() ?? [];
    const entry = lessons.find((lesson) => lesson.keyId === ALPHABET_LESSON_KEY);
    if (entry) {
      const n = alphabetUnitsCount(entry.unitsCount);
      preferenceHelper.setLessonUnitComplete(n, ALPHABET_LESSON_KEY);
      if (preferenceHelper.statusSignIn > 0) {
        LessonStatusQueue.add([{ id: ALPHABET_LESSON_KEY, stt: n * 101 }]);
      }
      if (preferenceHelper.getLessonUnitTotal(ALPHABET_LESSON_KEY) === 0) {
        preferenceHelper.setLessonUnitTotal(n, ALPHABET_LESSON_KEY);
      }
      this.eventHelper.push(AppEvent.onFastCompleteAlphabetLesson);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.unitRows = this._getUnitList();
    });
    const current = this.unitRows.find((row) => row.unitKind === "unit" && unitRowState(row) === "current");
    if (current) {
      const { unitKind, unitIndex, currentIndex, endIndex } = current;
      this.widget.onCurrentUnit?.(unitKind ?? "", unitIndex ?? 0, currentIndex ?? 0, endIndex ?? 0);
    }
  };
}
