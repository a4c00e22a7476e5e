import { safeJoin } from "@/platform/safe_path";
import { ZipError, type ZipFault, type ZipLimits } from "@/platform/zip_error";

export { ZipError, type ZipLimits } from "@/platform/zip_error";

/**
 * The layout of a zip archive as its central directory gives it, and the
 * checks that come before a single byte is inflated. Pure: the page and the
 * documents worker both read archives through here.
 */

/** One entry of the central directory. Plain data, so it can be posted to a worker. */
export interface ArchiveEntry {
  /** Position in the central directory, which is also archive order here. */
  readonly index: number;
  readonly name: string;
  readonly nameBytes: Uint8Array;
  readonly isDirectory: boolean;
  readonly flags: number;
  readonly method: number;
  /** Unsigned CRC-32 of the expanded bytes. */
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localOffset: number;
  /** Where the next entry (or the directory) begins: this entry's bytes must end by then. */
  readonly limit: number;
}

/** The end-of-central-directory record and where the directory lies. */
export interface EndRecordInfo {
  /** Offset of the end record in the archive. */
  readonly at: number;
  readonly entryCount: number;
  readonly directoryOffset: number;
  readonly directorySize: number;
}

// End-of-central-directory record: 22 bytes plus a comment of up to 65535.
export const MAX_TAIL = 22 + 0xffff;
const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
export const LOCAL_HEADER_BYTES = 30;
const CENTRAL_HEADER_BYTES = 46;

const FLAG_ENCRYPTED = 0x0001;
const FLAG_DATA_DESCRIPTOR = 0x0008;
const FLAG_STRONG_ENCRYPTION = 0x0040;
const FLAG_UTF8 = 0x0800;
export const METHOD_STORED = 0;
export const METHOD_DEFLATE = 8;

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Where the end record sits in `tail`, the last bytes of an archive; -1 when there is none. */
function endRecordAt(tail: Uint8Array): number {
  const data = view(tail);
  for (let at = tail.byteLength - 22; at >= 0; at--) {
    if (data.getUint32(at, true) !== EOCD_SIGNATURE) continue;
    // A signature inside the comment would not end exactly at the end of the file.
    if (at + 22 + data.getUint16(at + 20, true) !== tail.byteLength) continue;
    return at;
  }
  return -1;
}

/**
 * The end record of an archive of `archiveSize` bytes whose last bytes are
 * `tail`. Throws `ZipError` when there is none, when it spans several disks or
 * defers to a ZIP64 record, and when the directory is not where it says.
 */
export function findEndRecord(tail: Uint8Array, archiveSize: number): EndRecordInfo {
  const inTail = endRecordAt(tail);
  if (inTail < 0) {
    throw new ZipError("no end-of-archive record: not a zip, or truncated", { fault: "truncated" });
  }
  const data = view(tail);
  const at = archiveSize - tail.byteLength + inTail;
  const disk = data.getUint16(inTail + 4, true);
  const directoryDisk = data.getUint16(inTail + 6, true);
  const onDisk = data.getUint16(inTail + 8, true);
  const entryCount = data.getUint16(inTail + 10, true);
  const directorySize = data.getUint32(inTail + 12, true);
  const directoryOffset = data.getUint32(inTail + 16, true);
  if (entryCount === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
    throw new ZipError("ZIP64 archives are not read", { fault: "unsupported" });
  }
  if (disk !== 0 || directoryDisk !== 0 || onDisk !== entryCount) {
    throw new ZipError("archives spanning several disks are not read", { fault: "unsupported" });
  }
  // The directory ends right where the end record starts; anything else is a cut or shifted archive.
  if (directoryOffset + directorySize !== at) {
    throw new ZipError(
      `the end record puts the directory at ${directoryOffset}+${directorySize}, but it ends at ${at}`,
      { fault: "truncated" },
    );
  }
  return { at, entryCount, directoryOffset, directorySize };
}

function decodeName(bytes: Uint8Array, utf8: boolean): string {
  if (utf8) return new TextDecoder().decode(bytes);
  // Without the UTF-8 flag, names are read byte by byte (as Latin-1), as archive tools commonly do.
  let out = "";
  for (const byte of bytes) out += String.fromCharCode(byte);
  return out;
}

/** The entries of the central directory `directory` (exactly its bytes), in directory order. */
export function readCentralDirectory(directory: Uint8Array, end: EndRecordInfo): ArchiveEntry[] {
  const data = view(directory);
  const raw: Omit<ArchiveEntry, "limit">[] = [];
  let at = 0;
  for (let index = 0; index < end.entryCount; index++) {
    if (at + CENTRAL_HEADER_BYTES > directory.byteLength || data.getUint32(at, true) !== CENTRAL_SIGNATURE) {
      throw new ZipError(`the directory lists ${end.entryCount} entries but breaks off at entry ${index}`, {
        fault: "mismatch",
      });
    }
    const flags = data.getUint16(at + 8, true);
    const method = data.getUint16(at + 10, true);
    const crc = data.getUint32(at + 16, true);
    const compressedSize = data.getUint32(at + 20, true);
    const size = data.getUint32(at + 24, true);
    const nameLength = data.getUint16(at + 28, true);
    const extraLength = data.getUint16(at + 30, true);
    const commentLength = data.getUint16(at + 32, true);
    const localOffset = data.getUint32(at + 42, true);
    const nameStart = at + CENTRAL_HEADER_BYTES;
    const next = nameStart + nameLength + extraLength + commentLength;
    if (next > directory.byteLength) {
      throw new ZipError(`directory entry ${index} runs past the directory`, { fault: "mismatch" });
    }
    const nameBytes = directory.slice(nameStart, nameStart + nameLength);
    const name = decodeName(nameBytes, (flags & FLAG_UTF8) !== 0);
    if (compressedSize === 0xffffffff || size === 0xffffffff || localOffset === 0xffffffff) {
      throw new ZipError(`${name}: ZIP64 entries are not read`, { fault: "unsupported", entries: [name] });
    }
    raw.push({
      index,
      name,
      nameBytes,
      isDirectory: name.endsWith("/"),
      flags,
      method,
      crc,
      compressedSize,
      size,
      localOffset,
    });
    at = next;
  }
  if (at !== directory.byteLength) {
    throw new ZipError(`the directory holds ${directory.byteLength - at} bytes past its last entry`, {
      fault: "mismatch",
    });
  }
  // Each entry must end before the next one starts: overlapping entries are how a small archive
  // claims to hold far more than it does.
  const byOffset = [...raw].sort((a, b) => a.localOffset - b.localOffset);
  const limits = new Map<number, number>();
  for (let i = 0; i < byOffset.length; i++) {
    const entry = byOffset[i];
    const limit = i + 1 < byOffset.length ? byOffset[i + 1].localOffset : end.directoryOffset;
    if (entry.localOffset + LOCAL_HEADER_BYTES + entry.nameBytes.byteLength + entry.compressedSize > limit) {
      throw new ZipError(`${entry.name}: its bytes overlap the next entry or the directory`, {
        fault: "mismatch",
        entries: [entry.name],
      });
    }
    limits.set(entry.index, limit);
  }
  return raw.map((entry) => ({ ...entry, limit: limits.get(entry.index) ?? end.directoryOffset }));
}

/** The length of a local header with its name and extra field, from its first 30 bytes. */
export function localHeaderLength(head: Uint8Array, entry: ArchiveEntry): number {
  const data = view(head);
  if (head.byteLength < LOCAL_HEADER_BYTES || data.getUint32(0, true) !== LOCAL_SIGNATURE) {
    throw new ZipError(`${entry.name}: no entry where the directory puts it`, {
      fault: "mismatch",
      entries: [entry.name],
    });
  }
  return LOCAL_HEADER_BYTES + data.getUint16(26, true) + data.getUint16(28, true);
}

/**
 * Checks a local header (at least `localHeaderLength` bytes) against its
 * directory entry; resolves with the archive offset of the entry's bytes.
 */
export function checkLocalHeader(header: Uint8Array, entry: ArchiveEntry): number {
  const length = localHeaderLength(header, entry);
  const data = view(header);
  const mismatch = (what: string) =>
    new ZipError(`${entry.name}: the entry and the directory disagree on its ${what}`, {
      fault: "mismatch",
      entries: [entry.name],
    });
  const flags = data.getUint16(6, true);
  if ((flags & (FLAG_ENCRYPTED | FLAG_STRONG_ENCRYPTION)) !== 0) {
    throw new ZipError(`${entry.name}: encrypted`, { fault: "encrypted", entries: [entry.name] });
  }
  if (data.getUint16(8, true) !== entry.method) throw mismatch("compression method");
  const nameLength = data.getUint16(26, true);
  const name = header.subarray(LOCAL_HEADER_BYTES, LOCAL_HEADER_BYTES + nameLength);
  if (nameLength !== entry.nameBytes.byteLength || name.some((byte, i) => byte !== entry.nameBytes[i])) {
    throw mismatch("name");
  }
  if ((flags & FLAG_DATA_DESCRIPTOR) === 0) {
    if (data.getUint32(14, true) !== entry.crc) throw mismatch("CRC-32");
    if (data.getUint32(18, true) !== entry.compressedSize) throw mismatch("stored size");
    if (data.getUint32(22, true) !== entry.size) throw mismatch("size");
  }
  const dataStart = entry.localOffset + length;
  if (dataStart + entry.compressedSize > entry.limit) throw mismatch("extent");
  return dataStart;
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** The central directory of an archive, with every check on it that needs no inflating. */
export async function readArchiveDirectory(archive: Blob): Promise<ArchiveEntry[]> {
  const tailStart = Math.max(0, archive.size - MAX_TAIL);
  const tail = await bytesOf(archive.slice(tailStart));
  const end = findEndRecord(tail, archive.size);
  const directory =
    end.directoryOffset >= tailStart
      ? tail.subarray(end.directoryOffset - tailStart, end.at - tailStart)
      : await bytesOf(archive.slice(end.directoryOffset, end.at));
  return readCentralDirectory(directory, end);
}

/** Reads one entry's local header and checks it against the directory; the offset of its bytes. */
export async function readLocalHeader(archive: Blob, entry: ArchiveEntry): Promise<number> {
  const head = await bytesOf(archive.slice(entry.localOffset, entry.localOffset + LOCAL_HEADER_BYTES));
  const length = localHeaderLength(head, entry);
  return checkLocalHeader(await bytesOf(archive.slice(entry.localOffset, entry.localOffset + length)), entry);
}

/** An entry with the path it unpacks to. */
export interface PlannedEntry {
  readonly entry: ArchiveEntry;
  readonly path: string;
}

function refuse(fault: ZipFault, names: string[], what: string): never {
  throw new ZipError(`${what}: ${names.join(", ")}`, { fault, entries: names });
}

/**
 * The entries of an archive with their paths under `target`, once every
 * check that needs no inflating has passed: no entry leaves the folder, none
 * is encrypted or compressed in a way not read here, the declared sizes stay
 * within the caps, and no two entries claim one path.
 */
export function planArchive(
  entries: readonly ArchiveEntry[],
  target: string,
  limits: ZipLimits,
): PlannedEntry[] {
  const planned: PlannedEntry[] = [];
  const refused: string[] = [];
  for (const entry of entries) {
    try {
      planned.push({ entry, path: safeJoin(target, entry.name) });
    } catch {
      refused.push(entry.name);
    }
  }
  if (refused.length > 0) refuse("refused", refused, "entries that would leave the folder");

  const encrypted = entries.filter((e) => (e.flags & (FLAG_ENCRYPTED | FLAG_STRONG_ENCRYPTION)) !== 0);
  if (encrypted.length > 0) refuse("encrypted", names(encrypted), "encrypted entries");
  const unsupported = entries.filter((e) => e.method !== METHOD_STORED && e.method !== METHOD_DEFLATE);
  if (unsupported.length > 0) refuse("unsupported", names(unsupported), "entries of an unknown compression");
  const inconsistent = entries.filter(
    (e) => (e.isDirectory && e.size !== 0) || (e.method === METHOD_STORED && e.compressedSize !== e.size),
  );
  if (inconsistent.length > 0) refuse("mismatch", names(inconsistent), "entries whose sizes contradict them");

  const oversized = entries.filter((e) => e.size > limits.entryBytes);
  if (oversized.length > 0) refuse("too_large", names(oversized), `entries over ${limits.entryBytes} bytes`);
  const total = entries.reduce((sum, e) => sum + e.size, 0);
  if (total > limits.packBytes) {
    throw new ZipError(`the archive expands to ${total} bytes, over ${limits.packBytes}`, {
      fault: "too_large",
    });
  }

  const files = new Map<string, string>();
  const folders = new Set<string>();
  const clashes: string[] = [];
  for (const { entry, path } of planned) {
    if (entry.isDirectory) {
      folders.add(path);
      continue;
    }
    if (files.has(path)) clashes.push(entry.name);
    files.set(path, entry.name);
    for (let cut = path.lastIndexOf("/"); cut > 0; cut = path.lastIndexOf("/", cut - 1)) {
      folders.add(path.slice(0, cut));
    }
  }
  for (const [path, name] of files) if (folders.has(path)) clashes.push(name);
  if (clashes.length > 0) refuse("mismatch", clashes, "entries that claim one path twice");
  return planned;
}

function names(entries: readonly ArchiveEntry[]): string[] {
  return entries.map((entry) => entry.name);
}
