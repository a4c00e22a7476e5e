/**
 * A `console.error` during a test fails it: React's warnings (an update outside `act`, a key missing) and the
 * app's own error reports land there, and in a run of thousands of tests a printed warning is never read. A
 * test that provokes an error on purpose says which with `expectConsoleError`.
 */
const original = console.error;
let printed: string[] = [];
let expected: RegExp[] = [];

/** The error this test provokes on purpose: matching lines are neither printed nor a failure. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

function shown(arg: unknown): string {
  return arg instanceof Error ? (arg.stack ?? arg.message) : String(arg);
}

/**
 * The line as the console prints it: React passes its warnings as a format ("An update to %s inside a
 * test…") with the component's name after it, and a pattern must meet the name in its place.
 */
function text(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== "string") return args.map(shown).join(" ");
  const line = first.replace(/%([sdifoOc%])/g, (match, kind: string) => {
    if (kind === "%") return "%";
    if (rest.length === 0) return match;
    const arg = rest.shift();
    return kind === "c" ? "" : shown(arg);
  });
  return [line, ...rest.map(shown)].join(" ");
}

export function guardConsoleErrors(): void {
  printed = [];
  expected = [];
  console.error = (...args: unknown[]) => {
    printed.push(text(args));
  };
}

/** Puts the console back; throws with what the test printed that it did not expect. */
export function checkConsoleErrors(): void {
  console.error = original;
  const unexpected = printed.filter((line) => !expected.some((pattern) => pattern.test(line)));
  printed = [];
  if (unexpected.length > 0) {
    throw new Error(
      `console.error during the test:\n${unexpected.map((line) => line.slice(0, 2000)).join("\n\n")}`,
    );
  }
}
