// What the sample content must hold besides its bytes: the generator refuses to write, and `--check`
// refuses to pass, content that would teach wrong.
import { PATHS } from "./build";
import { VOCABULARY_PATHS } from "./vocabulary";

/** Punctuation right after a highlight: the app draws the highlight as its own word, so "eu ." shows. */
const highlightBeforePunctuation = /<\/h>[.,:;!?。、，：；！？]/;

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

/** A question asked by two test-out sets: the same record but for its number. */
function repeatedTestOutQuestions(path: string, value: unknown): string[] {
  const sets = (value as { lessons?: unknown })?.lessons;
  if (sets === null || typeof sets !== "object" || Array.isArray(sets)) return [];
  const askedBy = new Map<string, string>();
  const problems: string[] = [];
  for (const [lesson, set] of Object.entries(sets)) {
    for (const question of list((set as { contents?: unknown })?.contents)) {
      const { question_id: id, ...asked } = question as Json;
      const key = JSON.stringify(asked);
      const first = askedBy.get(key);
      if (first !== undefined && first !== lesson) {
        problems.push(`${path}: question ${String(id)} of lesson ${lesson} repeats one of lesson ${first}`);
      }
      if (first === undefined) askedBy.set(key, lesson);
    }
  }
  return problems;
}

/** Every problem found in the generated JSON texts, by the path they were built for. */
export function contentProblems(texts: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  for (const [path, text] of texts) {
    const value: unknown = JSON.parse(text);
    problems.push(...repeatedTestOutQuestions(path, value));
    for (const record of records(value)) {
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

const textsOf = (value: unknown): string[] => list(value).filter((item) => typeof item === "string");
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** What a translation of the trainer says of one word, as the server puts it in place of the English. */
interface SaidWord {
  mean?: unknown;
  exam2?: unknown;
}

/**
 * The trainer's option lists as the server serves them in each language: a word never among its own
 * distractors (the same id, meaning, word or picture: the copy would be judged wrong), and a meaning
 * list never in two languages (its wrong options would give the right one away).
 */
function trainerProblems(path: string, vocabulary: unknown): string[] {
  const problems: string[] = [];
  const words = (list((vocabulary as Json | null)?.topics) as Json[]).flatMap(
    (topic) => list(topic.words) as Json[],
  );
  const translations = Object.entries(((vocabulary as Json | null)?.translations ?? {}) as Json).map(
    ([language, table]) => ({
      language,
      words: ((table as Json | null)?.words ?? {}) as Record<string, SaidWord>,
    }),
  );
  const languages = [{ language: "en", words: {} as Record<string, SaidWord> }, ...translations];
  const meansOf = (said: Record<string, SaidWord>, word: Json) =>
    textOf(said[textOf(word.key_id)]?.mean) || textOf(word.mean);
  const meanings = new Map(
    languages.map(({ language, words: said }) => [language, new Set(words.map((w) => meansOf(said, w)))]),
  );
  for (const word of words) {
    const name = `${path}: word ${textOf(word.key_id)}`;
    const exams = (word.exams ?? {}) as Json;
    const own = (key: string, options: unknown) =>
      (list(options) as Json[]).some(
        (o) => o._id === word._id || (textOf(o[key]) !== "" && o[key] === word[key]),
      );
    if (own("mean", exams.exam2) || own("word", exams.exam345) || own("image", exams.exam6))
      problems.push(`${name} is offered among its own distractors`);
    const english = (list(exams.exam2) as Json[]).map((o) => textOf(o.mean));
    for (const { language, words: said } of languages) {
      const translated = textsOf(said[textOf(word.key_id)]?.exam2);
      const options = [...(translated.length === english.length ? translated : english), meansOf(said, word)];
      if (translated.includes(meansOf(said, word)))
        problems.push(`${name} is offered among its own distractors in ${language}`);
      const foreign = options.filter(
        (option) =>
          !meanings.get(language)?.has(option) &&
          languages.some((other) => other.language !== language && meanings.get(other.language)?.has(option)),
      );
      if (foreign.length > 0)
        problems.push(
          `${name}: its meanings in ${language} mix in another language's: ${foreign.join(", ")}`,
        );
    }
  }
  return problems;
}

/** The keys under which the trainer's records name a picture below its media root. */
const PICTURE_KEYS = new Set(["icon", "background", "image"]);

/**
 * Every lesson of the course maps opens with its vocabulary topic, every picture the trainer's records
 * name is a file the server serves, and the trainer's option lists hold what they should; all are read
 * from the generated files by their paths.
 */
export function servedProblems(files: ReadonlyMap<string, Uint8Array>): string[] {
  const read = (path: string): unknown =>
    JSON.parse(new TextDecoder().decode(files.get(path) ?? new Uint8Array()));
  const vocabulary = read(VOCABULARY_PATHS.content);
  const problems: string[] = trainerProblems(VOCABULARY_PATHS.content, vocabulary);
  const withTopic = new Set<unknown>();
  for (const record of records(vocabulary)) {
    for (const id of list(record.lesson_key_ids)) withTopic.add(id);
    for (const [key, value] of Object.entries(record)) {
      if (!PICTURE_KEYS.has(key) || typeof value !== "string") continue;
      if (!files.has(`${VOCABULARY_PATHS.media}/${value}`)) {
        problems.push(`${VOCABULARY_PATHS.content}: "${key}" names ${value}, which is not served`);
      }
    }
  }
  const lessons = new Map<string, unknown>();
  for (const record of records(read(PATHS.courseMaps))) {
    if (record.type === "lesson" || record.type === "pronunciation")
      lessons.set(String(record.id), record.key_id);
  }
  for (const [id, keyId] of lessons) {
    if (!withTopic.has(keyId)) problems.push(`lesson ${id} (${String(keyId)}) has no vocabulary topic`);
  }
  return problems;
}

const points = (value: unknown): number => (typeof value === "number" ? value : 0);

/**
 * Every exam whose items' points do not add up to its `sum_score`, or a skill's to its `scores`: the tab and
 * the report judge a run against a level's pass mark, so an exam short of points cannot be passed.
 */
export function examProblems(seeds: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  for (const [path, text] of seeds) {
    for (const exam of list((JSON.parse(text) as { exams?: unknown }).exams) as Json[]) {
      let total = 0;
      for (const skill of list(exam.skills) as Json[]) {
        let sum = 0;
        for (const part of list(skill.parts) as Json[])
          for (const question of list(part.question) as Json[])
            for (const item of list(question.content) as Json[]) sum += points(item.q_point);
        total += sum;
        if (sum !== points(skill.scores)) {
          problems.push(
            `${path}: exam ${String(exam.id)}, skill "${String(skill.type)}" holds ${sum} points, not its scores ${String(skill.scores)}`,
          );
        }
      }
      if (total !== points(exam.sum_score)) {
        problems.push(
          `${path}: exam ${String(exam.id)} holds ${total} points, not its sum_score ${String(exam.sum_score)}`,
        );
      }
    }
  }
  return problems;
}
