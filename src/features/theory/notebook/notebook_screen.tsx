/*
 * Draws the notebook page as a column: an app bar, two scoreboard tiles that open sheets, and a
 * scrolling list of lesson cells in rows. NotebookScreen keeps no data of its own.
 * NotebookScreenState reads the stored lists and groups the lessons when the screen opens, and the
 * component renders those fields and hands the state's methods on as tap handlers. The app bar
 * knows nothing of that state: its title, back action and test-id prefix come from the caller. The
 * bar and the tiles keep their height, so a long lesson list scrolls beneath them instead of
 * squeezing them.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { PracticeResultScoreboardSection } from "@/app/widgets/practice_result_scoreboard_section";
import { cssColor } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import { LessonCell } from "./lesson_cell";
import { type NotebookScreenInputs, NotebookScreenState } from "./notebook_screen_state";

export type { NotebookScreenInputs } from "./notebook_screen_state";

/** The app bar of a notebook page: a back arrow and a centred title, below the status area. */
export function NotebookAppBar({
  title,
  onBack,
  testId,
}: {
  title: string;
  onBack: () => void;
  /**
   * Prefix of the test ids inside the bar: "notebook" gives "notebook-back" and "notebook-title".
   */
  testId: string;
}) {
  const texts = useTexts();
  const theme = useTheme();
  // One number sets the row's height, both sides of the square back button and the title's left
  // and right insets. Equal insets centre the title on the whole bar, not on the space beside the
  // button, and keep a long title from running under the arrow. The top inset is padding outside
  // this height, so the bar takes up topInset() plus height.
  const height = appBarHeight();
  return (
    <div
      style={{
        paddingTop: topInset(),
        backgroundColor: cssColor(theme.backgroundChildColor),
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
        flexShrink: 0,
      }}
    >
      <div style={{ height, display: "flex", alignItems: "center", position: "relative" }}>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={onBack}
          style={{ position: "relative", zIndex: 1 }}
          child={
            <button
              type="button"
              aria-label={texts.back}
              data-testid={`${testId}-back`}
              style={{
                width: height,
                height,
                border: "none",
                background: "none",
                padding: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {new SvgGenImage("assets/icon/ic_back.svg").svg({
                width: dp(24),
                height: dp(24),
                color: theme.textColor,
              })}
            </button>
          }
        />
        <span
          data-testid={`${testId}-title`}
          style={{
            ...UIFont.fontAppBold(sp(18), theme.textColor),
            position: "absolute",
            left: height,
            right: height,
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}

/** The notebook: learned words and sentences by count, with their sheets, and the completed lessons. */
export function NotebookScreen(inputs: NotebookScreenInputs) {
  // The state's handlers are arrow-function fields, so they can be passed as bare references and
  // still find their `this`. The words tile counts the learned words alone, though its tap hands
  // the sheet the words to review as well. Each row's key joins its lesson ids, such as "101|102".
  const state = useScreenState((w: NotebookScreenInputs) => new NotebookScreenState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  // Added to dp(16) as an empty block after the last row, so the end of the list can be scrolled
  // clear of the bottom edge.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  return (
    <div
      data-testid="notebook-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <NotebookAppBar title={texts.notebook} onBack={state.back} testId="notebook" />
      <div style={{ display: "flex", justifyContent: "center", padding: `${dp(10)}px 0`, flexShrink: 0 }}>
        <PracticeResultScoreboardSection
          testId="notebook-learned-words"
          data={{
            title: texts.scoreboard_learned_words,
            value: String(state.notebookLearnedWords.length),
            icon: "ic_lightbulb",
          }}
          onTap={state.openWords}
        />
        <PracticeResultScoreboardSection
          testId="notebook-learned-sentences"
          data={{
            title: texts.scoreboard_learned_sentences,
            value: String(state.notebookLearnedSentences.length),
            icon: "ic_pen_and_scroll",
          }}
          onTap={state.openSentences}
        />
      </div>
      <div data-testid="notebook-lessons" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {state.displayLessonsList.map((row) => (
          <div
            key={row.map((lesson) => lesson.id).join("|")}
            data-testid="notebook-lesson-row"
            style={{ display: "flex", justifyContent: "center", gap: dp(16), padding: `${dp(8)}px 0` }}
          >
            {row.map((lesson) => (
              <LessonCell key={lesson.id} lesson={lesson} onTap={state.openLesson} />
            ))}
          </div>
        ))}
        <div style={{ height: paddingBottom + dp(16) }} />
      </div>
    </div>
  );
}
