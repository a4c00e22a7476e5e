/*
 * Draws the settings tab as a short column of rows and carries out what each row does. The view
 * reads the language and the account from the app-wide state, so its texts and the log-out row
 * follow them without a reload. Taps go to MoreTabState, which opens the language picker, opens
 * the download manager, or hands the sign-out to the home screen through its inputs.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { LanguageAppDialog } from "@/app/dialogs/language_app_dialog";
import { RouterNavigate } from "@/app/router/router_navigate";
import { NewSplashScreen } from "@/app/splash/new_splash_screen";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";

export interface MoreTabViewInputs {
  /** The home screen's full sign-out. */
  readonly onLogOut: () => Promise<void>;
  readonly onSelectTab: (tab: string) => void;
}

/**
 * The handlers are arrow-function fields because the view passes them on as bare references; as
 * ordinary methods they would lose their instance when tapped.
 */
export class MoreTabState extends BasePageState<MoreTabViewInputs> {
  /** A new interface language restarts the app from the splash, in that language. */
  openLanguage = () => {
    // The picker's writer has already brought every copy of the language in line, the app-wide state too.
    LanguageAppDialog.show(this.context, () => {
      // The picker can answer after the tab has gone; then neither the restart nor the event
      // happens.
      if (!this.mounted) return;
      RouterNavigate.pushReplacementScreen(this.context, <NewSplashScreen />);
      FirebaseTrackingHelper.trackEvent("setting_devicelanguage_click", {
        language: preferenceHelper.languageApp,
      });
    });
  };

  openDownloads = () => {
    FirebaseTrackingHelper.trackEvent("setting_download_click");
    RouterNavigate.open(this.context, "downloadManager", {});
  };

  /**
   * The row expects a handler that returns nothing, so the promise is dropped here and the tab
   * does not wait for the sign-out to end.
   */
  logOut = () => void this.widget.onLogOut();
}

/** A settings row: its title, and the current value beside it when it has one. */
function MoreDescriptionCell({
  title,
  description,
  onTap,
  testId,
  textColor,
  cardColor,
}: {
  title: string;
  /**
   * Left out or empty, no value element is rendered and the title stands alone in the row.
   */
  description?: string;
  onTap: () => void;
  testId: string;
  textColor: Color;
  cardColor: Color;
}): ReactNode {
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onTap}
      child={
        <div
          data-testid={testId}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: dp(12),
            padding: `${dp(16)}px ${dp(18)}px`,
            borderRadius: dp(14),
            backgroundColor: cssColor(cardColor),
          }}
        >
          <span style={UIFont.fontAppBold(sp(15), textColor)}>{title}</span>
          {description ? (
            <span data-testid={`${testId}-value`} style={UIFont.fontApp(sp(14), 0xff78ab4f)}>
              {description}
            </span>
          ) : null}
        </div>
      }
    />
  );
}

/** The settings tab; for now the interface language, the download manager and the sign-out. */
export function MoreTabView(inputs: MoreTabViewInputs) {
  const state = useScreenState((w: MoreTabViewInputs) => new MoreTabState(w), inputs);
  const theme = useTheme();
  // Decides whether the log-out row exists: it appears once an account is set in the app state and
  // goes when that is cleared.
  const user = useAppSelector((p) => p.userObject);
  // The language row's value is also taken from these texts, through their language_code, so it
  // names the language the tab is really shown in.
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  const background = theme.getColor(0xfff2f3f2, 0xff212121);
  const card = theme.getColor(0xffffffff, 0xff333333);
  // Passed down to the rows together with the card colour, so the theme is read once here and the
  // rows need no hook of their own.
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="more-tab"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: dp(20),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: dp(12),
        backgroundColor: cssColor(background),
      }}
    >
      <h1 style={{ ...UIFont.fontAppBold(sp(22), textColor), margin: `0 0 ${dp(4)}px` }}>{texts.setting}</h1>
      <MoreDescriptionCell
        testId="more-language"
        title={texts.language_device}
        description={Utils.getLanguageName(texts.language_code)}
        onTap={state.openLanguage}
        textColor={textColor}
        cardColor={card}
      />
      <MoreDescriptionCell
        testId="more-download"
        title={texts.download_manager}
        onTap={state.openDownloads}
        textColor={textColor}
        cardColor={card}
      />
      {user ? (
        <MoreDescriptionCell
          testId="more-log-out"
          title={texts.log_out}
          onTap={state.logOut}
          textColor={textColor}
          cardColor={card}
        />
      ) : null}
    </div>
  );
}
