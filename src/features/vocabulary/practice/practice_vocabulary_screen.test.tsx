/*
 * Checks the review tab from its chart geometry up to its navigation. The geometry cases call the
 * section function directly, while the screen cases mount the tab for a signed-in user over a fake
 * server whose statistics each test picks. They then read the drawn texts and follow a press
 * through the sheet to the pushed route.
 */
import { describe, expect, it } from "vitest";
import { StatisticVocabularyResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { loadAppTexts } from "@/l10n/app_localizations";
import { pressIn } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { fakeVocabularyServer } from "@/test_kit/vocabulary";
import { routesAbove } from "@/test_kit/vocabulary_session";
import { doughnutSections } from "./donus_chart";
import { PracticeVocabularyScreen } from "./practice_vocabulary_screen";

describe("the doughnut's sections", () => {
  // Each count takes its share of 360 degrees, and each start is the sum of the sweeps before it.
  // For 1, 2, 1 the total is 4, so one word is 90 degrees: sweeps 90, 180, 90 from 0, 90, 270.
  // Zero gives no section, and a negative count adds nothing to the total, so -2, 0, 2 leaves a
  // full circle.
  it.each([
    [[0, 0, 0], []],
    [[4, 0, 0], [[0, 360]]],
    [
      [1, 2, 1],
      [
        [0, 90],
        [90, 180],
        [270, 90],
      ],
    ],
    [
      [3, 0, 1],
      [
        [0, 270],
        [270, 90],
      ],
    ],
    [[-2, 0, 2], [[0, 360]]],
  ] as const)("counts %j give start and sweep %j", (counts, expected) => {
    expect(doughnutSections(counts).map((s) => [s.start, s.sweep])).toEqual(expected);
  });
});

describe("PracticeVocabularyScreen", () => {
  // The fake server and the texts must be ready before mounting, since the tab requests its
  // statistics as it starts. Null stands for a server with no statistics to give.
  async function mountTab(data: { group1: number; group2: number; group3: number } | null, language = "en") {
    fakeVocabularyServer({ statistics: data === null ? null : StatisticVocabularyResponse.create({ data }) });
    await loadAppTexts(language);
    const m = await mountScreen(<PracticeVocabularyScreen onSelectTab={() => {}} />, {
      prefs: (p) => {
        signIn(p, 77);
        p.languageApp = language;
      },
    });
    await settle(300);
    return m;
  }

  it("with nothing learned shows the empty picture and no way to review", async () => {
    const m = await mountTab(null);
    expect(m.has("screen-none-vocabulary")).toBe(true);
    expect([m.has("doughnut-chart"), m.has("practice-review-button")]).toEqual([false, false]);
  });

  it("charts the groups and their total, and the review opens both ways to review", async () => {
    const m = await mountTab({ group1: 5, group2: 0, group3: 3 });
    // The total, 5 + 0 + 3, arrives with the answer of the server, so it is waited for before the
    // rest is read.
    await waitFor(() => m.get("doughnut-total").textContent === "8");
    expect(m.all("legend-count").map((e) => e.textContent)).toEqual(["5 words", "0 words", "3 words"]);
    // Forgotten in red and mastered in green; the empty middle group draws nothing.
    expect(m.all("doughnut-section").map((e) => e.getAttribute("stroke"))).toEqual([
      "rgb(245, 88, 96)",
      "rgb(120, 171, 79)",
    ]);
    // Cuts the trailing count, such as "5 words", so that the group name is left.
    expect(m.all("legend-row").map((row) => row.textContent?.replace(/\d+ words?$/, ""))).toEqual([
      "Forgotten",
      "Uncertain",
      "Mastered",
    ]);
    expect(m.get("header-practice-learned").textContent).toBe("You have learned 8 words!");
    // Values other than 0, so that the zeros expected at the end prove a reset.
    AppManager.shared.correctCount = 4;
    AppManager.shared.totalCount = 9;
    pressIn(m, "practice-review-button");
    await waitFor(() => m.has("review-method-sheet"));
    pressIn(m, "review-recommendation");
    await waitFor(() => routesAbove(m).at(-1) === "screenRecommendation");
    expect([AppManager.shared.correctCount, AppManager.shared.totalCount]).toEqual([0, 0]);
  });

  // Russian needs three forms: 2 and 5 differ, and 21 goes with the singular. The totals are sums
  // too, 2 + 5 + 21 = 28.
  it.each([
    ["en", [1, 0, 0], "You have learned 1 word!", ["1 word", "0 words", "0 words"]],
    ["de", [1, 0, 61], "Du hast 62 Wörter gelernt!", ["1 Wort", "0 Wörter", "61 Wörter"]],
    ["ru", [2, 5, 21], "Выучено слов: 28!", ["2 слова", "5 слов", "21 слово"]],
  ] as const)(
    "in %s, the total and each group's count take the forms their counts take",
    async (language, groups, total, legend) => {
      const [group1, group2, group3] = groups;
      const m = await mountTab({ group1, group2, group3 }, language);
      await waitFor(() => m.get("header-practice-learned").textContent === total);
      expect(m.all("legend-count").map((e) => e.textContent)).toEqual(legend);
    },
  );
});
