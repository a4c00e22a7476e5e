/*
 * Works the learned-word list through its DOM: the tests mount the screen over a fake server with
 * chosen words, then scroll, search, filter or press, and read the cards that result. The shared
 * mount helper returns once the loading placeholders are gone, so a test starts from a finished
 * load. Order matters for time: a fake clock has to be in place before the mount, because the
 * countdowns read the time as they first render.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { FAKE_CLOCK_START, useFakeClock } from "@/test_kit/clock";
import { pressIn } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, fakeVocabularyServer, vocabularyWord } from "@/test_kit/vocabulary";
import { ListOfLearnedWordLogic } from "../logic/list_of_learned_word_logic";
import { VocabularyLogicProvider } from "../logic/vocabulary_logic_scope";
import { ListOfLearnedWordsScreen } from "./list_of_learned_words";

const HOUR = 3_600_000;

/**
 * Null stands for a load that fails, an empty array for one that succeeds with no words. The fakes
 * go in before the mount so that the screen's first load meets them.
 */
async function mountList(words: VocabularyInTopicResponse[] | null) {
  fakeTrainerAudio();
  fakeVocabularyServer({ learned: words });
  const m = await mountScreen(
    <VocabularyLogicProvider type={ListOfLearnedWordLogic}>
      <ListOfLearnedWordsScreen />
    </VocabularyLogicProvider>,
    { prefs: (p) => signIn(p, 77) },
  );
  // The placeholders go away after a failed load too, so this wait ends in both cases.
  await waitFor(() => !m.has("learned-placeholders"));
  return m;
}

/**
 * Words in the order of the DOM, so joining them checks order and content together. The word is
 * found by its lang attribute.
 */
const cardWords = (m: Mounted) =>
  m.all("learned-word-card").map((c) => c.querySelector("[lang]")?.textContent ?? "");
const countdowns = (m: Mounted) => m.all("countdown-timer").map((c) => c.textContent);

describe("ListOfLearnedWordsScreen", () => {
  it("builds cards only as they scroll into view", async () => {
    const words = Array.from({ length: 200 }, (_, i) =>
      vocabularyWord(`w${i}`, { word: `단어${i}`, groupType: 1 }),
    );
    const m = await mountList(words);
    const first = cardWords(m);
    expect(first[0]).toBe("단어0");
    // Loose bounds: more than a few cards, yet far fewer than the 200 words, without depending on
    // the exact height of the view.
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(20);
    const scroller = m.get("learned-list");
    await act(async () => {
      scroller.scrollTop = scroller.scrollHeight;
      // The event is sent by hand inside act, so the list answers the new position in this step.
      scroller.dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => cardWords(m).includes("단어199"));
    // Reaching the end isn't enough: the first card must also be gone, which shows that cards are
    // taken away as well as added.
    expect(cardWords(m)).not.toContain("단어0");
    expect(m.all("learned-word-card").length).toBeLessThan(20);
  });

  it("counts every card down each second: due, within the day, in days", async () => {
    // Just the interval functions and Date are faked; other timers, such as setTimeout, keep
    // running for real.
    const clock = useFakeClock({ only: ["setInterval", "clearInterval", "Date"] });
    const at = (ms: number) => new Date(FAKE_CLOCK_START.getTime() + ms).toISOString();
    const m = await mountList([
      vocabularyWord("a", { word: "가", nextReviewDay: at(-HOUR) }),
      vocabularyWord("b", { word: "나", nextReviewDay: at(2_000) }),
      vocabularyWord("c", { word: "다", nextReviewDay: at(26 * HOUR) }),
      vocabularyWord("d", { word: "라", nextReviewDay: null }),
    ]);
    // The first word is an hour overdue and the last has no review day; both read as due. 26 hours
    // is 1 day and 2 hours.
    expect(countdowns(m)).toEqual(["00:00:00", "00:00:02", "1 day 2 hours", "00:00:00"]);
    await act(async () => clock.advance(1000));
    expect(countdowns(m)[1]).toBe("00:00:01");
    await act(async () => clock.advance(3000));
    // Four seconds have passed in all. The second word is 2 s overdue and rests at zero; the third
    // has 25:59:56 left, which rounds down to 25 hours, so 1 day 1 hour.
    expect(countdowns(m)).toEqual(["00:00:00", "00:00:00", "1 day 1 hour", "00:00:00"]);
  });

  it("searches word and meaning; clearing shows the whole list again", async () => {
    const m = await mountList([
      vocabularyWord("a", { word: "사과", mean: "apple" }),
      vocabularyWord("b", { word: "배", mean: "pear" }),
      vocabularyWord("c", { word: "포도", mean: "grape" }),
    ]);
    const input = m.get<HTMLInputElement>("learned-search");
    await act(async () => {
      // React puts its own value setter on the input to keep track of changes. Going through the
      // prototype's setter avoids it, so React sees the input event as a real change.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      set?.call(input, "AP");
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    // "AP" is found in "apple" and "grape" whatever the case; "pear" doesn't contain it.
    await waitFor(() => cardWords(m).join() === "사과,포도");
    pressIn(m, "learned-search-clear");
    await waitFor(() => cardWords(m).join() === "사과,배,포도");
    expect(input.value).toBe("");
  });

  it("the filter dialog applies a group and an order at once; an empty group says so", async () => {
    const m = await mountList([
      vocabularyWord("a", { word: "가", groupType: 1, nextReviewDay: "2024-07-03T10:00:00" }),
      vocabularyWord("b", { word: "나", groupType: 1, nextReviewDay: "2024-07-01T10:00:00" }),
      vocabularyWord("c", { word: "다", groupType: 3, nextReviewDay: "2024-07-02T10:00:00" }),
    ]);
    pressIn(m, "learned-filter");
    await waitFor(() => m.has("learned-filter-dialog"));
    const select = m.get<HTMLSelectElement>("learned-filter-group");
    const pick = (value: string) =>
      act(async () => {
        select.value = value;
        // React listens for change events above the select, so the event has to bubble to reach
        // the handler.
        select.dispatchEvent(new Event("change", { bubbles: true }));
      });
    await pick("1");
    // Group 1 in the starting order, earliest review first: 1 July before 3 July.
    await waitFor(() => cardWords(m).join() === "나,가");
    await act(async () => m.get("learned-sort-descending").click());
    // Choosing a direction sends no group, so the word of group 3 is back: 3, 2, then 1 July.
    await waitFor(() => cardWords(m).join() === "가,다,나");
    await pick("2");
    await waitFor(() => m.has("learned-empty"));
    expect(m.get("learned-empty").textContent).toBe(
      "You don't have any words in the Uncertain group to review",
    );
    pressIn(m, "learned-filter-close");
    await waitFor(() => !m.has("learned-filter-dialog"));
  });

  it.each([
    ["no learned word", []],
    ["a failed load", null],
  ])("with %s shows the no-data message", async (_, words) => {
    const m = await mountList(words);
    // Lets updates still waiting after the load take effect before the message is read.
    await settle(0);
    expect(m.get("learned-empty").textContent).toBe("No data available");
  });

  it.each([
    ["1", "You don't have any words in the Forgetful group to review"],
    ["3", "You don't have any words in the Mastered group to review"],
  ])("a group %s with no word in it gives that group's own message", async (group, message) => {
    // The one word is in group 2, so groups 1 and 3 are both empty while the list itself isn't.
    const m = await mountList([vocabularyWord("a", { word: "가", groupType: 2 })]);
    pressIn(m, "learned-filter");
    await waitFor(() => m.has("learned-filter-dialog"));
    const select = m.get<HTMLSelectElement>("learned-filter-group");
    await act(async () => {
      select.value = group;
      select.dispatchEvent(new Event("change", { bubbles: true }));
    });
    await waitFor(() => m.has("learned-empty"));
    expect(m.get("learned-empty").textContent).toBe(message);
  });

  it("marks each card with its own word's group, romanisation and meaning", async () => {
    const m = await mountList([
      vocabularyWord("a", { word: "가", groupType: 3, romaja: "ga", mean: "one" }),
      vocabularyWord("b", { word: "나", groupType: 1, romaja: null, mean: "two" }),
      vocabularyWord("c", { word: "다", groupType: 2, romaja: "da", mean: "three" }),
    ]);
    // Turns a card into three texts: its word, the file name of its group picture, and what is
    // left once the word and the closing countdown are cut off. The pattern fits HH:MM:SS; a
    // countdown in days would stay in the text.
    expect(
      m
        .all("learned-word-card")
        .map((card) => [
          card.querySelector("[lang]")?.textContent,
          card
            .querySelector<HTMLImageElement>('[data-testid="learned-word-group"]')
            ?.src.replace(/^.*\//, ""),
          card.textContent
            ?.replace(/\d\d:\d\d:\d\d$/, "")
            .replace(card.querySelector("[lang]")?.textContent ?? "", ""),
        ]),
    ).toEqual([
      ["가", "ic_master.svg", "/ga/one"],
      ["나", "ic_forgetful.svg", "//two"],
      ["다", "ic_not_certain.svg", "/da/three"],
    ]);
  });

  it("each card's speaker plays its own word", async () => {
    const m = await mountList([vocabularyWord("a", { word: "가" }), vocabularyWord("b", { word: "나" })]);
    // The fake that mountList sets up isn't returned, so this call gives the test one whose loaded
    // sources it can read.
    const audio = fakeTrainerAudio();
    // Index 1 is the second card, so a speaker tied to the wrong word would load a.mp3.
    pressIn(m, "learned-word-speaker", 1);
    await waitFor(() => audio.shared.loaded.length > 0);
    expect(
      audio.shared.loaded.map((source) => (source.kind === "url" ? source.url.replace(/^.*\//, "") : "")),
    ).toEqual(["b.mp3"]);
  });
});
