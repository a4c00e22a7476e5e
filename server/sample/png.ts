import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";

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

export type Rgba = readonly [number, number, number, number];

/**
 * An 8-bit RGBA PNG of `width` × `height` whose pixel colours come from
 * `pixel(x, y)`, deflated at zlib's `level` (the committed files were made at
 * the levels their callers pass).
 */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
  level = 9,
): Uint8Array {
  const rows = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = [
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level })),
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

const PICTURE_SIZE = 96;
const PALETTE: readonly Rgba[] = [
  [0x78, 0xab, 0x4f, 0xff],
  [0xfa, 0xbe, 0x0e, 0xff],
  [0x42, 0xa5, 0xf5, 0xff],
  [0xef, 0x53, 0x50, 0xff],
  [0xab, 0x47, 0xbc, 0xff],
  [0x26, 0xa6, 0x9a, 0xff],
];
const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * The sample picture of `what`: a rounded card in one of six colours with a
 * white shape, both chosen from the name, so each word has its own picture
 * and a rebuild draws it the same. `size` is its side in pixels: the largest
 * the app shows it at, so it is never blown up.
 */
export function drawPicture(what: string, size = PICTURE_SIZE): Uint8Array {
  const hash = createHash("sha256").update(what).digest();
  const colour = PALETTE[hash[0] % PALETTE.length];
  const shape = hash[1] % 4;
  // The card and its shape keep their proportions at every size.
  const k = size / PICTURE_SIZE;
  const c = (size - 1) / 2;
  const radius = 14 * k;
  return encodePng(size, size, (x, y) => {
    const cx = Math.max(radius, Math.min(size - 1 - radius, x));
    const cy = Math.max(radius, Math.min(size - 1 - radius, y));
    if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) return CLEAR;
    const dx = x - c;
    const dy = y - c;
    const inShape =
      shape === 0
        ? dx * dx + dy * dy <= (24 * k) ** 2
        : shape === 1
          ? Math.abs(dx) <= 22 * k && Math.abs(dy) <= 22 * k
          : shape === 2
            ? Math.abs(dx) + Math.abs(dy) <= 28 * k
            : dy >= -22 * k && dy <= 20 * k && Math.abs(dx) <= (dy + 22 * k) * 0.6;
    return inShape ? WHITE : colour;
  });
}
