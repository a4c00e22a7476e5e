import { AudioLoadError, type AudioPlayer, WebAudioPlayer } from "@/platform/audio_player";
import { preferenceHelper } from "@/store/preference_helper";
import { type AudioPlayerHelper, playerHelper } from "./audio_player_helper";

export interface PlayAudioOptions {
  url?: string;
  filePath?: string;
  /** The caller's own speed (a speaker's slow choice is 0.7); the learner's setting multiplies it. */
  speed?: number;
  readyListener?: () => void;
  completeListener?: () => void;
}

/** The learner's speed step (0 slow, 1 normal, 2 fast) as a playback factor. */
export function audioSpeedFactor(step: number): number {
  if (step === 0) return 0.75;
  if (step === 1) return 1;
  return 1.25;
}

let playingAudio = false;
// The call that last took the shared player. An earlier call that was cut off
// must neither stop the player nor clear the flag under the call now loading.
let owner = 0;

/** True while a `playAudio` call owns the shared player, from its load until it has stopped. */
export function isPlayingAudio(): boolean {
  return playingAudio;
}

/** For tests. */
export function resetAudioState(): void {
  playingAudio = false;
  owner = 0;
}

function sharedPlayer(): AudioPlayerHelper {
  if (!playerHelper) throw new Error("the shared audio player is not set up yet");
  return playerHelper;
}

/** Loads the call's source; false when there is none or it failed to load. */
async function loadSource(helper: AudioPlayerHelper, url?: string, filePath?: string): Promise<boolean> {
  try {
    if (url) await helper.setUrl(url);
    else if (filePath) await helper.setFilePath(filePath);
    else return false;
    return true;
  } catch (error) {
    if (error instanceof AudioLoadError) return false;
    throw error;
  }
}

/**
 * Plays one lesson sound on the shared player. A call that comes while another
 * is loading returns without sound; one that comes while another is playing
 * stops it and takes over. Without a source that loads, nothing plays: the
 * player's previous sound is never replayed in its place.
 */
export async function playAudio(options: PlayAudioOptions = {}): Promise<void> {
  const { url, filePath, speed = 1, readyListener, completeListener } = options;
  const helper = sharedPlayer();
  if (helper.playing) {
    await helper.stop();
    playingAudio = false;
  }
  if (playingAudio) return;
  playingAudio = true;
  const call = ++owner;
  helper.readyListener = readyListener ?? null;
  helper.completeListener = completeListener ?? null;
  try {
    if (!(await loadSource(helper, url, filePath))) return;
    await helper.setSpeed(speed * audioSpeedFactor(preferenceHelper.audioSpeed));
    // Muted playback still runs, so the listeners (and what waits on them) behave the same.
    await helper.setVolume(preferenceHelper.audioOn ? 1 : 0);
    await helper.play();
    if (call === owner) await helper.stop();
  } finally {
    if (call === owner) playingAudio = false;
  }
}

/** Stops the shared player when it is playing; otherwise changes nothing. */
export async function stopAudio(): Promise<void> {
  const helper = sharedPlayer();
  if (!helper.playing) return;
  await helper.stop();
  playingAudio = false;
}

type SoundPlayerFactory = () => AudioPlayer;

let soundPlayerFactory: SoundPlayerFactory = () => new WebAudioPlayer();

/** For tests: the players that sound effects are played on. */
export function setSoundPlayerFactory(factory: SoundPlayerFactory | null): void {
  soundPlayerFactory = factory ?? (() => new WebAudioPlayer());
}

/** A player of its own for a sound effect or a music loop. */
export function newSoundPlayer(): AudioPlayer {
  return soundPlayerFactory();
}

/** The app asset of a sound effect; "word_search_game/correct" names one in a subfolder. */
export function soundAssetPath(name: string): string {
  return `asset:///assets/sound/${name}.mp3`;
}

/**
 * Plays a short effect to its end on a player of its own, so it never cuts off
 * the lesson sound. The audio preferences do not apply; callers check the
 * sound-effect setting where it matters. A missing effect is silent.
 */
export async function playSound(name: string, volume = 1): Promise<void> {
  const player = soundPlayerFactory();
  try {
    await player.setVolume(volume);
    await player.setSource({ kind: "asset", path: soundAssetPath(name) });
    await player.play();
    await player.stop();
  } catch (error) {
    if (!(error instanceof AudioLoadError)) throw error;
  } finally {
    await player.dispose();
  }
}
