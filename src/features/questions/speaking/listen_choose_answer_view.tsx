import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import type { BasePageState } from "@/app/base/base_page_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { ExplainPill, QuestionPage } from "../shared/question_parts";
import { ChooseSpeaker } from "./listen_choose_view";

/** The page of a listen-and-choose review: the speaker (tap to play), the marked options, "Explain". */
export function ListenChooseAnswerPage({
  state,
  testId,
  title,
  options,
  isCorrect,
  onExplain,
}: {
  state: BasePageState<ReviewViewInputs> & { questionAudioPath: string };
  testId: string;
  title?: ReactNode;
  options: ReactNode;
  isCorrect: boolean;
  onExplain: () => void;
}) {
  useAppSelector((provider) => provider.languageApp);
  const texts = state.appLocalized();
  return (
    <QuestionPage
      testId={testId}
      body={
        <>
          {title}
          <ChooseSpeaker filePath={state.questionAudioPath} autoPlay={false} />
          {options}
        </>
      }
      bottom={<ExplainPill text={texts.explain} isCorrect={isCorrect} onTap={onExplain} />}
    />
  );
}
