/*
 * Runs tables of typed form texts, birth dates and server replies through the account form rules
 * and compares the verdicts. Where the screen and the onboarding page, or sign-in and
 * registration, judge the same input, one row holds both expected answers, so their differences
 * stand side by side. The registration rows change a few fields of one valid form, and the reply
 * rows fill in an otherwise empty reply. The reference day is passed in, so no result depends on
 * the date of the run.
 */
import { describe, expect, it } from "vitest";
import type { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import {
  allFilled,
  fieldRefusalOf,
  isBirthdayRefused,
  judgeRegisterReply,
  judgeSignInReply,
  loginFieldFault,
  onBoardingLoginFieldFault,
  onBoardingRegisterFieldFault,
  type RegisterFields,
  referenceDay,
  registerFieldFault,
} from "./account_form_rules";

/**
 * Months count from 1 here, unlike those of Date. A birthday must lie strictly before this day, so
 * 15 June 2024 itself is refused.
 */
const today = { year: 2024, month: 6, day: 15 };

/**
 * Must pass both registration checks: only the first fault is returned, so a fault here would hide
 * the one a row means to cause. The empty phone and the zero birth date count as not given and
 * skip their checks.
 */
const valid: RegisterFields = {
  name: "Hana",
  email: "hana@example.com",
  phone: "",
  password: "secret1",
  passwordAgain: "secret1",
  birthDay: 0,
  birthMonth: 0,
  birthYear: 0,
};

describe("the sign-in pages' first fault", () => {
  // Each row holds the address, the password, the screen's expected fault and the onboarding
  // page's; null means no fault.
  it.each([
    // Where the screen and the onboarding page part: blanks, and the pattern on the typed text.
    ["", "secret1", { field: "email", key: "can_not_null" }, { field: "email", key: "invalid_email" }],
    [" ", "secret1", { field: "email", key: "can_not_null" }, { field: "email", key: "invalid_email" }],
    [" minji@example.com ", "secret1", null, { field: "email", key: "invalid_email" }],
    ["minji@example.com ", "secret1", null, null],
    [
      "minji@example.com",
      "",
      { field: "password", key: "can_not_null" },
      { field: "password", key: "invalid_password" },
    ],
    [
      "minji@example.com",
      "12345",
      { field: "password", key: "invalid_password" },
      { field: "password", key: "invalid_password" },
    ],
    ["minji@", "", { field: "email", key: "invalid_email" }, { field: "email", key: "invalid_email" }],
    ["minji@example.com", "123456", null, null],
  ])("%j / %j", (email, password, screen, onboarding) => {
    // The screen trims the address before matching, so spaces on both sides pass here.
    expect(loginFieldFault(email, password)).toEqual(screen);
    // The text is matched as typed: a leading space is refused, while a trailing one passes
    // because the pattern need not reach the end. An empty password has no check of its own and
    // fails as too short, 0 < 6.
    expect(onBoardingLoginFieldFault(email, password)).toEqual(onboarding);
  });

  it.each([
    ["a hyphen in the domain before its first dot", "minji@my-site.com", false],
    ["a valid start followed by a space and more", "minji@example.com and more", true],
    ["a plus sign, a comma and a slash: the range from + to / before @", "m+i,n/ji@example.com", true],
    ["a bracket, outside every class", "min(ji@example.com", false],
    ["no dot after the domain", "minji@example", false],
    ["a digit where the letters after the dot go", "minji@example.1com", false],
    ["the domain's letters in capitals", "MINJI@EXAMPLE.COM", true],
  ])("the address pattern takes or refuses %s", (_case, email, passes) => {
    // The password is long enough, so null can only mean that the address passed.
    expect(loginFieldFault(email, "secret1") === null).toBe(passes);
  });

  it.each([
    ["five letters", "abcde", false],
    ["six letters", "abcdef", true],
    // Counted in UTF-16 units: each of these emoji is two.
    ["three emoji", "😀😀😀", true],
    ["two emoji and a letter", "😀😀a", false],
  ])("counts a password of %s", (_case, password, passes) => {
    // Three emoji make 3 × 2 = 6 units and just reach the minimum; two and a letter make 5 and
    // fall one short.
    expect(loginFieldFault("minji@example.com", password) === null).toBe(passes);
  });
});

describe("the registration pages' first fault", () => {
  type Case = [string, Partial<RegisterFields>, string | null, string | null];
  // Rows with two faults fix the order of the checks: address before phone, phone before birthday,
  // birthday before password. The onboarding check never looks at the name, so the all-blank form
  // fails there on its address.
  it.each<Case>([
    [
      "all blank: the name comes first",
      { name: " ", email: "", password: "", passwordAgain: "" },
      "name can_not_null",
      "email invalid_email",
    ],
    ["a blank address", { email: "  " }, "email can_not_null", "email invalid_email"],
    [
      "an address with a leading space",
      { email: " hana@example.com" },
      "email invalid_email",
      "email invalid_email",
    ],
    ["an address with trailing spaces", { email: "hana@example.com  " }, null, null],
    [
      "a bad address before a bad phone",
      { email: "hana@", phone: "12" },
      "email invalid_email",
      "email invalid_email",
    ],
    [
      "a phone of six digits",
      { phone: "123456" },
      "phone invalid_phone_number",
      "phone invalid_phone_number",
    ],
    ["a phone of seven digits", { phone: "1234567" }, null, null],
    ["a phone of seven digits with spaces around", { phone: "  1234567 " }, null, null],
    [
      "a phone with a plus sign",
      { phone: "+84901234567" },
      "phone invalid_phone_number",
      "phone invalid_phone_number",
    ],
    ["a blank phone", { phone: "   " }, null, null],
    [
      "a bad phone before a bad birthday",
      { phone: "12a4567", birthDay: 15, birthMonth: 6, birthYear: 2024 },
      "phone invalid_phone_number",
      "phone invalid_phone_number",
    ],
    [
      "a birthday today",
      { birthDay: 15, birthMonth: 6, birthYear: 2024 },
      "birthday invalid_date_of_birth",
      "birthday invalid_date_of_birth",
    ],
    [
      "a birthday before a short password",
      { birthDay: 16, birthMonth: 6, birthYear: 2024, password: "1" },
      "birthday invalid_date_of_birth",
      "birthday invalid_date_of_birth",
    ],
    ["a birthday yesterday", { birthDay: 14, birthMonth: 6, birthYear: 2024 }, null, null],
    [
      "no password",
      { password: "", passwordAgain: "" },
      "password can_not_null",
      "password invalid_password",
    ],
    [
      "a password of five",
      { password: "12345", passwordAgain: "12345" },
      "password invalid_password",
      "password invalid_password",
    ],
    [
      "no confirmation",
      { passwordAgain: "" },
      "passwordAgain can_not_null",
      "passwordAgain match_submit_password",
    ],
    [
      "a confirmation in other letters",
      { passwordAgain: "Secret1" },
      "passwordAgain match_submit_password",
      "passwordAgain match_submit_password",
    ],
    ["everything right", {}, null, null],
  ])("%s", (_case, change, screen, onboarding) => {
    // The row's fields win over the valid ones, and the rest stay. A row that changes only the
    // password therefore also leaves a confirmation that differs, which matters only if no earlier
    // check fails.
    const fields = { ...valid, ...change };
    // Flattens a fault to "field key" so that a row can state it as one string; null stays null
    // for a form without faults.
    const named = (fault: { field: string; key: string } | null) =>
      fault ? `${fault.field} ${fault.key}` : null;
    // Unlike the sign-in screen, this check does not trim the address before matching, so a
    // leading space is refused.
    expect(named(registerFieldFault(fields, today))).toBe(screen);
    // Without checks for empty texts, an empty password fails on its length, and an empty
    // confirmation fails because it differs from "secret1".
    expect(named(onBoardingRegisterFieldFault(fields, today))).toBe(onboarding);
  });

  // Year, month and day are compared in that order, and the first that differs decides: 31 May
  // passes although 31 > 15, because 5 < 6.
  it.each([
    [{ day: 14, month: 6, year: 2024 }, false],
    [{ day: 15, month: 6, year: 2024 }, true],
    [{ day: 1, month: 7, year: 2024 }, true],
    [{ day: 31, month: 5, year: 2024 }, false],
    [{ day: 1, month: 1, year: 2025 }, true],
    [{ day: 31, month: 12, year: 2023 }, false],
    [{ day: 1, month: 1, year: 1 }, false],
    // Without a whole date there is nothing to check.
    [{ day: 0, month: 0, year: 0 }, false],
    [{ day: 20, month: 6, year: 0 }, false],
  ])("refuses the birthday %j: %s", (birth, refused) => {
    expect(isBirthdayRefused(birth, today)).toBe(refused);
  });

  it("takes the app clock's local day, or the device's while the app clock is unset", () => {
    // Date counts months from 0, so 5 is June. The moment is built and read back in local time, so
    // the expected day holds in any time zone.
    const device = new Date(2024, 5, 15, 10, 0).getTime();
    expect(referenceDay(0, device)).toEqual({ year: 2024, month: 6, day: 15 });
    // The app clock is in seconds and the device's in milliseconds, hence the division. At 23:30
    // local time, zones behind UTC are already on the next UTC day, so reading UTC parts would
    // fail there.
    const server = new Date(2023, 0, 2, 23, 30).getTime() / 1000;
    expect(referenceDay(server, device)).toEqual({ year: 2023, month: 1, day: 2 });
  });

  it.each([
    [["a", "b"], true],
    [["a", " "], false],
    [["", "b"], false],
    [["\t\n", "b"], false],
  ])("enables the onboarding buttons for %j: %s", (texts, enabled) => {
    // One blank text is enough to disable the buttons, and tabs and line breaks count as blank.
    expect(allFilled(...texts)).toBe(enabled);
  });
});

describe("the server's refusals of a field", () => {
  // Messages must match whole and in the same case, so "date of birth invalidate" names no field.
  // A null key means that the app has no text of its own and the server's message is kept for the
  // warning.
  it.each([
    ["You cannot leave this field empty", { field: "name", key: "can_not_null" }],
    ["Name must be at most 64 characters", { field: "name", key: null }],
    ["Date of birth invalidate", { field: "birthday", key: "invalid_date_of_birth" }],
    ["Invalid email", null],
    ["date of birth invalidate", null],
  ])("%j names %j", (message, named) => {
    const refusal = fieldRefusalOf({ err: { statusCode: 400, message }, user: null });
    // The guard lets a null refusal through to be compared as null. The message is left out
    // because it only repeats the input.
    expect(refusal && { field: refusal.field, key: refusal.key }).toEqual(named);
  });
});

describe("judging the replies", () => {
  const user = { id: 42, email: null, name: "Minji", avatar: null, country: null, language: null };
  // A usable account needs an id that is not null and a token that is not empty; the null birth
  // date plays no part.
  const account = { ...user, accessToken: "t", dayOfBirth: null, monthOfBirth: null, yearOfBirth: null };
  const reply = (parts: Partial<UserProfileJSONObject>): UserProfileJSONObject => ({
    err: null,
    user: null,
    ...parts,
  });
  // Only the message marks the address as taken; the status code is not read.
  const taken = { statusCode: 409, message: "Email already exists" };

  // Each row holds its name, the reply, the sign-in verdict and the registration verdict. With
  // both an account and an Err, sign-in looks at the Err first and refuses, while registration
  // looks at the account first and succeeds.
  it.each<[string, UserProfileJSONObject | null, string, string]>([
    ["no reply", null, "noReply", "noReply"],
    ["an account", reply({ user: account }), "signedIn", "registered"],
    [
      "an account and an Err",
      reply({ user: account, err: { statusCode: 1, message: "x" } }),
      "refused",
      "registered",
    ],
    [
      "an Err alone",
      reply({ err: { statusCode: 401, message: "Wrong email or password" } }),
      "refused",
      "failed",
    ],
    ["neither", reply({}), "noReply", "failed"],
    ["an account without a token", reply({ user: { ...account, accessToken: "" } }), "noReply", "failed"],
    ["an account without an id", reply({ user: { ...account, id: null } }), "noReply", "failed"],
    ["the taken address", reply({ err: taken }), "refused", "emailTaken"],
    [
      "the taken address and an account without a token",
      reply({ err: taken, user: { ...account, accessToken: null } }),
      "refused",
      "emailTaken",
    ],
    [
      "the message in other letters",
      reply({ err: { ...taken, message: "email already exists" } }),
      "refused",
      "failed",
    ],
    [
      "the message with a space after it",
      reply({ err: { ...taken, message: "Email already exists " } }),
      "refused",
      "failed",
    ],
    [
      "the refused name",
      reply({ err: { statusCode: 400, message: "Name must be at most 64 characters" } }),
      "refused",
      "fieldRefused",
    ],
    [
      "a refusal the app does not know",
      reply({ err: { statusCode: 400, message: "Name must be at most many characters" } }),
      "refused",
      "failed",
    ],
  ])("%s", (_case, given, signIn, register) => {
    // Without an Err, an account lacking its id or token counts as no reply at all.
    expect(judgeSignInReply(given)).toBe(signIn);
    // Here the same unusable account is "failed", and "noReply" is left for a null reply. The
    // 64-character refusal is recognised because its pattern takes any digits; "many" in their
    // place is not.
    expect(judgeRegisterReply(given)).toBe(register);
  });
});
