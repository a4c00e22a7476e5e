// Builds the lesson-icon pack "icon_all.zip" the course maps announce, from
// icons drawn here: one small PNG per icon file the course maps name.
//
//   npx tsx server/icon_all_pack.ts     rewrites content/media/icons/icon_all.zip
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { zipSync } from "fflate";

const here = dirname(fileURLToPath(import.meta.url));
export const COURSE_MAPS_PATH = join(here, "content/api/course_maps.json");
export const ICON_PACK_PATH = join(here, "content/media/icons/icon_all.zip");
const ICON_FOLDER_URL = "/media/icons/";

/** The file names of the lesson icons served beside the pack, over every language's course map. */
export function iconNamesOf(courseMaps: unknown): string[] {
  const names = new Set<string>();
  if (typeof courseMaps !== "object" || courseMaps === null) return [];
  for (const map of Object.values(courseMaps)) {
    const lessons: unknown = typeof map === "object" && map !== null ? Reflect.get(map, "Lessons") : null;
    if (!Array.isArray(lessons)) continue;
    for (const lesson of lessons) {
      for (const key of ["icon_show", "icon_hidden"]) {
        const url: unknown = typeof lesson === "object" && lesson !== null ? Reflect.get(lesson, key) : null;
        if (typeof url !== "string") continue;
        const at = url.indexOf(ICON_FOLDER_URL);
        if (at < 0) continue;
        const name = url.slice(at + ICON_FOLDER_URL.length);
        if (/^[\w.-]+\.png$/.test(name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const SIZE = 48;
const GREEN = [0x78, 0xab, 0x4f];
const GREY = [0xbd, 0xbd, 0xbd];

/**
 * A round badge: the brand green for an open entry ("_show"), grey for a
 * locked one, with a white mark that tells lessons, tests and games apart.
 */
export function renderIcon(name: string): Uint8Array {
  const [r, g, b] = name.includes("_hidden") ? GREY : GREEN;
  const mark = name.startsWith("test") ? "square" : name.startsWith("game") ? "diamond" : "dot";
  const rows = new Uint8Array(SIZE * (1 + SIZE * 4));
  const c = (SIZE - 1) / 2;
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const dx = x - c;
      const dy = y - c;
      const inBadge = dx * dx + dy * dy <= (SIZE / 2 - 1) ** 2;
      const inMark =
        mark === "square"
          ? Math.abs(dx) <= 9 && Math.abs(dy) <= 9
          : mark === "diamond"
            ? Math.abs(dx) + Math.abs(dy) <= 12
            : dx * dx + dy * dy <= 81;
      const at = row + 1 + x * 4;
      if (!inBadge) continue;
      rows.set(inMark ? [0xff, 0xff, 0xff, 0xff] : [r, g, b, 0xff], at);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, SIZE);
  view.setUint32(4, SIZE);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = [
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The pack: every icon at the top level of the archive, with a fixed date so a rebuild is byte-identical. */
export function buildIconPack(names: readonly string[]): Uint8Array {
  const files = Object.fromEntries(names.map((name) => [name, renderIcon(name)]));
  return zipSync(files, { level: 9, mtime: new Date("2024-01-01T00:00:00Z") });
}

function main(): void {
  const names = iconNamesOf(JSON.parse(readFileSync(COURSE_MAPS_PATH, "utf8")));
  writeFileSync(ICON_PACK_PATH, buildIconPack(names));
  console.log(`${ICON_PACK_PATH}: ${names.length} icons`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
