/*
 * Runs `WebStoreVersion.check` on stubbed fetch replies, so no request leaves the test. A reply
 * that arrives but cannot be used resolves to null, while a rejected fetch surfaces as
 * `StoreVersionSocketError`; the cases hold those two outcomes apart.
 */
import { describe, expect, it } from "vitest";
import { StoreVersionSocketError, WebStoreVersion } from "./store_version";

const service = (reply: () => Promise<Response>) =>
  new WebStoreVersion({ url: "http://local/store/version", appVersion: "0.1.0", fetch: reply });

describe("WebStoreVersion", () => {
  it("reads the store's version and link beside the installed version", async () => {
    const answer = await service(async () =>
      Response.json({ version: "2.10.0", link: "https://store/x" }),
    ).check();
    expect(answer).toEqual({ localVersion: "0.1.0", storeVersion: "2.10.0", storeLink: "https://store/x" });
  });

  // The 503 stops at `response.ok` and the HTML at the catch around `json()`. The number 2 becomes
  // "" through `text`, just as a missing version does, and an empty version is null.
  it.each([
    ["a failing status", async () => new Response("", { status: 503 })],
    ["a body that is not JSON", async () => new Response("<html>")],
    ["no version", async () => Response.json({ link: "https://store/x" })],
    ["a version that is not text", async () => Response.json({ version: 2 })],
  ])("counts %s as no answer", async (_case, reply) => {
    expect(await service(reply).check()).toBeNull();
  });

  it("reports a failed connection as a socket error", async () => {
    const failing = service(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(failing.check()).rejects.toBeInstanceOf(StoreVersionSocketError);
  });
});
