import {
  type AudioRecorder,
  type AudioRecorderFactory,
  encodeWav,
  RecorderError,
  type RecorderStatus,
  recordingSampleRate,
  type StartRecorderOptions,
} from "./audio_recorder";
import type { DocumentsDirectory } from "./documents_directory";

const PROCESSOR = "sorimaru-pcm16-recorder";
// 100 ms per message at 16 kHz: the main thread only gathers a few buffers a second.
const BATCH_SAMPLES = 1600;
const FLUSH_TIMEOUT_MS = 1000;

/**
 * Runs on the audio thread: mixes the input to mono, resamples it to the
 * target rate by linear interpolation (a no-op when the context already runs
 * at that rate), converts to 16-bit and posts batches; "flush" posts the rest.
 */
const processorSource = `
class Pcm16Recorder extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const { targetRate, batch } = options.processorOptions;
    this.step = sampleRate / targetRate;
    this.at = 0;
    this.previous = 0;
    this.size = batch;
    this.batch = new Int16Array(batch);
    this.filled = 0;
    this.open = true;
    this.port.onmessage = (event) => {
      if (event.data !== "flush") return;
      this.post();
      this.port.postMessage("done");
      this.open = false;
    };
  }
  post() {
    if (this.filled === 0) return;
    const out = this.batch.slice(0, this.filled);
    this.port.postMessage(out.buffer, [out.buffer]);
    this.filled = 0;
  }
  push(value) {
    const s = value < -1 ? -1 : value > 1 ? 1 : value;
    this.batch[this.filled++] = s < 0 ? s * 0x8000 : s * 0x7fff;
    if (this.filled === this.size) this.post();
  }
  process(inputs) {
    if (!this.open) return false;
    const channels = inputs[0];
    if (!channels || channels.length === 0) return true;
    const n = channels[0].length;
    const mono = channels.length === 1 ? channels[0] : new Float32Array(n);
    if (channels.length > 1) {
      for (const channel of channels) for (let i = 0; i < n; i++) mono[i] += channel[i] / channels.length;
    }
    // Positions run from -1 (the last sample of the previous block) to below n - 1.
    while (this.at < n - 1) {
      const i = Math.floor(this.at);
      const fraction = this.at - i;
      const s0 = i < 0 ? this.previous : mono[i];
      const s1 = mono[i + 1];
      this.push(s0 + (s1 - s0) * fraction);
      this.at += this.step;
    }
    this.at -= n;
    this.previous = mono[n - 1];
    return true;
  }
}
registerProcessor("${PROCESSOR}", Pcm16Recorder);
`;

let processorUrl: string | null = null;

function processorModuleUrl(): string {
  processorUrl ??= URL.createObjectURL(new Blob([processorSource], { type: "text/javascript" }));
  return processorUrl;
}

interface Session {
  readonly options: StartRecorderOptions;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly node: AudioWorkletNode;
  readonly chunks: Int16Array[];
  done: (() => void) | null;
}

export interface WebAudioRecorderOptions {
  readonly documents: DocumentsDirectory;
  /** The microphone; `navigator.mediaDevices.getUserMedia` unless given. */
  readonly getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  /** The audio graph's context, asked for at 16 kHz; one at another rate is resampled in the worklet. */
  readonly createContext?: (options: AudioContextOptions) => AudioContext;
}

function microphoneError(error: unknown): RecorderError {
  const name = error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError")
    return new RecorderError("permission", "the microphone was refused");
  if (name === "NotFoundError" || name === "NotReadableError" || name === "OverconstrainedError")
    return new RecorderError("unavailable", `no usable microphone (${name})`);
  return new RecorderError("failed", error instanceof Error ? error.message : String(error));
}

/**
 * Records the microphone through an AudioWorklet into mono 16-bit PCM at
 * 16 kHz and writes the WAV file whole into the documents directory when the
 * recording stops. The microphone is opened for each recording and released
 * when it stops, so the browser shows it in use only while recording.
 */
export class WebAudioRecorder implements AudioRecorder {
  private _status: RecorderStatus = "closed";
  private session: Session | null = null;
  private starting = false;
  private readonly documents: DocumentsDirectory;
  private readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  private readonly createContext: (options: AudioContextOptions) => AudioContext;

  constructor(options: WebAudioRecorderOptions) {
    this.documents = options.documents;
    this.createContext = options.createContext ?? ((contextOptions) => new AudioContext(contextOptions));
    this.getUserMedia =
      options.getUserMedia ?? ((constraints) => navigator.mediaDevices.getUserMedia(constraints));
  }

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
    const hasApis =
      typeof AudioContext === "function" &&
      typeof AudioWorkletNode === "function" &&
      (this.getUserMedia !== undefined || typeof navigator.mediaDevices?.getUserMedia === "function");
    if (!hasApis) throw new RecorderError("unavailable", "this browser cannot record audio");
    if (this._status === "closed") this._status = "stopped";
  }

  async startRecorder(options: StartRecorderOptions): Promise<void> {
    if (this._status === "closed") throw new RecorderError("closed", "open the recorder first");
    if (this._status === "recording" || this.starting) throw new RecorderError("busy", "already recording");
    // Checked before the microphone is asked for: a bad path must not open it.
    this.documents.relativePath(options.toFile);
    this.starting = true;
    try {
      const stream = await this.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      }).catch((error: unknown) => {
        throw microphoneError(error);
      });
      try {
        this.session = await this.connect(options, stream);
      } catch (error) {
        for (const track of stream.getTracks()) track.stop();
        throw error instanceof RecorderError ? error : microphoneError(error);
      }
      // `closeRecorder` may have run while the microphone was being opened.
      if (this.status === "closed") {
        await this.release(this.session);
        this.session = null;
        throw new RecorderError("closed", "closed while starting");
      }
      this._status = "recording";
    } finally {
      this.starting = false;
    }
  }

  async stopRecorder(): Promise<string> {
    const session = this.session;
    if (this._status !== "recording" || !session) throw new RecorderError("failed", "not recording");
    this.session = null;
    this._status = "stopped";
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, FLUSH_TIMEOUT_MS);
      session.done = () => {
        clearTimeout(timer);
        resolve();
      };
      session.node.port.postMessage("flush");
    });
    await this.release(session);
    const total = session.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const samples = new Int16Array(total);
    let at = 0;
    for (const chunk of session.chunks) {
      samples.set(chunk, at);
      at += chunk.length;
    }
    const path = session.options.toFile;
    await this.documents.writeFile(this.documents.relativePath(path), encodeWav(samples));
    return path;
  }

  async closeRecorder(): Promise<void> {
    this._status = "closed";
    const session = this.session;
    this.session = null;
    if (session) await this.release(session);
  }

  private async connect(options: StartRecorderOptions, stream: MediaStream): Promise<Session> {
    let context = this.createContext({ sampleRate: recordingSampleRate });
    let source: MediaStreamAudioSourceNode;
    try {
      source = context.createMediaStreamSource(stream);
    } catch {
      // Some engines refuse a microphone into a context of another rate: resample in the worklet instead.
      await context.close();
      context = this.createContext({});
      source = context.createMediaStreamSource(stream);
    }
    await context.audioWorklet.addModule(processorModuleUrl());
    const node = new AudioWorkletNode(context, PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      outputChannelCount: [1],
      processorOptions: { targetRate: recordingSampleRate, batch: BATCH_SAMPLES },
    });
    const session: Session = { options, stream, context, node, chunks: [], done: null };
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === "done") session.done?.();
      else if (event.data instanceof ArrayBuffer) session.chunks.push(new Int16Array(event.data));
    };
    source.connect(node);
    // The node writes silence; being connected keeps the graph pulling the microphone through it.
    node.connect(context.destination);
    await context.resume();
    return session;
  }

  private async release(session: Session): Promise<void> {
    for (const track of session.stream.getTracks()) track.stop();
    session.node.port.onmessage = null;
    session.node.disconnect();
    if (session.context.state !== "closed") await session.context.close();
  }
}

export class WebAudioRecorders implements AudioRecorderFactory {
  constructor(private readonly options: WebAudioRecorderOptions) {}

  create(): WebAudioRecorder {
    return new WebAudioRecorder(this.options);
  }
}
