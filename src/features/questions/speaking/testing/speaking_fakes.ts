/*
 * Gives a test one object that answers the calls a speaking question makes and records them. The
 * functions handed out by services() work on the fields of the same FakeSpeaking, so a test sets
 * replies, flags and the clock there and reads back requests, uploads and dialogs. The documents
 * and the recognizer come from the bound services, which must already be the fakes when the object
 * is built.
 */
import type { AzureAssessmentResult, AzureRequest } from "@/api/records/azure_records";
import { AzureResponse, AzureAssessmentResult as Result } from "@/api/records/azure_records";
import { services } from "@/core/services";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { encodeWav, type FakeAudioRecorder, FakeAudioRecorders } from "@/platform/audio_recorder";
import { FakeAudioSession } from "@/platform/audio_session";
import type { FakeDocumentsDirectory } from "@/platform/documents_directory";
import type { FakeSpeechRecognizer } from "@/platform/speech_recognizer";
import { preferenceHelper } from "@/store/preference_helper";
import type { SpeakingServices } from "../speaking_services";

/** An assessment reply: 200 with scores, or a failure with its status. */
export function assessmentReply(
  fields: { accuracy?: number | null; textRecognized?: string | null; status?: number } = {},
): AzureAssessmentResult {
  const status = fields.status ?? 200;
  if (status !== 200) return Result.create({ statusCode: status, errorMessage: "Error..." });
  // Only an omitted accuracy becomes 88; an explicit null is kept and yields a reply without
  // scores, which ?? would have turned into 88.
  const accuracy = fields.accuracy === undefined ? 88 : fields.accuracy;
  return Result.create({
    statusCode: 200,
    response: AzureResponse.create({
      textRecognized: fields.textRecognized === undefined ? "안녕하세요" : fields.textRecognized,
      scoreNumber: accuracy === null ? null : { accuracyScore: accuracy, fluencyScore: 84, compScore: 100 },
    }),
  });
}

/** Fakes for everything a speaking question reaches, recording what it asked. */
export class FakeSpeaking {
  readonly documents: FakeDocumentsDirectory;
  readonly recorders: FakeAudioRecorders;
  readonly players: FakeAudioPlayer[] = [];
  readonly session = new FakeAudioSession();
  readonly recognizer: FakeSpeechRecognizer;
  readonly requests: AzureRequest[] = [];
  /** Uploaded file bytes at the time of each request. */
  readonly uploads: Array<Uint8Array | null> = [];
  readonly dialogs: Array<{ message: string; tryAgain: () => void; close: () => void }> = [];
  readonly sounds: string[] = [];
  readonly events: Array<{ name: string; params: unknown }> = [];
  readonly logs: string[] = [];
  /** The replies to come, in order; each request takes one (a pending promise when it is a function). */
  replies: Array<AzureAssessmentResult | null | (() => Promise<AzureAssessmentResult | null>)> = [];
  /**
   * Set by a failing reply and not cleared by a later good one; a test resets it itself.
   */
  serverError = false;
  prerequisites = true;
  checks = 0;
  /**
   * Stands still until a test assigns it, so elapsed time is whatever the test makes it.
   */
  now = 1_700_000_000_000_000;

  constructor() {
    this.documents = services().documentsDirectory as FakeDocumentsDirectory;
    this.recorders = new FakeAudioRecorders(this.documents);
    this.recorders.wav = encodeWav(new Int16Array(16000).fill(3000));
    this.recognizer = services().speechRecognizer as FakeSpeechRecognizer;
  }

  get recorder(): FakeAudioRecorder {
    const recorder = this.recorders.last;
    if (!recorder) throw new Error("no recorder was made");
    return recorder;
  }

  get player(): FakeAudioPlayer {
    // The newest player; earlier ones stay in players.
    const player = this.players.at(-1);
    if (!player) throw new Error("no player was made");
    return player;
  }

  services(): SpeakingServices {
    return {
      recorder: () => this.recorders.create(),
      player: () => {
        const player = new FakeAudioPlayer();
        this.players.push(player);
        return player;
      },
      audioSession: () => this.session,
      speechRecognizer: () => this.recognizer,
      documents: () => this.documents,
      assessPronunciation: async (request) => {
        this.requests.push(request);
        const path = this.documents.relativePath(request.audioFilePath);
        // Read now because the file may be gone or overwritten later; a missing file records null,
        // so with requests made one at a time uploads[i] belongs to requests[i].
        this.uploads.push(this.documents.exists(path) ? await this.documents.readBytes(path) : null);
        const next = this.replies.shift();
        // Undefined means the queue is empty and gives the default success; a queued null is a
        // reply of its own and is returned as null.
        if (next === undefined) return assessmentReply();
        const reply = typeof next === "function" ? await next() : next;
        // A 500 sets the flag and a 204 does not; a null reply or a null status leaves it as it
        // was.
        if (reply && reply.statusCode !== null && (reply.statusCode < 200 || reply.statusCode > 299))
          this.serverError = true;
        return reply;
      },
      assessmentServerError: () => this.serverError,
      checkGoogleApp: async () => {
        this.checks += 1;
        return this.prerequisites;
      },
      showRetryDialog: (_context, message, tryAgain) =>
        new Promise<void>((resolve) => {
          // The promise stays pending until the test calls tryAgain or close on this entry.
          this.dialogs.push({
            message,
            tryAgain: () => {
              // Code awaiting the dialog resumes in a microtask, so the synchronous part of
              // tryAgain still runs before it.
              resolve();
              tryAgain();
            },
            close: resolve,
          });
        }),
      playSound: async (name) => void this.sounds.push(name),
      trackEvent: (name, params) => void this.events.push({ name, params }),
      nowMicros: () => this.now,
      log: (line) => void this.logs.push(line),
    };
  }
}

/** Puts a question audio file where the lesson's unpacked pack keeps it. */
export async function seedLessonAudio(documents: FakeDocumentsDirectory, lessonId: string, path: string) {
  // The splash stores where the documents directory is; media lookups start from there.
  preferenceHelper.documentsPath = documents.rootPath;
  // Everything up to the last "assets/" is dropped: for lesson 901, "assets/audios/q4.mp3" lands
  // at "SrmF_901/audios/q4.mp3". A path without it is kept whole.
  await documents.writeFile(`SrmF_${lessonId}/${path.replace(/^.*assets\//, "")}`, new Uint8Array([1, 2, 3]));
}
