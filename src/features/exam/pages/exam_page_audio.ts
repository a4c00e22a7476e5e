import type { AudioPlayerHelper } from "@/app/audio_player_helper";
import { AudioLoadError } from "@/platform/audio_player";

/** Where the page audio's state is shown: the app-wide fields the audio bar reads. */
export interface ExamAudioSink {
  examAudioState: number;
  examAudioPosition: number;
  examAudioDuration: number;
}

export const ExamAudioState = { playing: 0, ready: 1, loading: 2, failed: 3 } as const;

/** The audio bar's commands. */
export const ExamAudioCode = { back5: 0, play: 1, pause: 2, forward5: 3, reload: 4 } as const;

const SEEK_MS = 5000;

/**
 * The shared audio of the question page on screen, on a player of the
 * screen's own. One load runs at a time; a page reached while one runs
 * overtakes it: that load is dropped unplayed once it ends, and the page on
 * screen loads its own. The player's events reach the bar only while the
 * screen is shown.
 */
export class ExamPageAudio {
  /** True from a load's start until its playback has ended, been paused or stopped. */
  isAudioLoading = false;
  private loadRunning = false;
  /** Bumped by every request, so a load can tell that the screen has moved on. */
  private request = 0;
  private wanted: string | null = null;
  private loaded: string | null = null;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(
    private readonly player: AudioPlayerHelper,
    private readonly sink: () => ExamAudioSink | null,
  ) {
    player.loadingListener = () => this.show({ examAudioState: ExamAudioState.loading });
    player.readyListener = () =>
      this.show({ examAudioState: player.playing ? ExamAudioState.playing : ExamAudioState.ready });
    player.completeListener = () => void this.onComplete();
    this.unsubscribe.push(
      player.onDuration((ms) => this.show({ examAudioDuration: Math.trunc(ms ?? 0) })),
      player.onPosition((ms) => this.show({ examAudioPosition: Math.trunc(ms) })),
    );
  }

  /** The bar starts again at 0 on every page. */
  resetBar(): void {
    const sink = this.sink();
    if (!sink) return;
    sink.examAudioPosition = 0;
    sink.examAudioDuration = 0;
  }

  /** Loads and plays `url` for the page on screen. */
  async playAudio(url: string): Promise<void> {
    const ticket = ++this.request;
    this.wanted = url;
    await this.stopPlayback();
    // A load already running hands over to the page on screen when it ends.
    if (ticket !== this.request || this.loadRunning) return;
    await this.loadWanted();
  }

  /** The page on screen has no audio, or the screen goes away: nothing may play. */
  async stopAudio(): Promise<void> {
    this.request += 1;
    this.wanted = null;
    await this.stopPlayback();
  }

  /** A command of the audio bar; `pageUrl` is the audio of the page on screen, "" for none. */
  audioListener = (code: number, pageUrl: string): void => {
    const sink = this.sink();
    const position = sink?.examAudioPosition ?? 0;
    switch (code) {
      case ExamAudioCode.back5:
        void this.player.seek(Math.max(0, position - SEEK_MS));
        break;
      case ExamAudioCode.play:
        // Never the sound of a page left behind.
        if (this.loaded !== null && this.loaded === this.wanted) void this.player.play();
        break;
      case ExamAudioCode.pause:
        void this.player.pause();
        break;
      case ExamAudioCode.forward5:
        void this.player.seek(Math.min(position + SEEK_MS, sink?.examAudioDuration ?? 0));
        break;
      case ExamAudioCode.reload:
        if (pageUrl !== "") void this.playAudio(pageUrl);
        break;
    }
  };

  async dispose(): Promise<void> {
    for (const stop of this.unsubscribe) stop();
    this.player.loadingListener = null;
    this.player.readyListener = null;
    this.player.completeListener = null;
    await this.stopAudio();
    await this.player.dispose();
  }

  private async stopPlayback(): Promise<void> {
    if (!this.player.playing) return;
    await this.player.stop();
    if (!this.loadRunning) this.isAudioLoading = false;
  }

  private async loadWanted(): Promise<void> {
    while (this.wanted !== null) {
      const url = this.wanted;
      const ticket = this.request;
      this.loadRunning = true;
      this.isAudioLoading = true;
      this.loaded = null;
      try {
        await this.player.setUrl(url);
      } catch (error) {
        this.loadRunning = false;
        this.isAudioLoading = false;
        if (!(error instanceof AudioLoadError)) throw error;
        if (ticket !== this.request) continue;
        this.show({ examAudioState: ExamAudioState.failed });
        return;
      }
      this.loadRunning = false;
      this.loaded = url;
      // Overtaken while it loaded: dropped unplayed; the loop loads what the screen wants now.
      if (ticket !== this.request) continue;
      await this.player.play();
      if (ticket === this.request) this.isAudioLoading = false;
      return;
    }
    this.isAudioLoading = false;
  }

  private async onComplete(): Promise<void> {
    await this.player.pause();
    await this.player.seek(0);
    this.show({ examAudioState: ExamAudioState.ready });
  }

  private show(values: Partial<ExamAudioSink>): void {
    const sink = this.sink();
    if (!sink) return;
    if (values.examAudioState !== undefined) sink.examAudioState = values.examAudioState;
    if (values.examAudioDuration !== undefined) sink.examAudioDuration = values.examAudioDuration;
    if (values.examAudioPosition !== undefined) sink.examAudioPosition = values.examAudioPosition;
  }
}
