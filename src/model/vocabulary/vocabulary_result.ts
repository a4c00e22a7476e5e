export enum VocabularyStatus {
  forgotten = "forgotten",
}

/** One finished word of a drill, as its result screen lists it. */
export class VocabularyResult {
  constructor(
    readonly word: string,
    readonly romaja: string,
    readonly mean: string,
    readonly audio: string,
    readonly groupType: number,
    readonly status: VocabularyStatus = VocabularyStatus.forgotten,
  ) {}
}
