import { ALPHABET_LEVEL_1, ALPHABET_LEVEL_2 } from "@/model/alphabet_game/letters_by_alphabet_units";
import { type AudioMaker, audioKey, sha256, VOICES } from "./audio";
import { drawPicture } from "./png";
import { AVATAR_FOLDER } from "./word_search";

/** The alphabet lesson's pack: the letter game plays its syllables from the lesson's folder. */
export const ALPHABET_GAME_PACK = "lessons/101.zip";

/** The letter game's seeded learners with a picture of their own (server/content/api/games.json). */
const AVATARS = ["minh", "yuna", "carlos", "emma", "jisoo", "omar", "mei", "lena"];

/**
 * Every open syllable of both game levels, spoken alone in both voices, as
 * the pack entries the play screen asks for: "audios/<syllable>.mp3" and
 * "audios_male/<syllable>.mp3".
 */
export function alphabetGameRecordings(
  audio: AudioMaker,
  manifest: Map<string, string>,
): Map<string, Uint8Array> {
  const entries = new Map<string, Uint8Array>();
  for (const syllable of [...ALPHABET_LEVEL_1, ...ALPHABET_LEVEL_2]) {
    for (const voice of VOICES) {
      const bytes = audio.make(syllable, voice);
      manifest.set(audioKey(syllable, voice), sha256(bytes));
      entries.set(`${voice.folder}/${syllable}.mp3`, bytes);
    }
  }
  return entries;
}

/** The pictures of the letter game's seeded learners, on the media host beside the word search's. */
export function alphabetGameAvatars(): Map<string, Uint8Array> {
  return new Map(AVATARS.map((name) => [`${AVATAR_FOLDER}/${name}.png`, drawPicture(`avatar ${name}`)]));
}
