import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import type { UserProfileJSONObject } from "@/model/user/user_profile_json_object";

type Method =
  | "postLoginEmail"
  | "postLoginGoogle"
  | "postRegisterEmail"
  | "updateUserPassword"
  | "deleteAccount"
  | "logOut";

const METHODS: readonly Method[] = [
  "postLoginEmail",
  "postLoginGoogle",
  "postRegisterEmail",
  "updateUserPassword",
  "deleteAccount",
  "logOut",
];

export interface FakeAccountHttp {
  /** Every call, in order, with its arguments. */
  readonly calls: Array<{ method: Method; args: readonly unknown[] }>;
  names(): Method[];
  /** Answers the oldest waiting call of that method (rejects it when `value` is an Error). */
  answer(method: Method, value: unknown): void;
  /** How many calls of that method wait for an answer. */
  waiting(method: Method): number;
}

/**
 * The account calls of the app's client, held until the test answers each:
 * so a test decides when a reply comes, and whether after its page closed.
 * `logOut` answers at once.
 */
export function fakeAccountHttp(): FakeAccountHttp {
  const calls: FakeAccountHttp["calls"] = [];
  const pending = new Map<Method, Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>>();
  const helper: Record<string, unknown> = { close: () => {} };
  for (const method of METHODS) {
    pending.set(method, []);
    helper[method] = (...args: unknown[]) => {
      calls.push({ method, args });
      if (method === "logOut") return Promise.resolve();
      return new Promise((resolve, reject) => pending.get(method)?.push({ resolve, reject }));
    };
  }
  setHttpHelper(helper as unknown as HttpHelper);
  return {
    calls,
    names: () => calls.map((call) => call.method),
    answer(method, value) {
      const next = pending.get(method)?.shift();
      if (!next) throw new Error(`no ${method} call waits for an answer`);
      if (value instanceof Error) next.reject(value);
      else next.resolve(value);
    },
    waiting: (method) => pending.get(method)?.length ?? 0,
  };
}

/** A sign-in or registration reply with an account. */
export function accountReply(
  user: { id?: number | null; token?: string | null; name?: string } = {},
  err: { statusCode: number; message: string } | null = null,
): UserProfileJSONObject {
  return {
    err,
    user: {
      id: user.id === undefined ? 42 : user.id,
      email: "minji@example.com",
      name: user.name ?? "Minji",
      avatar: null,
      country: "vn",
      language: "vi",
      accessToken: user.token === undefined ? "secret-token-42" : user.token,
      dayOfBirth: null,
      monthOfBirth: null,
      yearOfBirth: null,
    },
  };
}

/** A reply with only its Err. */
export function refusal(message: string, statusCode = 401): UserProfileJSONObject {
  return { err: { statusCode, message }, user: null };
}
