/*
 * Draws the learn-now card and opens the right dialog when it or its button is tapped. Both taps
 * end in openLearnNow, which checks the sign-in at that moment and shows either the learn-now
 * sheet or the login request. The card and the button have separate handlers that differ only in
 * whether the event is logged before or after opening. The button lies inside the card, so its
 * wrapper stops the pointer press from reaching the card's detector.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import type { BuildContext } from "@/app/build_context";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { dp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { isSignedIn, LOGIN_SOURCE } from "../sign_in_gate";
import { DialogLearnNow } from "./dialog_learn_now";

/**
 * Both handlers log this one name, so the event does not tell a tap on the button from a tap on
 * the rest of the card.
 */
const CLICK = "learnvocab_learnnow_click";

/** The learn-now dialog for a signed-in learner, the sign-in prompt otherwise. */
function openLearnNow(context: BuildContext, texts: AppLocalizations, paddingBottom: number): void {
  // Asked at each tap rather than while drawing, so a learner who signed in after the card was
  // drawn gets the dialog without a redraw.
  if (isSignedIn()) DialogLearnNow.showBottomSheet(context, paddingBottom);
  else
    void RequestLoginDialog.show(context, texts.loginVocabulary, texts.loginVocabularyContent, LOGIN_SOURCE);
}

/** The learn-now card over its picture; its button logs before it opens, the rest of the card after. */
export function LearnNowWidget({ texts }: { texts: AppLocalizations }) {
  const context = useBuildContext();
  // Read here because hooks work only while a component renders; the dialogs are opened from plain
  // functions and receive the number as an argument.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // Runs without onCard only because the wrapper around the button stops the press from bubbling.
  // Without that, one tap could open two dialogs and log the event twice.
  const onButton = () => {
    FirebaseTrackingHelper.trackEvent(CLICK);
    openLearnNow(context, texts, paddingBottom);
  };
  const onCard = () => {
    openLearnNow(context, texts, paddingBottom);
    FirebaseTrackingHelper.trackEvent(CLICK);
  };
  // Base style for both lines of text; the second spreads it and overrides size, weight and
  // margin, so a change here reaches both.
  const light = UIFont.textOnInverse;
  return (
    <GestureDetectorOpacity
      pressedOpacity={0.8}
      style={{ width: "100%" }}
      control={false}
      configs={
        new GestureDetectorConfigs({
          onTap: onCard,
          child: (
            <div data-testid="learn-now-widget" style={{ position: "relative", width: "100%" }}>
              <img
                alt=""
                src={assetUrl("assets/image/bg_main_vocabulary.png")}
                style={{ width: "100%", display: "block", borderRadius: dp(16) }}
              />
              <div
                style={{
                  position: "absolute",
                  top: dp(16),
                  left: dp(16),
                  right: "38%",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "flex-start",
                }}
              >
                <span style={light}>{texts.learnVocabulary}</span>
                <span style={{ ...light, fontSize: dp(12), fontWeight: 400, marginTop: dp(4) }}>
                  {texts.learnVocabularyNowContent}
                </span>
                <div style={{ height: dp(16) }} />
                {/* The button's own press stays with it: the card around it hears none. */}
                <div data-testid="learn-now-button" onPointerDown={(event) => event.stopPropagation()}>
                  <Button
                    configs={Button.setDefaultValuesToConfigs(
                      new ButtonConfigs({
                        text: texts.learnNow,
                        textColor: 0xff78ab4f,
                        backgroundColor: 0xfff5f6f5,
                        padding: EdgeInsets.symmetric({ horizontal: dp(12), vertical: dp(8) }),
                        onTap: onButton,
                      }),
                    )}
                  />
                </div>
              </div>
            </div>
          ),
        })
      }
    />
  );
}
