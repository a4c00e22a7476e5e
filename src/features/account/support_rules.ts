import type { AppConfig } from "@/core/app_config";

/** The ways the feedback dialog offers to reach support. */
export type ContactKind = "email" | "messenger" | "telegram" | "hotline" | "line";

/** The dialog's rows by the learner's country: mail and a chat, then a hotline in Vietnam or LINE in Taiwan. */
export function feedbackRows(countryCode: string): ContactKind[][] {
  const rows: ContactKind[][] = [["email", countryCode === "ru" ? "telegram" : "messenger"]];
  if (countryCode === "vn") rows.push(["hotline"]);
  if (countryCode === "tw") rows.push(["line"]);
  return rows;
}

/** Each kind's label (a text key, or the service's own name) and icon under "assets/icon/". */
export const contactKinds: Readonly<Record<ContactKind, { label: "send_email" | string; icon: string }>> = {
  email: { label: "send_email", icon: "ic_email" },
  messenger: { label: "Messenger", icon: "ic_messenger" },
  telegram: { label: "Telegram", icon: "ic_telegram" },
  hotline: { label: "Hotline", icon: "ic_phone" },
  line: { label: "LINE", icon: "ic_line_logo" },
};

/** The chat pages of the kinds that open one. */
export function contactUrl(kind: "messenger" | "telegram" | "line", config: AppConfig): string {
  if (kind === "messenger") return config.messengerUrl;
  if (kind === "telegram") return config.telegramBotUrl;
  return config.lineUrl;
}

/** The community group: the Vietnamese one for Vietnam, or for the Vietnamese interface elsewhere; else the international one. */
export function communityGroupUrl(countryCode: string, languageApp: string, config: AppConfig): string {
  return countryCode === "vn" || languageApp === "vi" ? config.communityGroupVnUrl : config.communityGroupUrl;
}

/** The Russian community dialog for "ru", the general one for every other country. */
export function communityDialogOf(countryCode: string): "ru" | "general" {
  return countryCode === "ru" ? "ru" : "general";
}
