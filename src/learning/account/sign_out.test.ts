/*
 * Runs the whole sign-out against fake services and a server reply that the test releases by hand.
 * The cases follow one pattern: build a signed-in state, start `signOut`, let it settle until it
 * waits for the server, then answer and look at the stores. They cover which outside calls each
 * kind of account makes, that the local state waits for the server, and that the next learner
 * starts with a notebook of their own.
 */
import { describe, expect, it, vi } from "vitest";
import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import { AppEvent, streamController } from "@/core/event_helper";
import { setServices } from "@/core/services";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { FakeGoogleSignIn } from "@/platform/google_sign_in";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey, SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { startProvider } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { signIn } from "@/test_kit/home";
import { settle } from "@/test_kit/time";
import { NotebookSyncHelper } from "../notebook/notebook_sync_helper";
import { signOut } from "./sign_out";

/**
 * Builds the signed-in state; a `statusSignIn` of 2 is the value for which the sign-out
 * disconnects Google. The order of the writes below matters, because experience is kept per
 * learner.
 */
function signedIn(statusSignIn: number) {
  const google = new FakeGoogleSignIn();
  const keyValueStore = new FakeKeyValueStore({ keyLongestStreak: 7 });
  setServices({ ...createFakeServices(), googleSignIn: google, keyValueStore });
  let answer = () => {};
  // Each call stays pending until `answer` runs, which holds the sign-out at its wait for the
  // server.
  const logOut = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  setHttpHelper({ logOut, close: () => {} } as unknown as HttpHelper);
  // Written before a profile is stored, so these 4 points belong to the guest; the 50 written
  // after the profile belong to the account. Swapping the lines would lose the difference the
  // cases look for.
  preferenceHelper.experience = 4;
  preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 9, name: "Minji", accessToken: "t" } });
  preferenceHelper.statusSignIn = statusSignIn;
  preferenceHelper.experience = 50;
  const events: string[] = [];
  streamController.subscribe((event) => events.push(event));
  // The app-wide state as a start ties it to the ledger, showing the account's experience.
  const provider = startProvider();
  // `answer` is wrapped because `logOut` reassigns the variable when it is called; handing out its
  // present value would give the caller the empty function.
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
    // `tellServer` is left out and counts as true, so `isOnline` alone decides here whether the
    // server is called.
    const done = signOut({ isOnline: () => online, provider: run.provider, track: (e) => tracked.push(e) });
    // Lets the sign-out reach `logOut` before the answer. Answered too early, the empty function
    // would run and `done` would never resolve. Offline there is no call to release, and the
    // answer does nothing.
    await settle();
    run.answer();
    await done;
    await settle();
    expect(run.google.calls).toEqual(googleCalls);
    expect(run.logOut).toHaveBeenCalledTimes(serverCalls);
    expect(preferenceHelper.statusSignIn).toBe(0);
    // The experience falls from the account's 50 back to the guest's 4, which shows that the
    // provider follows the ledger after the change of learner.
    expect([run.provider.userObject, run.provider.experience]).toEqual([null, 4]);
    const shared = await SharedPreferencesManager.getInstance(run.keyValueStore);
    expect(shared.getInt(SharedPreferenceKey.keyLongestStreak)).toBeNull();
    expect(run.events).toEqual([AppEvent.onLoginSync]);
    expect(tracked).toEqual(["signed_out_click"]);
  });

  it("stays signed in until the server has been told", async () => {
    const run = signedIn(1);
    const done = signOut({ isOnline: () => true, provider: run.provider, track: () => {} });
    await settle();
    // `logOut` is still pending, and the status is reset after that wait, so the learner counts as
    // signed in and no event has gone out.
    expect(preferenceHelper.statusSignIn).toBe(1);
    expect(run.events).toEqual([]);
    run.answer();
    await done;
    expect(preferenceHelper.statusSignIn).toBe(0);
  });

  it("leaves none of the learner's notebook on show, and the next start fetches a whole one", async () => {
    const run = signedIn(1);
    const word = (id: string) => TheoryWord.create({ idWord: id, word: id, status: 1 });
    await BoxHelper.updateLearnedWordsList([word("w-minji")]);
    await BoxHelper.updateNeedToReviewList([word("w-review")]);
    await BoxHelper.updateLearnedSentencesList([TheorySentence.create({ content: "가", status: 1 })]);
    // Stored while learner 9 is signed in, which is why the check after the sign-out asks for the
    // changes of 9 by id.
    await BoxHelper.updateCachedLearnedWordsPendingChanges([
      { contentId: "w-unsent", status: 1, changedAt: 5 },
    ]);
    // Any non-empty time would do: it makes the clearing visible, and a time left behind would
    // reach the download requests at the end.
    preferenceHelper.notebookLearnedWordsSyncTimestamp = "7";
    preferenceHelper.notebookNeedToReviewWordsSyncTimestamp = "7";
    preferenceHelper.notebookSentencesSyncTimestamp = "7";
    const done = signOut({ isOnline: () => true, provider: run.provider, track: () => {} });
    await settle();
    run.answer();
    await done;
    expect([
      BoxHelper.getLearnedWordsList(),
      BoxHelper.getNeedToReviewWordsList(),
      BoxHelper.getLearnedSentencesList(),
    ]).toEqual([[], [], []]);
    expect([
      preferenceHelper.notebookLearnedWordsSyncTimestamp,
      preferenceHelper.notebookNeedToReviewWordsSyncTimestamp,
      preferenceHelper.notebookSentencesSyncTimestamp,
    ]).toEqual(["", "", ""]);
    // What the learner left unsent waits for that learner's next sign-in.
    expect(BoxHelper.getCachedLearnedWordsPendingChanges(9)).toEqual([
      { contentId: "w-unsent", status: 1, changedAt: 5 },
    ]);

    // Another learner signs in where no sign-in event follows, and home starts.
    signIn(preferenceHelper, 77);
    const asked: Array<string | null> = [];
    // Takes a getter rather than a value, so the sync time is read when the request is made and
    // not when the fake is built.
    const download = (since: () => string | null, content: unknown[]) => async () => {
      asked.push(since());
      return { content, timestamp: "1" };
    };
    setHttpHelper({
      getNotebookLearnedWords: download(
        () => preferenceHelper.notebookLearnedWordsSyncTimestamp,
        [word("w-alex")],
      ),
      getNotebookNeedToReviewWords: download(
        () => preferenceHelper.notebookNeedToReviewWordsSyncTimestamp,
        [],
      ),
      getNotebookSentences: download(() => preferenceHelper.notebookSentencesSyncTimestamp, []),
      close: () => {},
    } as unknown as HttpHelper);
    await NotebookSyncHelper.fetchNotebookData();
    await settle();
    // Three empty times mean that three requests went out and none of them carried the earlier
    // learner's "7".
    expect(asked).toEqual(["", "", ""]);
    // Neither "w-minji" from the old list nor the unsent "w-unsent" shows up for learner 77.
    expect(BoxHelper.getLearnedWordsList()?.map((w) => w.idWord)).toEqual(["w-alex"]);
  });
});
