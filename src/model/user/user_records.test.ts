/*
 * Pins how the account, progress and upload-queue records turn JSON into objects and back, and how
 * `Course` is stored. The first block covers reading, both the values that are accepted and those
 * that are refused; the second covers the exact keys and order written, then full round trips; the
 * last covers the course numbers. Most cases are table rows holding a function, so the read runs
 * inside its own test and a failure there is reported under that row's name.
 */
import { describe, expect, it } from "vitest";
import { MessageJSONObject, MessageUser } from "@/model/message_json_object";
import { type JsonMap, RecordReadError } from "@/model/schema";
import { AchievementJSONObject } from "./achievement_json_object";
import { Course, courseFromStored, courseText, courseToStored } from "./course";
import { ExpObject } from "./exp_object";
import { ProcessDailyObject } from "./process_daily_object";
import { LessonCachedObject, LevelUserCachedObject } from "./upload_queue_objects";
import { ProfileError, User, UserProfileJSONObject } from "./user_profile_json_object";

/**
 * Reads and writes back through any record that has the two methods. Passing the input through
 * JSON text first gives the reader a fresh copy, as if it came from storage, so the result cannot
 * match merely by sharing objects with the expected value.
 */
function roundTrip<R>(
  record: { fromJson(value: unknown): R; toJson(value: R): JsonMap },
  json: unknown,
): JsonMap {
  return record.toJson(record.fromJson(JSON.parse(JSON.stringify(json))));
}

describe("account and progress readers", () => {
  // Fractions are cut toward zero, not rounded down: -2.9 gives -2, where a floor would give -3.
  // This also holds inside lists, where -3.7 becomes -3. A missing key and an explicit null both
  // read as null, never undefined.
  it.each([
    ["User id 12.9", () => UserProfileJSONObject.fromJson({ User: { id: 12.9 } }).user?.id, 12],
    ["User id -2.9", () => User.fromJson({ id: -2.9 }).id, -2],
    ["missing Err", () => UserProfileJSONObject.fromJson({ User: { id: 1 } }).err, null],
    ["nested Err", () => UserProfileJSONObject.fromJson({ Err: { statusCode: 401.5 } }).err?.statusCode, 401],
    ["birth year", () => User.fromJson({ year_of_birth: 1999.0 }).yearOfBirth, 1999],
    ["explicit null", () => User.fromJson({ email: null }).email, null],
    [
      "listDanhHieu",
      () => AchievementJSONObject.fromJson({ listDanhHieu: [1.0, 2, -3.7] }).listDanhHieu,
      [1, 2, -3],
    ],
    [
      "reply status",
      () => MessageJSONObject.fromJson({ User: { statusCode: 200, message: "ok" } }).user?.statusCode,
      200,
    ],
    ["daily exp", () => ProcessDailyObject.fromJson({ date: "05/03/2024", exp: 2.9 }).exp, 2],
    [
      "queue status",
      () => LessonCachedObject.fromJson({ idUser: 4, idLesson: "k1", status: 705 }).status,
      705,
    ],
    [
      "unknown key ignored",
      () => LevelUserCachedObject.fromJson({ title: "experience", extra: [1] }).title,
      "experience",
    ],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Nothing is converted between types: the text "12" is not accepted for a number, nor 5 for a
  // text. Null is fine for a whole member but not as a list item, and one bad item fails the
  // entire read instead of being skipped.
  it.each([
    ["id as text", () => User.fromJson({ id: "12" })],
    ["email as number", () => User.fromJson({ email: 5 })],
    ["User as list", () => UserProfileJSONObject.fromJson({ User: [{ id: 1 }] })],
    ["Err message as bool", () => UserProfileJSONObject.fromJson({ Err: { message: true } })],
    ["listDanhHieu with text", () => AchievementJSONObject.fromJson({ listDanhHieu: [1, "2"] })],
    ["listDanhHieu with null", () => AchievementJSONObject.fromJson({ listDanhHieu: [1, null] })],
    ["counter as text", () => AchievementJSONObject.fromJson({ hocPhan: "3" })],
    ["day text as number", () => ExpObject.fromJson({ day_of_month: 5 })],
    ["idLesson as number", () => LessonCachedObject.fromJson({ idLesson: 12 })],
    ["a list where an object belongs", () => MessageJSONObject.fromJson([])],
  ])("fails on %s", (_name, read) => {
    // Naming the class matters: an accidental `TypeError` from inside the reader would not satisfy
    // this check.
    expect(read).toThrow(RecordReadError);
  });
});

describe("account and progress writers", () => {
  it("writes a User with only its id as ten keys in order, nine of them null", () => {
    // Compares the JSON text rather than the object, because `toEqual` ignores key order and the
    // order is part of what is pinned.
    expect(JSON.stringify(User.toJson(User.create({ id: 42 })))).toBe(
      '{"id":42,"email":null,"name":null,"avatar":null,"country":null,"language":null,' +
        '"accessToken":null,"day_of_birth":null,"month_of_birth":null,"year_of_birth":null}',
    );
  });

  it("writes an ExpObject with every key and reads it back equal", () => {
    const week = ExpObject.create({ expTue: 40, dayOfWeek: 3 });
    const written = ExpObject.toJson(week);
    // Entries are compared as a list, so the key order counts here too. Unset days are written as
    // null, not left out and not as 0.
    expect(Object.entries(written)).toEqual([
      ["exp_mon", null],
      ["exp_tue", 40],
      ["exp_wed", null],
      ["exp_thu", null],
      ["exp_fri", null],
      ["exp_sat", null],
      ["exp_sun", null],
      ["day_of_week", 3],
      ["day_of_month", null],
    ]);
    expect(ExpObject.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(week);
  });

  it("gives the sign-in error and the generic status the same writer", () => {
    const values = { statusCode: 404, message: "not found" };
    // Both sides are compared as text, so a difference in key names or in key order would show.
    expect(JSON.stringify(ProfileError.toJson(ProfileError.create(values)))).toBe(
      JSON.stringify(MessageUser.toJson(MessageUser.create(values))),
    );
  });

  it("keeps the trophy counters' own key spellings, in order", () => {
    const keys = Object.keys(AchievementJSONObject.toJson(AchievementJSONObject.create()));
    // 38 counters plus `listDanhHieu`, which stands ninth and so has index 8.
    expect(keys).toHaveLength(39);
    expect(keys.slice(0, 4)).toEqual(["hocPhan", "dungLienTiep", "saiLienTiep", "dangNhap"]);
    expect(keys.indexOf("listDanhHieu")).toBe(8);
    expect(keys.slice(-3)).toEqual(["zubChamHoc", "zubNhanhNhau", "zubTuuTruong"]);
  });

  // Every key is present on purpose: the writer puts out null for absent members, so a shorter
  // object would not equal its round trip. The empty strings check that "" stays "" and does not
  // become null.
  const profile = {
    Err: null,
    User: {
      id: 7,
      email: "a@b.c",
      name: "Mi",
      avatar: "",
      country: "vi",
      language: "en",
      accessToken: "",
      day_of_birth: 1,
      month_of_birth: 2,
      year_of_birth: 2000,
    },
  };
  // Built with the writer instead of by hand, so the 36 members not set here are already present
  // as null. This runs while the tests are being collected, before any of them starts.
  const trophies = AchievementJSONObject.toJson(
    AchievementJSONObject.create({ hocPhan: 12, listDanhHieu: [37, 43], cudem: 1 }),
  );
  // `content` is carried as plain text; its inner form is neither parsed nor changed by the
  // record.
  const levelItem = { idUser: 7, title: "process_week", content: "{()exp_mon():5}", accessToken: "" };
  // 503 stands for 5 units in total with 3 done, as 5 * 100 + 3.
  const lessonItem = { idUser: 7, idLesson: "k9", status: 503, accessToken: "" };
  const daily = { date: "01/02/2024", exp: 15, accessToken: "" };
  it.each([
    ["profile", () => roundTrip(UserProfileJSONObject, profile), profile],
    ["trophies", () => roundTrip(AchievementJSONObject, trophies), trophies],
    ["level queue item", () => roundTrip(LevelUserCachedObject, levelItem), levelItem],
    ["lesson queue item", () => roundTrip(LessonCachedObject, lessonItem), lessonItem],
    ["daily item", () => roundTrip(ProcessDailyObject, daily), daily],
  ])("round-trips a realistic %s", (_name, run, json) => {
    expect(run()).toEqual(json);
  });
});

describe("Course", () => {
  // 7 and 0 cover the fallback: a number outside 1 to 3 is not refused but reads as the last
  // course.
  it.each([
    [1, Course.beginner],
    [2, Course.basic],
    [3, Course.intermediate],
    [7, Course.intermediate],
    [0, Course.intermediate],
  ])("stored %s reads as %s", (stored, course) => {
    expect(courseFromStored(stored)).toBe(course);
  });

  it("stores 1, 2, 3 and names itself after the enumeration", () => {
    // `map` also passes the index and the array, which `courseToStored` ignores because it takes
    // one parameter.
    expect([Course.beginner, Course.basic, Course.intermediate].map(courseToStored)).toEqual([1, 2, 3]);
    expect(courseText(Course.basic)).toBe("Course.basic");
  });
});
