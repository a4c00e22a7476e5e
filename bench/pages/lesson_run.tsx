import "@/app/fonts";
import "@/app/global.css";
import { type ReactNode, useLayoutEffect } from "react";
import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { startWebApp } from "@/app/web_start";
import { services } from "@/core/services";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { storeCourseMap } from "@/store/course_map_store";
import { preferenceHelper } from "@/store/preference_helper";

/**
 * The app's own start on a frame that stands in for the path: it opens the
 * local server's sample lessons on the real unit screen (downloaded once into
 * the profile's stores), whose rows open the real run over the real kinds, and
 * pushes an empty screen for comparison. Lesson 202's fourth unit holds six
 * choice questions, lesson 205's third starts with a writing question; the
 * units before them count as done, so those are the current rows.
 */
const LESSONS: Readonly<Record<string, number>> = { "202": 3, "205": 2 };

/** Marks `name` once the frame holding its first commit has been painted. */
function PaintMark({ name, children }: { name: string; children: ReactNode }) {
  useLayoutEffect(() => {
    requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
  }, [name]);
  return <>{children}</>;
}

class BenchFrameState extends BasePageState<Record<string, never>> {
  entries = new Map<string, Lessons>();

  override initState(): void {
    super.initState();
    // What the splash would have stored.
    preferenceHelper.documentsPath = services().documentsDirectory.rootPath;
    const { width, height } = this.context.size;
    preferenceHelper.widthScreen = Math.min(width, height);
    preferenceHelper.heightScreen = Math.max(width, height);
    preferenceHelper.checkSoundEffect = false;
    void this.loadMap();
  }

  private async loadMap(): Promise<void> {
    const map = await httpHelper.getDataUnitVer2(preferenceHelper.languageApp);
    if (map) storeCourseMap(map, preferenceHelper.languageApp);
    const entries = new Map<string, Lessons>();
    for (const [id, done] of Object.entries(LESSONS)) {
      const entry = map?.lessons?.find((lesson) => lesson.id === id);
      if (!entry) continue;
      preferenceHelper.setLessonUnitComplete(done, entry.keyId ?? "");
      entries.set(id, entry);
    }
    this.setState(() => {
      this.entries = entries;
    });
  }

  open = (id: string): void => {
    const entry = this.entries.get(id);
    if (!entry) return;
    RouterNavigate.open(this.context, "unitScreen", {
      lessonJson: JSON.stringify(Lessons.toJson(entry)),
      onSelectTab: () => {},
    });
  };

  openEmpty = (): void => {
    performance.mark("empty_tap");
    RouterNavigate.pushScreen(
      this.context,
      <PaintMark name="empty_painted">
        <div data-testid="empty-screen" style={{ position: "absolute", inset: 0, background: "#fff" }} />
      </PaintMark>,
    );
  };

  back = (): void => this.context.navigator.popToFirst();
}

function BenchFrame() {
  const state = useScreenState((w: Record<string, never>) => new BenchFrameState(w), {});
  (window as { benchBack?: () => void }).benchBack = state.back;
  return (
    <div
      data-testid="bench-frame"
      data-loaded={state.entries.size === Object.keys(LESSONS).length ? "true" : "false"}
      style={{ position: "absolute", inset: 0, background: "#f2f3f2" }}
    >
      {Object.keys(LESSONS).map((id) => (
        <button
          key={id}
          type="button"
          data-testid={`open-${id}`}
          onClick={() => state.open(id)}
          style={{ display: "block", padding: 24 }}
        >
          lesson {id}
        </button>
      ))}
      <button type="button" data-testid="empty" onClick={state.openEmpty} style={{ padding: 24 }}>
        empty
      </button>
    </div>
  );
}

// The taps the figures start from, marked at the finger's release, before the app acts on it.
document.addEventListener(
  "pointerup",
  (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-testid="unit-row"]')) performance.mark("bench_unit_tap");
    else if (target?.closest('[data-testid="question-check"]')) performance.mark("bench_check_tap");
    else if (target?.closest('[data-testid="answer-card-button"]')) performance.mark("bench_continue_tap");
  },
  true,
);

const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <BenchFrame /> });
