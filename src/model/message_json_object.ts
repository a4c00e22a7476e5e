import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";

/** The status pair shared by the generic update reply and the sign-in error. */
export const statusMessageFields = {
  statusCode: field("statusCode", int),
  message: field("message", text),
};

/** The status inside the generic reply; callers treat `statusCode` 200 as success. */
export const MessageUser = defineRecord("MessageUser", statusMessageFields);
export type MessageUser = RecordOf<typeof MessageUser.fields>;

/** Generic reply of the user-level, lesson-status and account-deletion calls. */
export const MessageJSONObject = defineRecord("MessageJSONObject", {
  user: field("User", MessageUser),
});
export type MessageJSONObject = RecordOf<typeof MessageJSONObject.fields>;
