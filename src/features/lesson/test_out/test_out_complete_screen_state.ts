import { BasePageState } from "@/app/base/base_page_state";
import { playSound } from "@/app/utils_audio";
import { ValueNotifier } from "@/core/value_notifier";
import { preferenceHelper } from "@/store/preference_helper";
import { ResultRecording } from "../result/result_recording";
import type { TestOutCompleteScreenInputs } from "../screen_inputs";
import { type TestOutResultRecorder, testOutResultRecorder } from "./test_out_result_recorder";

/**
 * One result page's recording, kept by its view across the states
 * StrictMode makes: it runs once, and `processing` says while the status
 * upload is awaited. Only a shown page listens to it, so a closed one is
 * never drawn again.
 */
export class TestOutRecording extends ResultRecording<void> {
  readonly processing = new ValueNotifier(false);
}

/** The end of a passed test-out: records it once, congratulates, and leads back to the path. */
export class TestOutCompleteScreenState extends BasePageState<TestOutCompleteScreenInputs> {
  constructor(
    widget: TestOutCompleteScreenInputs,
    readonly recording: TestOutRecording,
    private readonly recorder: TestOutResultRecorder = testOutResultRecorder,
  ) {
    super(widget);
  }

  /** True while the status upload is awaited: the page shows the spinner instead of its button. */
  get isProcessing(): boolean {
    return this.recording.processing.value;
  }

  override initState(): void {
    super.initState();
    this.recording.show(this);
    if (this.recording.greetOnce() && preferenceHelper.checkSoundEffect) void playSound("lessonpassed");
    setTimeout(() => void this._updateData(), 0);
  }

  override dispose(): void {
    this.recording.hide(this);
    super.dispose();
  }

  async _updateData(): Promise<void> {
    await this.recording.start(() =>
      this.recorder._updateData(this.widget, this.recording.hooks, (sending) => {
        this.recording.processing.value = sending;
      }),
    );
  }

  /** Back to the screen the test-out was opened from. */
  close = (): void => {
    if (this.mounted) this.context.navigator.pop();
  };
}
