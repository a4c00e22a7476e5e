/*
 * Exercises the event bus through its helpers, which all push to and listen on one shared
 * streamController. Deliveries wait in microtasks, so each test awaits settle() before it reads
 * what arrived.
 */
import { describe, expect, it } from "vitest";
import { settle } from "@/test_kit/time";
import { AppEvent, EventHelper, streamController } from "./event_helper";

describe("EventHelper", () => {
  it("delivers every event to every subscriber, in push order, after the push returns", async () => {
    const a = new EventHelper();
    const b = new EventHelper();
    const seenA: string[] = [];
    const seenB: string[] = [];
    a.listen((e) => seenA.push(e));
    b.listen((e) => seenB.push(e));

    // This helper never listens: pushing needs no subscription, and both listeners still get its
    // event first.
    new EventHelper().push(AppEvent.onLoginSync);
    a.push(AppEvent.onStatusLessonUpdate);
    // Still empty, since the queued deliveries cannot run before this synchronous code yields.
    expect(seenA).toEqual([]);

    await settle();
    expect(seenA).toEqual(["on_login_sync", "on_status_lesson_update"]);
    expect(seenB).toEqual(seenA);
  });

  it("drops an event pushed with no listener and replays nothing to later subscribers", async () => {
    const helper = new EventHelper();
    // The targets are copied at publish time, so this event is bound to an empty list.
    helper.push(AppEvent.onUpdateExam);
    await settle();
    const seen: string[] = [];
    helper.listen((e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
  });

  it("does not deliver to a screen cancelled between push and delivery", async () => {
    const closing = new EventHelper();
    const seen: string[] = [];
    closing.listen((e) => seen.push(e));
    closing.push(AppEvent.onTheoryUpdate);
    // The listener is already among the event's targets; the membership check at delivery is what
    // drops it.
    closing.cancel();
    await settle();
    expect(seen).toEqual([]);
  });

  it("keeps one subscription per helper", async () => {
    const helper = new EventHelper();
    const seen: string[] = [];
    helper.listen((e) => seen.push(`first:${e}`));
    // A second listen cancels the first subscription before adding its own.
    helper.listen((e) => seen.push(`second:${e}`));
    helper.push("x");
    await settle();
    expect(seen).toEqual(["second:x"]);
  });

  it("stops delivering once the bus is closed", async () => {
    const helper = new EventHelper();
    const seen: string[] = [];
    helper.listen((e) => seen.push(e));
    streamController.close();
    helper.push("x");
    await settle();
    expect(seen).toEqual([]);
  });
});
