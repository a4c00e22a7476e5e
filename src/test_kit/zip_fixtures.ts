import { buf as crc32 } from "crc-32";
import { deflateSync } from "fflate";

/**
 * Zip archives written byte by byte, so a test can make the local header and
 * the central directory say different things, as a hostile pack does.
 */

export interface ZipHeaderFields {
  name?: string;
  flags?: number;
  method?: number;
  crc?: number;
  compressedSize?: number;
  size?: number;
}

export interface HandEntry {
  name: string;
  /** The bytes as stored (already deflated when `method` is 8). */
  stored: Uint8Array;
  method: number;
  crc: number;
  size: number;
  /** Sizes and CRC follow the data in a descriptor; the local header carries zeros. */
  dataDescriptor?: boolean;
  /** What the local header says instead. */
  local?: ZipHeaderFields;
  /** What the central directory says instead. */
  central?: ZipHeaderFields & { localOffset?: number };
}

const encoder = new TextEncoder();

/** An entry as a zip tool writes it: deflated, with its real sizes and CRC. */
export function deflatedEntry(
  name: string,
  content: Uint8Array | string,
  extra: Partial<HandEntry> = {},
): HandEntry {
  const bytes = typeof content === "string" ? encoder.encode(content) : content;
  return {
    name,
    stored: deflateSync(bytes),
    method: 8,
    crc: crc32(bytes) >>> 0,
    size: bytes.byteLength,
    ...extra,
  };
}

class Bytes {
  private out = new Uint8Array(1024);
  length = 0;

  private room(extra: number): void {
    if (this.length + extra <= this.out.byteLength) return;
    const grown = new Uint8Array(Math.max(this.out.byteLength * 2, this.length + extra));
    grown.set(this.out.subarray(0, this.length));
    this.out = grown;
  }

  u16(value: number): void {
    this.room(2);
    new DataView(this.out.buffer).setUint16(this.length, value, true);
    this.length += 2;
  }

  u32(value: number): void {
    this.room(4);
    new DataView(this.out.buffer).setUint32(this.length, value >>> 0, true);
    this.length += 4;
  }

  bytes(value: Uint8Array): void {
    this.room(value.byteLength);
    this.out.set(value, this.length);
    this.length += value.byteLength;
  }

  done(): Uint8Array {
    return this.out.slice(0, this.length);
  }
}

/** A whole archive from hand-made entries: local headers and data, the directory, the end record. */
export function handZip(entries: readonly HandEntry[], options: { entryCount?: number } = {}): Uint8Array {
  const out = new Bytes();
  const offsets: number[] = [];
  for (const entry of entries) {
    offsets.push(out.length);
    const local = entry.local ?? {};
    const name = encoder.encode(local.name ?? entry.name);
    const descriptor = entry.dataDescriptor === true;
    out.u32(0x04034b50);
    out.u16(20);
    out.u16((local.flags ?? 0) | (descriptor ? 0x0008 : 0) | 0x0800);
    out.u16(local.method ?? entry.method);
    out.u16(0);
    out.u16(0x21);
    out.u32(local.crc ?? (descriptor ? 0 : entry.crc));
    out.u32(local.compressedSize ?? (descriptor ? 0 : entry.stored.byteLength));
    out.u32(local.size ?? (descriptor ? 0 : entry.size));
    out.u16(name.byteLength);
    out.u16(0);
    out.bytes(name);
    out.bytes(entry.stored);
    if (descriptor) {
      out.u32(0x08074b50);
      out.u32(entry.crc);
      out.u32(entry.stored.byteLength);
      out.u32(entry.size);
    }
  }
  const directoryOffset = out.length;
  entries.forEach((entry, i) => {
    const central = entry.central ?? {};
    const name = encoder.encode(central.name ?? entry.name);
    out.u32(0x02014b50);
    out.u16(20);
    out.u16(20);
    out.u16((central.flags ?? 0) | (entry.dataDescriptor ? 0x0008 : 0) | 0x0800);
    out.u16(central.method ?? entry.method);
    out.u16(0);
    out.u16(0x21);
    out.u32(central.crc ?? entry.crc);
    out.u32(central.compressedSize ?? entry.stored.byteLength);
    out.u32(central.size ?? entry.size);
    out.u16(name.byteLength);
    out.u16(0);
    out.u16(0);
    out.u16(0);
    out.u16(0);
    out.u32(0);
    out.u32(central.localOffset ?? offsets[i]);
    out.bytes(name);
  });
  const directorySize = out.length - directoryOffset;
  out.u32(0x06054b50);
  out.u16(0);
  out.u16(0);
  const count = options.entryCount ?? entries.length;
  out.u16(count);
  out.u16(count);
  out.u32(directorySize);
  out.u32(directoryOffset);
  out.u16(0);
  return out.done();
}

/**
 * A deflate stream that expands to `size` zero bytes from about size / 1,032
 * bytes: one block whose only codes are a literal zero (2 bits) and a
 * 258-byte copy at distance 1 (1 bit for the length, 1 for the distance).
 */
export function zeroBombStream(size: number): Uint8Array {
  const copies = Math.max(0, Math.floor((size - 1) / 258));
  const literals = size === 0 ? 0 : size - 258 * copies;
  const bits = 200 + 2 * copies + 2 * literals + 2;
  const out = new Uint8Array(Math.ceil(bits / 8) + 1);
  let at = 0;
  const put = (value: number, count: number) => {
    for (let i = 0; i < count; i++, at++) if ((value >> i) & 1) out[at >> 3] |= 1 << (at & 7);
  };
  // A Huffman code goes out from its first bit on.
  const code = (text: string) => {
    for (const bit of text) {
      if (bit === "1") out[at >> 3] |= 1 << (at & 7);
      at++;
    }
  };
  put(1, 1);
  put(2, 2);
  put(286 - 257, 5);
  put(2 - 1, 5);
  put(18 - 4, 4);
  // Code-length code lengths in their fixed order 16,17,18,0,8,7,9,6,10,5,11,4,12,3,13,2,14,1.
  for (const length of [0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 2]) put(length, 3);
  // Code lengths: 18 -> "0", 1 -> "10", 2 -> "11".
  const zeros = (count: number) => {
    code("0");
    put(count - 11, 7);
  };
  code("11"); // literal 0: 2 bits
  zeros(138);
  zeros(117); // literals 1..255 unused
  code("11"); // end of block: 2 bits
  zeros(28); // lengths 257..284 unused
  code("10"); // length 258: 1 bit
  code("10");
  code("10"); // two distance codes of 1 bit
  // Literal/length codes: 285 -> "0", 0 -> "10", 256 -> "11"; distance 1 -> "0".
  if (size > 0) code("10");
  at += 2 * copies; // each copy is "0" "0": the buffer is zero already
  for (let i = 1; i < literals; i++) code("10");
  code("11");
  return out.subarray(0, Math.ceil(at / 8));
}

/** A one-entry archive whose entry expands to `size` zeros; the directory declares `declared` (default: the truth). */
export function zipBomb(options: {
  size: number;
  declared?: number;
  dataDescriptor?: boolean;
  name?: string;
}): Uint8Array {
  const declared = options.declared ?? options.size;
  return handZip([
    {
      name: options.name ?? "audios/bomb.mp3",
      stored: zeroBombStream(options.size),
      method: 8,
      // Not the real CRC: working it out would mean expanding the whole bomb.
      crc: 0,
      size: declared,
      dataDescriptor: options.dataDescriptor,
    },
  ]);
}
