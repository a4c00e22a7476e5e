import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

export interface ExamTabViewInputs {
  readonly onSelectTab: (tab: string) => void;
}

export class ExamTabState extends BasePageState<ExamTabViewInputs> {}

/** The mock exams' tab; for now its title. */
export function ExamTabView(inputs: ExamTabViewInputs) {
  const state = useScreenState((w: ExamTabViewInputs) => new ExamTabState(w), inputs);
  const isNightMode = useAppSelector((p) => p.isNightMode);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  const background = state.theme(0xfff2f3f2, 0xff212121, isNightMode);
  const textColor = state.theme(0xff212121, 0xffffffff, isNightMode);
  return (
    <div
      data-testid="exam-tab"
      style={{ position: "absolute", inset: 0, padding: dp(20), backgroundColor: cssColor(background) }}
    >
      <h1 style={{ ...UIFont.fontAppBold(sp(22), textColor), margin: 0 }}>{texts.exam_topik}</h1>
    </div>
  );
}
