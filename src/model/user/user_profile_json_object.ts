import { statusMessageFields } from "@/model/message_json_object";
import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";

/**
 * The "Err" part of a sign-in reply. Named so in code because `Error` would
 * shadow the global; its JSON shape and writer are those of `MessageUser`.
 */
export const ProfileError = defineRecord("Error", statusMessageFields);
export type ProfileError = RecordOf<typeof ProfileError.fields>;

/** The account inside a sign-in or registration reply. */
export const User = defineRecord("User", {
  id: field("id", int),
  email: field("email", text),
  name: field("name", text),
  avatar: field("avatar", text),
  country: field("country", text),
  language: field("language", text),
  /** Never kept in plain preferences: the store moves it to secure storage. */
  accessToken: field("accessToken", text),
  dayOfBirth: field("day_of_birth", int),
  monthOfBirth: field("month_of_birth", int),
  yearOfBirth: field("year_of_birth", int),
});
export type User = RecordOf<typeof User.fields>;

/** The sign-in or registration reply, as kept under "user_profile_json". */
export const UserProfileJSONObject = defineRecord("UserProfileJSONObject", {
  err: field("Err", ProfileError),
  user: field("User", User),
});
export type UserProfileJSONObject = RecordOf<typeof UserProfileJSONObject.fields>;
