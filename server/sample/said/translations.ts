/** [Vietnamese, Japanese] by the English text. */
export type Translations = Readonly<Record<string, readonly [vi: string, ja: string]>>;
