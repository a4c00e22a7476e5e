import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type GoogleSettings, googleSettingsFrom } from "./google_id_token";
import { capOldest, MEMORY_CAPS } from "./limits";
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

/** What a seed may depend on besides the content folder. */
export interface SeedSettings {
  /**
   * Whether the sample accounts' fixed tokens ("token" in accounts.json) sign
   * them in. Test mode only: anyone who reads the sample file could otherwise
   * act as those learners on a server reached over the network.
   */
  readonly seededTokens: boolean;
}

/**
 * One server family's share of the state. `seed` builds a fresh copy from the
 * content folder; it runs on first use and again after every reset, so no
 * change made by one test can leak into the next. A family that keeps
 * anything of a learner gives `forget`, which removes it all when the
 * learner deletes the account.
 */
export interface StateSlice<T> {
  readonly name: string;
  seed(content: ContentSource, settings: SeedSettings): T;
  forget?(value: T, accountId: number): void;
}

export function defineSlice<T>(
  name: string,
  seed: (content: ContentSource, settings: SeedSettings) => T,
  forget?: (value: T, accountId: number) => void,
): StateSlice<T> {
  return { name, seed, forget };
}

export interface ServerStateOptions {
  /** The Google sign-in stand-in's settings; from the environment unless given. */
  readonly google?: GoogleSettings;
  /** Whether the sample accounts' fixed tokens work (test mode); off unless given. */
  readonly seededTokens?: boolean;
}

export class ServerState {
  readonly content: ContentSource;
  readonly google: GoogleSettings;
  private readonly settings: SeedSettings;
  private readonly slices = new Map<StateSlice<unknown>, { value: unknown }>();
  /** Accounts deleted since the last reset: a family seeded later must not bring them back. */
  private readonly forgotten = new Set<number>();

  constructor(contentDir: string, options: ServerStateOptions = {}) {
    this.content = new ContentSource(contentDir);
    this.google = options.google ?? googleSettingsFrom(process.env);
    this.settings = { seededTokens: options.seededTokens ?? false };
  }

  get<T>(slice: StateSlice<T>): T {
    let entry = this.slices.get(slice);
    if (!entry) {
      const value = slice.seed(this.content, this.settings);
      for (const id of this.forgotten) slice.forget?.(value, id);
      entry = { value };
      this.slices.set(slice, entry);
    }
    // The map is keyed by the slice object itself, so the value is the one its own seed produced.
    return entry.value as T;
  }

  /** Removes the account from every family: what is in memory now and what a later seed would bring. */
  forgetAccount(accountId: number): void {
    this.forgotten.add(accountId);
    // Only seeded accounts can come back with a seed; a long run of deletions keeps the latest.
    capOldest(this.forgotten, MEMORY_CAPS.forgottenAccounts);
    for (const [slice, entry] of this.slices) slice.forget?.(entry.value, accountId);
  }

  reset(): void {
    this.slices.clear();
    this.forgotten.clear();
  }
}
