import type { DocumentsDirectory } from "./documents_directory";

/** The one format the app records: 16-bit linear PCM in a WAV file. */
export type RecorderCodec = "pcm16WAV";

export const recordingSampleRate = 16000;

export interface StartRecorderOptions {
  /** The file's full documents path (`DocumentsDirectory.fullPath`); written whole when the recording stops. */
  readonly toFile: string;
  readonly codec: RecorderCodec;
  /** Kept for the native recorders; the web writes PCM, whose rate follows from the format. */
  readonly bitRate?: number;
  readonly sampleRate?: number;
  readonly numChannels?: number;
  readonly audioSource?: "microphone";
}

export type RecorderFailure = "permission" | "unavailable" | "closed" | "busy" | "failed";

/** The one error type a recorder rejects with. */
export class RecorderError extends Error {
  constructor(
    readonly reason: RecorderFailure,
    detail: string,
  ) {
    super(`recorder ${reason}: ${detail}`);
    this.name = "RecorderError";
  }
}

export type RecorderStatus = "closed" | "stopped" | "recording";

/**
 * A sound recorder: open once, then any number of start/stop pairs, each
 * replacing the file it names; close at the end. The microphone is asked for
 * at the first start, and a refusal rejects that start.
 */
export interface AudioRecorder {
  readonly status: RecorderStatus;
  readonly isRecording: boolean;
  readonly isStopped: boolean;
  openRecorder(): Promise<void>;
  startRecorder(options: StartRecorderOptions): Promise<void>;
  /** Resolves with the full path of the file written, once it is complete in the documents directory. */
  stopRecorder(): Promise<string>;
  closeRecorder(): Promise<void>;
}

/** Makes a fresh recorder; each speaking question owns one. */
export interface AudioRecorderFactory {
  create(): AudioRecorder;
}

const WAV_HEADER_BYTES = 44;

/** A RIFF/WAVE file of 16-bit PCM samples: the 44-byte header, then the samples little-endian. */
export function encodeWav(
  samples: Int16Array,
  sampleRate = recordingSampleRate,
  channels = 1,
): Uint8Array<ArrayBuffer> {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const tag = (at: number, text: string) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = text.charCodeAt(i);
  };
  tag(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  tag(36, "data");
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(WAV_HEADER_BYTES + i * 2, samples[i], true);
  return bytes;
}

export interface WavInfo {
  readonly sampleRate: number;
  readonly channels: number;
  readonly bitsPerSample: number;
  /** 1 is linear PCM. */
  readonly format: number;
  readonly samples: Int16Array;
}

/**
 * Reads a WAV file written as above (or any with a "fmt " and a "data"
 * chunk); null for anything else. Samples are read only for 16-bit PCM.
 */
export function readWav(bytes: Uint8Array): WavInfo | null {
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.byteLength < WAV_HEADER_BYTES || text(0) !== "RIFF" || text(8) !== "WAVE") return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let format: Omit<WavInfo, "samples"> | null = null;
  let at = 12;
  while (at + 8 <= bytes.byteLength) {
    const id = text(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt " && size >= 16 && body + 16 <= bytes.byteLength) {
      format = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === "data" && format) {
      const end = Math.min(bytes.byteLength, body + size);
      const pcm16 = format.format === 1 && format.bitsPerSample === 16;
      const count = pcm16 ? Math.floor((end - body) / 2) : 0;
      const samples = new Int16Array(count);
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(body + i * 2, true);
      return { ...format, samples };
    }
    // Chunks are padded to an even length.
    at = body + size + (size % 2);
  }
  return null;
}

/**
 * A recorder for tests: every stop writes `wav` to the documents directory
 * at the started path. Switches make the open, the start (a refused
 * microphone) or the stop fail.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  readonly started: StartRecorderOptions[] = [];
  failOpen = false;
  refuseMicrophone = false;
  failStop = false;
  private _status: RecorderStatus = "closed";
  private current: StartRecorderOptions | null = null;

  constructor(
    private readonly documents: DocumentsDirectory,
    public wav: Uint8Array = encodeWav(new Int16Array(1600)),
  ) {}

  get status(): RecorderStatus {
    return this._status;
  }

  get isRecording(): boolean {
    return this._status === "recording";
  }

  get isStopped(): boolean {
    return this._status !== "recording";
  }

  async openRecorder(): Promise<void> {
    this.calls.push("open");
    if (this.failOpen) throw new RecorderError("unavailable", "fake open failure");
    this._status = "stopped";
  }

  async startRecorder(options: StartRecorderOptions): Promise<void> {
    this.calls.push(`start ${options.toFile}`);
    if (this._status === "closed") throw new RecorderError("closed", "open the recorder first");
    if (this._status === "recording") throw new RecorderError("busy", "already recording");
    if (this.refuseMicrophone) throw new RecorderError("permission", "fake refusal");
    this.started.push(options);
    this.current = options;
    this._status = "recording";
  }

  async stopRecorder(): Promise<string> {
    this.calls.push("stop");
    const current = this.current;
    if (this._status !== "recording" || !current) throw new RecorderError("failed", "not recording");
    this._status = "stopped";
    this.current = null;
    if (this.failStop) throw new RecorderError("failed", "fake stop failure");
    await this.documents.writeFile(this.documents.relativePath(current.toFile), this.wav);
    return current.toFile;
  }

  async closeRecorder(): Promise<void> {
    this.calls.push("close");
    this._status = "closed";
    this.current = null;
  }
}

/** Hands out fake recorders and keeps them, newest last, for the test to drive. */
export class FakeAudioRecorders implements AudioRecorderFactory {
  readonly created: FakeAudioRecorder[] = [];
  /** What every new recorder writes. */
  wav: Uint8Array = encodeWav(new Int16Array(1600));
  /** Applied to each new recorder, for failure switches. */
  configure: ((recorder: FakeAudioRecorder) => void) | null = null;

  constructor(private readonly documents: DocumentsDirectory) {}

  create(): FakeAudioRecorder {
    const recorder = new FakeAudioRecorder(this.documents, this.wav);
    this.configure?.(recorder);
    this.created.push(recorder);
    return recorder;
  }

  get last(): FakeAudioRecorder | undefined {
    return this.created.at(-1);
  }
}
