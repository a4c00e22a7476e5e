import { describe, expect, it, vi } from "vitest";
import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import { AppEvent, streamController } from "@/core/event_helper";
import { setServices } from "@/core/services";
import type { User } from "@/model/user/user_profile_json_object";
import { FakeGoogleSignIn } from "@/platform/google_sign_in";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey, SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { createFakeServices } from "@/test_kit/fake_services";
import { settle } from "@/test_kit/time";
import { signOut } from "./sign_out";

function signedIn(statusSignIn: number) {
  const google = new FakeGoogleSignIn();
  const keyValueStore = new FakeKeyValueStore({ keyLongestStreak: 7 });
  setServices({ ...createFakeServices(), googleSignIn: google, keyValueStore });
  let answer = () => {};
  const logOut = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  setHttpHelper({ logOut, close: () => {} } as unknown as HttpHelper);
  preferenceHelper.experience = 4;
  preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 9, name: "Minji", accessToken: "t" } });
  preferenceHelper.statusSignIn = statusSignIn;
  preferenceHelper.experience = 50;
  const events: string[] = [];
  streamController.subscribe((event) => events.push(event));
  const provider: { userObject: User | null; experience: number } = {
    userObject: preferenceHelper.userProfile?.user ?? null,
    experience: 50,
  };
  return { google, keyValueStore, logOut, answer: () => answer(), events, provider };
}

describe("the sign-out", () => {
  it.each([
    ["a Google account, online", 2, true, ["disconnect"], 1],
    ["an e-mail account, online", 1, true, [], 1],
    ["an e-mail account, offline", 1, false, [], 0],
  ])("%s: back to the guest everywhere", async (_, status, online, googleCalls, serverCalls) => {
    const run = signedIn(status);
    const tracked: string[] = [];
    const done = signOut({ isOnline: () => online, provider: run.provider, track: (e) => tracked.push(e) });
    await settle();
    run.answer();
    await done;
    await settle();
    expect(run.google.calls).toEqual(googleCalls);
    expect(run.logOut).toHaveBeenCalledTimes(serverCalls);
    expect(preferenceHelper.statusSignIn).toBe(0);
    expect(run.provider).toEqual({ userObject: null, experience: 4 });
    const shared = await SharedPreferencesManager.getInstance(run.keyValueStore);
    expect(shared.getInt(SharedPreferenceKey.keyLongestStreak)).toBeNull();
    expect(run.events).toEqual([AppEvent.onLoginSync]);
    expect(tracked).toEqual(["signed_out_click"]);
  });

  it("stays signed in until the server has been told", async () => {
    const run = signedIn(1);
    const done = signOut({ isOnline: () => true, provider: run.provider, track: () => {} });
    await settle();
    expect(preferenceHelper.statusSignIn).toBe(1);
    expect(run.events).toEqual([]);
    run.answer();
    await done;
    expect(preferenceHelper.statusSignIn).toBe(0);
  });
});
