/*
 * Draws the exam tab as a page holding one localized title; the language is selected from the app
 * provider, so a language change brings the title up to date.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { PageTitle, TitlePage } from "@/app/widgets/pending_screen";

export interface ExamTabViewInputs {
  readonly onSelectTab: (tab: string) => void;
}

/**
 * Adds nothing to the base state, from which the view takes `appLocalized`.
 */
export class ExamTabState extends BasePageState<ExamTabViewInputs> {}

/** The mock exams' tab; for now its title. */
export function ExamTabView(inputs: ExamTabViewInputs) {
  const state = useScreenState((w: ExamTabViewInputs) => new ExamTabState(w), inputs);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  return (
    <TitlePage testId="exam-tab">
      <PageTitle text={texts.exam_topik} />
    </TitlePage>
  );
}
