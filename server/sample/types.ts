import type { Say } from "./wording";

/**
 * The shapes the sample generator passes around. A question family module
 * (kinds/*.ts) builds sample questions of its types from a lesson's theme;
 * the generator numbers them, puts them into lessons and test-outs, and packs
 * the media they name.
 */

/** A word of a lesson's theme. */
export interface ThemeWord {
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
}

/** A sentence; its tiles are its words split at spaces (Korean and romanisation alike). */
export interface ThemeSentence {
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
  /** Other orders of the same words that a question building the sentence also accepts. */
  readonly orders?: readonly ThemeSentence[];
}

/** A question line and its answer line. */
export interface ThemeDialogue {
  readonly question: ThemeSentence;
  readonly answer: ThemeSentence;
}

export interface ThemeLetter {
  readonly letter: string;
  readonly romaja: string;
}

/** A grammar point of the lesson: `value` is the form as it stands in a sentence. */
export interface ThemeGrammar {
  readonly value: string;
  readonly romaja: string;
  /** The heading of the point in the lesson's theory ("-입니다"). */
  readonly hangul: string;
  readonly grammar: string;
  readonly explain: string;
}

/** A pronunciation rule, for the introduction (type 32) of a pronunciation lesson or a test-out. */
export interface ThemeRule {
  readonly title: string;
  readonly explain: string;
  readonly examples: readonly ThemeWord[];
}

/** What a lesson is about: the material every family builds its questions from. */
export interface LessonTheme {
  readonly words: readonly ThemeWord[];
  readonly sentences: readonly ThemeSentence[];
  readonly dialogues: readonly ThemeDialogue[];
  readonly letters: readonly ThemeLetter[];
  readonly grammar: readonly ThemeGrammar[];
  readonly rule: ThemeRule;
  /** Longer texts read aloud; they make a pack big enough to watch its download. */
  readonly passages?: readonly ThemeSentence[];
  /** A gap sentence written out (lines, gaps "( word )", grammar passages) for the gap question. */
  readonly gap?: ThemeGap;
  /** A word only the streaming lesson's picture question shows, so its picture and sound stay off the pack. */
  readonly streamedWord?: ThemeWord;
}

/** A sentence of one or more lines whose gaps "( … )" all take `answer`; romanised the same way. */
export interface ThemeGap {
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
  readonly answer: ThemeWord;
}

export type MediaKind = "audio" | "image";

/** One file a question names. Audio is always made in both voices. */
export interface SampleMedia {
  /** As the record names it: "assets/audios/<name>.mp3" or "assets/images/<name>.png". */
  readonly path: string;
  readonly kind: MediaKind;
  /** Audio: the Korean text spoken (female voice under "audios/", male under "audios_male/"). Image: what it shows. */
  readonly source: string;
  /** In the lesson's (or test-out's) pack. */
  readonly pack: boolean;
  /** Served loose by the media host, for streaming. */
  readonly host: boolean;
}

/** The keys of a question as the servers send it, in their order. */
export interface QuestionRecord {
  question_id: number;
  kind_desc: string;
  kind: string;
  text_question: string;
  romaja_question: string;
  mean_question: string;
  audio_question: string;
  image_question: string;
  answer: string[];
  audio_answer: string[];
  romaja_answer: string[];
  image_answer: string[];
  corect_answer: string[];
  explain: string;
  audio_explain: string;
  grammar: GrammarRecord[];
}

export interface GrammarRecord {
  value: string;
  grammar: string;
  explain_grammar: string;
  /** Example phrase -> audio path, or null for a phrase without audio. */
  audio_grammar: Record<string, string | null>;
}

/** What a family builds; the generator fills in `question_id`, `kind_desc` and `kind`. */
export type QuestionFields = Omit<QuestionRecord, "question_id" | "kind_desc" | "kind">;

/** Where a question is being built, and the means to name its media and say its texts. */
export interface QuestionContext {
  readonly theme: LessonTheme;
  /** Says the theme's English in the language of the lesson being built. */
  readonly say: Say;
  /** The question's position in its lesson or test-out, so neighbours take different material. */
  readonly at: number;
  readonly media: MediaNamer;
  /** The lesson the question is for; absent for a test-out's. */
  readonly lessonId?: string;
}

/**
 * Where a file goes besides its lesson's pack: `host` also serves it loose, for streaming;
 * `packed: false` leaves it out of the pack (only the host has it); `nowhere` names a file
 * that is made for no place at all (a question's media that is missing on purpose).
 */
export interface MediaPlace {
  readonly host?: boolean;
  readonly packed?: false;
  readonly nowhere?: true;
}

export interface MediaNamer {
  /** The path of the spoken `korean`, in both voices; "" when the lesson carries no audio. */
  audio(korean: string, romaja?: string, place?: MediaPlace): string;
  /** The path of a picture of `what`. */
  image(what: string, place?: MediaPlace): string;
  /**
   * The sound of a letter at the path the letter views build from the letter
   * itself, "assets/audios/" + letter + ".mp3", speaking `name` (the letter's
   * Korean name); "" when the lesson carries no audio.
   */
  letterSound(letter: string, name: string, place?: MediaPlace): string;
}

/** One module per question family: its types and how it builds a sample question of each. */
export interface QuestionFamily {
  readonly name: string;
  readonly types: readonly number[];
  build(type: number, context: QuestionContext): QuestionFields;
}
