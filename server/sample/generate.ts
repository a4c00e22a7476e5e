// The one generator of the local server's sample content. See README.md.
//
//   npx tsx server/sample/generate.ts            rewrites the sample content
//   npx tsx server/sample/generate.ts --check    fails when the committed content differs
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { unzipSync } from "fflate";
import { AUDIO_RECIPE, audioMaker, sha256 } from "./audio";
import { type BuiltSample, buildSample, GENERATED_MEDIA_FOLDERS, PATHS } from "./build";
import { contentProblems, examProblems, servedProblems } from "./checks";
import { EXAM_PATHS } from "./exams";

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every generated file now on disk, by its path from the repository root. */
export function committedFiles(root = REPO_ROOT): string[] {
  const media = join(root, PATHS.media);
  return GENERATED_MEDIA_FOLDERS.flatMap((folder) => filesUnder(join(media, folder))).map((path) =>
    relative(root, path),
  );
}

/** The audio already committed, by the SHA-256 of its bytes, and the manifest of what each was made from. */
export function committedAudio(root = REPO_ROOT) {
  const pool = new Map<string, Uint8Array>();
  for (const path of committedFiles(root)) {
    const bytes = new Uint8Array(readFileSync(join(root, path)));
    if (path.endsWith(".mp3")) pool.set(sha256(bytes), bytes);
    if (!path.endsWith(".zip")) continue;
    for (const [name, entry] of Object.entries(unzipSync(bytes))) {
      if (name.endsWith(".mp3")) pool.set(sha256(entry), entry);
    }
  }
  const manifestPath = join(root, PATHS.manifest);
  const stored = existsSync(manifestPath)
    ? (JSON.parse(readFileSync(manifestPath, "utf8")) as { recipe?: string; audio?: Record<string, string> })
    : {};
  const fits = stored.recipe === AUDIO_RECIPE;
  return { pool, manifest: new Map(fits ? Object.entries(stored.audio ?? {}) : []) };
}

/** Builds the sample content from the committed course maps, reusing committed audio where it still fits. */
export function generate({ speak = true, root = REPO_ROOT } = {}): { built: BuiltSample; spoken: number } {
  const { pool, manifest } = committedAudio(root);
  const audio = audioMaker(manifest, pool, { speak });
  const built = buildSample(readFileSync(join(root, PATHS.courseMaps), "utf8"), audio);
  return { built, spoken: audio.spoken };
}

/** The paths whose committed bytes differ from the built ones, and generated files nothing builds any more. */
export function differences(built: BuiltSample, root = REPO_ROOT): { changed: string[]; stale: string[] } {
  const changed = [...built.files]
    .filter(([path, bytes]) => {
      const full = join(root, path);
      return !existsSync(full) || !Buffer.from(readFileSync(full)).equals(Buffer.from(bytes));
    })
    .map(([path]) => path);
  const stale = committedFiles(root).filter((path) => !built.files.has(path) && path !== PATHS.manifest);
  return { changed, stale };
}

/** The lesson, theory and test-out records built, as texts by path, for the content checks. */
export function recordTexts(built: BuiltSample): Map<string, string> {
  const paths = [PATHS.lessons, PATHS.words, PATHS.grammars, PATHS.testOut];
  return new Map(paths.map((path) => [path, new TextDecoder().decode(built.files.get(path))]));
}

/** The exams the server serves, as texts by path: the generated ones and the hand-kept seed beside them. */
export function examTexts(built: BuiltSample, root = REPO_ROOT): Map<string, string> {
  return new Map([
    [EXAM_PATHS.exams, new TextDecoder().decode(built.files.get(EXAM_PATHS.exams))],
    [EXAM_PATHS.seed, readFileSync(join(root, EXAM_PATHS.seed), "utf8")],
  ]);
}

function main(): void {
  const check = process.argv.includes("--check");
  const { built, spoken } = generate({ speak: !check });
  const problems = [
    ...contentProblems(recordTexts(built)),
    ...servedProblems(built.files),
    ...examProblems(examTexts(built)),
  ];
  if (problems.length > 0) {
    console.error(["the sample content would teach wrong:", ...problems].join("\n  "));
    process.exitCode = 1;
    return;
  }
  const { changed, stale } = differences(built);
  if (check) {
    if (changed.length + stale.length === 0) {
      console.log("sample content is up to date");
      return;
    }
    console.error(["out of date:", ...changed, ...stale.map((p) => `${p} (stale)`)].join("\n  "));
    process.exitCode = 1;
    return;
  }
  for (const path of changed) {
    const full = join(REPO_ROOT, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, built.files.get(path) as Uint8Array);
  }
  for (const path of stale) rmSync(join(REPO_ROOT, path));
  const size = [...built.files.values()].reduce((n, bytes) => n + bytes.byteLength, 0);
  console.log(
    `${built.files.size} files (${(size / 1024).toFixed(0)} KiB), ${changed.length} written, ` +
      `${stale.length} removed, ${spoken} audio files spoken by espeak-ng`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
