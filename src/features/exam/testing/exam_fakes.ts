import { AudioPlayerHelper } from "@/app/audio_player_helper";
import type { BuildContext } from "@/app/build_context";
import type { TrackingParams } from "@/app/tracking/firebase_tracking_helper";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamListJSONObject } from "@/model/exam/exam_list_json_object";
import { type AudioSource, describeSource, FakeAudioPlayer } from "@/platform/audio_player";
import { afterThisTest } from "@/test_kit/test_end";
import { type ExamServices, examServices } from "../exam_services";
import type { ExamRunDialogs } from "../run/exam_screen_state";

/** A player whose loads wait until the test lets them end, to show what a page change mid-load does. */
export class HeldAudioPlayer extends FakeAudioPlayer {
  private held: Array<() => void> = [];
  holding = false;

  override async setSource(source: AudioSource): Promise<number | null> {
    if (this.holding) await new Promise<void>((release) => this.held.push(release));
    return super.setSource(source);
  }

  /** Lets the oldest held load go on. */
  release(): void {
    this.held.shift()?.();
  }

  get heldLoads(): number {
    return this.held.length;
  }

  /** The URLs loaded so far, in order. */
  get loadedUrls(): string[] {
    return this.loaded.map((source) => describeSource(source).replace(/^url /, ""));
  }
}

export interface FakeExamServices extends ExamServices {
  readonly events: Array<{ name: string; params?: TrackingParams }>;
  readonly tags: string[][];
  readonly reports: Array<{ content: string; id: string }>;
  readonly lines: string[];
  readonly player: HeldAudioPlayer;
  /** How often the result screen's code was asked for ahead. */
  resultsPrepared: number;
  online: boolean;
  listReply: (level: number) => Promise<ExamListJSONObject | null>;
  examReply: (id: number) => Promise<ExamJSONObject | null>;
  reportReply: boolean;
  eventNames(): string[];
}

/** Services answered in memory, recording what the screens ask of them. */
export function fakeExamServices(): FakeExamServices {
  const player = new HeldAudioPlayer();
  const fake: FakeExamServices = {
    events: [],
    tags: [],
    reports: [],
    lines: [],
    player,
    online: true,
    listReply: async () => null,
    examReply: async () => null,
    reportReply: true,
    getListExams: (level) => fake.listReply(level),
    getExam: (id) => fake.examReply(id),
    reportExam: async (content, id) => {
      fake.reports.push({ content, id });
      return fake.reportReply;
    },
    hasInternet: () => fake.online,
    trackEvent: (name, params) => {
      fake.events.push(params === undefined ? { name } : { name, params });
    },
    tagUser: (tags) => {
      fake.tags.push(tags);
    },
    newPlayer: () => new AudioPlayerHelper({ player }),
    log: (line) => {
      fake.lines.push(line);
    },
    resultsPrepared: 0,
    prepareResultScreen: () => {
      fake.resultsPrepared += 1;
    },
    eventNames: () => fake.events.map((event) => event.name),
  };
  return fake;
}

/** The run's dialogs as a learner answers them: each opening is recorded with its callback. */
export function fakeRunDialogs() {
  const opened: string[] = [];
  let pauseAnswer: ((resume: boolean) => void) | null = null;
  let pauseClosed: (() => void) | null = null;
  let quitAnswer: ((save: boolean) => void) | null = null;
  let submitAnswer: (() => void) | null = null;
  let reportAnswer: ((text: string) => void) | null = null;
  const dialogs: ExamRunDialogs = {
    pause: (_: BuildContext, onResult) => {
      opened.push("pause");
      pauseAnswer = onResult;
      return new Promise((resolve) => {
        pauseClosed = () => resolve(undefined);
      });
    },
    quit: (_, onResult) => {
      opened.push("quit");
      quitAnswer = onResult;
    },
    submit: (_, onSubmit) => {
      opened.push("submit");
      submitAnswer = onSubmit;
    },
    report: (_, onSend) => {
      opened.push("report");
      reportAnswer = onSend;
    },
  };
  return {
    dialogs,
    opened,
    /** Resume (true) or quit (false), then the dialog closes. */
    answerPause(resume: boolean) {
      pauseAnswer?.(resume);
      pauseClosed?.();
    },
    /** The back key: the dialog closes without an answer. */
    backOnPause() {
      pauseClosed?.();
    },
    answerQuit(save: boolean) {
      quitAnswer?.(save);
    },
    submit() {
      submitAnswer?.();
    },
    report(text: string) {
      reportAnswer?.(text);
    },
  };
}

/**
 * Points the app's own exam services at `fake` for this test, for views that
 * make their states themselves; put back at the test's end.
 */
export function stubExamServices(fake: ExamServices = fakeExamServices()): ExamServices {
  const saved = { ...examServices };
  Object.assign(examServices, {
    getListExams: (level: number) => fake.getListExams(level),
    getExam: (id: number) => fake.getExam(id),
    reportExam: (content: string, id: string) => fake.reportExam(content, id),
    hasInternet: () => fake.hasInternet(),
    trackEvent: (name: string, params?: TrackingParams) => fake.trackEvent(name, params),
    tagUser: (tags: string[]) => fake.tagUser(tags),
    newPlayer: () => fake.newPlayer(),
    log: (line: string) => fake.log(line),
    prepareResultScreen: () => fake.prepareResultScreen(),
  } satisfies ExamServices);
  afterThisTest(() => Object.assign(examServices, saved));
  return fake;
}
