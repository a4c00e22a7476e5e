import { afterEach, beforeEach, vi } from "vitest";
import { resetProcessObjects } from "@/app/process_objects";
import { installShell } from "@/app/startup/install_shell";
import { runTestEnd } from "./test_end";

// The Vitest setup file of both projects: every test starts from a fresh
// process with the shell installed as a start installs it, and whatever a
// kit mounted, drove or faked is undone after it.

beforeEach(() => {
  resetProcessObjects();
  installShell();
});

afterEach(async () => {
  vi.useRealTimers();
  await runTestEnd();
});
