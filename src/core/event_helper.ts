import { DeferredBroadcast } from "./deferred_broadcast";

/** Every event name the app pushes on its bus. */
export const AppEvent = {
  onLoginSync: "on_login_sync",
  onStatusLessonUpdate: "on_status_lesson_update",
  onUserLevelSync: "on_user_level_sync",
  onHistoryLessonUpdate: "on_history_lesson_update",
  onFastCompleteAlphabetLesson: "on_fast_complete_alphabet_lesson",
  onUpdatePlan: "on_update_plan",
  onTheoryUpdate: "on_theory_update",
  onUpdateExam: "on_update_exam",
  onExamShowExplain: "on_exam_show_explain",
  /** The review opening a page's panel by itself: unlike the link's show, it never closes one. */
  onExamOpenExplain: "on_exam_open_explain",
  onExamHideExplain: "on_exam_hide_explain",
  onStopAudio: "on_stop_audio",
  onStopAudioAnimate: "on_stop_audio_animate",
  onClearSvg: "on_clear_svg",
} as const;

/**
 * The app-wide broadcast bus of event names. Delivery is asynchronous (after
 * the pushing code has returned) and in push order; an event reaches only the
 * subscriptions that exist when it is pushed, and none cancelled before delivery.
 */
export class EventBus extends DeferredBroadcast<string> {
  add(event: string): void {
    this.publish(event);
  }
}

/** The bus of the run; the application state creates it and closes it. */
export let streamController: EventBus = new EventBus();

export function setStreamController(bus: EventBus): void {
  streamController = bus;
}

/** A fresh bus (tests); the old one is closed, so nothing pending reaches a later test. */
export function resetStreamController(): void {
  streamController.close();
  streamController = new EventBus();
}

/** One screen's client of the bus: any helper can push; it keeps at most one subscription. */
export class EventHelper {
  private subscription: (() => void) | null = null;

  push(event: string): void {
    streamController.add(event);
  }

  listen(onEvent: (event: string) => void): void {
    this.cancel();
    this.subscription = streamController.subscribe(onEvent);
  }

  cancel(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
