/*
 * Drives the unit screen's state object without rendering its view, against fake services, a real
 * navigator stack and a stubbed topic request. The tests call the listeners the view would call,
 * then look at three outputs: the state's own fields, the routes on the navigator and the recorded
 * analytics events. The shared platform, navigator and stub are rebuilt before each test, and a
 * screen must be opened after that, since its start already logs an event and asks for the topic.
 * Tests about order install the fake clock before opening, so the state's zero-delay timers run
 * when the clock is advanced.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { Log } from "@/api/log_cat";
import type { TopicInLessonResponse } from "@/api/records/vocabulary_responses";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { screens } from "@/app/router/screens";
import { AppEvent, EventHelper } from "@/core/event_helper";
import type { Services } from "@/core/services";
import type { FakeAnalytics } from "@/platform/analytics";
import { useFakeClock } from "@/test_kit/clock";
import { type Driven, driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { eventually } from "@/test_kit/time";
import { logTopicLookupError, topicLookupErrorLine } from "./topic_lookup_log";
import { UnitScreenState } from "./unit_screen_state";

const lesson = {
  id: "102",
  key_id: "cd4e09115f92d0a23645916ffd6b85a6",
  id_count_lesson: 2,
  lesson_name: "At school",
  tag_free: 1,
  version: 3,
  type: "lesson",
};
/**
 * Compared by identity in the routing table, where it must come out as the run's callbackB.
 */
const onSelectTab = vi.fn();

let platform: Services;
let navigator: NavigatorState;
let topicLookup: ReturnType<typeof vi.fn<HttpHelper["getTopicInLesson"]>>;

// Fresh objects for each test, because events, routes and lookup calls accumulate on them and the
// tests compare exact lists.
beforeEach(() => {
  platform = createFakeServices();
  navigator = new NavigatorState();
  // The root route is the list's own place in the stack, so a length of 1 means nothing was opened
  // and 2 means one push.
  navigator.setRoot(SlideRightRoute(null));
  const helper = new HttpHelper();
  // The default reply is null, which the state takes as no topic; tests about the lookup set their
  // own reply before opening the screen.
  topicLookup = vi.fn<HttpHelper["getTopicInLesson"]>(async () => null);
  helper.getTopicInLesson = topicLookup;
  // The state reaches the helper through the shared module, not through its inputs, so it has to
  // be installed before a screen opens.
  setHttpHelper(helper);
});

/**
 * A string is passed on untouched, which lets a test hand in text that is not valid JSON; an
 * object is serialized first.
 */
function open(entry: Record<string, unknown> | string = lesson): Driven<UnitScreenState> {
  const lessonJson = typeof entry === "string" ? entry : JSON.stringify(entry);
  return driveState(() => new UnitScreenState({ lessonJson, onSelectTab }), {
    services: platform,
    navigator,
  });
}

const analytics = () => platform.analytics as FakeAnalytics;

/** The name and inputs of the screen on top of the stack. */
function top(): { name: string | undefined; inputs: Record<string, unknown> } {
  const route = navigator.routes.at(-1);
  // The route's builder is called for its element and the props are read off it, so the opened
  // screen itself is never rendered here.
  const element = route?.options.builder() as ReactElement<Record<string, unknown>> | null;
  return { name: route?.options.name, inputs: element?.props ?? {} };
}

describe("UnitScreenState: the download view and the list", () => {
  it("logs the view event once it is shown, counting a lesson without number as 1", () => {
    open();
    // JSON.stringify drops an undefined key, so this entry has no lesson number at all.
    open({ ...lesson, id_count_lesson: undefined });
    open("");
    // Number 2 logs lesson_1 and a missing number counts as 1, giving lesson_0; the empty text has
    // a null event number and logs nothing, so three screens leave two events.
    expect(analytics().eventNames()).toEqual(["lesson_1_scr_view", "lesson_0_scr_view"]);
  });

  it("shows the list a turn after the download view hands over, and goes back through the view on the two events", async () => {
    const clock = useFakeClock();
    const { state } = open();
    expect(state.showDownloadView).toBe(true);
    state.onDownloadComplete();
    // The hand-over is deferred by a zero-delay timer, so the flag has not changed yet in the same
    // turn.
    expect(state.showDownloadView).toBe(true);
    await clock.advance(0);
    expect(state.showDownloadView).toBe(false);

    for (const event of [AppEvent.onStatusLessonUpdate, AppEvent.onHistoryLessonUpdate]) {
      new EventHelper().push(event);
      await clock.advance(0);
      expect(state.showDownloadView).toBe(true);
      state.onDownloadComplete();
      await clock.advance(0);
      expect(state.showDownloadView).toBe(false);
    }
    // An event outside the two listened for must leave the list in place.
    new EventHelper().push(AppEvent.onUserLevelSync);
    await clock.advance(1000);
    expect(state.showDownloadView).toBe(false);
    // The count goes up only when an event finds the list showing, so the two rounds of the loop
    // make 2; the first download view and the ignored event add nothing.
    expect(state.downloadPass).toBe(2);
  });

  it("does nothing once closed", async () => {
    const clock = useFakeClock();
    const driven = open();
    // The timer is already set when the screen stops; its callback finds the screen unmounted and
    // returns before touching the flag.
    driven.state.onDownloadComplete();
    driven.stop();
    await clock.advance(1000);
    expect(clock.pendingTimers()).toBe(0);
    expect(driven.state.showDownloadView).toBe(true);
  });

  it("replaces itself with a pronunciation lesson's run exactly once", async () => {
    const clock = useFakeClock();
    const { state } = open({ ...lesson, id: "103", id_count_lesson: 3, type: "pronunciation" });
    state.onDownloadComplete();
    // Two hand-overs schedule two runs; the first to fire sets the opened flag and the second
    // stops at it.
    state.onDownloadComplete();
    await clock.advance(0);
    // A further rebuild after the hand-over must not open the run again either.
    state.setState();
    await clock.advance(1000);
    // A route that takes another's place lists what it replaces, which tells it apart from a
    // pushed one.
    const replacements = navigator.routes.filter((r) => r.replacing.length > 0);
    expect(replacements).toHaveLength(1);
    expect(top()).toMatchObject({
      name: "questionScreen",
      inputs: {
        lessonId: "103",
        unitNumber: 1,
        isRedo: false,
        unitEnd: 2,
        lessonType: "pronunciation",
        lessonNumber: 3,
      },
    });
    // The run is opened with index 1 and end 2, so the unit number is 2; as 2 < 2 fails, the tap
    // counts as a review, and lesson 3 is named lesson_2.
    expect(analytics().events.at(-1)).toEqual({
      name: "lesson_2_review_click",
      params: { unit_number: "2" },
    });
  });
});

describe("UnitScreenState: routing a row", () => {
  // The numbers are the row's index, the index of the unit to do next and the end index. A run is
  // a redo when the first two differ: 1 and 1 give false, 2 and 3 give true.
  it.each([
    ["theory", 0, 1, 4, "questionTheoryScreen", { lessonId: "102" }],
    ["introduce", 0, 1, 4, "questionIntroduceScreen", {}],
    [
      "unit",
      1,
      1,
      4,
      "questionScreen",
      {
        lessonId: "102",
        unitNumber: 1,
        lessonName: "At school",
        lessonKey: "cd4e09115f92d0a23645916ffd6b85a6",
        isRedo: false,
        unitEnd: 4,
        lessonType: "unit",
        lessonNumber: 2,
        callbackB: onSelectTab,
      },
    ],
    ["unit", 2, 3, 4, "questionScreen", { unitNumber: 2, isRedo: true, unitEnd: 4 }],
  ])("opens a %s row at %i on top of the list", (kind, unitIndex, currentIndex, endIndex, name, inputs) => {
    const { state } = open();
    state._unitClickListener(kind, unitIndex, currentIndex, endIndex);
    // Just the listed inputs are compared, so a row can name the few that matter to it.
    expect(top()).toMatchObject({ name, inputs });
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes.at(-1)?.replacing).toEqual([]);
  });

  it.each([
    ["unit", "pushed"],
    ["pronunciation", "put in the list's place"],
  ])("prepares a %s run with the inputs it opens, before its route is %s", (kind) => {
    // The stack length is recorded with the inputs: 1 shows that preparing happened while the list
    // was still alone on the stack.
    const prepared: { inputs: unknown; routes: number }[] = [];
    vi.spyOn(screens.questionScreen, "prepare").mockImplementation((inputs) => {
      prepared.push({ inputs, routes: navigator.routes.length });
    });
    const { state } = open();
    state._unitClickListener(kind, 1, 1, 4);
    expect(top().name).toBe("questionScreen");
    expect(prepared).toEqual([{ inputs: top().inputs, routes: 1 }]);
  });

  it("asks for the run of the unit to do next once the page is idle, with the inputs its tap opens", async () => {
    const clock = useFakeClock();
    const prepared: unknown[] = [];
    vi.spyOn(screens.questionScreen, "prepare").mockImplementation((inputs) => void prepared.push(inputs));
    const { state } = open();
    // Goes first because it must be ignored: a theory row has no run to prepare, and a recorded
    // entry from it would break the final comparison.
    state._currentUnitListener("theory", 0, 2, 4);
    state._currentUnitListener("unit", 2, 2, 4);
    // Nothing may be prepared in the same turn; the work waits until the page is idle.
    expect(prepared).toEqual([]);
    await clock.advance(1000);
    state._unitClickListener("unit", 2, 2, 4);
    // One entry comes from the idle preparation and one from the tap itself; both must equal the
    // inputs of the opened route, or the early work would be for a different run.
    expect(prepared).toEqual([top().inputs, top().inputs]);
  });

  it("reports every row but the last unit as a unit tap, with the number as a number and as text", () => {
    const { state } = open();
    state._unitClickListener("theory", 0, 1, 4);
    state._unitClickListener("unit", 2, 1, 4);
    state._unitClickListener("unit", 3, 1, 4);
    // The first event is the view event logged on opening, so it is cut off. Index 3 with end 4
    // gives unit number 4, which is a review and carries the number as text only.
    expect(analytics().events.slice(1)).toEqual([
      { name: "lesson_1_unit_click", params: { unit_number_test: 1, unit_number: "1" } },
      { name: "lesson_1_unit_click", params: { unit_number_test: 3, unit_number: "3" } },
      { name: "lesson_1_review_click", params: { unit_number: "4" } },
    ]);
  });

  it("opens the review of a unit's last attempt", () => {
    const { state } = open();
    state._unitHistoryListener(12);
    expect(top()).toEqual({
      name: "questionHistoryScreen",
      inputs: { lessonId: "102", unitId: 12, lessonKey: "cd4e09115f92d0a23645916ffd6b85a6" },
    });
  });

  it.each([
    ["an unreadable entry", "{"],
    ["an id that is not a plain name", JSON.stringify({ ...lesson, id: "../102" })],
  ])("opens nothing for %s, though the tap is still reported", (_, entry) => {
    // Both entries end with an empty lesson id. The tap listener reports its event before it
    // checks the id, while the history listener logs nothing, so two clicks are left.
    const { state } = open(entry);
    state._unitClickListener("unit", 1, 1, 4);
    state._unitClickListener("theory", 0, 1, 4);
    state._unitHistoryListener(12);
    expect(navigator.routes).toHaveLength(1);
    expect(
      analytics()
        .eventNames()
        .filter((n) => n.endsWith("_click")),
    ).toHaveLength(2);
  });
});

describe("UnitScreenState: the topic lookup", () => {
  const answer = (data: TopicInLessonResponse["data"]): TopicInLessonResponse => ({
    backgroundTopic: "backgrounds/school.png",
    data,
  });

  it("asks once, with the key and the app language, and keeps the topic through the download view", async () => {
    const clock = useFakeClock();
    topicLookup.mockResolvedValue(answer({ topicKeyId: "topic-school", topic: "School" }));
    const { state } = open();
    // The request is already out, but its reply can arrive only in a later turn.
    expect(state.isLoadingTopic).toBe(true);
    await clock.advance(0);
    expect(topicLookup.mock.calls).toEqual([["cd4e09115f92d0a23645916ffd6b85a6", "en"]]);
    expect([state.topicInLesson, state.backgroundTopic, state.isLoadingTopic]).toEqual([
      { topicKeyId: "topic-school", topic: "School" },
      "backgrounds/school.png",
      false,
    ]);
    // Sends the screen through the download view a second time; the lookup belongs to the screen's
    // start, so the call count has to stay at 1.
    new EventHelper().push(AppEvent.onStatusLessonUpdate);
    state.onDownloadComplete();
    await clock.advance(1000);
    expect(state.showDownloadView).toBe(false);
    expect(topicLookup).toHaveBeenCalledTimes(1);
    expect(state.topicInLesson?.topic).toBe("School");
  });

  it.each([
    ["no answer", null],
    ["an answer without data", answer(null)],
  ])("leaves the entry hidden after %s", async (_, reply) => {
    const clock = useFakeClock();
    topicLookup.mockResolvedValue(reply);
    const { state } = open();
    await expect(topicLookup.mock.results[0]?.value).resolves.toEqual(reply);
    await clock.advance(1000);
    // Without data the lookup returns before it changes the state, so the loading flag keeps its
    // starting value of true, unlike after an error.
    expect([state.topicInLesson, state.isLoadingTopic]).toEqual([null, true]);
  });

  it("stops waiting after an error and logs its message and status, never the request it carried", async () => {
    const lines: string[] = [];
    Log.setPrinter((line) => lines.push(line));
    // The error carries a request header as HTTP clients' errors do; comparing the exact log line
    // proves that none of it is written.
    const error = Object.assign(new Error("Request failed with status code 500"), {
      status: 500,
      config: { headers: { Authorization: "raw-token-123" } },
    });
    topicLookup.mockRejectedValue(error);
    const { state } = open();
    // The error is logged before the flag is cleared, so once the flag is false the line is there
    // to compare.
    await eventually(() => expect(state.isLoadingTopic).toBe(false));
    expect(lines).toEqual([
      "log_test: Error fetching topic in lesson: Request failed with status code 500 (status 500)",
    ]);
  });

  it("writes the error line in debug builds only", () => {
    const lines: string[] = [];
    Log.setPrinter((line) => lines.push(line));
    // The second argument says whether this is a debug build; false must leave the list of lines
    // empty.
    logTopicLookupError(new Error("boom"), false);
    // With no message the text falls back to "unknown error", and the status is taken from the
    // nested response.
    logTopicLookupError({ response: { status: 404 } }, true);
    expect(lines).toEqual(["log_test: Error fetching topic in lesson: unknown error (status 404)"]);
    expect(topicLookupErrorLine("offline")).toBe("Error fetching topic in lesson: offline");
  });

  it("changes nothing when the answer comes after the screen closed", async () => {
    let resolve: (reply: TopicInLessonResponse | null) => void = () => {};
    // The promise's executor runs at once, so the real resolver is in place before the screen
    // opens and the test decides when the reply comes.
    topicLookup.mockReturnValue(new Promise((r) => (resolve = r)));
    const clock = useFakeClock();
    const driven = open();
    const rendersBefore = driven.renders;
    driven.stop();
    resolve(answer({ topicKeyId: "topic-school", topic: "School" }));
    await clock.advance(1000);
    // After the reply the state sees that it is unmounted and returns, so neither the topic nor
    // the render count may move.
    expect([driven.state.topicInLesson, driven.renders]).toEqual([null, rendersBefore]);
  });

  it("asks nothing for a lesson without a usable key", async () => {
    const clock = useFakeClock();
    // The slash makes the key unusable, so it is read as empty and the lookup ends before any
    // request.
    open({ ...lesson, key_id: "a/b" });
    await clock.advance(1000);
    expect(topicLookup).not.toHaveBeenCalled();
  });
});
