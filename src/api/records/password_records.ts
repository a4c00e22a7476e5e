import type { Filled } from "@/model/codecs";
import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";
import { defineValueRecord, type ValueOf } from "./value_record";

/** Body of the password change; written only. */
export const UpdateUserPasswordRequest = defineRecord("UpdateUserPasswordRequest", {
  oldPassword: field("oldPassword", text),
  newPassword: field("newPassword", text),
});
export type UpdateUserPasswordRequest = Filled<RecordOf<typeof UpdateUserPasswordRequest.fields>>;

const UpdateUserPasswordResponseType = defineValueRecord("UpdateUserPasswordResponse", {
  // 200 means changed
  statusCode: field("statusCode", int),
  message: field("message", text),
});
export type UpdateUserPasswordResponse = ValueOf<typeof UpdateUserPasswordResponseType>;

/** Reply of the password change; the message is shown when the change failed. */
export const UpdateUserPasswordResponse = {
  ...UpdateUserPasswordResponseType,
  /** The same message under another status code. */
  copyWith: (record: UpdateUserPasswordResponse, statusCode: number | null): UpdateUserPasswordResponse =>
    UpdateUserPasswordResponseType.create({ ...record, statusCode }),
};
