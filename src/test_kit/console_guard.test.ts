/*
 * Drives the guard with real `console.error` calls: the first case passes only if the check after
 * it finds nothing, the second calls `checkConsoleErrors` itself and reads what it throws.
 */
import { describe, expect, it } from "vitest";
import { checkConsoleErrors, expectConsoleError, guardConsoleErrors } from "./console_guard";

// The setup file guards every test, this one too: what a case leaves printed is checked after it.
describe("the console guard", () => {
  it("lets through an expected error, matched as the console prints it, its format filled in", () => {
    expectConsoleError(/^An update to NavigatorView inside a test was not wrapped in act/);
    console.error("An update to %s inside a test was not wrapped in act(...).%s", "NavigatorView", "");
  });

  it("fails on an error it was not told of, with the error's own text", () => {
    expectConsoleError(/a planned failure/);
    console.error("%o\n\n%s", new Error("a faulty screen"), "The above error occurred in <Broken>.");
    console.error("a planned failure");
    // The closing `$` proves that the planned line is left out: joined on after a blank line, it
    // would follow the last full stop.
    expect(() => checkConsoleErrors()).toThrow(
      /^console\.error during the test:\nError: a faulty screen\n[\s\S]*The above error occurred in <Broken>\.$/,
    );
    // The check put the original `console.error` back, so the guard is set again for the rest of
    // this test.
    guardConsoleErrors();
  });
});
