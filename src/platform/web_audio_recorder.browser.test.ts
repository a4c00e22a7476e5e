/*
 * Records through the browser's real audio graph and reads back the WAV left in a
 * `FakeDocumentsDirectory`. A recorder is opened, started, left running for a real stretch of time
 * and stopped before its file is examined. Start-up and timers vary between runs, so lengths are
 * checked as ranges or against each other, while the format fields must match exactly.
 */
import { describe, expect, it } from "vitest";
import { readWav } from "./audio_recorder";
import { FakeDocumentsDirectory } from "./documents_directory";
import { WebAudioRecorder } from "./web_audio_recorder";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("WebAudioRecorder in a real browser", () => {
  it("records the fake microphone into a whole 16 kHz mono 16-bit WAV file", async () => {
    const documents = new FakeDocumentsDirectory();
    const recorder = new WebAudioRecorder({ documents });
    const toFile = documents.fullPath("sorimaru_audio_42.wav");

    await recorder.openRecorder();
    await recorder.startRecorder({ toFile, codec: "pcm16WAV", bitRate: 16000 });
    expect(recorder.isRecording).toBe(true);
    // Nothing may be visible under the final name while recording runs; the file is expected only
    // once `stopRecorder` has resolved.
    expect(documents.exists("sorimaru_audio_42.wav")).toBe(false);
    await wait(600);
    expect(await recorder.stopRecorder()).toBe(toFile);

    const wav = readWav(await documents.readBytes("sorimaru_audio_42.wav"));
    expect(wav).toMatchObject({ sampleRate: 16000, channels: 1, bitsPerSample: 16, format: 1 });
    const samples = wav?.samples ?? new Int16Array();
    // About the time recorded, give or take the start-up of the audio graph.
    expect(samples.length).toBeGreaterThan(16000 * 0.3);
    // At 16000 samples a second, 600 ms is about 9600 samples; the accepted range runs from 4800
    // to 19200.
    expect(samples.length).toBeLessThan(16000 * 1.2);
    // The fake device beeps: the file is not silence.
    expect(samples.some((sample) => Math.abs(sample) > 1000)).toBe(true);
    await recorder.closeRecorder();
  });

  it("resamples in the worklet when the context runs at the device's rate", async () => {
    const documents = new FakeDocumentsDirectory();
    const rates: number[] = [];
    const recorder = new WebAudioRecorder({
      documents,
      createContext: () => {
        const context = new AudioContext({ sampleRate: 48000 });
        // Notes the rate the context really took. Were it 16000, the length checks below would
        // pass without any resampling having happened.
        rates.push(context.sampleRate);
        return context;
      },
    });
    await recorder.openRecorder();
    await recorder.startRecorder({ toFile: documents.fullPath("resampled.wav"), codec: "pcm16WAV" });
    const started = performance.now();
    await wait(600);
    await recorder.stopRecorder();
    const seconds = (performance.now() - started) / 1000;

    const wav = readWav(await documents.readBytes("resampled.wav"));
    expect(rates).toEqual([48000]);
    expect(wav?.sampleRate).toBe(16000);
    // A third of the 48 kHz samples: about 16000 a second, not 48000.
    expect(wav?.samples.length ?? 0).toBeLessThan(16000 * (seconds + 0.2));
    // For 0.6 seconds the bounds are 4800 and 12800 samples, while 48 kHz audio written without
    // resampling would give about 28800.
    expect(wav?.samples.length ?? 0).toBeGreaterThan(16000 * (seconds - 0.3));
    expect(wav?.samples.some((sample) => Math.abs(sample) > 1000)).toBe(true);
  });

  it("a second recording replaces the file, and a refused microphone fails the start", async () => {
    const documents = new FakeDocumentsDirectory();
    const recorder = new WebAudioRecorder({ documents });
    const toFile = documents.fullPath("take.wav");
    await recorder.openRecorder();
    await recorder.startRecorder({ toFile, codec: "pcm16WAV" });
    await wait(500);
    await recorder.stopRecorder();
    const first = documents.size("take.wav") ?? 0;
    await recorder.startRecorder({ toFile, codec: "pcm16WAV" });
    await wait(100);
    await recorder.stopRecorder();
    // The second take lasts about 100 ms against 500 ms, so a smaller file proves replacement;
    // appending would have made it larger.
    expect(documents.size("take.wav")).toBeLessThan(first);

    // The browser's `NotAllowedError` must reach the caller as the reason "permission", and the
    // failed start must not leave the recorder marked as recording.
    const refusing = new WebAudioRecorder({
      documents,
      getUserMedia: () => Promise.reject(new DOMException("denied", "NotAllowedError")),
    });
    await refusing.openRecorder();
    await expect(refusing.startRecorder({ toFile, codec: "pcm16WAV" })).rejects.toMatchObject({
      reason: "permission",
    });
    expect(refusing.isRecording).toBe(false);
  });

  it("refuses a file outside the documents directory before it opens the microphone", async () => {
    // The rejection alone would not show the order of the checks; a count still at 0 shows that
    // the path was refused before the microphone was requested.
    let asked = 0;
    const recorder = new WebAudioRecorder({
      documents: new FakeDocumentsDirectory(),
      getUserMedia: () => {
        asked += 1;
        return navigator.mediaDevices.getUserMedia({ audio: true });
      },
    });
    await recorder.openRecorder();
    await expect(
      recorder.startRecorder({ toFile: "/sdcard/Download/x.wav", codec: "pcm16WAV" }),
    ).rejects.toThrow();
    expect(asked).toBe(0);
  });
});
