import { createHash } from "node:crypto";
import type { MediaNamer, MediaPlace, SampleMedia } from "./types";

const shortHash = (text: string) => createHash("sha1").update(text).digest("hex").slice(0, 6);

function slug(text: string): string {
  const plain = text
    .normalize("NFKD")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "")
    .slice(0, 24);
  return plain === "" ? "ko" : plain;
}

export const AUDIO_PREFIX = "assets/audios/";
export const IMAGE_PREFIX = "assets/images/";

/** The record path of a spoken text: readable from its romanisation, unique by its Korean. */
export function audioPath(korean: string, romaja = ""): string {
  return `${AUDIO_PREFIX}${slug(romaja)}_${shortHash(korean)}.mp3`;
}

export function imagePath(what: string): string {
  return `${IMAGE_PREFIX}${slug(what)}_${shortHash(what.toLowerCase())}.png`;
}

export interface MediaFlags {
  /** False for a lesson whose pack has no "audios": its questions name no audio. */
  readonly audio: boolean;
  readonly pack: boolean;
  readonly host: boolean;
}

/**
 * Names the media of the questions of one pack (a lesson's or a test-out's)
 * and remembers each file once, with where it must be: in the pack, on the
 * media host, or both.
 */
export class MediaCollector {
  private readonly items = new Map<string, SampleMedia>();

  /** The files named so far, by path. */
  get media(): ReadonlyMap<string, SampleMedia> {
    return this.items;
  }

  /** A namer that records with `flags`. */
  namer(flags: MediaFlags): MediaNamer {
    const placed = (place: MediaPlace | undefined) => ({
      pack: flags.pack && place?.packed !== false,
      host: flags.host || place?.host === true || place?.packed === false,
    });
    return {
      audio: (korean, romaja, place) => {
        if (!flags.audio) return "";
        if (place?.nowhere) return audioPath(korean, romaja);
        return this.add({ path: audioPath(korean, romaja), kind: "audio", source: korean, ...placed(place) });
      },
      image: (what, place) => {
        if (place?.nowhere) return imagePath(what);
        return this.add({
          path: imagePath(what),
          kind: "image",
          source: what.toLowerCase(),
          ...placed(place),
        });
      },
    };
  }

  /** Remembers a file named elsewhere (a lesson's file the media host serves too). */
  record(item: SampleMedia): void {
    this.add(item);
  }

  private add(media: SampleMedia): string {
    const known = this.items.get(media.path);
    if (known && known.source !== media.source) {
      throw new Error(`${media.path} stands for both "${known.source}" and "${media.source}"`);
    }
    this.items.set(media.path, {
      ...media,
      pack: media.pack || (known?.pack ?? false),
      host: media.host || (known?.host ?? false),
    });
    return media.path;
  }
}
