/*
 * Renders the study plan, its missions and the trophy views with prepared learner data and saves a
 * picture of each state. A case usually stores its data first (lesson list, icon pack, picture
 * host, preferences), then mounts the view, drives it with presses or scrolling, and shoots after
 * each step. The whole set runs once by day and once by night, and the suffix in the file names
 * keeps the two runs apart. Nothing compares the pictures, so a case fails only when a step
 * throws, for instance when an element it needs is not there.
 */
import { act } from "react";
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import { AchievementDialog } from "@/app/dialogs/achievement_dialog";
import { AchievementsEarnedBottomSheetLauncher } from "@/app/plan_study/achievements_earned_bottom_sheet";
import { setSoundPlayerFactory } from "@/app/utils_audio";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { buildCourseMapEntry } from "@/test_kit/content";
import { press } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { shootScreen } from "@/test_kit/screenshot";
import { during, settle, waitFor } from "@/test_kit/time";
import { ExperienceBarBottomSheet, ExperienceProgressView } from "./experience_views";
import { DailyMissionBubble } from "./missions/daily_mission_bubble";
import { DailyMissionScreen } from "./missions/daily_mission_screen";
import { DailyMissionSectionView } from "./missions/daily_mission_section_view";
import { MissionListItem } from "./missions/mission_list_item";
import { planGreen } from "./plan_parts";
import { iconPack, pictureHost, showPushed, storeRecord } from "./testing/plan_kit";
import { TrophyScreen } from "./trophies/trophy_screen";
import { UserTrophiesCell } from "./trophies/user_trophies_cell";
import { UserTrophiesGoingCell } from "./trophies/user_trophies_going_cell";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

const shoot = (name: string) => shootScreen(`../../../test-results/shots/plan_${name}.png`);

/** A beginner course of four lessons, the first two icons in the pack. */
async function course(): Promise<void> {
  // The `keyId`s tie these lessons to the other data: `iconPack(["k101", "k102"])` gives the first
  // two a picture file, and `setLessonUnitComplete(6, "k101")` gives the first one progress, 6
  // against its `unitsCount` of 12.
  const lessons = [
    buildCourseMapEntry({ id: "101", keyId: "k101", lessonName: "Hangeul", unitsCount: 12, indexMap: 1 }),
    buildCourseMapEntry({ id: "102", keyId: "k102", lessonName: "At school", unitsCount: 4, indexMap: 2 }),
    buildCourseMapEntry({ id: "104", keyId: "k104", lessonName: "My family", unitsCount: 5, indexMap: 3 }),
    buildCourseMapEntry({ id: "105", keyId: "k105", lessonName: "Numbers", unitsCount: 4, indexMap: 4 }),
  ];
  // Stored as a JSON string under the key for "en". Both callers await this before they mount, so
  // the list is in place when the views first build.
  await BoxHelper.putData(
    unitListKey("en"),
    JSON.stringify(LessonListJSONObject.toJson(LessonListJSONObject.create({ lessons }))),
  );
}

// `false` is day and `true` is night. Every case below runs once for each value, so any new
// picture name needs `suffix`, or the night run overwrites the day's file.
describe.each([false, true])("the study plan and trophies, night %s", (night) => {
  const suffix = night ? "night" : "day";

  it("the study-plan screen: the current day, a finished day's gift, the plan setting", async () => {
    await course();
    const documents = await iconPack(["k101", "k102"]);
    // With `false` each fetch throws, so k104 and k105, which have no file in the pack, can't get
    // a picture from the network either. The same `documents` must go to the pack, the host and
    // the mounted services, or they would look in different folders.
    pictureHost(documents, false);
    const m = await showPushed(<DailyMissionScreen onBackHome={() => {}} onOpenLesson={() => {}} />, {
      night,
      bottom: true,
      services: { documentsDirectory: documents },
      // Two kinds of state are set here: plain preferences through `p`, and the trophy record
      // through `storeRecord`, which replaces the record as a whole instead of merging into an
      // earlier one.
      prefs: (p) => {
        p.timeDefaultPlan = 30;
        p.experience = 1450;
        p.checkSyncCurrentMissionDay = true;
        p.setLessonUnitComplete(6, "k101");
        storeRecord({ hocPhan: 1, expMax: 140, luyenNoi: 1, luyenViet: 1 });
      },
    });
    // The first picture waits for at least one mission, since a shot straight after the mount
    // could show the list still empty.
    await waitFor(() => m.all("mission-list-item").length > 0);
    await shoot(`screen_${suffix}`);
    // Index 0 is the first day in the list. Its bonus is pressed two steps later, so this day has
    // to stay selected until then.
    press(m.all("day-list-item")[0]);
    await shoot(`screen_gift_${suffix}`);
    press(m.get("mission-day-bonus"));
    await settle(200);
    // This picture goes through `page.screenshot` inside `during` and not through `shoot`, so the
    // folder and the `plan_` prefix are written out again. A change of the path in `shoot` has to
    // be repeated here.
    await during(() =>
      page.screenshot({ path: `../../../test-results/shots/plan_screen_bonus_${suffix}.png` }),
    );
    press(m.get("daily-mission-setting"));
    // The dialog opens over the screen after the press, so the shot waits until it is in the tree.
    await waitFor(() => m.has("plan-setting-dialog"));
    await shoot(`setting_${suffix}`);
  });

  it("the mission pictures: the pack's icon, the network one and the grey box", async () => {
    const documents = await iconPack(["k1"]);
    // `true` makes the host answer each address with a picture, so what separates the three
    // lessons below is their own data: k1 has a file in the pack, k2 has only an `iconShow` path,
    // and k3 has neither.
    pictureHost(documents, true);
    const lessonMission = (keyId: string, iconShow: string, name: string) =>
      DailyMission.create({
        isLesson: true,
        title: name,
        content: "1/3",
        lesson: buildCourseMapEntry({ id: keyId, keyId, iconShow }),
      });
    // The mask drops the alpha byte, as CSS wants it last and `Color` keeps it first: 0xff78ab4f &
    // 0xffffff is 0x78ab4f, giving "#78ab4f". Unmasked, "#ff78ab4f" would be read as red ff, green
    // 78, blue ab and alpha 4f. `toString(16)` adds no leading zeros, so this works only for a
    // colour whose red part is at least 0x10.
    await mountScreen(
      <div style={{ padding: 16, background: `#${(planGreen & 0xffffff).toString(16)}` }}>
        {[
          lessonMission("k1", "", "From the pack"),
          lessonMission("k2", "icons/k2.png", "From the host"),
          lessonMission("k3", "", "Neither"),
          DailyMission.create({
            trophyId: 100,
            imagePath: "assets/trophy/ic_level_tanbinh.png",
            title: "Newbie",
            content: "Reach 100 exp",
            progress: 0.6,
          }),
        ].map((mission) => (
          <MissionListItem
            key={mission.title}
            mission={mission}
            onTrophyTap={() => {}}
            onLessonTap={() => {}}
            isCurrentDay={true}
            isProfileSection={mission.trophyId === 100}
          />
        ))}
      </div>,
      { night, services: { documentsDirectory: documents } },
    );
    await shoot(`pictures_${suffix}`);
  });

  it("the bubble and the account tab's sections", async () => {
    await course();
    // The wrapper scrolls by itself and carries the test id, because the sections together can be
    // taller than the page and the second shot needs something to scroll. The bubble sits in a
    // `relative` box 200 high, which gives it a place of its own at the end.
    const m = await mountScreen(
      <div
        data-testid="sections"
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          background: night ? "#212121" : "#f2f3f2",
        }}
      >
        <UserTrophiesCell onUserLevelSync={() => {}} />
        <DailyMissionSectionView onSelectTab={() => {}} onOpenLesson={() => {}} />
        <UserTrophiesGoingCell />
        <div style={{ position: "relative", height: 200 }}>
          <DailyMissionBubble onSelectTab={() => {}} onOpenLesson={() => {}} />
        </div>
      </div>,
      {
        night,
        prefs: (p) => {
          p.timeDefaultPlan = 15;
          p.appBarHeight = 0;
          storeRecord({ hocPhan: 3, dangNhap: 8, maTocDo: 1, listDanhHieu: [28], expMax: 120 });
        },
      },
    );
    // The missions are replaced after the mount, so these three are shown whatever the provider
    // held before. `act` flushes the resulting render before the shot. They cover a finished
    // lesson, a trophy without `progress` and one at 0.3.
    await act(async () => {
      m.provider.currentMissions = [
        DailyMission.create({
          isLesson: true,
          title: "Hangeul",
          content: "3/3",
          isFinished: true,
          lesson: buildCourseMapEntry({ keyId: "k101" }),
        }),
        DailyMission.create({
          trophyId: 25,
          imagePath: "assets/trophy/dh_ontap_becanthan_25.png",
          title: "Careful kid",
          content: "Complete 1 Practice lesson",
        }),
        DailyMission.create({
          trophyId: 101,
          imagePath: "assets/trophy/ic_level_binhnhat.png",
          title: "Soldier",
          content: "Reach 500 exp",
          progress: 0.3,
        }),
      ];
    });
    await shoot(`sections_${suffix}`);
    // Larger than the content can scroll. The browser clamps `scrollTop` to its maximum, so this
    // means "to the end" at any content height.
    m.get("sections").scrollTop = 10_000;
    await shoot(`sections_end_${suffix}`);
  });

  // Seven values in two themes make fourteen pictures. The points are given twice on purpose: the
  // bar takes them as a prop, while `ExperienceProgressView` has no props and depends on the
  // stored `experience`.
  it.each([0, 100, 750, 1500, 3000, 7000, 12000])("the rank and the ladder at %i points", async (points) => {
    await mountScreen(
      <div
        style={{
          padding: 20,
          display: "flex",
          flexDirection: "column",
          gap: 24,
          minHeight: "100vh",
          boxSizing: "border-box",
          background: night ? "#333333" : "#ffffff",
        }}
      >
        <ExperienceProgressView />
        <ExperienceBarBottomSheet experience={points} />
      </div>,
      { night, prefs: (p) => (p.experience = points) },
    );
    await shoot(`rank_${points}_${suffix}`);
  });

  it("the trophy screen", async () => {
    const m = await showPushed(<TrophyScreen />, {
      night,
      // `TrophyScreen` passes both values set here, the country code and the record, to
      // `trophyScreenGroups`, so they decide which groups and counts the picture shows.
      prefs: (p) => {
        p.countryCode = "vn";
        storeRecord({ hocPhan: 12, dangNhap: 20, maTocDo: 1, fanti: 1, zubMoonBoy: 1, conNghien: 40_000 });
      },
    });
    await shoot(`trophies_${suffix}`);
    // A fixed offset for the middle of the list. It depends on the heights of the cells, so a
    // layout change moves what this picture shows, whereas the 100_000 below is clamped to the
    // end.
    m.get("trophy-screen").scrollTop = 1400;
    await shoot(`trophies_middle_${suffix}`);
    m.get("trophy-screen").scrollTop = 100_000;
    await shoot(`trophies_end_${suffix}`);
  });

  it("the trophy pop-up, the earned-trophies sheet and the small dialog", async () => {
    // The fake player has to be in place before the pop-up opens, so that no real audio is needed
    // in the test browser.
    setSoundPlayerFactory(() => new FakeAudioPlayer());
    preferenceHelper.addAchievementNew(66);
    const m = await mountScreen(<div />, { night });
    await act(async () => AchievementDialog.show(m.context, () => {}));
    await waitFor(() => m.has("achievement-dialog"));
    await shoot(`popup_${suffix}`);
    press(m.get("achievement-dialog-ok"));
    // The pop-up must be gone before the sheet opens, or it could still cover the sheet in the
    // next picture.
    await waitFor(() => !m.has("achievement-dialog"));
    await act(async () =>
      AchievementsEarnedBottomSheetLauncher.showBottomSheet(m.context, [58, 35, 66, 102]),
    );
    // Four ids were passed, so exactly four tiles mean that the sheet is filled. The press below
    // needs the third of them.
    await waitFor(() => m.all("sheet-trophy").length === 4);
    await shoot(`sheet_${suffix}`);
    press(m.all("sheet-trophy")[2]);
    await waitFor(() => m.has("achievement-small-dialog"));
    await shoot(`small_${suffix}`);
  });
});
