/*
 * Serves the vocabulary trainer from a seeded catalogue shared by everyone, with each learner's
 * progress kept apart from it. seedVocabulary builds the state once; handlers fetch it through the
 * slice, lay progress and translation over the catalogue words in learnerWord, and put the
 * configured origin into the resulting JSON. Routes that write check the body and the word keys
 * first, then change the account's progress map and nothing else. The overview and the lesson
 * topic also answer guests; the other routes go through withAccount.
 */
import { type Context, Hono } from "hono";
import {
  AddVocabularyToNoteBookRequest,
  RefreshVocabularyRequest,
  UpdateStatusVocabularyRequest,
  VocabularyReviewRequest,
} from "@/api/records/vocabulary_requests";
import {
  DataGeneralInfoVocabulary,
  type Exams,
  GeneralInfoVocabularyResponse,
  StatisticVocabularyResponse,
  Streak,
  TopicInLessonResponse,
  VocabularyInTopicResponse,
} from "@/api/records/vocabulary_responses";
import { isJsonObject, listOf, text } from "@/model/schema";
import type { ServerAccount } from "../../accounts";
import { type ContentSource, defineSlice, type ServerState } from "../../state";
import {
  failure,
  jsonBody,
  ok,
  originOf,
  readSeed,
  SeedError,
  seedObject,
  signedIn,
  tryRead,
  withAccount,
  withOrigin,
} from "./seed";

const VOCABULARY = "api/vocabulary.json";
const PROGRESS = "api/vocabulary_progress.json";
/** Days until the next review, by mastery group: forgetful words come back soonest. */
const REVIEW_AFTER_DAYS: Record<number, number> = { 1: 1, 2: 3, 3: 7 };
/**
 * Both the largest page a client may ask for and the size used when a paged list is asked for
 * without a limit.
 */
const MAX_LIMIT = 200;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A seeded word's next review in hours from the moment the progress is seeded, in place of a fixed time. */
const REVIEW_IN_HOURS = "next_review_in_hours";

/** A review time as the app reads it: a date-time text. */
const isoMoment = (ms: number) => new Date(ms).toISOString();

/**
 * A topic keeps its own word list in seed order; VocabularyState.words indexes the same word
 * objects by key id.
 */
interface Topic {
  info: DataGeneralInfoVocabulary;
  lessonKeyIds: readonly string[];
  words: VocabularyInTopicResponse[];
}

/** One learner's standing on one word. */
interface Progress {
  /**
   * 1, 2 or 3 once the learner has rated the word, and null again after a refresh.
   */
  groupType: number | null;
  learned: boolean;
  /**
   * An ISO date-time text, or null when no review is scheduled.
   */
  nextReviewDay: string | null;
  /**
   * Independent of learned: a word can be in the notebook before it is learned, and stays there
   * through a refresh.
   */
  isInNoteBook: boolean;
}

/** What one language says in place of English: topic names, and per word everything its exercises show. */
interface Translation {
  language: string;
  topics: Map<string, string>;
  words: Map<string, WordTranslation>;
}

/**
 * A null field has no translation, and that piece alone falls back to the catalogue's text.
 */
interface WordTranslation {
  mean: string | null;
  exampleMean: string | null;
  wordType: string | null;
  /** The meanings of its meaning options, in their order. */
  exam2: readonly string[] | null;
  /** Its true-or-false statement. */
  exam8: string | null;
}

/**
 * The routes change only the progress map; the catalogue, the translations and the streak are the
 * same for every account.
 */
interface VocabularyState {
  urlServer: string;
  /** By language code; a language without one is answered in English. */
  translations: Map<string, Translation>;
  streak: Streak | null;
  topics: Topic[];
  words: Map<string, VocabularyInTopicResponse>;
  /** Account id -> word key id -> progress. */
  progress: Map<number, Map<string, Progress>>;
}

/**
 * One object shared by all words without progress. Handlers spread it into a new object and must
 * not change it in place, or the change would show for every learner.
 */
const NO_PROGRESS: Progress = { groupType: null, learned: false, nextReviewDay: null, isInNoteBook: false };

/**
 * Turns the two seed files into the working state. Catalogue and progress records go through
 * readSeed, which throws a SeedError on a mismatch, whereas translations are read leniently and
 * lose only the values of the wrong kind.
 */
function seedVocabulary(content: ContentSource): VocabularyState {
  const seed = seedObject(content, VOCABULARY);
  const topics: Topic[] = [];
  const seedTopics = Array.isArray(seed.topics) ? seed.topics : [];
  seedTopics.forEach((entry: unknown, i) => {
    // The path goes into error messages, for example topics[2].words.
    const at = `topics[${i}]`;
    const topic = isJsonObject(entry) ? entry : {};
    topics.push({
      info: readSeed(DataGeneralInfoVocabulary, topic.topic, VOCABULARY, `${at}.topic`),
      lessonKeyIds: readSeed(listOf(text), topic.lesson_key_ids ?? [], VOCABULARY, `${at}.lesson_key_ids`),
      words: readSeed(listOf(VocabularyInTopicResponse), topic.words ?? [], VOCABULARY, `${at}.words`),
    });
  });
  const words = new Map<string, VocabularyInTopicResponse>();
  // A word without a key id stays in its topic but is missing from this map, so it counts as
  // unknown when an update names it. When two topics list the same key id, the later word replaces
  // the earlier one here.
  for (const topic of topics) for (const word of topic.words) if (word.keyId) words.set(word.keyId, word);

  const progress = new Map<number, Map<string, Progress>>();
  // Review times are seeded as hours from now, so the sample stays past, soon or later on any day.
  const seededAt = Date.now();
  for (const [id, list] of Object.entries(seedObject(content, PROGRESS))) {
    // The hours are set aside by list position, because readSeed refuses a key that the record
    // does not write back. They are joined with the entries again once those have been read.
    const inHours = new Map<number, number>();
    const plain = (Array.isArray(list) ? list : []).map((entry: unknown, at) => {
      // Entries that are not objects pass through unchanged, so readSeed judges them and the
      // positions still match.
      if (!isJsonObject(entry)) return entry;
      const { [REVIEW_IN_HOURS]: hours, ...rest } = entry;
      if (hours === undefined) return entry;
      if (typeof hours !== "number" || !Number.isFinite(hours)) {
        throw new SeedError(`Sample data ${PROGRESS}: ${id}[${at}].${REVIEW_IN_HOURS} must be a number`);
      }
      inHours.set(at, hours);
      return rest;
    });
    // A value that is not a list is handed over as it is, so that the reader sees it and not the
    // empty list used for the mapping above.
    const entries = readSeed(
      listOf(VocabularyInTopicResponse),
      Array.isArray(list) ? plain : list,
      PROGRESS,
      id,
    );
    // The file's keys are texts, while accounts are looked up by number.
    progress.set(
      Number(id),
      new Map(
        entries.map((entry, at) => {
          // -2 gives a moment two hours before seeding, so the word is already due; 48 gives one
          // two days ahead. The test is for undefined, so 0 counts as a given time.
          const hours = inHours.get(at);
          return [
            entry.keyId ?? "",
            {
              groupType: entry.groupType,
              learned: entry.learned ?? false,
              nextReviewDay:
                hours === undefined ? entry.nextReviewDay : isoMoment(seededAt + hours * HOUR_MS),
              isInNoteBook: entry.isInNoteBook ?? false,
            },
          ];
        }),
      ),
    );
  }
  const translations = new Map<string, Translation>();
  const seedTranslations = isJsonObject(seed.translations) ? seed.translations : {};
  for (const [language, entry] of Object.entries(seedTranslations)) {
    const table = isJsonObject(entry) ? entry : {};
    const topicNames = isJsonObject(table.topics) ? table.topics : {};
    const wordMeans = isJsonObject(table.words) ? table.words : {};
    const textOf = (value: unknown) => (typeof value === "string" ? value : null);
    // Accepts a list only as a whole: a single item that is not a text makes it null, since the
    // meanings are matched to the options by position.
    const textsOf = (value: unknown) =>
      Array.isArray(value) && value.every((item) => typeof item === "string") ? (value as string[]) : null;
    // A topic name that is not a text is left out of the map, so that topic shows its catalogue
    // name.
    translations.set(language, {
      language,
      topics: new Map(
        Object.entries(topicNames).flatMap(([key, name]) => (typeof name === "string" ? [[key, name]] : [])),
      ),
      words: new Map(
        Object.entries(wordMeans).map(([key, value]) => {
          const word = isJsonObject(value) ? value : {};
          return [
            key,
            {
              mean: textOf(word.mean),
              exampleMean: textOf(word.example_mean),
              wordType: textOf(word.word_type),
              exam2: textsOf(word.exam2),
              exam8: textOf(word.exam8),
            },
          ];
        }),
      ),
    });
  }
  // A missing streak becomes null, but one that is present must pass readSeed. The "{origin}" in
  // the default address stays in the state and is filled in for each reply.
  return {
    translations,
    urlServer: typeof seed.urlServer === "string" ? seed.urlServer : "{origin}/media/vocabulary/",
    streak: seed.streak === undefined ? null : readSeed(Streak, seed.streak, VOCABULARY, "streak"),
    topics,
    words,
    progress,
  };
}

/**
 * Removing an account drops its progress; the catalogue is untouched.
 */
export const vocabularySlice = defineSlice("api.vocabulary", seedVocabulary, (vocabulary, id) =>
  vocabulary.progress.delete(id),
);

/**
 * Creates and stores an empty map at an account's first use, so what callers write into the
 * returned map is kept in the state.
 */
function progressOf(state: VocabularyState, account: ServerAccount): Map<string, Progress> {
  let mine = state.progress.get(account.id);
  if (!mine) {
    mine = new Map();
    state.progress.set(account.id, mine);
  }
  return mine;
}

/** The catalog word as this learner sees it, in the language asked for where there is a translation. */
function learnerWord(
  word: VocabularyInTopicResponse,
  progress: Map<string, Progress>,
  translation?: Translation,
): VocabularyInTopicResponse {
  // No progress is stored under "", as the updates refuse unknown keys; a word without a key id
  // therefore normally gets NO_PROGRESS.
  const mine = progress.get(word.keyId ?? "") ?? NO_PROGRESS;
  // Progress uses the record's own field names, so the whole object can be laid over the word.
  const learner = VocabularyInTopicResponse.copyWith(word, mine);
  const said = translation?.words.get(word.keyId ?? "");
  // Without an entry for this word the answer stays wholly in the catalogue's language, even if
  // the topic's name has a translation.
  if (!translation || !said) return learner;
  // Builds a new example object, because the existing one belongs to the catalogue that all
  // learners share.
  const example =
    learner.example && said.exampleMean !== null
      ? { ...learner.example, mean: said.exampleMean }
      : learner.example;
  // Each piece falls back on its own: a translation with a meaning but no word type yields the new
  // meaning beside the catalogue's word type.
  return VocabularyInTopicResponse.copyWith(learner, {
    mean: said.mean ?? learner.mean,
    wordType: said.wordType ?? learner.wordType,
    topic: translation.topics.get(word.topicKeyId ?? "") ?? learner.topic,
    language: translation.language,
    example,
    exams: learner.exams && translatedExams(learner.exams, said),
  });
}

/** The meaning options and the statement in the translation's words; the rest as they are. */
function translatedExams(exams: Exams, said: WordTranslation): Exams {
  const means = said.exam2;
  // Meanings are paired with options by position, so the counts must agree. With four options and
  // three translated meanings, all four options keep the catalogue's text.
  const exam2 =
    exams.exam2 && means?.length === exams.exam2.length
      ? exams.exam2.map((option, i) => ({ ...option, mean: means[i] }))
      : exams.exam2;
  const exam8 = exams.exam8 && said.exam8 !== null ? { ...exams.exam8, sentence: said.exam8 } : exams.exam8;
  return { ...exams, exam2, exam8 };
}

/**
 * The origin is filled in after toJson, on plain JSON values, so it reaches texts at any depth,
 * such as media addresses.
 */
function wordsJson(c: Context, words: readonly VocabularyInTopicResponse[]) {
  return withOrigin(
    words.map((word) => VocabularyInTopicResponse.toJson(word)),
    originOf(c),
  );
}

/** A whole number from a query text within the bounds, or null. */
function queryNumber(value: string | undefined, min: number, max: number): number | null {
  // The pattern comes before Number, which would read "" as 0 and "1e3" as 1000. "-5" passes the
  // pattern and then fails a minimum of 1.
  if (value === undefined || !/^-?\d+$/.test(value)) return null;
  const number = Number(value);
  return number >= min && number <= max ? number : null;
}

/** The "page"/"limit" pair of the paged lists; page 1 is the first. */
function paged<T>(
  c: Context,
  all: readonly T[],
): { items: readonly T[]; page: number; limit: number } | null {
  // Defaults apply only to a missing parameter; one that is present but malformed gives null,
  // which the caller answers with 400.
  const page = queryNumber(c.req.query("page") ?? "1", 1, Number.MAX_SAFE_INTEGER);
  const limit = queryNumber(c.req.query("limit") ?? String(MAX_LIMIT), 1, MAX_LIMIT);
  if (page === null || limit === null) return null;
  // Page 2 with limit 20 takes items 20 to 39, counted from 0. A page past the end is an empty
  // list, not an error.
  return { items: all.slice((page - 1) * limit, page * limit), page, limit };
}

/** The trainer's words, groups, notebook and overview; all of it is per learner. */
export function vocabularyRoutes(state: ServerState): Hono {
  const routes = new Hono();
  // Fetched from the state at each use rather than held from the time the routes are built.
  const vocabulary = () => state.get(vocabularySlice);
  // A language without a translation gives undefined, which learnerWord takes as "leave the word
  // as it is".
  const translationOf = (language: string | undefined) =>
    language === undefined ? undefined : vocabulary().translations.get(language);
  // A null key is looked up as "", which the seeding never stores, so it is reported as unknown.
  // That is why handlers may write `?? ""` after this check without storing such a key.
  const unknownKeys = (keys: readonly (string | null)[]) =>
    keys.filter((key) => !vocabulary().words.has(key ?? ""));

  routes.put("/vocabulary/updateStatusVocabulary", (c) =>
    withAccount(state, c, async (account) => {
      const request = tryRead(UpdateStatusVocabularyRequest, await jsonBody(c));
      const data = request?.data;
      // The keys of REVIEW_AFTER_DAYS define the valid groups, so the interval looked up below
      // exists. One bad item refuses the whole list.
      if (!data || data.some((item) => !(item.groupType !== null && item.groupType in REVIEW_AFTER_DAYS))) {
        return failure(c, 400, "data must be a list of words with group_type 1, 2 or 3");
      }
      // Must come before the first write, so that a refused request leaves no word half updated.
      if (unknownKeys(data.map((item) => item.vocabularyKeyId)).length > 0) {
        return failure(c, 400, "unknown vocabularyKeyId");
      }
      const mine = progressOf(vocabulary(), account);
      // One moment for the whole request, so words of the same group fall due together.
      const now = Date.now();
      for (const item of data) {
        const key = item.vocabularyKeyId ?? "";
        const group = item.groupType ?? 1;
        // Spreading the old entry keeps the notebook mark. Group 2 sets the next review three days
        // ahead; if a word appears twice in the request, its last rating stands.
        mine.set(key, {
          ...(mine.get(key) ?? NO_PROGRESS),
          groupType: group,
          learned: true,
          nextReviewDay: isoMoment(now + REVIEW_AFTER_DAYS[group] * DAY_MS),
        });
      }
      return ok(c);
    }),
  );

  // Catalog order rather than a shuffle, so runs repeat.
  routes.get("/vocabulary/getVocabularyRandomToLearn", (c) =>
    withAccount(state, c, (account) => {
      // There is no default here: a missing limit gives null and is refused like one out of range.
      const limit = queryNumber(c.req.query("limit"), 1, MAX_LIMIT);
      if (limit === null || !c.req.query("language"))
        return failure(c, 400, "language and limit are required");
      const mine = progressOf(vocabulary(), account);
      const said = translationOf(c.req.query("language"));
      // The learned flag exists only after learnerWord has laid the progress over the word, so
      // filtering follows the mapping. The cut comes last, so learned words do not use up the
      // limit.
      const fresh = [...vocabulary().words.values()]
        .map((word) => learnerWord(word, mine, said))
        .filter((word) => !word.learned)
        .slice(0, limit);
      return c.json({ data: wordsJson(c, fresh) });
    }),
  );

  routes.get("/vocabulary/getVocabularyInTopic/:topicKeyId/:language", (c) =>
    withAccount(state, c, (account) => {
      // Takes the words from the topic's own list rather than the key index, so words without a
      // key id are included.
      const topic = vocabulary().topics.find((t) => t.info.topicKeyId === c.req.param("topicKeyId"));
      if (!topic) return failure(c, 404, "Topic not found");
      const mine = progressOf(vocabulary(), account);
      const said = translationOf(c.req.param("language"));
      return c.json(
        wordsJson(
          c,
          topic.words.map((word) => learnerWord(word, mine, said)),
        ),
      );
    }),
  );

  // Builds the handler for both directions; the flag is what it writes, so adding or removing a
  // word twice ends in the same state.
  const notebookChange = (isInNoteBook: boolean) => (c: Context) =>
    withAccount(state, c, async (account) => {
      const keys = tryRead(AddVocabularyToNoteBookRequest, await jsonBody(c))?.vocabularyKeyIds;
      if (!keys) return failure(c, 400, "vocabularyKeyIds must be a list of texts");
      if (unknownKeys(keys).length > 0) return failure(c, 400, "unknown vocabularyKeyId");
      const mine = progressOf(vocabulary(), account);
      // Group, learned flag and review time are carried over. A word never studied gets an entry
      // that is still not learned.
      for (const key of keys) mine.set(key, { ...(mine.get(key) ?? NO_PROGRESS), isInNoteBook });
      return ok(c);
    });
  routes.post("/vocabulary/addVocabularyToNoteBook", notebookChange(true));
  routes.delete("/vocabulary/removeVocabularyFromNoteBook", notebookChange(false));

  // Starts the words over; whether they are in the notebook is kept.
  routes.delete("/vocabulary/refreshVocabulary", (c) =>
    withAccount(state, c, async (account) => {
      const keys = tryRead(RefreshVocabularyRequest, await jsonBody(c))?.vocabularyKeyIds;
      if (!keys) return failure(c, 400, "vocabularyKeyIds must be a list of texts");
      if (unknownKeys(keys).length > 0) return failure(c, 400, "unknown vocabularyKeyId");
      const mine = progressOf(vocabulary(), account);
      for (const key of keys) {
        // Starts from NO_PROGRESS, which clears the group, the learned flag and the review time,
        // and brings back only the notebook mark.
        mine.set(key, { ...NO_PROGRESS, isInNoteBook: mine.get(key)?.isInNoteBook ?? false });
      }
      return ok(c);
    }),
  );

  // The overview is the same catalogue for everyone: a guest sees the topics, with nothing learned.
  routes.get("/vocabulary/getGeneralInfoVocabulary/:language", (c) => {
    // Uses signedIn directly, because withAccount would answer a guest with 401.
    const account = signedIn(state, c);
    const source = vocabulary();
    // A guest's empty map is made for this reply and never stored.
    const mine = account ? progressOf(source, account) : new Map<string, Progress>();
    // Counts the given words by this learner's progress. A word listed in two topics counts in
    // both topics, but once in the overall total, which runs over the key index.
    const learned = (words: readonly VocabularyInTopicResponse[]) =>
      words.filter((word) => mine.get(word.keyId ?? "")?.learned).length;
    const overview = GeneralInfoVocabularyResponse.create({
      urlServer: source.urlServer,
      learnedTotal: learned([...source.words.values()]),
      total: source.words.size,
      data: source.topics.map((topic) =>
        DataGeneralInfoVocabulary.create({
          ...topic.info,
          topic:
            translationOf(c.req.param("language"))?.topics.get(topic.info.topicKeyId ?? "") ??
            topic.info.topic,
          learnedNumber: learned(topic.words),
          total: topic.words.length,
        }),
      ),
      streak: source.streak,
    });
    return c.json(withOrigin(GeneralInfoVocabularyResponse.toJson(overview), originOf(c)));
  });

  // No groups asks for the recommended review: every learned word that is due, forgetful ones first.
  routes.post("/vocabulary/getVocabularyReview", (c) =>
    withAccount(state, c, async (account) => {
      const request = tryRead(VocabularyReviewRequest, await jsonBody(c));
      const limit = request?.limit;
      // -1 means no limit; 0 and other negatives are refused. The loose comparison with null also
      // covers a body that could not be read, where limit is undefined.
      if (!request?.groupType || limit == null || !(limit === -1 || limit >= 1)) {
        return failure(c, 400, "group_type must be a list and limit -1 or at least 1");
      }
      const mine = progressOf(vocabulary(), account);
      const now = Date.now();
      const groups = request.groupType;
      const said = translationOf(request.language ?? undefined);
      const learned = [...vocabulary().words.values()]
        .map((word) => learnerWord(word, mine, said))
        .filter((word) => word.learned);
      // A learned word without a review time parses to NaN, which is never <= now, so it is not
      // recommended. The sort is stable: group 1 comes first, and words of one group stay in
      // catalogue order. When groups are named, due times are ignored and the catalogue order
      // stands.
      const chosen =
        groups.length === 0
          ? learned
              .filter((word) => Date.parse(word.nextReviewDay ?? "") <= now)
              .sort((a, b) => (a.groupType ?? 0) - (b.groupType ?? 0))
          : learned.filter((word) => word.groupType !== null && groups.includes(word.groupType));
      return c.json({ data: wordsJson(c, limit === -1 ? chosen : chosen.slice(0, limit)) });
    }),
  );

  // Builds the handler for a paged list. The pick sees the learner's view of a word, so it can
  // test the notebook mark and the learned flag.
  const pagedWords = (pick: (word: VocabularyInTopicResponse) => boolean) => (c: Context) =>
    withAccount(state, c, (account) => {
      if (!c.req.query("language")) return failure(c, 400, "language is required");
      const mine = progressOf(vocabulary(), account);
      const said = translationOf(c.req.query("language"));
      // The full list is picked before paging, so the total in the reply counts all matches and
      // not just those on the page.
      const all = [...vocabulary().words.values()].map((word) => learnerWord(word, mine, said)).filter(pick);
      const page = paged(c, all);
      if (!page) return failure(c, 400, `page must be at least 1 and limit 1 to ${MAX_LIMIT}`);
      return c.json({
        data: wordsJson(c, page.items),
        page: page.page,
        limit: page.limit,
        total: all.length,
      });
    });
  routes.get(
    "/vocabulary/getVocabularyNoteBook",
    pagedWords((word) => word.isInNoteBook === true),
  );
  routes.get(
    "/vocabulary/getLearnedVocabularyList",
    pagedWords((word) => word.learned === true),
  );

  routes.get("/vocabulary/getStatisticVocabulary", (c) =>
    withAccount(state, c, (account) => {
      const counts = { group1: 0, group2: 0, group3: 0 };
      for (const progress of progressOf(vocabulary(), account).values()) {
        // Progress also holds words that were merely put in the notebook or refreshed; those are
        // not counted. A learned word without a group adds to none of the three counts.
        if (!progress.learned) continue;
        if (progress.groupType === 1) counts.group1++;
        else if (progress.groupType === 2) counts.group2++;
        else if (progress.groupType === 3) counts.group3++;
      }
      return c.json(StatisticVocabularyResponse.toJson(StatisticVocabularyResponse.create({ data: counts })));
    }),
  );

  // A lesson's topic is the same for every learner, so guests are answered too.
  routes.get("/vocabulary/getTopicInLesson/:lessonKeyId/:language", (c) => {
    // If several topics name the lesson, the first in seed order answers.
    const topic = vocabulary().topics.find((t) => t.lessonKeyIds.includes(c.req.param("lessonKeyId")));
    if (!topic) return failure(c, 404, "This lesson has no vocabulary topic");
    const reply = TopicInLessonResponse.create({
      backgroundTopic: topic.info.background,
      data: { topicKeyId: topic.info.topicKeyId, topic: topic.info.topic },
    });
    return c.json(TopicInLessonResponse.toJson(reply));
  });

  return routes;
}
