/** The recorder manager of the vocabulary scaffold; it holds nothing yet. */
export class AudioRecorderManager {
  private static instance: AudioRecorderManager | null = null;

  private constructor() {}

  static get shared(): AudioRecorderManager {
    AudioRecorderManager.instance ??= new AudioRecorderManager();
    return AudioRecorderManager.instance;
  }

  /** A fresh process (tests). */
  static reset(): void {
    AudioRecorderManager.instance = null;
  }
}
