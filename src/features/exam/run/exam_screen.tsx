/*
 * Draws a running exam as a header above a pager. ExamScreenState holds the cells, the current
 * page and the handlers; this component reads them on each render and passes the handlers down, so
 * taps and choices go back to that state. Redrawing is kept small in two ways: pages and bookmarks
 * are memoised, and the countdown listens to its own notifier. Both rely on the state handing out
 * the same functions and objects from one render to the next.
 */
import { memo } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { useBackHandler } from "@/app/router/back_handler";
import { useCurrentRoute } from "@/app/router/navigator_view";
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
import { ExamIcon, ExamScreenFrame } from "../exam_parts";
import { ExamPartDescViewCell, ExamSkillDescViewCell } from "../pages/exam_intro_pages";
import { ExamScreenPages } from "../pages/exam_pager";
import { ExamQuestionViewCell } from "./exam_question_view_cell";
import { type ExamScreenInputs, ExamScreenState } from "./exam_screen_state";

export type { ExamScreenInputs } from "./exam_screen_state";

// A page redraws only when its own inputs change (the page on screen), not at every change of the screen.
const SkillPage = memo(ExamSkillDescViewCell);
/**
 * memo compares each prop by identity. The cell and the listener therefore have to be the same
 * objects between renders; an arrow function written inline in buildPage would redraw the page
 * each time.
 */
const PartPage = memo(ExamPartDescViewCell);
/**
 * Question pages also receive currentCell, so the mounted ones redraw when the page changes, but
 * not when something else on the screen does.
 */
const QuestionPage = memo(ExamQuestionViewCell);

/** One mock exam against its countdown, page by page. */
export function ExamScreen(inputs: ExamScreenInputs) {
  const state = useScreenState((w: ExamScreenInputs) => new ExamScreenState(w), inputs);
  const texts = useTexts();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // Renewed on every render, so the state's handlers find the route this screen is currently drawn
  // in.
  state.route = useCurrentRoute();
  // Back events from the router go to onBackPressed, while the arrow in the header calls
  // onBackTap.
  useBackHandler(state.onBackPressed);
  const colors = useTheme();
  // Until the state has a cell list the pager gets a page count of 0, and the header is drawn
  // without pages below it.
  const cells = state.examCellList ?? [];
  const current = state.currentPage;
  // Decides on the number, the report button and the pause button together, so none of them shows
  // on an introduction page.
  const onQuestion = isQuestionCell(current);
  const buildPage = (index: number) => {
    const cell = cells[index];
    // An index outside the list draws nothing instead of failing.
    if (!cell) return null;
    if (cell.isSkillDesc) return <SkillPage cellObject={cell} nextListener={state.nextListener} />;
    if (cell.isPartDesc) return <PartPage cellObject={cell} nextListener={state.nextListener} />;
    // A cell with neither introduction flag is taken for a question, so a new kind of page needs
    // its own branch above this one.
    return (
      <QuestionPage
        cellObject={cell}
        answerChooseListener={state._setAnswerChooseListener}
        currentCell={state.currentCell}
        audioListener={state._audioListener}
        submitListener={state._askComplete}
      />
    );
  };
  return (
    <ExamScreenFrame
      testId="exam-screen"
      data={{ "data-page": state.currentCell, "data-started": state.isStarted }}
    >
      <div
        style={{
          flexShrink: 0,
          paddingTop: topInset(),
          backgroundColor: cssColor(colors.backgroundChildColor),
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
          zIndex: 1,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", minHeight: dp(56), paddingRight: dp(4) }}>
          <IconButton
            icon={<ExamIcon name="ic_back" size={dp(24)} color={colors.textColor} />}
            width={dp(44)}
            label={texts.back}
            onTap={state.onBackTap}
            testId="exam-back"
          />
          <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: dp(8) }}>
            {onQuestion && (
              <span
                data-testid="exam-question-number"
                style={{
                  ...UIFont.fontAppBold(sp(13), colors.textColor),
                  whiteSpace: "pre-line",
                  lineHeight: 1.15,
                }}
              >
                {formatText(
                  texts.question_number_2,
                  `${current.questionNumberPos ?? 0}/${state.questionCount}`,
                )}
              </span>
            )}
            <div style={{ flex: 1 }} />
            {state.isStarted && <Countdown state={state} />}
          </div>
          {onQuestion && (
            <>
              <IconButton
                icon={<ExamIcon name="ic_report" size={dp(24)} color={colors.textColor} />}
                width={dp(44)}
                label={texts.error_report}
                onTap={state.onReportTap}
                testId="exam-report"
              />
              <IconButton
                icon={<ExamIcon name="ic_pause_circle" size={dp(24)} color={colors.textColor} />}
                width={dp(44)}
                label={texts.pause}
                onTap={state.onPauseTap}
                testId="exam-pause"
              />
            </>
          )}
        </div>
        <Bookmarks state={state} selectedPart={state.selectedPart} />
      </div>
      <ExamScreenPages controller={state.pageController} pageCount={cells.length} buildPage={buildPage} />
      <div style={{ flexShrink: 0, height: paddingBottom }} />
    </ExamScreenFrame>
  );
}

/** Only the time redraws each second. */
function Countdown({ state }: { state: ExamScreenState }) {
  // The subscription has to live in this child. Read in ExamScreen, secondsLeft would redraw the
  // header and the pager with every tick. The component is mounted once the state has started, so
  // no time shows before that.
  const seconds = useNotifierValue(state.secondsLeft);
  const colors = useTheme();
  return (
    <span
      data-testid="exam-countdown"
      style={{ ...UIFont.fontAppBold(sp(17), colors.textGreenColor), fontVariantNumeric: "tabular-nums" }}
    >
      {state._timeString(seconds)}
    </span>
  );
}

/** Redrawn only when the highlighted name changes: each name measures its own fit. */
const Bookmarks = memo(function Bookmarks({
  state,
  selectedPart,
}: {
  /**
   * The state is one object that changes inside, so passing it does not trigger a redraw;
   * selectedPart is the prop that does.
   */
  state: ExamScreenState;
  selectedPart: string;
}) {
  const colors = useTheme();
  // The names are read from the map at render time. A change to partBookmarks alone does not bring
  // this component to redraw, so new names appear with the next change of selectedPart.
  const names = [...state.partBookmarks.keys()];
  // Without bookmarks the whole row is left out, so the header keeps no empty strip for it.
  if (names.length === 0) return null;
  return (
    <div
      data-testid="exam-bookmarks"
      style={{
        display: "flex",
        overflowX: "auto",
        scrollbarWidth: "none",
        padding: `0 ${dp(8)}px`,
        gap: dp(4),
      }}
    >
      {names.map((name) => {
        // The name serves as map key, React key and mark of the selection, so two parts with the
        // same name would share one bookmark. An unselected bookmark keeps a transparent border of
        // the same thickness, so the text does not shift when the highlight moves.
        const selected = name === selectedPart;
        return (
          <BounceWidget
            key={name}
            scaleFactor={0.96}
            onNavigatePress={() => state.onBookmarkTap(name)}
            style={{ flexShrink: 0 }}
            child={
              <button
                type="button"
                data-testid="exam-bookmark"
                data-selected={selected}
                style={{
                  border: "none",
                  background: "none",
                  padding: `${dp(6)}px ${dp(10)}px ${dp(4)}px`,
                  borderBottom: `${dp(3)}px solid ${selected ? cssColor(brandGreen) : "transparent"}`,
                  maxWidth: dp(200),
                  minWidth: dp(48),
                }}
              >
                <OneLineText
                  text={name}
                  style={UIFont.fontAppBold(sp(14), selected ? brandGreen : colors.textColor)}
                  minFontSize={9}
                />
              </button>
            }
          />
        );
      })}
    </div>
  );
});
