// What the sample content must hold besides its bytes: the generator refuses to write, and `--check`
// refuses to pass, content that would teach wrong.

/** Punctuation right after a highlight: the app draws the highlight as its own word, so "eu ." shows. */
const highlightBeforePunctuation = /<\/h>[.,:;!?]/;

type Json = Record<string, unknown>;

function records(value: unknown, out: Json[] = []): Json[] {
  if (Array.isArray(value)) for (const item of value) records(item, out);
  else if (value !== null && typeof value === "object") {
    out.push(value as Json);
    for (const inner of Object.values(value)) records(inner, out);
  }
  return out;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Every problem found in the generated JSON texts, by the path they were built for. */
export function contentProblems(texts: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  for (const [path, text] of texts) {
    for (const record of records(JSON.parse(text))) {
      const answers = list(record.answer);
      const romaja = list(record.romaja_answer);
      if (typeof record.kind === "string" && romaja.length > 0 && romaja.length < answers.length) {
        problems.push(
          `${path}: question ${String(record.question_id)} (type ${record.kind}) romanises ${romaja.length} of its ${answers.length} options`,
        );
      }
      for (const [key, value] of Object.entries(record)) {
        if (typeof value === "string" && highlightBeforePunctuation.test(value)) {
          problems.push(`${path}: "${key}" puts punctuation right after a highlight: ${value}`);
        }
      }
    }
  }
  return problems;
}
