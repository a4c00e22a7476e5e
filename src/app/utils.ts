import { createWordPathJson, type InkPoint } from "@/api/records/handwriting_request";
import { processPotentialNumbers } from "@/core/extensions/korean_numbers";
import { isTablet, type ViewContext } from "@/core/screen_info";
import { appLanguageName } from "@/l10n/app_languages";
import * as media from "@/learning/course/lesson_media";
import * as questionTypes from "@/learning/course/question_types";
import { getExperienceRank, getProcessLevel } from "@/learning/progress/experience_rank";
import { Ledger } from "@/learning/progress/ledger";
import { getTrophyTitle } from "@/learning/progress/trophy_texts";
import { preferenceHelper } from "@/store/preference_helper";
import type { BuildContext } from "./build_context";
import * as audio from "./utils_audio";
import * as content from "./utils_content";
import * as general from "./utils_general";
import * as strokes from "./utils_strokes";

/** Static helpers shared by every screen. */
export class Utils {
  static isTablet(): boolean {
    return isTablet();
  }

  /** True unless the width is greater than the height, so a square screen is portrait. */
  static isPortrait(context: ViewContext): boolean {
    return !(context.size.width > context.size.height);
  }

  /** The current width, from the portrait metrics measured by the splash. */
  static widthScreen(context: ViewContext): number {
    return Utils.isPortrait(context) ? preferenceHelper.widthScreen : preferenceHelper.heightScreen;
  }

  static heightScreen(context: ViewContext): number {
    return Utils.isPortrait(context) ? preferenceHelper.heightScreen : preferenceHelper.widthScreen;
  }

  // Questions, lesson media, unzip and JSON assets.
  static readonly getTypeQuestion = questionTypes.getTypeQuestion;
  static readonly listeningQuestionTypes = questionTypes.listeningQuestionTypes;
  static readonly getNameFromIdKind = content.getNameFromIdKind;
  static readonly convertUrlData = media.convertUrlData;
  static readonly checkExistData = media.checkExistData;
  static readonly getFilePath = media.getFilePath;
  static readonly unzipFile = media.unzipFile;
  static readonly loadJSONAsset = content.loadJSONAsset;

  // Writing templates ("assets/json/svg_data.json").
  static readonly loadWordSvg = strokes.loadWordSvg;
  static readonly loadWordStroke = strokes.loadWordStroke;

  // Dates, texts, links, store, phone and mail.
  static readonly getFormatDate = general.getFormatDate;
  static readonly formatMilliseconds = general.formatMilliseconds;
  static readonly secondsToMinuteString = general.secondsToMinuteString;
  static readonly convertDayOfWeek = general.convertDayOfWeek;
  static readonly checkComingSoon = general.checkComingSoon;
  static readonly capitalizeEachWord = general.capitalizeEachWord;
  static readonly pluralize = general.pluralize;
  static readonly maskedSentence = general.maskedSentence;
  static readonly replacePlaceholder = general.replacePlaceholder;
  static readonly splitByPlaceholder = general.splitByPlaceholder;
  static readonly buildStyledText = general.buildStyledText;
  static readonly openLink = general.openLink;
  static readonly openPlayStore = general.openPlayStore;
  static readonly rateApp = general.rateApp;
  static readonly callHotline = general.callHotline;
  static readonly sendEmail = general.sendEmail;

  // Audio on the shared player, and sound effects on players of their own.
  static readonly playAudio = audio.playAudio;
  static readonly stopAudio = audio.stopAudio;
  static readonly playSound = audio.playSound;
  static get isPlayingAudio(): boolean {
    return audio.isPlayingAudio();
  }

  // Speaking questions: the transcript's numbers in the expected text's words, and the speech prerequisites.
  static readonly processPotentialNumbers = processPotentialNumbers;

  /** Whether on-device recognition can start; opens the guidance dialog when not (loaded on first use). */
  static async checkGoogleApp(context: BuildContext): Promise<boolean> {
    const { checkGoogleApp } = await import("./speech_prerequisites");
    return checkGoogleApp(context);
  }

  // Trophy counters, stored and queued for upload; trophy texts; the experience ranks.
  static readonly updateAchievement = Ledger.updateAchievement;
  static readonly getTrophyTitle = getTrophyTitle;
  static readonly getExperienceRank = getExperienceRank;
  static readonly getProcessLevel = getProcessLevel;

  /** The own name of an app language ("Tiếng Việt" for "vi"); "" for any other code. */
  static getLanguageName(code: string): string {
    return appLanguageName(code);
  }

  /** The hand-writing recognition request body (see the API records). */
  static createWordPathJson(
    strokes: ReadonlyArray<ReadonlyArray<InkPoint>>,
    width: number,
    height: number,
  ): string {
    return createWordPathJson(strokes, width, height);
  }
}
