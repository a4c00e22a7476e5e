/*
 * Draws a card with completed lessons as wrapped tiles and a button below them that opens the
 * notebook screen. The state reads the lessons, limits and orders them, and computes them again on
 * a lesson status event; the component draws them in the order received. Taps on a tile or on the
 * button go to the state's methods, which do the navigation.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { bareButton } from "@/app/widgets/flashcard/flashcard_kit";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { LessonCell } from "./lesson_cell";
import { UserNotebookCellState } from "./user_notebook_cell_state";

/** The account tab's notebook: the last completed lessons as tiles, and the way to the notebook. Hidden with none. */
export function UserNotebookCell(inputs: Record<string, never>) {
  // The input type allows no properties: the lessons come wholly from the state, which reads the
  // store itself.
  const state = useScreenState((w: Record<string, never>) => new UserNotebookCellState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  const lessons = state.lessons;
  // This return has to stay below the hooks, as React needs the same hooks in the same order at
  // every render. The state lives on while nothing is drawn, so a later status event can still
  // make the card appear.
  if (!lessons || lessons.length === 0) return null;
  return (
    <div style={{ padding: `${dp(8)}px ${dp(16)}px` }}>
      <div
        data-testid="user-notebook-cell"
        style={{
          borderRadius: dp(16),
          padding: `${dp(14)}px ${dp(8)}px ${dp(10)}px`,
          backgroundColor: cssColor(theme.backgroundChildColor),
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
        }}
      >
        <div style={{ padding: `0 ${dp(8)}px` }}>
          <OneLineText
            text={texts.notebook}
            style={UIFont.fontAppBold(sp(17), theme.textColor)}
            minFontSize={12}
            textAlign="start"
          />
        </div>
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            rowGap: dp(8),
            marginTop: dp(12),
          }}
        >
          {lessons.map((lesson) => (
            <LessonCell key={lesson.id} lesson={lesson} onTap={state.openLesson} />
          ))}
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: dp(4) }}>
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={state.openNotebook}
            child={
              <button
                type="button"
                data-testid="user-notebook-see-list"
                style={{
                  ...bareButton,
                  ...UIFont.fontAppBold(sp(14), theme.textGreenColor, { decoration: "underline" }),
                  padding: `${dp(6)}px ${dp(8)}px`,
                }}
              >
                {texts.see_list_notebook}
              </button>
            }
          />
        </div>
      </div>
    </div>
  );
}
