/** What came of a share request. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface MailDraft {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
}

/** Hand-offs to other apps: browser, mail, phone, share sheet, app store. */
export interface Launchers {
  /** Opens an http(s) link outside the app; false when it is no such link or nothing opened. */
  openUrl(url: string): Promise<boolean>;
  /** Opens a mail draft; false when the draft cannot be addressed. */
  sendMail(draft: MailDraft): Promise<boolean>;
  /** Opens the dialler; false when the number is not dialable. */
  call(phoneNumber: string): Promise<boolean>;
  /** The share sheet where there is one, else the text goes to the clipboard. */
  share(text: string, subject?: string): Promise<ShareOutcome>;
  openStorePage(): Promise<boolean>;
  /** The in-app review where the platform has one, else the store page. */
  requestReview(): Promise<void>;
}

/** The given URL when it is an absolute http or https link, else null. */
export function safeWebUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  // Anything else (javascript:, data:, file:) would run or read inside the app's origin.
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
}

/** A mailto link whose query carries the percent-encoded subject and body (a space is %20). */
export function mailtoUrl(draft: MailDraft): string | null {
  const to = draft.to.trim();
  // The address is the link's path: characters that end the path would smuggle in fields.
  if (!/^[^\s?#&/:<>"]+@[^\s?#&/:<>"]+$/.test(to)) return null;
  const query = [
    ["subject", draft.subject],
    ["body", draft.body],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `mailto:${to}?${query}`;
}

/** A tel link of the digits of a number (and a leading "+"), or null when it is none. */
export function telUrl(phoneNumber: string): string | null {
  const compact = phoneNumber.replace(/[\s().-]/g, "");
  return /^\+?[0-9]{3,}$/.test(compact) ? `tel:${compact}` : null;
}

/** The browser features the web launchers stand on. */
export interface LauncherHost {
  /** Opens a new tab or window; false when it was blocked. */
  openWindow(url: string): boolean;
  /** Follows a mailto or tel link without leaving the app's page. */
  followLink(url: string): void;
  share?: (data: { text: string; title?: string }) => Promise<void>;
  copyText?: (text: string) => Promise<void>;
}

export function browserLauncherHost(win: Window = window): LauncherHost {
  const nav = win.navigator;
  return {
    openWindow(url) {
      const opened = win.open(url, "_blank");
      if (!opened) return false;
      // Cut the link back to the app; "noopener" in open() would hide whether the window opened.
      opened.opener = null;
      return true;
    },
    followLink(url) {
      const anchor = win.document.createElement("a");
      anchor.href = url;
      anchor.rel = "noopener";
      anchor.click();
    },
    share: typeof nav.share === "function" ? (data) => nav.share(data) : undefined,
    copyText: nav.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

export class WebLaunchers implements Launchers {
  private readonly storeUrl: string;
  private readonly host: LauncherHost;

  constructor(options: { storeUrl: string; host?: LauncherHost }) {
    this.storeUrl = options.storeUrl;
    this.host = options.host ?? browserLauncherHost();
  }

  async openUrl(url: string): Promise<boolean> {
    const safe = safeWebUrl(url);
    return safe !== null && this.host.openWindow(safe);
  }

  async sendMail(draft: MailDraft): Promise<boolean> {
    const url = mailtoUrl(draft);
    if (!url) return false;
    // Web limit: the page cannot learn whether a mail app took the link.
    this.host.followLink(url);
    return true;
  }

  async call(phoneNumber: string): Promise<boolean> {
    const url = telUrl(phoneNumber);
    if (!url) return false;
    this.host.followLink(url);
    return true;
  }

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    if (this.host.share) {
      try {
        await this.host.share(subject ? { text, title: subject } : { text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        // Refused (no user gesture, unsupported data): the clipboard still helps.
      }
    }
    if (!this.host.copyText) return "failed";
    try {
      await this.host.copyText(text);
      return "copied";
    } catch {
      return "failed";
    }
  }

  async openStorePage(): Promise<boolean> {
    return this.openUrl(this.storeUrl);
  }

  async requestReview(): Promise<void> {
    // The web has no in-app review.
    await this.openStorePage();
  }
}

/** Records every hand-off; `results` decides what each answers. */
export class FakeLaunchers implements Launchers {
  readonly calls: Array<{ method: keyof Launchers; args: readonly unknown[] }> = [];
  results = {
    openUrl: true,
    sendMail: true,
    call: true,
    openStorePage: true,
    share: "shared" as ShareOutcome,
  };

  async openUrl(url: string): Promise<boolean> {
    this.calls.push({ method: "openUrl", args: [url] });
    return this.results.openUrl;
  }

  async sendMail(draft: MailDraft): Promise<boolean> {
    this.calls.push({ method: "sendMail", args: [draft] });
    return this.results.sendMail;
  }

  async call(phoneNumber: string): Promise<boolean> {
    this.calls.push({ method: "call", args: [phoneNumber] });
    return this.results.call;
  }

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    this.calls.push({ method: "share", args: subject === undefined ? [text] : [text, subject] });
    return this.results.share;
  }

  async openStorePage(): Promise<boolean> {
    this.calls.push({ method: "openStorePage", args: [] });
    return this.results.openStorePage;
  }

  async requestReview(): Promise<void> {
    this.calls.push({ method: "requestReview", args: [] });
  }
}
