/*
 * Runs the web sign-in client against a real server started in test mode, so requests and replies
 * travel over HTTP. One server and its origin are shared by the whole suite, and a reset runs
 * before each test because reply rules and the request log live on that server. A test may replace
 * a reply through the test switches, then drives the client and checks its result or what the
 * server logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/main";
import { startServer } from "../../server/main";
import { GoogleSignInError } from "./google_sign_in";
import { WebGoogleSignIn } from "./web_google_sign_in";

let server: RunningServer;
let origin: string;

async function testSwitch(path: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${origin}/__test__/${path}`, {
    method: "POST",
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch resolves even on an error status, so without this check a refused switch would let the
  // test go on with the server's replies unchanged.
  if (!reply.ok) throw new Error(`test switch ${path}: ${reply.status}`);
}

const rule = (path: string, reply: { status?: number; text?: string; body?: unknown }) =>
  testSwitch("rules", { method: "POST", path, ...reply });

/** The stand-in's address, once its sign-in reply is replaced. */
const atGoogleWith = (reply: { status?: number; text?: string }) => async () => {
  // Runs only when the test calls the returned function; the tables are built before beforeAll has
  // set origin.
  await rule("/google/token", reply);
  return `${origin}/google/`;
};

/**
 * The default is evaluated per call, after origin is set. An empty string is not undefined, so it
 * reaches the client as given.
 */
const signInAt = (url = `${origin}/google/`) => new WebGoogleSignIn({ url, timeoutMs: 2000 });

async function loggedPaths(): Promise<string[]> {
  const reply = await fetch(`${origin}/__test__/requests`);
  const { requests } = (await reply.json()) as { requests: Array<{ path: string; body: string }> };
  return requests.map((request) => `${request.path} ${request.body}`);
}

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  // Dropping a trailing slash keeps the paths appended to origin from starting with two.
  origin = server.url.replace(/\/$/, "");
});
afterAll(() => server.close());
beforeEach(() => testSwitch("reset"));

describe("WebGoogleSignIn against the local stand-in", () => {
  it("gets the test account's id token, which the resource server's Google sign-in accepts", async () => {
    const token = await signInAt().signIn();
    // A JWT the stand-in signed for this sign-in alone.
    expect(token?.split(".")).toHaveLength(3);
    const reply = await fetch(`${origin}/resource/resapi/Users/signinWithGmail`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ accessToken: token, platform: "android" }),
    });
    expect(((await reply.json()) as { User?: { email?: string } }).User?.email).toBe("minji@example.com");
  });

  it("revokes this run's token on disconnect, and has nothing to revoke after a sign-out", async () => {
    const google = signInAt();
    const token = await google.signIn();
    await google.disconnect();
    await google.signIn();
    await google.signOut();
    await google.disconnect();
    // Two sign-ins and two disconnects leave one revoke line: the first token's, since signing out
    // came before the second disconnect.
    expect((await loggedPaths()).filter((line) => line.startsWith("/google/revoke"))).toEqual([
      `/google/revoke ${JSON.stringify({ token })}`,
    ]);
  });

  // These replies resolve to null instead of rejecting: a 403 here, whereas a 500 rejects as
  // "failed" in the next table.
  it.each<[string, () => Promise<void>, string | null]>([
    ["the learner declines", () => rule("/google/token", { status: 403 }), null],
    ["a reply without a token", () => rule("/google/token", { body: { id_token: "" } }), null],
  ])("answers null when %s", async (_why, arrange, expected) => {
    await arrange();
    await expect(signInAt().signIn()).resolves.toBe(expected);
  });

  it.each<[string, () => Promise<string>, "unavailable" | "failed"]>([
    ["no address is configured", async () => "", "unavailable"],
    ["nothing answers sign-in at the address", async () => `${origin}/nowhere/`, "unavailable"],
    ["the service fails", atGoogleWith({ status: 500 }), "failed"],
    ["the reply is not JSON", atGoogleWith({ text: "<html>" }), "failed"],
    ["the service cannot be reached", async () => "http://127.0.0.1:9/google/", "failed"],
  ])("rejects when %s, saying whether the way is there", async (_why, arrange, reason) => {
    // Turns the rejection into a value so its class and reason can both be checked; a sign-in that
    // resolves fails the class check.
    const error: unknown = await signInAt(await arrange())
      .signIn()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleSignInError);
    expect((error as GoogleSignInError).reason).toBe(reason);
  });

  it("reports a revoke the service refused", async () => {
    const google = signInAt();
    await google.signIn();
    // Set after signing in, so the client already holds a token to revoke.
    await rule("/google/revoke", { status: 400, body: { error: "invalid_token" } });
    await expect(google.disconnect()).rejects.toBeInstanceOf(GoogleSignInError);
  });
});
