import { httpHelper } from "@/api/http_helper";
import type { DataTopicInLesson } from "@/api/records/vocabulary_responses";
import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { prepareScreenWhenIdle } from "@/app/router/screen_registry";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { AppEvent } from "@/core/event_helper";
import { services } from "@/core/services";
import { readAhead } from "@/learning/course/stored_lesson";
import { preferenceHelper } from "@/store/preference_helper";
import { logTopicLookupError } from "./topic_lookup_log";
import { parseUnitScreenInputs, type UnitScreenFields, unitTapEvent } from "./unit_screen_rules";

export interface UnitScreenInputs {
  /** The lesson's course-map entry (`Lessons`) as JSON text. */
  readonly lessonJson: string;
  /** The home screen's tab switcher, handed on to the lesson run. */
  readonly onSelectTab: (tab: string) => void;
}

/** What a row of the unit list hands to `onUnitClick`. */
export type UnitClickListener = (
  unitKind: string,
  unitIndex: number,
  currentIndex: number,
  endIndex: number,
) => void;

const noCallback = () => {};

/**
 * The page of one lesson: the download view until the lesson is on the
 * device, then its unit list, whose taps it routes; a pronunciation lesson
 * goes straight into its run instead. A lesson status or history event sends
 * it through the download view again, so the list that follows reads the
 * stored progress afresh.
 */
export class UnitScreenState extends BasePageState<UnitScreenInputs> {
  readonly lessonId: string;
  readonly keyId: string;
  readonly lessonNumber: number;
  readonly lessonName: string;
  readonly tagFree: number;
  readonly lessonVersion: number;
  readonly lessonType: string;
  /** The lesson number of the view event, or null when the entry could not be read that far. */
  private readonly viewEventNumber: number | null;

  showDownloadView = true;
  topicInLesson: DataTopicInLesson | null = null;
  isLoadingTopic = true;
  backgroundTopic: string | null = null;
  /** Bumped at every pass through the download view, so each pass gets a fresh view. */
  downloadPass = 0;
  private pronunciationOpened = false;

  constructor(widget: UnitScreenInputs) {
    super(widget);
    const parsed = parseUnitScreenInputs(widget.lessonJson);
    const fields: UnitScreenFields = parsed.fields;
    this.lessonId = fields.lessonId;
    this.keyId = fields.keyId;
    this.lessonNumber = fields.lessonNumber;
    this.lessonName = fields.lessonName;
    this.tagFree = fields.tagFree;
    this.lessonVersion = fields.lessonVersion;
    this.lessonType = fields.lessonType;
    this.viewEventNumber = parsed.viewEventNumber;
  }

  override initState(): void {
    super.initState();
    // The list needs the stored record: its read runs beside the download view's check.
    readAhead(this.lessonId);
    this._eventTracking();
    this.eventHelper.listen((event) => {
      if (event !== AppEvent.onStatusLessonUpdate && event !== AppEvent.onHistoryLessonUpdate) return;
      if (!this.mounted) return;
      this.setState(() => {
        if (!this.showDownloadView) this.downloadPass += 1;
        this.showDownloadView = true;
      });
    });
    void this.getTopicInLesson();
  }

  /** Logged once the screen is shown rather than when its object is made, which a view may do more than once. */
  private _eventTracking(): void {
    if (this.viewEventNumber !== null) {
      FirebaseTrackingHelper.trackEvent(`lesson_${this.viewEventNumber - 1}_scr_view`);
    }
  }

  /** The download view's `onComplete`: the list (or the run) takes over on the next turn. */
  onDownloadComplete = (): void => {
    setTimeout(() => {
      if (!this.mounted) return;
      this.setState(() => {
        this.showDownloadView = false;
      });
      if (this.lessonType === "pronunciation") this.schedulePronunciationRun();
    }, 0);
  };

  private schedulePronunciationRun(): void {
    setTimeout(() => {
      if (!this.mounted || this.pronunciationOpened || this.showDownloadView) return;
      this.pronunciationOpened = true;
      this._unitClickListener("pronunciation", 1, 1, 2);
    }, 0);
  }

  /** Once per screen; the topic survives the passes through the download view. */
  async getTopicInLesson(): Promise<void> {
    if (!this.mounted) return;
    // No lookup for a lesson without a usable key: nothing would answer it.
    if (this.keyId === "") return;
    this.setState(() => {
      this.isLoadingTopic = true;
    });
    try {
      const reply = await httpHelper.getTopicInLesson(this.keyId, preferenceHelper.languageApp);
      if (!this.mounted) return;
      const data = reply?.data ?? null;
      if (data === null) return;
      this.setState(() => {
        this.topicInLesson = data;
        this.backgroundTopic = reply?.backgroundTopic ?? null;
        this.isLoadingTopic = false;
      });
    } catch (error) {
      logTopicLookupError(error);
      if (!this.mounted) return;
      this.setState(() => {
        this.isLoadingTopic = false;
      });
    }
  }

  _unitClickListener: UnitClickListener = (unitKind, unitIndex, currentIndex, endIndex) => {
    const event = unitTapEvent(this.lessonNumber, unitIndex, endIndex);
    if (event.kind === "unit") {
      void services()
        .analytics.logEvent(event.name, {
          unit_number_test: event.unitNumber,
          unit_number: String(event.unitNumber),
        })
        .catch(() => {});
    } else {
      FirebaseTrackingHelper.trackEvent(event.name, { unitNumber: String(event.unitNumber) });
    }
    if (this.lessonId === "") return;
    if (unitKind === "theory") {
      RouterNavigate.open(this.context, "questionTheoryScreen", { lessonId: this.lessonId });
      return;
    }
    if (unitKind === "introduce") {
      RouterNavigate.open(this.context, "questionIntroduceScreen", {});
      return;
    }
    RouterNavigate.open(
      this.context,
      "questionScreen",
      this.runInputs(unitKind, unitIndex, currentIndex, endIndex),
      unitKind === "pronunciation" ? "replace" : "push",
    );
  };

  /** The inputs of the run a row opens. */
  private runInputs(unitKind: string, unitIndex: number, currentIndex: number, endIndex: number) {
    return {
      lessonId: this.lessonId,
      unitNumber: unitIndex,
      lessonName: this.lessonName,
      lessonKey: this.keyId,
      // Only the next unit to do is a first run.
      isRedo: unitIndex !== currentIndex,
      unitEnd: endIndex,
      lessonType: unitKind,
      lessonNumber: this.lessonNumber,
      // The unit screen has no callback of its own to hand on here.
      callbackA: noCallback,
      callbackB: this.widget.onSelectTab,
    };
  }

  /**
   * The list shows the unit to do next: its run is what the learner most likely opens, so what its first
   * question waits for is asked for once the page is idle, and that tap finds it in.
   */
  _currentUnitListener: UnitClickListener = (unitKind, unitIndex, currentIndex, endIndex) => {
    if (this.lessonId === "" || unitKind !== "unit") return;
    prepareScreenWhenIdle("questionScreen", this.runInputs(unitKind, unitIndex, currentIndex, endIndex));
  };

  _unitHistoryListener = (unitId: number): void => {
    if (this.lessonId === "") return;
    RouterNavigate.open(this.context, "questionHistoryScreen", {
      lessonId: this.lessonId,
      unitId,
      lessonKey: this.keyId,
    });
  };
}
