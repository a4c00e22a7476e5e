import { expect, it } from "vitest";
import type { HttpBaseOptions } from "@/api/http_base";
import { HttpHelper } from "@/api/http_helper";
import { buildAppConfig } from "@/core/app_config";
import type { LoggedRequest, TestRule } from "../../server/test_mode";
import { type TestServer, unreachableOrigin } from "./test_server";

/** The replies every operation of a family is tried with. */
export type ReplyFault =
  "status 404" | "status 500" | "status 204, no body" | "a text reply" | "a wrong shape";

type Reply = Omit<TestRule, "id" | "path" | "method" | "delayMs" | "times">;

/** What the sample server sends for each fault unless the family says otherwise. */
const defaultReplies: Record<ReplyFault, Reply> = {
  "status 404": { status: 404, body: { statusCode: 404 } },
  "status 500": { status: 500, body: { statusCode: 500 } },
  "status 204, no body": { status: 204 },
  "a text reply": { status: 200, text: "<html>maintenance</html>" },
  "a wrong shape": { status: 200, body: [] },
};

/** One operation of an endpoint family, as the shared checks try it. */
export interface EndpointOperation<Api> {
  readonly name: string;
  /** The path the server logs for it: the family root included, the query left out. */
  readonly path: string;
  call(api: Api): Promise<unknown>;
  /** Checks what the sample data gives. */
  success(result: unknown): void;
  /** The one value the operation gives for every failure. */
  readonly failure: unknown;
  /** What a fault gives when it is not the failure value (an operation that only tests the status takes a 200 of any shape). */
  readonly on?: Partial<Record<ReplyFault, unknown>>;
  /** A 2xx reply of the wrong shape for this operation, when the family's does not fit it. */
  readonly wrongShape?: Reply;
  /** The request as the server must receive it, byte for byte. */
  readonly request?: { readonly method: string; readonly body: string };
}

export interface EndpointFamily<Api> {
  readonly server: TestServer;
  readonly operations: readonly EndpointOperation<Api>[];
  /** A client of the family with the given options. */
  api(options?: HttpBaseOptions): Api;
  /** The family's own replies for some faults. */
  readonly replies?: Partial<Record<ReplyFault, Reply>>;
  /** Checks of every request the family sends (its sign-in header, say). */
  readonly sent?: (request: LoggedRequest) => void;
  /** Leave the sample-data check to the test file, which checks more there. */
  readonly ownSampleCheck?: boolean;
}

/**
 * The checks every endpoint family passes: each operation reads the sample
 * data; each fault (status, empty, text and wrong-shape replies) gives the
 * operation's failure value, or the value the operation names for it; a
 * time-out, a closed client and an unreachable server give every failure
 * value. Call inside the family's `describe`.
 */
export function endpointFamilyChecks<Api extends { close(): void }>(family: EndpointFamily<Api>): void {
  const { server, operations } = family;
  const replies = { ...defaultReplies, ...family.replies };

  if (!family.ownSampleCheck) {
    it.each(operations)("$name reads the sample data", async (op) => {
      op.success(await op.call(family.api()));
      if (!op.request && !family.sent) return;
      const sent = await server.only(op.path);
      if (op.request) {
        expect(sent.method).toBe(op.request.method);
        expect(sent.body).toBe(op.request.body);
        if (op.request.body) expect(sent.headers["content-type"]).toMatch(/^application\/json/);
      }
      family.sent?.(sent);
    });
  }

  const faults = Object.keys(replies) as ReplyFault[];
  const cases = operations.flatMap((op) => faults.map((fault) => ({ name: op.name, fault, op })));
  it.each(cases)("$name on $fault", async ({ op, fault }) => {
    const reply = fault === "a wrong shape" ? (op.wrongShape ?? replies[fault]) : replies[fault];
    await server.rule({ path: op.path, ...reply });
    const expected = op.on && fault in op.on ? op.on[fault] : op.failure;
    await expect(op.call(family.api())).resolves.toEqual(expected);
  });

  it("gives every failure value when no reply comes in time, all at once", async () => {
    for (const op of operations) await server.rule({ path: op.path, delayMs: 1500 });
    const api = family.api({ connectTimeoutMs: 150, receiveTimeoutMs: 150 });
    const results = await Promise.all(operations.map((op) => op.call(api)));
    expect(results).toEqual(operations.map((op) => op.failure));
    // On a busy machine the server may take in a request after its client gave up on it; let those land
    // now, so they are not counted in the next test after its reset.
    const deadline = Date.now() + 2_000;
    while ((await server.requests()).length < operations.length && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });

  it("gives every failure value once closed, without sending anything", async () => {
    const api = family.api();
    api.close();
    const results = await Promise.all(operations.map((op) => op.call(api)));
    expect(results).toEqual(operations.map((op) => op.failure));
    expect(await server.requests()).toEqual([]);
  });

  it("gives every failure value with no server to reach", async () => {
    const api = family.api({ config: buildAppConfig(await unreachableOrigin()) });
    const results = await Promise.all(operations.map((op) => op.call(api)));
    expect(results).toEqual(operations.map((op) => op.failure));
  });
}

/** The app's client over the real fetch, with the exact URLs it asked for. */
export function recordingApi(options: HttpBaseOptions = {}) {
  const urls: string[] = [];
  const api = new HttpHelper({
    ...options,
    fetch: (input, init) => {
      urls.push(String(input));
      return fetch(input, init);
    },
  });
  return { api, urls };
}
