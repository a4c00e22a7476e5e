// The vocabulary trainer's sample content: the topics with their words and
// exercise data, what they say in Vietnamese and Japanese, the flows'
// learners' progress, and the pictures and audio under the overview's media root.

import { createHash } from "node:crypto";
import { type AudioMaker, audioKey, sha256, VOICES } from "./audio";
import { drawPicture, encodePng, type Rgba } from "./png";
import {
  HIDDEN_TOPIC_KEY,
  SAMPLE_TOPICS,
  type Said,
  type SampleTopic,
  type SampleWord,
  SPECIAL_TOPIC_KEY,
} from "./vocabulary_topics";

export const VOCABULARY_PATHS = {
  content: "server/content/api/vocabulary.json",
  progress: "server/content/api/vocabulary_progress.json",
  /** Everything under it is generated; the overview's `urlServer` is its address. */
  media: "server/content/media/vocabulary",
} as const;

/** The media root the overview names, with "/" at its end; the server puts its own origin in. */
const URL_SERVER = "{origin}/media/vocabulary/";
/**
 * The side of a word's picture: the exercise that shows the picture alone (kind 4) spans a phone's
 * width, 358 px on a 390 px screen.
 */
const WORD_PICTURE_SIZE = 360;
// The trainer's words are spoken in one voice.
const VOICE = VOICES[0];

const STREAK = {
  day_start: "2024-04-20",
  day_end: "2024-05-02",
  currentStreak: 4,
  currentStreakStartDate: "2024-04-29",
  currentStreakEndDate: "2024-05-02",
  maxStreak: 9,
  maxStreakStartDate: "2024-04-10",
  maxStreakEndDate: "2024-04-18",
};

const topicFile = (topic: SampleTopic) =>
  topic.key === SPECIAL_TOPIC_KEY
    ? "christmas"
    : topic.key === HIDDEN_TOPIC_KEY
      ? "test"
      : topic.key.replace(/^topic-/, "");

type Json = Record<string, unknown>;

const GROUNDS: readonly Rgba[] = [
  [0xcf, 0xe6, 0xbb, 0xff],
  [0xff, 0xe6, 0xa8, 0xff],
  [0xbf, 0xdd, 0xf7, 0xff],
  [0xf7, 0xc9, 0xc4, 0xff],
  [0xe0, 0xcc, 0xec, 0xff],
];

/** A topic screen's header picture: a wide pale ground with two soft hills and a sun, coloured from the name. */
function drawBackground(what: string): Uint8Array {
  const hash = createHash("sha256").update(what).digest();
  const [r, g, b] = GROUNDS[hash[0] % GROUNDS.length];
  const width = 320;
  const height = 180;
  const sunX = 60 + (hash[1] % 200);
  return encodePng(width, height, (x, y) => {
    const hill = height - 40 - 30 * Math.sin((x + hash[2]) / 45);
    const far = height - 70 - 20 * Math.cos((x + hash[3]) / 60);
    if (y > hill) return [Math.round(r * 0.7), Math.round(g * 0.75), Math.round(b * 0.7), 0xff];
    if (y > far) return [Math.round(r * 0.85), Math.round(g * 0.88), Math.round(b * 0.85), 0xff];
    if ((x - sunX) ** 2 + (y - 45) ** 2 < 22 ** 2) return [0xff, 0xf6, 0xd5, 0xff];
    return [r, g, b, 0xff];
  });
}

/** The languages the served words are written in besides English, each under its own translation. */
const TRANSLATED = ["vi", "ja"] as const;

/** Each word's distractors: the three words after it in its topic, from its start again at its end. */
const DISTRACTORS = 3;
function optionsOf(words: readonly SampleWord[], at: number): SampleWord[] {
  return Array.from({ length: DISTRACTORS }, (_, i) => words[(at + 1 + i) % words.length]);
}

/** What a word type is called in each language. */
const WORD_TYPES: Readonly<Record<string, Said>> = {
  noun: { en: "noun", vi: "danh từ", ja: "名詞" },
  adjective: { en: "adjective", vi: "tính từ", ja: "形容詞" },
  expression: { en: "expression", vi: "cụm từ", ja: "表現" },
  number: { en: "number", vi: "số từ", ja: "数詞" },
};

/** The true-or-false statement about a word: its Korean "means" a meaning. */
const STATEMENTS: Readonly<Record<keyof Said, (korean: string, mean: string) => string>> = {
  en: (korean, mean) => `${korean} means ${mean}`,
  vi: (korean, mean) => `${korean} có nghĩa là ${mean}`,
  ja: (korean, mean) => `${korean}は「${mean}」という意味です`,
};

function statementOf(word: SampleWord, language: keyof Said): string {
  return STATEMENTS[language](word.korean, word.falseMean?.[language] ?? word[language]);
}

function wordTypeOf(word: SampleWord, language: keyof Said): string | null {
  if (word.type === null) return null;
  const said = WORD_TYPES[word.type];
  if (!said) throw new Error(`the word type "${word.type}" of ${word.key} has no translations`);
  return said[language];
}

/** What a word's record says in `language` in place of its English. */
function translationOf(words: readonly SampleWord[], at: number, language: keyof Said): Json {
  const word = words[at];
  const wordType = wordTypeOf(word, language);
  return {
    mean: word[language],
    ...(word.example ? { example_mean: word.example[language] } : {}),
    ...(wordType === null ? {} : { word_type: wordType }),
    exam2: optionsOf(words, at).map((o) => o[language]),
    exam8: statementOf(word, language),
  };
}

function wordRecord(
  topic: SampleTopic,
  words: readonly SampleWord[],
  at: number,
  ids: Map<string, string>,
): Json {
  const word = words[at];
  const id = ids.get(word.key) ?? "";
  const options = optionsOf(words, at);
  const example = word.example;
  return {
    _id: id,
    key_id: word.key,
    topic_key_id: topic.key,
    word: word.korean,
    audio: `audios/${word.file}.mp3`,
    mean: word.en,
    ...(word.romaja === "" ? {} : { romaja: word.romaja }),
    pronunciation: word.pronunciation,
    position: word.position,
    misspelling: word.misspelling,
    correct_spelling: word.korean,
    ...(word.type === null ? {} : { word_type: wordTypeOf(word, "en") }),
    image: `images/${word.file}.png`,
    topic: topic.en,
    language: "en",
    ...(example === null
      ? {}
      : {
          example: {
            content: example.korean,
            mean: example.en,
            romaja: example.romaja,
            audio: `audios/ex_${word.file}.mp3`,
            _id: id.replace(/^v-/, "e-"),
          },
        }),
    ...(topic.lessonKeyIds[0] === undefined ? {} : { lesson_key_id: topic.lessonKeyIds[0] }),
    exams: {
      exam2: options.map((o) => ({ _id: ids.get(o.key), mean: o.en })),
      exam345: options.map((o) => ({ _id: ids.get(o.key), word: o.korean, romaja: o.romaja })),
      exam6: options.map((o) => ({ _id: ids.get(o.key), image: `images/${o.file}.png` })),
      exam8: { sentence: statementOf(word, "en"), correct: word.falseMean === undefined },
    },
  };
}

/**
 * The flows' learners, their review times in hours from the server's start:
 * Minji has a word of each group, due long ago, within the day and in days;
 * Alex knows Family, Colors and Numbers whole and Food in part, more words
 * than one screen lists, in every group and at every distance. Sora has none.
 */
function progress(): Json {
  const learned = (key: string, group: number, inHours: number, isInNoteBook = false) => ({
    key_id: key,
    group_type: group,
    learned: true,
    next_review_in_hours: inHours,
    isInNoteBook,
  });
  const wordsOf = (key: string) => SAMPLE_TOPICS.find((t) => t.key === key)?.words ?? [];
  // Past, under a day ahead, days ahead, in turn.
  const HOURS = [-30, 5, 3 * 24 + 2];
  const alex = [...wordsOf("topic-family"), ...wordsOf("topic-colors"), ...wordsOf("topic-numbers")];
  return {
    "42": [
      learned("vk-annyeong", 3, 6 * 24, true),
      learned("vk-gamsa", 1, -48),
      learned("vk-hakgyo", 2, 9, true),
    ],
    "77": [
      ...alex.map((word, i) => learned(word.key, 1 + (i % 3), HOURS[Math.floor(i / 3) % 3] + i, i === 0)),
      ...wordsOf("topic-food")
        .slice(0, 2)
        .map((word) => learned(word.key, 2, -6)),
    ],
  };
}

const jsonText = (value: unknown) => new TextEncoder().encode(`${JSON.stringify(value, null, 2)}\n`);

/**
 * The trainer's sample files by their path from the repository root. Audio
 * goes through `audio` (reused when committed), and each file made is
 * recorded in `manifest`.
 */
export function buildVocabularySample(
  audio: AudioMaker,
  manifest: Map<string, string>,
): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const ids = new Map<string, string>();
  let n = 0;
  for (const topic of SAMPLE_TOPICS)
    for (const word of topic.words) ids.set(word.key, `v-${String(++n).padStart(3, "0")}`);
  const speak = (text: string, path: string) => {
    const bytes = audio.make(text, VOICE);
    manifest.set(audioKey(text, VOICE), sha256(bytes));
    files.set(`${VOCABULARY_PATHS.media}/${path}`, bytes);
  };
  const translations = Object.fromEntries(
    TRANSLATED.map((language) => [
      language,
      { topics: {} as Record<string, string>, words: {} as Record<string, Json> },
    ]),
  );
  const topics = SAMPLE_TOPICS.map((topic, t) => {
    const file = topicFile(topic);
    files.set(`${VOCABULARY_PATHS.media}/icons/${file}.png`, drawPicture(`topic ${topic.en}`));
    files.set(`${VOCABULARY_PATHS.media}/backgrounds/${file}.png`, drawBackground(topic.en));
    for (const language of TRANSLATED) translations[language].topics[topic.key] = topic[language];
    topic.words.forEach((word, at) => {
      files.set(
        `${VOCABULARY_PATHS.media}/images/${word.file}.png`,
        drawPicture(word.korean, WORD_PICTURE_SIZE),
      );
      speak(word.korean, `audios/${word.file}.mp3`);
      if (word.example) speak(word.example.korean, `audios/ex_${word.file}.mp3`);
      for (const language of TRANSLATED)
        translations[language].words[word.key] = translationOf(topic.words, at, language);
    });
    return {
      topic: {
        id: `t-${String(t + 1).padStart(2, "0")}`,
        topic_key_id: topic.key,
        topic: topic.en,
        icon: `icons/${file}.png`,
        background: `backgrounds/${file}.png`,
      },
      lesson_key_ids: topic.lessonKeyIds,
      words: topic.words.map((_, at) => wordRecord(topic, topic.words, at, ids)),
    };
  });
  files.set(
    VOCABULARY_PATHS.content,
    jsonText({ urlServer: URL_SERVER, streak: STREAK, topics, translations }),
  );
  files.set(VOCABULARY_PATHS.progress, jsonText(progress()));
  return files;
}
