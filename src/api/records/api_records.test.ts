/*
 * Exercises the server records as a round trip: JSON is read into frozen values, then compared,
 * hashed, copied, printed and written back. The two fixtures `assessment` and `word` are shared by
 * several tests, so a test that has to alter one works on a `structuredClone`. In the failure
 * tables `readFailure` turns a read into a string, either the path of the refused value or "no
 * failure", so good and bad input fit the same table.
 */
import { describe, expect, it } from "vitest";
import { readFailure } from "@/test_kit/records";
import { AzureAssessmentResult, AzureRequest, AzureResponse, ScoreNumber } from "./azure_records";
import { UpdateUserPasswordRequest, UpdateUserPasswordResponse } from "./password_records";
import {
  AddVocabularyToNoteBookRequest,
  RefreshVocabularyRequest,
  UpdateStatusVocabularyRequest,
  VocabularyReviewRequest,
} from "./vocabulary_requests";
import {
  DataTopicInLesson,
  GeneralInfoVocabularyResponse,
  StatisticVocabularyResponse,
  VocabularyInTopicResponse,
} from "./vocabulary_responses";

/**
 * Holds every declared key in declared order, because the round trip compares the key list as well
 * as the content. The second word has a null assessment and an empty phoneme list, so both must
 * survive reading and writing unchanged.
 */
const assessment = {
  textRecognized: "안녕하세요",
  pronunciationScore: 86,
  scoreNumber: { accuracyScore: 88, fluencyScore: 84, compScore: 100 },
  listWords: [
    {
      word: "안녕",
      offset: 0,
      duration: 4500000,
      pronunciationAssessment: { accuracyScore: 90, errorType: "None" },
      phonemes: [
        { phoneme: "안", pronunciationAssessment: { accuracyScore: 91 }, offset: 0, duration: 1500000 },
      ],
    },
    { word: "하세요", offset: 6000000, duration: 4500000, pronunciationAssessment: null, phonemes: [] },
  ],
};

/**
 * The order of the keys matters here: the round trip compares JSON strings, so moving a key fails
 * that test although the data stays the same.
 */
const word = {
  group_type: 2,
  _id: "v-001",
  key_id: "vk-annyeong",
  topic_key_id: "topic-greetings",
  word: "안녕하세요",
  audio: "audios/annyeonghaseyo.mp3",
  mean: "hello",
  romaja: "annyeonghaseyo",
  pronunciation: "[안녕하세요]",
  position: false,
  misspelling: "안영하세요",
  correct_spelling: "안녕하세요",
  word_type: "expression",
  image: "images/annyeonghaseyo.png",
  topic: "Greetings",
  language: "en",
  example: {
    content: "안녕하세요, 민지 씨",
    mean: "Hello, Minji",
    romaja: "annyeonghaseyo",
    audio: "a.mp3",
    _id: "e-1",
  },
  lesson_key_id: "0edeebc98104e389640b6ecba87204b1",
  next_review_day: "2024-05-09",
  learned: true,
  exams: {
    exam2: [
      { _id: "v-001", mean: "hello" },
      { _id: "v-002", mean: "thank you" },
    ],
    exam345: [{ _id: "v-002", word: "감사합니다", romaja: "gamsahamnida" }],
    exam6: [{ _id: "v-003", image: "images/sorry.png" }],
    exam8: { sentence: "안녕하세요 means hello", correct: true },
  },
  isInNoteBook: true,
};

describe("pronunciation assessment records", () => {
  it("reads a whole assessment and writes it back key for key", () => {
    const read = AzureResponse.fromJson(assessment);
    expect(read.listWords?.[0].phonemes?.[0].pronunciationAssessment?.accuracyScore).toBe(91);
    expect(AzureResponse.toJson(read)).toEqual(assessment);
    // `toEqual` ignores key order, so the order of the top-level keys is compared separately.
    expect(Object.keys(AzureResponse.toJson(read))).toEqual(Object.keys(assessment));
  });

  // The expected path starts at the record name and gains a step for each field or list index on
  // the way down. For the phoneme case that gives `listWords[0]`, then `phonemes[0]`, then
  // `offset`. Only the first column goes into the test title.
  it.each([
    ["a real score truncates", { pronunciationScore: 91.7 }, "no failure"],
    ["a score as text", { pronunciationScore: "91" }, "AzureResponse.pronunciationScore"],
    ["a word list that is an object", { listWords: {} }, "AzureResponse.listWords"],
    ["a word that is not an object", { listWords: [1] }, "AzureResponse.listWords[0]"],
    ["a nested record that is a list", { scoreNumber: [] }, "AzureResponse.scoreNumber"],
    [
      "a phoneme score as text",
      { listWords: [{ phonemes: [{ offset: "0" }] }] },
      "AzureResponse.listWords[0].phonemes[0].offset",
    ],
  ])("%s", (_case, json, failure) => {
    expect(readFailure(() => AzureResponse.fromJson(json))).toBe(failure);
  });

  // A missing key is stored as null while `[]` stays a list, so code that reads `listWords` can
  // tell "no words" from "not sent". The two records are therefore unequal.
  it("tells an empty word list from an absent one", () => {
    const empty = AzureResponse.fromJson({ listWords: [], scoreNumber: null });
    const absent = AzureResponse.fromJson({});
    expect(empty.listWords).toEqual([]);
    expect(empty.scoreNumber).toBeNull();
    expect(AzureResponse.fromJson({ pronunciationScore: 91.7 }).pronunciationScore).toBe(91);
    expect(AzureResponse.equals(empty, absent)).toBe(false);
    // `create()` without values also fills every field with null, which is why it equals a record
    // read from `{}`.
    expect(AzureResponse.equals(absent, AzureResponse.create())).toBe(true);
  });

  it("compares word lists in order", () => {
    const [a, b] = assessment.listWords;
    const inOrder = AzureResponse.fromJson({ listWords: [a, b] });
    const swapped = AzureResponse.fromJson({ listWords: [b, a] });
    // The clone shares no object with `inOrder`, so equality has to come from comparing contents
    // and not from identity.
    const again = AzureResponse.fromJson(structuredClone({ listWords: [a, b] }));
    expect(AzureResponse.equals(inOrder, swapped)).toBe(false);
    expect(AzureResponse.equals(inOrder, again)).toBe(true);
    expect(AzureResponse.hash(inOrder)).toBe(AzureResponse.hash(again));
    // This holds for these two values only. The hash has 32 bits, so unequal records may share
    // one, whereas equal records must agree.
    expect(AzureResponse.hash(inOrder)).not.toBe(AzureResponse.hash(swapped));
  });

  it("cannot be changed after it is built", () => {
    // Cloned because the `pop()` below would otherwise shorten the fixture that the other tests
    // read.
    const source = structuredClone(assessment);
    const read = AzureResponse.fromJson(source);
    // Changing the source after the read proves that the record holds its own list: it still has 2
    // words when the source is down to 1.
    source.listWords.pop();
    expect(read.listWords).toHaveLength(2);
    expect(() => (read.listWords as unknown[]).push(1)).toThrow(TypeError);
    // Assigning to a frozen property throws only in strict mode, which ES modules always use. The
    // casts merely get past the readonly types, so it is the runtime freeze that is tested.
    expect(() => {
      (read as { pronunciationScore: number | null }).pronunciationScore = 1;
    }).toThrow(TypeError);
  });

  it("prints its fields in order, nested records by their own text", () => {
    // `fluencyScore` is left out on purpose: it must be printed as null and keep its place between
    // the other two.
    const score = ScoreNumber.create({ accuracyScore: 88, compScore: 100 });
    expect(ScoreNumber.toText(score)).toBe(
      "ScoreNumber(accuracyScore: 88, fluencyScore: null, compScore: 100)",
    );
    const result = AzureAssessmentResult.create({ statusCode: 400, errorMessage: "Error..." });
    expect(AzureAssessmentResult.toText(result)).toBe(
      "AzureAssessmentResult(response: null, statusCode: 400, errorMessage: Error...)",
    );
    // An absent field is written as an explicit null, not dropped from the JSON.
    expect(AzureAssessmentResult.toJson(result)).toEqual({
      response: null,
      statusCode: 400,
      errorMessage: "Error...",
    });
  });

  it("writes the upload request under its snake_case keys", () => {
    // A request is a plain object literal. Unlike the reply records it needs no `create` before it
    // is written.
    const request = { referenceText: "안녕하세요", audioFilePath: "/documents/rec/a.wav" };
    // Comparing the string fixes the key names and their order together.
    expect(JSON.stringify(AzureRequest.toJson(request))).toBe(
      '{"reference_text":"안녕하세요","audio_file_path":"/documents/rec/a.wav"}',
    );
  });
});

describe("password records", () => {
  it("writes the request in key order", () => {
    expect(JSON.stringify(UpdateUserPasswordRequest.toJson({ oldPassword: "a", newPassword: "b" }))).toBe(
      '{"oldPassword":"a","newPassword":"b"}',
    );
  });

  it("copies a reply with another status code and the same message", () => {
    const reply = UpdateUserPasswordResponse.fromJson({ statusCode: 201, message: "Changed" });
    // The second argument is the status code itself, not an object of changes as in the vocabulary
    // records.
    const copy = UpdateUserPasswordResponse.copyWith(reply, 200);
    expect(copy).toEqual({ statusCode: 200, message: "Changed" });
    expect(reply.statusCode).toBe(201);
    // `equals` first checks that both sides are of the same record kind. A plain literal carries
    // no kind, so the expected side has to be built with `create`.
    expect(
      UpdateUserPasswordResponse.equals(
        copy,
        UpdateUserPasswordResponse.create({ statusCode: 200, message: "Changed" }),
      ),
    ).toBe(true);
  });
});

describe("vocabulary records", () => {
  it("reads a whole word and writes every key back in order", () => {
    const read = VocabularyInTopicResponse.fromJson(word);
    expect(read.exams?.exam8?.correct).toBe(true);
    // Compared as strings, so the key order is checked at every depth, including the nested
    // example and exams.
    expect(JSON.stringify(VocabularyInTopicResponse.toJson(read))).toBe(JSON.stringify(word));
  });

  // A 1 is not accepted for a truth value, whereas a fractional group number is not a failure: the
  // next test shows it being cut to 2.
  it.each([
    ["exam8 as a list", { exams: { exam8: [] } }, "VocabularyInTopicResponse.exams.exam8"],
    ["a truth value as a number", { learned: 1 }, "VocabularyInTopicResponse.learned"],
    [
      "an option that is not an object",
      { exams: { exam2: ["hello"] } },
      "VocabularyInTopicResponse.exams.exam2[0]",
    ],
    ["group 2.7", { group_type: 2.7 }, "no failure"],
  ])("%s", (_case, json, failure) => {
    expect(readFailure(() => VocabularyInTopicResponse.fromJson(json))).toBe(failure);
  });

  it("truncates the group and reads an object without keys as the empty record", () => {
    expect(VocabularyInTopicResponse.fromJson({ group_type: 2.7 }).groupType).toBe(2);
    expect(
      VocabularyInTopicResponse.equals(
        VocabularyInTopicResponse.fromJson({}),
        VocabularyInTopicResponse.create(),
      ),
    ).toBe(true);
  });

  it("counts the order of the options in equality", () => {
    // `reverse()` works in place, so it must run on a clone and not on the shared fixture.
    const swapped = structuredClone(word);
    swapped.exams.exam2.reverse();
    const a = VocabularyInTopicResponse.fromJson(word);
    expect(VocabularyInTopicResponse.equals(a, VocabularyInTopicResponse.fromJson(swapped))).toBe(false);
    expect(
      VocabularyInTopicResponse.equals(a, VocabularyInTopicResponse.fromJson(structuredClone(word))),
    ).toBe(true);
  });

  it("copies a word with changed fields and keeps the rest", () => {
    const a = VocabularyInTopicResponse.fromJson(word);
    const b = VocabularyInTopicResponse.copyWith(a, { isInNoteBook: false });
    expect(b.isInNoteBook).toBe(false);
    // `toBe` asks for the very same object: a nested record that is already frozen is reused by
    // the copy instead of being cloned.
    expect(b.exams).toBe(a.exams);
    // Setting the flag back gives a record equal to the first, so the copy changed no other field.
    expect(
      VocabularyInTopicResponse.equals(a, VocabularyInTopicResponse.copyWith(b, { isInNoteBook: true })),
    ).toBe(true);
  });

  it("keeps raw counts as they came and compares them deeply", () => {
    const overview = GeneralInfoVocabularyResponse.fromJson({
      learned_total: "12",
      total: { all: 30 },
      data: [],
    });
    // The count arrived as text and stays text; nothing turns it into the number 12.
    expect(overview.learnedTotal).toBe("12");
    // Built from separate literals, so `total` is a different object in each record and only a
    // comparison by content can match them.
    const same = GeneralInfoVocabularyResponse.fromJson({
      learned_total: "12",
      total: { all: 30 },
      data: [],
    });
    expect(GeneralInfoVocabularyResponse.equals(overview, same)).toBe(true);
    expect(GeneralInfoVocabularyResponse.hash(overview)).toBe(GeneralInfoVocabularyResponse.hash(same));
    // Without the `data` key the field is null, which is not equal to the empty list in
    // `overview`.
    const noTopics = GeneralInfoVocabularyResponse.fromJson({ learned_total: "12", total: { all: 30 } });
    expect(overview.data).toEqual([]);
    expect(noTopics.data).toBeNull();
    expect(GeneralInfoVocabularyResponse.equals(overview, noTopics)).toBe(false);
  });

  it("prints as the record name and its fields", () => {
    expect(
      DataTopicInLesson.toText(DataTopicInLesson.create({ topicKeyId: "topic-school", topic: "School" })),
    ).toBe("DataTopicInLesson(topicKeyId: topic-school, topic: School)");
    // The pattern pins only the record name and the first field, so fields further on may change
    // without failing it.
    expect(GeneralInfoVocabularyResponse.toText(GeneralInfoVocabularyResponse.create())).toMatch(
      /^GeneralInfoVocabularyResponse\(urlServer: null, /,
    );
    // The nested record prints under its own name, with the two groups that were not sent shown as
    // null.
    expect(
      StatisticVocabularyResponse.toText(StatisticVocabularyResponse.fromJson({ data: { group1: 3 } })),
    ).toBe(
      "StatisticVocabularyResponse(data: DataStatisticVocabulary(group1: 3, group2: null, group3: null))",
    );
  });

  // The `toJson` calls run while the table is being built, before any test starts, so an exception
  // there stops the whole file from loading. The cases also pin that an empty list is written as
  // `[]` and that a limit of -1 goes out unchanged.
  it.each([
    [
      "status update",
      UpdateStatusVocabularyRequest.toJson({
        data: [{ vocabularyKeyId: "vk-1", topicKeyId: "t-1", groupType: 3 }],
      }),
      '{"data":[{"vocabularyKeyId":"vk-1","topicKeyId":"t-1","group_type":3}]}',
    ],
    [
      "notebook change",
      AddVocabularyToNoteBookRequest.toJson({ vocabularyKeyIds: ["vk-1"] }),
      '{"vocabularyKeyIds":["vk-1"]}',
    ],
    ["refresh", RefreshVocabularyRequest.toJson({ vocabularyKeyIds: [] }), '{"vocabularyKeyIds":[]}'],
    [
      "recommended review",
      VocabularyReviewRequest.toJson({ groupType: [], limit: -1, language: "en" }),
      '{"group_type":[],"limit":-1,"language":"en"}',
    ],
  ])("writes the %s request key for key", (_case, json, expected) => {
    expect(JSON.stringify(json)).toBe(expected);
  });

  it("writes a fresh copy of a request's list", () => {
    const ids = ["vk-1"];
    const json = AddVocabularyToNoteBookRequest.toJson({ vocabularyKeyIds: ids });
    // The caller's array grows only after writing. The JSON still holds one id, so the written
    // list is a copy.
    ids.push("vk-2");
    expect(json.vocabularyKeyIds).toEqual(["vk-1"]);
  });
});
