/**
 * Google sign-in: the platform's account chooser, ending in the account's id
 * token. The web provider (`web_google_sign_in.ts`) talks to a configured service.
 */
export interface GoogleSignIn {
  /**
   * The id token of the chosen account; null when the learner cancels or no token comes.
   * Rejects with `GoogleSignInError`: "unavailable" when this build has no way to sign in
   * with Google (the screen says so), "failed" when the service could not be asked.
   */
  signIn(): Promise<string | null>;
  signOut(): Promise<void>;
  /** Signs out and revokes the app's access to the account. */
  disconnect(): Promise<void>;
}

export type GoogleSignInFailure = "unavailable" | "failed";

export class GoogleSignInError extends Error {
  override name = "GoogleSignInError";

  constructor(
    readonly reason: GoogleSignInFailure,
    message: string,
  ) {
    super(message);
  }
}

/** Answers `nextIdToken` (or rejects with `nextError`) and records the calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: Array<"signIn" | "signOut" | "disconnect"> = [];
  nextIdToken: string | null = "fake-id-token";
  nextError: Error | null = null;
  signedIn = false;

  async signIn(): Promise<string | null> {
    this.calls.push("signIn");
    if (this.nextError) throw this.nextError;
    this.signedIn = this.nextIdToken !== null;
    return this.nextIdToken;
  }

  async signOut(): Promise<void> {
    this.calls.push("signOut");
    this.signedIn = false;
  }

  async disconnect(): Promise<void> {
    this.calls.push("disconnect");
    this.signedIn = false;
  }
}
