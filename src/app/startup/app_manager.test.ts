/*
 * Checks the objects that live for the whole run, and the pure function that derives the media
 * root. `AppManager` and `ConfigManager` are each reached through a static accessor that makes the
 * instance once, while `TabProvider` is constructed directly and watched through a listener.
 */
import { describe, expect, it, vi } from "vitest";
import { AppManager, resourceHostRoot } from "./app_manager";
import { ConfigManager } from "./config_manager";
import { TabProvider } from "./tab_provider";

describe("process-wide objects", () => {
  it("AppManager is one object per run, starting from its initial values", () => {
    const first = AppManager.shared;
    first.correctCount = 4;
    first.pronunciationServerError = true;
    expect(AppManager.shared).toBe(first);
    // Only the static reference is dropped; `first` keeps its changed values, so `fresh` must be a
    // new object.
    AppManager.reset();
    const fresh = AppManager.shared;
    expect([fresh.correctCount, fresh.totalCount, fresh.isFromUnitContent, fresh.lessonNumber]).toEqual([
      0,
      0,
      true,
      1,
    ]);
    expect(fresh.pronunciationServerError).toBe(false);
  });

  // Trailing slashes go first, then a final "/resapi": "/resource/resapi/" becomes
  // "/resource/resapi", then "/resource".
  it.each([
    ["http://127.0.0.1:4173/resource/resapi/", "http://127.0.0.1:4173/resource"],
    ["https://res.example/resapi", "https://res.example"],
    ["https://res.example/", "https://res.example"],
  ])("the media root of %s is %s", (root, host) => {
    expect(resourceHostRoot(root)).toBe(host);
  });

  it("ConfigManager hands out the API server root", () => {
    expect(ConfigManager.getInstance()).toBe(ConfigManager.getInstance());
    expect(ConfigManager.getInstance().baseUrl).toMatch(/\/api\/$/);
  });

  it("TabProvider.updateTab switches to tab 1 and notifies once", () => {
    const tabs = new TabProvider();
    const listener = vi.fn();
    tabs.addListener(listener);
    tabs.updateTab();
    // The tab is already 1 here, so this call must not notify again.
    tabs.updateTab();
    expect(tabs.tabIndex).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
  });
});
