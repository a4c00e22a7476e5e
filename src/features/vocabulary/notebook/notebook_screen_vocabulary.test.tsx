/*
 * Mounts the notebook screen against a faked vocabulary server and checks it through the page
 * itself: loading, empty, searched, opened as flashcards and played aloud. Every test goes through
 * one mounting helper, which signs the learner in and hands back both the page and the server, so
 * a test can compare what is drawn with what was requested. Small readers turn the cards into
 * arrays of words and hearts. Loads and searches settle asynchronously, so steps wait for the
 * expected cards before the next action.
 */
import { describe, expect, it } from "vitest";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { tap } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { pressKeys } from "@/test_kit/keyboard";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, fakeVocabularyServer, vocabularyWord } from "@/test_kit/vocabulary";
import { NotebookVocabularyLogic } from "../logic/notebook_vocabulary_logic";
import { VocabularyLogicProvider } from "../logic/vocabulary_logic_scope";
import { NotebookScreenVocabulary } from "./notebook_screen_vocabulary";

/**
 * The capitals in SCHOOL let a lower-case search prove that case is ignored. The second word has
 * neither romanisation nor sound, and "book" is the only meaning with a "b" in it.
 */
const notebook = [
  vocabularyWord("k1", { word: "학교", mean: "SCHOOL", lessonKeyId: "l1" }),
  vocabularyWord("k2", { word: "학생", mean: "pupil", romaja: "", audio: null }),
  vocabularyWord("k3", { word: "책", mean: "book" }),
];

/**
 * A list or null is answered at once; a function lets the test decide when the answer comes.
 */
async function mountNotebook(
  reply: VocabularyInTopicResponse[] | null | (() => Promise<VocabularyInTopicResponse[] | null>),
  night = false,
) {
  // The server must be in place before mounting, because the screen's state asks for the notebook
  // as it starts.
  const server = fakeVocabularyServer({ notebook: reply });
  const m = await mountScreen(
    <VocabularyLogicProvider type={NotebookVocabularyLogic}>
      <NotebookScreenVocabulary />
    </VocabularyLogicProvider>,
    { night, prefs: (prefs) => signIn(prefs, 77) },
  );
  return { m, server };
}

/**
 * The word is the first span inside the card's navigation block; a card without one gives
 * undefined, which fails the comparison instead of throwing.
 */
const words = (m: Mounted) =>
  m
    .all("item-card")
    .map((card) => card.querySelector('[data-testid="card-navigation-vertical"] span')?.textContent);
/**
 * True for the filled heart's picture, false for the outlined one, whose name ends in
 * "ic_heard_none.svg".
 */
const hearts = (m: Mounted) =>
  m
    .all("item-card")
    .map((card) =>
      card.querySelector('[data-testid="card-favorite"] img')?.getAttribute("src")?.endsWith("ic_heard.svg"),
    );

/**
 * Selecting the old text first makes the typed keys replace it; for an empty text there is nothing
 * to type, so Backspace deletes the selection.
 */
async function search(m: Mounted, text: string) {
  const field = m.get<HTMLInputElement>("notebook-search");
  field.focus();
  field.select();
  await pressKeys(text === "" ? "{Backspace}" : text);
}

describe("NotebookScreenVocabulary in Chromium", () => {
  it.each([false, true])(
    "shows placeholders while loading, then the words with their marks set (night %s)",
    async (night) => {
      // Takes the promise's resolve function once the screen has made its request, so the load
      // stays open until the test calls it.
      let answer: (list: VocabularyInTopicResponse[]) => void = () => {};
      const { m } = await mountNotebook(() => new Promise((resolve) => (answer = resolve)), night);
      await waitFor(() => m.has("notebook-loading"));
      answer(notebook);
      await waitFor(() => m.all("item-card").length === 3);
      expect(words(m)).toEqual(["학교", "학생", "책"]);
      expect(hearts(m)).toEqual([true, true, true]);
      // No romanisation: the word stands right over its meaning.
      expect(m.all("item-card")[1].textContent).not.toContain("//");
    },
  );

  it("an empty or failed notebook shows the empty view", async () => {
    const { m } = await mountNotebook(null);
    await waitFor(() => m.has("screen-none-vocabulary"));
  });

  it("searches word and meaning without case, keeps each word's own mark, and clears without a request", async () => {
    const { m, server } = await mountNotebook(notebook);
    await waitFor(() => m.all("item-card").length === 3);
    // Counted after the first load, so the same count at the end shows that neither searching nor
    // clearing asked the server again.
    const loads = server.requests.notebook.length;
    tap(m.all("item-card")[0].querySelector('[data-testid="card-favorite"]') as Element);
    await waitFor(() => server.requests.remove.length === 1);
    expect(server.requests.remove[0]).toEqual({ vocabularyKeyIds: ["k1"] });
    // Taking a word off only empties its heart; the card stays in the list.
    expect(hearts(m)).toEqual([false, true, true]);
    await search(m, "학생");
    await waitFor(() => words(m).length === 1);
    // The card now shown is another word's: it has its own mark, not the one taken off above.
    expect([words(m), hearts(m)]).toEqual([["학생"], [true]]);
    await search(m, "school");
    await waitFor(() => words(m).join() === "학교");
    // The search for 학생 removed this card, so it is built anew here and starts from the set mark
    // the screen passes in.
    expect(hearts(m)).toEqual([true]);
    tap(m.get("notebook-search-clear"));
    await waitFor(() => words(m).length === 3);
    expect(m.get<HTMLInputElement>("notebook-search").value).toBe("");
    expect(server.requests.notebook).toHaveLength(loads);
  });

  it("opens the flashcards over the words shown, and nothing over an empty search", async () => {
    const { m } = await mountNotebook(notebook);
    await waitFor(() => m.all("item-card").length === 3);
    await search(m, "zz");
    await waitFor(() => m.has("screen-none-vocabulary"));
    // With no words shown the tap must do nothing. The check comes after the next search, which
    // gives a screen opened by mistake time to appear.
    tap(m.get("notebook-flashcards"));
    await search(m, "b");
    await waitFor(() => words(m).join() === "책");
    expect(m.has("vocabulary-flashcard-screen")).toBe(false);
    tap(m.get("notebook-flashcards"));
    await waitFor(() => m.has("vocabulary-flashcard-screen"));
    // The deck holds the one word found, not the three in the notebook.
    expect(m.get("vocabulary-flashcard-screen").dataset.total).toBe("1");
  });

  it("gives each card its own word's texts, and its speaker that word's sound", async () => {
    const audio = fakeTrainerAudio();
    const { m } = await mountNotebook(notebook);
    await waitFor(() => m.all("item-card").length === 3);
    // The second card has no slashes because its romanisation is empty.
    expect(m.all("item-card").map((card) => card.textContent)).toEqual([
      "학교/romaja k1/SCHOOL",
      "학생pupil",
      "책/romaja k3/book",
    ]);
    tap(m.all("item-card")[2].querySelector('[data-testid="card-speaker"]') as Element);
    await waitFor(() => audio.shared.loaded.length > 0);
    // A source that is not a URL becomes an empty string, so it would fail the comparison below.
    const played = audio.shared.loaded.map((source) => (source.kind === "url" ? source.url : ""));
    // Cuts everything up to the last slash, leaving the file name, so the test does not depend on
    // the media root.
    expect(played.map((url) => url.replace(/^.*\//, ""))).toEqual(["k3.mp3"]);
  });
});
