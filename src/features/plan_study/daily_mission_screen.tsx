/*
 * Shows the day's title, the number of missions and one button that leads back. The component
 * reads the mission list, the language and the theme, while a state object supplies the localized
 * texts and the button's handler. The handler reaches the opener's callback through the state's
 * `widget`.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogButtonLabel } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

export interface DailyMissionScreenInputs {
  /** Back to the learning path. */
  readonly onBackHome: () => void;
  /** Opens a mission's lesson: (lesson JSON, unlocked). */
  readonly onOpenLesson: (lessonJson: string, isUnlocked: boolean) => void;
}

export class DailyMissionState extends BasePageState<DailyMissionScreenInputs> {
  /**
   * An arrow field keeps `this` bound when the handler is passed bare as `onTap`. The pop comes
   * first, so the callback switches the tab after this screen has been told to leave.
   */
  goHome = () => {
    this.context.navigator.pop();
    this.widget.onBackHome();
  };
}

/** The study plan's screen; for now the day's title and the way back to the path. */
export function DailyMissionScreen(inputs: DailyMissionScreenInputs) {
  const state = useScreenState((w: DailyMissionScreenInputs) => new DailyMissionState(w), inputs);
  const theme = useTheme();
  // The screen shows the length of the whole list, finished missions included: three missions with
  // one done read 3 here, but 2 on the bubble's dot. A null list reads 0.
  const missions = useAppSelector((p) => p.currentMissions);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  // Both calls list their colours in the same order, pale background with dark text and then dark
  // background with white text. Swapping one pair alone would leave the text unreadable.
  const background = theme.getColor(0xfff2f3f2, 0xff212121);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="daily-mission-screen"
      style={{
        position: "absolute",
        inset: 0,
        padding: dp(20),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: dp(16),
        backgroundColor: cssColor(background),
      }}
    >
      <h1 style={{ ...UIFont.fontAppBold(sp(22), textColor), margin: 0 }}>{texts.today_mission}</h1>
      <p data-testid="daily-mission-count" style={{ ...UIFont.fontApp(sp(15), textColor), margin: 0 }}>
        {missions?.length ?? 0}
      </p>
      <div data-testid="daily-mission-home">
        <BounceButton
          color={brandGreen}
          shape={{ borderRadius: dp(22) }}
          onTap={state.goHome}
          child={
            <DialogButtonLabel text={texts.daily_mission} style={UIFont.fontAppBold(sp(15), 0xffffffff)} />
          }
        />
      </div>
    </div>
  );
}
