import type { AudioPlayer } from "@/platform/audio_player";
import { newSoundPlayer, soundAssetPath } from "./utils_audio";

/**
 * A sound asset played over and over on a player of its own until `stop`,
 * such as a game screen's music. One that cannot be loaded or played leaves
 * the screen silent: nothing is reported.
 */
export class LoopingSound {
  private player: AudioPlayer | null = null;
  private stopped = false;

  constructor(private readonly name: string) {}

  /** Resolves once the loop has ended (after `stop`, or when the sound could not play). */
  async start(): Promise<void> {
    if (this.player || this.stopped) return;
    const player = newSoundPlayer();
    this.player = player;
    try {
      await player.setSource({ kind: "asset", path: soundAssetPath(this.name) });
      while (!this.stopped) {
        await player.play();
        // Played to its end: round again. A pause or a stop ends the loop.
        if (player.state.processingState !== "completed") break;
      }
    } catch {
      // Silent, as the screens want it.
    } finally {
      await player.stop().catch(() => {});
      await player.dispose().catch(() => {});
    }
  }

  /** Ends the loop and frees its player; a later `start` does nothing. */
  stop(): void {
    this.stopped = true;
    void this.player?.stop().catch(() => {});
  }
}
