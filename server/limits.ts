import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";

const KiB = 1024;
const MiB = 1024 * KiB;

/**
 * The largest request body each route family takes, longest prefix first.
 * What the app sends is far smaller: JSON of a few kilobytes, notebook
 * lists of some hundreds, and a pronunciation recording (16 kHz mono WAV,
 * 32 KB a second).
 */
export const BODY_LIMITS: ReadonlyArray<{ readonly prefix: string; readonly maxBytes: number }> = [
  { prefix: "/api/pronunassess", maxBytes: 8 * MiB },
  { prefix: "/fallback/api/pronunassess", maxBytes: 8 * MiB },
  { prefix: "/api/", maxBytes: 1 * MiB },
  { prefix: "/fallback/api/", maxBytes: 1 * MiB },
  { prefix: "/resource/", maxBytes: 1 * MiB },
  { prefix: "/fallback/resource/", maxBytes: 1 * MiB },
  { prefix: "/handwriting/", maxBytes: 1 * MiB },
  { prefix: "/__test__/", maxBytes: 1 * MiB },
  { prefix: "/google/", maxBytes: 16 * KiB },
  { prefix: "/exam/", maxBytes: 16 * KiB },
];
/** Everything else (the built app, media, configuration, /ping) takes GET requests only. */
export const DEFAULT_BODY_LIMIT = 16 * KiB;

export function bodyLimitOf(path: string): number {
  return BODY_LIMITS.find((limit) => path.startsWith(limit.prefix))?.maxBytes ?? DEFAULT_BODY_LIMIT;
}

/** The error form the app's readers meet on every family: a status pair. */
function refusal(c: Context, status: 400 | 413, message: string): Response {
  return c.json({ statusCode: status, message }, status);
}

/**
 * Refuses a body larger than its family's limit with 413 before anything
 * reads it: a declared length is checked at once, a streamed body is
 * counted as it arrives and dropped at the limit. Comes first, so the test
 * request log never holds more than a limit either.
 */
export function bodyLimits(): MiddlewareHandler {
  const byLimit = new Map<number, MiddlewareHandler>();
  return (c, next) => {
    const maxBytes = bodyLimitOf(c.req.path);
    let limit = byLimit.get(maxBytes);
    if (!limit) {
      limit = bodyLimit({
        maxSize: maxBytes,
        onError: (context) => {
          // The rest of the upload is not wanted: the connection ends with the reply.
          context.header("Connection", "close");
          return refusal(context, 413, `the body is larger than ${maxBytes} bytes`);
        },
      });
      byLimit.set(maxBytes, limit);
    }
    return limit(c, next);
  };
}

const BODY_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/**
 * The body rule of the server families: a body is JSON (or, where a route
 * takes an upload, multipart). JSON that does not parse, or a body of any
 * other kind, is answered 400 before a route can take it for "no body".
 */
export function familyBodies(multipartPaths: readonly string[] = []): MiddlewareHandler {
  return async (c, next) => {
    if (!BODY_METHODS.has(c.req.method) || !c.req.raw.body) return next();
    const type = (c.req.header("content-type") ?? "").split(";")[0].trim().toLowerCase();
    if (type === "multipart/form-data" && multipartPaths.some((path) => c.req.path.endsWith(path))) {
      return next();
    }
    // Read through Hono's body cache, so the route can still read the body after us.
    const body = await c.req.text();
    if (body.trim() === "") return next();
    if (type !== "application/json" && !type.endsWith("+json")) {
      return refusal(c, 400, "the body must be JSON, sent as application/json");
    }
    try {
      JSON.parse(body);
    } catch {
      return refusal(c, 400, "the body is not valid JSON");
    }
    return next();
  };
}

/**
 * Registrations one client may try in a window, refused ones included: a
 * household registers a few accounts, a script thousands. Past the limit
 * the client is answered 429 until its oldest attempt leaves the window.
 */
export const REGISTRATION_LIMITS = {
  perClient: 10,
  windowMs: 60 * 60_000,
  /** Clients remembered at most; the oldest go first. */
  clients: 10_000,
} as const;

/**
 * What a game can give, so a score outside it is refused (400): the letter
 * game's fifteen questions score one each; a word-search round scores 100
 * for each listed word found and 30 for each other hidden word, within its
 * 300 seconds.
 */
export const GAME_LIMITS = {
  letterGameQuestions: 15,
  /** A game runs on timers that a background tab slows down; a day is far beyond any of them. */
  letterGameMaxDurationMs: 24 * 60 * 60_000,
  wordSearchListedPoints: 100,
  wordSearchBonusPoints: 30,
  wordSearchRoundSeconds: 300,
} as const;

/**
 * What the account fields take. The forms give a name no length; this one
 * fits every real name and keeps the boards and the profile readable.
 */
export const ACCOUNT_FIELDS = {
  /** Characters (code points) of a name, after trimming. */
  nameCharacters: 64,
} as const;

/**
 * How much the server keeps in memory of what clients send; past a cap the
 * oldest entries go first, unless a cap says otherwise. Far above what a test
 * or a learner produces.
 */
export const MEMORY_CAPS = {
  /** Question reports of the resource and exam families. */
  reports: 1_000,
  /** The bytes those reports hold together, per family: anyone may send one, signed in or not. */
  reportBytes: 8 * MiB,
  /** Sessions (access tokens) of one account. */
  tokensPerAccount: 50,
  /**
   * Accounts made by registration or Google sign-in; at the cap new ones are
   * refused (503), and no account is ever dropped to make room.
   */
  registeredAccounts: 2_000,
  /** Sessions of deleted accounts, kept to tell the sign-in check why they are refused. */
  deletedAccountTokens: 10_000,
  /** Ids of deleted accounts, kept until a reset so that no family seeded later brings one back. */
  forgottenAccounts: 10_000,
  /** Revoked Google id tokens of the sign-in stand-in. */
  revokedIdTokens: 10_000,
  /** Devices recorded by the sign-in check, per account. */
  devicesPerAccount: 50,
  /** User tags sent while signed out, per account. */
  tagsPerAccount: 1_000,
  /** Lesson statuses and level values per account. */
  progressEntries: 2_000,
  /** Words or sentences of one notebook list. */
  notebookEntries: 10_000,
  /** The bytes of a learner's three notebook lists together, as sent (an item is some hundreds). */
  notebookBytesPerAccount: 2 * MiB,
  /** Word-search grids handed out and not yet played. */
  issuedGrids: 10_000,
  /** Word-search rounds counted for the rankings. */
  wordSearchResults: 50_000,
  /** Test rules waiting to match. */
  testRules: 1_000,
} as const;

/** Drops the oldest entries (insertion order) of a Map or Set until it holds at most `cap`. */
export function capOldest<K>(collection: Map<K, unknown> | Set<K>, cap: number): void {
  for (const key of collection.keys()) {
    if (collection.size <= cap) return;
    collection.delete(key);
  }
}

/** The same for a list: its first entries are the oldest. */
export function capList(list: unknown[], cap: number): void {
  if (list.length > cap) list.splice(0, list.length - cap);
}

/** Entries kept up to a count and a total size, each entry with its size; past either the oldest go first. */
export class CappedLog<T> {
  private readonly entries: Array<{ readonly value: T; readonly bytes: number }> = [];
  private total = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  add(value: T, bytes: number): void {
    this.entries.push({ value, bytes });
    this.total += bytes;
    while (this.entries.length > this.maxEntries || this.total > this.maxBytes) {
      const oldest = this.entries.shift();
      if (!oldest) break;
      this.total -= oldest.bytes;
    }
  }

  get size(): number {
    return this.entries.length;
  }

  get bytes(): number {
    return this.total;
  }

  values(): T[] {
    return this.entries.map((entry) => entry.value);
  }

  removeWhere(matches: (value: T) => boolean): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (!matches(entry.value)) continue;
      this.total -= entry.bytes;
      this.entries.splice(i, 1);
    }
  }
}
