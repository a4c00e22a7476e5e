import { createHash, randomBytes } from "node:crypto";
import type { GoogleIdentity } from "./google_id_token";
import { capOldest, MEMORY_CAPS } from "./limits";
import { type ContentSource, defineSlice, type SeedSettings, type ServerState } from "./state";

/** A learner account of the stand-in servers. */
export interface ServerAccount {
  id: number;
  email: string;
  name: string;
  /** A salted scrypt hash (passwords.ts); "" for an account made by Google sign-in, which has none. */
  passwordHash: string;
  /** The Google account id it signs in with; "" when it has none. */
  googleSubject: string;
  avatar: string;
  country: string;
  language: string;
  dayOfBirth: number | null;
  monthOfBirth: number | null;
  yearOfBirth: number | null;
  phone: string;
  notifyEmail: number;
  /** Access tokens issued to this account by sign-in or registration. */
  tokens: Set<string>;
}

export interface AccountsState {
  byId: Map<number, ServerAccount>;
  nextId: number;
  /** Ids of the accounts made by registration or Google sign-in, oldest first. */
  registered: Set<number>;
  /** Fingerprints of the access tokens of accounts deleted by their learner, which the sign-in check tells apart. */
  deletedTokens: Set<string>;
  /** Ids ("jti") of the Google id tokens revoked at the stand-in. */
  revokedIdTokens: Set<string>;
}

interface SeedAccount {
  id: number;
  email: string;
  name: string;
  password_hash: string;
  token?: string;
  google_subject?: string;
  avatar?: string;
  country?: string;
  language?: string;
  day_of_birth?: number;
  month_of_birth?: number;
  year_of_birth?: number;
}

function seedAccounts(content: ContentSource): SeedAccount[] {
  const seed = content.readJson("accounts.json", []);
  if (!Array.isArray(seed)) throw new Error("Sample data server/content/accounts.json must hold a list");
  for (const entry of seed as Array<Partial<SeedAccount>>) {
    if (typeof entry.id !== "number" || typeof entry.email !== "string" || typeof entry.name !== "string") {
      throw new Error("Sample data server/content/accounts.json: every account needs id, email and name");
    }
    if (typeof entry.password_hash !== "string" || !entry.password_hash.startsWith("scrypt$")) {
      throw new Error(`Sample data server/content/accounts.json: account ${entry.id} needs a password_hash`);
    }
  }
  return seed as SeedAccount[];
}

function seedAccountsState(content: ContentSource, settings: SeedSettings): AccountsState {
  const byId = new Map<number, ServerAccount>();
  for (const s of seedAccounts(content)) {
    byId.set(s.id, {
      id: s.id,
      email: s.email,
      name: s.name,
      passwordHash: s.password_hash,
      googleSubject: s.google_subject ?? "",
      avatar: s.avatar ?? "",
      country: s.country ?? "",
      language: s.language ?? "en",
      dayOfBirth: s.day_of_birth ?? null,
      monthOfBirth: s.month_of_birth ?? null,
      yearOfBirth: s.year_of_birth ?? null,
      phone: "",
      notifyEmail: 1,
      tokens: new Set(settings.seededTokens && s.token ? [s.token] : []),
    });
  }
  const nextId = Math.max(100, ...byId.keys()) + 1;
  return { byId, nextId, registered: new Set(), deletedTokens: new Set(), revokedIdTokens: new Set() };
}

/** Accounts shared by the resource and API server families; seeded from content/accounts.json. */
export const accountsSlice = defineSlice("accounts", seedAccountsState, (accounts, id) => {
  accounts.byId.delete(id);
  accounts.registered.delete(id);
});

export function accountByToken(state: ServerState, token: string | null | undefined): ServerAccount | null {
  if (!token) return null;
  for (const account of state.get(accountsSlice).byId.values()) {
    if (account.tokens.has(token)) return account;
  }
  return null;
}

const tokenFingerprint = (token: string) => createHash("sha256").update(token).digest("base64url");

/** Whether the token was one of an account its learner deleted. */
export function isDeletedAccountToken(state: ServerState, token: string | null | undefined): boolean {
  return !!token && state.get(accountsSlice).deletedTokens.has(tokenFingerprint(token));
}

export function accountByEmail(state: ServerState, email: string): ServerAccount | null {
  const wanted = email.trim().toLowerCase();
  for (const account of state.get(accountsSlice).byId.values()) {
    if (account.email.toLowerCase() === wanted) return account;
  }
  return null;
}

export function issueToken(account: ServerAccount): string {
  const token = randomBytes(24).toString("base64url");
  account.tokens.add(token);
  capOldest(account.tokens, MEMORY_CAPS.tokensPerAccount);
  return token;
}

/** Whether a new account may be made: registered accounts are capped, and none is dropped to make room. */
export function canAddAccount(state: ServerState): boolean {
  return state.get(accountsSlice).registered.size < MEMORY_CAPS.registeredAccounts;
}

/** A new account, or null at the cap of registered accounts. */
export function addAccount(
  state: ServerState,
  fields: Omit<
    ServerAccount,
    "id" | "tokens" | "notifyEmail" | "avatar" | "country" | "language" | "googleSubject"
  > &
    Partial<Pick<ServerAccount, "avatar" | "country" | "language" | "googleSubject">>,
): ServerAccount | null {
  if (!canAddAccount(state)) return null;
  const accounts = state.get(accountsSlice);
  const account: ServerAccount = {
    avatar: "",
    country: "",
    language: "en",
    googleSubject: "",
    ...fields,
    id: accounts.nextId++,
    notifyEmail: 1,
    tokens: new Set(),
  };
  accounts.byId.set(account.id, account);
  accounts.registered.add(account.id);
  return account;
}

/**
 * The learner deletes the account: it goes from every family the server
 * keeps, and marks of its sessions stay so that the sign-in check can tell
 * them apart (406); the marks are fingerprints, no longer tokens.
 */
export function deleteAccountByLearner(state: ServerState, account: ServerAccount): void {
  const { deletedTokens } = state.get(accountsSlice);
  for (const token of account.tokens) deletedTokens.add(tokenFingerprint(token));
  capOldest(deletedTokens, MEMORY_CAPS.deletedAccountTokens);
  state.forgetAccount(account.id);
}

/**
 * The Google account the stand-in's chooser picks: the first seeded account
 * with a "google_subject", as Google knows it. It stays Google's even after
 * the app's account of it has been deleted.
 */
export function googleTestIdentity(state: ServerState): GoogleIdentity | null {
  const seed = seedAccounts(state.content).find(
    (s) => typeof s.google_subject === "string" && s.google_subject,
  );
  return seed?.google_subject ? { sub: seed.google_subject, email: seed.email, name: seed.name } : null;
}

/**
 * The app's account of a verified Google identity: the one linked to it,
 * else the one of its address (linked from now on), else a new one without
 * a password; null when a new one would pass the cap of registered accounts.
 */
export function accountForGoogle(state: ServerState, identity: GoogleIdentity): ServerAccount | null {
  for (const account of state.get(accountsSlice).byId.values()) {
    if (account.googleSubject === identity.sub) return account;
  }
  const byEmail = accountByEmail(state, identity.email);
  if (byEmail) {
    byEmail.googleSubject = identity.sub;
    return byEmail;
  }
  return addAccount(state, {
    email: identity.email,
    name: identity.name,
    passwordHash: "",
    googleSubject: identity.sub,
    phone: "",
    dayOfBirth: null,
    monthOfBirth: null,
    yearOfBirth: null,
  });
}

export function isRevokedIdToken(state: ServerState, jti: string): boolean {
  return state.get(accountsSlice).revokedIdTokens.has(jti);
}

export function revokeIdToken(state: ServerState, jti: string): void {
  const { revokedIdTokens } = state.get(accountsSlice);
  revokedIdTokens.add(jti);
  capOldest(revokedIdTokens, MEMORY_CAPS.revokedIdTokens);
}

/** What the servers keep of one learner's progress: lesson statuses by lesson id, level values by title. */
export interface AccountProgress {
  lessonStatus: Map<string, number>;
  levels: Map<string, string>;
}

export interface SeedProgress {
  status?: Array<{ id: string; stt: number }>;
  level?: Array<{ title: string; content: string }>;
}

/**
 * Progress of every account, seeded from content/resource/progress.json
 * ({ "<account id>": { "status": [...], "level": [...] } }); the routes that
 * serve it check the file's shape when the server starts.
 */
function seedProgress(content: ContentSource): Map<number, AccountProgress> {
  const seed = content.readJson("resource/progress.json", {}) as Record<string, SeedProgress>;
  const byAccount = new Map<number, AccountProgress>();
  for (const [id, progress] of Object.entries(seed)) {
    byAccount.set(Number(id), {
      lessonStatus: new Map((progress.status ?? []).map((s) => [s.id, s.stt])),
      levels: new Map((progress.level ?? []).map((l) => [l.title, l.content])),
    });
  }
  return byAccount;
}

export const progressSlice = defineSlice("account_progress", seedProgress, (byAccount, id) =>
  byAccount.delete(id),
);

/** The account's progress, created empty on first use. */
export function progressOf(state: ServerState, accountId: number): AccountProgress {
  const all = state.get(progressSlice);
  let progress = all.get(accountId);
  if (!progress) {
    progress = { lessonStatus: new Map(), levels: new Map() };
    all.set(accountId, progress);
  }
  return progress;
}
