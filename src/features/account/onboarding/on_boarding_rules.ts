import { shuffled } from "@/core/shuffle";

/** One choosable interface language, with the language page's title and button in that language. */
export interface LanguageObject {
  readonly name: string;
  readonly code: string;
  /** Drawn from "assets/icon/" + flag + ".svg". */
  readonly flag: string;
  readonly prompt: string;
  readonly button: string;
}

const language = (name: string, code: string, flag: string, prompt: string, button: string) =>
  ({ name, code, flag, prompt, button }) satisfies LanguageObject;

/** The nine languages the page offers, in the order they are built. */
export const languageObjects: readonly LanguageObject[] = [
  language("Tiếng Việt", "vi", "ic_flag_vietnam_round", "Chọn ngôn ngữ của bạn", "Tiếp tục"),
  language("English", "en", "ic_flag_english_round", "Choose your language", "Next"),
  language("Español", "es", "ic_flag_spain_round", "Elige tu idioma", "Continúa"),
  language("France", "fr", "ic_flag_french_round", "Choisissez votre langue", "Prochaine"),
  language("简体中文", "cn", "ic_flag_china_round", "选择你的语言", "继续"),
  language("繁體中文", "tw", "ic_flag_taiwan_round", "選擇你的語言", "繼續"),
  // The first letter is the Latin capital P, as the app has always written it.
  language("Pусский", "ru", "ic_flag_russia_round", "Выберите свой язык", "Продолжить"),
  language("Deutsch", "de", "ic_flag_germany_round", "Wählen Sie Ihre Sprache", "Weiter"),
  language("日本語", "ja", "ic_flag_japan_round", "言語を選んでください", "続く"),
];

/** The page's order: shuffled, then the stored language moved to the front. */
export function getLanguageList(
  initialLanguage: string,
  random: () => number,
  entries: readonly LanguageObject[] = languageObjects,
): LanguageObject[] {
  const mixed = shuffled(entries, random);
  return [
    ...mixed.filter((entry) => entry.code === initialLanguage),
    ...mixed.filter((entry) => entry.code !== initialLanguage),
  ];
}

export function getLanguageObject(
  code: string,
  entries: readonly LanguageObject[] = languageObjects,
): LanguageObject | null {
  return entries.find((entry) => entry.code === code) ?? null;
}

/** The steps of the flow: 0 language, 1 reminder, 2 reminder set-up, 3 introduction, 4 registration, 5 sign-in. */
export type OnBoardingStep = 0 | 1 | 2 | 3 | 4 | 5;

/** The ends of the flow: -1 home, -2 the course choice. */
export const endOnHome = -1;
export const endOnCourseChoice = -2;

const stepProgress: Readonly<Record<OnBoardingStep, number | null>> = {
  0: 1,
  1: 2,
  2: null,
  3: 3,
  4: 4,
  5: 4,
};

export function isOnBoardingStep(step: number): step is OnBoardingStep {
  return Number.isInteger(step) && step >= 0 && step <= 5;
}

/** The bar's target on a step, out of 4; the set-up step keeps what the bar had. */
export function progressOf(step: OnBoardingStep, previous: number): number {
  return stepProgress[step] ?? previous;
}

/**
 * Where the system back leads from a step: the forms go back the way the learner came (sign-in to registration,
 * registration to the introduction), so what was typed is not lost with the app; null lets the back leave.
 */
export function stepBefore(step: OnBoardingStep): OnBoardingStep | null {
  if (step === 5) return 4;
  if (step === 4) return 3;
  return null;
}

/** The forms of registration and sign-in fill the screen without the bar. */
export function showsProgressBar(step: OnBoardingStep): boolean {
  return step !== 4 && step !== 5;
}

/**
 * What the app clock becomes after the server's answer (milliseconds, 0 when
 * it failed): the server's seconds, else the device's while nothing is stored.
 * Null leaves it as it is.
 */
export function timeServerAfter(answerMs: number, stored: number, nowMs: number): number | null {
  if (answerMs > 0) return Math.trunc(answerMs / 1000);
  return stored === 0 ? Math.trunc(nowMs / 1000) : null;
}

/** One banner of the introduction: its picture (under "assets/image/", ".png"), texts and event. */
export interface IntroduceBanner {
  readonly image: string;
  readonly title: "onboard_title_2_2" | "onboard_title_2_1" | "onboard_title_2_3";
  readonly description: "onboard_decs_2_2" | "onboard_decs_2_1" | "onboard_decs_2_3";
  readonly event: string;
}

export const introduceBanners: readonly IntroduceBanner[] = [
  {
    image: "img_introduce_2",
    title: "onboard_title_2_2",
    description: "onboard_decs_2_2",
    event: "obd_personalize_scr_view",
  },
  {
    image: "img_introduce_1",
    title: "onboard_title_2_1",
    description: "onboard_decs_2_1",
    event: "obd_learnpath_scr_view",
  },
  {
    image: "img_introduce_3",
    title: "onboard_title_2_3",
    description: "onboard_decs_2_3",
    event: "obd_learnalphabet_scr_view",
  },
];

/** The banner the timer moves to: the next, or back to the first after the last. */
export function nextBannerPage(current: number, count: number): number {
  return current < count - 1 ? current + 1 : 0;
}

/** The introduction's button: both texts, joined by a space, a slash and a space. */
export function introduceButtonLabel(register: string, login: string): string {
  return `${register} / ${login}`;
}
