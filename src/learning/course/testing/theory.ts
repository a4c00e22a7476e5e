import { TheoryGrammar, TheoryGrammarTheorizeObject } from "@/model/theory/theory_grammar_json_object";
import {
  TheoryWord,
  TheoryWordResult,
  TheoryWordTheorizeObject,
} from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";

// A lesson's stored theory for the tests of the screens that read it: small
// builders over the real records, stored as a download stores them.

/** A word of lesson `lessonId`; `examples` example sentences, each with its own recording. */
export function buildTheoryWord(
  n: number,
  {
    lessonId = "102",
    examples = 0,
    ...changes
  }: Partial<TheoryWord> & { lessonId?: string; examples?: number } = {},
): TheoryWord {
  return TheoryWord.create({
    idWord: `w${lessonId}_${n}`,
    word: ["학교", "친구", "선생님", "책", "연필", "가방"][(n - 1) % 6],
    mean: ["school", "friend", "teacher", "book", "pencil", "bag"][(n - 1) % 6],
    romaja: ["hakgyo", "chingu", "seonsaengnim", "chaek", "yeonpil", "gabang"][(n - 1) % 6],
    audio: `assets/audios_theory/word_${n}.mp3`,
    results: Array.from({ length: examples }, (_, i) =>
      TheoryWordResult.create({
        content: `학교에 가요 ${i + 1}`,
        romaja: `hakgyoe gayo ${i + 1}`,
        mean: `I go to school ${i + 1}`,
        audio: `assets/audios_theory/example_${n}_${i + 1}.mp3`,
      }),
    ),
    status: 0,
    idLesson: lessonId,
    ...changes,
  });
}

export function buildTheoryGrammar(n: number, changes: Partial<TheoryGrammar> = {}): TheoryGrammar {
  return TheoryGrammar.create({
    idGrammar: `g${n}`,
    hangul: ["-에", "-을/를", "-은/는"][(n - 1) % 3],
    romaja: ["e", "eul/reul", "eun/neun"][(n - 1) % 3],
    grammar: ["N + 에", "N + 을/를", "N + 은/는"][(n - 1) % 3],
    explainGrammar: "<h>에</h>marks where you go.",
    ...changes,
  });
}

/** Stores a lesson's theory under "word_" and "grammar_" + its id; null leaves that record out. */
export async function seedTheory(
  lessonId: string,
  {
    words = [],
    grammars = [],
    url = "/media/",
  }: { words?: TheoryWord[] | null; grammars?: TheoryGrammar[] | null; url?: string | null } = {},
): Promise<void> {
  if (words !== null) {
    const record = TheoryWordTheorizeObject.create({ type: "word", idLesson: lessonId, words, url });
    await BoxHelper.putData(
      BoxKey.wordTheory + lessonId,
      JSON.stringify(TheoryWordTheorizeObject.toJson(record)),
    );
  }
  if (grammars !== null) {
    const record = TheoryGrammarTheorizeObject.create({ type: "grammar", idLesson: lessonId, grammars });
    await BoxHelper.putData(
      BoxKey.grammarTheory + lessonId,
      JSON.stringify(TheoryGrammarTheorizeObject.toJson(record)),
    );
  }
}
