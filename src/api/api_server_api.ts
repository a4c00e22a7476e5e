import type { AxiosResponse } from "axios";
import { AlphabetGameLeaderboardJsonObject } from "@/model/alphabet_game/alphabet_game_leaderboard_json_object";
import { LessonJSONObject } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { type LessonStatus, LessonStatusUpdateObject } from "@/model/lesson/lesson_status_update_object";
import { MessageJSONObject } from "@/model/message_json_object";
import { MatrixJsonObject } from "@/model/word_search_game/matrix_json_object";
import { WordSearchGameLeaderboardJsonObject } from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import {
  type WordSearchGameRoundResult,
  WordSearchGameRoundResultList,
} from "@/model/word_search_game/word_search_game_round_result";
import type { DeviceInfo } from "@/platform/device_info";
import type { DocumentsDirectory } from "@/platform/documents_directory";
import { baseName } from "@/platform/safe_path";
import { preferenceHelper } from "@/store/preference_helper";
import { isClientError } from "./client_errors";
import { asObject, type HttpBase, isFoldedError, path } from "./http_base";
import { AzureAssessmentResult, type AzureRequest, AzureResponse } from "./records/azure_records";
import { UpdateUserPasswordRequest, UpdateUserPasswordResponse } from "./records/password_records";
import { ServerFamily } from "./server_family";

export interface ApiServerApiOptions {
  /** Where the recordings of the pronunciation assessment are read from. */
  documents?: DocumentsDirectory;
  /** Gives the operating-system version the sign-in check reports. */
  deviceInfo?: Pick<DeviceInfo, "osVersion">;
  /** Raised when an assessment fails at the network level (the app-wide server-error flag). */
  onPronunciationServerError?: () => void;
}

/** Status of `initLogin` and of failed calls that had no reply at all. */
const NO_REPLY_STATUS = 400;
export const ASSESSMENT_ERROR_MESSAGE = "Error...";
export const ASSESSMENT_CONNECTION_MESSAGE = "Không thể kết nối tới máy chủ";

/**
 * The API server family: lessons and the course map, lesson statuses, tags,
 * the sign-in check, the password change, the pronunciation assessment and
 * the two games' leaderboards and word-search rounds. Every request carries
 * "Authorization" with the raw access token, empty when signed out.
 */
export class ApiServerApi extends ServerFamily {
  private readonly documents: DocumentsDirectory | undefined;
  private readonly deviceInfo: Pick<DeviceInfo, "osVersion"> | undefined;
  private readonly onPronunciationServerError: () => void;

  constructor(http: HttpBase, options: ApiServerApiOptions = {}) {
    super(http);
    this.documents = options.documents;
    this.deviceInfo = options.deviceInfo;
    this.onPronunciationServerError = options.onPronunciationServerError ?? (() => {});
  }

  // ---- lessons and progress -------------------------------------------------

  getLesson(lessonId: string): Promise<LessonJSONObject | null> {
    return this.send(
      this.apiRequest("GET", path`lessons/${lessonId}`),
      (data) => LessonJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  getDataUnitVer2(language: string): Promise<LessonListJSONObject | null> {
    const body = { language, type: ["lesson", "test", "pronunciation", "game"] };
    return this.send(
      this.apiRequest("POST", "lessons/listLessons", body),
      (data) => LessonListJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  postUpdateStatusLesson(statuses: readonly LessonStatus[]): Promise<MessageJSONObject | null> {
    const body = LessonStatusUpdateObject.toJson({ status: [...statuses] });
    return this.send(
      this.apiRequest("POST", "user/userStatusLessonUpdate", body),
      (data) => MessageJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  updateUserTag(tags: readonly string[]): Promise<boolean> {
    const body = { content: tags.map((tag) => ({ tag })) };
    return this.send(this.apiRequest("POST", "user/userTracking", body), () => true, false, {
      exactStatus: 200,
    });
  }

  // ---- sign-in state --------------------------------------------------------

  /** 200 when the server accepts the sign-in; else the failed reply's status, or 400 without one. */
  async initLogin(): Promise<number> {
    try {
      const body = {
        device_id: preferenceHelper.idDevice,
        device: preferenceHelper.deviceName,
        platforms: "android",
        platforms_version: (await this.deviceInfo?.osVersion()) ?? "",
        app_version: preferenceHelper.versionApp,
        language: preferenceHelper.languageApp,
      };
      await this.exchange(this.apiRequest("POST", "account/initLogin", body));
      return 200;
    } catch (error) {
      // The home screen acts on the status alone (401, 403, 406); nothing here may reach it as an error.
      return (isClientError(error) && error.response?.status) || NO_REPLY_STATUS;
    }
  }

  async logOut(): Promise<void> {
    await this.send(
      this.apiRequest("POST", "account/logout", { device_id: preferenceHelper.idDevice }),
      () => undefined,
      undefined,
    );
  }

  /**
   * 200 gives the reply with status code 200 whatever its body said; another
   * success status gives the reply as it is; a failing status gives the
   * server's own code and message when its body is an object, else null.
   */
  async updateUserPassword(request: UpdateUserPasswordRequest): Promise<UpdateUserPasswordResponse | null> {
    const body = UpdateUserPasswordRequest.toJson(request);
    try {
      const reply = await this.exchange(this.apiRequest("PUT", "password/updateUserPassword", body));
      const response = UpdateUserPasswordResponse.fromJson(asObject(reply.data));
      return reply.status === 200 ? UpdateUserPasswordResponse.copyWith(response, 200) : response;
    } catch (error) {
      // A refusal carries the server's own code and message, which the screen shows.
      if (isClientError(error))
        return error.response ? UpdateUserPasswordResponse.tryFromJson(error.response.data) : null;
      if (isFoldedError(error)) return null;
      throw error;
    }
  }

  // ---- pronunciation assessment ---------------------------------------------

  /**
   * Always a result except on a reply of the wrong shape (null): status 200
   * carries the assessment; a failed request raises the server-error flag.
   */
  async assessPronunciation(request: AzureRequest): Promise<AzureAssessmentResult | null> {
    const form = new FormData();
    form.append("referenceText", request.referenceText);
    const audio = await this.recording(request.audioFilePath);
    form.append("file", new Blob([audio], { type: "audio/wav" }), baseName(request.audioFilePath));

    let reply: AxiosResponse;
    try {
      reply = await this.exchange(this.apiRequest("POST", "pronunassess", form));
    } catch (error) {
      if (isClientError(error)) return this.connectionFailure(error.response?.status ?? NO_REPLY_STATUS);
      if (isFoldedError(error)) return null;
      throw error;
    }
    if (reply.status !== 200) {
      return AzureAssessmentResult.create({
        statusCode: reply.status,
        errorMessage: ASSESSMENT_ERROR_MESSAGE,
      });
    }
    try {
      const response = AzureResponse.fromJson(asObject(reply.data));
      return AzureAssessmentResult.create({ response, statusCode: 200 });
    } catch (error) {
      if (isFoldedError(error)) return null;
      throw error;
    }
  }

  private connectionFailure(statusCode: number): AzureAssessmentResult {
    this.onPronunciationServerError();
    return AzureAssessmentResult.create({ statusCode, errorMessage: ASSESSMENT_CONNECTION_MESSAGE });
  }

  /** The recording as a blob; a file-backed one streams from disk as the upload goes. */
  private async recording(fullPath: string): Promise<Blob> {
    if (!this.documents) throw new Error("assessPronunciation needs a documents directory");
    return this.documents.readBlob(this.documents.relativePath(fullPath));
  }

  // ---- mini games -------------------------------------------------------------

  getAlphabetGameLeaderboard(): Promise<AlphabetGameLeaderboardJsonObject | null> {
    const body = { game_id: 1, limit: 100, skip: 0 };
    return this.send(
      this.apiRequest("POST", "game-leaderboard/leaderboard", body),
      (data) => AlphabetGameLeaderboardJsonObject.fromJson(asObject(data)),
      null,
      { exactStatus: 200 },
    );
  }

  /** The score is a real number of points; the duration is whole milliseconds. */
  sendGameScore(testDuration: number, testScore: number): Promise<boolean> {
    const body = { game_id: 1, test_score: testScore, test_duration: Math.trunc(testDuration) };
    return this.send(this.apiRequest("POST", "game-leaderboard/score", body), () => true, false, {
      exactStatus: 200,
    });
  }

  /** `type` is "week", "month" or "alltime". */
  getWordSearchLeaderboard(type: string): Promise<WordSearchGameLeaderboardJsonObject | null> {
    return this.send(
      this.apiRequest("POST", "wordsearch/getRanking", { type, limit: 100 }),
      (data) => WordSearchGameLeaderboardJsonObject.fromJson(asObject(data)),
      null,
      { exactStatus: 200 },
    );
  }

  /** A new grid, given only with status 201 (the server created it). */
  getMatrix(
    type: string,
    gameId: number,
    round: number,
    usedWords: readonly string[],
  ): Promise<MatrixJsonObject | null> {
    const body = { type, game_id: gameId, round, used_words: [...usedWords] };
    return this.send(
      this.apiRequest("POST", "wordsearch/createMatrix", body),
      (data) => MatrixJsonObject.fromJson(asObject(data)),
      null,
      { exactStatus: 201 },
    );
  }

  updateWordSearchGameResults(results: readonly WordSearchGameRoundResult[]): Promise<boolean> {
    const body = WordSearchGameRoundResultList.write([...results]);
    return this.send(this.apiRequest("PUT", "wordsearch/updateResult", body), () => true, false, {
      exactStatus: 200,
    });
  }
}
