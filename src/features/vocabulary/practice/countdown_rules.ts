import type { AppLocalizations } from "@/l10n/language_helper";
import { textForCount } from "@/l10n/text_for_count";

const HOUR_MS = 3_600_000;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * What a card's countdown reads with `remainingMs` to go: "00:00:00" once
 * due; HH:MM:SS under a day; past that the days and hours, lower case, each
 * text in the form its count takes.
 */
export function countdownText(remainingMs: number, texts: AppLocalizations): string {
  if (remainingMs < 1) return "00:00:00";
  const hours = Math.floor(remainingMs / HOUR_MS);
  if (hours < 24) {
    const minutes = Math.floor(remainingMs / 60_000) % 60;
    const seconds = Math.floor(remainingMs / 1000) % 60;
    return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }
  const days = Math.floor(hours / 24);
  const rest = hours % 24;
  const text = `${days} ${textForCount(texts, "day", days)} ${rest} ${textForCount(texts, "hour", rest)}`;
  return text.toLowerCase();
}

/** Milliseconds from `now` to `target`; 0 once it is due. */
export function remainingMs(target: number, now: number): number {
  const left = target - now;
  return left < 1 ? 0 : left;
}
