import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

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
  const isNightMode = useAppSelector((p) => p.isNightMode);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  const background = state.theme(0xfff2f3f2, 0xff212121, isNightMode);
  const textColor = state.theme(0xff212121, 0xffffffff, isNightMode);
  return (
    <div
      data-testid="question-theory-screen"
      data-lesson-id={inputs.lessonId}
      style={{ position: "absolute", inset: 0, padding: dp(20), backgroundColor: cssColor(background) }}
    >
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={state.back}
        child={
          <h1
            data-testid="question-theory-back"
            style={{ ...UIFont.fontAppBold(sp(22), textColor), margin: 0 }}
          >
            ← {texts.theory}
          </h1>
        }
      />
    </div>
  );
}
