import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The two voices of every sample audio: the pack folder each lives in, and its espeak-ng voice. */
export const VOICES = [
  { folder: "audios", espeak: "ko+f3" },
  { folder: "audios_male", espeak: "ko" },
] as const;
export type Voice = (typeof VOICES)[number];

const SPEED = "150";

/** How every audio file is made; committed audio made another way is made afresh. */
export const AUDIO_RECIPE = `espeak-ng -v <voice> -s ${SPEED} | lame -m m -b 16 --resample 16`;

/** What one audio file is made from: the same key (under the same recipe) always gives the same bytes. */
export function audioKey(text: string, voice: Voice): string {
  return `${voice.espeak}: ${text}`;
}

export const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

export interface AudioMaker {
  /** MP3 bytes of `text` in `voice`. */
  make(text: string, voice: Voice): Uint8Array;
  /** The files made by speaking rather than reused, for the run's summary. */
  readonly spoken: number;
}

const HOW_TO_INSTALL = "install them with: sudo apt-get install espeak-ng lame (see server/sample/README.md)";

function hasTool(name: string, versionFlag: string): boolean {
  return spawnSync(name, [versionFlag], { stdio: "ignore" }).status === 0;
}

/** Speaks with Debian's espeak-ng Korean voice and encodes small MP3 with lame; null without them. */
function espeakMaker(): ((text: string, voice: Voice) => Uint8Array) | null {
  if (!hasTool("espeak-ng", "--version") || !hasTool("lame", "--version")) return null;
  return (text, voice) => {
    const dir = mkdtempSync(join(tmpdir(), "sample-audio-"));
    try {
      const wav = join(dir, "a.wav");
      const mp3 = join(dir, "a.mp3");
      const spoken = spawnSync("espeak-ng", ["-v", voice.espeak, "-s", SPEED, "-w", wav, text]);
      if (spoken.status !== 0) throw new Error(`espeak-ng failed on "${text}": ${spoken.stderr}`);
      const encoded = spawnSync("lame", ["--quiet", "-m", "m", "-b", "16", "--resample", "16", wav, mp3]);
      if (encoded.status !== 0) throw new Error(`lame failed on "${text}": ${encoded.stderr}`);
      return new Uint8Array(readFileSync(mp3));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}

/**
 * Audio from the committed files where the manifest says they were made from
 * the same text and voice, and from espeak-ng otherwise. Without espeak-ng
 * (as in CI) only unchanged audio can be made; anything new is an error that
 * says how to install it. `speak` false never runs espeak-ng.
 */
export function audioMaker(
  manifest: ReadonlyMap<string, string>,
  pool: ReadonlyMap<string, Uint8Array>,
  { speak = true }: { speak?: boolean } = {},
): AudioMaker {
  const espeak = speak ? espeakMaker() : null;
  let spoken = 0;
  return {
    make(text, voice) {
      const sha = manifest.get(audioKey(text, voice));
      const reused = sha === undefined ? undefined : pool.get(sha);
      if (reused) return reused;
      if (!espeak) {
        throw new Error(
          `"${text}" (${voice.folder}) has no committed audio and espeak-ng or lame is missing: ${HOW_TO_INSTALL}`,
        );
      }
      spoken += 1;
      return espeak(text, voice);
    },
    get spoken() {
      return spoken;
    },
  };
}
