/*
 * Lets the learner pick a number of words in a bottom sheet, asks a LearnNowLogic for that many
 * and moves on to the exam session once they arrive. One listener on the logic decides the
 * outcome: a finished, non-empty list closes the sheet and hands the same logic to the session,
 * while an error closes it and leads to the learned-all sheet or a toast. The flags in the closure
 * of showBottomSheet keep late answers from acting on a closed sheet and settle who closes the
 * logic. What follows the sheet waits for an animation frame, so its route is removed first.
 */
import type { BuildContext } from "@/app/build_context";
import type { Route } from "@/app/router/navigator_state";
import { AppManager } from "@/app/startup/app_manager";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import {
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomSize,
} from "@/app/widgets/modal_bottom";
import { NumberSelector } from "@/app/widgets/small_views/number_selector";
import { showCenterToast } from "@/app/widgets/toast";
import { dp } from "@/core/screen_info";
import { type AppLocalizations, LanguageHelperV2 } from "@/l10n/language_helper";
import { startLearnNowSession } from "../exams/exam_sessions";
import { LearnNowLogic, type LearnNowState, NO_VOCABULARY_DATA } from "../logic/learn_now_logic";
import { useLogicState } from "../logic/use_logic_state";
import { VocabularyIcon } from "../vocabulary_icon";
import { DialogLearnedAll } from "./dialog_learned_all";

/** After the frame now being drawn. */
function afterFrame(step: () => void): void {
  requestAnimationFrame(() => step());
}

/**
 * Subscribes to the logic by itself, because showBottomSheet is a plain function that cannot use
 * hooks and builds the sheet's content only once. While a request runs the button gets no tap
 * handler, so it cannot start a second one.
 */
function Footer({
  logic,
  texts,
  onStart,
}: {
  logic: LearnNowLogic;
  texts: AppLocalizations;
  onStart: () => void;
}) {
  const { isLoading } = useLogicState(logic);
  return (
    <div data-testid="learn-now-start" style={{ padding: `${dp(16)}px ${dp(20)}px ${dp(16) + dp(24)}px` }}>
      <Button
        configs={Button.setDefaultValuesToConfigs(
          new ButtonConfigs({
            text: isLoading ? "Loading..." : texts.startLearn,
            width: Number.POSITIVE_INFINITY,
            padding: EdgeInsets.symmetric({ vertical: dp(10) }),
            onTap: isLoading ? undefined : onStart,
          }),
        )}
      />
    </div>
  );
}

/** The sheet that starts a session of words the server draws, 5 to 25 of them. */
export const DialogLearnNow = {
  showBottomSheet(context: BuildContext, paddingBottom: number): void {
    const texts = LanguageHelperV2._instance._appLocalizations;
    // Has to match the selector's initialValue, since it is what gets requested when the learner
    // starts without touching the selector. A plain variable is enough: it is read at the tap and
    // drawn nowhere.
    let number = 10;
    const logic = new LearnNowLogic();
    let route: Route | undefined;
    // Turns false on the first close, whichever way it comes about; from then on close and react
    // do nothing.
    let shown = true;
    // True once the exam session owns the logic, which must then outlive the sheet.
    let handedOver = false;
    const close = () => {
      if (!shown) return;
      shown = false;
      if (route) context.navigator.removeRoute(route);
    };
    const react = (state: LearnNowState) => {
      if (!shown) return;
      // Both conditions count: words that appear while isLoading is still true are left for a
      // later state.
      if (state.listVocabularyInTopic.length > 0 && !state.isLoading) {
        // Set before close, because removing the route ends the sheet, and the handler at the end
        // of showBottomSheet reads this flag to decide whether to close the logic.
        handedOver = true;
        close();
        DialogLearnNow._navigateToExamPage(context, logic);
        return;
      }
      if (state.error !== null) {
        // The constant keeps the non-null type inside the callback, where the check on state.error
        // no longer narrows it.
        const error = state.error;
        close();
        afterFrame(() => DialogLearnNow._showLoadFailure(context, error, paddingBottom));
      }
    };
    const stop = logic.listen(react);
    const onStart = () => {
      // The shared flag and counters are set before the request, because the session opens from
      // the listener and does not pass through here again.
      AppManager.shared.isLearnNow = true;
      AppManager.shared.correctCount = 0;
      AppManager.shared.totalCount = 0;
      // The promise is ignored because the result comes back through react. With 15 chosen, the
      // request carries "15" and the event is learnnow_15w_start_click.
      void logic.getVocabularyRandomToLearn(String(number));
      FirebaseTrackingHelper.trackEvent(`learnnow_${number}w_start_click`);
    };
    const content = (
      <div data-testid="dialog-learn-now">
        <div style={{ height: dp(12) }} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${dp(16)}px`,
          }}
        >
          <span style={UIFont.texTitle}>{texts.chooseNumberWords}</span>
          <GestureDetectorOpacity
            pressedOpacity={0.8}
            configs={
              new GestureDetectorConfigs({
                onTap: close,
                child: (
                  <VocabularyIcon
                    testId="learn-now-close"
                    label={texts.close}
                    path="assets/icon/ic_close.svg"
                    size={dp(16)}
                    tint={0xff424441}
                    style={{ padding: dp(4) }}
                  />
                ),
              })
            }
          />
        </div>
        <div style={{ height: dp(18) }} />
        <NumberSelector
          label={texts.numberWords}
          minValue={5}
          maxValue={25}
          initialValue={10}
          step={5}
          activeColor={0xff78ab4f}
          onChanged={(value) => {
            number = value;
          }}
        />
      </div>
    );
    const shownSheet = ModalBottom.show(
      context,
      ModalBottom.setDefaultValuesToConfigs(
        new ModalBottomConfigs({
          size: ModalBottomSize.flexible,
          showHeader: false,
          flexibleConfigs: new ModalBottomFlexibleConfigs(content),
          footerWidget: <Footer logic={logic} texts={texts} onStart={onStart} />,
        }),
      ),
    );
    // Taken straight after show, while the sheet is the navigator's top route; a route pushed in
    // between would be the one that close removes.
    route = context.navigator.top;
    // Also covers a sheet dismissed without close, so the flag is cleared again here and the
    // listener is removed on every way out.
    void shownSheet.then(() => {
      shown = false;
      stop();
      // A sheet closed without a session leaves its logic to no one.
      if (!handedOver) logic.close();
    });
  },

  /** The exercise page over the dialog's logic, after the frame in which the sheet began to close. */
  _navigateToExamPage(context: BuildContext, logic: LearnNowLogic): void {
    afterFrame(() => startLearnNowSession(context, logic));
  },

  /** Nothing left to learn: the learned-all sheet. A request that failed: why, in a toast. */
  _showLoadFailure(context: BuildContext, error: string, paddingBottom: number): void {
    if (error === NO_VOCABULARY_DATA) {
      DialogLearnedAll.showBottomSheet(context, paddingBottom);
      return;
    }
    const texts = LanguageHelperV2._instance._appLocalizations;
    // The error's own text is not displayed; the connection flag alone chooses between the two
    // messages.
    showCenterToast(
      isInternetConnected ? texts.loadingError : texts.no_connect,
      "assets/icon/ic_warning_2.svg",
      0xffd32f2f,
    );
  },
};
