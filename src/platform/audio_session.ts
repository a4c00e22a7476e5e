/** How the app shares the device's audio while it records and plays back. */
export interface AudioSessionConfiguration {
  readonly avAudioSessionCategory: "playAndRecord";
  /** Bit set: allow Bluetooth (4) and default to the speaker (8). */
  readonly avAudioSessionCategoryOptions: number;
  readonly avAudioSessionMode: "spokenAudio";
  readonly avAudioSessionRouteSharingPolicy: "defaultPolicy";
  readonly avAudioSessionSetActiveOptions: number;
  /** Android audio focus: 1 asks for gain. */
  readonly androidAudioFocusGainType: number;
}

export const AudioSessionCategoryOption = { allowBluetooth: 4, defaultToSpeaker: 8 } as const;

/** The speaking questions' session: play and record, spoken audio, focus gain. */
export const speechSessionConfiguration: AudioSessionConfiguration = {
  avAudioSessionCategory: "playAndRecord",
  avAudioSessionCategoryOptions:
    AudioSessionCategoryOption.allowBluetooth | AudioSessionCategoryOption.defaultToSpeaker,
  avAudioSessionMode: "spokenAudio",
  avAudioSessionRouteSharingPolicy: "defaultPolicy",
  avAudioSessionSetActiveOptions: 0,
  androidAudioFocusGainType: 1,
};

export interface AudioSession {
  /** The settings last applied, or null. */
  readonly configuration: AudioSessionConfiguration | null;
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

/**
 * Web: the browser routes and mixes audio itself, so there is nothing to
 * apply; the settings are kept for a native wrapper to read.
 */
export class WebAudioSession implements AudioSession {
  private current: AudioSessionConfiguration | null = null;

  get configuration(): AudioSessionConfiguration | null {
    return this.current;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.current = configuration;
  }
}

export class FakeAudioSession implements AudioSession {
  readonly configured: AudioSessionConfiguration[] = [];
  fail = false;

  get configuration(): AudioSessionConfiguration | null {
    return this.configured.at(-1) ?? null;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    if (this.fail) throw new Error("fake audio session failure");
    this.configured.push(configuration);
  }
}
