import { RunMemory } from "@/app/run_memory";
import type { ExamStateObject } from "@/model/exam/exam_state_object";
import { BoxHelper } from "@/store/box_helper";

const OPEN_RUNS = "ExamScreen.openRuns";

/**
 * The attempt of the exam that runs, kept in the box as it goes, in the form a
 * save for later writes: a reload or a discarded tab would otherwise lose every
 * answer given since the last save. A save, a quit or a submit drops it; one
 * found while no exam runs becomes that exam's attempt in progress.
 */
export const ExamRecovery = {
  runOpened(): void {
    RunMemory.write(OPEN_RUNS, RunMemory.read(OPEN_RUNS, 0) + 1);
  },

  runClosed(): void {
    RunMemory.write(OPEN_RUNS, Math.max(0, RunMemory.read(OPEN_RUNS, 0) - 1));
  },

  get isRunOpen(): boolean {
    return RunMemory.read(OPEN_RUNS, 0) > 0;
  },

  /** Not awaited by the run: a failed write is reported by the box, and the next one tries again. */
  keep(attempt: ExamStateObject): void {
    BoxHelper.saveExamRecovery(attempt).catch(() => {});
  },

  drop(): void {
    BoxHelper.clearExamRecovery().catch(() => {});
  },

  /** Turns a copy left by an earlier run into its exam's attempt; true when it did. */
  async adopt(): Promise<boolean> {
    if (ExamRecovery.isRunOpen) return false;
    const copy = BoxHelper.getExamRecovery();
    if (!copy) return false;
    await BoxHelper.saveStateExam(copy.id ?? 0, copy);
    // A run opened meanwhile owns the key now.
    if (!ExamRecovery.isRunOpen) await BoxHelper.clearExamRecovery();
    return true;
  },
};
