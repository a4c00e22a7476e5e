import type { AppLocalizations } from "@/l10n/language_helper";

/** The settings list's sections, in declaration order. */
export const SettingsSectionName = {
  appVersion: "appVersion",
  uiSettings: "uiSettings",
  featureSettings: "featureSettings",
  support: "support",
  logOut: "logOut",
} as const;
export type SettingsSectionName = (typeof SettingsSectionName)[keyof typeof SettingsSectionName];

/** The settings entries, in declaration order. */
export const MoreType = {
  versionApp: "versionApp",
  titleAccount: "titleAccount",
  logOut: "logOut",
  languageDevice: "languageDevice",
  themeApp: "themeApp",
  shows: "shows",
  voice: "voice",
  plan: "plan",
  download: "download",
  reminder: "reminder",
  termsAndPolicy: "termsAndPolicy",
  feedback: "feedback",
  tellFriend: "tellFriend",
  rate: "rate",
} as const;
export type MoreType = (typeof MoreType)[keyof typeof MoreType];

/** One card of the list: its entries in display order. */
export interface SettingsSection {
  readonly items: readonly MoreType[];
  readonly name: SettingsSectionName;
}

/** The list, built afresh at every build: the account card only while someone is signed in. */
export function settingsSections(signedIn: boolean): SettingsSection[] {
  return [
    { name: SettingsSectionName.appVersion, items: [MoreType.versionApp] },
    ...(signedIn ? [{ name: SettingsSectionName.logOut, items: [MoreType.logOut] }] : []),
    {
      name: SettingsSectionName.uiSettings,
      items: [MoreType.languageDevice, MoreType.themeApp, MoreType.voice, MoreType.shows],
    },
    {
      name: SettingsSectionName.featureSettings,
      items: [MoreType.download, MoreType.plan, MoreType.reminder],
    },
    {
      name: SettingsSectionName.support,
      items: [MoreType.feedback, MoreType.tellFriend, MoreType.rate, MoreType.termsAndPolicy],
    },
  ];
}

/** How an entry is drawn. */
export type MoreCellKind = "version" | "title" | "logOut" | "description" | "switch" | "arrow";

export function cellKindOf(type: MoreType): MoreCellKind {
  switch (type) {
    case MoreType.versionApp:
      return "version";
    case MoreType.titleAccount:
      return "title";
    case MoreType.logOut:
      return "logOut";
    case MoreType.languageDevice:
      return "description";
    case MoreType.themeApp:
      return "switch";
    default:
      return "arrow";
  }
}

const textKeys = {
  versionApp: "version_app",
  titleAccount: "account",
  logOut: "log_out",
  languageDevice: "language_device",
  themeApp: "dark_mode",
  voice: "voice",
  shows: "shows",
  download: "download_manager",
  plan: "txt_review_route",
  reminder: "study_reminder",
  feedback: "feedback",
  tellFriend: "tell_friend",
  rate: "rate",
  termsAndPolicy: "terms_policy",
} as const satisfies Record<MoreType, keyof AppLocalizations>;

export function moreTypeText(type: MoreType, texts: AppLocalizations): string {
  return texts[textKeys[type]];
}

/** The right side of the version row: "v " and the version, nothing without one. */
export function versionText(version: string): string {
  return version === "" ? "" : `v ${version}`;
}

/** The dark-mode switch's event names the way it went. */
export function darkModeEvent(wasOn: boolean): string {
  return wasOn ? "setting_darkmode_off_click" : "setting_darkmode_on_click";
}

/** The once-only trophies of the support entries. */
export const onceTrophies = {
  tellFriend: { counter: "gioiThieu", id: 41 },
  rate: { counter: "fiveStar", id: 42 },
} as const;
