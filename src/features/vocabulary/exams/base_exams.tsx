/*
 * Draws the frame around an exercise and controls how the user leaves it. `BaseExams` finds the
 * session logic by type and refreshes the state object's logic and route on each render. A back
 * press asks through `BackAlert`, whose answer goes to the back handler, while the close icon
 * opens the lesson quit dialog and hands it `quit`. Both ways end in the frame unmounting, and its
 * effect then closes the session logic.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { LessonDialogsByName } from "@/app/dialogs/lesson_dialogs_by_name";
import type { KeptLogic, KeptLogicType } from "@/app/kept_logic_scope";
import { useBackHandler } from "@/app/router/back_handler";
import { showGeneralDialog } from "@/app/router/dialogs";
import type { Route } from "@/app/router/navigator_state";
import { useCurrentRoute } from "@/app/router/navigator_view";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { ProgressBar } from "@/app/widgets/small_views/progress_bar";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp, topInset } from "@/core/screen_info";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { VocabularyIcon } from "../vocabulary_icon";

/** The back confirmation's texts: Vietnamese in every interface language. */
export const BACK_ALERT = { title: "Bạn có chắc chắn muốn thoát?", no: "Không", yes: "Có" } as const;

export interface BaseExamsInputs<L extends KeptLogic> {
  /**
   * The key for finding the session logic above the frame; the frame creates none itself.
   */
  readonly logicType: KeptLogicType<L>;
  /** The exercise area. */
  readonly child: ReactNode;
  /**
   * Zero-based position, set against `total - 1` in the bar: with ten words, the last one has
   * progress 9 and the bar's total is 9 as well.
   */
  readonly progress: number;
  readonly total: number;
}

/**
 * Keeps no answer of its own: each button passes its boolean to `close`, which ends the dialog
 * with that value as its result.
 */
function BackAlert({ close }: { close: (leave: boolean) => void }) {
  const theme = useTheme();
  // Builds both buttons, so they differ just in label, answer and test id.
  const action = (label: string, leave: boolean, testId: string) => (
    <BounceWidget
      scaleFactor={0.95}
      onNavigatePress={() => close(leave)}
      child={
        <span
          data-testid={testId}
          lang="vi"
          style={{
            ...UIFont.fontAppBold(sp(15), brandGreen),
            padding: `${dp(8)}px ${dp(12)}px`,
            display: "block",
          }}
        >
          {label}
        </span>
      }
    />
  );
  // The width is the smaller of `dp(300)` and 80% of the window: in a window 320 px wide it can't
  // exceed 256 px.
  return (
    <div
      data-testid="exam-back-alert"
      role="alertdialog"
      aria-label={BACK_ALERT.title}
      style={{
        width: Math.min(dp(300), window.innerWidth * 0.8),
        boxSizing: "border-box",
        borderRadius: dp(16),
        padding: `${dp(20)}px ${dp(16)}px ${dp(8)}px ${dp(20)}px`,
        backgroundColor: cssColor(theme.backgroundChildColor),
        boxShadow: "0 4px 12px rgba(0, 0, 0, 0.24)",
      }}
    >
      <span lang="vi" style={{ ...UIFont.fontAppBold(sp(17), theme.textColor), display: "block" }}>
        {BACK_ALERT.title}
      </span>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: dp(4), paddingTop: dp(16) }}>
        {action(BACK_ALERT.no, false, "exam-back-no")}
        {action(BACK_ALERT.yes, true, "exam-back-yes")}
      </div>
    </div>
  );
}

/** The session frame: close icon, progress bar, back confirmation; the session logic ends with it. */
export class BaseExamsState<L extends KeptLogic> extends BasePageState<BaseExamsInputs<L>> {
  /**
   * Null until `BaseExams` assigns it during its first render, as with `route` below.
   */
  _logic: L | null = null;
  /** The exercise page's route, which the frame closes. */
  route: Route | null = null;

  /** The alert of a back press: true only for "Có"; "Không" and a tap outside keep the session. */
  _onWillPop = async (context: BuildContext): Promise<boolean> => {
    const leave = await showGeneralDialog<boolean>(context, {
      barrierLabel: "ExamBackAlert",
      barrierDismissible: true,
      transition: DialogTransitions.scaleIn(150),
      // The builder's `close` settles the awaited promise, so the value of the tapped button
      // arrives in `leave`.
      builder: (close) => <BackAlert close={(value) => close(value)} />,
    });
    // The strict comparison makes a dialog that ends without a value count as false, so the back
    // handler gets a plain boolean.
    return leave === true;
  };

  /** The close icon: the lesson's quit confirmation, with no lesson name. */
  onClose = (): void => {
    // `quit` is passed as a bare function and runs later from the dialog; being an arrow field, it
    // keeps its `this`.
    LessonDialogsByName.showQuestionQuitDialog(this.context, this.quit, "");
  };

  quit = (): void => {
    // Names the exercise route itself instead of relying on what is on top of the navigator; `pop`
    // serves a frame that has no route recorded.
    if (this.route) this.context.navigator.removeRoute(this.route);
    else this.context.navigator.pop();
  };
}

export function BaseExams<L extends KeptLogic>(inputs: BaseExamsInputs<L>) {
  const state = useScreenState((w: BaseExamsInputs<L>) => new BaseExamsState<L>(w), inputs);
  const logic = useScreenLogic(inputs.logicType);
  state._logic = logic;
  // Assigned on every render and read by `quit` when it runs, so a quit acts on the route of the
  // latest render.
  state.route = useCurrentRoute();
  const { isNightMode } = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  // The handler passes the alert's promise on, so a back press waits for the user's answer.
  useBackHandler(() => state._onWillPop(state.context));
  // The session logic ends with the frame, a handed-in one too; a StrictMode remount keeps it.
  const mounted = useRef(false);
  // In a StrictMode remount the cleanup sets `mounted` to false and queues the check, then the
  // effect sets it back to true before the microtask runs, so the logic stays open. On a real
  // unmount nothing sets it back, and the check closes the logic. Closing directly in the cleanup
  // would end the session during the remount.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) logic.close();
      });
    };
  }, [logic]);
  // The header row keeps its height, and the area below takes the rest; its `minHeight: 0` lets it
  // become smaller than its content, so an exercise can scroll inside it.
  return (
    <div
      data-testid="exam-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding: `${topInset()}px ${dp(16)}px ${paddingBottom}px`,
        backgroundColor: cssColor(isNightMode ? 0xff212121 : 0xfff2f3f2),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minHeight: dp(48), flexShrink: 0 }}>
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={state.onClose}
          label={texts.close}
          child={
            <VocabularyIcon
              testId="exam-close"
              path="assets/icon/ic_close_2.svg"
              size={dp(15)}
              tint={isNightMode ? 0xffffffff : 0xff616161}
              style={{ padding: dp(8) }}
            />
          }
        />
        <div style={{ width: dp(12), flexShrink: 0 }} />
        <div style={{ flex: 1 }}>
          <ProgressBar
            value={inputs.progress}
            total={inputs.total - 1}
            color={isNightMode ? 0xfffabe0e : 0xff78ab4f}
          />
        </div>
        <div style={{ width: dp(8), flexShrink: 0 }} />
        <span
          data-testid="exam-menu"
          aria-hidden="true"
          style={{ ...UIFont.fontAppBold(sp(18), isNightMode ? 0xffffffff : 0xff616161), padding: dp(4) }}
        >
          ⋮
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{inputs.child}</div>
    </div>
  );
}
