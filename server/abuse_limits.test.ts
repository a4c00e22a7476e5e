/*
 * Checks the limits that keep one client from guessing passwords, flooding registrations or
 * filling the server's memory, and that media addresses ignore the Host header a client sends.
 * Most tests talk over HTTP to a shared test server and move a fake date to cross the time limits.
 * The two on memory caps build their own state and app, so they can fill or measure it directly.
 * Long runs also add a figure of how many tries were held, and these are written out together
 * after the last test.
 */
import { request as httpRequest } from "node:http";
import { afterAll, describe, expect, it } from "vitest";
import { useFakeClock } from "@/test_kit/clock";
import { sharedTestServer } from "@/test_kit/test_server";
import { type ReliabilityFigure, recordFigures } from "../tools/reliability_figures";
import { accountsSlice, addAccount } from "./accounts";
import { createApp } from "./app";
import { issueIdToken } from "./google_id_token";
import { MEMORY_CAPS, REGISTRATION_LIMITS } from "./limits";
import { DEFAULT_CONTENT_DIR } from "./main";
import { resourceSlice } from "./routes/resource";
import { SIGN_IN_LIMITS } from "./sign_in_throttle";
import { ServerState } from "./state";

/**
 * The tests count on the seeded state at their start: some change the learner's password, and
 * later ones sign in with the first one again.
 */
const server = sharedTestServer(null);
/**
 * Figures are added before the checks that follow them, so a run that breaks a limit is still
 * recorded.
 */
const figures: ReliabilityFigure[] = [];

const MINJI_EMAIL = "minji@example.com";
const MINJI_PASSWORD = "hangul-2024";

/**
 * A wrong password is answered with HTTP 200 too, the error being in the body. In these tests 200
 * therefore means that the password was checked, not that the learner is signed in; 429 means it
 * was not looked at.
 */
async function signIn(email: string, password: string): Promise<Response> {
  return fetch(`${server.origin}/resource/resapi/Users/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
}

/** The statuses of the replies, in order. */
async function signIns(count: number, email: (i: number) => string, password = "wrong"): Promise<number[]> {
  const statuses: number[] = [];
  // One request at a time, so the server counts the tries in a known order and the statuses line
  // up with `i`.
  for (let i = 0; i < count; i++) statuses.push((await signIn(email(i), password)).status);
  return statuses;
}

describe("sign-in with wrong passwords", () => {
  it("answers 429 once an address has had five, even with its right password, until a minute after the last", async () => {
    // Just the date is faked. Real timers keep running, so the requests still finish, while the
    // server's time stands still until the test moves it.
    const clock = useFakeClock({ only: ["Date"] });
    expect(await signIns(SIGN_IN_LIMITS.perAddress, () => MINJI_EMAIL)).toEqual([200, 200, 200, 200, 200]);
    // The space and the capitals must not make a new address with a count of its own. The password
    // is the right one, so the 429 shows that the lock is judged before the password.
    const refused = await signIn(` ${MINJI_EMAIL.toUpperCase()}`, MINJI_PASSWORD);
    // No time has passed since the fifth try, so the full 60 seconds are left.
    expect([refused.status, refused.headers.get("retry-after")]).toEqual([429, "60"]);
    expect(await refused.json()).toMatchObject({ Err: { statusCode: 429 } });
    // Another address of the same client may still try.
    expect((await signIn("alex@example.com", "wrong")).status).toBe(200);

    clock.advanceNow(SIGN_IN_LIMITS.lockMs + 1_000);
    const right = await signIn(MINJI_EMAIL, MINJI_PASSWORD);
    expect(right.status).toBe(200);
    expect(await right.json()).toMatchObject({ User: { email: MINJI_EMAIL } });
    // The right password cleared the address: five wrong ones are taken again.
    expect(await signIns(SIGN_IN_LIMITS.perAddress, () => MINJI_EMAIL)).toEqual([200, 200, 200, 200, 200]);
  });

  it("answers 429 to a client that tried twenty addresses, for any address", async () => {
    useFakeClock({ only: ["Date"] });
    // A new address each time keeps every address at one failure. The refusal that follows, for an
    // address without failures, can then come from the client's count alone.
    const statuses = await signIns(SIGN_IN_LIMITS.perClient, (i) => `nobody${i}@example.com`);
    expect(statuses.every((status) => status === 200)).toBe(true);
    expect((await signIn(MINJI_EMAIL, MINJI_PASSWORD)).status).toBe(429);
  });

  it("lets no more than twenty of 2,000 wrong passwords in a row be checked", async () => {
    useFakeClock({ only: ["Date"] });
    // Half the tries hit one address, half a new one. Up to `i` = 9, five of each are checked;
    // then the single address is locked and just the odd tries count, ten more up to `i` = 29.
    // That makes twenty, and refused tries must not use up the client's allowance.
    const statuses = await signIns(2_000, (i) => (i % 2 === 0 ? MINJI_EMAIL : `guess${i}@example.com`));
    const checked = statuses.filter((status) => status !== 429).length;
    // Held tries are the refused ones plus the twenty allowed: 1,980 + 20 = 2,000 when the limit
    // works. With 25 checked it would be 1,995, so a shortfall shows in the figure.
    figures.push({
      what: "local server: 2,000 wrong passwords in a row from one client",
      tried: 2_000,
      held: statuses.length - checked + SIGN_IN_LIMITS.perClient,
      note: `${checked} checked, the rest answered 429 for a minute after the last`,
    });
    expect(checked).toBe(SIGN_IN_LIMITS.perClient);
  });
});

/**
 * As with sign-in, a taken address is answered with HTTP 200, so the status alone does not prove
 * that an account was made.
 */
async function register(email: string): Promise<Response> {
  return fetch(`${server.origin}/resource/resapi/Users/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: "Hana", email, password: "secret-1" }),
  });
}

describe("registrations from one client", () => {
  it("takes ten in an hour, refused ones too, then answers 429 until the oldest has left the hour", async () => {
    const clock = useFakeClock({ only: ["Date"] });
    const statuses: number[] = [];
    for (let i = 0; i < REGISTRATION_LIMITS.perClient; i++) {
      // A taken address counts as an attempt, so a search for taken addresses is held back as well.
      statuses.push((await register(i === 0 ? MINJI_EMAIL : `hana${i}@example.com`)).status);
      clock.advanceNow(60_000);
    }
    expect(statuses.every((status) => status === 200)).toBe(true);
    const refused = await register("late@example.com");
    // The first attempt is ten minutes old by now, one for each pass of the loop. Of the hour, 50
    // minutes are left, so the header must say 3000.
    const wait = REGISTRATION_LIMITS.windowMs - REGISTRATION_LIMITS.perClient * 60_000;
    expect([refused.status, refused.headers.get("retry-after")]).toEqual([429, String(wait / 1000)]);
    expect(await refused.json()).toMatchObject({ User: null, Err: { statusCode: 429 } });

    clock.advanceNow(wait - 1_000);
    // One second early is still too soon. This refused attempt must not count as a new one, or the
    // next would be refused as well; at exactly one window's age the oldest attempt no longer
    // counts.
    expect((await register("late@example.com")).status).toBe(429);
    clock.advanceNow(1_000);
    expect(await (await register("late@example.com")).json()).toMatchObject({ User: { name: "Hana" } });
  });

  it("lets 2,000 registrations in a row make ten accounts and leaves an existing learner signed in", async () => {
    useFakeClock({ only: ["Date"] });
    // This registration uses one of the client's ten places, so the flood below can make nine
    // accounts at most.
    expect((await register("first@example.com")).status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < 2_000; i++) statuses.push((await register(`flood${i}@example.com`)).status);
    const made = statuses.filter((status) => status === 200).length;
    // This `signIn` is the parsed reply and hides the helper of the same name within the test, so
    // the request is written out; calling the helper here would fail.
    const signIn = await (
      await fetch(`${server.origin}/resource/resapi/Users/signin`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "first@example.com", password: "secret-1" }),
      })
    ).json();
    // With nine made, 1,991 refused and the nine allowed add up to 2,000 held.
    figures.push({
      what: "local server: 2,000 registrations in a row from one client",
      tried: 2_000,
      held: statuses.length - made + (REGISTRATION_LIMITS.perClient - 1),
      note: `${made} accounts made, the rest answered 429; the learner registered before still signs in`,
    });
    expect(made).toBe(REGISTRATION_LIMITS.perClient - 1);
    expect(signIn).toMatchObject({ User: { email: "first@example.com" } });
  });
});

describe("the cap of registered accounts", () => {
  it("takes the last account below the cap, then refuses new ones with 503 and deletes none", async () => {
    const state = new ServerState(DEFAULT_CONTENT_DIR);
    const app = createApp({
      testMode: false,
      distDir: "/nonexistent",
      contentDir: DEFAULT_CONTENT_DIR,
      state,
    });
    // Counting from 1 leaves exactly one place free. The accounts are added straight to the state,
    // as the route would stop this client after ten.
    for (let i = 1; i < MEMORY_CAPS.registeredAccounts; i++) {
      addAccount(state, {
        email: `made${i}@example.com`,
        name: `Made ${i}`,
        passwordHash: "",
        phone: "",
        dayOfBirth: null,
        monthOfBirth: null,
        yearOfBirth: null,
      });
    }
    const accounts = state.get(accountsSlice);
    // The account that would be first to go if the server made room by dropping old ones. It is
    // looked up again at the end.
    const oldest = [...accounts.registered][0];
    const post = (path: string, body: unknown) =>
      app.request(`/resource/resapi/Users/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    const newcomer = (n: number) => ({ name: "Hana", email: `new${n}@example.com`, password: "secret-1" });
    expect(await (await post("register", newcomer(1))).json()).toMatchObject({ User: { name: "Hana" } });

    const refused = await post("register", newcomer(2));
    expect(refused.status).toBe(503);
    expect(await refused.json()).toMatchObject({ User: null, Err: { statusCode: 503 } });
    // A first Google sign-in would make an account too, so it has to meet the same cap. The token
    // comes from this state's own issuer, so the refusal is for the cap and not for a bad token.
    const google = issueIdToken(state.google, { sub: "1234", email: "g@example.com", name: "G" });
    expect((await post("signinWithGmail", { accessToken: google, platform: "android" })).status).toBe(503);
    // Exactly the cap: the first newcomer got in, and neither the second nor the Google one did.
    expect(accounts.registered.size).toBe(MEMORY_CAPS.registeredAccounts);
    expect(accounts.byId.has(oldest)).toBe(true);
  });
});

describe("the current-password check of a password change", () => {
  const tokenOf = async (reply: Response) =>
    ((await reply.json()) as { User: { accessToken: string } }).User.accessToken;
  // Here a wrong current password is answered with 400, unlike sign-in's 200; both count as
  // checked.
  const change = (token: string, oldPassword: string, newPassword = "busan-trip-1") =>
    fetch(`${server.origin}/api/password/updateUserPassword`, {
      method: "PUT",
      headers: { "content-type": "application/json", Authorization: token },
      body: JSON.stringify({ oldPassword, newPassword }),
    });
  // Tells whether a token's session still lives: 200 if it does, 401 once a password change has
  // ended it.
  const checkIn = async (token: string) =>
    (
      await fetch(`${server.origin}/api/account/initLogin`, {
        method: "POST",
        headers: { "content-type": "application/json", Authorization: token },
        body: JSON.stringify({ device_id: "d" }),
      })
    ).status;

  it("answers 429 after five wrong ones, the right one too, until a minute after the last; sign-in counts with it", async () => {
    const clock = useFakeClock({ only: ["Date"] });
    // The token is taken before any wrong try, since a locked address could not sign in to get
    // one.
    const token = await tokenOf(await signIn(MINJI_EMAIL, MINJI_PASSWORD));
    const statuses: number[] = [];
    for (let i = 0; i < SIGN_IN_LIMITS.perAddress - 1; i++)
      statuses.push((await change(token, "wrong")).status);
    // The fifth failure comes through sign-in. Four changes alone stay below the limit, so the 429
    // that follows proves one count shared by both routes.
    statuses.push((await signIn(MINJI_EMAIL, "wrong")).status);
    expect(statuses).toEqual([400, 400, 400, 400, 200]);
    const refused = await change(token, MINJI_PASSWORD);
    expect([refused.status, refused.headers.get("retry-after")]).toEqual([429, "60"]);
    expect(await refused.json()).toMatchObject({ statusCode: 429 });

    clock.advanceNow(SIGN_IN_LIMITS.lockMs + 1_000);
    expect((await change(token, MINJI_PASSWORD)).status).toBe(200);
  });

  it("lets at most five of 300 guesses in a row with a token be checked", async () => {
    useFakeClock({ only: ["Date"] });
    const token = await tokenOf(await signIn(MINJI_EMAIL, MINJI_PASSWORD));
    const statuses: number[] = [];
    for (let i = 0; i < 300; i++) statuses.push((await change(token, `guess-${i}`)).status);
    const checked = statuses.filter((status) => status !== 429).length;
    // With five checked, 295 refused and the five allowed make 300 held.
    figures.push({
      what: "local server: 300 current-password guesses in a row through a password change",
      tried: 300,
      held: statuses.length - checked + SIGN_IN_LIMITS.perAddress,
      note: `${checked} checked, the rest answered 429 for a minute after the last`,
    });
    expect(checked).toBe(SIGN_IN_LIMITS.perAddress);
  });

  it("ends every other session of the account; the device that changed it stays signed in", async () => {
    // Three sign-ins of one account give three sessions, and the first of them makes the change.
    const [here, other, third] = [
      await tokenOf(await signIn(MINJI_EMAIL, MINJI_PASSWORD)),
      await tokenOf(await signIn(MINJI_EMAIL, MINJI_PASSWORD)),
      await tokenOf(await signIn(MINJI_EMAIL, MINJI_PASSWORD)),
    ];
    expect((await change(here, MINJI_PASSWORD)).status).toBe(200);
    expect([await checkIn(here), await checkIn(other), await checkIn(third)]).toEqual([200, 401, 401]);
    // Another learner's sessions are not touched.
    const alex = await tokenOf(await signIn("alex@example.com", "seoul-trip"));
    // The other learner signed in after the first change, so a second one is made while that
    // session is open. It also proves that the new password took effect, since it now serves as
    // the old one.
    expect((await change(here, "busan-trip-1", "busan-trip-2")).status).toBe(200);
    expect(await checkIn(alex)).toBe(200);
  });
});

/** A GET with the Host header a client chose. */
function getWithHost(path: string, host: string, body?: string): Promise<string> {
  // Node's own client connects to the server's real address while sending another name in the Host
  // header. A body makes the request a POST; without one it is a GET.
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: hostname,
        port,
        path,
        method: body === undefined ? "GET" : "POST",
        headers: { host, ...(body === undefined ? {} : { "content-type": "application/json" }) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, as a character of several bytes may be split
        // between two of them.
        res.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

describe("addresses in replies", () => {
  it.each([
    [
      "the course map's Icon",
      "/api/lessons/listLessons",
      JSON.stringify({ language: "en", type: ["lesson"] }),
    ],
    ["a lesson's media", "/api/lessons/102", undefined],
    ["a theory's media", "/resource/resapi/theorizes/listTheory?id_lesson=102&type=word", undefined],
  ])("put %s on the server's own origin, whatever Host a client sends", async (_case, path, body) => {
    const text = await getWithHost(path, "evil.example:666", body);
    // Without this check, a reply holding no media address at all would pass the next one.
    expect(text).toContain(`${server.origin}/media/`);
    expect(text).not.toContain("evil.example");
  });
});

describe("reports anyone may send", () => {
  it("keeps at most their byte cap of 1,000 reports of 1 MiB, the newest", async () => {
    const state = new ServerState(DEFAULT_CONTENT_DIR);
    const app = createApp({
      testMode: false,
      distDir: "/nonexistent",
      contentDir: DEFAULT_CONTENT_DIR,
      state,
    });
    // The content stops 200 bytes short of 1 MiB, which leaves room for the other fields, so the
    // whole body stays just under it.
    const report = (n: number) =>
      JSON.stringify({
        key_id: `k${n}`,
        lesson_id: "102",
        unit_id: 1,
        question_id: 1,
        language: "en",
        content: "x".repeat(1024 * 1024 - 200),
        lesson_version: 1,
      });
    let accepted = 0;
    for (let n = 0; n < 1_000; n++) {
      const reply = await app.request("/resource/resapi/reports/report", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: report(n),
      });
      if (reply.status === 200) accepted += 1;
    }
    const kept = state.get(resourceSlice).reports;
    const keptMiB = kept.bytes / (1024 * 1024);
    figures.push({
      what: "local server: 1,000 anonymous reports of 1 MiB",
      tried: 1_000,
      held: accepted,
      note: `all answered 200; ${kept.size} newest kept, ${keptMiB.toFixed(1)} MiB (the cap: ${MEMORY_CAPS.reportBytes / (1024 * 1024)} MiB)`,
    });
    expect(accepted).toBe(1_000);
    // The state is new, so these bytes are from this test's reports alone. Every report was
    // answered 200, so the cap works by dropping stored reports, not by refusing new ones.
    expect(kept.bytes).toBeLessThanOrEqual(MEMORY_CAPS.reportBytes);
    // The last one sent is still there and in last place, so room was made at the old end.
    expect((kept.values().at(-1) as { key_id: string }).key_id).toBe("k999");
    // A gigabyte through the routes takes some seconds alone; ten times that on a busy machine.
  }, 150_000);
});

afterAll(() => {
  // A run that picks out other tests gathers no figures, and then nothing is written.
  if (figures.length > 0) recordFigures("server_abuse", figures);
});
