import type { DownloadHelper } from "@/api/download_helper";
import { packOpensAsArchive } from "./lesson_store";

/** The steps of a download in order; each pack of the record is downloaded, then unpacked. */
export type DownloadStep = "fetch" | "pack" | "unpack" | "store";

/**
 * How a run of the chain ended: everything stored; a reply missing (the
 * record or a pack), which is no connection when offline; the device refused
 * (an id that names no folder, a pack that does not unpack, a folder that
 * stays, a failed swap); or its driver went away first.
 */
export type DownloadEnd = "stored" | "missingReply" | "refused" | "left";

/** What the chain tells whoever drives it: a download view, the download manager. */
export interface DownloadWatcher {
  /** Whether the run is still wanted; asked after every wait. */
  alive(): boolean;
  /** A step starts. The pack steps count their packs; a record without packs starts "pack" 0 of 0. */
  started(step: DownloadStep, pack: number, packs: number): void;
  /** How far a pack step is, 0 to 100. */
  progress(step: "pack" | "unpack", percent: number, pack: number, packs: number): void;
  /** A step's wait is over, whatever came of it; never called once the run is no longer wanted. */
  ended(step: DownloadStep): void;
  /** The run is over. A refusal before any wait (an id that names no folder) comes in the same turn. */
  finished(end: DownloadEnd): void;
}

/** What one kind of download fetches, where its packs go and how it is stored. */
export interface DownloadPlan<R> {
  /**
   * A staged plan (a lesson) writes only into a folder of its own until the
   * swap: a retry keeps what was fetched and a whole downloaded pack, and from
   * the unpacking on the run finishes, and clears after itself, without its
   * driver. An unstaged plan (a test-out) writes in place: every retry
   * prepares again and downloads every pack, and the run stops with its driver.
   */
  readonly staged: boolean;
  /** Clears what the run writes into (a staged plan: at the start only); false when the device refused. */
  prepare(): Promise<boolean>;
  /** Whether the ids can name a folder and a key; the fetch step refuses before any request otherwise. */
  canFetch(): boolean;
  /** The record from the servers; null when a reply is missing. `wanted` tells whether to go on between requests. */
  fetch(wanted: () => boolean): Promise<R | null>;
  packUrls(record: R): readonly string[];
  /** Downloads pack `index`; the saved file's documents path, or null. */
  downloadPack(
    helper: DownloadHelper | null,
    url: string,
    index: number,
    onProgress: (percent: number) => void,
  ): Promise<string | null>;
  unpackPack(zipPath: string, index: number, onProgress: (percent: number) => void): Promise<boolean>;
  /** Puts the record and the unpacked media in place; false when that failed and nothing changed. */
  store(record: R): Promise<boolean>;
  /** Drops what the run staged; storage failures are left for the next start. */
  clear(): Promise<void>;
}

interface SavedPack {
  readonly index: number;
  readonly path: string;
}

/**
 * One download as a chain of steps: fetch the record, download and unpack
 * each of its packs, store. A run ends at the first step that fails, and a
 * retry resumes where the plan allows; the driver turns the steps and their
 * progress into what it shows.
 */
export class DownloadChain<R> {
  /** What the fetch step brought; a staged retry starts from the packs once it is here. */
  record: R | null = null;
  /** The pack downloaded and not yet stored; a staged retry unpacks it again while it reads as a zip. */
  savedPack: SavedPack | null = null;
  /** Set while a staged run unpacks and stores: it finishes and clears its folder itself. */
  storing = false;

  constructor(
    private readonly plan: DownloadPlan<R>,
    private readonly helper: () => DownloadHelper | null,
    private readonly watcher: DownloadWatcher,
  ) {}

  /** The first run. */
  start(): Promise<DownloadEnd> {
    return this.guarded(async () => {
      if (!(await this.plan.prepare())) return this.done("refused");
      if (!this.watcher.alive()) return this.done("left");
      return this.fetch();
    });
  }

  /** A retry after a failed run: resumes at the step that failed, or, unstaged, from a prepared start. */
  resume(): Promise<DownloadEnd> {
    return this.guarded(() => this.resumed());
  }

  /**
   * A step that throws (storage failed under a download: a full disk) ends
   * the run as refused, so the driver shows its error and retry rather than
   * waiting for a step that never ends.
   */
  private async guarded(run: () => Promise<DownloadEnd>): Promise<DownloadEnd> {
    try {
      return await run();
    } catch {
      this.storing = false;
      if (this.watcher.alive()) return this.done("refused");
      void this.plan.clear();
      return this.done("left");
    }
  }

  private async resumed(): Promise<DownloadEnd> {
    if (!this.plan.staged) {
      if (!(await this.plan.prepare())) return this.done("refused");
      if (!this.watcher.alive()) return this.done("left");
      return this.record === null ? this.fetch() : this.packs(this.record, 0);
    }
    if (this.record === null) return this.fetch();
    const saved = this.savedPack;
    if (saved !== null && (await packOpensAsArchive(saved.path))) {
      const packs = this.plan.packUrls(this.record).length;
      return (await this.unpack(saved, packs)) ?? this.packs(this.record, saved.index + 1);
    }
    this.savedPack = null;
    return this.packs(this.record, 0);
  }

  /** Drops what the run staged, unless it is storing and so clears after itself. */
  drop(): void {
    if (!this.storing) void this.plan.clear();
  }

  private done(end: DownloadEnd): DownloadEnd {
    this.watcher.finished(end);
    return end;
  }

  private async fetch(): Promise<DownloadEnd> {
    if (!this.plan.canFetch()) return this.done("refused");
    this.watcher.started("fetch", 0, 0);
    const record = await this.plan.fetch(() => this.watcher.alive());
    if (!this.watcher.alive()) return this.done("left");
    this.watcher.ended("fetch");
    if (record === null) return this.done("missingReply");
    this.record = record;
    return this.packs(record, 0);
  }

  private async packs(record: R, from: number): Promise<DownloadEnd> {
    const urls = this.plan.packUrls(record);
    if (urls.length === 0) this.watcher.started("pack", 0, 0);
    for (let index = from; index < urls.length; index++) {
      this.watcher.started("pack", index, urls.length);
      const path = await this.plan.downloadPack(this.helper(), urls[index], index, (percent) =>
        this.watcher.progress("pack", percent, index, urls.length),
      );
      if (!this.watcher.alive()) return this.done("left");
      this.watcher.ended("pack");
      if (path === null) return this.done("missingReply");
      const saved = { index, path };
      this.savedPack = saved;
      const failed = await this.unpack(saved, urls.length);
      if (failed !== null) return failed;
    }
    return this.store(record);
  }

  /** Null when the pack is unpacked and the run goes on; else the end, already reported. */
  private async unpack(saved: SavedPack, packs: number): Promise<DownloadEnd | null> {
    const { staged } = this.plan;
    if (staged) this.storing = true;
    this.watcher.started("unpack", saved.index, packs);
    const unpacked = await this.plan.unpackPack(saved.path, saved.index, (percent) =>
      this.watcher.progress("unpack", percent, saved.index, packs),
    );
    if (!staged && !this.watcher.alive()) return this.done("left");
    if (this.watcher.alive()) this.watcher.ended("unpack");
    if (unpacked) {
      if (!staged) this.savedPack = null;
      return null;
    }
    // A pack that is no archive at all is fetched again by the retry.
    if (staged && !(await packOpensAsArchive(saved.path))) this.savedPack = null;
    this.storing = false;
    if (this.watcher.alive()) return this.done("refused");
    void this.plan.clear();
    return this.done("left");
  }

  private async store(record: R): Promise<DownloadEnd> {
    if (this.plan.staged) this.storing = true;
    const stored = await this.plan.store(record);
    this.storing = false;
    if (this.watcher.alive()) return this.done(stored ? "stored" : "refused");
    if (!stored) void this.plan.clear();
    return this.done("left");
  }
}
