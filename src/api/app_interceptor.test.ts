/*
 * Sends real requests to a local test server through the client built by
 * `createContainerHttpClient`, and checks what the server received, what the caller gets back and
 * what the log prints. Each case installs its preferences before sending, because the interceptor
 * reads the token when the request goes out. Rejections are turned into values, so one case can
 * look at the error, the server and the log in turn.
 */
import { type AxiosError, isAxiosError } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { installPreferences, MINJI, maskedToken, sharedTestServer } from "@/test_kit/test_server";
import { AppInterceptor, type ErrorInterceptorHandler } from "./app_interceptor";
import { createContainerHttpClient } from "./app_repository";
import { Log } from "./log_cat";

const server = sharedTestServer(null);
let lines: string[];
beforeEach(() => {
  lines = [];
  Log.setPrinter((line) => lines.push(line));
});

class CountingInterceptor extends AppInterceptor {
  errors = 0;
  override onError(error: AxiosError, handler: ErrorInterceptorHandler): void {
    this.errors++;
    super.onError(error, handler);
  }
}

/**
 * Success gives null, so a case that expects an error still fails at its assertion:
 * `isAxiosError(null)` is false.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe("the container's API client", () => {
  it("sends a bearer token below the API server root", async () => {
    installPreferences(MINJI);
    const client = createContainerHttpClient(`${server.origin}/api/`);
    await failureOf(client.get("lessons/101"));
    expect((await server.only("/api/lessons/101")).headers.authorization).toBe(
      `Bearer ${maskedToken(MINJI.token)}`,
    );
  });

  it("refuses to send while signed out, without running the error interceptor", async () => {
    installPreferences(null);
    const interceptor = new CountingInterceptor();
    const client = createContainerHttpClient(`${server.origin}/api/`, 1000, interceptor);
    const error = await failureOf(client.get("lessons/101"));
    expect(isAxiosError(error) && error.message).toBe("Access token is missing");
    expect(lines).toContain("log_test: ==D onRequest: Access token is empty");
    // axios hands a request interceptor's rejection on to the response interceptors, so `onError`
    // would run here too; the `refused` set in `installAppInterceptor` is what keeps this count at
    // 0.
    expect(interceptor.errors).toBe(0);
    expect(await server.requests()).toEqual([]);
  });

  it("notes a refused token and passes the error on unchanged", async () => {
    installPreferences(MINJI);
    await server.rule({ path: "/api/lessons/101", status: 401, body: { message: "expired" } });
    const client = createContainerHttpClient(`${server.origin}/api/`);
    const error = await failureOf(client.get("lessons/101"));
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(lines.some((line) => line.includes("401"))).toBe(true);
    expect(lines.join("\n")).not.toContain(MINJI.token);
  });

  it("notes nothing for other failures", async () => {
    installPreferences(MINJI);
    await server.rule({ path: "/api/lessons/101", status: 403 });
    await failureOf(createContainerHttpClient(`${server.origin}/api/`).get("lessons/101"));
    // The list stays empty because `onError` logs for status 401 alone and passes a 403 on
    // silently.
    expect(lines).toEqual([]);
  });
});
