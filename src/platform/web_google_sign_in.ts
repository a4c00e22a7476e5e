import { type GoogleSignIn, GoogleSignInError } from "./google_sign_in";

export interface WebGoogleSignInOptions {
  /** The sign-in service, ending in "/" ("token" and "revoke" below it); empty: not available here. */
  url: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/**
 * Google sign-in over HTTP to a configured service (the local server's
 * stand-in). The id token is kept in memory only, for `disconnect`; it is
 * never stored or put into an error text.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  private readonly url: string;
  private readonly fetchFn: typeof fetch | undefined;
  private readonly timeoutMs: number;
  private idToken: string | null = null;

  constructor(options: WebGoogleSignInOptions) {
    this.url = options.url;
    this.fetchFn = options.fetch;
    this.timeoutMs = options.timeoutMs ?? 15_000;
  }

  async signIn(): Promise<string | null> {
    const reply = await this.post("token", {});
    // The learner closed the chooser or refused the app.
    if (reply.status === 403) return null;
    if (!reply.ok) throw new GoogleSignInError("failed", `the sign-in service answered ${reply.status}`);
    const body: unknown = await reply.json().catch(() => {
      throw new GoogleSignInError("failed", "the sign-in service sent no JSON");
    });
    const token =
      typeof body === "object" && body !== null ? (body as { id_token?: unknown }).id_token : null;
    this.idToken = typeof token === "string" && token !== "" ? token : null;
    return this.idToken;
  }

  async signOut(): Promise<void> {
    this.idToken = null;
  }

  /** Forgets the account and revokes the token of this run's sign-in; without one there is nothing to revoke. */
  async disconnect(): Promise<void> {
    const token = this.idToken;
    this.idToken = null;
    if (token === null || this.url === "") return;
    const reply = await this.post("revoke", { token });
    if (!reply.ok) throw new GoogleSignInError("failed", `the sign-in service answered ${reply.status}`);
  }

  private async post(route: string, body: Record<string, string>): Promise<Response> {
    if (this.url === "") {
      throw new GoogleSignInError("unavailable", "Google sign-in is not available in this build");
    }
    let reply: Response;
    try {
      reply = await (this.fetchFn ?? fetch)(`${this.url}${route}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      // A fixed text: the native one may quote the request.
      throw new GoogleSignInError("failed", "the sign-in service could not be reached");
    }
    if (reply.status === 404) {
      throw new GoogleSignInError(
        "unavailable",
        "there is no Google sign-in service at the configured address",
      );
    }
    return reply;
  }
}
