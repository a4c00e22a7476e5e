import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { selfCheck } from "./self_check";
import { buildSvgData } from "./svg_data";

/** Where the app reads the templates from. */
export const svgDataPath = fileURLToPath(new URL("../../public/assets/json/svg_data.json", import.meta.url));

/**
 * Writes "assets/json/svg_data.json" from the stroke tables, after the
 * self-check has passed every template. `--check` only compares the
 * committed file with what the tables give.
 */
function main(): void {
  const text = buildSvgData();
  const problems = selfCheck(JSON.parse(text) as Record<string, string>);
  if (problems.length > 0) {
    console.error(problems.slice(0, 50).join("\n"));
    console.error(`${problems.length} problems; svg_data.json not written`);
    process.exit(1);
  }
  if (process.argv.includes("--check")) {
    const same = readFileSync(svgDataPath, "utf8") === text;
    console.log(same ? "svg_data.json is up to date" : "svg_data.json differs from the tables");
    process.exit(same ? 0 : 1);
  }
  writeFileSync(svgDataPath, text);
  console.log(`wrote ${svgDataPath} (${Buffer.byteLength(text)} bytes)`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
