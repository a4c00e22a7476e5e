import { Hono } from "hono";
import { AzureResponse, ListWord, Phoneme } from "@/api/records/azure_records";
import { defineSlice, type ServerState } from "../../state";
import { failure, readSeed, seedObject } from "./seed";

const PRONUNCIATION = "api/pronunciation.json";
// Offsets and durations are in 100-nanosecond ticks, as speech services count them.
const WORD_TICKS = 6_000_000;
const SYLLABLE_TICKS = 1_500_000;

/** A sample assessment: its scores are given to every recording, its first word's to every word. */
export const pronunciationSlice = defineSlice<AzureResponse>("api.pronunciation", (content) =>
  readSeed(AzureResponse, seedObject(content, PRONUNCIATION), PRONUNCIATION, "assessment"),
);

/** A RIFF file of the WAVE kind: what the app's recorder writes. */
function isWav(bytes: Uint8Array): boolean {
  const tag = (from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));
  return bytes.byteLength >= 12 && tag(0) === "RIFF" && tag(8) === "WAVE";
}

/** The assessment of one recording: every word and syllable of the reference text, scored from the sample. */
function assess(template: AzureResponse, referenceText: string): AzureResponse {
  const sampleWord = template.listWords?.[0] ?? null;
  const phoneme = sampleWord?.phonemes?.[0] ?? null;
  const words = referenceText.split(/\s+/).filter((word) => word !== "");
  return AzureResponse.create({
    textRecognized: referenceText,
    pronunciationScore: template.pronunciationScore,
    scoreNumber: template.scoreNumber,
    listWords: words.map((word, i) =>
      ListWord.create({
        word,
        offset: i * WORD_TICKS,
        duration: WORD_TICKS - SYLLABLE_TICKS,
        pronunciationAssessment: sampleWord?.pronunciationAssessment ?? null,
        phonemes: [...word].map((syllable, j) =>
          Phoneme.create({
            phoneme: syllable,
            pronunciationAssessment: phoneme?.pronunciationAssessment ?? null,
            offset: i * WORD_TICKS + j * SYLLABLE_TICKS,
            duration: SYLLABLE_TICKS,
          }),
        ),
      }),
    ),
  });
}

/** The pronunciation assessment: a multipart upload of the reference text and a WAV recording. */
export function pronunciationRoutes(state: ServerState): Hono {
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
    if (!/^audio\/(wav|x-wav|wave)$/.test(file.type) || !isWav(new Uint8Array(await file.arrayBuffer()))) {
      return failure(c, 400, "file must be a WAV recording");
    }
    return c.json(AzureResponse.toJson(assess(state.get(pronunciationSlice), referenceText)));
  });

  return routes;
}
