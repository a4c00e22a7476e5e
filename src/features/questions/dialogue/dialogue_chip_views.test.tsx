/*
 * Mounts the chip pages and checks what only a laid-out page can show: tap handling, rows of
 * wrapped chips against their ruled lines, the board's height, and colours. The small helpers read
 * chip texts and measure rows from the rendered elements. Since the page updates after a press,
 * tests wait for the expected change before the next step. One test goes through a whole lesson to
 * its check card, and the last group covers the reviews.
 */
import { describe, expect, it } from "vitest";
import { press } from "@/test_kit/gestures";
import type { Mounted } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { mountChoiceLesson } from "../testing/choice_app";
import { aChipDialogue } from "../testing/dialogue_questions";
import { buildChipLine, dialogueMedia, mountChipQuestion, mountChipReview } from "../testing/mount_dialogue";

/**
 * A face holds the Korean and the romanisation together, so "제" reads as "제je". A chip without a
 * face gives an empty string.
 */
const chipTexts = (mounted: Mounted, testId: string) =>
  mounted.all(testId).map((chip) => chip.querySelector('[data-testid="tile-face"]')?.textContent ?? "");

interface Row {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Groups the placed chips into visual rows by their top edge, from top to bottom. Tops less than
 * one pixel apart count as the same row, and a row's bottom is that of its lowest chip: chips at
 * 100 to 140 and 100.4 to 152 make one row from 100 to 152.
 */
function chipRows(mounted: Mounted): Row[] {
  const rows: Row[] = [];
  for (const chip of mounted.all("answer-tile")) {
    const face = chip.querySelector('[data-testid="tile-face"]');
    if (!face) continue;
    const box = face.getBoundingClientRect();
    const at = rows.findIndex((row) => Math.abs(row.top - box.top) < 1);
    const row = rows[at];
    if (row) rows[at] = { top: row.top, bottom: Math.max(row.bottom, box.bottom) };
    else rows.push({ top: box.top, bottom: box.bottom });
  }
  return rows.sort((a, b) => a.top - b.top);
}

// Ten chips, enough to wrap into several rows at every step.
const longLine = aChipDialogue(11, {
  answer: ["저는", "오늘", "친구와", "같이", "학교", "앞에서", "점심을", "먹었어요", "그리고", "걸었어요"],
  romajaAnswer: [
    "jeoneun",
    "oneul",
    "chinguwa",
    "gachi",
    "hakgyo",
    "apeseo",
    "jeomsimeul",
    "meogeosseoyo",
    "geurigo",
    "georeosseoyo",
  ],
  corectAnswer: ["저는\n오늘\n친구와\n같이\n학교\n앞에서\n점심을\n먹었어요\n그리고\n걸었어요"],
});

describe("the dialogue chip questions", () => {
  // Taking back the middle chip leaves "제" and "민지". "이름은" then goes to the end, not to its former
  // place, so the final order is one no accepted line has and the verdict is false.
  it.each([11, 12] as const)(
    "type %i: a tap places a chip, a tap on it takes it back, Check reports the line",
    async (type) => {
      const { mounted, calls } = await mountChipQuestion(type);
      const check = () =>
        mounted.get("question-check").querySelector("[data-active]")?.getAttribute("data-active");
      expect(check()).toBe("false");
      await buildChipLine(mounted, ["제", "이름은", "민지"]);
      expect(chipTexts(mounted, "answer-tile")).toEqual(["제je", " 이름은 ireumeun", "민지minji"]);
      expect(check()).toBe("true");
      const middle = mounted.all("answer-tile")[1];
      if (!middle) throw new Error("no middle chip");
      press(middle);
      await waitFor(() => mounted.all("answer-tile").length === 2);
      expect(chipTexts(mounted, "answer-tile")).toEqual(["제je", "민지minji"]);
      await buildChipLine(mounted, ["이름은", "예요"]);
      press(mounted.get("question-check"));
      // One check makes two delegate calls, so waiting for the first alone could read the list too
      // early.
      await waitFor(() => calls.length >= 2);
      expect(calls.map((call) => call.name)).toEqual(["handleCheck", "handleDidQuestion"]);
      expect(calls[0]?.args[0]).toBe(false);
      expect(calls[1]?.args[1]).toMatchObject({ userAnswer: "제\n민지\n이름은\n예요" });
      // The missing side is B for type 11 and A for type 12. Its row still shows the blank after
      // the check, because the built line appears in the answer area and not in the dialogue.
      const blank = type === 11 ? "B" : "A";
      expect(mounted.get(`dialogue-row-${blank}`).textContent).toBe(`${blank}:__________`);
    },
  );

  const combos = [
    { hangeul: true, romaja: true },
    { hangeul: true, romaja: false },
    { hangeul: false, romaja: true },
    { hangeul: false, romaja: false },
  ];
  // Four display combinations with two font steps each make eight cases.
  const cases = combos.flatMap((combo) => [-2, 4].map((step) => ({ ...combo, step })));

  it.each(cases)(
    "runs a rule under every row of placed chips: Hangeul $hangeul, romanisation $romaja, step $step",
    async (look) => {
      const { mounted } = await mountChipQuestion(11, look, longLine);
      // The pool is copied before the first press, so the loop runs over the ten original chips.
      // Each press is awaited until the answer area holds one chip more.
      for (const [placed, chip] of [...mounted.all("pool-tile")].entries()) {
        press(chip);
        await waitFor(() => mounted.all("answer-tile").length === placed + 1);
      }
      const rows = chipRows(mounted);
      const rules = mounted.all("ruled-rule").map((rule) => rule.getBoundingClientRect());
      // Ten chips: 5 lines, ±1 for the step (−0.8 and +1.6 rounded).
      expect(rules).toHaveLength(look.step === -2 ? 4 : 7);
      // The number of rules comes from the chip count and the font step, not from the rows
      // actually filled, so the two may differ. Only pairs that exist on both sides are compared,
      // and at least two are required so that the loop cannot pass without testing a gap.
      const compared = Math.min(rows.length, rules.length);
      expect(compared).toBeGreaterThanOrEqual(2);
      for (let i = 0; i < compared; i++) {
        const row = rows[i] as Row;
        const rule = rules[i] as DOMRect;
        const next = rows[i + 1];
        // Each rule has to lie between the bottom of its row and the top of the next, with half a
        // pixel allowed for rounding.
        expect(rule.top).toBeGreaterThanOrEqual(row.bottom - 0.5);
        if (next) expect(rule.bottom).toBeLessThanOrEqual(next.top + 0.5);
      }
    },
  );

  it("caps type 12's board at a quarter of the stored height and scrolls inside; type 11's grows", async () => {
    const long = {
      textQuestion:
        "걸어가면 너무 멀어요 집 앞에서 버스를 타고 세 정거장 가서 내리세요 그리고 은행 앞에서 오른쪽으로 가세요",
      romajaQuestion:
        "georeogamyeon neomu meoreoyo jip apeseo beoseureul tago se jeonggeojang gaseo naeriseyo geurigo eunhaeng apeseo oreunjjogeuro gaseyo",
    };
    const capped = await mountChipQuestion(12, {}, aChipDialogue(12, long));
    const board = capped.mounted.get("dialogue-board");
    // A precision of 0 accepts a difference under half a pixel from 211.
    expect(board.getBoundingClientRect().height).toBeCloseTo(844 / 4, 0);
    expect(board.scrollHeight).toBeGreaterThan(board.clientHeight);
    // The first page is removed before the second is mounted, so the two boards are never on
    // screen together.
    await capped.mounted.unmount();

    const grown = await mountChipQuestion(11, {}, aChipDialogue(11, long));
    const open = grown.mounted.get("dialogue-board");
    expect(open.getBoundingClientRect().height).toBeGreaterThan(844 / 4);
    expect(open.scrollHeight).toBeLessThanOrEqual(open.clientHeight + 1);
  });

  it("goes through the lesson run to its check card", async () => {
    const app = await mountChoiceLesson([aChipDialogue(12)], { files: dialogueMedia() });
    await waitFor(() => app.query("answer-merge-question-question") !== null);
    // These words follow the second accepted order, which is why the card shows that order's
    // explanation. Two chips read "제", so the search skips disabled ones; it trims and compares
    // only the start, since a chip's text has outer spaces and may carry romanisation.
    for (const word of ["민지", "예요", "제", "이름은"]) {
      const chip = app
        .all("pool-tile")
        .find(
          (each) =>
            each.getAttribute("aria-disabled") !== "true" && each.textContent?.trim().startsWith(word),
        );
      if (!chip) throw new Error(`no chip ${word}`);
      press(chip);
      await waitFor(() => chip.getAttribute("aria-disabled") === "true");
    }
    press(app.get("question-check"));
    await waitFor(() => app.query("question-check-dialog") !== null);
    expect(app.get("question-check-dialog").dataset.correct).toBe("true");
    expect(app.get("question-check-dialog").textContent).toContain("Minji, that is my name.");
  });
});

describe("the dialogue chip reviews", () => {
  it.each([
    ["a right line", "민지\n예요\n제\n이름은", "rgb(68, 134, 70)", "true"],
    ["a wrong line", "제\n민지", "rgb(239, 83, 80)", "false"],
  ])("colours %s and its Explain, and dims the whole pool", async (_, userAnswer, color, right) => {
    const { mounted } = await mountChipReview(11, userAnswer);
    const line = mounted.all("answer-tile");
    // One chip per piece of the stored answer proves that no piece was dropped in the rebuild.
    expect(line.length).toBe(userAnswer.split("\n").length);
    for (const chip of line) {
      const text = chip.querySelector('[data-testid="tile-face"] span');
      if (!text) throw new Error("no chip text");
      expect(getComputedStyle(text).color).toBe(color);
    }
    // All five chips are dimmed, including those the learner never used.
    expect(mounted.all("pool-tile").map((chip) => getComputedStyle(chip).opacity)).toEqual([
      "0.5",
      "0.5",
      "0.5",
      "0.5",
      "0.5",
    ]);
    expect(mounted.get("review-explain").querySelector("[data-correct]")?.getAttribute("data-correct")).toBe(
      right,
    );
  });

  // The four pieces take the first four chips, so only the last one, the second "제", stays
  // unselected.
  it("shows the used chips as empty grey slots in stored order, and Explain hands over the matched section", async () => {
    const { mounted, explained } = await mountChipReview(12, "제\n이름은\n민지\n예요", { night: true });
    expect(mounted.all("pool-tile").map((chip) => chip.dataset.selected)).toEqual([
      "true",
      "true",
      "true",
      "true",
      "false",
    ]);
    press(mounted.get("review-explain"));
    await waitFor(() => explained.length > 0);
    expect(explained).toEqual([
      [
        true,
        "제 이름은 민지예요",
        "je ireumeun minjiyeyo",
        " My name is Minji.",
        "https://media.test/assets/audios/explain.mp3",
      ],
    ]);
  });
});
