/*
 * Mounts the alphabet question and review views and checks them from the outside, through test
 * ids, data attributes, text and measured boxes. The question tests tap their way through a run
 * and let time pass with `settle` or `waitFor` before reading again, because picks, flashes and
 * moves to the next question take effect over time. The review tests build one view from a content
 * object whose `userAnswer` stands for what was picked earlier, then check how right and wrong are
 * marked. The attribute names used here form a contract with the components, so renaming one there
 * breaks the lookups here.
 */
import { describe, expect, it } from "vitest";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { tap } from "@/test_kit/gestures";
import { settle, waitFor } from "@/test_kit/time";
import {
  aBlankQuestion,
  aLetterMatch,
  aLetterQuestion,
  aStrokeSentence,
} from "../testing/alphabet_questions";
import { mountReview } from "../testing/choice_app";
import { lessonFile, reviewInputs } from "../testing/choice_run";
import { mountAlphabetQuestion, mountAlphabetReview } from "../testing/mount_alphabet";
import { padOf, padWaitMs } from "../testing/pad_tracer";
import { AlphabetChooseAnswer } from "./alphabet_choose_answer";
import { AlphabetPhoneticAnswer } from "./alphabet_phonetic_answer";
import { AlphabetPhoneticMatchAnswer } from "./alphabet_phonetic_match_answer";
import { AlphabetWriteAnswer } from "./alphabet_write_answer";
import { PhoneticEmptyAnswer } from "./phonetic_empty_answer";
import { PhoneticStrokeAnswer } from "./phonetic_stroke_answer";

describe("the blank question (21)", () => {
  it("picks a blank, keeps a second tap on it, and checks once", async () => {
    const m = await mountAlphabetQuestion([aBlankQuestion()]);
    // A function rather than a stored list, so each read after a tap queries the current elements
    // instead of those from before it.
    const cells = () => m.all("blank-cell");
    expect(cells().map((c) => c.dataset.pos)).toEqual(["0", "1"]);
    // Before a blank is picked the check button is present but inactive.
    expect(m.get("question-check").querySelector("[data-active]")?.getAttribute("data-active")).toBe("false");
    // Both taps hit the blank at position 1. If a second tap toggled the pick off, the list below
    // would read false, false instead of false, true.
    tap(cells()[1] as HTMLElement);
    tap(cells()[1] as HTMLElement);
    await settle(50);
    expect(cells().map((c) => c.dataset.picked)).toEqual(["false", "true"]);
    expect(cells()[1]?.textContent).toContain("민지");
    // Held in a constant so that both taps below land on the same element, with no wait between
    // them. A check that ran twice could show a second card, which the count of one title rules
    // out.
    const check = m.get("question-check").querySelector("[data-active]") as HTMLElement;
    tap(check);
    tap(check);
    await waitFor(() => m.query("answer-card-title") !== null, padWaitMs);
    expect(m.all("answer-card-title")).toHaveLength(1);
    expect(m.get("answer-card-title").textContent).toBe("안녕하세요, 민지 씨");
  });

  // Each row pairs a theme with a font step, one below zero and one above, so the layout is
  // mounted with both smaller and larger text.
  it.each([
    [false, -2],
    [true, 4],
  ])("lays out in night %s at step %i", async (night, step) => {
    const m = await mountAlphabetQuestion([aBlankQuestion()], { night, fontSizeChange: step });
    expect(m.get("question-title").textContent).toBe("Fill in the blanks with the given words");
  });
});

describe("the letter kinds", () => {
  it("31: a wrong card, then the right one, then the run moves on with no card", async () => {
    // The second question has its own `questionId` and gives the run somewhere to go once the
    // first is answered.
    const m = await mountAlphabetQuestion(
      [aLetterQuestion(31), aLetterQuestion(31, { questionId: 99 })],
      {},
      true,
    );
    // Looks the card up by its letter on each call, since the cards are drawn again as picks
    // change.
    const card = (letter: string) =>
      m.all("letter-card").find((c) => c.dataset.letter === letter) as HTMLElement;
    tap(card("ㄱ"));
    await settle(50);
    expect(card("ㄱ").dataset.picked).toBe("true");
    // A wrong pick is marked as picked and not right, and the question stays open: the tap on ㄴ
    // below still counts.
    expect(card("ㄱ").dataset.right).toBe("false");
    tap(card("ㄴ"));
    await settle(50);
    expect(card("ㄴ").dataset.right).toBe("true");
    // The next question, a fresh view with nothing picked, and no card between.
    await waitFor(
      () =>
        m.all("letter-card").length === 3 && m.all("letter-card").every((c) => c.dataset.picked === "false"),
      padWaitMs,
    );
    expect(m.query("answer-card-title")).toBeNull();
  });

  it("30: squares sized from the screen width, the prompt without its marks", async () => {
    const m = await mountAlphabetQuestion(
      [aLetterQuestion(30, { grammar: [] })],
      { fontSizeChange: 4 },
      true,
    );
    expect(m.get("letter-prompt").textContent).toBe("n");
    // A missing card would give a width of 0 and fail the comparison below, rather than throw
    // while being measured.
    const square = m.all("letter-card")[0]?.getBoundingClientRect();
    expect(Math.round(square?.width ?? 0)).toBeGreaterThan(100);
  });

  it("28: a wrong pair flashes red, then every pair moves up", async () => {
    const m = await mountAlphabetQuestion([aLetterMatch(), aQuestion(28, { questionId: 98 })], {}, true);
    // The ids name positions on each side, not partners: letter 1 belongs with romaja 2, letter 2
    // with romaja 3 and letter 4 with romaja 1. Pairing 1 with 1 is therefore the wrong try.
    const letter = (id: string) => m.all("match-letter").find((c) => c.dataset.id === id) as HTMLElement;
    const romaja = (id: string) => m.all("match-romaja").find((c) => c.dataset.id === id) as HTMLElement;
    tap(letter("1"));
    tap(romaja("1"));
    // Short enough to catch the pair while it is still marked wrong. The longer wait below brings
    // the total to about 580 ms, by which time the mark and the selection must be gone.
    await settle(30);
    expect(letter("1").dataset.wrong).toBe("true");
    await settle(550);
    expect(letter("1").dataset.selected).toBe("false");
    // Letter 1 is used again after its failed try, so a wrong pair must leave both of its sides
    // free to be matched.
    for (const [a, b] of [
      ["1", "2"],
      ["2", "3"],
    ]) {
      tap(letter(a));
      tap(romaja(b));
      await settle(30);
    }
    // Matched pairs are listed in the order they were made.
    expect(m.all("matched-pair").map((p) => p.textContent)).toEqual(["ㄱ / g", "ㄴ / n"]);
    // Romaja 1 took part in the wrong try at the start and must still be available for its real
    // partner.
    tap(letter("4"));
    tap(romaja("1"));
    await settle(30);
    expect(m.all("matched-pair")).toHaveLength(3);
  });

  it.each([
    [false, -2],
    [true, 4],
  ])("29: the prompt box grows two a step (night %s, step %i)", async (night, step) => {
    const m = await mountAlphabetQuestion(
      [aQuestion(29, { questionId: 29, textQuestion: "ㄱ", romajaQuestion: "g", audioQuestion: "" })],
      { night, fontSizeChange: step },
      true,
    );
    // The box is a quarter of the 390 wide screen plus two per font step: 97.5 - 4 = 93.5 at step
    // -2, and 97.5 + 8 = 105.5 at step 4. Precision 0 accepts a difference under half a pixel.
    expect(m.get("letter-prompt").getBoundingClientRect().width).toBeCloseTo(390 / 4 + 2 * step, 0);
    await waitFor(() => m.query("svg-canvas") !== null, padWaitMs);
  });
});

describe("the reviews", () => {
  // Shared by the tests below, which spread it into a new object before setting `userAnswer`, so
  // no case changes the content of another.
  const word = aStrokeSentence();

  // The stored answer is text or null, not a boolean. A null answer is treated like "false": the
  // pad waits and the pill is not right.
  it.each([
    ["true", "finished", "true"],
    ["false", "waiting", "false"],
    [null, "waiting", "false"],
  ])(
    "14/15 with userAnswer %j: the pad %s, the Explain pill right %s, all chips wrapped",
    async (answer, phase, right) => {
      const m = await mountAlphabetReview((inputs) => <PhoneticStrokeAnswer {...inputs} />, {
        content: { ...word, userAnswer: answer },
        onExplain: () => {},
      });
      // The canvas appears some time after mounting, so the pad's phase can be read only once it
      // is there.
      await waitFor(() => m.host.querySelector('[data-testid="svg-canvas"]') !== null, padWaitMs);
      expect(padOf(m.host).dataset.phase).toBe(phase);
      expect(m.get("review-explain").querySelector("[data-correct]")?.getAttribute("data-correct")).toBe(
        right,
      );
      // Wrapped chips do not scroll, so all ten have to be present at once.
      expect(m.get("writing-chips").dataset.scrolls).toBe("false");
      expect(m.all("writing-chip")).toHaveLength(10);
    },
  );

  it("14/15: Explain hands over the word, its romanisation without tags and its meaning", async () => {
    const explained: unknown[][] = [];
    const m = await mountAlphabetReview((inputs) => <PhoneticStrokeAnswer {...inputs} />, {
      content: { ...word, userAnswer: "true", audioQuestion: "assets/a.mp3" },
      mediaBaseUrl: "https://m/",
      // The `void` drops the new length that `push` returns, so the handler gives nothing back.
      onExplain: (...args) => void explained.push(args),
    });
    tap(m.get("review-explain").querySelector("[data-correct]") as HTMLElement);
    await waitFor(() => explained.length > 0, padWaitMs);
    // The word keeps its <p> tags while the romanisation has lost them. The last argument is the
    // media base joined to the question's audio path.
    expect(explained[0]).toEqual([
      true,
      "대한민국에서 <p>왔습니다</p>",
      "daehanmingugeseo watseumnida",
      "I come from Korea.",
      "https://m/assets/a.mp3",
    ]);
  });

  it("21: the right blank green at full strength, the wrong pick red at half", async () => {
    // The stored pick is the position of the blank as text, so "0" means the first cell while the
    // right one is the second.
    const m = await mountAlphabetReview((inputs) => <PhoneticEmptyAnswer {...inputs} />, {
      content: { ...aBlankQuestion(), userAnswer: "0" },
      onExplain: () => {},
    });
    // Cells come in position order, so the first is the wrong pick and the second the right
    // answer, shown although it was not picked.
    const [picked, right] = m.all("blank-cell");
    expect([picked?.dataset.picked, picked?.dataset.correct, picked?.style.opacity]).toEqual([
      "true",
      "false",
      "0.5",
    ]);
    expect([right?.dataset.correct, right?.style.opacity]).toEqual(["true", "1"]);
    expect(right?.textContent).toContain("민지");
  });

  it("28: the pairs by the question's line numbers, a tap streaming the letter's sound with the letter encoded", async () => {
    // The base here has no trailing slash, and the address expected below still has exactly one
    // before "assets".
    const m = await mountAlphabetReview(
      (inputs) => <AlphabetPhoneticMatchAnswer {...inputs} />,
      { content: aLetterMatch(), mediaBaseUrl: "https://m/media" },
      { night: true },
    );
    expect(m.all("review-pair").map((p) => p.textContent)).toEqual(["ㄱ / g", "ㄴ / n", "ㄷ / d"]);
    tap(m.all("review-pair")[0] as HTMLElement);
    await waitFor(() => m.sound.player.loaded.length > 0, padWaitMs);
    // %E3%84%B1 is the letter ㄱ as three UTF-8 bytes, percent-encoded.
    expect(m.sound.player.loaded[0]).toEqual({
      kind: "url",
      url: "https://m/media/assets/audios/%E3%84%B1.mp3",
    });
  });

  // Both views must behave alike, so one body serves them. The type is kept as text for the test's
  // name and turned into a number for the content.
  it.each([
    ["31", (inputs: ReviewViewInputs) => <AlphabetChooseAnswer {...inputs} />],
    ["30", (inputs: ReviewViewInputs) => <AlphabetPhoneticAnswer {...inputs} />],
  ])(
    "%s: the right card by the question's own checker, the first wrong pick crossed, the prompt without marks",
    async (type, view) => {
      // The key counts cards from 1 and tolerates spaces around it: " 2 " marks the second card,
      // ㄴ. The user's answer is the letter itself, so ㄱ is the wrong pick on the first card.
      const m = await mountAlphabetReview(view, {
        content: aLetterQuestion(Number(type), { userAnswer: "ㄱ", corectAnswer: [" 2 "] }),
      });
      expect(m.get("letter-prompt").textContent).toBe("n");
      expect(m.all("review-letter").map((c) => c.dataset.right)).toEqual(["false", "true", "false"]);
      expect(m.host.querySelectorAll('[data-crossed="true"]')).toHaveLength(1);
      // The cross stays inside the crossed letter's tile.
      const tile = m.all("review-letter")[0].getBoundingClientRect();
      // All four edges are compared, since a cross that is merely present could still spill over a
      // neighbouring card.
      const cross = m.get("wrong-answer-cross").getBoundingClientRect();
      expect(cross.left).toBeGreaterThanOrEqual(tile.left);
      expect(cross.top).toBeGreaterThanOrEqual(tile.top);
      expect(cross.right).toBeLessThanOrEqual(tile.right);
      expect(cross.bottom).toBeLessThanOrEqual(tile.bottom);
    },
  );

  it.each([
    ["31", (inputs: ReviewViewInputs) => <AlphabetChooseAnswer {...inputs} />],
    ["30", (inputs: ReviewViewInputs) => <AlphabetPhoneticAnswer {...inputs} />],
  ])("%s: a right first pick is the green card and nothing is crossed", async (type, view) => {
    // ㄴ is the second card and the key is 2, so pick and key agree and no cross is drawn.
    const m = await mountAlphabetReview(view, {
      content: aLetterQuestion(Number(type), { userAnswer: "ㄴ", corectAnswer: [" 2 "] }),
    });
    expect(m.all("review-letter").map((c) => c.dataset.right)).toEqual(["false", "true", "false"]);
    expect(m.all("wrong-answer-cross")).toEqual([]);
    expect(m.host.querySelectorAll('[data-crossed="true"]')).toHaveLength(0);
  });

  // The key is compared as text and not as a number: " 2 " finds the second card, but "02" finds
  // none, even though ㄴ was picked.
  it("30 and 31 mark no card for a key written 02", async () => {
    const m = await mountAlphabetReview((inputs) => <AlphabetChooseAnswer {...inputs} />, {
      content: aLetterQuestion(31, { userAnswer: "ㄴ", corectAnswer: ["02"] }),
    });
    expect(m.all("review-letter").map((c) => c.dataset.right)).toEqual(["false", "false", "false"]);
  });

  it.each([
    ["true", "finished"],
    ["false", "waiting"],
    [null, "waiting"],
  ])(
    "29 with userAnswer %j: the title even when question titles are off, the letter drawn %s",
    async (answer, phase) => {
      // The view draws its title without asking the title setting, so turning titles off must
      // leave it in place.
      const m = await mountAlphabetReview(
        (inputs) => <AlphabetWriteAnswer {...inputs} />,
        { content: aQuestion(29, { textQuestion: "ㄱ", romajaQuestion: "g", userAnswer: answer }) },
        { showTitle: false },
      );
      expect(m.get("question-title").textContent).toBe("Draw each letter of the word below in the white box");
      await waitFor(() => m.host.querySelector('[data-testid="svg-canvas"]') !== null, padWaitMs);
      expect(padOf(m.host).dataset.phase).toBe(phase);
    },
  );

  it.each([
    [false, true],
    [true, false],
  ])("29 with listening hidden %s plays the downloaded letter as it opens: %s", async (hidden, plays) => {
    // The content path starts with "assets/", while the downloaded file is stored without that
    // prefix as "audios/g.mp3".
    const content = aQuestion(29, {
      textQuestion: "ㄱ",
      romajaQuestion: "g",
      audioQuestion: "assets/audios/g.mp3",
      userAnswer: "true",
    });
    // Mounted through `mountReview` because this case needs both a stored file and a changed
    // preference. A single byte is enough, as only the path handed to the player is checked.
    const m = await mountReview(AlphabetWriteAnswer, reviewInputs(content), {
      files: { "audios/g.mp3": new Uint8Array([0]) },
      prefs: (prefs) => {
        prefs.hideListeningQuestions = hidden;
      },
    });
    // With listening hidden the list stays empty, though the file is there to be played.
    expect(m.sound.files).toEqual(plays ? [lessonFile("audios/g.mp3")] : []);
  });
});
