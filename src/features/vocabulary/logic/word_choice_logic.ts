import { Exam345, type VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { ExamLogicMixin, wordOption } from "./exam_logic_mixin";
import type { ExamOption } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";
import { mathRandom, type RandomSource } from "./trainer_rules";

/** What every word choice holds: the chosen option's flag text and the options. */
interface WordChoice {
  readonly correctAnswer: string;
  readonly listAnswer: readonly ExamOption[];
}

/**
 * The word choices of kinds 3 to 5: the word's options from its `exam345`
 * records, shuffled, and a choice of one of them. A kind keeps its own state
 * record and its own name for the choice.
 */
abstract class WordChoiceLogic<S extends StateRecord & WordChoice> extends StateLogic<S> {
  protected constructor(
    private readonly initial: () => S,
    private readonly random: RandomSource,
  ) {
    super(initial());
  }

  /** The state with these options and the choice as it is. */
  protected abstract withOptions(listAnswer: readonly ExamOption[]): S;

  /** The word's options, shuffled; the choice stays as it is. */
  initializeExam = (vocabulary: VocabularyInTopicResponse): void => {
    const options = ExamLogicMixin.createNewList(
      vocabulary.exams?.exam345,
      Exam345.toJson,
      wordOption(vocabulary),
      "word",
      this.random,
    );
    this.emit(this.withOptions(options));
  };

  reset = (): void => {
    this.emit(this.initial());
  };
}

const ANSWER_FIELDS = ["selectedAnswer", "correctAnswer", "listAnswer"] as const;

/** Kinds 3 and 4: the word picked (`selectedAnswer`) and whether it was right. */
abstract class PickedWordState extends StateRecord implements WordChoice {
  constructor(
    readonly selectedAnswer: string = "",
    readonly correctAnswer: string = "false",
    readonly listAnswer: readonly ExamOption[] = [],
  ) {
    super();
  }

  protected get fieldNames(): readonly string[] {
    return ANSWER_FIELDS;
  }

  protected make(values: readonly unknown[]): this {
    const Kind = this.constructor as new (...fields: ConstructorParameters<typeof Exam3State>) => this;
    return new Kind(...(values as ConstructorParameters<typeof Exam3State>));
  }
}

/** Meaning to word. */
export class Exam3State extends PickedWordState {
  static initial = (): Exam3State => new Exam3State();

  protected get label(): string {
    return "Exam3State.initial";
  }
}

/** Picture to word. */
export class Exam4State extends PickedWordState {
  static initial = (): Exam4State => new Exam4State();

  protected get label(): string {
    return "Exam4State.initial";
  }
}

const BUTTON_FIELDS = ["selectedButton", "correctAnswer", "listAnswer"] as const;

/** Listening to word: the word picked (`selectedButton`) and whether it was right. */
export class Exam5State extends StateRecord implements WordChoice {
  constructor(
    readonly selectedButton: string = "",
    readonly correctAnswer: string = "",
    readonly listAnswer: readonly ExamOption[] = [],
  ) {
    super();
  }

  static initial(): Exam5State {
    return new Exam5State();
  }

  protected get fieldNames(): readonly string[] {
    return BUTTON_FIELDS;
  }

  protected get label(): string {
    return "Exam5State.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new Exam5State(...(values as ConstructorParameters<typeof Exam5State>)) as this;
  }
}

/** Kinds 3 and 4: the choice is `selectAnswer`. */
class PickedWordLogic extends WordChoiceLogic<PickedWordState> {
  protected withOptions(listAnswer: readonly ExamOption[]): PickedWordState {
    return this.state.copyWith({ listAnswer });
  }

  /** A word picked, with its option's flag text. */
  selectAnswer = (word: string, flag: string): void => {
    this.emit(this.state.copyWith({ selectedAnswer: word, correctAnswer: flag }));
  };
}

export class Exam3Logic extends PickedWordLogic {
  constructor(random: RandomSource = mathRandom) {
    super(Exam3State.initial, random);
  }
}

export class Exam4Logic extends PickedWordLogic {
  constructor(random: RandomSource = mathRandom) {
    super(Exam4State.initial, random);
  }
}

export class Exam5Logic extends WordChoiceLogic<Exam5State> {
  constructor(random: RandomSource = mathRandom) {
    super(Exam5State.initial, random);
  }

  protected withOptions(listAnswer: readonly ExamOption[]): Exam5State {
    return this.state.copyWith({ listAnswer });
  }

  /** A word picked, with its option's flag text. */
  selectButton = (word: string, flag: string): void => {
    this.emit(this.state.copyWith({ selectedButton: word, correctAnswer: flag }));
  };
}
