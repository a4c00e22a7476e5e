/** One syllable of a word to write: its template from the asset and whether it has been written. */
export interface StrokeObject {
  readonly word: string;
  /** The syllable's SVG template; null when the asset holds null for it. */
  readonly svg: string | null;
  isDone: boolean;
}
