import { Suspense } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogButtonLabel } from "@/app/dialogs/dialog_parts";
import { RouterNavigate } from "@/app/router/router_navigate";
import { screen } from "@/app/router/screen_registry";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { brandGreen, cssColor } from "@/core/color";
import { AppEvent } from "@/core/event_helper";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";

export interface UserTabViewInputs {
  readonly onSelectTab: (tab: string) => void;
  /** Announces trophies and uploads the level after the tab changed them. */
  readonly onLevelChanged: () => void;
}

export class UserTabState extends BasePageState<UserTabViewInputs> {
  override initState(): void {
    super.initState();
    // Experience, rank, trophies or the plan changed: the sections read them again.
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onUserLevelSync || event === AppEvent.onUpdatePlan) this.setState();
    });
  }

  openLogIn = () => RouterNavigate.open(this.context, "logInScreen", { screenSource: "account" });

  /** A mission's lesson opens its unit list once the learner has reached it. */
  openMissionLesson = (lessonJson: string, isUnlocked: boolean) => {
    if (isUnlocked)
      RouterNavigate.open(this.context, "unitScreen", { lessonJson, onSelectTab: this.widget.onSelectTab });
  };
}

/** The account tab; for now the learner's name and experience, or the way to sign in. */
export function UserTabView(inputs: UserTabViewInputs) {
  const state = useScreenState((w: UserTabViewInputs) => new UserTabState(w), inputs);
  const theme = useTheme();
  const user = useAppSelector((p) => p.userObject);
  const experience = useAppSelector((p) => p.experience);
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  const background = theme.getColor(0xfff2f3f2, 0xff212121);
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="user-tab"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: dp(20),
        // The last section clears the home screen's floating tab bar.
        paddingBottom: paddingBottom + preferenceHelper.appBarHeight + dp(32),
        boxSizing: "border-box",
        backgroundColor: cssColor(background),
      }}
    >
      <div
        style={{
          padding: dp(20),
          borderRadius: dp(16),
          backgroundColor: cssColor(card),
          display: "flex",
          flexDirection: "column",
          gap: dp(12),
        }}
      >
        {user ? (
          <>
            <p data-testid="user-tab-name" style={{ ...UIFont.fontAppBold(sp(20), textColor), margin: 0 }}>
              {user.name ?? user.email ?? ""}
            </p>
            <p data-testid="user-tab-experience" style={{ ...UIFont.fontApp(sp(15), textColor), margin: 0 }}>
              {experience} XP
            </p>
          </>
        ) : (
          <>
            <p style={{ ...UIFont.fontApp(sp(15), textColor), margin: 0 }}>{texts.login_to_using_feature}</p>
            <div data-testid="user-tab-log-in">
              <BounceButton
                color={brandGreen}
                shape={{ borderRadius: dp(22) }}
                onTap={state.openLogIn}
                child={
                  <DialogButtonLabel text={texts.login_now} style={UIFont.fontAppBold(sp(15), 0xffffffff)} />
                }
              />
            </div>
          </>
        )}
      </div>
      {/* The earned trophies, today's missions and the trophies in progress, at their places in the tab's list. */}
      <div style={{ margin: `${dp(12)}px ${-dp(20)}px 0` }}>
        <Suspense fallback={null}>
          {screen("userTrophiesCell", { onUserLevelSync: inputs.onLevelChanged })}
          {screen("dailyMissionSectionView", {
            onSelectTab: inputs.onSelectTab,
            onOpenLesson: state.openMissionLesson,
          })}
          {screen("userTrophiesGoingCell", {})}
        </Suspense>
      </div>
    </div>
  );
}
