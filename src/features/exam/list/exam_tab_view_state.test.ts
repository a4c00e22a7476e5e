/*
 * Runs ExamTabViewState against fake exam services and a fake clock, and checks what it leaves in
 * the app-wide list, the box and the preferences. A test first prepares the box and the chosen
 * level, then calls openTab, because the state reads both while it starts. Replies and the
 * zero-delay timer that publishes a cached list run when the clock is advanced by 0, so an
 * expectation before that call sees the tab as it first opens. Replies held back by hand cover
 * those that arrive after the tab has closed or the level has changed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RequestLoginDialog, type RequestLoginDialogWidget } from "@/app/dialogs/request_login_dialog";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { ExamListJSONObject, ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { signIn } from "@/test_kit/home";
import { topRouteInputs } from "@/test_kit/route_inputs";
import { ExamRecovery } from "../exam_recovery";
import { anAttempt } from "../testing/exam_builders";
import { fakeExamServices } from "../testing/exam_fakes";
import { ExamTabViewState, PlaceholderState } from "./exam_tab_view_state";

let clock: FakeClock;

beforeEach(() => {
  // The cached list is published from a setTimeout of 0, so without a clock under the test's
  // control the moment it appears could not be fixed.
  clock = useFakeClock();
});

/**
 * Called without ids it gives an empty question list, not a null one; the load treats these two
 * differently when they come from the cache.
 */
const listOf = (...ids: number[]) =>
  ExamListJSONObject.create({
    questions: ids.map((id) => ExamListQuestion.create({ id, name: `TOPIK II - ${id}`, sumScore: 300 })),
  });

/** A reply the test hands out when it likes. */
function deferred<T>() {
  // The empty function is replaced before deferred returns, since a Promise runs its executor
  // synchronously.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Order matters here: setUp changes the services before the state is built, so the very first load
 * already meets the test's replies.
 */
function openTab(setUp: (services: ReturnType<typeof fakeExamServices>) => void = () => {}) {
  const services = fakeExamServices();
  const asked: number[] = [];
  setUp(services);
  // The reply chosen by setUp is wrapped to log the level of each request. A test that assigns
  // listReply after openTab replaces the wrapper too, and its requests are then missing from
  // asked.
  const reply = services.listReply;
  services.listReply = (level) => {
    asked.push(level);
    return reply(level);
  };
  const driven = driveState(() => new ExamTabViewState({}, services));
  // Null means the app-wide state holds no list, which stays distinct from an empty one.
  const ids = () => driven.provider.examList?.map((item) => item.id) ?? null;
  // A function, because a count copied by the spread would keep the value it had at this moment.
  return { ...driven, services, asked, ids, renders: () => driven.renders };
}

describe("loading the list", () => {
  it("shows the cached list at once and then the server's", async () => {
    // Set before the list is stored: the box files a list under the level chosen at the time of
    // the write.
    preferenceHelper.levelTopikCurrent = 2;
    await BoxHelper.setExamListObject(listOf(1, 2));
    const tab = openTab((s) => {
      s.listReply = async () => listOf(3, 4, 5);
    });
    // The spinner belongs to a load without a cache; with one the refresh runs unseen.
    expect(tab.state.isLoading).toBe(false);
    await clock.advance(0);
    expect(tab.asked).toEqual([2]);
    expect(tab.ids()).toEqual([3, 4, 5]);
    expect(BoxHelper.getExamListObject()?.questions?.map((q) => q.id)).toEqual([3, 4, 5]);
  });

  // A null reply and one with zero questions leave through the same guard, ahead of both the box
  // write and the publishing, so the list 1, 2 survives.
  it.each([
    ["fails", async () => null],
    ["is empty", async () => listOf()],
  ])("keeps the cached list when the refresh %s", async (_, reply) => {
    await BoxHelper.setExamListObject(listOf(1, 2));
    const tab = openTab((s) => {
      s.listReply = reply;
    });
    await clock.advance(0);
    expect([tab.ids(), tab.state.placeholderState]).toEqual([[1, 2], PlaceholderState.list]);
  });

  // The connection is consulted for a null reply alone. An empty reply proves the server answered,
  // so it leads to the error view.
  it.each([
    ["no reply online", null, true, PlaceholderState.error],
    ["no reply offline", null, false, PlaceholderState.noConnection],
    ["an empty reply", listOf(), true, PlaceholderState.error],
  ])(
    "without a cache shows the spinner, then after %s its placeholder",
    async (_, reply, online, placeholder) => {
      const tab = openTab((s) => {
        s.online = online;
        s.listReply = async () => reply;
      });
      expect(tab.state.isLoading).toBe(true);
      await clock.advance(0);
      expect([tab.state.isLoading, tab.state.placeholderState, tab.ids()]).toEqual([
        false,
        placeholder,
        null,
      ]);
    },
  );

  it("retries from the placeholder once the connection is back", async () => {
    const tab = openTab((s) => {
      s.online = false;
    });
    await clock.advance(0);
    tab.services.online = true;
    tab.services.listReply = async () => listOf(8);
    // The load may run again because no list was published. It resets the placeholder
    // synchronously, which is why the list state is expected before the clock moves.
    tab.state._loadListExam();
    expect(tab.state.placeholderState).toBe(PlaceholderState.list);
    await clock.advance(0);
    expect(tab.ids()).toEqual([8]);
    expect(BoxHelper.getExamListObject()?.questions?.map((q) => q.id)).toEqual([8]);
  });

  // The limit is 10: ten exams pass unchanged, 11 and 14 are cut to the first ten. The cut applies
  // to the published list, while the box receives the whole reply.
  it.each([
    [10, 10],
    [11, 10],
    [14, 10],
  ])("shows %i exams as %i", async (count, shown) => {
    const tab = openTab((s) => {
      s.listReply = async () => listOf(...Array.from({ length: count }, (_, i) => i + 1));
    });
    await clock.advance(0);
    expect(tab.ids()).toHaveLength(shown);
  });

  it("overwrites a cached object without a list, then asks the server", async () => {
    // Written raw to get a cached object whose questions are null. The load clears the entry, then
    // calls itself again, finds no cache and asks the server.
    await BoxHelper.putData("exam_list_1", JSON.stringify({ Questions: null }));
    const tab = openTab((s) => {
      s.listReply = async () => listOf(6);
    });
    await clock.advance(0);
    expect(tab.ids()).toEqual([6]);
  });

  it("shows the list the app-wide state still holds without loading again", async () => {
    const first = openTab((s) => {
      s.listReply = async () => listOf(1);
    });
    await clock.advance(0);
    first.stop();
    // A new state on the same provider finds one exam there and returns before any request, so
    // asked still holds the single entry of the first visit.
    const again = driveState(() => new ExamTabViewState({}, first.services), { provider: first.provider });
    expect(again.state.isLoading).toBe(false);
    expect(first.asked).toEqual([1]);
  });

  it("drops a reply that comes after the tab has closed", async () => {
    const reply = deferred<ExamListJSONObject | null>();
    const tab = openTab((s) => {
      s.listReply = () => reply.promise;
    });
    // Closing comes before the reply is released; the mounted check then stops it ahead of the box
    // write as well as the publishing.
    tab.stop();
    reply.resolve(listOf(1));
    await clock.advance(0);
    expect(tab.ids()).toBeNull();
    expect(BoxHelper.getExamListObject()).toBeNull();
  });

  it("neither stores nor shows a refresh of the level left before it came", async () => {
    await BoxHelper.setExamListObject(listOf(1));
    const late = deferred<ExamListJSONObject | null>();
    const tab = openTab((s) => {
      // Level 1 is held back while level 2 answers at once, so the older request finishes last.
      s.listReply = (level) => (level === 1 ? late.promise : Promise.resolve(listOf(20, 21)));
    });
    await clock.advance(0);
    // The chip works although a request is pending, because the cached list kept isLoading false.
    tab.state.onSelectLevel(2);
    await clock.advance(0);
    late.resolve(listOf(99));
    await clock.advance(0);
    expect(tab.ids()).toEqual([20, 21]);
    expect(BoxHelper.getExamListObject()?.questions?.map((q) => q.id)).toEqual([20, 21]);
    // The box reads by the chosen level, so going back to 1 shows that level's own entry, still
    // without 99.
    preferenceHelper.levelTopikCurrent = 1;
    expect(BoxHelper.getExamListObject()?.questions?.map((q) => q.id)).toEqual([1]);
  });
});

describe("the level chips", () => {
  it("switch the level: stored, list cleared, the new level loaded", async () => {
    const tab = openTab((s) => {
      s.listReply = async (level) => listOf(level * 10);
    });
    await clock.advance(0);
    tab.state.onSelectLevel(3);
    // Checked before the clock moves: the old exams are gone as soon as the level changes, not
    // when the new list arrives.
    expect([preferenceHelper.levelTopikCurrent, tab.state.levelTopik, tab.ids()]).toEqual([3, 3, null]);
    await clock.advance(0);
    expect(tab.ids()).toEqual([30]);
  });

  it("ignore the level already shown and any level while the spinner shows", async () => {
    const reply = deferred<ExamListJSONObject | null>();
    const tab = openTab((s) => {
      s.listReply = () => reply.promise;
    });
    // Level 2 is refused because the first load is still pending, level 1 because it is the
    // current one.
    tab.state.onSelectLevel(2);
    tab.state.onSelectLevel(1);
    expect([tab.state.levelTopik, tab.asked]).toEqual([1, [1]]);
  });
});

describe("a tap on an exam", () => {
  it("asks a signed-out learner to sign in, and opens nothing else", async () => {
    const tab = openTab();
    tab.state.onExamTap(ExamListQuestion.create({ id: 1, name: "EPS 01" }), null);
    expect(tab.navigator.top?.options.name).toBe("RequestLoginDialog");
    expect(topRouteInputs<RequestLoginDialogWidget>(tab.navigator, RequestLoginDialog)?.screenSource).toBe(
      "popup_login_unit",
    );
    // The first event comes from opening the tab. No start event follows, since the tap returns
    // after the dialog.
    expect(tab.services.eventNames()).toEqual(["test_scr_view", "test_locked_dialog_view"]);
  });

  it.each([
    ["no attempt", null, ["test_start_click"]],
    ["an attempt in progress", anAttempt({ timeRemain: 20 }), []],
    [
      "a finished attempt",
      anAttempt({ timeRemain: 0 }),
      ["test_repractice_click", "test_repractice_scr_view"],
    ],
  ])("with %s opens the preparation", async (_, attempt, events) => {
    signIn(preferenceHelper);
    preferenceHelper.levelTopikCurrent = 2;
    const tab = openTab();
    tab.state.onExamTap(ExamListQuestion.create({ id: 7, name: "TOPIK II - 52" }), attempt);
    expect(tab.navigator.top?.options.name).toBe("examPrepareScreen");
    // The slice drops the view event sent when the tab opened.
    expect(tab.services.eventNames().slice(1)).toEqual(events);
    if (events.length > 0)
      expect(tab.services.events[1]?.params).toEqual({
        testLevel: "TestScr_II",
        testNumber: "TOPIK II - 52",
      });
  });
});

describe("saved attempts", () => {
  it("are read again when an attempt is saved", async () => {
    const tab = openTab();
    const before = tab.renders();
    // Pushed through a separate EventHelper, as a save elsewhere would do it. The tab redraws
    // without changing a field, because attempts are read from the box on demand.
    new EventHelper().push(AppEvent.onUpdateExam);
    await clock.advance(0);
    expect(tab.renders()).toBeGreaterThan(before);
  });

  it("an exam left running by a reload becomes that exam's attempt in progress", async () => {
    // Stored before the tab opens, since adopting the copy begins in initState.
    await BoxHelper.saveExamRecovery(anAttempt({ id: 5, timeRemain: 42, answers: { 11: [2] } }));
    const tab = openTab();
    await clock.advance(0);
    expect(BoxHelper.getStateExam(5)).toMatchObject({ id: 5, timeRemain: 42 });
    expect(BoxHelper.getExamRecovery()).toBeNull();
    expect(tab.state.attemptOf(ExamListQuestion.create({ id: 5 }))?.yourAnswerMap?.get(11)).toEqual({
      yourAnswerList: [2],
    });
  });

  it("leaves the copy of an exam that still runs", async () => {
    await BoxHelper.saveExamRecovery(anAttempt({ id: 5, timeRemain: 42 }));
    // With a run marked as open the copy belongs to that run, and adopting it would turn a live
    // exam into a saved attempt.
    ExamRecovery.runOpened();
    openTab();
    await clock.advance(0);
    expect(BoxHelper.getStateExam(5)).toBeNull();
    expect(BoxHelper.getExamRecovery()).not.toBeNull();
  });
});
