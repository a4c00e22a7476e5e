/*
 * Posts registrations, sign-ins, password changes, deletions and Google id tokens to a running
 * server, and judges the JSON replies, as refusals often arrive inside a 200. One server serves
 * the whole file and is reset before each test, so a test may change or delete a seeded account
 * without harming the next. The helpers at the top send the requests and the tests read User and
 * Err from what they return. Two groups work without that server: the hash tests call the password
 * functions directly, and the fixed-token tests build their own app for each mode. Some tests also
 * count their outcomes in a shared map, which is written out as figures once all have run.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { fieldRefusalOf } from "@/features/account/account_form_rules";
import { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import { useFakeClock } from "@/test_kit/clock";
import { serverForFile } from "@/test_kit/test_server";
import { type ReliabilityFigure, recordFigures } from "../tools/reliability_figures";
import { createApp } from "./app";
import { type GoogleSettings, ID_TOKEN_LIFETIME_S, issueIdToken, signIdToken } from "./google_id_token";
import { ACCOUNT_FIELDS } from "./limits";
import { DEFAULT_CONTENT_DIR, startServer } from "./main";
import { hashPassword, verifyPassword } from "./passwords";

/**
 * Shared by the server and the tests, so a test can sign a token the server would accept, or one
 * that differs from it in a single setting.
 */
const google: GoogleSettings = { clientId: "test-client.apps", secret: "a-secret-of-the-test-server" };
/**
 * Port 0 lets the system pick a free port, so requests must build their address from server.url.
 * Test mode matters too: the test of a deleted account's sessions relies on a seeded token being
 * live.
 */
const server = serverForFile(() => startServer({ port: 0, testMode: true, google }));

// The app shows these under their fields: the texts of its own warnings where it has one.
const NAME_REQUIRED = "You cannot leave this field empty";
/**
 * The wording is spelled out here instead of imported from the server, so a changed text fails
 * these tests, while a changed limit is followed.
 */
const NAME_TOO_LONG = `Name must be at most ${ACCOUNT_FIELDS.nameCharacters} characters`;
const BIRTHDAY_REFUSED = "Date of birth invalidate";

/**
 * Its address belongs to account 42, so a well-made token with these claims would find an account;
 * a refusal must then come from the token itself.
 */
const MINJI_GOOGLE = { sub: "100000000000000000042", email: "minji@example.com", name: "Minji" };

/**
 * Every reply must hold JSON, error replies included, or the parsing rejects and fails the test.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  // The verb follows from the path: "api/password/updateUserPassword" is sent as PUT, the others
  // as POST. The prefix test needs paths without a leading slash.
  const reply = await fetch(new URL(path, server.url), {
    method: path.startsWith("api/password") ? "PUT" : "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

type Profile = { User?: { id?: number; accessToken?: string; country?: string } | null; Err?: unknown };

/**
 * The HTTP status is dropped, since a refused sign-in also answers 200; callers look at User and
 * Err.
 */
const signIn = async (email: string, password: string) =>
  (await post("resource/resapi/Users/signin", { email, password })).body as Profile;
/**
 * The given fields are spread after the default name, so a row can replace "Hana" with an empty or
 * overlong name, and rows about other fields need not mention it.
 */
const register = async (fields: Record<string, unknown>) =>
  (await post("resource/resapi/Users/register", { name: "Hana", ...fields })) as {
    status: number;
    body: Profile;
  };
/**
 * The Google id token travels in the field called accessToken; the app's own access token comes
 * back in User.
 */
const signInWithGoogle = async (idToken: string) =>
  (await post("resource/resapi/Users/signinWithGmail", { accessToken: idToken, platform: "android" }))
    .body as Profile;
/**
 * The session token is the whole Authorization header, with no scheme word before it.
 */
const changePassword = (token: string, oldPassword: string, newPassword: string) =>
  post("api/password/updateUserPassword", { oldPassword, newPassword }, { Authorization: token });

beforeEach(async () => {
  await fetch(new URL("__test__/reset", server.url), { method: "POST" });
});

const tallies = new Map<string, { tried: number; held: number }>();
/**
 * Callers tally before their expects, so a case that then fails still counts as tried but not
 * held.
 */
function tally(what: string, held: boolean): void {
  const entry = tallies.get(what) ?? { tried: 0, held: 0 };
  tallies.set(what, { tried: entry.tried + 1, held: entry.held + (held ? 1 : 0) });
}

/**
 * The keys must equal the texts passed to tally letter for letter; a mismatch raises no error and
 * just leaves the figure without its note.
 */
const NOTES: Record<string, string> = {
  "registrations with an empty or overlong name or a date of birth that is no past day":
    "refused in a 200 with Err, the message the app shows under the field; no account made",
  "the sample accounts' fixed tokens sent to a server in normal mode":
    "answered 401; a sign-in issues a fresh token",
};

afterAll(() => {
  const figures: ReliabilityFigure[] = [...tallies].map(([what, { tried, held }]) => ({
    what: `local server: ${what}`,
    tried,
    held,
    note: NOTES[what],
  }));
  // A run filtered to tests that tally nothing records nothing, rather than an empty list.
  if (figures.length > 0) recordFigures("server_accounts", figures);
});

describe("password hashes", () => {
  it("salts every hash and checks only the password it was made of", async () => {
    // The same password is hashed twice: the results differ through their salts, so a stored hash
    // can be checked only by verifyPassword, not by hashing again and comparing.
    const [first, second] = [await hashPassword("hangul-2024"), await hashPassword("hangul-2024")];
    expect(first).not.toBe(second);
    expect(first).not.toContain("hangul-2024");
    expect(await verifyPassword("hangul-2024", first)).toBe(true);
    expect(await verifyPassword("hangul-2024", second)).toBe(true);
    expect(await verifyPassword("hangul-2025", first)).toBe(false);
  });

  it.each([
    ["no hash (an account made by Google sign-in)", ""],
    ["a plain-text password", "hangul-2024"],
    ["a hash cut short", "scrypt$16384$8$1$abc"],
    ["a cost of nought", "scrypt$0$8$1$c2FsdA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
    ["an unaffordable cost", "scrypt$1099511627776$8$1$c2FsdA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
  ])("matches nothing against %s", async (_case, stored) => {
    // A malformed or unaffordable stored value has to give false; a rejection would fail the test
    // just as true would.
    expect(await verifyPassword("hangul-2024", stored)).toBe(false);
  });
});

describe("e-mail accounts over HTTP", () => {
  it.each([
    ["the seeded password", "minji@example.com", "hangul-2024", 42],
    ["the address in other letters and spaces", "  MinJi@Example.com ", "hangul-2024", 42],
    ["a wrong password", "minji@example.com", "hangul-2025", null],
    ["the password with a space the server does not trim", "minji@example.com", "hangul-2024 ", null],
    ["an unknown address", "nobody@example.com", "hangul-2024", null],
  ])("signs in with %s or refuses inside a 200", async (_case, email, password, id) => {
    const reply = await signIn(email, password);
    expect(reply.User?.id ?? null).toBe(id);
    // Err must be exactly null on success. For a wrong password id is null, so both sides are
    // false: Err is not null, and no account was expected.
    expect(reply.Err === null).toBe(id !== null);
  });

  it("seeds an account without a country", async () => {
    // The seed may omit the country; seeding turns that into an empty string, so the app gets a
    // string and not null.
    expect((await signIn("sora@example.com", "jeju-island")).User).toMatchObject({ id: 88, country: "" });
  });

  // Each row spoils one field and keeps the others valid, so the message can have only one cause.
  // "  12345  " has nine characters but five after trimming. The name one character too long
  // passes the quick check of UTF-16 units and is caught by the count of code points, while the
  // 900 KB one is refused before it is split. For 31 February 2001 the month's last day is 28, and
  // 31 is greater.
  it.each<[string, Record<string, unknown>, string]>([
    ["a malformed address", { email: "hana@", password: "secret-1" }, "Invalid email"],
    ["a blank address", { email: "   ", password: "secret-1" }, "Invalid email"],
    ["a password of five after trimming", { email: "hana@example.com", password: "  12345  " }, "at least 6"],
    ["a taken address", { email: " ALEX@example.com", password: "secret-1" }, "Email already exists"],
    ["an empty name", { name: "", email: "hana@example.com", password: "secret-1" }, NAME_REQUIRED],
    ["a name of spaces", { name: " \t ", email: "hana@example.com", password: "secret-1" }, NAME_REQUIRED],
    [
      "a name one character too long",
      {
        name: "가".repeat(ACCOUNT_FIELDS.nameCharacters + 1),
        email: "hana@example.com",
        password: "secret-1",
      },
      NAME_TOO_LONG,
    ],
    [
      "a name of 900 KB",
      { name: "x".repeat(900_000), email: "hana@example.com", password: "secret-1" },
      NAME_TOO_LONG,
    ],
    ...(
      [
        ["31 February", [31, 2, 2001]],
        ["29 February of a common year", [29, 2, 2001]],
        ["a thirteenth month", [1, 13, 2001]],
        ["a day 32", [32, 1, 2001]],
        ["a day in the future", [1, 1, 3001]],
      ] as const
    ).map(([what, [day, month, year]]): [string, Record<string, unknown>, string] => [
      what,
      {
        email: "hana@example.com",
        password: "secret-1",
        day_of_birth: day,
        month_of_birth: month,
        year_of_birth: year,
      },
      BIRTHDAY_REFUSED,
    ]),
  ])("refuses to register %s in a 2xx reply with Err", async (_case, fields, message) => {
    const reply = await register(fields);
    // Only the name and birthday rows belong to this figure; the address and password rows are
    // left out of the count.
    if ([NAME_REQUIRED, NAME_TOO_LONG, BIRTHDAY_REFUSED].includes(message)) {
      tally(
        "registrations with an empty or overlong name or a date of birth that is no past day",
        reply.body.User === null,
      );
    }
    expect(reply.status).toBe(200);
    expect(reply.body.User).toBeNull();
    // Err is searched as JSON text, so the row needs only a fragment such as "at least 6" and does
    // not depend on the shape of Err.
    expect(JSON.stringify(reply.body.Err)).toContain(message);
  });

  it("words its refusals of the name and the birthday so that the app puts each under its field", async () => {
    const replies = [
      await register({ name: " ", email: "hana@example.com", password: "secret-1" }),
      await register({ name: "x".repeat(1_000), email: "hana@example.com", password: "secret-1" }),
      await register({
        email: "hana@example.com",
        password: "secret-1",
        day_of_birth: 30,
        month_of_birth: 2,
        year_of_birth: 2000,
      }),
    ];
    // The replies go through the app's own parser and field rules, so a server text the app no
    // longer recognises fails here. The third reply is about 30 February 2000, a leap year whose
    // February ends on the 29th.
    const fields = replies.map((reply) => fieldRefusalOf(UserProfileJSONObject.fromJson(reply.body))?.field);
    expect(fields).toEqual(["name", "name", "birthday"]);
  });

  it.each([
    ["syllables", "한"],
    ["characters of two UTF-16 units", "🙂"],
  ])(
    "keeps a name trimmed, up to its limit in %s, and a real birthday such as 29 February of a leap year",
    async (_case, character) => {
      // With the emoji the name has exactly twice the limit in UTF-16 units and exactly the limit
      // in code points. Both checks refuse only what is greater, so it passes; counting units
      // alone would refuse it.
      const longest = character.repeat(ACCOUNT_FIELDS.nameCharacters);
      const made = await register({
        name: `  ${longest}\n`,
        email: "hana@example.com",
        password: "secret-1",
        day_of_birth: 29,
        month_of_birth: 2,
        year_of_birth: 2000,
      });
      expect(made.body.User).toMatchObject({
        name: longest,
        day_of_birth: 29,
        month_of_birth: 2,
        year_of_birth: 2000,
      });
      // Signing in again shows that the trimmed name was stored, not merely echoed by the
      // registration.
      expect((await signIn("hana@example.com", "secret-1")).User).toMatchObject({ name: longest });
    },
  );

  // The day begins first at UTC+14: a date of birth is taken while it is yesterday or earlier there.
  it.each([
    ["2026-06-15T09:59:00Z", [15, 6, 2026], false],
    ["2026-06-15T09:59:00Z", [14, 6, 2026], true],
    ["2026-06-15T10:00:00Z", [15, 6, 2026], true],
    ["2026-06-15T10:00:00Z", [16, 6, 2026], false],
  ] as const)("at %s takes the birthday %j: %s", async (now, [day, month, year], taken) => {
    // Only Date is replaced, so the timers that the HTTP exchange may need keep running. At 09:59Z
    // it is 23:59 on 15 June at UTC+14, so the 15th is still today and refused; a minute later it
    // is the 16th there and the 15th is taken.
    useFakeClock({ now: new Date(now), only: ["Date"] });
    const made = await register({
      email: "hana@example.com",
      password: "secret-1",
      day_of_birth: day,
      month_of_birth: month,
      year_of_birth: year,
    });
    // A missing Err counts as null here. The 400 stands inside the body.
    expect(made.body.Err ?? null).toEqual(taken ? null : { statusCode: 400, message: BIRTHDAY_REFUSED });
  });

  it("registers the trimmed address with its password, which signs in from then on", async () => {
    const made = await register({ email: " hana@example.com ", password: "secret-1" });
    // New ids start above both 100 and the highest seeded id, so the first is at least 101.
    expect(made.body.User?.id).toBeGreaterThan(100);
    expect((await signIn("hana@example.com", "secret-1")).User?.id).toBe(made.body.User?.id);
    expect((await signIn("hana@example.com", "secret-2")).User).toBeNull();
  });

  it("changes a password under the same rule, after which only the new one signs in", async () => {
    const token = (await signIn("alex@example.com", "seoul-trip")).User?.accessToken ?? "";
    // Unlike sign-in and registration, this route refuses with a real HTTP 400. Both refusals come
    // first, one for a wrong old password and one for a new password of five characters after
    // trimming, so the sign-in after them proves that neither changed anything.
    expect((await changePassword(token, "seoul-trap", "busan-trip")).status).toBe(400);
    expect((await changePassword(token, "seoul-trip", " 12345 ")).status).toBe(400);
    expect((await signIn("alex@example.com", "seoul-trip")).User?.id).toBe(77);
    expect(await changePassword(token, "seoul-trip", "busan-trip")).toEqual({
      status: 200,
      body: { statusCode: 200, message: "Password changed" },
    });
    expect((await signIn("alex@example.com", "seoul-trip")).User).toBeNull();
    expect((await signIn("alex@example.com", "busan-trip")).User?.id).toBe(77);
  });

  it("answers the sign-in check of a deleted account's sessions with 406, of unknown ones with 401", async () => {
    const token = (await signIn("alex@example.com", "seoul-trip")).User?.accessToken ?? "";
    const check = async (session: string) =>
      (await post("api/account/initLogin", { device_id: "d" }, { Authorization: session })).status;
    // The session has to be shown working before the deletion, or the later 406 would not prove
    // that deleting caused the change.
    expect(await check(token)).toBe(200);
    const deleted = await fetch(
      new URL(`resource/resapi/Users/deleteAccount?access_token=${token}`, server.url),
      { method: "POST" },
    );
    expect(deleted.status).toBe(200);
    // Deleting keeps a fingerprint of each token the account held, so both the fresh token and the
    // seeded one give 406. A token that belonged to no account gives 401.
    expect([await check(token), await check("token-alex-0077"), await check("token-unknown")]).toEqual([
      406, 406, 401,
    ]);
    expect((await signIn("alex@example.com", "seoul-trip")).User).toBeNull();
  });
});

describe("Google sign-in through the stand-in", () => {
  const standInToken = async () => {
    const reply = await fetch(new URL("google/token", server.url), { method: "POST" });
    return ((await reply.json()) as { id_token: string }).id_token;
  };
  // Token times are in whole seconds, hence the division; Date.now gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // Valid claims except for the times, which each row adds, so that a row can spoil one claim and
  // leave the rest right.
  const claims = { ...MINJI_GOOGLE, iss: "https://accounts.google.com", aud: google.clientId, jti: "j1" };

  it("signs its first Google account in with a fresh signed token each time", async () => {
    const [first, second] = [await standInToken(), await standInToken()];
    expect(first).not.toBe(second);
    expect(first.split(".")).toHaveLength(3);
    expect((await signInWithGoogle(first)).User?.id).toBe(42);
  });

  // Rows hold functions, not tokens, because the server is not yet up when the table is built.
  // Each token has one flaw: the expired one, for example, is issued one second longer ago than
  // its lifetime, with the right key and app.
  it.each<[string, () => Promise<string> | string]>([
    ["forged", async () => `${(await standInToken()).slice(0, -4)}AAAA`],
    ["signed with another key", () => issueIdToken({ ...google, secret: "someone-else" }, MINJI_GOOGLE)],
    ["for another app", () => issueIdToken({ ...google, clientId: "other-app" }, MINJI_GOOGLE)],
    [
      "of another issuer",
      () => signIdToken(google.secret, { ...claims, iss: "https://example.com", iat: now, exp: now + 60 }),
    ],
    ["expired", () => issueIdToken(google, MINJI_GOOGLE, Date.now() - (ID_TOKEN_LIFETIME_S + 1) * 1000)],
    [
      "issued in the future",
      () => signIdToken(google.secret, { ...claims, iat: now + 3600, exp: now + 4000 }),
    ],
    ["not a token at all", () => "google-id-token-minji"],
  ])("refuses a token %s", async (_case, token) => {
    const reply = await signInWithGoogle(await token());
    expect(reply.User).toBeNull();
    expect(reply.Err).toEqual({ statusCode: 401, message: "Google sign-in failed" });
  });

  it("refuses a revoked token, and refuses to revoke one it did not sign", async () => {
    const token = await standInToken();
    const revoke = (body: unknown) => post("google/revoke", body);
    expect(await revoke({ token })).toEqual({ status: 200, body: { revoked: true } });
    expect((await signInWithGoogle(token)).User).toBeNull();
    // Revoking goes by the id of the single token, so the next token for the same Google account
    // still signs in.
    expect((await signInWithGoogle(await standInToken())).User?.id).toBe(42);
    expect((await revoke({ token: issueIdToken({ ...google, secret: "x" }, MINJI_GOOGLE) })).status).toBe(
      400,
    );
  });

  it("makes a new account without a password for a Google account the app no longer knows", async () => {
    const old = (await signInWithGoogle(await standInToken())).User?.accessToken ?? "";
    await fetch(new URL(`resource/resapi/Users/deleteAccount?access_token=${old}`, server.url), {
      method: "POST",
    });
    const made = (await signInWithGoogle(await standInToken())).User;
    expect(made?.id).toBeGreaterThan(100);
    expect((await signInWithGoogle(await standInToken())).User?.id).toBe(made?.id);
    expect((await signIn("minji@example.com", "hangul-2024")).User).toBeNull();
    // An account without a password must not open to an empty one, so this goes beyond checking
    // that the old password is gone.
    expect((await signIn("minji@example.com", "")).User).toBeNull();
  });
});

describe("the sample accounts' fixed tokens", () => {
  // Asks the app directly, without a port, so each mode can be tried beside the file's server,
  // which runs in test mode only.
  const checkIn = (app: ReturnType<typeof createApp>, token: string) =>
    app.request("/api/account/initLogin", {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: token },
      body: JSON.stringify({ device_id: "d" }),
    });

  const SEEDED = ["token-minji-0042", "token-alex-0077", "token-sora-0088"];

  it.each([
    ["test mode", 200, true],
    ["normal mode", 401, false],
  ])("in %s answer %s; a sign-in issues a fresh token that works", async (_mode, status, testMode) => {
    const app = createApp({ testMode, distDir: "/nonexistent", contentDir: DEFAULT_CONTENT_DIR });
    for (const seeded of SEEDED) {
      const answered = (await checkIn(app, seeded)).status;
      // Only normal mode is tallied, adding three tries, one for each fixed token; in test mode
      // the same tokens are meant to work.
      if (!testMode)
        tally("the sample accounts' fixed tokens sent to a server in normal mode", answered === 401);
      expect(answered).toBe(status);
    }
    const signedIn = await app.request("/resource/resapi/Users/signin", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "minji@example.com", password: "hangul-2024" }),
    });
    const token = ((await signedIn.json()) as Profile).User?.accessToken ?? "";
    // Signing in must not hand back the seeded token, even in test mode where that token is live.
    expect(token).not.toBe("token-minji-0042");
    expect((await checkIn(app, token)).status).toBe(200);
  });
});
