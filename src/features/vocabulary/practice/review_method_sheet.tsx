/*
 * Builds and shows a bottom sheet with two tiles, each leading to one review screen. The sheet's
 * route is kept in a local variable that the close button and the tiles share, so both take away
 * exactly this sheet. Choosing a tile resets the app-wide counters, records the choice, removes
 * the sheet and then pushes the screen, in that order.
 */
import type { BuildContext } from "@/app/build_context";
import type { Route } from "@/app/router/navigator_state";
import { AppManager } from "@/app/startup/app_manager";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import {
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomFooter,
  ModalBottomSize,
} from "@/app/widgets/modal_bottom";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { PressableIcon, VocabularyIcon } from "../vocabulary_icon";
import { pushWithLogic } from "../vocabulary_routes";

/** The two ways to review, in a sheet; each opens its screen over a fetch logic of its own. */
export const ReviewMethodSheet = {
  show(context: BuildContext): void {
    // Read once as the sheet opens, because this is a plain function and can't use the text hook
    // that components use.
    const texts = LanguageHelperV2._instance._appLocalizations;
    // Declared before the callbacks that capture it and filled in at the end of the method, when
    // the sheet is on the navigator.
    let route: Route | undefined;
    // Removes the sheet by its own route and not by popping whatever is on top. Until the route is
    // known, this does nothing.
    const close = () => {
      if (route) context.navigator.removeRoute(route);
    };
    const open = (name: "screenRecommendation" | "screenCustomize", event: string) => {
      // The coming session counts from 0, whatever the last one left.
      AppManager.shared.correctCount = 0;
      AppManager.shared.totalCount = 0;
      FirebaseTrackingHelper.trackEvent(event);
      // The sheet goes before the push, so going back from the review screen leads to the practice
      // tab and not to an open sheet.
      close();
      // The logic type named here has to be the one the pushed screen looks up with
      // useScreenLogic.
      pushWithLogic(context, name, {}, { type: PracticeVocabularyLogic });
    };
    // Both tiles share this builder and differ in test id, icon, label and action. The fixed
    // aspect ratio ties the height to the column width, so the two stay equal in size.
    const tile = (testId: string, icon: string, label: string, onTap: () => void) => (
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onTap}
        child={
          <div
            data-testid={testId}
            style={{
              aspectRatio: "1.1",
              borderRadius: 20,
              backgroundColor: cssColor(0xfff5f6f5),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: dp(8),
              padding: dp(8),
              boxSizing: "border-box",
            }}
          >
            <VocabularyIcon path={icon} size={dp(64)} />
            <span style={{ ...UIFont.fontAppBold(sp(14), 0xff272926), textAlign: "center" }}>{label}</span>
          </div>
        }
      />
    );
    const content = (
      <div data-testid="review-method-sheet" style={{ padding: `${dp(16)}px ${dp(20)}px 0` }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={UIFont.texTitle}>{texts.chooseReviewMethod}</span>
          <PressableIcon
            onTap={close}
            testId="review-method-close"
            label={texts.close}
            path="assets/icon/ic_close.svg"
            size={dp(16)}
            tint={0xff424441}
            style={{ padding: dp(4) }}
          />
        </div>
        <div style={{ height: dp(16) }} />
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 16 }}>
          {tile("review-recommendation", "assets/icon/recommendation.svg", texts.reviewByRecommendation, () =>
            open("screenRecommendation", "reviewvocab_suggested_click"),
          )}
          {tile("review-customize", "assets/icon/customize.svg", texts.customReview, () =>
            open("screenCustomize", "reviewvocab_customize_click"),
          )}
        </div>
      </div>
    );
    // The content draws its own title row and close button, so the sheet's header and footer
    // buttons are turned off.
    void ModalBottom.show(
      context,
      ModalBottom.setDefaultValuesToConfigs(
        new ModalBottomConfigs({
          size: ModalBottomSize.flexible,
          showHeader: false,
          footer: ModalBottomFooter.noButton,
          flexibleConfigs: new ModalBottomFlexibleConfigs(content),
        }),
      ),
    );
    // Must come straight after the show call, while the sheet is still the top route; read later,
    // it could be another route, and close would remove that one.
    route = context.navigator.top;
  },
};
