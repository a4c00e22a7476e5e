import { isValidEmail, isValidPhoneNumber } from "@/core/extensions/string_ext";
import type { User, UserProfileJSONObject } from "@/model/user/user_profile_json_object";

/** The text keys a field's warning shows. */
export type FaultKey =
  | "can_not_null"
  | "invalid_email"
  | "invalid_password"
  | "invalid_phone_number"
  | "invalid_date_of_birth"
  | "match_submit_password"
  | "email_already_exists";

/** The first fault of a form: the field that shakes and the text shown under it. */
export interface FieldFault<F extends string> {
  readonly field: F;
  readonly key: FaultKey;
}

const MIN_PASSWORD = 6;
const MIN_PHONE = 7;

const isBlank = (text: string) => text.trim() === "";

/** True when every text holds more than white space: the onboarding pages' buttons act only then. */
export function allFilled(...texts: readonly string[]): boolean {
  return texts.every((text) => !isBlank(text));
}

export type LoginField = "email" | "password";

/**
 * The sign-in screen's first fault. The password comes trimmed, as the field
 * stores it; lengths are UTF-16 code units.
 */
export function loginFieldFault(email: string, password: string): FieldFault<LoginField> | null {
  if (isBlank(email)) return { field: "email", key: "can_not_null" };
  if (!isValidEmail(email.trim())) return { field: "email", key: "invalid_email" };
  if (password === "") return { field: "password", key: "can_not_null" };
  if (password.length < MIN_PASSWORD) return { field: "password", key: "invalid_password" };
  return null;
}

/** The onboarding sign-in page's: no blank checks (its button waits for both fields), the pattern on the text as typed. */
export function onBoardingLoginFieldFault(email: string, password: string): FieldFault<LoginField> | null {
  if (!isValidEmail(email)) return { field: "email", key: "invalid_email" };
  if (password.length < MIN_PASSWORD) return { field: "password", key: "invalid_password" };
  return null;
}

/** A calendar day, month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The day a date of birth must come before: the app clock's local date, or
 * the device's while the app clock is still unset (0), which the onboarding
 * does not wait for; the epoch would refuse every birthday.
 */
export function referenceDay(timeServerSeconds: number, deviceNowMs: number): CalendarDay {
  const date = new Date(timeServerSeconds > 0 ? timeServerSeconds * 1000 : deviceNowMs);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** True for a chosen date (all three above 0) that is not strictly before the reference day. */
export function isBirthdayRefused(birth: CalendarDay, reference: CalendarDay): boolean {
  if (!(birth.day > 0 && birth.month > 0 && birth.year > 0)) return false;
  if (birth.year !== reference.year) return birth.year > reference.year;
  if (birth.month !== reference.month) return birth.month > reference.month;
  return birth.day >= reference.day;
}

/** The fields of a registration page, as the page stores them (both passwords trimmed). */
export interface RegisterFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly passwordAgain: string;
  readonly birthDay: number;
  readonly birthMonth: number;
  readonly birthYear: number;
}

export type RegisterField = "name" | "email" | "birthday" | "phone" | "password" | "passwordAgain";

function phoneFault(phone: string): FieldFault<RegisterField> | null {
  const trimmed = phone.trim();
  if (trimmed === "") return null;
  return trimmed.length < MIN_PHONE || !isValidPhoneNumber(trimmed)
    ? { field: "phone", key: "invalid_phone_number" }
    : null;
}

function birthdayFault(fields: RegisterFields, reference: CalendarDay): FieldFault<RegisterField> | null {
  const birth = { year: fields.birthYear, month: fields.birthMonth, day: fields.birthDay };
  return isBirthdayRefused(birth, reference) ? { field: "birthday", key: "invalid_date_of_birth" } : null;
}

/** The registration screen's first fault, in the order the learner reads the form. */
export function registerFieldFault(
  fields: RegisterFields,
  reference: CalendarDay,
): FieldFault<RegisterField> | null {
  if (isBlank(fields.name)) return { field: "name", key: "can_not_null" };
  if (isBlank(fields.email)) return { field: "email", key: "can_not_null" };
  if (!isValidEmail(fields.email)) return { field: "email", key: "invalid_email" };
  const other = phoneFault(fields.phone) ?? birthdayFault(fields, reference);
  if (other) return other;
  if (fields.password === "") return { field: "password", key: "can_not_null" };
  if (fields.password.length < MIN_PASSWORD) return { field: "password", key: "invalid_password" };
  if (fields.passwordAgain === "") return { field: "passwordAgain", key: "can_not_null" };
  if (fields.passwordAgain !== fields.password)
    return { field: "passwordAgain", key: "match_submit_password" };
  return null;
}

/** The onboarding registration page's: its button waits for the four texts, so no blank checks. */
export function onBoardingRegisterFieldFault(
  fields: RegisterFields,
  reference: CalendarDay,
): FieldFault<RegisterField> | null {
  if (!isValidEmail(fields.email)) return { field: "email", key: "invalid_email" };
  const other = phoneFault(fields.phone) ?? birthdayFault(fields, reference);
  if (other) return other;
  if (fields.password.length < MIN_PASSWORD) return { field: "password", key: "invalid_password" };
  if (fields.passwordAgain !== fields.password)
    return { field: "passwordAgain", key: "match_submit_password" };
  return null;
}

/** An account the app can sign in as: it has an id and an access token. */
export function isUsableAccount(user: User | null | undefined): user is User {
  return !!user && user.id !== null && !!user.accessToken;
}

/** What a sign-in reply means: no usable answer, a refusal (its `Err`), or an account to store. */
export type SignInVerdict = "noReply" | "refused" | "signedIn";

/**
 * A refusal is a reply with `Err`; a reply without one completes only when
 * its `User` has an id and a token, else it counts as no reply.
 */
export function judgeSignInReply(reply: UserProfileJSONObject | null): SignInVerdict {
  if (!reply) return "noReply";
  if (reply.err) return "refused";
  return isUsableAccount(reply.user) ? "signedIn" : "noReply";
}

export type RegisterVerdict = "noReply" | "registered" | "emailTaken" | "fieldRefused" | "failed";

/** The address already has an account: this message, exactly, and nothing like it. */
export const EMAIL_TAKEN_MESSAGE = "Email already exists";

/** A field the server refused: the warning under it is one of the app's texts, or the server's message. */
export interface FieldRefusal {
  readonly field: RegisterField;
  readonly key: FaultKey | null;
  readonly message: string;
}

/** The server's refusals of a field by their exact messages; those with a warning of the app's say it in its words. */
const FIELD_REFUSALS: ReadonlyArray<{
  readonly message: RegExp;
  readonly field: RegisterField;
  readonly key: FaultKey | null;
}> = [
  { message: /^You cannot leave this field empty$/, field: "name", key: "can_not_null" },
  { message: /^Name must be at most \d+ characters$/, field: "name", key: null },
  { message: /^Date of birth invalidate$/, field: "birthday", key: "invalid_date_of_birth" },
];

/** The field a refusal names, or null for any other reply. */
export function fieldRefusalOf(reply: UserProfileJSONObject | null): FieldRefusal | null {
  const message = reply?.err?.message ?? "";
  const known = FIELD_REFUSALS.find((refusal) => refusal.message.test(message));
  return known ? { field: known.field, key: known.key, message } : null;
}

/** A usable `User` wins whatever `Err` holds; then the messages the app tells apart. */
export function judgeRegisterReply(reply: UserProfileJSONObject | null): RegisterVerdict {
  if (!reply) return "noReply";
  if (isUsableAccount(reply.user)) return "registered";
  if (reply.err?.message === EMAIL_TAKEN_MESSAGE) return "emailTaken";
  return fieldRefusalOf(reply) ? "fieldRefused" : "failed";
}
