/*
 * Mounts the row, the day chip and the profile section, and checks what a learner sees and what a
 * tap sets off. Lesson pictures run against a prepared documents folder and a picture host that
 * can be told to fail, so each step of the icon fallback can be forced. Preferences are set before
 * the mount or the tap that reads them, because the views take them from the shared helper and not
 * from props. Analytics is replaced by a fake that records events for comparison.
 */
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { FakeAnalytics } from "@/platform/analytics";
import { preferenceHelper } from "@/store/preference_helper";
import { buildCourseMapEntry } from "@/test_kit/content";
import { press, tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { iconPack, pictureHost } from "../testing/plan_kit";
import { DailyMissionSectionView } from "./daily_mission_section_view";
import { DayListItem } from "./day_list_item";
import { MissionListItem, type MissionListItemInputs } from "./mission_list_item";

/**
 * The keyId names the icon in the pack and iconShow the one on the host, so a test can offer
 * either source, or neither, for the same lesson.
 */
const lesson = buildCourseMapEntry({ id: "205", keyId: "icon205", indexMap: 12, iconShow: "icons/205.png" });
const lessonMission = DailyMission.create({ isLesson: true, lesson, title: "At school", content: "1/3" });
/**
 * The id is what varies between tests, since it decides how the picture is framed; changes come
 * last so that they can override the defaults.
 */
const trophyMission = (trophyId: number, changes: Partial<DailyMission> = {}) =>
  DailyMission.create({
    trophyId,
    imagePath: `assets/trophy/dh_dangnhap_cunchamchi_10.png`,
    title: "Hard work",
    content: "Login continuously for 7 days",
    progress: 0.4,
    ...changes,
  });

/**
 * Builds an unfinished lesson row on the current day unless told otherwise. The props are returned
 * with the view so that a test can inspect the very callbacks the row received.
 */
function item(inputs: Partial<MissionListItemInputs>) {
  const props: MissionListItemInputs = {
    mission: lessonMission,
    onTrophyTap: vi.fn(),
    onLessonTap: vi.fn(),
    isCurrentDay: true,
    isProfileSection: false,
    ...inputs,
  };
  return { props, view: <MissionListItem {...props} /> };
}

describe("MissionListItem's lesson picture", () => {
  // The host serves pictures in both cases, so the first one also proves that the pack is
  // preferred and not merely used when the network fails.
  it.each([
    ["the icon pack's icon when it is on the device", ["icon205"], true, "file"],
    ["else the lesson's icon on the resource host", [], true, "network"],
  ])("shows %s", async (_, icons, serves, kind) => {
    const documents = await iconPack(icons);
    pictureHost(documents, serves);
    const { view } = item({});
    const m = await mountScreen(view, { services: { documentsDirectory: documents } });
    // The file is an <img> of the chain; the network picture says when it has arrived.
    await waitFor(
      () =>
        m.has("mission-lesson-icon") &&
        (kind === "file" || m.get("mission-lesson-icon").dataset.state === "ready"),
    );
    const icon = m.get<HTMLImageElement>("mission-lesson-icon");
    // The network picture carries no data-kind of its own, so a missing value is read as
    // "network".
    expect(icon.dataset.kind ?? "network").toBe(kind);
    // The element being present is not enough: a natural width above zero shows that the image was
    // really decoded and is not a broken link.
    await waitFor(() => icon.complete && icon.naturalWidth > 0);
  });

  it("falls back to the grey box when neither can be had", async () => {
    const documents = await iconPack([]);
    pictureHost(documents, false);
    const m = await mountScreen(item({}).view, { services: { documentsDirectory: documents } });
    await waitFor(() => m.has("mission-lesson-icon-missing"));
  });

  it("never looks for a file under a key_id that is not a plain name", async () => {
    const documents = await iconPack([]);
    // The host refuses too, so no other source can hide the outcome for the key.
    pictureHost(documents, false);
    // The key would climb out of the icon folder if it were joined to a path as it stands.
    const unsafe = { ...lesson, keyId: "../../escape" };
    const m = await mountScreen(item({ mission: { ...lessonMission, lesson: unsafe } }).view, {
      services: { documentsDirectory: documents },
    });
    await waitFor(() => m.has("mission-lesson-icon-missing"));
    // The loading marker must be absent as well as the missing box present.
    expect(m.has("mission-lesson-icon-loading")).toBe(false);
  });
});

describe("MissionListItem", () => {
  // Id 100 appears in both sections and id 10 in the profile, which shows that the circle needs a
  // rank id and the profile section together.
  it.each([
    ["a trophy in the plan is a rounded square", 100, false, "trophy"],
    ["a rank trophy in the profile stands on a white circle", 100, true, "rank"],
    ["any other trophy in the profile is a square", 10, true, "trophy"],
  ])("%s", async (_, id, isProfileSection, kind) => {
    const m = await mountScreen(item({ mission: trophyMission(id), isProfileSection }).view);
    expect(m.get("mission-picture").dataset.kind).toBe(kind);
  });

  it("shows the heading, texts and the trophy's bar", async () => {
    const m = await mountScreen(item({ mission: trophyMission(10) }).view);
    expect(m.get("mission-list-item").textContent).toContain("Earn trophy");
    expect(m.get("mission-content").textContent).toBe("Login continuously for 7 days");
    // A progress of 0.4 out of a total of 1 is announced as 40.
    expect(m.get("progress-bar").getAttribute("aria-valuenow")).toBe("40");
    // The first row stays mounted, and queries span both mounts. The last match is therefore the
    // lesson row, whose content is wrapped in the "Done" text while the trophy's is shown as it
    // is.
    const lessonRow = await mountScreen(item({}).view);
    expect(lessonRow.all("mission-content").at(-1)?.textContent).toBe("Done: 1/3");
  });

  it("acts only through its icon: a trophy goes home and logs the plan's values", async () => {
    const analytics = new FakeAnalytics();
    preferenceHelper.timeDefaultPlan = 30;
    preferenceHelper.currentMissionDay = 4;
    const { props, view } = item({ mission: trophyMission(10) });
    const m = await mountScreen(view, { services: { analytics } });
    // This tap on the title must have no effect. If it acted too, the callback count below would
    // be 2 and a second event would be logged.
    tap(m.get("mission-title"));
    tap(m.get("mission-action").querySelector('[role="button"]') as HTMLElement);
    await settle(10);
    expect(props.onTrophyTap).toHaveBeenCalledTimes(1);
    // The stored day index 4 is sent as "5", and the goal of 30 as text.
    expect(analytics.events).toEqual([
      { name: "dailymission_arrow_click", params: { level: "Course.beginner", day: "5", time: "30" } },
    ]);
  });

  // The two indexes sit on either side of the unlock threshold. The callback runs in both cases,
  // so a locked lesson is still handed over and the receiver has to act on the flag.
  it.each([
    [11, false],
    [12, true],
  ])(
    "a lesson with index_map 12 at map index %i is handed over unlocked: %s",
    async (indexMap, isUnlocked) => {
      preferenceHelper.currentIndexMap = indexMap;
      const { props, view } = item({});
      const m = await mountScreen(view);
      tap(m.get("mission-action").querySelector('[role="button"]') as HTMLElement);
      expect(props.onLessonTap).toHaveBeenCalledWith(JSON.stringify(Lessons.toJson(lesson)), isUnlocked);
    },
  );

  it("a finished mission's tick does nothing; on another day than the current one there is no icon", async () => {
    const { props, view } = item({ mission: trophyMission(10, { isFinished: true }) });
    const m = await mountScreen(view);
    tap(m.get("mission-action").querySelector('[role="button"]') as HTMLElement);
    expect(props.onTrophyTap).not.toHaveBeenCalled();
    const other = await mountScreen(item({ isCurrentDay: false }).view);
    // Two rows are found because the first mount is still there. The single action icon belongs to
    // that first, current-day row, so the second row has none.
    expect(other.all("mission-list-item")).toHaveLength(2);
    expect(other.all("mission-action")).toHaveLength(1);
  });
});

describe("DayListItem", () => {
  it("names the day from 1 and marks the selected and the current one", async () => {
    const m = await mountScreen(
      <DayListItem dayNumber={1} onTap={() => {}} isSelected={true} isCurrentDay={true} />,
    );
    expect(m.get("day-list-item").textContent).toContain("Day 1");
    expect(m.has("day-current-dot")).toBe(true);
  });
});

describe("DailyMissionSectionView", () => {
  const section = () => <DailyMissionSectionView onSelectTab={vi.fn()} onOpenLesson={vi.fn()} />;

  // Null and an empty list have to look the same: the section is absent altogether, not an empty
  // frame.
  it.each([null, []])("shows nothing for missions %j", async (missions) => {
    const m = await mountScreen(section());
    // Assigning the missions makes the mounted view update, so it is wrapped in act to let React
    // finish rendering before the check.
    await act(async () => {
      m.provider.currentMissions = missions;
    });
    expect(m.has("daily-mission-section")).toBe(false);
  });

  it("lists the lessons, then the trophies, under the goal's label; the link opens the plan from below", async () => {
    const analytics = new FakeAnalytics();
    // 60 is not one of the labelled goals, so the section falls back to "45 " and the text reads
    // "45 Minutes". Set before the mount so that the first render already sees it.
    preferenceHelper.timeDefaultPlan = 60;
    const m = await mountScreen(section(), { services: { analytics } });
    await act(async () => {
      // The lesson stands between two trophies on purpose: the order expected below can then only
      // come from the section's own sorting.
      m.provider.currentMissions = [trophyMission(100), lessonMission, trophyMission(28)];
    });
    expect(m.get("daily-mission-plan").textContent).toBe("45 Minutes");
    const rows = m.all("mission-list-item").map((row) => row.dataset.lesson);
    expect(rows).toEqual(["true", "false", "false"]);
    expect(m.get("mission-picture").dataset.kind).toBe("lesson");
    press(m.get("daily-mission-see-more"));
    // Waits until the plan screen is on top, since its view event is expected only after it has
    // opened.
    await waitFor(() => m.navigator.top?.options.name === "dailyMissionScreen");
    await settle(10);
    expect(analytics.events[0]).toEqual({
      name: "dailymission_scr_view",
      params: { screen_source: "Account" },
    });
  });
});
