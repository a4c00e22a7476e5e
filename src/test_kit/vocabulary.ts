import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import type {
  AddVocabularyToNoteBookRequest,
  RefreshVocabularyRequest,
  VocabularyData,
  VocabularyReviewRequest,
} from "@/api/records/vocabulary_requests";
import {
  DataGeneralInfoVocabulary,
  Exam2,
  Exam6,
  Exam8,
  Exam345,
  Example,
  Exams,
  GeneralInfoVocabularyResponse,
  type StatisticVocabularyResponse,
  VocabularyInTopicResponse,
} from "@/api/records/vocabulary_responses";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import { resetAudioState, setSoundPlayerFactory } from "@/app/utils_audio";
import { FakeAudioPlayer } from "@/platform/audio_player";

/** A trainer word with the fields the tests read; `learned` and the notebook mark as given. */
export function vocabularyWord(
  key: string,
  values: Partial<VocabularyInTopicResponse> = {},
): VocabularyInTopicResponse {
  return VocabularyInTopicResponse.create({
    id: `id-${key}`,
    keyId: key,
    topicKeyId: "topic-a",
    word: `word ${key}`,
    mean: `mean ${key}`,
    romaja: `romaja ${key}`,
    audio: `audios/${key}.mp3`,
    image: `images/${key}.png`,
    ...values,
  });
}

/** An overview of `count` topics, named "Topic 1" onwards. */
export function vocabularyOverview(
  count: number,
  values: Partial<GeneralInfoVocabularyResponse> = {},
): GeneralInfoVocabularyResponse {
  return GeneralInfoVocabularyResponse.create({
    urlServer: "https://media.example/vocabulary/",
    learnedTotal: 3,
    total: 10 * count,
    data: Array.from({ length: count }, (_, i) =>
      DataGeneralInfoVocabulary.create({
        id: `t${i + 1}`,
        topicKeyId: `topic-${i + 1}`,
        topic: `Topic ${i + 1}`,
        learnedNumber: i,
        total: 10,
        icon: `icons/${i + 1}.png`,
        background: `backgrounds/${i + 1}.png`,
      }),
    ),
    ...values,
  });
}

type Answer<T> = T | (() => T | Promise<T>);

const answer = async <T>(value: Answer<T>): Promise<T> =>
  typeof value === "function" ? await (value as () => T | Promise<T>)() : value;

type StatusAnswer = boolean | number;

/** What the fake vocabulary server answers; each may be a value or a function of the call. */
export interface VocabularyReplies {
  overview: Answer<GeneralInfoVocabularyResponse | null>;
  topic: (
    topicKeyId: string,
  ) => VocabularyInTopicResponse[] | null | Promise<VocabularyInTopicResponse[] | null>;
  random: Answer<VocabularyInTopicResponse[] | null>;
  review: Answer<VocabularyInTopicResponse[] | null>;
  learned: Answer<VocabularyInTopicResponse[] | null>;
  notebook: Answer<VocabularyInTopicResponse[] | null>;
  statistics: Answer<StatisticVocabularyResponse | null>;
  /** A status upload's answer: true is a 200, false no reply, a number that status; or a function of the rows. */
  status: StatusAnswer | ((rows: VocabularyData[]) => StatusAnswer | Promise<StatusAnswer>);
  notebookChange: Answer<boolean>;
  refresh: Answer<boolean>;
}

/** Every request the fake heard, by endpoint, in order. */
export interface VocabularyRequests {
  overview: string[];
  topic: string[];
  random: string[];
  review: VocabularyReviewRequest[];
  learned: string[];
  status: VocabularyData[][];
  add: AddVocabularyToNoteBookRequest[];
  remove: AddVocabularyToNoteBookRequest[];
  refresh: RefreshVocabularyRequest[];
  notebook: string[];
  statistics: number;
}

/** The app's client with the vocabulary endpoints answered in memory; installed as `httpHelper`. */
export function fakeVocabularyServer(replies: Partial<VocabularyReplies> = {}): {
  replies: VocabularyReplies;
  requests: VocabularyRequests;
} {
  const all: VocabularyReplies = {
    overview: null,
    topic: () => null,
    random: null,
    review: null,
    learned: null,
    notebook: null,
    statistics: null,
    status: true,
    notebookChange: true,
    refresh: true,
    ...replies,
  };
  const requests: VocabularyRequests = {
    overview: [],
    topic: [],
    random: [],
    review: [],
    learned: [],
    status: [],
    add: [],
    remove: [],
    refresh: [],
    notebook: [],
    statistics: 0,
  };
  const helper = new HttpHelper();
  helper.getGeneralInfoVocabulary = async (language) => {
    requests.overview.push(language);
    return answer(all.overview);
  };
  helper.getVocabularyInTopic = async (topicKeyId) => {
    requests.topic.push(topicKeyId);
    return all.topic(topicKeyId);
  };
  helper.getVocabularyRandomToLearn = async (_language, limit) => {
    requests.random.push(limit);
    return answer(all.random);
  };
  helper.getVocabularyReview = async (request) => {
    requests.review.push(request);
    return answer(all.review);
  };
  helper.getLearnedVocabularyList = async (language) => {
    requests.learned.push(language);
    return answer(all.learned);
  };
  helper.getVocabularyNoteBook = async (language) => {
    requests.notebook.push(language);
    return answer(all.notebook);
  };
  helper.getStatisticVocabulary = async () => {
    requests.statistics += 1;
    return answer(all.statistics);
  };
  helper.updateStatusVocabularyReply = async (rows) => {
    requests.status.push([...rows]);
    const status = all.status;
    const said = typeof status === "function" ? await status([...rows]) : status;
    return said === true ? 200 : said === false ? null : said;
  };
  helper.addVocabularyToNoteBook = async (request) => {
    requests.add.push(request);
    return answer(all.notebookChange);
  };
  helper.removeVocabularyFromNoteBook = async (request) => {
    requests.remove.push(request);
    return answer(all.notebookChange);
  };
  helper.refreshVocabulary = async (request) => {
    requests.refresh.push(request);
    return answer(all.refresh);
  };
  setHttpHelper(helper);
  return { replies: all, requests };
}

/** The trainer's fake sound: the shared player of word audio and every player of its own made meanwhile. */
export interface TrainerAudio {
  /** The shared player (`Utils.playAudio`). */
  readonly shared: FakeAudioPlayer;
  /** Players made for one sound each, in order: effects (assets, played to their end at once) and speakers. */
  readonly players: FakeAudioPlayer[];
  /** The effects played, by name, with their volumes. */
  effects(): Array<{ name: string; volume: number }>;
  /** The players that streamed an address (the speaker views'). */
  speakers(): FakeAudioPlayer[];
}

/** Installs fake players for the shared word audio, the effects and the speaker views. */
export function fakeTrainerAudio(): TrainerAudio {
  const shared = new FakeAudioPlayer();
  setPlayerHelper(
    new AudioPlayerHelper({ player: shared, resolveFile: async (path) => `blob:fake/${path}` }),
  );
  resetAudioState();
  const players: FakeAudioPlayer[] = [];
  setSoundPlayerFactory(() => {
    const player = new FakeAudioPlayer();
    const play = player.play.bind(player);
    player.play = () => {
      const done = play();
      // An effect plays to its end at once; a speaker's address waits for the test.
      if (player.currentSource?.kind === "asset") queueMicrotask(() => player.complete());
      return done;
    };
    players.push(player);
    return player;
  });
  const sourceOf = (player: FakeAudioPlayer) => player.loaded[0];
  return {
    shared,
    players,
    effects: () =>
      players.flatMap((player) => {
        const source = sourceOf(player);
        if (source?.kind !== "asset") return [];
        const volume = player.calls.find((call) => call.startsWith("volume "));
        return [
          {
            name: source.path.replace(/^.*\/sound\//, "").replace(/\.mp3$/, ""),
            volume: Number(volume?.slice("volume ".length) ?? 1),
          },
        ];
      }),
    speakers: () => players.filter((player) => player.calls.some((call) => call.startsWith("setSource url"))),
  };
}

/**
 * A word with every exercise's data: two distractors of each kind, an example
 * that holds the word, a misspelling and a statement (`statementTrue` says
 * whether it holds). Pictures and audio sit under `media` (the app's own
 * assets by default, so pictures load in Chromium). With `failingDistractors`
 * the distractor pictures of kind 6 are missing, so the right tile is the one
 * whose picture loads.
 */
export function trainerWord(
  key: string,
  values: Partial<VocabularyInTopicResponse> = {},
  {
    statementTrue = true,
    failingDistractors = false,
  }: { statementTrue?: boolean; failingDistractors?: boolean } = {},
): VocabularyInTopicResponse {
  const word = values.word ?? "사과";
  return vocabularyWord(key, {
    word,
    romaja: "sagwa",
    mean: "apple",
    image: "assets/image/guide_img_1.png",
    correctSpelling: word,
    misspelling: "사가",
    example: Example.create({ content: `저는 ${word}를 좋아해요.`, mean: "I like apples.", romaja: "" }),
    exams: Exams.create({
      exam2: [Exam2.create({ id: "d1", mean: "pear" }), Exam2.create({ id: "d2", mean: "grape" })],
      exam345: [
        Exam345.create({ id: "d1", word: "배", romaja: "bae" }),
        Exam345.create({ id: "d2", word: "포도", romaja: "podo" }),
      ],
      exam6: [
        Exam6.create({
          id: "d1",
          image: failingDistractors ? "missing/d1.png" : "assets/image/guide_img_2.png",
        }),
        Exam6.create({
          id: "d2",
          image: failingDistractors ? "missing/d2.png" : "assets/image/guide_img_3.png",
        }),
      ],
      exam8: Exam8.create({
        sentence: `This is ${statementTrue ? "an apple" : "a pear"}.`,
        correct: statementTrue,
      }),
    }),
    ...values,
  });
}
