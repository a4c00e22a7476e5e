// Builds the lesson-icon pack "icon_all.zip" the course maps announce, in the
// layout the learning path reads, and the single icon files the course maps
// name, all from icons drawn here.
//
//   npx tsx server/icon_all_pack.ts     rewrites content/media/icons/
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { zipSync } from "fflate";
import { encodePng, type Rgba } from "./sample/png";

const here = dirname(fileURLToPath(import.meta.url));
export const COURSE_MAPS_PATH = join(here, "content/api/course_maps.json");
export const ICON_FOLDER = join(here, "content/media/icons");
export const ICON_PACK_PATH = join(ICON_FOLDER, "icon_all.zip");
const ICON_FOLDER_URL = "/media/icons/";

/** What an icon stands for; its mark tells them apart. */
export type IconKind = "lesson" | "test" | "game";

interface IconSource {
  readonly kind: IconKind;
  readonly open: boolean;
  /** Picks the badge's colour: the same entry always gets the same one. */
  readonly seed: string;
}

function entriesOf(courseMaps: unknown): unknown[] {
  if (typeof courseMaps !== "object" || courseMaps === null) return [];
  return Object.values(courseMaps).flatMap((map) => {
    const lessons: unknown = typeof map === "object" && map !== null ? Reflect.get(map, "Lessons") : null;
    return Array.isArray(lessons) ? lessons : [];
  });
}

const textOf = (entry: unknown, key: string): string | null => {
  const value: unknown = typeof entry === "object" && entry !== null ? Reflect.get(entry, key) : null;
  return typeof value === "string" ? value : null;
};

const kindOf = (type: string | null): IconKind =>
  type === "test" ? "test" : type === "game" ? "game" : "lesson";

/**
 * The single icon files the course maps name in `icon_show` and `icon_hidden`
 * (served from the media host's icon folder), by file name.
 */
export function iconFilesOf(courseMaps: unknown): Map<string, IconSource> {
  const files = new Map<string, IconSource>();
  for (const entry of entriesOf(courseMaps)) {
    for (const key of ["icon_show", "icon_hidden"]) {
      const url = textOf(entry, key);
      const at = url?.indexOf(ICON_FOLDER_URL) ?? -1;
      if (url === null || at < 0) continue;
      const name = url.slice(at + ICON_FOLDER_URL.length);
      if (/^[\w.-]+\.png$/.test(name)) {
        const seed = name.replace(/_(show|hidden)\.png$/, "");
        files.set(name, { kind: kindOf(textOf(entry, "type")), open: key === "icon_show", seed });
      }
    }
  }
  return new Map([...files].sort(([a], [b]) => a.localeCompare(b)));
}

/** The file names of the lesson icons served beside the pack, over every language's course map. */
export function iconNamesOf(courseMaps: unknown): string[] {
  return [...iconFilesOf(courseMaps).keys()];
}

/**
 * The pack in the layout the app reads once it is unpacked into "icon_all":
 * "icon_show_all/<key_id>.png" and "icon_hidden_all/<key_id>.png" for every
 * entry the path draws (games are not path entries). A `key_id` that is not
 * a plain file name gets no icon, nor does an entry whose icons lie outside
 * the media host's icon folder.
 */
export function packEntriesOf(courseMaps: unknown): Map<string, IconSource> {
  const entries = new Map<string, IconSource>();
  for (const entry of entriesOf(courseMaps)) {
    const keyId = textOf(entry, "key_id");
    const type = textOf(entry, "type");
    if (keyId === null || type === "game" || !/^[\w-]+$/.test(keyId)) continue;
    // An entry whose icon the host does not serve has none in the pack either.
    const shown = textOf(entry, "icon_show");
    if (shown !== null && !shown.includes(ICON_FOLDER_URL)) continue;
    const seed = textOf(entry, "id") ?? keyId;
    entries.set(`icon_show_all/${keyId}.png`, { kind: kindOf(type), open: true, seed });
    entries.set(`icon_hidden_all/${keyId}.png`, { kind: kindOf(type), open: false, seed });
  }
  return new Map([...entries].sort(([a], [b]) => a.localeCompare(b)));
}

const SIZE = 96;
const GREY: Rgb = [0xbd, 0xbd, 0xbd];
const WHITE: Rgb = [0xff, 0xff, 0xff];
/** Open badges take turns through these, by the entry, so neighbouring bubbles differ. */
const PALETTE: Rgb[] = [
  [0x78, 0xab, 0x4f],
  [0x3f, 0xa7, 0xb5],
  [0xf2, 0xa5, 0x41],
  [0xe5, 0x73, 0x6a],
  [0x8e, 0x7c, 0xc3],
];
type Rgb = [number, number, number];

function paletteColour(seed: string): Rgb {
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

/** Which colour a point of the badge takes (null outside it), in badge units of −1..1. */
function badgeAt(x: number, y: number, kind: IconKind, colour: Rgb): Rgb | null {
  const d = Math.hypot(x, y);
  if (d > 0.96) return null;
  if (d > 0.8 && d < 0.86) return WHITE;
  const inMark =
    kind === "test"
      ? Math.abs(x) <= 0.32 && Math.abs(y) <= 0.32 && !(Math.abs(x) <= 0.14 && Math.abs(y) <= 0.14)
      : kind === "game"
        ? Math.abs(x) + Math.abs(y) <= 0.42
        : (d <= 0.4 && d >= 0.26) || d <= 0.12;
  return inMark ? WHITE : colour;
}

/**
 * A round badge with a white ring: a colour of the palette for an open
 * entry, grey for a locked one, and a white mark that tells lessons, tests
 * and games apart. Edges are smoothed by sampling each pixel 4 × 4 times.
 */
export function renderIcon({ kind, open, seed }: IconSource): Uint8Array {
  const colour = open ? paletteColour(seed) : GREY;
  const samples = 4;
  const pixel = (x: number, y: number): Rgba => {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const u = ((x + (sx + 0.5) / samples) / SIZE) * 2 - 1;
        const v = ((y + (sy + 0.5) / samples) / SIZE) * 2 - 1;
        const hit = badgeAt(u, v, kind, colour);
        if (!hit) continue;
        r += hit[0];
        g += hit[1];
        b += hit[2];
        a += 1;
      }
    }
    if (a === 0) return [0, 0, 0, 0];
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / samples ** 2) * 255)];
  };
  // zlib's default level, which the committed pack was made at.
  return encodePng(SIZE, SIZE, pixel, -1);
}

/** The pack, with a fixed date so a rebuild is byte-identical. */
export function buildIconPack(courseMaps: unknown): Uint8Array {
  const files = Object.fromEntries(
    [...packEntriesOf(courseMaps)].map(([path, source]) => [path, renderIcon(source)]),
  );
  return zipSync(files, { level: 9, mtime: new Date("2024-01-01T00:00:00Z") });
}

function main(): void {
  const courseMaps: unknown = JSON.parse(readFileSync(COURSE_MAPS_PATH, "utf8"));
  writeFileSync(ICON_PACK_PATH, buildIconPack(courseMaps));
  const files = iconFilesOf(courseMaps);
  for (const [name, source] of files) writeFileSync(join(ICON_FOLDER, name), renderIcon(source));
  console.log(
    `${ICON_PACK_PATH}: ${packEntriesOf(courseMaps).size} icons; ${files.size} single icons beside it`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
