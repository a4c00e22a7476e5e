/*
 * Answers three account requests: a device's sign-in check, sign-out and the password change. Each
 * does its work inside withAccount, which supplies the account the token belongs to. The sign-in
 * check records the device in a state slice, by account id and then device id, and sign-out
 * removes it again. Sessions are the tokens held on the account itself, so sign-out and the
 * password change end them by deleting from that collection.
 */
import { Hono } from "hono";
import { UpdateUserPasswordRequest } from "@/api/records/password_records";
import { isJsonObject } from "@/model/schema";
import { isDeletedAccountToken } from "../../accounts";
import { capOldest, MEMORY_CAPS } from "../../limits";
import { hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from "../../passwords";
import { clientOf, signInThrottleSlice } from "../../sign_in_throttle";
import { defineSlice, type ServerState } from "../../state";
import { failure, jsonBody, ok, tryRead, withAccount } from "./seed";

/**
 * Fields that a device leaves out or sends as something other than text are stored as "".
 */
export interface DeviceRecord {
  device: string;
  platforms: string;
  platformsVersion: string;
  appVersion: string;
  language: string;
}

interface DevicesState {
  /** Account id -> device id -> what the device last reported. */
  byAccount: Map<number, Map<string, DeviceRecord>>;
}

export const devicesSlice = defineSlice<DevicesState>(
  "api.devices",
  () => ({ byAccount: new Map() }),
  (devices, id) => devices.byAccount.delete(id),
);

/**
 * Null means missing or not text; an empty string is text and comes back as "".
 */
function textOf(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === "string" ? value : null;
}

/** The sign-in check, sign-out and the password change. */
export function accountRoutes(state: ServerState): Hono {
  const routes = new Hono();

  // An unknown or empty token answers 401, one of a deleted account 406; the app signs the learner out.
  routes.post("/account/initLogin", (c) => {
    // Asked before withAccount, so that a deleted account's token gets 406 and not the answer for
    // an unknown token.
    if (isDeletedAccountToken(state, c.req.header("Authorization"))) {
      return failure(c, 406, "The account has been deleted");
    }
    return withAccount(state, c, async (account) => {
      const body = await jsonBody(c);
      const deviceId = isJsonObject(body) ? textOf(body, "device_id") : null;
      // A null deviceId already covers a body that is no object; the repeated check is there so
      // that the compiler knows body is an object below.
      if (!isJsonObject(body) || deviceId === null) return failure(c, 400, "device_id is required");
      const devices = state.get(devicesSlice).byAccount;
      const known = devices.get(account.id) ?? new Map<string, DeviceRecord>();
      // The whole record is replaced, so a field missing from this report becomes "" even if an
      // earlier one had it.
      known.set(deviceId, {
        device: textOf(body, "device") ?? "",
        platforms: textOf(body, "platforms") ?? "",
        platformsVersion: textOf(body, "platforms_version") ?? "",
        appVersion: textOf(body, "app_version") ?? "",
        language: textOf(body, "language") ?? "",
      });
      // Device ids come from the client, so without a cap one account's map could grow without
      // end.
      capOldest(known, MEMORY_CAPS.devicesPerAccount);
      devices.set(account.id, known);
      return ok(c);
    });
  });

  // Ends this token's session; the account's other sessions stay.
  routes.post("/account/logout", (c) =>
    withAccount(state, c, async (account) => {
      const body = await jsonBody(c);
      const deviceId = isJsonObject(body) ? textOf(body, "device_id") : null;
      // Without a device_id the session still ends; only the device record stays.
      if (deviceId !== null) state.get(devicesSlice).byAccount.get(account.id)?.delete(deviceId);
      account.tokens.delete(c.req.header("Authorization") ?? "");
      return ok(c);
    }),
  );

  routes.put("/password/updateUserPassword", (c) =>
    withAccount(state, c, async (account) => {
      const request = tryRead(UpdateUserPasswordRequest, await jsonBody(c));
      if (request?.oldPassword == null || request.newPassword == null) {
        return failure(c, 400, "oldPassword and newPassword are required");
      }
      // The check guesses the same password as a sign-in, so both count against the same limits.
      const throttle = state.get(signInThrottleSlice);
      const client = clientOf(c);
      // Asked before the password is checked, so a blocked client costs no scrypt run. The wait is
      // rounded up: 1500 ms becomes 2 seconds, so a client that obeys does not return too early.
      const waitMs = throttle.waitMs(account.email, client);
      if (waitMs > 0) {
        c.header("Retry-After", String(Math.ceil(waitMs / 1000)));
        return failure(c, 429, "Too many attempts; try again later");
      }
      // An account with no stored hash fails here too, because verifyPassword matches nothing
      // against an empty one.
      if (!(await verifyPassword(request.oldPassword, account.passwordHash))) {
        throttle.failed(account.email, client);
        return failure(c, 400, "The current password is wrong");
      }
      throttle.succeeded(account.email);
      // The old password was right, so a new one that is too short does not count as a failed
      // attempt. Spaces at the ends do not count: "  abc  " has 3 characters here.
      if (request.newPassword.trim().length < MIN_PASSWORD_LENGTH) {
        return failure(c, 400, `The new password needs at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      // Hashing comes before the sign-outs, so if it throws, the old password and all sessions
      // remain.
      account.passwordHash = await hashPassword(request.newPassword);
      // Whoever knew the old password is signed out everywhere but on the device that changed it.
      const current = c.req.header("Authorization") ?? "";
      for (const token of account.tokens) if (token !== current) account.tokens.delete(token);
      return ok(c, "Password changed");
    }),
  );

  return routes;
}
