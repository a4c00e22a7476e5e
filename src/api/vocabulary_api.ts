/*
 * Turns each call of the vocabulary trainer into one HTTP request and its reply into typed records
 * or a plain yes or no. Most operations go through the inherited `send`, giving it a request, a
 * reader for the body and the value to return on failure, so their callers get null or false where
 * a request fails. The status upload uses `exchange` instead, because its callers may need the
 * status itself. Operations with `exactStatus` accept nothing but 200, while the others also read
 * the body of another 2xx reply.
 */
import { listOf } from "@/model/schema";
import { isClientError } from "./client_errors";
import { asList, asObject, isFoldedError, path } from "./http_base";
import {
  AddVocabularyToNoteBookRequest as AddRequest,
  type AddVocabularyToNoteBookRequest,
  RefreshVocabularyRequest,
  UpdateStatusVocabularyRequest,
  type VocabularyData,
  VocabularyReviewRequest,
} from "./records/vocabulary_requests";
import {
  GeneralInfoVocabularyResponse,
  StatisticVocabularyResponse,
  TopicInLessonResponse,
  VocabularyInTopicResponse,
} from "./records/vocabulary_responses";
import { ServerFamily } from "./server_family";

/**
 * One unreadable element fails the whole list, so callers never get a shortened one.
 */
const wordList = listOf(VocabularyInTopicResponse);

/** The words of a reply object's "data" array, in the server's order. */
function wordsOfData(data: unknown): VocabularyInTopicResponse[] {
  // `asObject` comes first so that a bare list is refused before its "data" is looked up.
  return wordList.read(asObject(data).data, "data");
}

/**
 * For the endpoint whose reply is itself the list, with no object around it.
 */
function wordsOfList(data: unknown): VocabularyInTopicResponse[] {
  return wordList.read(asList(data), "reply");
}

/** A query text with its values encoded, in the given order. */
function queryText(entries: ReadonlyArray<readonly [string, string | number]>): string {
  // Gives "language=en&limit=5" for those two pairs. Only values are encoded, so keys have to be
  // plain names.
  return entries.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join("&");
}

/**
 * The largest status upload the app sends, body included: the server takes
 * 1 MiB on this family, and a long-kept list goes in pieces well under it.
 */
export const STATUS_UPLOAD_MAX_BYTES = 64 * 1024;

// Both paged lists ask for the first page only; no caller pages further.
const PAGE = 1;
/**
 * With only page 1 requested, this is also the most words that either list asks for.
 */
const PAGE_LIMIT = 200;

/** The vocabulary trainer's endpoints under "vocabulary/". */
export class VocabularyApi extends ServerFamily {
  /**
   * Any other status, and no reply at all, gives false.
   */
  async updateStatusVocabulary(data: readonly VocabularyData[]): Promise<boolean> {
    return (await this.updateStatusVocabularyReply(data)) === 200;
  }

  /**
   * The same upload, answered with the reply's status (a refusal's too), or
   * null when no reply came (no connection, a time-out, a closed client).
   */
  async updateStatusVocabularyReply(data: readonly VocabularyData[]): Promise<number | null> {
    // Sends the whole list in one body, so the caller has to split a long one to stay within
    // `STATUS_UPLOAD_MAX_BYTES`.
    const body = UpdateStatusVocabularyRequest.toJson({ data: [...data] });
    try {
      // The `await` has to stay inside the `try`; returning the bare promise would let its
      // rejection pass the `catch` by.
      return (await this.exchange(this.apiRequest("PUT", "vocabulary/updateStatusVocabulary", body))).status;
    } catch (error) {
      // A refused upload still has a response, so a 413 is returned as 413; without a response the
      // result is null.
      if (isClientError(error)) return error.response?.status ?? null;
      if (isFoldedError(error)) return null;
      // Anything else is not a failed request and must not be mistaken for a missing reply.
      throw error;
    }
  }

  /** `limit` is the number of words wanted, as decimal text. */
  getVocabularyRandomToLearn(language: string, limit: string): Promise<VocabularyInTopicResponse[] | null> {
    const query = queryText([
      ["language", language],
      ["limit", limit],
    ]);
    return this.send(
      this.apiRequest("GET", `vocabulary/getVocabularyRandomToLearn?${query}`),
      wordsOfData,
      null,
      { exactStatus: 200 },
    );
  }

  getVocabularyInTopic(topicKeyId: string, language: string): Promise<VocabularyInTopicResponse[] | null> {
    // The `path` tag encodes each value, so a slash in a key id cannot start a new segment.
    return this.send(
      this.apiRequest("GET", path`vocabulary/getVocabularyInTopic/${topicKeyId}/${language}`),
      wordsOfList,
      null,
    );
  }

  addVocabularyToNoteBook(request: AddVocabularyToNoteBookRequest): Promise<boolean> {
    // The reader ignores the body, so a 200 with any content counts as done.
    return this.send(
      this.apiRequest("POST", "vocabulary/addVocabularyToNoteBook", AddRequest.toJson(request)),
      () => true,
      false,
      { exactStatus: 200 },
    );
  }

  removeVocabularyFromNoteBook(request: AddVocabularyToNoteBookRequest): Promise<boolean> {
    // The key ids travel in the body of the DELETE, in the same shape as for adding.
    return this.send(
      this.apiRequest("DELETE", "vocabulary/removeVocabularyFromNoteBook", AddRequest.toJson(request)),
      () => true,
      false,
      { exactStatus: 200 },
    );
  }

  refreshVocabulary(request: RefreshVocabularyRequest): Promise<boolean> {
    return this.send(
      this.apiRequest("DELETE", "vocabulary/refreshVocabulary", RefreshVocabularyRequest.toJson(request)),
      () => true,
      false,
      { exactStatus: 200 },
    );
  }

  getGeneralInfoVocabulary(language: string): Promise<GeneralInfoVocabularyResponse | null> {
    // `asObject` refuses a list before the record reads its fields; that failure comes back as
    // null.
    return this.send(
      this.apiRequest("GET", path`vocabulary/getGeneralInfoVocabulary/${language}`),
      (data) => GeneralInfoVocabularyResponse.fromJson(asObject(data)),
      null,
    );
  }

  getVocabularyReview(request: VocabularyReviewRequest): Promise<VocabularyInTopicResponse[] | null> {
    // A POST although it only reads, since the groups, limit and language are sent as a JSON body.
    return this.send(
      this.apiRequest("POST", "vocabulary/getVocabularyReview", VocabularyReviewRequest.toJson(request)),
      wordsOfData,
      null,
      { exactStatus: 200 },
    );
  }

  getVocabularyNoteBook(language: string): Promise<VocabularyInTopicResponse[] | null> {
    return this.send(
      this.apiRequest("GET", `vocabulary/getVocabularyNoteBook?${pagedQuery(language)}`),
      wordsOfData,
      null,
    );
  }

  getStatisticVocabulary(): Promise<StatisticVocabularyResponse | null> {
    return this.send(
      this.apiRequest("GET", "vocabulary/getStatisticVocabulary"),
      (data) => StatisticVocabularyResponse.fromJson(asObject(data)),
      null,
    );
  }

  getLearnedVocabularyList(language: string): Promise<VocabularyInTopicResponse[] | null> {
    return this.send(
      this.apiRequest("GET", `vocabulary/getLearnedVocabularyList?${pagedQuery(language)}`),
      wordsOfData,
      null,
    );
  }

  getTopicInLesson(lessonKeyId: string, language: string): Promise<TopicInLessonResponse | null> {
    return this.send(
      this.apiRequest("GET", path`vocabulary/getTopicInLesson/${lessonKeyId}/${language}`),
      (data) => TopicInLessonResponse.fromJson(asObject(data)),
      null,
      { exactStatus: 200 },
    );
  }
}

/**
 * Shared by the notebook and the learned list, so both send the same text, such as
 * "page=1&limit=200&language=en".
 */
function pagedQuery(language: string): string {
  return queryText([
    ["page", PAGE],
    ["limit", PAGE_LIMIT],
    ["language", language],
  ]);
}
