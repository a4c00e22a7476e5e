import { appConfig } from "@/core/app_config";
import { formatDashedDay, formatMinutesSeconds } from "@/core/dates";
import { capitalize } from "@/core/extensions/string_ext";
import { services } from "@/core/services";
import { preferenceHelper } from "@/store/preference_helper";
import type { BuildContext } from "./build_context";
import { GlobalHelper } from "./global_helper";
import { type TextStyle, UIFont } from "./ui_font";
import { showCenterToast } from "./widgets/toast";

// ---- Dates and times

/** A "d-M-yyyy" date as "dd-MM-yyyy", alike in every language ("cn" and "tw" too); "" when unreadable. */
export function getFormatDate(_language: string, date: string): string {
  return formatDashedDay(date);
}

/** "mm:ss" of a length in milliseconds; minutes are not wrapped at 60. */
export function formatMilliseconds(milliseconds: number): string {
  return formatMinutesSeconds(Math.trunc(milliseconds / 1000));
}

export function secondsToMinuteString(seconds: number): string {
  return formatMinutesSeconds(seconds);
}

export { convertDayOfWeek } from "@/core/dates";

/** Calendar days as yyyymmdd numbers, so ranges compare as numbers. */
const dayNumber = (year: number, month: number, day: number) => year * 10000 + month * 100 + day;
const COMING_SOON = { from: dayNumber(2024, 8, 22), to: dayNumber(2024, 9, 5) };
const LANTERN_MASTER_DAY = dayNumber(2024, 9, 17);

/** Writes both seasonal flags from the server time's local calendar date. */
export function checkComingSoon(context: Pick<BuildContext, "appProvider">): void {
  const moment = new Date(context.appProvider.timeServer * 1000);
  const today = dayNumber(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  preferenceHelper.isComingSoon = today >= COMING_SOON.from && today <= COMING_SOON.to;
  preferenceHelper.isLanternMaster = today === LANTERN_MASTER_DAY;
}

// ---- Text

/** Every word capitalised; the spacing (double spaces too) is kept. */
export function capitalizeEachWord(text: string): string {
  if (text === "") return "";
  return text.split(" ").map(capitalize).join(" ");
}

/** An English plural while the app language is English; other languages keep the word. */
export function pluralize(word: string, count: number): string {
  return preferenceHelper.languageApp === "en" && count > 1 ? `${word}s` : word;
}

/** Every occurrence of `word` hidden behind as many "_" as it has characters. */
export function maskedSentence(sentence: string, word: string): string {
  if (word === "") return sentence;
  return sentence.replaceAll(word, "_".repeat(word.length));
}

const PLACEHOLDER = "***";

export function replacePlaceholder(text: string, value: string): string {
  // A replacer function, so a "$&" in the value is not read as a pattern.
  return text.replaceAll(PLACEHOLDER, () => value);
}

export function splitByPlaceholder(text: string): string[] {
  return text.split(PLACEHOLDER);
}

/** One run of styled text. */
export interface StyledRun {
  readonly text: string;
  readonly style: TextStyle;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * A bulleted list from a text whose items start with "•": one bullet line per
 * item, each phrase of `phrases` in its own style wherever it occurs.
 */
export function buildStyledText(
  text: string,
  phrases: ReadonlyMap<string, TextStyle> | Readonly<Record<string, TextStyle>>,
  fontSize = 14,
): StyledRun[] {
  const styles = new Map(phrases instanceof Map ? phrases : Object.entries(phrases));
  for (const phrase of styles.keys()) if (phrase === "") styles.delete(phrase);
  // Longest first, so a phrase inside a longer one does not split it.
  const alternatives = [...styles.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp);
  const splitter = alternatives.length > 0 ? new RegExp(`(${alternatives.join("|")})`) : null;

  const bullet: StyledRun = { text: "• ", style: { fontSize, fontWeight: 900 } };
  const plain: TextStyle = { ...UIFont.textBody, fontSize, fontWeight: 400 };
  const out: StyledRun[] = [bullet];
  text.split("•").forEach((part, index) => {
    if (index > 0) out.push({ text: "\n", style: {} }, bullet);
    if (part === "") return;
    const trimmed = part.trim();
    // With a capturing group, split keeps each phrase at the odd positions.
    const pieces = splitter ? trimmed.split(splitter) : [trimmed];
    pieces.forEach((piece, at) => {
      if (at % 2 === 1) out.push({ text: piece, style: { ...styles.get(piece), fontSize } });
      else if (piece !== "") out.push({ text: piece, style: plain });
    });
  });
  return out;
}

// ---- Links, store, phone and mail

/** Opens a link outside the app when the platform can; otherwise nothing happens. */
export async function openLink(url: string): Promise<void> {
  await services().launchers.openUrl(url);
}

export async function openPlayStore(): Promise<void> {
  await services().launchers.openStorePage();
}

/** The in-app review where there is one; the launcher falls back to the store page. */
export async function rateApp(): Promise<void> {
  await services().launchers.requestReview();
}

/** Dials the support hotline (a setting); without a phone app, says so in a toast. */
export async function callHotline(failText: string): Promise<void> {
  if (await services().launchers.call(appConfig.supportHotline)) return;
  showCenterToast(failText, "assets/icon/ic_warning_2.svg", 0xffd32f2f);
}

/** Opens a mail to support; false when no app took it. */
export async function sendEmail(subject: string, body: string): Promise<boolean> {
  return services().launchers.sendMail({ to: GlobalHelper.emailSupport, subject, body });
}
