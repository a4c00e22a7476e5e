import { randomBytes } from "node:crypto";
import { capOldest, MEMORY_CAPS } from "./limits";
import { defineSlice, type ServerState } from "./state";

/** A learner account of the stand-in servers. Passwords are sample data only. */
export interface ServerAccount {
  id: number;
  email: string;
  name: string;
  password: string;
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
  /** Ids of the accounts made by registration, oldest first. */
  registered: Set<number>;
}

interface SeedAccount {
  id: number;
  email: string;
  name: string;
  password: string;
  token?: string;
  avatar?: string;
  country?: string;
  language?: string;
  day_of_birth?: number;
  month_of_birth?: number;
  year_of_birth?: number;
}

/** Accounts shared by the resource and API server families; seeded from content/accounts.json. */
export const accountsSlice = defineSlice<AccountsState>("accounts", (content) => {
  const seed = (content.readJson("accounts.json", []) as SeedAccount[]) ?? [];
  const byId = new Map<number, ServerAccount>();
  for (const s of seed) {
    byId.set(s.id, {
      id: s.id,
      email: s.email,
      name: s.name,
      password: s.password,
      avatar: s.avatar ?? "",
      country: s.country ?? "",
      language: s.language ?? "en",
      dayOfBirth: s.day_of_birth ?? null,
      monthOfBirth: s.month_of_birth ?? null,
      yearOfBirth: s.year_of_birth ?? null,
      phone: "",
      notifyEmail: 1,
      tokens: new Set(s.token ? [s.token] : []),
    });
  }
  const nextId = Math.max(100, ...byId.keys()) + 1;
  return { byId, nextId, registered: new Set() };
});

export function accountByToken(state: ServerState, token: string | null | undefined): ServerAccount | null {
  if (!token) return null;
  for (const account of state.get(accountsSlice).byId.values()) {
    if (account.tokens.has(token)) return account;
  }
  return null;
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

export function addAccount(
  state: ServerState,
  fields: Omit<ServerAccount, "id" | "tokens" | "notifyEmail" | "avatar" | "country" | "language"> &
    Partial<Pick<ServerAccount, "avatar" | "country" | "language">>,
): ServerAccount {
  const accounts = state.get(accountsSlice);
  const account: ServerAccount = {
    avatar: "",
    country: "",
    language: "en",
    ...fields,
    id: accounts.nextId++,
    notifyEmail: 1,
    tokens: new Set(),
  };
  accounts.byId.set(account.id, account);
  accounts.registered.add(account.id);
  for (const id of accounts.registered) {
    if (accounts.registered.size <= MEMORY_CAPS.registeredAccounts) break;
    deleteAccount(state, id);
  }
  return account;
}

export function deleteAccount(state: ServerState, id: number): void {
  const accounts = state.get(accountsSlice);
  accounts.byId.delete(id);
  accounts.registered.delete(id);
  state.get(progressSlice).delete(id);
}

/** The seeded accounts that have a Google id token ("google_id_token" in accounts.json), in file order. */
function googleSeeds(state: ServerState): Array<{ id: number; idToken: string }> {
  const seed = state.content.readJson("accounts.json", []);
  if (!Array.isArray(seed)) return [];
  const found: Array<{ id: number; idToken: string }> = [];
  for (const entry of seed as Array<{ id?: unknown; google_id_token?: unknown }>) {
    if (
      typeof entry.id === "number" &&
      typeof entry.google_id_token === "string" &&
      entry.google_id_token !== ""
    ) {
      found.push({ id: entry.id, idToken: entry.google_id_token });
    }
  }
  return found;
}

/** The account whose Google id token the stand-in knows. */
export function accountByGoogleIdToken(state: ServerState, idToken: string): ServerAccount | null {
  if (idToken === "") return null;
  const entry = googleSeeds(state).find((seed) => seed.idToken === idToken);
  return entry ? (state.get(accountsSlice).byId.get(entry.id) ?? null) : null;
}

/** The Google account the sign-in stand-in chooses: the first seeded one that still exists. */
export function googleTestAccount(state: ServerState): { account: ServerAccount; idToken: string } | null {
  const byId = state.get(accountsSlice).byId;
  for (const seed of googleSeeds(state)) {
    const account = byId.get(seed.id);
    if (account) return { account, idToken: seed.idToken };
  }
  return null;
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
export const progressSlice = defineSlice<Map<number, AccountProgress>>("account_progress", (content) => {
  const seed = content.readJson("resource/progress.json", {}) as Record<string, SeedProgress>;
  const byAccount = new Map<number, AccountProgress>();
  for (const [id, progress] of Object.entries(seed)) {
    byAccount.set(Number(id), {
      lessonStatus: new Map((progress.status ?? []).map((s) => [s.id, s.stt])),
      levels: new Map((progress.level ?? []).map((l) => [l.title, l.content])),
    });
  }
  return byAccount;
});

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
