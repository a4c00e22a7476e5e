// Makes the word-search game's two music loops with sox (plucked notes) and lame (32 kbit/s mono MP3).
//
//   npx tsx tools/make_word_search_loops.ts   rewrites public/assets/sound/word_search_game/{game_music,prepare}.mp3
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const out = join(dirname(fileURLToPath(import.meta.url)), "../public/assets/sound/word_search_game");

// Four bars of quarter-second notes each; the last leads back to the first.
const LOOPS: Record<string, string[]> = {
  game_music: "C5 E5 G5 E5 A4 C5 E5 C5 F4 A4 C5 A4 G4 B4 D5 G4".split(" "),
  prepare: "G4 B4 D5 G5 E5 D5 B4 D5 C5 E5 G5 E5 D5 B4 G4 B4".split(" "),
};

function run(tool: string, args: string[]): void {
  const result = spawnSync(tool, args, { encoding: "utf8" });
  if (result.status !== 0) throw new Error(`${tool} failed: ${result.stderr || result.error}`);
}

const dir = mkdtempSync(join(tmpdir(), "loops-"));
try {
  for (const [name, notes] of Object.entries(LOOPS)) {
    const parts = notes.map((note, i) => {
      const file = join(dir, `${name}_${i}.wav`);
      run("sox", [
        "-n",
        "-r",
        "22050",
        "-c",
        "1",
        file,
        "synth",
        "0.25",
        "pluck",
        note,
        "vol",
        "0.35",
        "fade",
        "0",
        "0.25",
        "0.05",
      ]);
      return file;
    });
    const wav = join(dir, `${name}.wav`);
    run("sox", [...parts, wav]);
    run("lame", ["--quiet", "-m", "m", "-b", "32", "--resample", "22.05", wav, join(out, `${name}.mp3`)]);
    console.log(`${name}.mp3: ${notes.length} notes`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
