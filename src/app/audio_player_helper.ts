import { services } from "@/core/services";
import { AudioLoadError, type AudioPlayer, type AudioSource, WebAudioPlayer } from "@/platform/audio_player";
import { preferenceHelper } from "@/store/preference_helper";

type Listener = () => void;

/** Turns a documents-directory path into a URL the player can load. */
export type FileUrlResolver = (path: string) => Promise<string>;

/** Full paths ("/documents/SrmF_1/...") and relative ones resolve to the file's object URL. */
export const documentsFileUrl: FileUrlResolver = async (path) => {
  const dir = services().documentsDirectory;
  const relative = path.startsWith(`${dir.rootPath}/`) ? dir.relativePath(path) : path;
  if (!dir.isFile(relative)) throw new Error("no such file in the documents directory");
  return dir.objectUrl(relative);
};

const maleFolder = "audios_male";

/**
 * The male recordings sit in a sibling folder "audios_male" of each "audios"
 * folder. Only whole folder names are rewritten: a file called "audios_1.mp3"
 * or a lesson folder that merely contains the text stays as it is.
 */
export function maleAudioPath(path: string): string {
  const segments = path.split("/");
  const last = segments.length - 1;
  return segments.map((segment, i) => (i < last && segment === "audios" ? maleFolder : segment)).join("/");
}

/** The same rewrite on the path of a URL; its query and fragment are left alone. */
export function maleAudioUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const head = cut < 0 ? url : url.slice(0, cut);
  const tail = cut < 0 ? "" : url.slice(cut);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(head)?.[0] ?? "";
  return scheme + maleAudioPath(head.slice(scheme.length)) + tail;
}

export interface AudioPlayerHelperOptions {
  player?: AudioPlayer;
  resolveFile?: FileUrlResolver;
}

/** One platform player with the app's voice choice and three state listeners. */
export class AudioPlayerHelper {
  private readonly _player: AudioPlayer;
  private readonly resolveFile: FileUrlResolver;
  private readonly unsubscribe: () => void;
  // False after a failed load: the platform player may still hold the previous
  // question's sound, which must never play in place of the missing one.
  private hasSource = false;
  loadingListener: Listener | null = null;
  readyListener: Listener | null = null;
  completeListener: Listener | null = null;

  constructor(options: AudioPlayerHelperOptions = {}) {
    this._player = options.player ?? new WebAudioPlayer();
    this.resolveFile = options.resolveFile ?? documentsFileUrl;
    this.unsubscribe = this._player.onState(({ processingState }) => {
      if (processingState === "loading") this.loadingListener?.();
      else if (processingState === "ready") this.readyListener?.();
      else if (processingState === "completed") this.completeListener?.();
    });
  }

  get playing(): boolean {
    return this._player.playing;
  }

  get positionMs(): number {
    return this._player.positionMs;
  }

  get durationMs(): number | null {
    return this._player.durationMs;
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this._player.onPosition(listener);
  }

  onDuration(listener: (durationMs: number | null) => void): () => void {
    return this._player.onDuration(listener);
  }

  /** Resolves when the playback has ended, been paused or been stopped; at once without a source. */
  async play(): Promise<void> {
    if (!this.hasSource) return;
    await this._player.play();
  }

  async pause(): Promise<void> {
    await this._player.pause();
  }

  async stop(): Promise<void> {
    await this._player.stop();
  }

  async seek(positionMs: number): Promise<void> {
    await this._player.seek(positionMs);
  }

  async setVolume(volume: number): Promise<void> {
    await this._player.setVolume(volume);
  }

  async setSpeed(speed: number): Promise<void> {
    await this._player.setSpeed(speed);
  }

  /** Loads a documents-directory file; a missing one rejects with `AudioLoadError`. */
  async setFilePath(path: string): Promise<void> {
    const chosen = preferenceHelper.useMaleAudio ? maleAudioPath(path) : path;
    this.hasSource = false;
    let url: string;
    try {
      url = await this.resolveFile(chosen);
    } catch (error) {
      throw new AudioLoadError("failed", { kind: "file", url: chosen }, String(error));
    }
    await this.load({ kind: "file", url });
  }

  async setUrl(url: string): Promise<void> {
    const chosen = preferenceHelper.useMaleAudio ? maleAudioUrl(url) : url;
    this.hasSource = false;
    await this.load({ kind: "url", url: chosen });
  }

  async dispose(): Promise<void> {
    this.unsubscribe();
    this.hasSource = false;
    await this._player.dispose();
  }

  private async load(source: AudioSource): Promise<void> {
    await this._player.setSource(source);
    this.hasSource = true;
  }
}

/** The shared player of lesson sounds; the application state creates and disposes it. */
export let playerHelper: AudioPlayerHelper | null = null;

export function setPlayerHelper(helper: AudioPlayerHelper | null): void {
  playerHelper = helper;
}
