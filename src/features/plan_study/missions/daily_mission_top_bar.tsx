/*
 * Lays out a title that takes the free width, followed by two tappable icons. The row keeps no
 * state: its texts and colour come from hooks, and a tap goes straight to the callback the parent
 * passed in, so what opens or closes is the parent's decision.
 */
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { appBarHeight, dp, sp } from "@/core/screen_info";
import { PlanIcon, Tap } from "../plan_parts";

export interface DailyMissionTopBarInputs {
  readonly onSetting: () => void;
  readonly onClose: () => void;
}

/** The study plan's title bar: the title, the plan setting and the close button. */
export function DailyMissionTopBar({ onSetting, onClose }: DailyMissionTopBarInputs) {
  const texts = useTexts();
  const color = useTheme().textColor;
  const button = dp(40);
  // Centres a 24 dp icon in a 40 dp box, which leaves 8 dp around it on each side. Both buttons
  // share this box, so they stay equal in size and aligned.
  const iconBox = (name: string) => (
    <div
      style={{
        width: button,
        height: button,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PlanIcon name={name} size={dp(24)} color={color} />
    </div>
  );
  return (
    <div
      data-testid="daily-mission-top-bar"
      style={{
        width: "100%",
        height: appBarHeight(),
        display: "flex",
        alignItems: "center",
        padding: `0 ${dp(8)}px 0 ${dp(16)}px`,
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <h1 style={{ ...UIFont.fontAppBold(sp(20), color), margin: 0, flex: 1, minWidth: 0 }}>
        {texts.daily_mission}
      </h1>
      <Tap
        testId="daily-mission-setting"
        label={texts.setting}
        onTap={onSetting}
        child={iconBox("ic_setting")}
      />
      <Tap testId="daily-mission-close" label={texts.close} onTap={onClose} child={iconBox("ic_close_3")} />
    </div>
  );
}
