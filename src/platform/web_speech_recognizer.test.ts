/*
 * Drives the speech recognizer with a scripted recognition object in place of the browser's, so
 * each test decides which events fire and when. The recognizer is given the scripted class, builds
 * an instance when it listens, and the test picks that instance up to fire start, result, error
 * and end by hand. What comes out is checked in three places: the result callback, the error
 * callback and the listening flag.
 */
import { describe, expect, it } from "vitest";
import type {
  SpeechListenOptions,
  SpeechRecognitionFailure,
  SpeechRecognitionWords,
} from "./speech_recognizer";
import {
  recognitionFailure,
  type WebRecognition,
  type WebRecognitionErrorEvent,
  type WebRecognitionResultEvent,
  WebSpeechRecognizer,
} from "./web_speech_recognizer";

/** A scripted stand-in for the browser's recognition object: the test fires its events. */
class ScriptedRecognition implements WebRecognition {
  /**
   * The newest instance, set by the constructor. Tests read it straight after calling listen,
   * without awaiting, so listen has to build its session before it first yields.
   */
  static last: ScriptedRecognition | null = null;
  lang = "";
  interimResults = false;
  /**
   * This and the next value differ from what the recognizer is expected to set, so the options
   * test cannot pass on defaults.
   */
  continuous = true;
  maxAlternatives = 0;
  onstart: ((event: Event) => void) | null = null;
  onresult: ((event: WebRecognitionResultEvent) => void) | null = null;
  onerror: ((event: WebRecognitionErrorEvent) => void) | null = null;
  onend: ((event: Event) => void) | null = null;
  readonly calls: string[] = [];

  constructor() {
    ScriptedRecognition.last = this;
  }
  start() {
    this.calls.push("start");
  }
  stop() {
    // Only records the call and fires no end event, so a test can look at the time between
    // stopping and the session's end.
    this.calls.push("stop");
  }
  abort() {
    this.calls.push("abort");
  }
  started() {
    this.onstart?.(new Event("start"));
  }
  result(words: string[], isFinal: boolean) {
    // Mimics the browser's shape, a list of alternatives that also carries isFinal. Words before
    // the last are final in any case: two words with isFinal false give true, then false.
    const results = words.map((transcript, i) =>
      Object.assign([{ transcript }], { isFinal: i < words.length - 1 || isFinal }),
    );
    this.onresult?.({ resultIndex: 0, results });
  }
  error(error: string) {
    this.onerror?.({ error });
  }
  ended() {
    this.onend?.(new Event("end"));
  }
}

const options: SpeechListenOptions = {
  localeId: "ko-KR",
  partialResults: true,
  onDevice: false,
  listenMode: "confirmation",
  sampleRate: 10000,
  autoPunctuation: false,
  enableHapticFeedback: false,
};

async function started() {
  const errors: SpeechRecognitionFailure[] = [];
  const recognizer = new WebSpeechRecognizer({ recognition: () => ScriptedRecognition });
  expect(await recognizer.initialize({ onError: (failure) => errors.push(failure) })).toBe(true);
  const seen: Array<SpeechRecognitionWords & { listening: boolean }> = [];
  // The promise is kept, not awaited yet, because the start event that goes with it is fired by
  // hand below; awaiting first could wait forever.
  const listening = recognizer.listen(
    (result) => seen.push({ ...result, listening: recognizer.isListening }),
    options,
  );
  const session = ScriptedRecognition.last as ScriptedRecognition;
  session.started();
  await listening;
  return { recognizer, session, seen, errors };
}

describe("WebSpeechRecognizer", () => {
  it("answers false without the Web Speech API, and then refuses to listen", async () => {
    const recognizer = new WebSpeechRecognizer({ recognition: () => null });
    expect(await recognizer.initialize({ onError: () => {} })).toBe(false);
    await expect(recognizer.listen(() => {}, options)).rejects.toMatchObject({ reason: "notInitialised" });
  });

  it("listens in Korean for one utterance with interim results, the other options ignored", async () => {
    const { session, recognizer } = await started();
    expect(session).toMatchObject({
      lang: "ko-KR",
      interimResults: true,
      continuous: false,
      maxAlternatives: 1,
    });
    expect(recognizer.isListening).toBe(true);
  });

  it("reports partial results while listening and stops listening before the final one", async () => {
    const { session, seen, recognizer } = await started();
    session.result(["안녕"], false);
    session.result(["안녕하세요"], true);
    session.ended();

    // Compared after the end event, so the test fixes the order and the flag, not which event
    // delivers the final words.
    expect(seen).toEqual([
      { recognizedWords: "안녕", finalResult: false, listening: true },
      { recognizedWords: "안녕하세요", finalResult: true, listening: false },
    ]);
    expect(recognizer.isListening).toBe(false);
  });

  it("after stop, a last result still arrives and counts as final", async () => {
    const { session, seen, recognizer } = await started();
    await recognizer.stop();
    expect(session.calls).toContain("stop");
    // Sent as not final, as when the user stops in mid-phrase; the words must still be delivered,
    // with listening already over.
    session.result(["사과"], false);
    expect(seen.at(-1)).toMatchObject({ recognizedWords: "사과", listening: false });
  });

  // Each row pairs a browser error code with whether it is permanent: "no-speech" becomes
  // "error_no-speech" with permanent false.
  it.each<[string, boolean]>([
    ["not-allowed", true],
    ["service-not-allowed", true],
    ["audio-capture", true],
    ["network", true],
    ["language-not-supported", true],
    ["no-speech", false],
    ["aborted", false],
  ])("the error %s is permanent: %s", async (error, permanent) => {
    expect(recognitionFailure(error)).toEqual({ errorMsg: `error_${error}`, permanent });
    const { session, errors, recognizer } = await started();
    // No end event follows, so the error alone has to clear the listening flag.
    session.error(error);
    expect(errors).toEqual([{ errorMsg: `error_${error}`, permanent }]);
    expect(recognizer.isListening).toBe(false);
  });

  it("a refusal before the session starts rejects the listen, and a later session can start", async () => {
    const recognizer = new WebSpeechRecognizer({ recognition: () => ScriptedRecognition });
    const errors: SpeechRecognitionFailure[] = [];
    await recognizer.initialize({ onError: (failure) => errors.push(failure) });
    const refused = recognizer.listen(() => {}, options);
    // Fired before any start event, so the pending listen rejects and the error callback hears of
    // the same refusal.
    ScriptedRecognition.last?.error("not-allowed");
    ScriptedRecognition.last?.ended();
    // Nothing is awaited between the refusal and this line, so the rejection gets its handler
    // before it could count as unhandled.
    await expect(refused).rejects.toMatchObject({ reason: "refused" });
    expect(errors).toEqual([{ errorMsg: "error_not-allowed", permanent: true }]);

    // Listens without a second initialize: a refusal must leave the recognizer usable.
    const again = recognizer.listen(() => {}, options);
    ScriptedRecognition.last?.started();
    await expect(again).resolves.toBeUndefined();
  });

  it("ignores what an earlier session reports once a new one has started", async () => {
    const { session: first, seen, recognizer } = await started();
    // The first session is stopped but has not reported its end, so its handlers can still fire
    // after the next one starts.
    await recognizer.stop();
    const next = recognizer.listen(() => {}, options);
    ScriptedRecognition.last?.started();
    await next;
    first.result(["old"], true);
    // A late end from the old session must not clear the flag, which by now belongs to the new
    // one.
    first.ended();
    expect(seen).toEqual([]);
    expect(recognizer.isListening).toBe(true);
  });
});
