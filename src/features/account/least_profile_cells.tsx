import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

// The least forms of the account tab's cells that the theory and notebook features draw; each of those
// features puts its own view under the same name in the screen table.

function Section({ testId, title, children }: { testId: string; title: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${dp(12)}px ${dp(16)}px 0`,
        padding: dp(14),
        borderRadius: dp(16),
        backgroundColor: cssColor(theme.backgroundChildColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: dp(8),
      }}
    >
      <span style={UIFont.fontAppBold(sp(16), theme.textColor)}>{title}</span>
      {children}
    </div>
  );
}

class CellState extends BasePageState<object> {}

function useCellTexts() {
  const state = useScreenState((w: object) => new CellState(w), {});
  return { state, texts: state.appLocalized(useAppSelector((p) => p.languageApp)) };
}

/** The saved theory: its title alone for now. */
export function UserTheoryCell(_inputs: Record<string, never>) {
  const { texts } = useCellTexts();
  return <Section testId="user-theory-cell" title={texts.notebook} />;
}

/** The completed lessons' notebook: its title alone for now. */
export function UserNotebookCell(_inputs: Record<string, never>) {
  const { texts } = useCellTexts();
  return <Section testId="user-notebook-cell" title={texts.see_list_notebook} />;
}
