/*
 * Mounts the unit list with seeded lessons and stubbed servers, walks it through its visible
 * states and saves a picture of each. Each scenario runs once by day and once by night, and the
 * suffix in the file name keeps the two sets apart.
 */
import { describe, it } from "vitest";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import { press } from "@/test_kit/gestures";
import { shootScreen } from "@/test_kit/screenshot";
import { waitFor } from "@/test_kit/time";
import {
  type MountedUnitScreen,
  mountUnitList,
  SCHOOL_KEY,
  schoolTopic,
  seedAttempt,
  seedCourseMap,
  stubServers,
} from "@/test_kit/unit_list_mount";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

// The list's lazy parts (the word-flag, the vocabulary overview's request) may come in after any real pause.
const shoot = (name: string) => shootScreen(`../../../test-results/shots/unit_${name}.png`);

describe.each([false, true])("unit screens, night %s", (night) => {
  const suffix = night ? "night" : "day";

  // Servers and attempts are set up before mounting, so the list finds them when it first reads.
  async function school(): Promise<MountedUnitScreen> {
    stubServers(schoolTopic);
    seedAttempt("102", 11, 7, 9);
    seedAttempt("102", 12, 4, 4);
    const m = await mountUnitList(seedLesson({ id: "102", keyId: SCHOOL_KEY, units: 5 }), {
      night,
      prefs: (p) => p.setLessonUnitComplete(2, SCHOOL_KEY),
    });
    // The flag arrives after the first render; without this wait the first picture could lack it.
    await waitFor(() => m.has("widget-flag"));
    return m;
  }

  it("an ordinary lesson, its open result panel and the locked toast", async () => {
    const m = await school();
    await shoot(`lesson_${suffix}`);
    press(m.get("unit-row-card-2"));
    await shoot(`panel_${suffix}`);
    // Pressed while the panel of row 2 is still open, so the steps of this test depend on their
    // order.
    press(m.get("unit-row-card-5"));
    await shoot(`locked_${suffix}`);
  });

  it("the alphabet lesson with its game entries and its shortcut dialog", async () => {
    stubServers(schoolTopic);
    const entry = seedLesson({
      id: "101",
      keyId: ALPHABET_LESSON_KEY,
      lessonName: "Hangeul",
      idCountLesson: 1,
      units: 12,
    });
    seedCourseMap([{ ...entry, unitsCount: 12 }]);
    const m = await mountUnitList(entry, { night });
    await shoot(`alphabet_${suffix}`);
    const list = m.get("unit-list");
    // The browser clamps this to the largest possible offset, which brings the end of the list
    // into view.
    list.scrollTop = list.scrollHeight;
    await shoot(`alphabet_end_${suffix}`);
    press(m.get("alphabet-shortcut"));
    // The dialog may not be there right after the press, so the picture waits for it.
    await waitFor(() => m.has("finish-alphabet-dialog"));
    await shoot(`alphabet_dialog_${suffix}`);
  });
});
