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
import { dp, sp } from "@/core/screen_info";

export interface UserTabViewInputs {
  readonly onSelectTab: (tab: string) => void;
  /** Announces trophies and uploads the level after the tab changed them. */
  readonly onLevelChanged: () => void;
}

export class UserTabState extends BasePageState<UserTabViewInputs> {
  openLogIn = () => RouterNavigate.open(this.context, "logInScreen", { screenSource: "account" });
}

/** The account tab; for now the learner's name and experience, or the way to sign in, and the saved theory. */
export function UserTabView(inputs: UserTabViewInputs) {
  const state = useScreenState((w: UserTabViewInputs) => new UserTabState(w), inputs);
  const theme = useTheme();
  const user = useAppSelector((p) => p.userObject);
  const experience = useAppSelector((p) => p.experience);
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
      {/* The saved theory, by name: the theory feature draws it. */}
      <div style={{ margin: `${dp(8)}px -${dp(20)}px 0` }}>
        <Suspense fallback={null}>{screen("userTheoryCell", {})}</Suspense>
      </div>
    </div>
  );
}
