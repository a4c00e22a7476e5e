import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

describe("the frame-rate setting", () => {
  // The app tunes React's scheduler through its own import of it: with a second copy installed for react-dom,
  // the call would reach a scheduler React never uses, and nothing else would show it.
  it("reaches the scheduler react-dom itself uses", () => {
    const fromApp = createRequire(import.meta.url);
    const fromReactDom = createRequire(fromApp.resolve("react-dom/package.json"));
    expect(fromApp.resolve("scheduler")).toBe(fromReactDom.resolve("scheduler"));
  });
});
