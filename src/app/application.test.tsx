/*
 * Takes `ApplicationState` through its start and disposal without rendering the application, and
 * renders `RootErrorBoundary` under a real React root. Each case gets new fake services in
 * `platform`, and the effects are read back from those fakes: notifications shown, native calls,
 * crash reports. `initState` replaces the process-wide HTTP client, event bus and player, so a
 * case may look at or spy on them only after `driveState` has run.
 */
import { act } from "react";
import { createRoot } from "react-dom/client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpHelper, httpHelper } from "@/api/http_helper";
import { streamController } from "@/core/event_helper";
import { type Services, setServices } from "@/core/services";
import { FakeAudioPlayer } from "@/platform/audio_player";
import type { FakeCrashReports } from "@/platform/crash_reports";
import type { FakeLocalNotifications } from "@/platform/local_notifications";
import { AppMethod, type FakeMethodChannel } from "@/platform/method_channel";
import type { FakePushMessaging } from "@/platform/push_messaging";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { AppProvider } from "./app_provider";
import { RootErrorBoundary } from "./app_root";
import { ApplicationState } from "./application";
import { AudioPlayerHelper, playerHelper, setPlayerHelper } from "./audio_player_helper";
import { installToolkitErrorHook } from "./startup/startup";

let platform: Services;

beforeEach(() => {
  platform = createFakeServices();
  // Answers the call that `initState` sends without waiting for it; null is enough, as the result
  // is not used.
  (platform.methodChannel as FakeMethodChannel).answers.set(AppMethod.metricaConfig, null);
  setServices(platform);
});

describe("ApplicationState", () => {
  it("creates the services of the run and shows foreground push messages", () => {
    const { stop } = driveState(new ApplicationState({}));
    expect(httpHelper).toBeInstanceOf(HttpHelper);
    expect(streamController.isClosed).toBe(false);
    expect(playerHelper).toBeInstanceOf(AudioPlayerHelper);
    // The message names no channel, so the notification is expected under
    // "high_importance_channel".
    (platform.push as FakePushMessaging).emitForeground({
      messageId: "m1",
      notification: { title: "New lesson", body: "Unit 3", android: { channelId: null } },
      data: {},
    });
    const shown = (platform.localNotifications as FakeLocalNotifications).shown;
    expect(shown.map((n) => [n.title, n.channelId])).toEqual([["New lesson", "high_importance_channel"]]);
    // The full list of calls: start-up sends this one to the native side and no other.
    expect((platform.methodChannel as FakeMethodChannel).calls.map((c) => c.method)).toEqual([
      "metrica_config",
    ]);
    stop();
  });

  it("closes the HTTP client, then the event bus, then the audio player", () => {
    const { stop } = driveState(new ApplicationState({}));
    // Set after `initState`, which installs a player of its own. `dispose` reads the holder when
    // it runs, so this is the one it disposes.
    setPlayerHelper(new AudioPlayerHelper({ player: new FakeAudioPlayer() }));
    const order: string[] = [];
    // The mocks only note their turn. The order matters because requests ended by the closing
    // client deliver their failure values while the bus and the player still exist.
    vi.spyOn(httpHelper, "close").mockImplementation(() => order.push("http"));
    vi.spyOn(streamController, "close").mockImplementation(() => order.push("bus"));
    vi.spyOn(playerHelper as AudioPlayerHelper, "dispose").mockImplementation(async () => {
      order.push("player");
    });
    stop();
    expect(order).toEqual(["http", "bus", "player"]);
    // `dispose` has dropped the push subscription, so a late message shows nothing.
    (platform.push as FakePushMessaging).emitForeground({
      messageId: "m2",
      notification: { title: "late", body: "", android: { channelId: null } },
      data: {},
    });
    expect((platform.localNotifications as FakeLocalNotifications).shown).toEqual([]);
  });

  it("brings the app-wide bottom inset in line with the stored one, once", () => {
    // The inset is written in a zero-delay timer, which this clock holds back until it is
    // advanced.
    const clock = useFakeClock();
    const provider = new AppProvider(preferenceHelper);
    // As the splash stores a new inset at the first start, after the state was built.
    preferenceHelper.paddingInsetsBottom = 34;
    const heard = vi.fn();
    provider.addListener(heard);
    // Never started: `syncPaddingBottom` needs only the provider, the preference and its own
    // pending flag.
    const state = new ApplicationState({});
    state.syncPaddingBottom(provider);
    // The pending flag is set by now, so this call schedules no second timer.
    state.syncPaddingBottom(provider);
    // Still the old value, since the write waits for the timer; advancing the clock brings it to
    // 34 with one notice.
    expect(provider.paddingBottom).toBe(1);
    clock.advanceNow(0);
    expect(provider.paddingBottom).toBe(34);
    expect(heard).toHaveBeenCalledOnce();
    // The flag is clear again, but 34 equals the stored 34, so no timer is set and the count stays
    // at one.
    state.syncPaddingBottom(provider);
    clock.advanceNow(0);
    expect(heard).toHaveBeenCalledOnce();
  });
});

function Broken({ error }: { error: Error }): never {
  throw error;
}

describe("RootErrorBoundary", () => {
  // Returns the text of the error page, or null if none was shown. The text is read before
  // `unmount`, which empties the host.
  async function renderBroken(error: Error) {
    installToolkitErrorHook();
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    // React logs caught render errors itself; keep the run quiet.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    // `act` lets the failed render, the boundary's second render and its report finish before the
    // page is read.
    await act(async () => {
      root.render(
        <RootErrorBoundary>
          <Broken error={error} />
        </RootErrorBoundary>,
      );
    });
    quiet.mockRestore();
    const page = host.querySelector('[data-testid="startup-error"]')?.textContent ?? null;
    root.unmount();
    host.remove();
    return page;
  }

  it("shows an error page instead of a blank one and reports the error", async () => {
    const page = await renderBroken(new Error("lesson record broken"));
    expect(page).toContain("lesson record broken");
    const crash = platform.crashReports as FakeCrashReports;
    // Recorded once, as non-fatal and with the reason "render".
    expect(crash.recorded.map((r) => [String(r.error), r.fatal, r.reason])).toEqual([
      ["Error: lesson record broken", false, "render"],
    ]);
  });

  // The filter affects the report alone: the boundary sets its error state without asking it, so
  // the page still appears.
  it("does not report a render error the filter ignores", async () => {
    const page = await renderBroken(new Error("Unable to load asset: assets/image/x.svg"));
    expect(page).not.toBeNull();
    expect((platform.crashReports as FakeCrashReports).recorded).toEqual([]);
  });
});
