// The lessons' vocabulary and grammar theory. Its audio is streamed from the
// media host under "assets/audios_theory/"; a lesson's pack holds a copy under
// "audios/" (and its male twin) only where one of its questions speaks the same
// text, and the app finds that copy by reading "audios_theory" as "audios".
import { VOICES } from "./audio";
import { AUDIO_PREFIX, MediaCollector } from "./media";
import type { LessonTheme, MediaNamer, SampleMedia } from "./types";
import type { Say } from "./wording";

type Json = Record<string, unknown>;

/** Where the host serves the streamed copies, as the records name them. */
export const THEORY_AUDIO_PREFIX = "assets/audios_theory/";

/** The theory's own media base: relative, on the host the app is served from. */
const THEORY_MEDIA_BASE = "/media/";

/** The streamed copy's record path of a spoken text named by the media namer. */
const streamed = (path: string) =>
  path.startsWith(AUDIO_PREFIX) ? THEORY_AUDIO_PREFIX + path.slice(AUDIO_PREFIX.length) : path;

interface ExtraGrammar {
  readonly hangul: string;
  readonly romaja: string;
  readonly grammar: string;
  readonly explain: string;
}

/**
 * What the theory holds beyond the themes, for the cards' edge cases: a mark
 * across a line break, one marked piece twice, an empty explanation; and a
 * lesson with words but no grammar.
 */
const EXTRA_GRAMMAR: Readonly<Record<string, readonly ExtraGrammar[]>> = {
  "102": [
    {
      hangul: "-에 가요",
      romaja: "e gayo",
      grammar: "N + 에 가요",
      explain:
        "<h>에 가요</h>says where you are going:\n<h>학교에\n가요</h>means I go to school, and <h>에 가요</h>goes after any place.",
    },
    { hangul: "-요", romaja: "yo", grammar: "", explain: "" },
  ],
};
const WITHOUT_GRAMMAR: ReadonlySet<string> = new Set(["103"]);

/**
 * The word and grammar theory of lesson `id`, as the resource server sends it, in the language `say`
 * speaks; `source` is the lesson the theme and its edge cases belong to (the English one's id).
 */
export function theoryRecords(
  id: string,
  source: string,
  theme: LessonTheme,
  media: MediaNamer,
  say: Say,
): { words: Json; grammars: Json } {
  const audio = (korean: string, romaja: string) => streamed(media.audio(korean, romaja));
  const words = theme.words.map((word, i) => {
    const example = i < 2 ? theme.sentences[i] : undefined;
    return {
      id_word: `w${id}_${i + 1}`,
      word: word.korean,
      mean: say(word.meaning),
      romaja: word.romaja,
      audio: audio(word.korean, word.romaja),
      results: example
        ? [
            {
              mean: say(example.meaning),
              content: example.korean,
              romaja: example.romaja,
              audio: audio(example.korean, example.romaja),
            },
          ]
        : [],
      status: 0,
      id_lesson: id,
    };
  });
  const points = WITHOUT_GRAMMAR.has(source) ? [] : [...theme.grammar, ...(EXTRA_GRAMMAR[source] ?? [])];
  const grammars = points.map((point, i) => ({
    id_grammar: `g${id}_${i + 1}`,
    hangul: point.hangul,
    romaja: point.romaja,
    grammar: point.grammar,
    // Plain text with "<h>" marks: the cards parse the marks and show nothing else as markup.
    explain_grammar: say(point.explain),
  }));
  const head = { type: "", id_lesson: id, language: say.language, _url_: THEORY_MEDIA_BASE };
  return {
    words: { id: `tw${id}`, ...head, type: "word", words },
    grammars: { id: `tg${id}`, ...head, type: "grammar", grammars },
  };
}

/** The theory's recordings, each once, to be served loose by the host. */
export function theoryMedia(): { collector: MediaCollector; namer: MediaNamer } {
  const collector = new MediaCollector();
  return { collector, namer: collector.namer({ audio: true, pack: false, host: true }) };
}

/** A stream has the female voice only: the male voice rewrites only a folder called "audios". */
export const THEORY_VOICES = [VOICES[0]] as const;

/**
 * The streamed copy of a recording, under "assets/audios_theory/"; `files` are the
 * recording's pack entries in `THEORY_VOICES`.
 */
export function theoryHostFiles(
  item: SampleMedia,
  files: ReadonlyMap<string, Uint8Array>,
): Array<[place: string, bytes: Uint8Array]> {
  const file = item.path.slice(AUDIO_PREFIX.length);
  const bytes = files.get(`audios/${file}`);
  if (!bytes) throw new Error(`no recording of ${item.path}`);
  return [[`audios_theory/${file}`, bytes]];
}
