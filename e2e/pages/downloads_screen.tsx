import type { CSSProperties } from "react";
import { httpHelper } from "@/api/http_helper";
import { useAppSelector } from "@/app/app_provider_context";
import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { preloadScreens, screen } from "@/app/router/screen_registry";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { services } from "@/core/services";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { decodeJson, readOrNull } from "@/model/schema";
import { TestOutContent } from "@/model/test_out/test_out_json_object";
import { BoxHelper } from "@/store/box_helper";
import { storeCourseMap } from "@/store/course_map_store";
import { preferenceHelper } from "@/store/preference_helper";

const OFFLINE_PICTURES = [
  "assets/image/img_character_no_connect.png",
  "assets/image/img_character_error.png",
  "assets/icon/ic_back.svg",
  "assets/icon/ic_light.svg",
];
/**
 * Held at module level and only ever added to, so the image objects stay referenced for as long as
 * the page lives, whatever happens to the state that created them.
 */
const keptPictures: HTMLImageElement[] = [];

/** The test page's first screen: the course map's lessons and test-outs, the manager, the night toggle. */
class DownloadsFrameState extends BasePageState<Record<string, never>> {
  /**
   * Filled once by loadMap, with the games already filtered out; the render treats an entry of
   * type "test" as a test-out and everything else as a lesson.
   */
  entries: Lessons[] = [];
  loaded = false;
  /**
   * Starts as a resolved promise so that awaiting it is valid at any time; initState swaps in the
   * real preload, and loadMap waits on it.
   */
  private screensIn: Promise<void> = Promise.resolve();

  override initState(): void {
    super.initState();
    // What the splash would have stored.
    preferenceHelper.documentsPath = services().documentsDirectory.rootPath;
    // The service worker keeps the app's chunks for an offline start; this page has none, so it loads them
    // now, and counts as loaded once they are in.
    this.screensIn = preloadScreens(["unitDownloadView", "testOutDownloadView", "downloadManager"]);
    // So are the pictures of the placeholders: kept in this page's image cache for the offline flows.
    for (const path of OFFLINE_PICTURES) {
      // Setting src starts the request at once, although the element is never attached to the
      // document.
      const picture = new Image();
      picture.src = assetUrl(path);
      keptPictures.push(picture);
    }
    // Not awaited, so the first render shows the two fixed buttons with an empty list while the
    // map and the screens load side by side.
    void this.loadMap();
  }

  private async loadMap(): Promise<void> {
    // The map is asked for in the stored app language, and the same language goes to
    // storeCourseMap below so that both agree.
    const map = await httpHelper.getDataUnitVer2(preferenceHelper.languageApp);
    // An absent map is not stored, but the method carries on: the page still ends up loaded, just
    // with no entries.
    if (map) storeCourseMap(map, preferenceHelper.languageApp);
    // Waiting here, after the map, means the loaded mark also promises that the download screens
    // are in. A flow may therefore go offline once it sees the mark and still open them.
    await this.screensIn;
    // The entries and the mark change in one update, so a flow that waits for data-loaded to read
    // true finds the rows already there.
    this.setState(() => {
      this.entries = (map?.lessons ?? []).filter((e) => e.type !== "game");
      this.loaded = true;
    });
  }

  /**
   * The version defaults to the entry's own, or 0 when it has none. The "newer" button passes one
   * more: an entry at version 3 opens as 4, one without a version as 1, which makes the download
   * view see a later lesson version than the map lists.
   */
  openLesson = (entry: Lessons, version = entry.version ?? 0) =>
    RouterNavigate.pushScreen(this.context, <LessonStandIn entry={entry} version={version} />);
  openTest = (entry: Lessons) => RouterNavigate.pushScreen(this.context, <TestOutStandIn entry={entry} />);
  openManager = () => RouterNavigate.open(this.context, "downloadManager", {});
  /**
   * The current flag is read at the moment of the tap, so repeated taps alternate even though this
   * handler is created only once.
   */
  toggleNight = () => AppSettings.setNightMode(!preferenceHelper.isNightMode);
}

const button: CSSProperties = {
  display: "block",
  width: "100%",
  marginTop: dp(6),
  padding: `${dp(10)}px ${dp(12)}px`,
  border: "none",
  borderRadius: dp(8),
  backgroundColor: cssColor(brandGreen),
  color: "white",
  fontSize: sp(14),
  fontWeight: 700,
  textAlign: "left",
};

/**
 * The state object holds the data and the handlers, while this component only draws them. React
 * writes the boolean data-loaded out as the text "true" or "false", which is what a flow can match
 * on.
 */
export function DownloadsFrame() {
  const state = useScreenState((w: Record<string, never>) => new DownloadsFrameState(w), {});
  // The subscription redraws the page when night mode changes; reading the preference directly
  // would give no such signal.
  const isNightMode = useAppSelector((p) => p.isNightMode);
  return (
    <div
      data-testid="downloads-frame"
      data-loaded={state.loaded}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: dp(16),
        backgroundColor: cssColor(isNightMode ? 0xff212121 : 0xfff2f3f2),
      }}
    >
      <button type="button" data-testid="downloads-manager" style={button} onClick={state.openManager}>
        Download manager
      </button>
      <button type="button" data-testid="downloads-night" style={button} onClick={state.toggleNight}>
        {isNightMode ? "Day mode" : "Night mode"}
      </button>
      {state.entries.map((entry) =>
        entry.type === "test" ? (
          <button
            key={entry.id}
            type="button"
            data-testid={`test-${entry.id}`}
            style={button}
            onClick={() => state.openTest(entry)}
          >
            {entry.lessonName}
          </button>
        ) : (
          <div key={entry.id} style={{ display: "flex", gap: dp(6) }}>
            <button
              type="button"
              data-testid={`lesson-${entry.id}`}
              style={button}
              onClick={() => state.openLesson(entry)}
            >
              {entry.lessonName}
            </button>
            <button
              type="button"
              data-testid={`lesson-${entry.id}-newer`}
              style={{ ...button, width: dp(90) }}
              onClick={() => state.openLesson(entry, (entry.version ?? 0) + 1)}
            >
              newer
            </button>
          </div>
        ),
      )}
    </div>
  );
}

class StandInState<W extends { entry: Lessons }> extends BasePageState<W> {
  done = false;
  /** The stored record, read once the download view is done (a lesson stored earlier stays on disk till then). */
  record = "";
  /**
   * Handed to the download view as its completion callback. It is an arrow field, so it keeps its
   * state when the view calls it bare.
   */
  complete = () =>
    void BoxHelper.readData(`SrmF_${this.widget.entry.id}`).then((record) => {
      // The read is asynchronous and the user may leave the screen before it ends; an update on a
      // state that is gone is skipped.
      if (!this.mounted) return;
      this.setState(() => {
        // The record is set together with the done mark, so the first render past the download
        // view already has the text to decode. A missing record becomes an empty string.
        this.record = record ?? "";
        this.done = true;
      });
    });
}

/** Where the unit screen will be: its download view, then the stored lesson's unit names. */
function LessonStandIn({ entry, version }: { entry: Lessons; version: number }) {
  const state = useScreenState((w: { entry: Lessons; version: number }) => new StandInState(w), {
    entry,
    version,
  });
  // Until the record has been read, this component is nothing but the download view. Absent fields
  // fall back to empty text or 0, and the version comes from the caller and not from the entry, so
  // the "newer" button can differ from the map.
  if (!state.done) {
    return screen("unitDownloadView", {
      lessonId: entry.id ?? "",
      keyId: entry.keyId ?? "",
      lessonNumber: entry.idCountLesson ?? 0,
      lessonName: (entry.lessonName ?? "").trim(),
      lessonVersion: version,
      onComplete: state.complete,
    });
  }
  // Decoded on each render after completion. If no lesson can be read from the record, stored is
  // null and the list below is simply empty, with the Back button still shown.
  const stored = readOrNull(decodeJson(state.record), LessonObject);
  return (
    <div
      data-testid="unit-list-stand-in"
      style={{ position: "absolute", inset: 0, padding: dp(16), background: "white" }}
    >
      {(stored?.units ?? []).map((unit) => (
        <p key={unit.unitId} data-testid="stand-in-unit" style={UIFont.fontApp(sp(15), 0xff212121)}>
          {unit.unit}
        </p>
      ))}
      <button
        type="button"
        data-testid="stand-in-back"
        style={button}
        onClick={() => state.context.navigator.pop()}
      >
        Back
      </button>
    </div>
  );
}

/** Where the test-out screen will be: its download view, then the number of stored questions. */
function TestOutStandIn({ entry }: { entry: Lessons }) {
  const state = useScreenState((w: { entry: Lessons }) => new StandInState(w), { entry });
  if (!state.done) {
    return screen("testOutDownloadView", {
      testId: entry.id ?? "",
      lessonIds: entry.ids ?? [],
      lessonNumber: entry.idCountLesson ?? 0,
      onComplete: state.complete,
    });
  }
  // The same kind of record as for a lesson, but read against the test-out model; a record that
  // yields nothing shows as 0 questions.
  const stored = readOrNull(decodeJson(state.record), TestOutContent);
  return (
    <div
      data-testid="test-out-stand-in"
      style={{ position: "absolute", inset: 0, padding: dp(16), background: "white" }}
    >
      <p data-testid="stand-in-questions">{stored?.contents?.length ?? 0}</p>
    </div>
  );
}
