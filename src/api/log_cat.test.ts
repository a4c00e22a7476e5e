/*
 * Captures the log lines through a replaced printer and checks prefix, cutting and token masking.
 * Each test starts with an empty list and nobody signed in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPreferences, MINJI } from "@/test_kit/test_server";
import { Log } from "./log_cat";

let lines: string[];
beforeEach(() => {
  lines = [];
  Log.setPrinter((line) => lines.push(line));
  installPreferences(null);
});

const body = (line: string) => {
  expect(line.startsWith("log_test: ")).toBe(true);
  return line.slice("log_test: ".length);
};

describe("Log", () => {
  it("prints one line with the prefix", () => {
    Log.d("home opened");
    expect(lines).toEqual(["log_test: home opened"]);
  });

  // A tail always remains for the last line: 500 characters never enter the loop, 501 enter it
  // once and leave 1, and an empty text still prints one line.
  it.each([
    { length: 0, pieces: [0] },
    { length: 1, pieces: [1] },
    { length: 500, pieces: [500] },
    { length: 501, pieces: [500, 1] },
    { length: 1000, pieces: [500, 500] },
    { length: 1001, pieces: [500, 500, 1] },
    { length: 1499, pieces: [500, 500, 499] },
  ])("prints $length characters in pieces of $pieces", ({ length, pieces }) => {
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join("");
    Log.all(text);
    expect(lines.map((line) => body(line).length)).toEqual(pieces);
    expect(lines.map(body).join("")).toBe(text);
  });

  it("never prints the signed-in learner's token, not even cut across two pieces", () => {
    installPreferences(MINJI);
    Log.d(`sent ${MINJI.token} twice: ${MINJI.token}`);
    // The mask has 14 characters and starts at 495, so the cut at 500 splits it into "<acce" and
    // "ss token>". The checks below therefore join the pieces first.
    Log.all(`${"x".repeat(495)}${MINJI.token}${"y".repeat(600)}`);
    const printed = lines.map(body);
    expect(printed[0]).toBe("sent <access token> twice: <access token>");
    expect(printed.slice(1).join("")).not.toContain(MINJI.token);
    expect(printed.slice(1).join("")).toContain("<access token>");
  });
});
