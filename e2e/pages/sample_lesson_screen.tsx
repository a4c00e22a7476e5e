/*
 * Opens one lesson of the server's course map, picked by the page address, on the real unit
 * screen. On start the state stores the paths and sizes that the screens read from the
 * preferences, then fetches the map, looks up the wanted entry and records how many of its units
 * are done. The entry is set last, and it is what turns the loaded mark to true and makes the open
 * button work.
 */
import { httpHelper } from "@/api/http_helper";
import { useAppSelector } from "@/app/app_provider_context";
import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { UIFont } from "@/app/ui_font";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { services } from "@/core/services";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { storeCourseMap } from "@/store/course_map_store";
import { preferenceHelper } from "@/store/preference_helper";

/** Which lesson the page opens, from its address: "?lesson=204&done=2" (the units already done). */
function wanted(): { lessonId: string; done: number } {
  const query = new URLSearchParams(window.location.search);
  // A missing or unreadable count ends as 0: "done=2" gives 2, while "done=abc" gives NaN, which
  // the final fallback turns into 0. A missing lesson gives an empty id.
  return { lessonId: query.get("lesson") ?? "", done: Number(query.get("done") ?? "0") || 0 };
}

/** Stands in for the path: the course map's entry of the wanted lesson, with its first units done. */
class SampleLessonFrameState extends BasePageState<Record<string, never>> {
  /**
   * Stays null while loading and also when the map has no such lesson; in both cases the button
   * shows an ellipsis and data-loaded stays "false".
   */
  entry: Lessons | null = null;

  override initState(): void {
    super.initState();
    // What the splash would have stored.
    preferenceHelper.documentsPath = services().documentsDirectory.rootPath;
    // The shorter side is stored as the width and the longer as the height, whatever the
    // orientation: a 1280 by 720 window is kept as 720 wide and 1280 high.
    const { width, height } = this.context.size;
    preferenceHelper.widthScreen = Math.min(width, height);
    preferenceHelper.heightScreen = Math.max(width, height);
    void this.loadMap();
  }

  private async loadMap(): Promise<void> {
    const { lessonId, done } = wanted();
    const map = await httpHelper.getDataUnitVer2(preferenceHelper.languageApp);
    if (map) storeCourseMap(map, preferenceHelper.languageApp);
    const entry = map?.lessons?.find((lesson) => lesson.id === lessonId) ?? null;
    // Progress is filed under the entry's keyId, not its id. It is written before the entry is
    // set, so the lesson cannot be opened from here ahead of its progress.
    if (entry) preferenceHelper.setLessonUnitComplete(done, entry.keyId ?? "");
    this.setState(() => {
      this.entry = entry;
    });
  }

  openLesson = (): void => {
    // The button is drawn from the start, so a tap before the map arrives, or for an unknown
    // lesson, has to be ignored.
    if (!this.entry) return;
    RouterNavigate.open(this.context, "unitScreen", {
      lessonJson: JSON.stringify(Lessons.toJson(this.entry)),
      onSelectTab: () => {},
    });
  };

  toggleNight = (): void => AppSettings.setNightMode(!preferenceHelper.isNightMode);
}

export function SampleLessonFrame() {
  const state = useScreenState((w: Record<string, never>) => new SampleLessonFrameState(w), {});
  const isNightMode = useAppSelector((p) => p.isNightMode);
  // Follows the selector, so the text and the background below change in the same render when
  // night mode is toggled.
  const text = isNightMode ? 0xffffffff : 0xff212121;
  const button = { ...UIFont.fontAppBold(sp(16), text), display: "block", padding: dp(12), margin: dp(8) };
  return (
    <div
      data-testid="sample-lesson-frame"
      data-loaded={state.entry ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: cssColor(isNightMode ? 0xff212121 : 0xfff2f3f2),
      }}
    >
      <button type="button" data-testid="sample-open-lesson" style={button} onClick={state.openLesson}>
        {state.entry?.lessonName ?? "…"}
      </button>
      <button type="button" data-testid="sample-night" style={button} onClick={state.toggleNight}>
        {isNightMode ? "Day mode" : "Night mode"}
      </button>
    </div>
  );
}
