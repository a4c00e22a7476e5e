import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { appellations, currentRank } from "./user_process_week_rules";

// The least forms of the account tab's cells that the study-plan, theory and notebook features draw;
// each of those features puts its own view under the same name in the screen table.

export interface UserTrophiesCellInputs {
  readonly onUserLevelSync: () => void;
}

export interface DailyMissionSectionViewInputs {
  readonly onSelectTab: (tab: string) => void;
  readonly onOpenLesson: (lessonJson: string, isUnlocked: boolean) => void;
}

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

/** The earned trophies: how many. */
export function UserTrophiesCell(_inputs: UserTrophiesCellInputs) {
  const { texts } = useCellTexts();
  const theme = useTheme();
  const earned = preferenceHelper.achievementObject?.listDanhHieu?.length ?? 0;
  return (
    <Section testId="user-trophies-cell" title={texts.achievement}>
      <span style={UIFont.fontAppBold(sp(16), theme.textGreenColor)}>{earned}</span>
    </Section>
  );
}

/** Today's missions: how many, and the way to the plan. */
export function DailyMissionSectionView(inputs: DailyMissionSectionViewInputs) {
  const { state, texts } = useCellTexts();
  const theme = useTheme();
  const missions = useAppSelector((p) => p.currentMissions);
  const open = () =>
    RouterNavigate.open(
      state.context,
      "dailyMissionScreen",
      { onBackHome: () => inputs.onSelectTab("tab_home"), onOpenLesson: inputs.onOpenLesson },
      "bottom",
    );
  return (
    <Section testId="daily-mission-section" title={`${texts.today_mission} (${missions?.length ?? 0})`}>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={open}
        child={
          <span style={UIFont.fontAppBold(sp(14), theme.textGreenColor, { decoration: "underline" })}>
            {texts.see_more}
          </span>
        }
      />
    </Section>
  );
}

/** The trophies in progress: the section's title alone for now. */
export function UserTrophiesGoingCell(_inputs: Record<string, never>) {
  const { texts } = useCellTexts();
  return <Section testId="user-trophies-going-cell" title={texts.achievement} />;
}

/** The learner's rank as its name, until the rank pictures come. */
export function ExperienceProgressView(_inputs: Record<string, never>) {
  const { texts } = useCellTexts();
  const theme = useTheme();
  const rank = currentRank(useAppSelector((p) => p.experience));
  return (
    <div data-testid="experience-progress-view" style={{ textAlign: "center", padding: dp(8) }}>
      <span style={UIFont.fontAppBold(sp(15), theme.textGreenColor)}>
        {rank === 0 ? "" : texts[appellations[rank - 1].name]}
      </span>
    </div>
  );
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
