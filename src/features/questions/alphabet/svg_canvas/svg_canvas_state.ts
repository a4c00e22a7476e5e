import { httpHelper } from "@/api/http_helper";
import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { ValueNotifierList } from "@/app/widgets/small_views/value_notifier_list";
import { AppEvent } from "@/core/event_helper";
import { dp } from "@/core/screen_info";
import { checkLineCorrect, convertListPoint } from "@/core/stroke/stroke_check";
import { type StrokePoint, samplePath, splitStrokePaths } from "@/core/stroke/stroke_sampling";
import { ValueNotifier } from "@/core/value_notifier";
import { preferenceHelper } from "@/store/preference_helper";

/** The inputs of the writing pad, set by its host. */
export interface SVGCanvasViewInputs {
  /** The syllable or letter the strokes spell; only the free-hand recognition reads it. */
  readonly word: string;
  readonly svg: string;
  readonly onCompleted?: () => void;
  /** Show the syllable as already written. */
  readonly isComplete: boolean;
  /** Review: the free-hand layers without any drawing. */
  readonly isReview: boolean;
  /** True when a recognition starts, false when it has ended. */
  readonly onHandCheck?: (busy: boolean) => void;
}

/**
 * Where the pad stands. The layers render it; only this state changes it.
 * - waiting: the next stroke (or, free-hand, the next part of the ink) is due;
 * - drawing: a finger is writing a stroke;
 * - sliding: an accepted stroke glides onto its template;
 * - advancing: the accepted stroke lies in place, the next one is about to be due;
 * - checking: the free-hand ink is with the recogniser;
 * - finished: the syllable is written; gestures are ignored.
 */
export type PadPhase = "waiting" | "drawing" | "sliding" | "advancing" | "checking" | "finished";

export interface SVGCanvasServices {
  getWordByPath(
    strokes: ReadonlyArray<readonly StrokePoint[]>,
    word: string,
    width: number,
    height: number,
  ): Promise<string>;
  hasInternet(): boolean;
  /** Turns the free-hand mode off for the whole app (the preference and the app-wide state). */
  switchHandWriteOff(): void;
}

export const svgCanvasServices: SVGCanvasServices = {
  getWordByPath: (strokes, word, width, height) => httpHelper.getWordByPath(strokes, word, width, height),
  hasInternet: () => isInternetConnected,
  switchHandWriteOff: () => AppSettings.setShowHandWrite(false),
};

/**
 * What `_pathView` builds for template stroke `index`: written strokes whole;
 * the due one demonstrated while no finger is down and either the
 * stroke-order display is on or it was missed three times; nothing else.
 */
export function pathViewRole(
  index: number,
  strokeIndex: number,
  isDrawing: boolean,
  showStrokeWord: boolean,
  wrongCount: number,
): "accepted" | "demonstrated" | null {
  if (index < strokeIndex) return "accepted";
  if (index === strokeIndex && !isDrawing && (showStrokeWord || wrongCount >= 3)) return "demonstrated";
  return null;
}

/** One step of an accepted stroke's glide, and the steps around it. */
export const slideStepMs = 15;
export const slidePx = 3;
export const advanceHoldMs = 200;
export const advanceClearMs = 100;
export const handPassMs = 100;
export const handWrongMs = 300;

/**
 * The writing pad: strokes judged one by one against the template, or
 * free-hand ink sent to the recogniser. Clearing the pad and a new template
 * drop every timed step and raise the generation, which a recognition under
 * way carries, so nothing of the old syllable ever marks the new one.
 */
export class SVGCanvasViewState extends BasePageState<SVGCanvasViewInputs> {
  strokePaths: string[] = [];
  canvasWidth = 0;
  canvasHeight = 0;
  strokeIndex = 0;
  private _phase: PadPhase = "waiting";
  readonly fingerPoints = new ValueNotifierList<StrokePoint>();
  readonly isDrawing = new ValueNotifier(false);
  readonly wrongCount = new ValueNotifier(0);
  handWriteMode: boolean;
  readonly handStrokes = new ValueNotifierList<readonly StrokePoint[]>();
  isHandWrong = false;
  slideX = 0;
  slideY = 0;
  readonly distanceLimit = dp(100);
  /** Raised by a clear, a new template and a mode switch: older timed steps then do nothing. */
  generation = 0;
  /** Raised whenever the demonstration must start again from its beginning. */
  demonstrationRun = 0;
  private shownSvg = "";
  /** Sampled template strokes by index, for the scale they were sampled at. */
  private sampled = new Map<number, { scale: number; points: StrokePoint[] }>();
  /** The host was told a recognition started and not yet that it ended. */
  private handBusy = false;
  private drawingSync: ReturnType<typeof setTimeout> | null = null;
  /** The clear of a glided copy, due 100 ms after the stroke index moved on. */
  private pendingClear: ReturnType<typeof setTimeout> | null = null;
  private stopFingerWatch: (() => void) | null = null;

  constructor(
    widget: SVGCanvasViewInputs,
    private readonly services: SVGCanvasServices = svgCanvasServices,
  ) {
    super(widget);
    this.handWriteMode = preferenceHelper.showHandWrite;
  }

  get phase(): PadPhase {
    return this._phase;
  }

  /** Moves to `phase`; the layers are built again when it changed. */
  private go(phase: PadPhase): void {
    if (phase === this._phase) return;
    this._phase = phase;
    this.setState();
  }

  get isFinished(): boolean {
    return this.phase === "finished";
  }
  get isAnimating(): boolean {
    return this.phase === "sliding" || this.phase === "advancing";
  }
  get isChecking(): boolean {
    return this.phase === "checking";
  }
  get scale(): number {
    return Math.min(this.canvasWidth, this.canvasHeight) / 100;
  }

  override initState(): void {
    super.initState();
    this.loadStrokes(this.widget.svg);
    if (this.widget.isComplete) this.finishAll();
    this.stopFingerWatch = this.fingerPoints.addListener(() => {
      if (this.fingerPoints.value.length > 0 !== this.isDrawing.value) this.queueDrawingSync();
    });
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onClearSvg) this.clear();
    });
  }

  override dispose(): void {
    if (this.drawingSync !== null) clearTimeout(this.drawingSync);
    this.stopFingerWatch?.();
    this.releaseHandCheck();
    super.dispose();
  }

  // ---- inputs and measures ------------------------------------------------------

  /** The host built the pad again (with `svg`): a new template starts the syllable over. */
  didUpdateWidget(svg: string = this.widget.svg): void {
    const { isComplete } = this.widget;
    if (svg === this.shownSvg) return;
    const wasFinished = this.isFinished;
    this.cancelTimedSteps();
    this.strokeIndex = 0;
    this.loadStrokes(svg);
    if (isComplete) this.finishAll();
    else {
      this._phase = this.fingerPoints.value.length > 0 ? "drawing" : "waiting";
      if (wasFinished) this.restartDemonstration();
    }
    this.handStrokes.clear();
    this.setState();
  }

  /** The square's measured size, after every layout. */
  setCanvasSize(width: number, height: number): void {
    if (width === this.canvasWidth && height === this.canvasHeight) return;
    this.canvasWidth = width;
    this.canvasHeight = height;
    this.setState();
  }

  /** The free-hand toggle as the view last read it; a change starts the syllable over. */
  syncHandWriteMode(isShowHandWrite: boolean): void {
    if (isShowHandWrite === this.handWriteMode) return;
    this.handWriteMode = isShowHandWrite;
    this.cancelTimedSteps();
    if (this.widget.isComplete) this.finishAll();
    else if (this.strokeIndex > 0 || this.isFinished) {
      this.strokeIndex = 0;
      this._phase = "waiting";
      this.restartDemonstration();
    } else if (this._phase !== "drawing") this._phase = "waiting";
    this.isHandWrong = false;
    this.handStrokes.clear();
    this.setState();
  }

  // ---- gestures -------------------------------------------------------------------

  /** A pan update at a point of the drawing area. */
  onPanUpdate = (point: StrokePoint): void => {
    if (this.phase === "advancing" && this.pendingClear !== null) this.startNextStrokeEarly();
    if (this.widget.isReview || this.isAnimating || this.isFinished || this.isChecking) return;
    this.go("drawing");
    this.fingerPoints.add(point);
  };

  /** The finger lifted (or the stroke was cancelled). */
  onPanEnd = (): void => {
    if (this.widget.isReview || this.isAnimating || this.isFinished || this.isChecking) return;
    if (this.fingerPoints.value.length === 0) return;
    if (this.handWriteMode) this.endHandStroke();
    else this.judgeStroke();
  };

  // ---- stroke mode ------------------------------------------------------------------

  /** The sampled points of template stroke `index` on the pad as it is now. */
  templatePoints(index: number): StrokePoint[] {
    const d = this.strokePaths[index];
    if (d === undefined) return [];
    const scale = this.scale;
    const kept = this.sampled.get(index);
    if (kept && kept.scale === scale) return kept.points;
    const points = this._getPointsFromPath(d, scale);
    this.sampled.set(index, { scale, points });
    return points;
  }

  /** A template stroke's path as pad points: every 2 units along each contour, times `scale`. */
  private _getPointsFromPath(d: string, scale: number): StrokePoint[] {
    return samplePath(d, scale);
  }

  private judgeStroke(): void {
    const count = this.strokePaths.length;
    if (this.strokeIndex >= count) {
      // A template without strokes has nothing to judge: the ink stays.
      this.go("waiting");
      return;
    }
    const template = this.templatePoints(this.strokeIndex);
    if (template.length === 0) {
      // A stroke too short to sample cannot be judged, so it counts as written.
      this.fingerPoints.clear();
      this.wrongCount.value = 0;
      this.go("advancing");
      this.later(0, () => this.advance());
      return;
    }
    const accepted = this._checkLineCorrect(
      this._convertListPoint(template),
      this._convertListPoint(this.fingerPoints.value),
    );
    if (accepted) {
      this.wrongCount.value = 0;
      this.go("sliding");
      this._animateCorrect(template, count);
    } else {
      this.fingerPoints.clear();
      this.wrongCount.value += 1;
      this.go("waiting");
    }
  }

  /** One step of the glide: the template stroke placed where the learner began moves 3 px per axis. */
  _animateCorrect(template: readonly StrokePoint[], count: number): void {
    if (Math.abs(this.slideX) < slidePx && Math.abs(this.slideY) < slidePx) {
      this.fingerPoints.value = [...template];
      this.slideX = 0;
      this.slideY = 0;
      this.go("advancing");
      this.later(advanceHoldMs, () => this.advance());
      return;
    }
    this.fingerPoints.value = template.map((p) => ({ x: p.x + this.slideX, y: p.y + this.slideY }));
    if (Math.abs(this.slideX) >= slidePx) this.slideX -= Math.sign(this.slideX) * slidePx;
    if (Math.abs(this.slideY) >= slidePx) this.slideY -= Math.sign(this.slideY) * slidePx;
    this.later(slideStepMs, () => this._animateCorrect(template, count));
  }

  private advance(): void {
    this.strokeIndex += 1;
    this.setState();
    this.pendingClear = this.later(advanceClearMs, () => {
      this.pendingClear = null;
      this.fingerPoints.clear();
      if (this.strokeIndex >= this.strokePaths.length) {
        this.go("finished");
        this.widget.onCompleted?.();
      } else {
        this.go("waiting");
      }
    });
  }

  /**
   * The next stroke begun while the accepted one still shows its glided copy:
   * the copy goes at once, so the new stroke is kept whole instead of being
   * cut by the clear that was due.
   */
  private startNextStrokeEarly(): void {
    if (this.strokeIndex >= this.strokePaths.length || this.pendingClear === null) return;
    this.cancelLater(this.pendingClear);
    this.pendingClear = null;
    this.fingerPoints.clear();
    this.go("waiting");
  }

  /** The demonstration's end: after three misses it runs once, then the count starts over. */
  onDemonstrationFinished = (): void => {
    if (this.wrongCount.value >= 3) this.wrongCount.value = 0;
  };

  // ---- the check (pure rules in core/stroke) ------------------------------------------

  _convertListPoint(points: readonly StrokePoint[]): StrokePoint[] {
    return convertListPoint(points);
  }
  _checkLineCorrect(template: readonly StrokePoint[], drawn: readonly StrokePoint[]): boolean {
    const result = checkLineCorrect(template, drawn, this.distanceLimit);
    if (result.space) {
      this.slideX = result.space.slideX;
      this.slideY = result.space.slideY;
    }
    return result.passed;
  }

  // ---- free-hand mode -------------------------------------------------------------------

  private endHandStroke(): void {
    this.handStrokes.add(this.fingerPoints.value);
    this.fingerPoints.clear();
    if (this.handStrokes.value.length < this.strokePaths.length) {
      this.go("waiting");
      return;
    }
    this.go("checking");
    this.handBusy = true;
    this.widget.onHandCheck?.(true);
    const generation = this.generation;
    void this._checkingHandDraw().then((passed) => {
      if (!this.mounted) return;
      if (generation !== this.generation) {
        // Cleared or given another syllable meanwhile: the answer is for ink that is gone.
        if (this._phase === "checking") this.go("waiting");
        this.releaseHandCheck();
        return;
      }
      this.handResult(passed);
    });
  }

  /** One recognition; offline with the mode on, the whole app goes back to stroke mode. */
  async _checkingHandDraw(): Promise<boolean> {
    const { word } = this.widget;
    let answer = "";
    try {
      answer = await this.services.getWordByPath(
        this.handStrokes.value,
        word,
        this.canvasWidth,
        this.canvasHeight,
      );
    } catch {
      answer = "";
    }
    if (answer !== "") return answer === word;
    if (this.mounted && preferenceHelper.showHandWrite && !this.services.hasInternet()) {
      this.services.switchHandWriteOff();
    }
    return false;
  }

  private handResult(passed: boolean): void {
    if (passed) {
      this.handStrokes.clear();
      this.strokeIndex = this.strokePaths.length;
      this.go("finished");
      this.later(handPassMs, () => {
        this.releaseHandCheck();
        this.widget.onCompleted?.();
      });
      return;
    }
    this.isHandWrong = true;
    this._phase = "waiting";
    this.setState();
    this.later(handWrongMs, () => {
      this.isHandWrong = false;
      this.handStrokes.clear();
      this.setState();
      this.releaseHandCheck();
    });
  }

  // ---- clearing ---------------------------------------------------------------------------

  /** The event "on_clear_svg": back to the first stroke; a stroke being drawn stays. */
  clear(): void {
    const drawing = this.phase === "drawing";
    const checking = this.isChecking;
    this.cancelTimedSteps();
    if (this.strokeIndex > 0 || this.isFinished) {
      this.strokeIndex = 0;
      this.restartDemonstration();
    }
    if (!checking) this._phase = drawing ? "drawing" : "waiting";
    if (this.handStrokes.value.length > 0) this.handStrokes.clear();
    this.setState();
  }

  // ---- helpers ----------------------------------------------------------------------------

  private loadStrokes(svg: string): void {
    this.shownSvg = svg;
    this.strokePaths = splitStrokePaths(svg);
    this.sampled = new Map();
  }

  private finishAll(): void {
    this.strokeIndex = this.strokePaths.length;
    this._phase = "finished";
  }

  /**
   * Drops every pending timed step. A glide or advance in flight is dropped
   * with its ink (the template copy it was moving), so nothing marks a
   * stroke of the cleared syllable afterwards.
   */
  private cancelTimedSteps(): void {
    this.generation += 1;
    this.cancelLater();
    this.pendingClear = null;
    if (this.isAnimating) {
      this.fingerPoints.clear();
      this._phase = "waiting";
    }
    this.slideX = 0;
    this.slideY = 0;
    // A dropped end of a recognition still owes the host its unlock.
    if (!this.isChecking) this.releaseHandCheck();
  }

  private releaseHandCheck(): void {
    if (!this.handBusy) return;
    this.handBusy = false;
    this.widget.onHandCheck?.(false);
  }

  private restartDemonstration(): void {
    this.demonstrationRun += 1;
    this.isDrawing.value = true;
    this.queueDrawingSync();
  }

  /** After the layers were built, `isDrawing` follows whether ink is on the pad. */
  private queueDrawingSync(): void {
    if (this.drawingSync !== null) return;
    this.drawingSync = setTimeout(() => {
      this.drawingSync = null;
      if (!this.mounted) return;
      this.isDrawing.value = this.fingerPoints.value.length > 0;
    }, 0);
  }
}
