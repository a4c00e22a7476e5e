// Draws "assets/image/ic_close.png": a white cross on a transparent ground,
// which the mark-the-words cells tint red and stretch over a marked word.
// Run: npx tsx tools/draw_close_image.ts
import { writeFileSync } from "node:fs";
import { crc32, deflateSync } from "node:zlib";

const size = 64;
const half = size / 2;
// Half the stroke width and the margin to the edge, in pixels.
const stroke = 4.5;
const inset = 10;

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Coverage of a pixel by the two diagonals, with a one-pixel soft edge. */
function coverage(x: number, y: number): number {
  const px = x + 0.5 - half;
  const py = y + 0.5 - half;
  const reach = half - inset;
  if (Math.abs(px) > reach + stroke || Math.abs(py) > reach + stroke) return 0;
  const along = Math.min(Math.abs(px - py), Math.abs(px + py)) / Math.SQRT2;
  // Round ends: beyond the reach the distance is to the end point.
  const end = Math.max(0, Math.max(Math.abs(px), Math.abs(py)) - reach) * Math.SQRT2;
  const distance = Math.hypot(along, end);
  return Math.max(0, Math.min(1, stroke + 0.5 - distance));
}

const rows: number[] = [];
for (let y = 0; y < size; y++) {
  rows.push(0);
  for (let x = 0; x < size; x++) rows.push(255, 255, 255, Math.round(coverage(x, y) * 255));
}
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk("IHDR", header),
  chunk("IDAT", deflateSync(Buffer.from(rows))),
  chunk("IEND", new Uint8Array()),
]);
writeFileSync(new URL("../public/assets/image/ic_close.png", import.meta.url), png);
