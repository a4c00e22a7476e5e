/*
 * Serves sign-in and registration, learner progress, lesson theory, test-outs, reports, the clock
 * and content versions. Building the routes reads and checks the seed files, and the results are
 * kept as lookup maps in one state slice that the handlers query. Accounts and progress are
 * reached through the accounts helpers instead. Handlers for a learner's own data resolve the
 * token before they look at the body, while lesson content accepts a missing token but not an
 * unknown one. Several account refusals travel inside a 200 reply, so a caller has to read the
 * body to see them.
 */
import { type Context, Hono } from "hono";
import { isValidEmail } from "@/core/extensions/string_ext";
import { LessonContent } from "@/model/lesson/lesson_content";
import { StatusLessonObject } from "@/model/lesson/status_lesson_json_object";
import { isJsonObject, type JsonMap, listOf, RecordReadError, text } from "@/model/schema";
import { IdsObject, TestOutJSONObject } from "@/model/test_out/test_out_json_object";
import { TheoryGrammarTheorizeObject } from "@/model/theory/theory_grammar_json_object";
import { TheoryWordTheorizeObject } from "@/model/theory/theory_word_json_object";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { ExpObject } from "@/model/user/exp_object";
import { UserLevelObject } from "@/model/user/user_level_json_object";
import { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import { BIRTHDAY_REFUSED, checkedName, isPastBirthday } from "../account_fields";
import {
  accountByEmail,
  accountByToken,
  accountForGoogle,
  addAccount,
  canAddAccount,
  deleteAccountByLearner,
  isRevokedIdToken,
  issueToken,
  progressOf,
  progressSlice,
  type ServerAccount,
} from "../accounts";
import { verifyIdToken } from "../google_id_token";
import { CappedLog, capOldest, MEMORY_CAPS } from "../limits";
import { hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from "../passwords";
import { keptLevel } from "../progress_rules";
import { registrationThrottleSlice } from "../registration_throttle";
import { clientOf, signInThrottleSlice } from "../sign_in_throttle";
import { type ContentSource, defineSlice, type ServerState } from "../state";
import { jsonBody as anyJsonBody, originOf } from "./api/seed";

/** The value of a seed file, or a start-up error that names the file and the first bad value. */
export function checkedSeed<T>(file: string, value: unknown, read: (value: unknown) => T): T {
  // Only a RecordReadError is reworded with the file name; any other error passes through
  // unchanged, so it is not mistaken for bad sample data.
  try {
    return read(value);
  } catch (error) {
    if (error instanceof RecordReadError) {
      throw new Error(
        `Sample data server/content/${file} does not match the app's records: ${error.message}`,
      );
    }
    throw error;
  }
}

function requireObject(file: string, value: unknown): Record<string, unknown> {
  if (!isJsonObject(value)) throw new Error(`Sample data server/content/${file} must be a JSON object`);
  return value;
}

/** A media address from the seed ("/media/...") on the server's configured origin. */
export function onThisHost(c: Context, address: string | null): string {
  // Null becomes an empty string, and an address that does not start with a slash, such as a full
  // URL, is returned as it is.
  if (address === null || !address.startsWith("/")) return address ?? "";
  return `${originOf(c)}${address}`;
}

/**
 * One lesson's part of a test-out. It holds no media base, because the file has a single one for
 * all lessons, kept in testOutUrl.
 */
interface TestOutSet {
  contents: JsonMap[];
  linkData: string[];
}

/**
 * The maps are keyed by text, by lesson id or by language for versions, so a query value can be
 * looked up without conversion.
 */
interface ResourceData {
  words: Map<string, JsonMap>;
  grammars: Map<string, JsonMap>;
  testOutUrl: string;
  testOuts: Map<string, TestOutSet>;
  versions: Map<string, number>;
  reports: CappedLog<unknown>;
}

const FILES = {
  words: "resource/theory_words.json",
  grammars: "resource/theory_grammar.json",
  testOut: "resource/test_out.json",
  versions: "resource/versions.json",
  progress: "resource/progress.json",
};

/** Theorize entries by lesson, each read once by the app's own reader so the seed cannot drift from it. */
function theoryByLesson(
  content: ContentSource,
  file: string,
  reader: { fromJson(value: unknown): { idLesson: string | null } },
): Map<string, JsonMap> {
  // A missing file reads as an empty list; a file that holds anything but a list stops the
  // start-up.
  const entries = content.readJson(file, []);
  if (!Array.isArray(entries)) throw new Error(`Sample data server/content/${file} must be a JSON list`);
  const out = new Map<string, JsonMap>();
  for (const entry of entries) {
    // The reader's result is used for the check and the lesson id only. The raw entry is what gets
    // stored, so fields the reader does not know are still served.
    const lesson = checkedSeed(file, entry, (value) => reader.fromJson(value)).idLesson;
    if (lesson === null) throw new Error(`Sample data server/content/${file}: an entry has no id_lesson`);
    // If two entries name the same lesson, the later one replaces the earlier.
    out.set(lesson, entry as JsonMap);
  }
  return out;
}

function readTestOuts(content: ContentSource): Pick<ResourceData, "testOutUrl" | "testOuts"> {
  const file = FILES.testOut;
  const seed = requireObject(file, content.readJson(file, { _url_: "/media/", lessons: {} }));
  const lessons = requireObject(file, seed.lessons);
  const testOuts = new Map<string, TestOutSet>();
  for (const [lesson, set] of Object.entries(lessons)) {
    const entry = requireObject(file, set);
    // Each lesson's set must read as a whole test-out reply.
    checkedSeed(file, { Tests: { ...entry, _url_: seed._url_ } }, (value) =>
      TestOutJSONObject.fromJson(value),
    );
    testOuts.set(lesson, {
      contents: checkedSeed(file, entry.contents, (value) => {
        // Read for the check alone: the seed's own objects are returned, not the records made from
        // them.
        listOf(LessonContent).read(value, `lessons.${lesson}.contents`);
        return value as JsonMap[];
      }),
      linkData: checkedSeed(file, entry.link_data, (value) =>
        listOf(text).read(value, `lessons.${lesson}.link_data`),
      ),
    });
  }
  // When the file has no lessons the loop above never runs, and this is then the only check of the
  // media base.
  return { testOutUrl: checkedSeed(file, seed._url_, (value) => text.read(value, "_url_")), testOuts };
}

function readVersions(content: ContentSource): Map<string, number> {
  const file = FILES.versions;
  const seed = requireObject(file, content.readJson(file, {}));
  const out = new Map<string, number>();
  for (const [language, version] of Object.entries(seed)) {
    // Number.isInteger converts nothing, so "12" is refused just like 1.5.
    if (!Number.isInteger(version))
      throw new Error(`Sample data server/content/${file}: ${language} is not an integer`);
    out.set(language, Number(version));
  }
  return out;
}

/** Every lesson key id of the shipped course maps; null when there are none to check against. */
function courseMapKeyIds(content: ContentSource): Set<string> | null {
  const maps = content.readJson("api/course_maps.json", null);
  // Null and an empty set mean different things to checkProgress: null switches the key id check
  // off, while an empty set makes it refuse every status.
  if (!isJsonObject(maps)) return null;
  const keys = new Set<string>();
  for (const map of Object.values(maps)) {
    // A map without a Lessons list adds no keys instead of failing; this function collects ids and
    // does not validate the course maps.
    const lessons = isJsonObject(map) && Array.isArray(map.Lessons) ? map.Lessons : [];
    for (const lesson of lessons)
      if (isJsonObject(lesson) && typeof lesson.key_id === "string") keys.add(lesson.key_id);
  }
  return keys;
}

/** The forms the app stores and uploads each level value in. */
const LEVEL_FORMS: Readonly<Record<string, (content: string) => boolean>> = {
  experience: (content) => /^\d+$/.test(content),
  percent_correct: (content) => /^\d+\/\d+$/.test(content),
  login_daily: (content) => /^\d{2}\/\d{2}\/\d{4}-\d+$/.test(content),
  process_week: (content) => quoteEscapedRecord(content, ExpObject),
  achievement: (content) => quoteEscapedRecord(content, AchievementJSONObject),
};

/** JSON with every double quote written "()", read by the app's own record reader. */
function quoteEscapedRecord(content: string, reader: { tryFromJson(value: unknown): unknown }): boolean {
  // Content in the escaped form has no real double quote. Without this test plain JSON would pass
  // too, since the replacement below would leave it as it is.
  if (content.includes('"')) return false;
  try {
    // For example, {()day():3} turns into {"day":3} before it is parsed. A null from the reader
    // means the JSON is sound but does not fit the record.
    return reader.tryFromJson(JSON.parse(content.replaceAll("()", '"'))) !== null;
  } catch {
    // Text that does not parse counts as a wrong form, so checkProgress can name the account and
    // the level title instead of passing on a bare syntax error.
    return false;
  }
}

function checkProgress(content: ContentSource): void {
  const file = FILES.progress;
  const seed = requireObject(file, content.readJson(file, {}));
  // Collected once, before the loop, because every account is checked against the same ids.
  const keyIds = courseMapKeyIds(content);
  for (const [account, progress] of Object.entries(seed)) {
    if (!/^\d+$/.test(account))
      throw new Error(`Sample data server/content/${file}: ${account} is not an account id`);
    const entry = requireObject(file, progress);
    // An account may leave out its status or level list; either then counts as empty.
    const statuses = checkedSeed(file, entry.status ?? [], (value) =>
      listOf(StatusLessonObject).read(value, `${account}.status`),
    );
    for (const status of statuses) {
      // Statuses travel by the lesson's key id; a lesson id here would never reach the path.
      if (keyIds && !keyIds.has(status.id ?? ""))
        throw new Error(
          `Sample data server/content/${file}: ${account}.status id ${status.id} is no lesson key id`,
        );
    }
    const levels = checkedSeed(file, entry.level ?? [], (value) =>
      listOf(UserLevelObject).read(value, `${account}.level`),
    );
    for (const { title, content: value } of levels) {
      const form = LEVEL_FORMS[title ?? ""];
      // A title with no entry in LEVEL_FORMS, such as "score", makes the optional call give
      // undefined, so it is refused in the same way as badly formed content.
      if (!form?.(value ?? ""))
        throw new Error(
          `Sample data server/content/${file}: ${account}.level ${title} is not in its stored form`,
        );
    }
  }
}

/** The resource family's seed; a content folder without "resource/" gives an empty family. */
function seedResource(content: ContentSource): ResourceData {
  // Progress is only checked here and not stored in this slice; the handlers get it from
  // progressOf. As this runs first, a fault in the progress file is reported before one in the
  // other seeds.
  checkProgress(content);
  return {
    words: theoryByLesson(content, FILES.words, TheoryWordTheorizeObject),
    grammars: theoryByLesson(content, FILES.grammars, TheoryGrammarTheorizeObject),
    ...readTestOuts(content),
    versions: readVersions(content),
    reports: new CappedLog(MEMORY_CAPS.reports, MEMORY_CAPS.reportBytes),
  };
}

// A report names the learner who sent it.
export const resourceSlice = defineSlice("resource", seedResource, (data, id) =>
  data.reports.removeWhere((report) => isJsonObject(report) && report.user_id === id),
);

type Body = Record<string, unknown>;

/** The body when it is a JSON object, else null. */
async function jsonBody(c: Context): Promise<Body | null> {
  const body = await anyJsonBody(c);
  return isJsonObject(body) ? body : null;
}

function badRequest(c: Context, message: string) {
  return c.json({ error: "bad_request", message }, 400);
}

/** The family's refusal of a missing or unknown token, in its generic reply shape. */
function refused(c: Context) {
  // The 401 stands both in the body and as the HTTP status, unlike the wrong-password reply, which
  // has it in the body only.
  return c.json({ User: { statusCode: 401, message: "Invalid access token" } }, 401);
}

function message(statusCode: number, text: string): JsonMap {
  return { User: { statusCode, message: text } };
}

/** The sign-in reply of an account, written by the app's own writer. */
function profileReply(account: ServerAccount, token: string): JsonMap {
  // Of err and user exactly one is filled: the user here, the error in profileError.
  return UserProfileJSONObject.toJson({
    err: null,
    user: {
      id: account.id,
      email: account.email,
      name: account.name,
      avatar: account.avatar,
      country: account.country,
      language: account.language,
      accessToken: token,
      dayOfBirth: account.dayOfBirth,
      monthOfBirth: account.monthOfBirth,
      yearOfBirth: account.yearOfBirth,
    },
  });
}

/**
 * Builds only the body. The HTTP status is left to the caller, and one that passes none to c.json
 * sends the error inside a 200.
 */
function profileError(statusCode: number, text: string): JsonMap {
  return UserProfileJSONObject.toJson({ err: { statusCode, message: text }, user: null });
}

/** At the cap of registered accounts no new one is made: no account is ever dropped for room. */
function noMoreAccounts(c: Context): Response {
  return c.json(profileError(503, "The server takes no new accounts"), 503);
}

const isText = (value: unknown): value is string => typeof value === "string";

// A hash of no account's password, compared against when the address is unknown.
const DUMMY_HASH = "scrypt$16384$8$1$c29yaW1hcnUtbm8tb25l$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA";
/**
 * Zero, negative numbers, fractions and digits given as text all fail.
 */
const isPositiveInt = (value: unknown): value is number => Number.isInteger(value) && Number(value) > 0;

/** Resource family (older API): JSON bodies, the access token as the query value "access_token". */
export function resourceRoutes(state: ServerState): Hono {
  // Read now, so broken sample data stops the server at start-up rather than at the first request.
  state.get(resourceSlice);
  state.get(progressSlice);

  const routes = new Hono();
  // Handlers ask the state on each use and keep no reference of their own.
  const data = () => state.get(resourceSlice);
  const tokenAccount = (c: Context) => accountByToken(state, c.req.query("access_token"));
  /** An optional token must still be a known one when it is sent. */
  const optionalTokenOk = (c: Context) => {
    // Only an absent value skips the lookup. A token that is present but empty counts as sent and
    // has to be a known one.
    const token = c.req.query("access_token");
    return token === undefined || accountByToken(state, token) !== null;
  };

  // ---- account ------------------------------------------------------------

  routes.post("/Users/signin", async (c) => {
    const body = await jsonBody(c);
    if (!body || !isText(body.email) || !isText(body.password)) return badRequest(c, "email and password");
    const throttle = state.get(signInThrottleSlice);
    const client = clientOf(c);
    // Asked before any password work, so a throttled attempt costs no hash and is not counted as a
    // further failure.
    const waitMs = throttle.waitMs(body.email, client);
    if (waitMs > 0) {
      // Retry-After is in whole seconds and is rounded up: a wait of 1200 ms gives 2, where
      // rounding down would invite a retry that is still too early.
      c.header("Retry-After", String(Math.ceil(waitMs / 1000)));
      return c.json(profileError(429, "Too many sign-in attempts; try again later"), 429);
    }
    const account = accountByEmail(state, body.email);
    // A miss and a wrong password take one hash each, so the time does not tell which addresses exist.
    const matches = await verifyPassword(body.password, account?.passwordHash || DUMMY_HASH);
    // An unknown address and a wrong password share one reply and one failure count, so the answer
    // does not tell them apart. It goes out as a 200 with 401 in the body.
    if (!account || !matches) {
      throttle.failed(body.email, client);
      return c.json(profileError(401, "Wrong email or password"));
    }
    throttle.succeeded(body.email);
    return c.json(profileReply(account, issueToken(account)));
  });

  routes.post("/Users/signinWithGmail", async (c) => {
    const body = await jsonBody(c);
    if (!body || !isText(body.accessToken) || !isText(body.platform)) {
      return badRequest(c, "accessToken and platform");
    }
    // The revocation lookup is handed in as a callback on the token's jti, so a revoked token
    // fails in the same step as any other bad one.
    const verified = verifyIdToken(state.google, body.accessToken, (jti) => isRevokedIdToken(state, jti));
    if (!("identity" in verified)) return c.json(profileError(401, "Google sign-in failed"));
    const account = accountForGoogle(state, verified.identity);
    if (!account) return noMoreAccounts(c);
    return c.json(profileReply(account, issueToken(account)));
  });

  routes.post("/Users/register", async (c) => {
    const body = await jsonBody(c);
    if (!body || !isText(body.name) || !isText(body.email) || !isText(body.password)) {
      return badRequest(c, "name, email and password");
    }
    if (body.phone !== undefined && !isText(body.phone)) return badRequest(c, "phone");
    // The three birth fields come together or not at all: a day and a month without a year give a
    // length of 2 and a 400. Null counts as given, because only undefined is filtered out.
    const birth = [body.day_of_birth, body.month_of_birth, body.year_of_birth];
    const given = birth.filter((value) => value !== undefined);
    if (given.length !== 0 && (given.length !== 3 || !given.every(isPositiveInt))) {
      return badRequest(c, "day_of_birth, month_of_birth and year_of_birth go together");
    }
    const throttle = state.get(registrationThrottleSlice);
    const client = clientOf(c);
    // The throttle is asked after the checks of the body's shape, so a malformed request uses up
    // no attempt.
    const waitMs = throttle.waitMs(client);
    if (waitMs > 0) {
      c.header("Retry-After", String(Math.ceil(waitMs / 1000)));
      return c.json(profileError(429, "Too many registrations; try again later"), 429);
    }
    // Counted before the name, address and password are judged, so an attempt refused for one of
    // those counts as well.
    throttle.attempted(client);
    // Refusals of what the learner typed come back inside a 200, as the app reads them.
    const name = checkedName(body.name);
    if ("refusal" in name) return c.json(profileError(400, name.refusal));
    // The trimmed address is used from here on, for the format check, both lookups and the stored
    // account.
    const email = body.email.trim();
    if (!isValidEmail(email)) return c.json(profileError(400, "Invalid email"));
    // The cast holds because a full set of three has already passed isPositiveInt; otherwise all
    // three parts are null and the birthday check is skipped.
    const [day, month, year] = given.length === 3 ? (birth as number[]) : [null, null, null];
    if (day !== null && month !== null && year !== null && !isPastBirthday(day, month, year, Date.now())) {
      return c.json(profileError(400, BIRTHDAY_REFUSED));
    }
    // Outer spaces do not count towards the length, yet the password is hashed as typed, so
    // signing in needs those same spaces.
    if (body.password.trim().length < MIN_PASSWORD_LENGTH) {
      return c.json(profileError(400, `Password must contain at least ${MIN_PASSWORD_LENGTH} characters`));
    }
    // This lookup and the cap check come before the hash, so a registration that is bound to fail
    // does not pay for one.
    if (accountByEmail(state, email)) return c.json(profileError(409, "Email already exists"));
    if (!canAddAccount(state)) return noMoreAccounts(c);
    const passwordHash = await hashPassword(body.password);
    // Another registration of the address may have come in while the hash was made.
    if (accountByEmail(state, email)) return c.json(profileError(409, "Email already exists"));
    const account = addAccount(state, {
      email,
      name: name.name,
      passwordHash,
      phone: body.phone ?? "",
      dayOfBirth: day,
      monthOfBirth: month,
      yearOfBirth: year,
    });
    // The cap is tested again in effect: the last free place may have gone while the hash was
    // made, and addAccount then returns no account.
    if (!account) return noMoreAccounts(c);
    return c.json(profileReply(account, issueToken(account)));
  });

  routes.post("/Users/deleteAccount", (c) => {
    const account = tokenAccount(c);
    if (!account) return refused(c);
    deleteAccountByLearner(state, account);
    return c.json(message(200, "Account deleted"));
  });

  routes.post("/Users/updateNotifyEmail", async (c) => {
    const account = tokenAccount(c);
    if (!account) return refused(c);
    const body = await jsonBody(c);
    // Only the numbers 0 and 1 pass; true and "1" are refused.
    if (!body || (body.status !== 0 && body.status !== 1)) return badRequest(c, "status 0 or 1");
    account.notifyEmail = body.status;
    return c.json(message(200, "Success"));
  });

  // ---- learner progress -----------------------------------------------------

  routes.get("/Users/userStatusLessonGet", (c) => {
    const account = tokenAccount(c);
    if (!account) return refused(c);
    // Turns each stored [id, stt] pair into an object, the list form in which the reply carries
    // statuses.
    const statuses = [...progressOf(state, account.id).lessonStatus].map(([id, stt]) => ({ id, stt }));
    return c.json({ User: statuses });
  });

  routes.get("/Users/userLevelGet", (c) => {
    const account = tokenAccount(c);
    if (!account) return refused(c);
    const levels = [...progressOf(state, account.id).levels].map(([title, content]) => ({ title, content }));
    return c.json({ User: levels });
  });

  routes.post("/Users/userLevelUpdate", async (c) => {
    const account = tokenAccount(c);
    if (!account) return refused(c);
    const body = await jsonBody(c);
    if (!body || !isText(body.title) || !isText(body.content)) return badRequest(c, "title and content");
    const levels = progressOf(state, account.id).levels;
    // The upload is not stored blindly: keptLevel gets the title, the value held so far and the
    // new one, and its result is what is kept.
    levels.set(body.title, keptLevel(body.title, levels.get(body.title), body.content));
    // Runs after the insert, because a new title is what can push the map over its cap.
    capOldest(levels, MEMORY_CAPS.progressEntries);
    return c.json(message(200, "Success"));
  });

  // ---- lesson content -------------------------------------------------------

  routes.get("/theorizes/listTheory", (c) => {
    if (!optionalTokenOk(c)) return refused(c);
    const lesson = c.req.query("id_lesson");
    const type = c.req.query("type");
    if (!lesson || (type !== "word" && type !== "grammar")) return badRequest(c, "id_lesson and type");
    // The check above leaves only two types, so anything but "word" can be taken as grammar here.
    const entry = (type === "word" ? data().words : data().grammars).get(lesson);
    if (!entry) return c.json({ error: "not_found", message: `no ${type} theory for lesson ${lesson}` }, 404);
    // The spread makes a new object, so the stored entry keeps its own address and the host is
    // worked out afresh for each request.
    return c.json({ Theorize: { ...entry, _url_: onThisHost(c, entry._url_ as string | null) } });
  });

  routes.get("/tests/testByIdsLesson", (c) => {
    if (!optionalTokenOk(c)) return refused(c);
    let ids: string[] | null = null;
    try {
      // A missing ids value becomes an empty text, on which JSON.parse throws, so it ends in the
      // same 400 as malformed JSON.
      ids = IdsObject.tryFromJson(JSON.parse(c.req.query("ids") ?? ""))?.ids ?? null;
    } catch {
      ids = null;
    }
    if (!ids || ids.length === 0) return badRequest(c, 'ids must be the JSON text {"ids":[...]}');
    // Order and repeats are kept: asking for 102, 101, 102 returns the contents of 102 twice,
    // around those of 101.
    const sets = ids.map((id) => data().testOuts.get(id));
    // One unknown lesson fails the whole request, and the reply lists every id without a set, not
    // just the first.
    const missing = ids.filter((_, i) => !sets[i]);
    if (missing.length > 0)
      return c.json({ error: "not_found", message: `no test-out for ${missing.join(", ")}` }, 404);
    // The cast is sound because the return above has ruled out missing sets.
    const found = sets as TestOutSet[];
    return c.json({
      Tests: {
        contents: found.flatMap((set) => set.contents),
        link_data: found.flatMap((set) => set.linkData),
        _url_: onThisHost(c, data().testOutUrl),
      },
    });
  });

  routes.post("/reports/report", async (c) => {
    const body = await jsonBody(c);
    const keys = ["key_id", "lesson_id", "unit_id", "question_id", "language", "content", "lesson_version"];
    // Only an absent key is refused; null or an empty text passes. No token is asked for, and
    // user_id is not among the required keys.
    if (!body || keys.some((key) => body[key] === undefined))
      return badRequest(c, `a report needs ${keys.join(", ")}`);
    // The size is counted in bytes of the raw text, not in characters, as the log is built with a
    // byte limit beside its entry limit.
    data().reports.add(body, Buffer.byteLength(await c.req.text()));
    return c.json({ status: 200, message: "Success" });
  });

  // ---- server clock and content version --------------------------------------

  routes.get("/versions/timeServer", (c) => c.json({ Version: { time: Date.now() } }));

  routes.get("/versions/version", (c) => {
    if (!optionalTokenOk(c)) return refused(c);
    const language = c.req.query("language");
    if (!language) return badRequest(c, "language");
    const version = data().versions.get(language);
    // A language without a version is no error: the reply is a 200 with an empty list, while a
    // known one gives a list of one.
    return c.json({ Version: version === undefined ? [] : [{ version }] });
  });

  return routes;
}
