/*
 * Checks how thrown values become one line of text, and how the in-memory store stamps, limits and
 * switches off its reports. The store gets a fixed clock and a log callback that fills an array,
 * so whole reports can be compared and logging can be counted apart from what is kept.
 */
import { describe, expect, it } from "vitest";
import { type CrashReport, describeError, MemoryCrashReports } from "./crash_reports";

/**
 * Does not extend Error, yet has a message, plus headers that must stay out of the description.
 */
class HttpFailure {
  constructor(
    readonly message: string,
    readonly headers: Record<string, string>,
  ) {}
}

describe("describeError", () => {
  // Anything can be thrown in JavaScript, so non-errors are covered too. For objects only the
  // class name and a message may appear: the token in the headers or in a plain object must not
  // reach the text.
  it.each<[string, unknown, string]>([
    ["an Error", new TypeError("x is undefined"), "TypeError: x is undefined"],
    ["an Error without message", new RangeError(), "RangeError"],
    ["a text", "Failed host lookup", "Failed host lookup"],
    ["a number", 42, "42"],
    ["null", null, "null"],
    [
      "an object carrying a token",
      new HttpFailure("401", { Authorization: "secret-token" }),
      "HttpFailure: 401",
    ],
    ["a plain object", { token: "secret-token" }, "Object"],
  ])("%s", (_, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

function reports(limit = 50) {
  const logged: CrashReport[] = [];
  return { crash: new MemoryCrashReports({ limit, log: (r) => logged.push(r), now: () => 1 }), logged };
}

describe("MemoryCrashReports", () => {
  it("stamps each report with the keys and user of the moment", async () => {
    const { crash, logged } = reports();
    await crash.setCustomKey("screen", "home");
    await crash.setUserId("u1");
    await crash.recordError(new Error("boom"), "at home.tsx:1", { fatal: true, reason: "uncaught" });
    // Changing the key after the first report shows that a stored report keeps the keys it was
    // recorded with: "home" must survive there.
    await crash.setCustomKey("screen", "lesson");
    await crash.recordError("plain");

    expect(crash.reports).toEqual<CrashReport[]>([
      {
        error: "Error: boom",
        stack: "at home.tsx:1",
        fatal: true,
        reason: "uncaught",
        keys: { screen: "home" },
        userId: "u1",
        time: 1,
      },
      {
        error: "plain",
        stack: null,
        fatal: false,
        reason: null,
        keys: { screen: "lesson" },
        userId: "u1",
        time: 1,
      },
    ]);
    expect(logged).toHaveLength(2);
  });

  it("keeps the newest reports and records nothing while collection is off", async () => {
    const { crash, logged } = reports(2);
    for (const message of ["a", "b", "c"]) await crash.recordError(new Error(message));
    await crash.setCollectionEnabled(false);
    await crash.recordError(new Error("d"));

    // With a limit of 2 the third error pushes out "a", and "d" is never stored.
    expect(crash.reports.map((r) => r.error)).toEqual(["Error: b", "Error: c"]);
    // The log saw a, b and c: dropping an old report does not undo its logging, and switched-off
    // collection silences the log as well.
    expect(logged).toHaveLength(3);
    // No stack was passed, so the error's own stack is used.
    expect(crash.reports[0].stack).toContain("Error: b");
  });
});
