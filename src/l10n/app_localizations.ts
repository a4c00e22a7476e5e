import type { AppLanguageCode } from "./app_languages";
import type { Locale } from "./locale";
import englishTexts from "./texts/en.json";

/** A key of the interface texts; the English catalogue defines the set. */
export type TextKey = keyof typeof englishTexts;

/** Every key with its text: the shape each language's catalogue must have. */
export type TextTable = { readonly [K in TextKey]: string };

// English is in the start-up bundle; the other catalogues are loaded on demand.
// Each entry is checked against `TextTable`, so a catalogue missing a key does not compile.
const loaders = {
  vi: () => import("./texts/vi.json"),
  es: () => import("./texts/es.json"),
  fr: () => import("./texts/fr.json"),
  cn: () => import("./texts/cn.json"),
  tw: () => import("./texts/tw.json"),
  ru: () => import("./texts/ru.json"),
  de: () => import("./texts/de.json"),
  ja: () => import("./texts/ja.json"),
} satisfies Record<Exclude<AppLanguageCode, "en">, () => Promise<{ default: TextTable }>>;

type LoadableCode = keyof typeof loaders;

function isLoadable(code: string): code is LoadableCode {
  return Object.hasOwn(loaders, code);
}

const tables = new Map<AppLanguageCode, TextTable>([["en", englishTexts]]);
const loading = new Map<LoadableCode, Promise<void>>();

/**
 * Makes the catalogue of an app language code available to every accessor.
 * English and unknown codes need nothing; a failed load may be retried.
 */
export function loadAppTexts(code: string): Promise<void> {
  if (!isLoadable(code) || tables.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]().then(
      (module) => {
        tables.set(code, module.default);
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** For tests: forget every catalogue but English. */
export function resetAppTexts(): void {
  tables.clear();
  tables.set("en", englishTexts);
  loading.clear();
}

function textOf(code: AppLanguageCode, key: TextKey): string {
  // Until its catalogue has arrived a language reads English rather than failing.
  return (tables.get(code) ?? englishTexts)[key];
}

/**
 * The interface texts of one app language: a read-only property per key. The
 * implementations hold no state; each reads the catalogue of its own code.
 */
export interface AppLocalizations extends TextTable {}

const textKeys: ReadonlySet<string> = new Set(Object.keys(englishTexts));

function isTextKey(key: string | symbol): key is TextKey {
  return typeof key === "string" && textKeys.has(key);
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only types the keys that the lookup below answers
export abstract class AppLocalizations {
  protected abstract get textsCode(): AppLanguageCode;

  static {
    // One lookup behind every accessor answers the keys: a getter per key meant some 660 property
    // definitions while the start-up bundle was evaluated, tens of milliseconds on a slow phone.
    const lookup = new Proxy(
      {},
      {
        get(target, key, receiver: AppLocalizations) {
          return isTextKey(key) ? textOf(receiver.textsCode, key) : Reflect.get(target, key, receiver);
        },
        has(target, key) {
          return isTextKey(key) || Reflect.has(target, key);
        },
      },
    );
    Object.setPrototypeOf(AppLocalizations.prototype, lookup);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  protected override get textsCode(): AppLanguageCode {
    return "en";
  }
}

export class AppLocalizationsVi extends AppLocalizations {
  protected override get textsCode(): AppLanguageCode {
    return "vi";
  }
}

export class AppLocalizationsEs extends AppLocalizations {
  protected override get textsCode(): AppLanguageCode {
    return "es";
  }
}

export class AppLocalizationsFr extends AppLocalizations {
  protected override get textsCode(): AppLanguageCode {
    return "fr";
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  protected override get textsCode(): AppLanguageCode {
    return "cn";
  }
}

export class AppLocalizationsZhHant extends AppLocalizationsZh {
  protected override get textsCode(): AppLanguageCode {
    return "tw";
  }
}

export class AppLocalizationsRu extends AppLocalizations {
  protected override get textsCode(): AppLanguageCode {
    return "ru";
  }
}

export class AppLocalizationsDe extends AppLocalizations {
  protected override get textsCode(): AppLanguageCode {
    return "de";
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  protected override get textsCode(): AppLanguageCode {
    return "ja";
  }
}

// Locale language to catalogue: "zh" is Simplified unless the script is Hant.
const codeOfLanguage: ReadonlyMap<string, AppLanguageCode> = new Map([
  ["de", "de"],
  ["en", "en"],
  ["es", "es"],
  ["fr", "fr"],
  ["ja", "ja"],
  ["ru", "ru"],
  ["vi", "vi"],
  ["zh", "cn"],
]);

/** The app language code whose catalogue serves a locale, or null when none does. */
export function textsCodeOfLocale(locale: Locale): AppLanguageCode | null {
  const code = codeOfLanguage.get(locale.languageCode);
  if (code === undefined) return null;
  return code === "cn" && locale.scriptCode === "Hant" ? "tw" : code;
}

/** A new accessor for an app language code. */
export function appLocalizationsOfCode(code: AppLanguageCode): AppLocalizations {
  switch (code) {
    case "tw":
      return new AppLocalizationsZhHant();
    case "cn":
      return new AppLocalizationsZh();
    case "de":
      return new AppLocalizationsDe();
    case "en":
      return new AppLocalizationsEn();
    case "es":
      return new AppLocalizationsEs();
    case "fr":
      return new AppLocalizationsFr();
    case "ja":
      return new AppLocalizationsJa();
    case "ru":
      return new AppLocalizationsRu();
    case "vi":
      return new AppLocalizationsVi();
  }
}

/** A new accessor for the locale; the country is never looked at. Throws for other languages. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = textsCodeOfLocale(locale);
  if (code === null) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
        "an issue with the localizations generation tool. Please file an issue on GitHub with a " +
        "reproducible sample app and the gen-l10n configuration that was used.",
    );
  }
  return appLocalizationsOfCode(code);
}

/**
 * What the app root registers for the interface texts; screens never read through it. Kept as the
 * texts' named delegate, which nothing registers on the web.
 * @public
 */
export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return codeOfLanguage.has(locale.languageCode);
  },
  /** Fetches the locale's catalogue if it is not here yet, then looks it up. */
  async load(locale: Locale): Promise<AppLocalizations> {
    const code = textsCodeOfLocale(locale);
    if (code !== null) await loadAppTexts(code);
    return lookupAppLocalizations(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};
