import type { KeyValueStore } from "./key_value_store";

export interface DeviceLocale {
  /** Lower-case language code ("zh"). */
  readonly languageCode: string;
  /** Title-case script code ("Hant") or null. */
  readonly scriptCode: string | null;
  /** Upper-case region code ("TW") or null. */
  readonly countryCode: string | null;
}

export interface DeviceInfo {
  /** The app's version text, as the build gives it. */
  readonly appVersion: string;
  /** A readable model name ("Pixel 7", "iPhone", "Chrome on Linux"). */
  deviceModel(): Promise<string>;
  /** The operating system and its version ("Android 14"), or the empty text. */
  osVersion(): Promise<string>;
  /** An id generated on the first run and kept across runs. */
  deviceId(): Promise<string>;
  /** The device's preferred locale. */
  locale(): DeviceLocale;
}

export const DEVICE_ID_KEY = "platform_device_id";

const FALLBACK_LOCALE: DeviceLocale = { languageCode: "en", scriptCode: null, countryCode: null };

/**
 * Splits a locale tag ("zh-Hant-TW", "pt_BR") into its parts. Browsers seldom
 * name a script, so a Chinese tag with a region gets the region's usual
 * script, as a phone's own locale would carry it ("zh-TW" is "Hant").
 */
export function parseLocaleTag(tag: string): DeviceLocale {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.trim().replace(/_/g, "-"));
  } catch {
    return FALLBACK_LOCALE;
  }
  const region = locale.region ?? null;
  let script = locale.script ?? null;
  if (!script && locale.language === "zh" && region) {
    script = new Intl.Locale(`zh-${region}`).maximize().script ?? null;
  }
  return { languageCode: locale.language, scriptCode: script, countryCode: region };
}

function browserName(ua: string): string {
  if (/\bEdg(e|A|iOS)?\//.test(ua)) return "Edge";
  if (/\bOPR\//.test(ua)) return "Opera";
  if (/\bSamsungBrowser\//.test(ua)) return "Samsung Internet";
  if (/\b(Firefox|FxiOS)\//.test(ua)) return "Firefox";
  if (/\b(Chrome|Chromium|CriOS)\//.test(ua)) return "Chrome";
  if (/\bSafari\//.test(ua)) return "Safari";
  return "Browser";
}

function osName(ua: string): string {
  if (/\bCrOS\b/.test(ua)) return "ChromeOS";
  if (/\bWindows\b/.test(ua)) return "Windows";
  if (/\bMac OS X\b|\bMacintosh\b/.test(ua)) return "macOS";
  if (/\bLinux\b/.test(ua)) return "Linux";
  return "";
}

/** A readable device name from a user-agent text. */
export function deviceModelFromUserAgent(ua: string): string {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  if (apple) return apple[1];
  if (/\bAndroid\b/.test(ua)) {
    const parts = (/\(([^)]*)\)/.exec(ua)?.[1] ?? "").split(";").map((part) => part.trim());
    for (const part of parts.slice(parts.findIndex((p) => /^Android\b/.test(p)) + 1)) {
      const model = part.replace(/\s+Build\/.*$/, "").trim();
      // Skip the tokens that are no model; reduced user agents name every device "K".
      if (/^(K|U|wv|Mobile|Tablet|rv:.*|[a-z]{2}([-_][a-z]{2})?)?$/i.test(model)) continue;
      return model;
    }
    return "Android";
  }
  const os = osName(ua);
  return os ? `${browserName(ua)} on ${os}` : browserName(ua);
}

/** The operating system and its version from a user-agent text, or the empty text. */
export function osVersionFromUserAgent(ua: string): string {
  const android = /\bAndroid\s+([\d.]+)/.exec(ua);
  if (android) return `Android ${android[1]}`;
  const ios = /\bOS (\d+(?:_\d+)*) like Mac OS X/.exec(ua);
  if (ios) return `iOS ${ios[1].replace(/_/g, ".")}`;
  const mac = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return `macOS ${mac[1].replace(/_/g, ".")}`;
  const windows = /\bWindows NT ([\d.]+)/.exec(ua);
  if (windows) return `Windows ${windows[1]}`;
  return osName(ua);
}

/** A version 4 UUID from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new RangeError("a UUID takes 16 bytes");
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// Not in TypeScript's DOM types; Chromium only.
interface UserAgentData {
  getHighEntropyValues(
    hints: string[],
  ): Promise<{ model?: string; platform?: string; platformVersion?: string }>;
}

export interface NavigatorLike {
  readonly userAgent: string;
  readonly language?: string;
  readonly languages?: readonly string[];
  readonly userAgentData?: UserAgentData;
}

export interface WebDeviceInfoOptions {
  store: KeyValueStore;
  appVersion: string;
  navigator?: NavigatorLike;
  /** Where a device id that could not be stored is reported; the id still serves this run. */
  onPersistError?: (error: unknown) => void;
  randomBytes?: (length: number) => Uint8Array;
}

export class WebDeviceInfo implements DeviceInfo {
  readonly appVersion: string;
  private readonly store: KeyValueStore;
  private readonly nav: NavigatorLike;
  private readonly onPersistError: (error: unknown) => void;
  private readonly randomBytes: (length: number) => Uint8Array;
  private id: Promise<string> | null = null;

  constructor(options: WebDeviceInfoOptions) {
    this.store = options.store;
    this.appVersion = options.appVersion;
    this.nav = options.navigator ?? navigator;
    this.onPersistError = options.onPersistError ?? ((error) => console.error("device id not stored", error));
    this.randomBytes = options.randomBytes ?? ((n) => crypto.getRandomValues(new Uint8Array(n)));
  }

  async deviceModel(): Promise<string> {
    const model = (await this.highEntropy())?.model?.trim();
    return model || deviceModelFromUserAgent(this.nav.userAgent);
  }

  async osVersion(): Promise<string> {
    const values = await this.highEntropy();
    if (values?.platform && values.platformVersion) return `${values.platform} ${values.platformVersion}`;
    return osVersionFromUserAgent(this.nav.userAgent);
  }

  deviceId(): Promise<string> {
    // One promise for the run, so calls made at the same time share one id.
    this.id ??= this.loadOrCreateId().catch((error: unknown) => {
      this.id = null;
      throw error;
    });
    return this.id;
  }

  locale(): DeviceLocale {
    const tag = this.nav.languages?.[0] ?? this.nav.language;
    return tag ? parseLocaleTag(tag) : FALLBACK_LOCALE;
  }

  private async highEntropy(): Promise<Awaited<ReturnType<UserAgentData["getHighEntropyValues"]>> | null> {
    try {
      return (
        (await this.nav.userAgentData?.getHighEntropyValues(["model", "platform", "platformVersion"])) ?? null
      );
    } catch {
      return null;
    }
  }

  private async loadOrCreateId(): Promise<string> {
    const stored = (await this.store.loadAll()).get(DEVICE_ID_KEY);
    if (typeof stored === "string" && stored.trim() !== "") return stored;
    // crypto.randomUUID exists only in secure contexts; the bytes work everywhere.
    const id = uuidFromBytes(this.randomBytes(16));
    try {
      await this.store.set(DEVICE_ID_KEY, id);
    } catch (error) {
      this.onPersistError(error);
    }
    return id;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  appVersion = "1.0.0";
  model = "Fake Phone";
  os = "Android 14";
  id = "00000000-0000-4000-8000-000000000000";
  deviceLocale: DeviceLocale = { languageCode: "en", scriptCode: null, countryCode: "US" };

  async deviceModel(): Promise<string> {
    return this.model;
  }

  async osVersion(): Promise<string> {
    return this.os;
  }

  async deviceId(): Promise<string> {
    return this.id;
  }

  locale(): DeviceLocale {
    return this.deviceLocale;
  }
}
