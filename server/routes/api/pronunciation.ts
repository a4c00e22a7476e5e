import { Hono } from "hono";
import { AzureResponse } from "@/api/records/azure_records";
import { readWav } from "@/platform/audio_recorder";
import type { ServerState } from "../../state";
import { assessRecording, isAssessableWav } from "./pronunciation_scoring";
import { failure } from "./seed";

/** The longest reference text assessed, in characters. */
export const MAX_REFERENCE_CHARACTERS = 1_000;
/** The longest recording assessed; the app records a sentence in a few seconds. */
export const MAX_RECORDING_SECONDS = 120;

/**
 * The pronunciation assessment: a multipart upload of the reference text and
 * a 16 kHz mono 16-bit PCM WAV recording, scored from its samples.
 */
export function pronunciationRoutes(_state: ServerState): Hono {
  const routes = new Hono();

  routes.post("/pronunassess", async (c) => {
    let form: Record<string, string | File>;
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>;
    } catch {
      return failure(c, 400, "expected a multipart body");
    }
    const referenceText = form.referenceText;
    const file = form.file;
    if (typeof referenceText !== "string" || referenceText.trim() === "") {
      return failure(c, 400, "referenceText is required");
    }
    // The reply and the work grow with the reference: a sentence is far shorter than this.
    if ([...referenceText].length > MAX_REFERENCE_CHARACTERS) {
      return failure(c, 400, `referenceText is longer than ${MAX_REFERENCE_CHARACTERS} characters`);
    }
    if (!(file instanceof File)) return failure(c, 400, "file is required");
    const wav = /^audio\/(wav|x-wav|wave)$/.test(file.type)
      ? readWav(new Uint8Array(await file.arrayBuffer()))
      : null;
    if (!isAssessableWav(wav)) return failure(c, 400, "file must be a 16 kHz mono 16-bit PCM WAV recording");
    if (wav.samples.length > MAX_RECORDING_SECONDS * wav.sampleRate) {
      return failure(c, 400, `the recording is longer than ${MAX_RECORDING_SECONDS} s`);
    }
    return c.json(AzureResponse.toJson(assessRecording(wav.samples, referenceText)));
  });

  return routes;
}
