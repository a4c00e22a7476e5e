/*
 * Covers how the command line and environment become options, including what is refused, and that
 * startServer rejects when its port is in use.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_DIST_DIR, readCliOptions, startServer } from "./main";

describe("command line", () => {
  // Rising precedence: the default 8080, then PORT, then --port. 0 is a valid port and must not
  // fall back to the default.
  it.each([
    { argv: [], env: {}, port: 8080 },
    { argv: [], env: { PORT: "9000" }, port: 9000 },
    { argv: ["--port", "4173"], env: { PORT: "9000" }, port: 4173 },
    { argv: ["--port", "0"], env: {}, port: 0 },
  ])("takes port $port from $argv and $env", ({ argv, env, port }) => {
    expect(readCliOptions(argv, env).port).toBe(port);
  });

  it("binds to loopback, without test switches, unless told otherwise", () => {
    expect(readCliOptions([], {})).toEqual({
      port: 8080,
      host: "127.0.0.1",
      testMode: false,
      distDir: DEFAULT_DIST_DIR,
      verbose: false,
    });
    expect(readCliOptions(["--host", "0.0.0.0", "--test-mode", "--dist", "out", "--verbose"], {})).toEqual({
      port: 8080,
      host: "0.0.0.0",
      testMode: true,
      distDir: resolve("out"),
      verbose: true,
    });
  });

  // "80a" fails the digits check, 70000 exceeds 65535, and strict parsing throws on the unknown
  // flag.
  it.each([["--port", "80a"], ["--port", "70000"], ["--port", "-1"], ["--unknown"]])(
    "refuses %s %s",
    (...argv) => {
      expect(() => readCliOptions(argv, {})).toThrow();
    },
  );
});

describe("startServer", () => {
  it("reports a port that is already taken instead of hanging", async () => {
    // Port 0 yields a port that is certainly taken while this server runs.
    const first = await startServer({ port: 0 });
    try {
      await expect(startServer({ port: first.port })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await first.close();
    }
  });
});
