import { preferenceHelper } from "@/store/preference_helper";

export type LogPrinter = (line: string) => void;

const PREFIX = "log_test: ";
const CHUNK = 500;

const consolePrinter: LogPrinter = (line) => console.log(line);

/**
 * Console lines of the app, in every build. Every access token the app
 * holds is masked in every line, whoever composed the text.
 */
export class Log {
  private static printer: LogPrinter = consolePrinter;

  /** Replaces where lines go (tests); null restores the console. */
  static setPrinter(printer: LogPrinter | null): void {
    Log.printer = printer ?? consolePrinter;
  }

  static d(text: string): void {
    Log.printer(PREFIX + masked(text));
  }

  /** A long text in lines of 500 characters; the last piece (1 to 500 characters) goes through `d`. */
  static all(text: string): void {
    // Masked before cutting, so no line can carry a piece of the token.
    const whole = masked(text);
    let at = 0;
    for (; at < whole.length - CHUNK; at += CHUNK) Log.printer(PREFIX + whole.slice(at, at + CHUNK));
    Log.printer(PREFIX + whole.slice(at));
  }
}

function masked(text: string): string {
  return preferenceHelper.maskAccessTokens(text);
}
