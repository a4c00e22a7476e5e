import { SpeakerFrames, speakerIconName } from "@/features/lesson/speaker_frames";
import { playFile } from "./question_media";

export { speakerIconName };

/**
 * The question speaker of a view with a question audio: the frames
 * (`speakerAnimate`: −1 at rest, 0 when the audio is ready, one step every
 * 200 ms, one pending step at a time and none once the view is gone) and the
 * downloaded question audio it plays.
 */
export class QuestionSpeaker {
  private readonly frames: SpeakerFrames;
  /** The downloaded question audio; "" for none (the speaker then stays silent). */
  audioPath = "";

  constructor(onChange: () => void) {
    this.frames = new SpeakerFrames(onChange);
  }

  get speakerAnimate(): number {
    return this.frames.frame;
  }

  set speakerAnimate(frame: number) {
    this.frames.set(frame);
  }

  get iconName(): string {
    return this.frames.iconName;
  }

  /** Plays the question audio, if any: ready starts the frames (only from rest), completion stops them. */
  play(): void {
    if (this.audioPath === "") return;
    playFile(this.audioPath, { ready: () => this.frames.ready(), complete: () => this.frames.rest() });
  }

  /** Back to rest (a check, the explanation, another sound starting). */
  rest(): void {
    this.frames.rest();
  }

  /** The view is gone: no frame runs after this. */
  dispose(): void {
    this.frames.dispose();
  }
}
