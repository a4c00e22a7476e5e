import { Hono } from "hono";
import { AzureResponse } from "@/api/records/azure_records";
import { readWav } from "@/platform/audio_recorder";
import type { ServerState } from "../../state";
import { assessRecording, isAssessableWav } from "./pronunciation_scoring";
import { failure } from "./seed";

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
    if (!(file instanceof File)) return failure(c, 400, "file is required");
    const wav = /^audio\/(wav|x-wav|wave)$/.test(file.type)
      ? readWav(new Uint8Array(await file.arrayBuffer()))
      : null;
    if (!isAssessableWav(wav)) return failure(c, 400, "file must be a 16 kHz mono 16-bit PCM WAV recording");
    return c.json(AzureResponse.toJson(assessRecording(wav.samples, referenceText)));
  });

  return routes;
}
