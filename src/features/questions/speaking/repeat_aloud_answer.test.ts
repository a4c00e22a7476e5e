/*
 * Runs the review states for types 17 and 18, and the function that names the recording, without
 * drawing a page. A helper writes the wanted files into the fake documents store, then builds the
 * state over fake services, and each case reads the verdict, the transcript, the explanation
 * arguments or the playback off that state. The files have to exist before the state does, because
 * set-up looks for the recording a single time.
 */
import { describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import {
  ListenSpeakAnswerState,
  reviewRecordingPath,
  SentenceSpeakAnswerState,
} from "./repeat_aloud_answer_state";
import { FakeSpeaking } from "./testing/speaking_fakes";

describe("reviewRecordingPath", () => {
  // The check is on the parent folder, not on dots in the id: "a/b" gives "recording/a/b_71.mp4",
  // whose parent is "recording/a", so it is refused. A lesson id of ".." passes because the
  // "_1.mp4" joined to it makes ".._1.mp4" an ordinary file name.
  it.each<[string | undefined, number | null, string | null]>([
    ["901", 71, "recording/901_71.mp4"],
    ["901", null, "recording/901_.mp4"],
    ["../x", 71, null],
    ["a/b", 71, null],
    ["..", 1, "recording/.._1.mp4"],
    [undefined, 5, "recording/_5.mp4"],
  ])("lesson %j, question %j: %j", (lessonId, questionId, path) => {
    expect(reviewRecordingPath(lessonId, questionId)).toBe(path);
  });
});

describe("the repeat-aloud reviews", () => {
  async function review(kind: "17" | "18", fields: Partial<LessonContent>, files: string[] = []) {
    const calls: unknown[][] = [];
    setServices(createFakeServices());
    const fake = new FakeSpeaking();
    for (const file of files) await fake.documents.writeFile(file, new Uint8Array([1]));
    const driven = driveState(() => {
      const inputs = {
        lessonId: "901",
        mediaBaseUrl: "https://m/",
        onExplain: (...args: unknown[]) => void calls.push(args),
        services: fake.services(),
      };
      return kind === "17"
        ? new SentenceSpeakAnswerState({
            ...inputs,
            content: aQuestion(17, {
              questionId: 71,
              textQuestion: "안녕하세요",
              romajaQuestion: "annyeonghaseyo",
              meanQuestion: "Hello",
              audioQuestion: "assets/audios/a.mp3",
              ...fields,
            }),
          })
        : new ListenSpeakAnswerState({
            ...inputs,
            content: aQuestion(18, {
              questionId: 81,
              explain: "{{감사합니다}}((gamsahamnida)) Thank you",
              ...fields,
            }),
          });
    });
    await Promise.resolve();
    return { state: driven.state, calls, fake };
  }

  // A null transcript is stored as "...", while an empty one stays "" and is replaced for display
  // alone.
  it.each<[string, "17" | "18", Partial<LessonContent>, boolean, string]>([
    ["a heard answer", "17", { userRecognized: "안녕하세요" }, true, "안녕하세요"],
    ["no transcript: '...', never matched", "17", { userRecognized: null }, false, "..."],
    ["an empty transcript shows '...'", "18", { userRecognized: "" }, false, "..."],
    [
      "a recorded answer is right whatever was heard",
      "18",
      { userRecognized: null, wasRecorded: true },
      true,
      "...",
    ],
    [
      "a review reads the first two variants only: 21 is not 스물하나",
      "18",
      { explain: "{{스물하나}}((seumulhana)) 21", userRecognized: "21" },
      false,
      "21",
    ],
  ])("%s", async (_case, kind, fields, right, shown) => {
    const { state } = await review(kind, fields);
    expect(state.isRight).toBe(right);
    expect(state.shownTranscript).toBe(shown);
  });

  it("explains with the verdict, the lines and the joined question audio", async () => {
    const { state, calls } = await review("17", { userRecognized: "안녕하세요" });
    // The arguments are kept as one array per call, so their order is checked too.
    state._handleExplain();
    expect(calls).toEqual([[true, "안녕하세요", "annyeonghaseyo", "Hello", "https://m/assets/audios/a.mp3"]]);
  });

  it.each<[string[], boolean]>([
    [[], false],
    [["recording/901_71.mp4"], true],
  ])("with the files %j, the replay button is live: %s", async (files, live) => {
    const { state, fake } = await review("17", { wasRecorded: true }, files);
    // The path is set even when no file is there; only recordingExists follows the file.
    expect(state.recordingPath).toBe("recording/901_71.mp4");
    expect(state.recordingExists).toBe(live);
    state._playback();
    // _playback does not hand back its promise, so a timer turn is needed for the URL and the
    // source to be loaded before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.player.loaded).toHaveLength(live ? 1 : 0);
  });
});
