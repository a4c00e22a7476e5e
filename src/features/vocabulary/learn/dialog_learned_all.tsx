/*
 * Shows a dismissible bottom sheet with a picture, a message and two buttons for a learner who has
 * no words left. Both buttons share one handler, which pops whatever route is on top at the moment
 * of the tap instead of a remembered one. Nothing is reported back to the caller, so opening the
 * sheet is the whole of its contract.
 */
import type { BuildContext } from "@/app/build_context";
import { AppRouter } from "@/app/startup/app_router";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { Button, ButtonConfigs, ButtonType } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import {
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomSize,
} from "@/app/widgets/modal_bottom";
import { dp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";

/** Pops the app's top route on the root navigator, when there is one. */
function closeTop(context: BuildContext): void {
  // The key has no state while the root navigator is not mounted; the navigator of the given
  // context takes its place then.
  (AppRouter.rootNavigatorKey.currentState ?? context.navigator).pop();
}

/** The sheet that tells the learner nothing is left to learn now; both buttons only close it. */
export const DialogLearnedAll = {
  showBottomSheet(context: BuildContext, paddingBottom: number): void {
    const texts = LanguageHelperV2._instance._appLocalizations;
    // Builds either button. The flex wrapper gives both an equal share of the footer row, and the
    // infinite width makes each button fill its share.
    const button = (text: string, type: ButtonType, testId: string) => (
      <div data-testid={testId} style={{ flex: 1 }}>
        <Button
          configs={Button.setDefaultValuesToConfigs(
            new ButtonConfigs({
              type,
              text,
              width: Number.POSITIVE_INFINITY,
              padding: EdgeInsets.symmetric({ vertical: dp(10) }),
              onTap: () => closeTop(context),
            }),
          )}
        />
      </div>
    );
    const content = (
      <div
        data-testid="dialog-learned-all"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `0 ${dp(20)}px` }}
      >
        <div style={{ height: dp(24) }} />
        <img
          alt=""
          src={assetUrl("assets/image/tomso_learn_now.png")}
          style={{ width: dp(140), display: "block" }}
        />
        <div style={{ height: dp(16) }} />
        <span style={{ ...UIFont.texTitle, textAlign: "center" }}>{texts.learnedLearnNow}</span>
        <div style={{ height: dp(8) }} />
        <span style={{ ...UIFont.textBody, fontWeight: 400, textAlign: "center" }}>
          {texts.learnedLearnNowContent}
        </span>
        <div style={{ height: dp(16) }} />
      </div>
    );
    // paddingBottom is added as it is, outside dp, so callers must pass it in final pixels; only
    // the extra 16 is scaled.
    const footer = (
      <div style={{ display: "flex", gap: dp(8), padding: `0 ${dp(20)}px ${paddingBottom + dp(16)}px` }}>
        {button(texts.later, ButtonType.secondary, "learned-all-later")}
        {button(texts.practiceNow, ButtonType.primary, "learned-all-practice")}
      </div>
    );
    // The result is dropped because no step depends on how or when the sheet closes.
    void ModalBottom.show(
      context,
      ModalBottom.setDefaultValuesToConfigs(
        new ModalBottomConfigs({
          size: ModalBottomSize.flexible,
          showHeader: false,
          flexibleConfigs: new ModalBottomFlexibleConfigs(content),
          footerWidget: footer,
          isDismissible: true,
        }),
      ),
    );
  },
};
