import { applyNotebookChanges } from "@/learning/notebook/notebook_sync_rules";
import { decodeJson, listOf } from "@/model/schema";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { type Benchmark, median } from "../benchmark";

const RUNS = 15;

/** A stored word list of `count` words as the box holds it, each with an example. */
function storedText(count: number): string {
  const words = Array.from({ length: count }, (_, i) =>
    TheoryWord.toJson(
      TheoryWord.create({
        idWord: `w${i}`,
        word: "학교",
        mean: "school",
        romaja: "hakgyo",
        audio: `media/assets/audios_theory/word_${i}.mp3`,
        results: [],
        status: 1,
        idLesson: String(100 + (i % 50)),
      }),
    ),
  );
  return JSON.stringify(words);
}

/** A reply of `count` changes: half new words, a quarter removals, a quarter words already stored. */
function reply(count: number, stored: number): TheoryWord[] {
  return Array.from({ length: count }, (_, i) =>
    TheoryWord.create({
      idWord: i % 2 === 0 ? `new${i}` : `w${(i * 7) % stored}`,
      word: "친구",
      status: i % 4 === 1 ? 0 : 1,
    }),
  );
}

const parse = (text: string): TheoryWord[] => listOf(TheoryWord).read(decodeJson(text), "learned_words_list");

function timed(step: () => void): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    step();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The notebook's merge of a downloaded reply into the stored list, against
 * reading that list alone: linear, the merge adds a small share to the read,
 * and twice the list takes about twice as long.
 */
export const benchmark: Benchmark = {
  name: "notebook merge",
  async run() {
    const figures = [5_000, 10_000].map((count) => {
      const text = storedText(count);
      const changes = reply(500, count);
      const parseMs = timed(() => parse(text));
      const stored = parse(text);
      const mergeMs = timed(() => applyNotebookChanges(stored, changes, (word) => word.idWord));
      return { parseMs, mergeMs };
    });
    const [five, ten] = figures as [(typeof figures)[0], (typeof figures)[0]];
    return [
      { name: "read a stored list of 5,000 words, median", figure: five.parseMs, unit: "ms", runs: RUNS },
      { name: "merge a 500-item reply into it, median", figure: five.mergeMs, unit: "ms", runs: RUNS },
      { name: "merge / read", figure: five.mergeMs / five.parseMs, unit: "x", runs: RUNS },
      {
        name: "merge into 10,000 / merge into 5,000 (2 when linear)",
        figure: ten.mergeMs / five.mergeMs,
        unit: "x",
        runs: RUNS,
      },
    ];
  },
};
