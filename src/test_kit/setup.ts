import { afterEach, beforeEach, vi } from "vitest";
import { Log } from "@/api/log_cat";
import { resetProcessObjects } from "@/app/process_objects";
import { installShell } from "@/app/startup/install_shell";
import { checkConsoleErrors, guardConsoleErrors } from "./console_guard";
import { runTestEnd } from "./test_end";

// The Vitest setup file of both projects: every test starts from a fresh process with the shell installed as
// a start installs it, and whatever a kit mounted, drove or faked is undone after it. The app's log lines are
// kept and printed only for a test that fails, and a console error fails the test that printed it.

beforeEach(({ onTestFailed }) => {
  resetProcessObjects();
  installShell();
  const lines: string[] = [];
  Log.setPrinter((line) => lines.push(line));
  onTestFailed(() => {
    if (lines.length > 0) console.log(`the app's log of this test:\n${lines.join("\n")}`);
  });
  guardConsoleErrors();
});

afterEach(async () => {
  vi.useRealTimers();
  try {
    await runTestEnd();
  } finally {
    checkConsoleErrors();
  }
});
