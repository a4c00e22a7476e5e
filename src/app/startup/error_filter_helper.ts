import { isClientError } from "@/api/client_errors";
import { RemoteConfigFetchError } from "@/platform/remote_config";
import { StorageError } from "@/platform/storage_error";

// The libraries whose own failures are not worth a report: the view library's
// bundle, the browser's speech recognition and the media element behind audio.
const TOOLKIT_LIBRARY = "react-dom";
const SPEECH_LIBRARY = "webkitspeechrecognition";
const SPEECH_NOT_INITIALISED = "SpeechRecognitionNotInitializedError";
// The media element's own rejections of play() and of a source it cannot decode.
const AUDIO_LIBRARY_TEXTS = [
  "htmlmediaelement",
  "play() failed",
  "the play() request",
  "no supported source",
];

// What a browser's fetch rejects with when no connection, name lookup or TLS
// handshake succeeds; each engine words it differently.
const FETCH_NETWORK_MESSAGES = [
  "failed to fetch",
  "networkerror when attempting to fetch resource",
  "load failed",
  "network request failed",
];

function textOf(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error !== null && typeof error === "object") {
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string") return `${error.constructor?.name ?? "Object"}: ${message}`;
  }
  return String(error);
}

function isFetchNetworkFailure(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "NetworkError") return true;
  if (!(error instanceof TypeError)) return false;
  const message = error.message.toLowerCase();
  return FETCH_NETWORK_MESSAGES.some((text) => message.includes(text));
}

/** Decides which errors are not sent to crash reporting. */
export class ErrorFilterHelper {
  static shouldIgnoreError(error: unknown): boolean {
    const text = textOf(error);
    const lower = text.toLowerCase();
    if (
      lower.includes(`could not load ${TOOLKIT_LIBRARY}`) ||
      (lower.includes("unsatisfiedlinkerror") && lower.includes(TOOLKIT_LIBRARY))
    )
      return true;
    if (
      lower.includes("speechrecognition") ||
      lower.includes(SPEECH_LIBRARY) ||
      text.includes(SPEECH_NOT_INITIALISED)
    )
      return true;
    if (lower.includes("audioplayer") || AUDIO_LIBRARY_TEXTS.some((name) => lower.includes(name)))
      return true;
    return (
      ErrorFilterHelper._isNetworkError(error) ||
      ErrorFilterHelper._isAssetError(error) ||
      ErrorFilterHelper._isFileSystemError(error) ||
      ErrorFilterHelper._isRemoteConfigError(error)
    );
  }

  /** A connection, TLS or HTTP-client failure, or a text naming a failed host lookup. */
  static _isNetworkError(error: unknown): boolean {
    if (typeof error === "string") return error.includes("Failed host lookup");
    return isClientError(error) || isFetchNetworkFailure(error);
  }

  static _isAssetError(error: unknown): boolean {
    return error instanceof Error && error.message.includes("Unable to load asset");
  }

  /** A file or folder that does not exist. */
  static _isFileSystemError(error: unknown): boolean {
    if (error instanceof StorageError) return error.reason === "not_found";
    return error instanceof DOMException && error.name === "NotFoundError";
  }

  /** The remote configuration failing because the device is offline. */
  static _isRemoteConfigError(error: unknown): boolean {
    if (!(error instanceof RemoteConfigFetchError)) return false;
    return error.message.includes("Unable to connect to the server") || isFetchNetworkFailure(error.cause);
  }
}
