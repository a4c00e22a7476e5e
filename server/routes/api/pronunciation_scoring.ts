import {
  AzureResponse,
  ListWord,
  ListWordPronunciationAssessment,
  Phoneme,
  PhonemePronunciationAssessment,
  ScoreNumber,
} from "@/api/records/azure_records";
import type { WavInfo } from "@/platform/audio_recorder";

/** The format the app records and the assessment accepts. */
export function isAssessableWav(wav: WavInfo | null): wav is WavInfo {
  return (
    wav !== null &&
    wav.format === 1 &&
    wav.channels === 1 &&
    wav.sampleRate === 16000 &&
    wav.bitsPerSample === 16
  );
}

export const FRAME_MS = 20;
const FRAME_SAMPLES = (16000 * FRAME_MS) / 1000;
/** A frame louder than this (root mean square, about −36 dBFS) holds voice. */
export const VOICED_RMS = 500;
/** How long a learner takes for one syllable of the reference; the sample says five in a second. */
export const MS_PER_SYLLABLE = 200;
/** Silence inside the speech up to this share of it is breathing, not hesitation. */
const PAUSE_ALLOWANCE = 0.15;
// Offsets and durations are in 100-nanosecond ticks, as speech services count them.
const TICKS_PER_MS = 10_000;

/** Whether each 20 ms frame of the recording holds voice. */
export function voicedFrames(samples: Int16Array): boolean[] {
  const frames: boolean[] = [];
  for (let start = 0; start + FRAME_SAMPLES <= samples.length; start += FRAME_SAMPLES) {
    let sum = 0;
    for (let i = start; i < start + FRAME_SAMPLES; i++) sum += samples[i] * samples[i];
    frames.push(Math.sqrt(sum / FRAME_SAMPLES) >= VOICED_RMS);
  }
  return frames;
}

/** The syllables a learner says: every letter or digit, a Hangul syllable counting one. */
function isSpoken(character: string): boolean {
  return /[\p{L}\p{N}]/u.test(character);
}

export interface RecordingMeasure {
  readonly voiced: number;
  /** Silent frames between the first and the last voiced frame. */
  readonly gaps: number;
  readonly firstVoiced: number;
}

export function measure(samples: Int16Array): RecordingMeasure {
  const frames = voicedFrames(samples);
  const first = frames.indexOf(true);
  const last = frames.lastIndexOf(true);
  const voiced = frames.filter(Boolean).length;
  return { voiced, gaps: first < 0 ? 0 : last - first + 1 - voiced, firstVoiced: Math.max(0, first) };
}

/**
 * The stand-in's assessment of one recording, computed from its samples so
 * that one file always gets one score: completeness is the voiced time
 * against what the reference's syllables take, fluency falls with the
 * silence inside the speech beyond a small allowance, accuracy weighs the
 * two. The recognised text is the reference cut to the share the voice
 * covers; silence is recognised as "" and scores 0.
 */
export function assessRecording(samples: Int16Array, referenceText: string): AzureResponse {
  const { voiced, gaps, firstVoiced } = measure(samples);
  const characters = [...referenceText];
  const syllables = characters.filter(isSpoken).length;
  const expectedFrames = (syllables * MS_PER_SYLLABLE) / FRAME_MS;
  const share = voiced === 0 ? 0 : syllables === 0 ? 1 : Math.min(1, voiced / expectedFrames);
  const span = voiced + gaps;
  const hesitation = span === 0 ? 1 : Math.max(0, gaps - Math.ceil(PAUSE_ALLOWANCE * span)) / span;
  const completeness = Math.round(100 * share);
  const fluency = voiced === 0 ? 0 : Math.round(100 * (1 - hesitation));
  const accuracy = Math.round(0.7 * completeness + 0.3 * fluency);
  const covered = Math.round(share * syllables);

  let spoken = 0;
  let recognized = "";
  for (const character of characters) {
    if (isSpoken(character)) {
      if (spoken === covered) break;
      spoken += 1;
    }
    recognized += character;
  }

  const syllableMs = covered === 0 ? MS_PER_SYLLABLE : (voiced * FRAME_MS) / covered;
  let index = 0;
  const listWords = referenceText
    .split(/\s+/)
    .filter((word) => word !== "")
    .map((word) => {
      const letters = [...word].filter(isSpoken);
      const start = index;
      const phonemes = letters.map((letter) => {
        const at = index++;
        return Phoneme.create({
          phoneme: letter,
          pronunciationAssessment: PhonemePronunciationAssessment.create({
            accuracyScore: at < covered ? accuracy : 0,
          }),
          offset: Math.round((firstVoiced * FRAME_MS + at * syllableMs) * TICKS_PER_MS),
          duration: Math.round(syllableMs * TICKS_PER_MS),
        });
      });
      const heard = Math.max(0, Math.min(letters.length, covered - start));
      return ListWord.create({
        word,
        offset: Math.round((firstVoiced * FRAME_MS + start * syllableMs) * TICKS_PER_MS),
        duration: Math.round(letters.length * syllableMs * TICKS_PER_MS),
        pronunciationAssessment: ListWordPronunciationAssessment.create({
          accuracyScore: letters.length === 0 ? accuracy : Math.round((accuracy * heard) / letters.length),
          errorType: heard === 0 && letters.length > 0 ? "Omission" : "None",
        }),
        phonemes,
      });
    });

  return AzureResponse.create({
    textRecognized: recognized.trimEnd(),
    pronunciationScore: Math.round((accuracy + fluency + completeness) / 3),
    scoreNumber: ScoreNumber.create({
      accuracyScore: accuracy,
      fluencyScore: fluency,
      compScore: completeness,
    }),
    listWords,
  });
}
