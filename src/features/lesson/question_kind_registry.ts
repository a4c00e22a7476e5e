import type { AnimationController } from "@/app/widgets/animation_controller";
import { questionKinds } from "@/features/questions/kinds";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type {
  ExplainAction,
  LessonRunDelegate,
  ListeningInputs,
  QuestionDelegate,
  QuestionViewInputs,
  ReviewViewInputs,
} from "./question_delegate";
import type { QuestionKind, QuestionKindEntry } from "./question_kind";
import { type QuestionTypeRow, questionTypeRow, type RunKind, runBuildsType } from "./question_type_table";

/**
 * The question kinds the runs and the review can show, over the type table.
 * Kinds load lazily, a chunk per family; a run preloads the kinds of its queue
 * before its first question, so no chunk is fetched between two questions.
 * A kind whose chunk fails to load counts as not built: its questions get
 * the "not available" page and its way on.
 */
export class QuestionKindRegistry {
  private readonly entries = new Map<number, QuestionKindEntry>();
  private readonly loaded = new Map<number, QuestionKind>();
  private readonly failed = new Set<number>();
  private readonly loading = new Map<QuestionKindEntry, Promise<void>>();

  constructor(entries: readonly QuestionKindEntry[]) {
    for (const entry of entries) {
      for (const type of entry.types) {
        if (!questionTypeRow(type))
          throw new Error(`question kind for type ${type}, which the type table lacks`);
        if (this.entries.has(type)) throw new Error(`question type ${type} is registered twice`);
        this.entries.set(type, entry);
      }
    }
  }

  /** Whether a kind is registered for the type (loaded or not). */
  isRegistered(type: number): boolean {
    return this.entries.has(type);
  }

  /** Whether the run shows a view for the type: in its table column, registered and not failed to load. */
  hasView(type: number, run: RunKind): boolean {
    return runBuildsType(type, run) && this.entries.has(type) && !this.failed.has(type);
  }

  /** The kind, once its chunk is in. */
  kindOf(type: number): QuestionKind | null {
    return this.loaded.get(type) ?? null;
  }

  /** Loads the kinds of the given types; resolves when each has loaded or failed, never rejects. */
  preload(types: Iterable<number>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const type of new Set(types)) {
      const entry = this.entries.get(type);
      if (!entry || this.loaded.has(type) || this.failed.has(type)) continue;
      let pending = this.loading.get(entry);
      if (!pending) {
        pending = entry.load().then(
          (kind) => {
            for (const each of entry.types) this.loaded.set(each, kind);
          },
          () => {
            for (const each of entry.types) this.failed.add(each);
          },
        );
        this.loading.set(entry, pending);
      }
      waits.push(pending);
    }
    return Promise.all(waits).then(() => undefined);
  }

  /** Whether every given type is either loaded or will never load (nothing left to wait for). */
  isSettled(types: Iterable<number>): boolean {
    for (const type of types) {
      if (this.entries.has(type) && !this.loaded.has(type) && !this.failed.has(type)) return false;
    }
    return true;
  }
}

let active: QuestionKindRegistry | null = null;

/** The app's registry, over `kinds.ts`; made on first use. */
export function questionKindRegistry(): QuestionKindRegistry {
  active ??= new QuestionKindRegistry(questionKinds);
  return active;
}

/** For tests: another registry (the test kit's stand-in kinds), or null for the app's. */
export function setQuestionKindRegistry(registry: QuestionKindRegistry | null): void {
  active = registry;
}

/** What a run holds for the views it builds. */
export interface RunViewContext {
  readonly lessonId: string;
  readonly mediaBaseUrl: string;
  readonly delegate: QuestionDelegate;
  readonly animationEnter: AnimationController;
  readonly animationExit: AnimationController;
  readonly listening: ListeningInputs;
  readonly unitNumber: number;
  readonly lessonNumber: number;
  /** The lesson run; the test-out builds none of the kinds that take it. */
  readonly lessonRun?: LessonRunDelegate;
}

/** The inputs of a question view: the six common ones, then what the type's row lists. */
export function questionViewInputs(
  row: QuestionTypeRow,
  content: LessonContent,
  run: RunViewContext,
): QuestionViewInputs {
  const { extras } = row;
  return {
    ...(extras.noLessonId ? {} : { lessonId: run.lessonId }),
    content,
    mediaBaseUrl: run.mediaBaseUrl,
    delegate: run.delegate,
    animationEnter: run.animationEnter,
    animationExit: run.animationExit,
    ...(row.listening ? run.listening : {}),
    ...(extras.unitNumber ? { unitNumber: run.unitNumber } : {}),
    ...(extras.lessonNumber ? { lessonNumber: run.lessonNumber } : {}),
    ...(extras.lessonRun && run.lessonRun ? { lessonRun: run.lessonRun } : {}),
  };
}

/** The inputs of a review view: `content`, then what the type's review column lists. */
export function reviewViewInputs(
  row: QuestionTypeRow,
  content: LessonContent,
  review: { lessonId: string; mediaBaseUrl: string; onExplain: ExplainAction },
): ReviewViewInputs {
  const inputs = row.reviewInputs;
  return {
    content,
    ...(inputs.includes("lessonId") ? { lessonId: review.lessonId } : {}),
    ...(inputs.includes("mediaBaseUrl") ? { mediaBaseUrl: review.mediaBaseUrl } : {}),
    ...(inputs.includes("onExplain") ? { onExplain: review.onExplain } : {}),
  };
}
