/*
 * Runs one fetch-and-activate round through the browser's own fetch, since no `fetch` option is
 * given. The data: URL carries the JSON document itself, so the round needs no server and no
 * store.
 */
import { describe, expect, it } from "vitest";
import { WebRemoteConfig } from "./remote_config";

describe("WebRemoteConfig with the browser's fetch", () => {
  it("reads the flags document", async () => {
    const body = JSON.stringify({ config_icon_event: true, config_view_event: false });
    const config = new WebRemoteConfig({ url: `data:application/json,${encodeURIComponent(body)}` });
    await config.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });

    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getBool("config_icon_event")).toBe(true);
    expect(config.getBool("config_view_event")).toBe(false);
  });
});
