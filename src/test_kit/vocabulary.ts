import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import type {
  AddVocabularyToNoteBookRequest,
  RefreshVocabularyRequest,
  VocabularyData,
} from "@/api/records/vocabulary_requests";
import {
  DataGeneralInfoVocabulary,
  GeneralInfoVocabularyResponse,
  type StatisticVocabularyResponse,
  VocabularyInTopicResponse,
} from "@/api/records/vocabulary_responses";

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

/** What the fake vocabulary server answers; each may be a value or a function of the call. */
export interface VocabularyReplies {
  overview: Answer<GeneralInfoVocabularyResponse | null>;
  topic: (
    topicKeyId: string,
  ) => VocabularyInTopicResponse[] | null | Promise<VocabularyInTopicResponse[] | null>;
  random: Answer<VocabularyInTopicResponse[] | null>;
  review: Answer<VocabularyInTopicResponse[] | null>;
  notebook: Answer<VocabularyInTopicResponse[] | null>;
  statistics: Answer<StatisticVocabularyResponse | null>;
  status: Answer<boolean>;
  notebookChange: Answer<boolean>;
  refresh: Answer<boolean>;
}

/** Every request the fake heard, by endpoint, in order. */
export interface VocabularyRequests {
  overview: string[];
  topic: string[];
  random: string[];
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
  helper.getVocabularyReview = async () => answer(all.review);
  helper.getVocabularyNoteBook = async (language) => {
    requests.notebook.push(language);
    return answer(all.notebook);
  };
  helper.getStatisticVocabulary = async () => {
    requests.statistics += 1;
    return answer(all.statistics);
  };
  helper.updateStatusVocabulary = async (rows) => {
    requests.status.push([...rows]);
    return answer(all.status);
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
