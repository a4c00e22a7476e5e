/*
 * Runs the real container wiring over an in-memory preference store. It checks which services
 * `get` can answer straight after `setupInjection`, which ones need `getAsync` first, and that a
 * failed store load makes the whole setup reject. Each test passes a container of its own, so the
 * shared `sl` is left alone.
 */
import { describe, expect, it } from "vitest";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { Keys, ServiceContainer, setupInjection } from "./injections";

describe("setupInjection", () => {
  it("has the preference manager ready and builds the rest only on request", async () => {
    const container = new ServiceContainer();
    await setupInjection(new FakeKeyValueStore({ keyTotal: 12 }), () => {}, container);
    expect(container.get(Keys.sharedPreferencesManager).getInt(SharedPreferenceKey.keyTotal)).toBe(12);
    expect(container.get(Keys.tabProvider)).toBe(container.get(Keys.tabProvider));
    expect(container.get(Keys.timeoutInMilliseconds)).toBe(120_000);
    // The API client loads the client library: it is built at its first request, which waits for it.
    expect(() => container.get(Keys.httpClient)).toThrow(/getAsync/);
    const client = await container.getAsync(Keys.httpClient);
    expect(client.defaults.baseURL).toBe(container.get(Keys.baseUrl));
    expect(container.get(Keys.httpClient)).toBe(client);
    // Building the repository awaits appApi, which in turn awaits httpClient. That one is already
    // built, so the repository ends up around the same client.
    expect(await container.getAsync(Keys.appRepository)).toMatchObject({ api: { client } });
  });

  it("fails when the preference store cannot be loaded", async () => {
    const store = new FakeKeyValueStore();
    store.loadAll = () => Promise.reject(new Error("blocked"));
    await expect(setupInjection(store, () => {}, new ServiceContainer())).rejects.toThrow("blocked");
  });
});
