/*
 * Draws the finished exam as a pager under a header whose number, report button and Explain link
 * follow the page on screen. The screen state holds the page list, the current page and the
 * pager's controller, and the header and pages are drawn from what it reports. Positions between
 * two pages travel apart from that, through pageValue, which the progress bar listens to by
 * itself. Introductions hand their request to move on back through nextListener, and question
 * pages their audio commands through _audioListener.
 */
import { memo } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useNavigator } from "@/app/router/navigator_view";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { IconButton } from "@/app/widgets/icon_button";
import { useNotifierValue } from "@/app/widgets/use_notifier";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp, topInset } from "@/core/screen_info";
import { formatText } from "@/l10n/text_format";
import { isQuestionCell } from "../exam_cell_object";
import { ExamIcon, ExamScreenFrame, WHITE } from "../exam_parts";
import { ExamPartDescViewCell, ExamSkillDescViewCell } from "../pages/exam_intro_pages";
import { ExamScreenPages } from "../pages/exam_pager";
import {
  type ExamAnswerDetailScreenInputs,
  ExamAnswerDetailScreenState,
} from "./exam_answer_detail_screen_state";
import { ExamQuestionAnswerViewCell } from "./exam_question_answer_view_cell";

export type { ExamAnswerDetailScreenInputs } from "./exam_answer_detail_screen_state";

// A page redraws only when its own inputs change (the page on screen), not at every change of the screen.
const SkillPage = memo(ExamSkillDescViewCell);
const PartPage = memo(ExamPartDescViewCell);
/**
 * memo compares inputs by identity, so the state's listeners have to stay the same functions
 * between drawings; an inline arrow in buildPage would undo the saving. Question pages also take
 * currentCell and so redraw at a page change, while introductions do not.
 */
const ReviewPage = memo(ExamQuestionAnswerViewCell);

/** The finished exam page by page, each question with its answers and explanations. */
export function ExamAnswerDetailScreen(inputs: ExamAnswerDetailScreenInputs) {
  const state = useScreenState(
    (w: ExamAnswerDetailScreenInputs) => new ExamAnswerDetailScreenState(w),
    inputs,
  );
  const texts = useTexts();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const navigator = useNavigator();
  // A missing list becomes an empty one, so the pager gets 0 pages and buildPage finds nothing to
  // draw.
  const cells = state.examCellList ?? [];
  const current = state.currentPage;
  // The number and the report button come and go together: an introduction has no question to
  // count or report.
  const onQuestion = isQuestionCell(current);
  // The two introduction flags are tested first and a question is what remains, so a new kind of
  // page needs its own test above the last return. An index outside the list draws nothing.
  const buildPage = (index: number) => {
    const cell = cells[index];
    if (!cell) return null;
    if (cell.isSkillDesc) return <SkillPage cellObject={cell} nextListener={state.nextListener} />;
    if (cell.isPartDesc) return <PartPage cellObject={cell} nextListener={state.nextListener} />;
    return (
      <ReviewPage cellObject={cell} currentCell={state.currentCell} audioListener={state._audioListener} />
    );
  };
  // Header, bar and bottom padding do not shrink when the pages need room. Page number and explain
  // flag go out as data attributes, which tests wait on. In the header an empty stretching div
  // pushes the Explain link to the right edge; BounceWidget takes its tap, so the button inside
  // has no handler of its own.
  return (
    <ExamScreenFrame
      testId="exam-answer-detail-screen"
      data={{ "data-page": state.currentCell, "data-explain": state.hasExplain }}
    >
      <div
        style={{
          flexShrink: 0,
          paddingTop: topInset(),
          backgroundColor: cssColor(brandGreen),
          display: "flex",
          alignItems: "center",
          minHeight: dp(56),
          paddingRight: dp(12),
          gap: dp(4),
        }}
      >
        <IconButton
          icon={<ExamIcon name="ic_back" size={dp(24)} color={WHITE} />}
          width={dp(44)}
          label={texts.back}
          onTap={() => navigator.pop()}
          testId="exam-back"
        />
        {onQuestion && (
          <>
            <span
              data-testid="exam-question-number"
              style={{ ...UIFont.fontAppBold(sp(13), WHITE), whiteSpace: "pre-line", lineHeight: 1.15 }}
            >
              {formatText(
                texts.question_number_2,
                `${current.questionNumberPos ?? 0}/${state.questionCount}`,
              )}
            </span>
            <IconButton
              icon={<ExamIcon name="ic_report" size={dp(24)} color={WHITE} />}
              width={dp(44)}
              label={texts.error_report}
              onTap={state.onReportTap}
              testId="exam-report"
            />
          </>
        )}
        <div style={{ flex: 1 }} />
        {state.hasExplain && (
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={state.onExplainTap}
            child={
              <button
                type="button"
                data-testid="exam-explain-link"
                style={{
                  border: "none",
                  background: "none",
                  padding: `${dp(8)}px ${dp(4)}px`,
                  ...UIFont.fontAppBold(sp(16), WHITE),
                  textDecoration: "underline",
                }}
              >
                {texts.explain}
              </button>
            }
          />
        )}
      </div>
      <ProgressBar state={state} label={texts.progress} />
      <ExamScreenPages controller={state.pageController} pageCount={cells.length} buildPage={buildPage} />
      <div style={{ flexShrink: 0, height: paddingBottom }} />
    </ExamScreenFrame>
  );
}

/** (page + 1) / pages, following a finger between two pages; only the bar redraws. */
function ProgressBar({ state, label }: { state: ExamAnswerDetailScreenState; label: string }) {
  // The value is fractional during a drag: 3.5 is halfway between pages 3 and 4.
  const page = useNotifierValue(state.pageValue);
  const colors = useTheme();
  // At 3.5 in an exam of 8 pages this is 4.5 / 8 = 0.5625, announced as 56. The last page gives
  // exactly 1, and a pull beyond it is held there. Without the zero case an empty exam would
  // divide 1 by 0, have Infinity cut to 1 and show a full bar.
  const share = state.cellCount === 0 ? 0 : Math.min(1, (page + 1) / state.cellCount);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      data-testid="exam-review-progress"
      data-share={share}
      style={{
        flexShrink: 0,
        height: dp(3),
        backgroundColor: cssColor(colors.getColor(0xffdfe6d8, 0xff3a3a3a)),
      }}
    >
      <div style={{ width: `${share * 100}%`, height: "100%", backgroundColor: cssColor(0xfffabe0e) }} />
    </div>
  );
}
