/*
 * Starts the web app with a two-button first screen and leaves performance marks that bound the
 * time from a tap to a painted screen. When the frame's state initialises, it seeds one lesson in
 * the box and keeps that lesson's list entry as JSON. A tap sets a first mark and pushes either
 * the unit screen or a plain white one, and the pushed screen's wrapper sets the second mark after
 * paint. The white screen has almost no content, so its pair of marks shows what navigation costs
 * by itself.
 */
import { type ReactNode, useLayoutEffect } from "react";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { startWebApp } from "@/app/web_start";
import { UnitScreenBody } from "@/features/unit/unit_screen";
import { type UnitScreenInputs, UnitScreenState } from "@/features/unit/unit_screen_state";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { lessonHistoryKey, lessonKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";

// A lesson of 6 units of 14 questions, stored as the download leaves it, with progress and two attempts.
const ID = "bench102";
const KEY = "benchkey102";
const UNITS = 6;

/**
 * Puts the lesson body in the box and returns only its list entry, which the unit screen takes as
 * input. Question ids are u * 100 + q, so the question at unit index 2, position 5 is 205, and ids
 * stay unique while a unit has fewer than 100 questions.
 */
function seed(): string {
  const units = Array.from({ length: UNITS }, (_, u) =>
    LessonUnit.create({
      unit: `Unit title ${u + 1}`,
      unitId: 11 + u,
      content: Array.from({ length: 14 }, (_, q) =>
        LessonContent.create({
          questionId: u * 100 + q,
          kindDesc: "nghe và chọn nghĩa",
          textQuestion: "학교에 가요",
          meanQuestion: "I go to school",
          answer: ["학교", "집", "회사", "병원"],
          audioQuestion: `audios/q_${u}_${q}.mp3`,
        }),
      ),
    }),
  );
  const lesson = LessonObject.create({
    id: ID,
    keyId: KEY,
    lessonName: "At school",
    units,
    unitsCount: UNITS,
  });
  void BoxHelper.putData(lessonKey(ID), JSON.stringify(LessonObject.toJson(lesson)));
  // Units 11 and 12 are the first two of the six, in agreement with the two completed units set
  // below.
  for (const unitId of [11, 12]) {
    const attempt = LessonHistoryObject.create({ scoreCorrect: 7, totalQuestion: 9, questionList: [] });
    void BoxHelper.putData(lessonHistoryKey(ID, unitId), JSON.stringify(LessonHistoryObject.toJson(attempt)));
  }
  preferenceHelper.setLessonUnitComplete(2, KEY);
  const entry = Lessons.create({
    id: ID,
    keyId: KEY,
    lessonName: "At school",
    idCountLesson: 2,
    type: "lesson",
  });
  return JSON.stringify(Lessons.toJson(entry));
}

/** Marks `name` once the frame holding its first commit has been painted. */
function PaintMark({ name, children }: { name: string; children: ReactNode }) {
  // A layout effect runs after the commit but before the paint, and the animation frame callback
  // still runs ahead of that paint. The timeout queued from it is a separate task that follows, so
  // layout and paint fall inside the measured span.
  useLayoutEffect(() => {
    requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
  }, [name]);
  return <>{children}</>;
}

/** The unit screen once the lesson is known to be on the device: its list at once. */
function StoredUnitScreen(inputs: UnitScreenInputs) {
  const state = useScreenState((w: UnitScreenInputs) => {
    // The flag is cleared before the state reaches the hook, so the first render already sees it
    // as false.
    const made = new UnitScreenState(w);
    made.showDownloadView = false;
    return made;
  }, inputs);
  return (
    <PaintMark name="unit_list_painted">
      <UnitScreenBody state={state} />
    </PaintMark>
  );
}

class BenchFrameState extends BasePageState {
  private lessonJson = "";

  override initState(): void {
    super.initState();
    this.lessonJson = seed();
  }

  /** Stands in for the path's bubble: the tap opens the unit screen. */
  openLesson = () => {
    // Marked ahead of the push so that the push's own synchronous work is counted.
    performance.mark("bubble_tap");
    RouterNavigate.pushScreen(
      this.context,
      <StoredUnitScreen lessonJson={this.lessonJson} onSelectTab={() => {}} />,
    );
  };

  openEmpty = () => {
    performance.mark("empty_tap");
    RouterNavigate.pushScreen(
      this.context,
      <PaintMark name="empty_painted">
        <div data-testid="empty-screen" style={{ position: "absolute", inset: 0, background: "#fff" }} />
      </PaintMark>,
    );
  };

  back = () => this.context.navigator.pop();
}

function BenchFrame() {
  const state = useScreenState(() => new BenchFrameState({}), {});
  // The handlers are arrow fields, so back keeps its this when called as a plain function from
  // window.
  (window as { benchBack?: () => void }).benchBack = state.back;
  return (
    <div data-testid="bench-frame" style={{ position: "absolute", inset: 0, background: "#f2f3f2" }}>
      <button type="button" data-testid="bubble" onClick={state.openLesson} style={{ padding: 24 }}>
        lesson
      </button>
      <button type="button" data-testid="empty" onClick={state.openEmpty} style={{ padding: 24 }}>
        empty
      </button>
    </div>
  );
}

const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <BenchFrame /> });
