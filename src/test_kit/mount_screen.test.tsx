/*
 * Mounts a small probe view through `mountScreen` and reads back what reached it: night mode,
 * theme colour, frame width and the services passed in. The tests depend on their order, since the
 * second looks for what the first left in the document.
 */
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { useAppSelector } from "@/app/app_provider_context";
import { ThemeHelper } from "@/app/theme_helper";
import { cssColor } from "@/core/color";
import { services } from "@/core/services";
import { FakeLaunchers } from "@/platform/launchers";
import { mountScreen } from "./mount_screen";

/**
 * Shared by every mount of `Probe` and never cleared, so one more mount before the check would
 * change the count.
 */
const effects: string[] = [];

function Probe() {
  const night = useAppSelector((p) => p.isNightMode);
  useEffect(() => {
    effects.push("effect");
    void services().launchers.openUrl("https://sorimaru.test/");
  }, []);
  return (
    <div
      data-testid="probe"
      data-night={String(night)}
      style={{ color: cssColor(ThemeHelper._instance.textColor) }}
    />
  );
}

describe("mountScreen", () => {
  it("shows a screen as the app does: services bound, preferences read, StrictMode's second mount", async () => {
    const launchers = new FakeLaunchers();
    const mounted = await mountScreen(<Probe />, { night: true, services: { launchers } });
    const probe = mounted.get("probe");
    expect(probe.dataset.night).toBe("true");
    expect(getComputedStyle(probe).color).toBe("rgb(255, 255, 255)");
    expect(probe.getBoundingClientRect().width).toBe(390);
    // StrictMode runs a mount effect twice in development, so one mount records two entries and
    // opens the link twice; `strict: false` would give one of each.
    expect(effects).toEqual(["effect", "effect"]);
    expect(launchers.calls).toHaveLength(2);
    expect(mounted.navigator.routes).toHaveLength(1);
  });

  // The test above never calls `unmount`; the step `mountScreen` hands to `afterThisTest` does it,
  // before this test starts.
  it("unmounted what the last test left mounted", () => {
    expect(document.querySelector('[data-testid="probe"]')).toBeNull();
  });
});
