import { httpHelper } from "@/api/http_helper";
import { Log } from "@/api/log_cat";
import { AudioPlayerHelper } from "@/app/audio_player_helper";
import { preloadScreens } from "@/app/router/screen_registry";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper, type TrackingParams } from "@/app/tracking/firebase_tracking_helper";
import { UserTagNameHelper } from "@/app/user_tag_name_helper";
import { showCenterToast, Toast } from "@/app/widgets/toast";
import type { Color } from "@/core/color";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamListJSONObject } from "@/model/exam/exam_list_json_object";

/** The server, the analytics and the devices the exam screens reach; tests hand in their own. */
export interface ExamServices {
  getListExams(level: number): Promise<ExamListJSONObject | null>;
  getExam(id: number): Promise<ExamJSONObject | null>;
  reportExam(content: string, id: string): Promise<boolean>;
  hasInternet(): boolean;
  trackEvent(name: string, params?: TrackingParams): void;
  tagUser(tags: string[]): void;
  /** A player of the screen's own. */
  newPlayer(): AudioPlayerHelper;
  /** A debug line. */
  log(line: string): void;
  /** Asks for the result screen's code ahead, so a submit made offline finds it in. */
  prepareResultScreen(): void;
}

export const examServices: ExamServices = {
  getListExams: (level) => httpHelper.getListExams(level),
  getExam: (id) => httpHelper.getExam(id),
  reportExam: (content, id) => httpHelper.reportExam(content, id),
  hasInternet: () => isInternetConnected,
  trackEvent: (name, params) => FirebaseTrackingHelper.trackEvent(name, params),
  tagUser: (tags) => UserTagNameHelper.tag(tags),
  newPlayer: () => new AudioPlayerHelper(),
  log: (line) => Log.d(line),
  // Ahead of time only: the open asks again, and shows what fails.
  prepareResultScreen: () => void preloadScreens(["examResultScreen"]).catch(() => {}),
};

export const RED: Color = 0xffd32f2f;
export const GREEN: Color = 0xff78ab4f;
export const AMBER: Color = 0xfffabe0e;

/** The red error toast in the middle of the screen. */
export function showErrorToast(message: string): void {
  showCenterToast(message, "assets/icon/ic_warning_2.svg", RED);
}

/** A centred toast with white text and an icon of `iconSize` points. */
export function showExamToast(
  message: string,
  iconPath: string,
  backgroundColor: Color,
  iconSize: number,
): void {
  new Toast({ message, iconPath, backgroundColor, textColor: 0xffffffff, position: 1, iconSize }).show();
}
