import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import { setSoundPlayerFactory } from "@/app/utils_audio";
import { AlphabetGameQuestion } from "@/model/alphabet_game/alphabet_game_question";
import { FakeAudioPlayer } from "@/platform/audio_player";

/** Fifteen questions whose answer is the first choice. */
export function questions(count = 15): AlphabetGameQuestion[] {
  // Nineteen distinct letters; an index past them falls back to "가", so a larger count repeats
  // that answer.
  const letters = [..."가나다라마바사아자차카타파하거너더러머"];
  return Array.from({ length: count }, (_, i) => {
    const letter = letters[i] ?? "가";
    const others = letters.filter((l) => l !== letter).slice(0, 8);
    return new AlphabetGameQuestion(letter, `r${i}`, [letter, ...others]);
  });
}

/** Sound effects and the shared player on fakes; what each played, by its source. */
export function fakeSounds() {
  const effects: string[] = [];
  setSoundPlayerFactory(() => {
    const player = new FakeAudioPlayer();
    // Bound before the override below, which would otherwise call itself forever.
    const setSource = player.setSource.bind(player);
    player.setSource = async (source) => {
      if (source.kind === "asset")
        effects.push(source.path.replace(/^.*\/sound\//, "").replace(/\.mp3$/, ""));
      return setSource(source);
    };
    return player;
  });
  const shared = new FakeAudioPlayer();
  const recordings: string[] = [];
  setPlayerHelper(
    new AudioPlayerHelper({
      player: shared,
      // Returning the path unchanged lets playback go on with no download or file lookup.
      resolveFile: async (path) => {
        recordings.push(path);
        return path;
      },
    }),
  );
  return { effects, recordings, shared };
}

/** The client with the user tags recorded and answered true. */
export function recordTags(): string[][] {
  const tags: string[][] = [];
  const helper = new HttpHelper();
  helper.updateUserTag = async (sent) => {
    // Copied, so a caller that later changes its list can't alter the record.
    tags.push([...sent]);
    return true;
  };
  setHttpHelper(helper);
  return tags;
}
