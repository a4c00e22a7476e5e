/*
 * Pins down which errors `ErrorFilterHelper` keeps out of crash reports and which it lets through.
 * The two tables are counterparts: several reported values closely resemble an ignored one and
 * differ only in type, reason or wording, which shows how narrow each rule is.
 */
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { RemoteConfigFetchError } from "@/platform/remote_config";
import { StorageError } from "@/platform/storage_error";
import { ErrorFilterHelper } from "./error_filter_helper";

describe("ErrorFilterHelper.shouldIgnoreError", () => {
  // The explicit tuple type keeps the second column `unknown`, since strings, errors and
  // DOMExceptions are mixed. Most library rows match on lower-cased text made of name and message,
  // while files and remote configuration are judged by class first. In the last row the outer
  // message matches nothing; the error is ignored because its `cause` is a fetch failure.
  it.each<[string, unknown]>([
    ["the view library failing to load", new Error("Could not load react-dom chunk")],
    ["a link error naming the view library", "UnsatisfiedLinkError: react-dom missing"],
    ["speech recognition", new Error("SpeechRecognition aborted")],
    ["speech recognition used before set-up", new Error("SpeechRecognitionNotInitializedError: start first")],
    ["the audio player", new Error("AudioPlayer: source gone")],
    [
      "a play() the browser refused",
      new DOMException("play() failed because the user didn't interact", "NotAllowedError"),
    ],
    [
      "a play() cut short",
      new DOMException("The play() request was interrupted by a call to pause()", "AbortError"),
    ],
    ["a fetch with no connection", new TypeError("Failed to fetch")],
    [
      "a fetch with no connection (Firefox)",
      new TypeError("NetworkError when attempting to fetch resource."),
    ],
    ["an HTTP client error", new AxiosError("Request failed with status code 500", "ERR_BAD_RESPONSE")],
    ["a failed host lookup as text", "SocketException: Failed host lookup: 'api.sorimaru.app'"],
    ["a missing asset", new Error("Unable to load asset: assets/json/tips.json")],
    ["a missing file", new StorageError("not_found", "documents: SrmF_12/a.mp3")],
    [
      "a missing file from the browser",
      new DOMException("A requested file could not be found", "NotFoundError"),
    ],
    ["remote configuration offline", new RemoteConfigFetchError("Unable to connect to the server")],
    [
      "remote configuration whose fetch had no connection",
      new RemoteConfigFetchError("remote config: unreadable", { cause: new TypeError("Failed to fetch") }),
    ],
  ])("ignores %s", (_, error) => {
    expect(ErrorFilterHelper.shouldIgnoreError(error)).toBe(true);
  });

  // A TypeError counts as a network failure only with a known fetch message, and a StorageError is
  // ignored only for "not_found". The host lookup text counts only in a bare string, the asset
  // text only in an Error. Null must pass through the text conversion without throwing.
  it.each<[string, unknown]>([
    ["a plain bug", new TypeError("Cannot read properties of undefined (reading 'id')")],
    ["a storage quota error", new StorageError("quota", "documents: full")],
    ["remote configuration answering badly", new RemoteConfigFetchError("remote config: status 500")],
    ["a host lookup named in an Error rather than a text", new Error("Failed host lookup")],
    ["an asset text in a non-error value", { reason: "Unable to load asset" }],
    ["null", null],
  ])("reports %s", (_, error) => {
    expect(ErrorFilterHelper.shouldIgnoreError(error)).toBe(false);
  });
});
