import { TheoryGrammarTheorizeObject } from "@/model/theory/theory_grammar_json_object";
import { TheoryWordTheorizeObject } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { decodeText } from "@/store/stored_json";

// The readers of a lesson's theory as a download stored it in the box, under
// "word_" and "grammar_" + its id. Missing, empty or non-JSON text and a record
// of the wrong shape read as none: the theory screens then show their empty view.

/** The lesson's vocabulary and its media base (`url`, "_url_"). */
export function storedWordTheory(lessonId: string): TheoryWordTheorizeObject | null {
  if (lessonId === "") return null;
  return decodeText(BoxHelper.getData(BoxKey.wordTheory + lessonId) ?? "", TheoryWordTheorizeObject);
}

/** The lesson's grammar points. */
export function storedGrammarTheory(lessonId: string): TheoryGrammarTheorizeObject | null {
  if (lessonId === "") return null;
  return decodeText(BoxHelper.getData(BoxKey.grammarTheory + lessonId) ?? "", TheoryGrammarTheorizeObject);
}
