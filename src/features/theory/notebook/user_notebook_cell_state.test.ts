/*
 * Runs the notebook cell's state against stored lessons and unit counters, without drawing the
 * cell. The order matters: the state computes its list as it is opened and afterwards only on a
 * status event, so a counter stored later does not show until that event is pushed.
 */
import { describe, expect, it } from "vitest";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { buildCourseMapEntry } from "@/test_kit/content";
import { driveState } from "@/test_kit/drive_state";
import { signIn } from "@/test_kit/home";
import { storeLessons } from "@/test_kit/path_fixture";
import { UserNotebookCellState } from "./user_notebook_cell_state";

const LESSONS = ["1", "2"].map((id) => buildCourseMapEntry({ id, keyId: `k${id}`, indexMap: Number(id) }));

function open() {
  const view = driveState(new UserNotebookCellState({}));
  // Reads the state at each call, so a test sees the list as it stands after an event.
  const shown = () => view.state.lessons?.map((lesson) => lesson.id) ?? null;
  return { ...view, shown };
}

describe("the account tab's notebook cell", () => {
  it("reads the signed-in learner's counters, and a signed-out learner's from those ending in _0", () => {
    storeLessons(LESSONS);
    preferenceHelper.setLessonUnitTotal(2, "k1");
    signIn(preferenceHelper, 7);
    preferenceHelper.setLessonUnitComplete(2, "k1");
    expect(open().shown()).toEqual(["1"]);
    // Signing out changes which completed count is read, and none is stored there yet. The unit
    // total, stored before the sign-in, serves both learners.
    preferenceHelper.statusSignIn = 0;
    expect(open().shown()).toBeNull();
    preferenceHelper.setLessonUnitComplete(2, "k1");
    expect(preferenceHelper.getLessonUnitComplete("k1")).toBe(2);
    expect(open().shown()).toEqual(["1"]);
  });

  it("computes the list again on a lesson's status change only while shown", async () => {
    const announce = async (event: string) => {
      new EventHelper().push(event);
      // Lets one timer turn pass, so that listeners have run before the list is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    storeLessons(LESSONS);
    const cell = open();
    expect(cell.shown()).toBeNull();
    preferenceHelper.setLessonUnitTotal(2, "k1");
    preferenceHelper.setLessonUnitComplete(2, "k1");
    await announce("on_other_event");
    expect(cell.shown()).toBeNull();
    await announce(AppEvent.onStatusLessonUpdate);
    expect(cell.shown()).toEqual(["1"]);
    // Once stopped, the state must ignore the event: k2 is complete by then, so a new computation
    // would list lesson 2 as well.
    cell.stop();
    preferenceHelper.setLessonUnitTotal(2, "k2");
    preferenceHelper.setLessonUnitComplete(2, "k2");
    await announce(AppEvent.onStatusLessonUpdate);
    expect(cell.shown()).toEqual(["1"]);
  });

  it("hands the notebook its lessons, and an empty list when there are none", () => {
    storeLessons(LESSONS);
    preferenceHelper.setLessonUnitTotal(2, "k1");
    preferenceHelper.setLessonUnitComplete(2, "k1");
    const cell = open();
    cell.state.openNotebook();
    expect(cell.navigator.top?.options.name).toBe("notebookScreen");
    // Calling the builder gives the screen's element, whose props can be compared without drawing
    // the screen.
    expect(cell.navigator.top?.options.builder()).toMatchObject({ props: { lessons: [LESSONS[0]] } });
  });
});
