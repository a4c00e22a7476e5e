/*
 * Checks the pronunciation scoring twice over: by calling assessRecording on synthetic samples,
 * and by posting multipart uploads to a server started on a free port. Tones and silences from
 * recording stand in for speech, so each expected score can be worked out by hand from 20 ms
 * frames and 200 ms per syllable. The HTTP cases mostly probe what is refused: the declared type,
 * the WAV format, the length of the reference and the length of the recording.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { encodeWav, readWav } from "@/platform/audio_recorder";
import { serverForFile } from "@/test_kit/test_server";
import { startServer } from "../../main";
import { MAX_RECORDING_SECONDS, MAX_REFERENCE_CHARACTERS } from "./pronunciation";
import { assessRecording } from "./pronunciation_scoring";

/**
 * The one sample rate isAssessableWav accepts, so a frame is 320 samples.
 */
const RATE = 16000;

/** Speech stand-in: a tone for `voiced` seconds, each run of silence given in seconds between. */
function recording(...parts: Array<["tone" | "silence", number]>): Int16Array {
  // 0.4 s of tone is 6,400 samples, or exactly 20 frames; lengths in whole frames keep the
  // expected scores exact.
  const out: number[] = [];
  for (const [kind, seconds] of parts) {
    for (let i = 0; i < Math.round(seconds * RATE); i++) {
      // A sine of amplitude 8000 has a root mean square near 5,657, far above VOICED_RMS (500),
      // while zeros stay below it.
      out.push(kind === "tone" ? Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / RATE)) : 0);
    }
  }
  return Int16Array.from(out);
}

const sample = readWav(new Uint8Array(readFileSync("server/content/media/sample/annyeonghaseyo.wav")));

describe("assessRecording", () => {
  // The short case has 20 voiced frames where 5 syllables take 50: completeness 40, fluency 100,
  // accuracy 0.7 * 40 + 0.3 * 100 = 58. The hesitation has 50 silent frames in a span of 100, of
  // which 15 are allowed: fluency 65, and accuracy 89.5 rounds to 90. The last case covers 30 of
  // 70 frames, so 3 of 7 syllables.
  it.each<[string, Int16Array, string, { accuracy: number; fluency: number; completeness: number }, string]>([
    ["silence", recording(["silence", 2]), "안녕하세요", { accuracy: 0, fluency: 0, completeness: 0 }, ""],
    [
      "a short recording: two fifths of the syllables",
      recording(["tone", 0.4]),
      "안녕하세요",
      {
        accuracy: 58,
        fluency: 100,
        completeness: 40,
      },
      "안녕",
    ],
    [
      "a full recording, silence before and after",
      recording(["silence", 0.5], ["tone", 1], ["silence", 0.5]),
      "안녕하세요",
      {
        accuracy: 100,
        fluency: 100,
        completeness: 100,
      },
      "안녕하세요",
    ],
    [
      "a long hesitation inside",
      recording(["tone", 0.5], ["silence", 1], ["tone", 0.5]),
      "안녕하세요",
      {
        accuracy: 90,
        fluency: 65,
        completeness: 100,
      },
      "안녕하세요",
    ],
    [
      "a cut that keeps the spaces and stops at the syllable",
      recording(["tone", 0.6]),
      "저는 학생이에요",
      {
        accuracy: 60,
        fluency: 100,
        completeness: 43,
      },
      "저는 학",
    ],
  ])("%s", (_case, samples, reference, scores, recognized) => {
    const response = assessRecording(samples, reference);
    expect(response.scoreNumber).toEqual({
      accuracyScore: scores.accuracy,
      fluencyScore: scores.fluency,
      compScore: scores.completeness,
    });
    expect(response.textRecognized).toBe(recognized);
  });

  it("scores the sample recording of 안녕하세요 as right (accuracy 70 and more)", () => {
    // If the sample could not be read, the empty recording is recognised as "" and the next
    // expectation fails.
    const response = assessRecording(sample?.samples ?? new Int16Array(), "안녕하세요");
    expect(response.textRecognized).toBe("안녕하세요");
    expect(response.scoreNumber?.accuracyScore).toBeGreaterThanOrEqual(70);
  });

  it("gives one file one score, and marks the words not reached as omitted", () => {
    const samples = recording(["tone", 0.4]);
    expect(assessRecording(samples, "안녕 하세요")).toEqual(assessRecording(samples, "안녕 하세요"));
    // Two of five syllables are covered: both of the first word, which keeps the full accuracy,
    // and none of the second.
    expect(assessRecording(samples, "안녕 하세요").listWords?.map((w) => w.pronunciationAssessment)).toEqual([
      { accuracyScore: 58, errorType: "None" },
      { accuracyScore: 0, errorType: "Omission" },
    ]);
  });
});

describe("POST pronunassess", () => {
  // Port 0 lets the operating system pick a free port, so post has to build its address from
  // server.url.
  const server = serverForFile(() => startServer({ port: 0, testMode: true }));

  // No Content-Type header is set, because fetch derives the multipart boundary from the form. The
  // Blob's type becomes the part's own type, which the route tests before it reads the samples.
  const post = (file: Uint8Array<ArrayBuffer> | string, type = "audio/wav", referenceText = "안녕하세요") => {
    const form = new FormData();
    form.append("referenceText", referenceText);
    form.append("file", new Blob([file], { type }), "sorimaru_audio_1.wav");
    return fetch(new URL("api/pronunassess", server.url), { method: "POST", body: form });
  };

  it("scores the uploaded samples", async () => {
    const reply = await post(encodeWav(recording(["tone", 1])));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({
      textRecognized: "안녕하세요",
      scoreNumber: { accuracyScore: 100, fluencyScore: 100, compScore: 100 },
    });
  });

  // The text/plain row holds a well-formed recording and fails on its declared type alone; the
  // rows below it each break one condition of isAssessableWav.
  it.each<[string, Uint8Array<ArrayBuffer> | string, string]>([
    ["text", "hello", "audio/wav"],
    ["a WAV file of another type", encodeWav(recording(["tone", 0.2])), "text/plain"],
    ["44.1 kHz", encodeWav(new Int16Array(441), 44100), "audio/wav"],
    ["stereo", encodeWav(new Int16Array(320), 16000, 2), "audio/wav"],
    [
      "8-bit",
      (() => {
        const bytes = encodeWav(new Int16Array(160));
        // Offset 34 of the WAV header holds the bits per sample, little-endian.
        new DataView(bytes.buffer).setUint16(34, 8, true);
        return bytes;
      })(),
      "audio/wav",
    ],
  ])("refuses %s with 400", async (_case, file, type) => {
    const reply = await post(file, type);
    expect(reply.status).toBe(400);
  });

  it.each([
    ["a reference of 1,000 characters", "가".repeat(MAX_REFERENCE_CHARACTERS), 200],
    ["one character more", "가".repeat(MAX_REFERENCE_CHARACTERS + 1), 400],
    ["a 4 MiB reference", "a ".repeat(2 * 1024 * 1024), 400],
  ])("scores %s only up to a sentence's length", async (_case, reference, status) => {
    // The recording is acceptable in each row, so the reference alone decides the status.
    const reply = await post(encodeWav(recording(["tone", 1])), "audio/wav", reference);
    expect(reply.status).toBe(status);
    // What a scored reference answers stays within some hundreds of kilobytes.
    expect((await reply.text()).length).toBeLessThan(1024 * 1024);
  });

  it("refuses a recording longer than it assesses", async () => {
    // 121 s is 1,936,000 samples against a limit of 1,920,000. Silence will do, since the length
    // is checked before scoring.
    const long = encodeWav(new Int16Array((MAX_RECORDING_SECONDS + 1) * RATE));
    expect((await post(long)).status).toBe(400);
  });
});
