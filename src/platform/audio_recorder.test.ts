/*
 * Pins the WAV writer to exact byte offsets, then checks the reader against the writer's output
 * and the fake recorder's state rules against a fake documents directory. The fixed header bytes
 * matter because a round trip alone would pass even if writer and reader shared the same mistake.
 * The recorder test joins the two: one function makes the file the fake writes, the other reads it
 * back.
 */
import { describe, expect, it } from "vitest";
import { encodeWav, FakeAudioRecorder, RecorderError, readWav } from "./audio_recorder";
import { FakeDocumentsDirectory } from "./documents_directory";

describe("encodeWav", () => {
  it("writes the 44-byte RIFF header of mono 16-bit PCM at 16 kHz, then the samples little-endian", () => {
    const bytes = encodeWav(Int16Array.from([1, -2, 32767, -32768]));
    const view = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

    expect(bytes.byteLength).toBe(44 + 8);
    expect([text(0), text(8), text(12), text(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    // The RIFF size leaves out the file's first 8 bytes: 52 - 8 = 44. The byte rate is 16000
    // samples * 1 channel * 2 bytes = 32000.
    expect({
      riffSize: view.getUint32(4, true),
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 44,
      fmtSize: 16,
      format: 1,
      channels: 1,
      sampleRate: 16000,
      byteRate: 32000,
      blockAlign: 2,
      bits: 16,
      dataSize: 8,
    });
    // -2 is 0xfffe in two's complement, so it is stored as fe ff; the last two samples cover both
    // ends of the 16-bit range.
    expect([...bytes.subarray(44)]).toEqual([1, 0, 0xfe, 0xff, 0xff, 0x7f, 0x00, 0x80]);
  });

  it("reads back what it wrote, and nothing that is not a WAV file", () => {
    const wav = readWav(encodeWav(Int16Array.from([5, -5]), 8000));
    expect(wav).toMatchObject({ sampleRate: 8000, channels: 1, bitsPerSample: 16, format: 1 });
    expect([...(wav?.samples ?? [])]).toEqual([5, -5]);
    // At 50 bytes this text passes the length check and fails on its missing RIFF tag; the 10-byte
    // array below fails on length.
    expect(
      readWav(new TextEncoder().encode("ID3 not a wave file at all, long enough to be read")),
    ).toBeNull();
    expect(readWav(new Uint8Array(10))).toBeNull();
  });
});

describe("FakeAudioRecorder", () => {
  it("writes its WAV at the started path on stop, and refuses a start before open or while recording", async () => {
    const documents = new FakeDocumentsDirectory();
    const recorder = new FakeAudioRecorder(documents, encodeWav(Int16Array.from([7])));
    const toFile = documents.fullPath("sorimaru_audio_1.wav");

    await expect(recorder.startRecorder({ toFile, codec: "pcm16WAV" })).rejects.toBeInstanceOf(RecorderError);
    await recorder.openRecorder();
    await recorder.startRecorder({ toFile, codec: "pcm16WAV" });
    // The refused start leaves the first recording running, so the stop below still returns its
    // path.
    await expect(recorder.startRecorder({ toFile, codec: "pcm16WAV" })).rejects.toMatchObject({
      reason: "busy",
    });
    expect(await recorder.stopRecorder()).toBe(toFile);

    expect(recorder.isStopped).toBe(true);
    expect(readWav(await documents.readBytes("sorimaru_audio_1.wav"))?.samples[0]).toBe(7);
  });
});
