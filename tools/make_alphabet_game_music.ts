// Makes the letter game's start-screen music loop with sox (plucked notes) and lame (32 kbit/s mono MP3).
//
//   npx tsx tools/make_alphabet_game_music.ts   rewrites public/assets/sound/game_prepare_background_music.mp3
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  "../public/assets/sound/game_prepare_background_music.mp3",
);

// Four bars of quarter-second notes, a light tune in F; the last bar leads back to the first.
const NOTES = "F4 A4 C5 A4 G4 Bb4 D5 Bb4 A4 C5 F5 C5 G4 C5 E5 C5".split(" ");

function run(tool: string, args: string[]): void {
  const result = spawnSync(tool, args, { encoding: "utf8" });
  if (result.status !== 0) throw new Error(`${tool} failed: ${result.stderr || result.error}`);
}

const dir = mkdtempSync(join(tmpdir(), "alphabet-loop-"));
try {
  const parts = NOTES.map((note, i) => {
    const file = join(dir, `n${i}.wav`);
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
      "0.3",
      "fade",
      "0",
      "0.25",
      "0.05",
    ]);
    return file;
  });
  const wav = join(dir, "loop.wav");
  run("sox", [...parts, wav]);
  run("lame", ["--quiet", "-m", "m", "-b", "32", "--resample", "22.05", wav, out]);
  console.log(`game_prepare_background_music.mp3: ${NOTES.length} notes`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
