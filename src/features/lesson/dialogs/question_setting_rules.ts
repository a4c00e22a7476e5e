import type { TrackingParams } from "@/app/tracking/firebase_tracking_helper";

/** The display settings the dialog edits, as a working copy. */
export interface DisplaySettings {
  readonly isShowTitleQuestion: boolean;
  readonly isShowHangeul: boolean;
  readonly isShowRomaja: boolean;
  readonly checkSoundEffect: boolean;
  /** 0, 1 or 2: 0.75, 1.0 or 1.25 times. */
  readonly audioSpeed: number;
  /** −2..4, 0 the default size. */
  readonly fontChange: number;
  readonly audioOn: boolean;
  readonly hideListeningQuestions: boolean;
}

/** The settings in the order Save compares and writes them. */
export const SAVE_ORDER = [
  "checkSoundEffect",
  "isShowTitleQuestion",
  "isShowHangeul",
  "isShowRomaja",
  "audioSpeed",
  "fontChange",
  "audioOn",
  "hideListeningQuestions",
] as const satisfies readonly (keyof DisplaySettings)[];

export type SettingName = (typeof SAVE_ORDER)[number];

/** The settings that differ from the stored ones, in the order they are written. */
export function settingsToWrite(working: DisplaySettings, stored: DisplaySettings): SettingName[] {
  return SAVE_ORDER.filter((name) => working[name] !== stored[name]);
}

/** A switch of Hangeul or romanisation: turning one off while the other is off turns the other on. */
export function withScriptSwitch(
  settings: DisplaySettings,
  script: "isShowHangeul" | "isShowRomaja",
  value: boolean,
): DisplaySettings {
  const next = { ...settings, [script]: value };
  if (value) return next;
  if (script === "isShowHangeul" && !next.isShowRomaja) return { ...next, isShowRomaja: true };
  if (script === "isShowRomaja" && !next.isShowHangeul) return { ...next, isShowHangeul: true };
  return next;
}

export const SPEED_LABELS = ["0.75", "1.0", "1.25"] as const;

const FONT_SIZE_NAMES: Readonly<Record<number, string>> = {
  [-2]: "1",
  [-1]: "2",
  0: "Default",
  1: "4",
  2: "5",
  3: "6",
  4: "7",
};

const onOff = (value: boolean) => (value ? "Turn_On" : "Turn_Off");

/** The parameters of "setting_display_save_click" for the values now stored. */
export function saveEventParams(stored: DisplaySettings): TrackingParams {
  return {
    hangeul: onOff(stored.isShowHangeul),
    romaja: onOff(stored.isShowRomaja),
    questionTitle: onOff(stored.isShowTitleQuestion),
    soundEffect: onOff(stored.checkSoundEffect),
    questionAudio: onOff(stored.audioOn),
    audiospeed: SPEED_LABELS[stored.audioSpeed] ?? SPEED_LABELS[1],
    fontSize: FONT_SIZE_NAMES[stored.fontChange] ?? "Default",
  };
}
