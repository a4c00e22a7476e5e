import { StatusLessonJSONObject } from "@/model/lesson/status_lesson_json_object";
import { MessageJSONObject } from "@/model/message_json_object";
import { IdsObject, TestOutJSONObject } from "@/model/test_out/test_out_json_object";
import { TheoryGrammarJSONObject } from "@/model/theory/theory_grammar_json_object";
import { TheoryWordJSONObject } from "@/model/theory/theory_word_json_object";
import { TimeServerJSONObject } from "@/model/time_server_json_object";
import { UserLevelJSONObject } from "@/model/user/user_level_json_object";
import { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import { VersionUnitJSONObject } from "@/model/version_unit_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { asObject, path } from "./http_base";
import { ServerFamily } from "./server_family";

type Query = Record<string, string | number>;

/** "access_token" only when signed in. */
function optionalToken(): Query {
  const token = preferenceHelper.accessToken;
  return token === "" ? {} : { access_token: token };
}

/**
 * The resource server (the older API): account, progress, theory,
 * test-outs, reports, server time and content version. The token travels as
 * the query value "access_token"; bodies are JSON objects.
 */
export class ResourceApi extends ServerFamily {
  // ---- account ----------------------------------------------------------

  postLoginEmail(email: string, password: string): Promise<UserProfileJSONObject | null> {
    return this.readProfile("Users/signin", { email, password });
  }

  postLoginGoogle(idToken: string): Promise<UserProfileJSONObject | null> {
    return this.readProfile("Users/signinWithGmail", { accessToken: idToken, platform: "android" });
  }

  /** "phone" only when given; the birth date only when day, month and year are all given. */
  postRegisterEmail(
    name: string,
    email: string,
    password: string,
    phone: string,
    day: number,
    month: number,
    year: number,
  ): Promise<UserProfileJSONObject | null> {
    const body: Record<string, string | number> = { name, email, password };
    if (phone !== "") body.phone = phone;
    if (day !== 0 && month !== 0 && year !== 0) {
      body.day_of_birth = day;
      body.month_of_birth = month;
      body.year_of_birth = year;
    }
    return this.readProfile("Users/register", body);
  }

  deleteAccount(): Promise<MessageJSONObject | null> {
    return this.send(
      { method: "POST", url: this.tokenInPath("Users/deleteAccount", preferenceHelper.accessToken) },
      (data) => MessageJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  /** True when the reply, as text, holds "Success" anywhere. */
  updateNotifyEmail(status: number): Promise<boolean> {
    return this.send(
      {
        method: "POST",
        url: this.tokenInPath("Users/updateNotifyEmail", preferenceHelper.accessToken),
        data: { status },
      },
      (data) => (typeof data === "string" ? data : JSON.stringify(data)).includes("Success"),
      false,
    );
  }

  // ---- learner progress -------------------------------------------------

  /** "access_token" is always sent, empty when signed out. */
  getUserStatusLesson(): Promise<StatusLessonJSONObject | null> {
    return this.send(
      {
        method: "GET",
        url: this.resourceUrl("Users/userStatusLessonGet"),
        params: { access_token: preferenceHelper.accessToken },
      },
      (data) => StatusLessonJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  getUserLevel(): Promise<UserLevelJSONObject | null> {
    return this.send(
      {
        method: "GET",
        url: this.resourceUrl("Users/userLevelGet"),
        params: { access_token: preferenceHelper.accessToken },
      },
      (data) => UserLevelJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  /** `accessToken` is the queued item's own; the stored one stands in when it is empty. */
  postUpdateUserLevel(
    title: string,
    content: string,
    accessToken: string,
  ): Promise<MessageJSONObject | null> {
    const token = accessToken === "" ? preferenceHelper.accessToken : accessToken;
    return this.send(
      { method: "POST", url: this.tokenInPath("Users/userLevelUpdate", token), data: { title, content } },
      (data) => MessageJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  // ---- lesson content ---------------------------------------------------

  getTheoryGrammarData(lessonId: string): Promise<TheoryGrammarJSONObject | null> {
    return this.send(
      this.theoryRequest(lessonId, "grammar"),
      (data) => TheoryGrammarJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  getTheoryWordData(lessonId: string): Promise<TheoryWordJSONObject | null> {
    return this.send(
      this.theoryRequest(lessonId, "word"),
      (data) => TheoryWordJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  /** The test-out of the given lessons; "ids" carries the JSON text {"ids":[...]}. */
  getTestIds(lessonIds: readonly string[]): Promise<TestOutJSONObject | null> {
    const ids = JSON.stringify(IdsObject.toJson({ ids: [...lessonIds] }));
    return this.send(
      {
        method: "GET",
        url: this.resourceUrl("tests/testByIdsLesson"),
        params: { ids, ...optionalToken() },
      },
      (data) => TestOutJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  /** True once the server took the report (the reply is not read). */
  postReportSentence(
    keyId: string,
    lessonId: string,
    unitId: number,
    questionId: number,
    language: string,
    content: string,
    lessonVersion: number,
    appVersion: string,
    userId: number,
  ): Promise<boolean> {
    return this.send(
      {
        method: "POST",
        url: this.resourceUrl("reports/report"),
        data: {
          key_id: keyId,
          lesson_id: lessonId,
          unit_id: unitId,
          question_id: questionId,
          language,
          content,
          lesson_version: lessonVersion,
          app_version: appVersion,
          platforms: "Android",
          user_id: userId,
        },
      },
      () => true,
      false,
    );
  }

  // ---- server clock and content version ------------------------------------

  /** Milliseconds since the epoch; 0 when the reply has no time. */
  getTimeServer(): Promise<number> {
    return this.send(
      { method: "GET", url: this.resourceUrl("versions/timeServer") },
      (data) => TimeServerJSONObject.fromJson(asObject(data)).version?.time ?? 0,
      0,
    );
  }

  /** The version of the first entry of the reply's list; 0 when there is none. */
  getVersion(language: string): Promise<number> {
    return this.send(
      {
        method: "GET",
        url: this.resourceUrl("versions/version"),
        params: { language, ...optionalToken() },
      },
      (data) => VersionUnitJSONObject.fromJson(asObject(data)).version?.[0]?.version ?? 0,
      0,
    );
  }

  // ---- shared forms -------------------------------------------------------

  private readProfile(route: string, body: Record<string, unknown>): Promise<UserProfileJSONObject | null> {
    return this.send(
      { method: "POST", url: this.resourceUrl(route), data: body },
      (data) => UserProfileJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  private theoryRequest(lessonId: string, type: "grammar" | "word") {
    return {
      method: "GET",
      url: this.resourceUrl("theorizes/listTheory"),
      params: { id_lesson: lessonId, type, ...optionalToken() },
    };
  }

  /** A route with "?access_token=" and the token after it, encoded so the token cannot change the query. */
  private tokenInPath(route: string, token: string): string {
    return this.resourceUrl(`${route}${path`?access_token=${token}`}`);
  }
}
