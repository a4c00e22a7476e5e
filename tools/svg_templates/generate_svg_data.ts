import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { shardFolder } from "@/core/stroke/stroke_shards";
import { selfCheck } from "./self_check";
import { buildSvgData, buildSvgShards, buildTemplates } from "./svg_data";

/** Where the app reads the templates from. */
export const svgDataPath = fileURLToPath(new URL("../../public/assets/json/svg_data.json", import.meta.url));

/** The folder of the templates' pieces, beside the whole asset. */
export const svgShardDir = fileURLToPath(
  new URL(`../../public/assets/json/${shardFolder}/`, import.meta.url),
);

/** The piece files the folder holds now, by name without ".json". */
export function committedShardNames(): string[] {
  let files: string[];
  try {
    files = readdirSync(svgShardDir);
  } catch {
    return [];
  }
  return files.filter((file) => file.endsWith(".json")).map((file) => file.slice(0, -".json".length));
}

function readOrNull(path: string): string | null {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return null;
  }
}

/** What differs between the committed files and the given texts; empty when they agree. */
function differences(text: string, shards: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  if (readOrNull(svgDataPath) !== text) found.push("svg_data.json");
  for (const [name, shard] of shards) {
    if (readOrNull(join(svgShardDir, `${name}.json`)) !== shard) found.push(`${shardFolder}/${name}.json`);
  }
  for (const name of committedShardNames()) {
    if (!shards.has(name)) found.push(`${shardFolder}/${name}.json (not written by the tables)`);
  }
  return found;
}

/**
 * Writes "assets/json/svg_data.json" and its pieces under "svg_data/" from
 * the stroke tables, after the self-check has passed every template.
 * `--check` only compares the committed files with what the tables give.
 */
function main(): void {
  const templates = buildTemplates();
  const text = buildSvgData(templates);
  const shards = buildSvgShards(templates);
  const problems = selfCheck(templates);
  if (problems.length > 0) {
    console.error(problems.slice(0, 50).join("\n"));
    console.error(`${problems.length} problems; svg_data.json not written`);
    process.exit(1);
  }
  if (process.argv.includes("--check")) {
    const found = differences(text, shards);
    console.log(
      found.length === 0
        ? "svg_data.json and its pieces are up to date"
        : `differ from the tables: ${found.join(", ")}`,
    );
    process.exit(found.length === 0 ? 0 : 1);
  }
  writeFileSync(svgDataPath, text);
  mkdirSync(svgShardDir, { recursive: true });
  // A piece of an earlier split would be read by nothing and precached for nothing.
  for (const name of committedShardNames()) {
    if (!shards.has(name)) rmSync(join(svgShardDir, `${name}.json`));
  }
  for (const [name, shard] of shards) writeFileSync(join(svgShardDir, `${name}.json`), shard);
  console.log(
    `wrote ${svgDataPath} (${Buffer.byteLength(text)} bytes) and ${shards.size} pieces in ${svgShardDir}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
