/*
 * Runs the same tagging under both sign-in states, with fresh preferences and a spied HTTP helper
 * per row, and checks that a tag list ends up in exactly one place.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { UserTagNameHelper } from "./user_tag_name_helper";

describe("UserTagNameHelper.tag", () => {
  it.each([
    ["signed out: kept for later", 0, [["a", "b"], ["c"]], 0],
    ["signed in: sent once, nothing kept", 1, [], 1],
  ] as const)("%s", (_, status, kept, sends) => {
    const prefs = PreferenceHelper.empty();
    prefs.userProfileJson = JSON.stringify({ Err: null, User: { id: 42, accessToken: "t" } });
    prefs.statusSignIn = status;
    setPreferenceHelper(prefs);
    const helper = new HttpHelper();
    const send = vi.spyOn(helper, "updateUserTag").mockResolvedValue(true);
    setHttpHelper(helper);

    UserTagNameHelper.tag(["a", "b"]);
    if (status === 0) UserTagNameHelper.tag(["c"]);
    // The guest row tags twice, so ["a", "b"] and then ["c"] must add up to ["a", "b", "c"] rather
    // than the later call replacing the earlier one.
    expect(prefs.cachedTagList).toEqual(kept.flat());
    expect(send).toHaveBeenCalledTimes(sends);
  });
});
