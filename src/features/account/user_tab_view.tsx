import { Suspense } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { screen } from "@/app/router/screen_registry";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { AppEvent } from "@/core/event_helper";
import { dp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { UserAccountCell } from "./user_account_cell";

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

  openLogIn = (): void =>
    RouterNavigate.open(this.context, "logInScreen", { screenSource: "account_screen" }, "bottom");

  openRegister = (): void =>
    RouterNavigate.open(this.context, "registerScreen", { screenSource: "account_screen" }, "bottom");

  openEditProfile = (): void => RouterNavigate.open(this.context, "editProfileScreen", {});

  /** A mission's lesson opens its unit list once the learner has reached it. */
  openMissionLesson = (lessonJson: string, isUnlocked: boolean): void => {
    if (isUnlocked)
      RouterNavigate.open(this.context, "unitScreen", { lessonJson, onSelectTab: this.widget.onSelectTab });
  };
}

/** The account tab; for now its header, which follows the signed-in account, and the trophy and mission sections. */
export function UserTabView(inputs: UserTabViewInputs) {
  const state = useScreenState((w: UserTabViewInputs) => new UserTabState(w), inputs);
  const theme = useTheme();
  const isNightMode = theme.isNightMode;
  const user = useAppSelector((p) => p.userObject);
  const experience = useAppSelector((p) => p.experience);
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  const background = theme.getColor(0xfff2f3f2, 0xff212121);
  return (
    <div
      data-testid="user-tab"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        // The last section clears the home screen's floating tab bar.
        paddingBottom: paddingBottom + preferenceHelper.appBarHeight + dp(32),
        boxSizing: "border-box",
        backgroundColor: cssColor(background),
      }}
    >
      <UserAccountCell
        user={user}
        experience={experience}
        isNightMode={isNightMode}
        texts={texts}
        onLogIn={state.openLogIn}
        onRegister={state.openRegister}
        onEditProfile={state.openEditProfile}
      />
      {/* The earned trophies, today's missions and the trophies in progress, at their places in the tab's list. */}
      <Suspense fallback={null}>
        {screen("userTrophiesCell", { onUserLevelSync: inputs.onLevelChanged })}
        {screen("dailyMissionSectionView", {
          onSelectTab: inputs.onSelectTab,
          onOpenLesson: state.openMissionLesson,
        })}
        {screen("userTrophiesGoingCell", {})}
      </Suspense>
    </div>
  );
}
