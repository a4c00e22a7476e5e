import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type GoogleSettings, googleSettingsFrom } from "./google_id_token";
import { isInside } from "./safe_path";

/** Read-only access to the seed files under the content folder. */
export class ContentSource {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** Absolute path of a file named relative to the content root; throws on a path that leaves it. */
  path(relativePath: string): string {
    const full = resolve(this.root, relativePath);
    if (!isInside(this.root, full))
      throw new Error(`Content path leaves the content folder: ${relativePath}`);
    return full;
  }

  exists(relativePath: string): boolean {
    return existsSync(this.path(relativePath));
  }

  /** Parsed JSON of a seed file, or `fallback` when the file is absent. A file that is present but broken throws. */
  readJson(relativePath: string, fallback: unknown = undefined): unknown {
    const full = this.path(relativePath);
    if (!existsSync(full)) return fallback;
    try {
      return JSON.parse(readFileSync(full, "utf8"));
    } catch (error) {
      throw new Error(`Seed file ${relativePath} is not valid JSON`, { cause: error });
    }
  }
}

/**
 * One server family's share of the state. `seed` builds a fresh copy from the
 * content folder; it runs on first use and again after every reset, so no
 * change made by one test can leak into the next.
 */
export interface StateSlice<T> {
  readonly name: string;
  seed(content: ContentSource): T;
}

export function defineSlice<T>(name: string, seed: (content: ContentSource) => T): StateSlice<T> {
  return { name, seed };
}

export class ServerState {
  readonly content: ContentSource;
  private readonly slices = new Map<StateSlice<unknown>, { value: unknown }>();

  constructor(
    contentDir: string,
    /** The Google sign-in stand-in's settings; from the environment unless given. */
    readonly google: GoogleSettings = googleSettingsFrom(process.env),
  ) {
    this.content = new ContentSource(contentDir);
  }

  get<T>(slice: StateSlice<T>): T {
    let entry = this.slices.get(slice);
    if (!entry) {
      entry = { value: slice.seed(this.content) };
      this.slices.set(slice, entry);
    }
    // The map is keyed by the slice object itself, so the value is the one its own seed produced.
    return entry.value as T;
  }

  reset(): void {
    this.slices.clear();
  }
}
