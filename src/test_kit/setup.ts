import { afterEach, beforeEach, vi } from "vitest";
import { resetProcessObjects } from "@/app/process_objects";
import { runTestEnd } from "./test_end";

// The Vitest setup file of both projects: every test starts from a fresh
// process, and whatever a kit mounted, drove or faked is undone after it.

beforeEach(() => {
  resetProcessObjects();
});

afterEach(async () => {
  vi.useRealTimers();
  await runTestEnd();
});
