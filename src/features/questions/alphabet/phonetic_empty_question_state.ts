import { BasePageState } from "@/app/base/base_page_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { AnswerReporter } from "../shared/answer_report";
import { openGrammarNote } from "../shared/grammar_note";
import { type AnswerObject, blankLines, blankVerdict, givenWord } from "./blank_rules";

/** Type 21: put the given word in the right blank, then Check. */
export class PhoneticEmptyQuestionState extends BasePageState<QuestionViewInputs> {
  questionList: AnswerObject[][] = [];
  posSelected = -1;
  answerText = "";
  answerRomaja = "";
  private reporter: AnswerReporter;
  private shownContent: LessonContent | null = null;

  constructor(widget: QuestionViewInputs) {
    super(widget);
    this.reporter = new AnswerReporter(widget);
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  didUpdateWidget(content: LessonContent = this.widget.content): void {
    if (content === this.shownContent) return;
    this.posSelected = -1;
    this._initData();
  }

  _initData(): void {
    const { content } = this.widget;
    this.shownContent = content;
    this.reporter = new AnswerReporter(this.widget);
    this.answerText = givenWord(content.answer);
    this.answerRomaja = givenWord(content.romajaAnswer);
    this.questionList = blankLines(content.textQuestion, content.romajaQuestion);
    this.setState();
  }

  /** A tap on a blank picks it; the picked one stays picked. */
  onBlankTap = (pos: number): void => {
    this.setState(() => (this.posSelected = pos));
  };

  _handleGrammar = (value: string): void => {
    if (this.mounted) openGrammarNote(this.context, this.widget.content.grammar, value);
  };

  /** Reports the pick once: a second Check, even while the first is on its way, does nothing. */
  _handleCheck = async (): Promise<void> => {
    if (this.posSelected === -1) return;
    const { content } = this.widget;
    await this.reporter.report({
      isCorrect: blankVerdict(content.corectAnswer, this.posSelected),
      userAnswer: String(this.posSelected),
    });
  };
}
