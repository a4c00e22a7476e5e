/*
 * Checks the helper through its public surface: sampled operation names, the guard on the exported
 * binding, and one close that reaches across the families. The second test relies on nothing
 * having set a helper before it, since the binding is shared by the whole module.
 */
import { describe, expect, it } from "vitest";
import { sharedTestServer } from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { HttpHelper, httpHelper, setHttpHelper } from "./http_helper";

const server = sharedTestServer();

describe("HttpHelper", () => {
  it.each([
    "postLoginEmail",
    "getVersion",
    "getListExams",
    "getCountryCode",
    "initLogin",
    "getMatrix",
    "updateStatusVocabulary",
    "getNotebookSentences",
  ])("offers %s", (operation) => {
    // Looked up on the prototype, so no helper and no client has to be built.
    expect(typeof Reflect.get(HttpHelper.prototype, operation)).toBe("function");
  });

  it("refuses use before the application created it, then serves the created one", () => {
    expect(() => httpHelper.close()).toThrow(/before the application created it/);
    const helper = new HttpHelper();
    setHttpHelper(helper);
    expect(httpHelper).toBe(helper);
    helper.close();
  });

  it("ends the pending requests of every family with one close, and sends nothing after it", async () => {
    // Neither the replies nor the time-outs come within the test, so only the close can end the calls.
    for (const root of ["/resource/resapi/*", "/exam/resapi/*", "/api/*"]) {
      await server.rule({ path: root, delayMs: 300_000 });
    }
    const helper = new HttpHelper({ connectTimeoutMs: 300_000, receiveTimeoutMs: 300_000 });
    const calls = [
      () => helper.getTimeServer(),
      () => helper.getListExams(3),
      () => helper.getLesson("101"),
      () => helper.getStatisticVocabulary(),
      () => helper.updateNotebookLearnedWords({ idWords: [] }),
    ];
    const pending = Promise.all(calls.map((call) => call()));
    // Closing before all five calls have reached the server would test refused requests, not
    // pending ones.
    await waitFor(async () => (await server.requests()).length === calls.length);
    helper.close();
    await expect(pending).resolves.toEqual([0, null, null, null, false]);
    expect(helper.isClosed).toBe(true);

    // Drops the five requests recorded so far; the empty list below then proves that the second
    // round sent nothing.
    await server.reset();
    await expect(Promise.all(calls.map((call) => call()))).resolves.toEqual([0, null, null, null, false]);
    expect(await server.requests()).toEqual([]);
  });
});
