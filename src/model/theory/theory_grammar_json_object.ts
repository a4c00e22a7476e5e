/*
 * Declares the grammar reply as three nested records: the reply holds one `Theorize` object, which
 * in turn holds the list of grammar points. Reading the outer record reads the inner ones through
 * their own tables, and the error path grows with each level. Any level may read as null, so
 * callers must check each step down.
 */
import { defineRecord, field, listOf, type RecordOf, text } from "@/model/schema";

/** One grammar point. */
export const TheoryGrammar = defineRecord("TheoryGrammar", {
  idGrammar: field("id_grammar", text),
  hangul: field("hangul", text),
  romaja: field("romaja", text),
  grammar: field("grammar", text),
  explainGrammar: field("explain_grammar", text),
});
export type TheoryGrammar = RecordOf<typeof TheoryGrammar.fields>;

/** The grammar theory of one lesson. */
export const TheoryGrammarTheorizeObject = defineRecord("TheoryGrammarTheorizeObject", {
  id: field("id", text),
  type: field("type", text),
  idLesson: field("id_lesson", text),
  language: field("language", text),
  grammars: field("grammars", listOf(TheoryGrammar)),
  url: field("_url_", text),
});
export type TheoryGrammarTheorizeObject = RecordOf<typeof TheoryGrammarTheorizeObject.fields>;

/** The grammar theory reply. */
export const TheoryGrammarJSONObject = defineRecord("TheoryGrammarJSONObject", {
  theorize: field("Theorize", TheoryGrammarTheorizeObject),
});
export type TheoryGrammarJSONObject = RecordOf<typeof TheoryGrammarJSONObject.fields>;
