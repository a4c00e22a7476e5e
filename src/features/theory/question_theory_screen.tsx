import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { PageTitle, TitlePage } from "@/app/widgets/pending_screen";

export interface QuestionTheoryScreenInputs {
  /** The lesson whose theory is stored under "word_" and "grammar_" + its id. */
  readonly lessonId: string;
}

export class QuestionTheoryScreenState extends BasePageState<QuestionTheoryScreenInputs> {
  back = () => {
    this.context.navigator.pop();
  };
}

/** The theory of a lesson; for now its title and a way back. */
export function QuestionTheoryScreen(inputs: QuestionTheoryScreenInputs) {
  const state = useScreenState((w: QuestionTheoryScreenInputs) => new QuestionTheoryScreenState(w), inputs);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  return (
    <TitlePage testId="question-theory-screen" lessonId={inputs.lessonId}>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={state.back}
        child={<PageTitle testId="question-theory-back" text={`← ${texts.theory}`} />}
      />
    </TitlePage>
  );
}
