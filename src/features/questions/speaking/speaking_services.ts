import { httpHelper } from "@/api/http_helper";
import { Log } from "@/api/log_cat";
import type { AzureAssessmentResult, AzureRequest } from "@/api/records/azure_records";
import type { BuildContext } from "@/app/build_context";
import { AppManager } from "@/app/startup/app_manager";
import { FirebaseTrackingHelper, type TrackingParams } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { services } from "@/core/services";
import { type AudioPlayer, WebAudioPlayer } from "@/platform/audio_player";
import type { AudioRecorder } from "@/platform/audio_recorder";
import type { AudioSession } from "@/platform/audio_session";
import type { DocumentsDirectory } from "@/platform/documents_directory";
import type { SpeechRecognizer } from "@/platform/speech_recognizer";
import { RetryDialog } from "./retry_dialog";

/**
 * What the speaking questions reach outside themselves, in one place so a
 * test can hand in fakes. Each is read when it is needed, never at import.
 */
export interface SpeakingServices {
  /** A fresh recorder for one question. */
  recorder(): AudioRecorder;
  /** A fresh player for the learner's own recording. */
  player(): AudioPlayer;
  audioSession(): AudioSession;
  /** The one recogniser of the run. */
  speechRecognizer(): SpeechRecognizer;
  documents(): DocumentsDirectory;
  assessPronunciation(request: AzureRequest): Promise<AzureAssessmentResult | null>;
  /** Set for the rest of the run by the first failed assessment request. */
  assessmentServerError(): boolean;
  checkGoogleApp(context: BuildContext): Promise<boolean>;
  /** The retry dialog of a failed assessment; resolves when it has closed. */
  showRetryDialog(context: BuildContext, message: string, onTryAgain: () => void): Promise<void>;
  playSound(name: string): Promise<void>;
  trackEvent(name: string, params: TrackingParams): void;
  /** Microseconds since the epoch, for the recording's file name. */
  nowMicros(): number;
  /** A debug-log line. */
  log(line: string): void;
}

export const speakingServices: SpeakingServices = {
  recorder: () => services().audioRecorders.create(),
  player: () => new WebAudioPlayer(),
  audioSession: () => services().audioSession,
  speechRecognizer: () => services().speechRecognizer,
  documents: () => services().documentsDirectory,
  assessPronunciation: (request) => httpHelper.assessPronunciation(request),
  // `AppManager.assessmentServerError` of the design is this landed flag.
  assessmentServerError: () => AppManager.shared.pronunciationServerError,
  checkGoogleApp: (context) => Utils.checkGoogleApp(context),
  showRetryDialog: (context, message, onTryAgain) => RetryDialog.show(context, message, onTryAgain),
  playSound: (name) => Utils.playSound(name),
  trackEvent: (name, params) => FirebaseTrackingHelper.trackEvent(name, params),
  nowMicros: () => Date.now() * 1000,
  log: (line) => Log.d(line),
};
