import { BasePageState } from "@/app/base/base_page_state";
import { newSoundPlayer } from "@/app/utils_audio";
import { slowSpeed, waveFrameMs } from "@/app/widgets/speaker_view";
import { AppEvent } from "@/core/event_helper";
import { services } from "@/core/services";
import type { AudioPlayer } from "@/platform/audio_player";

export interface OnlineSpeakerViewInputs {
  /** The word's audio address under the media root; "" plays nothing. */
  readonly url: string;
}

/**
 * The listening control of kinds 5 and 6: streams the word on a player of
 * its own (not the shared one) from the moment it shows, again on every tap,
 * and offers the slow speed once a playback has run to its end.
 */
export class OnlineSpeakerViewState extends BasePageState<OnlineSpeakerViewInputs> {
  private player: AudioPlayer | null = null;
  isSlow = false;
  showSpeed = false;
  /** -1 idle; otherwise the 100 ms ticks of the waves. */
  frame = -1;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  private stops: Array<() => void> = [];
  private url = "";

  override initState(): void {
    super.initState();
    this.url = this.widget.url;
    const lifecycle = services().lifecycle;
    this.player = newSoundPlayer();
    this.stops.push(
      this.player.onState((state) => {
        if (state.processingState !== "completed" || !this.mounted) return;
        this.setState(() => {
          this.frame = -1;
          this.showSpeed = true;
        });
      }),
      // In the background the word pauses and its waves stop; coming back resumes nothing.
      lifecycle.onPause(() => {
        void this.player?.pause().catch(() => {});
        this.idle();
      }),
    );
    void this._playAudio();
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onStopAudio) {
        void (this.player?.stop() ?? Promise.resolve()).catch(() => {}).then(() => this.idle());
      } else if (event === AppEvent.onStopAudioAnimate) {
        this.idle();
      }
    });
  }

  override dispose(): void {
    this.clearFrameTimer();
    for (const stop of this.stops) stop();
    this.stops = [];
    void this.player?.dispose().catch(() => {});
    this.player = null;
    super.dispose();
  }

  /** A different address on the same view: everything starts again as at set-up. */
  changeUrl(url: string): void {
    if (url === this.url || !this.mounted) return;
    this.url = url;
    void this.player?.stop().catch(() => {});
    this.setState(() => {
      this.frame = -1;
      this.showSpeed = false;
      this.isSlow = false;
    });
    this.clearFrameTimer();
    void this._playAudio();
  }

  _playAudio = async (): Promise<void> => {
    const url = this.url;
    const player = this.player;
    if (url === "" || !player) return;
    // A view that went (or moved on to another address) meanwhile leaves its closed player alone.
    const live = () => this.player === player && this.url === url;
    try {
      await player.stop();
      if (!live()) return;
      await player.setSpeed(this.isSlow ? slowSpeed : 1.0);
      if (!live()) return;
      await player.setSource({ kind: "url", url });
      if (!live()) return;
      // Not awaited: it resolves when the playback ends.
      void player.play().catch(() => {});
    } catch {
      // An address that does not load leaves the view as it was.
      return;
    }
    if (this.frame === -1 && this.mounted && this.player === player) {
      this.setState(() => {
        this.frame = 0;
      });
      this._animateSpeaker();
    }
  };

  /** One tick every 100 ms while the waves run. */
  _animateSpeaker(): void {
    this.clearFrameTimer();
    this.frameTimer = setTimeout(() => {
      this.frameTimer = null;
      if (!this.mounted || this.frame === -1) return;
      this.setState(() => {
        this.frame += 1;
      });
      this._animateSpeaker();
    }, waveFrameMs);
  }

  toggleSpeed = (): void => {
    this.setState(() => {
      this.isSlow = !this.isSlow;
    });
    void this._playAudio();
  };

  play = (): void => {
    void this._playAudio();
  };

  private idle(): void {
    this.clearFrameTimer();
    if (!this.mounted) return;
    this.setState(() => {
      this.frame = -1;
    });
  }

  private clearFrameTimer(): void {
    if (this.frameTimer !== null) clearTimeout(this.frameTimer);
    this.frameTimer = null;
  }
}
