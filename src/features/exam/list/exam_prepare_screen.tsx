/*
 * Shows what a learner needs before an exam and offers the actions that fit the current situation.
 * `ExamPrepareScreen` creates the state object and lays out the title, picture and facts, while
 * `ActionArea` reads that state to choose between a spinner, an error with a retry, and one or two
 * buttons. The buttons only call handlers on the state, which holds the loaded exam and the error
 * text. The level stored in the preferences supplies both the time and the pass mark.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useNavigator } from "@/app/router/navigator_view";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { assetUrl } from "@/app/widgets/asset_url";
import { PillButton } from "@/app/widgets/pill_button";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { attemptStateOf, examDisplayName, examLevel } from "../exam_list_rules";
import { ExamAppBar, ExamIcon, ExamScreenFrame, ExamSpinner, WHITE } from "../exam_parts";
import { AMBER, RED } from "../exam_services";
import { type ExamPrepareScreenInputs, ExamPrepareScreenState } from "./exam_prepare_screen_state";

export type { ExamPrepareScreenInputs } from "./exam_prepare_screen_state";

/**
 * Text colour for the white buttons.
 */
const DARK_GREEN = 0xff5f8f3a;

/** The exam's name, time and pass mark, and the actions its saved attempt allows. */
export function ExamPrepareScreen({ examItem, examState }: ExamPrepareScreenInputs) {
  // Both inputs go to the state, because `ActionArea` receives no attempt of its own and reads it
  // back through `state.widget`.
  const state = useScreenState((w: ExamPrepareScreenInputs) => new ExamPrepareScreenState(w), {
    examItem,
    examState,
  });
  const texts = useTexts();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const navigator = useNavigator();
  // One lookup feeds both facts, so the minutes and the pass mark belong to the same level.
  const level = examLevel(preferenceHelper.levelTopikCurrent);
  const back = () => navigator.pop();
  // The middle block takes the free height and, with `minHeight` 0, may shrink and scroll on a
  // short screen. The action block does not shrink, so its buttons stay in view below it, and its
  // bottom padding adds the provider's `paddingBottom` to the usual 20.
  return (
    <ExamScreenFrame testId="exam-prepare-screen" background={brandGreen}>
      <ExamAppBar
        title={examDisplayName(examItem.name, texts.test_number)}
        onBack={back}
        backLabel={texts.back}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${dp(8)}px ${dp(24)}px`,
          gap: dp(20),
        }}
      >
        <div style={{ width: "70%", maxWidth: dp(280), aspectRatio: "1 / 1", flexShrink: 0 }}>
          <img
            alt=""
            data-asset="assets/image/img_start_exam.png"
            src={assetUrl("assets/image/img_start_exam.png")}
            style={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
        </div>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "auto auto",
            alignItems: "center",
            gap: `${dp(12)}px ${dp(14)}px`,
          }}
        >
          <Fact
            label={texts.time_practice}
            value={`${level.minutes} ${texts.mins}`}
            testId="exam-prepare-minutes"
          />
          <Fact label={texts.pass_point_2} value={String(level.passMark)} testId="exam-prepare-pass" />
        </div>
      </div>
      <div style={{ flexShrink: 0, padding: `${dp(12)}px ${dp(24)}px ${dp(20) + paddingBottom}px` }}>
        <ActionArea state={state} texts={texts} />
      </div>
    </ExamScreenFrame>
  );
}

/**
 * Returns a fragment and not a wrapper, so the label and the value become two separate cells of
 * the parent's two-column grid and line up across both facts.
 */
function Fact({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <>
      <span style={{ ...UIFont.fontApp(sp(16), WHITE), textAlign: "end" }}>{`${label}: `}</span>
      <span
        data-testid={testId}
        style={{
          ...UIFont.fontAppBold(sp(16), brandGreen),
          backgroundColor: cssColor(WHITE),
          borderRadius: dp(10),
          padding: `${dp(8)}px ${dp(16)}px`,
          textAlign: "center",
          whiteSpace: "nowrap",
        }}
      >
        {value}
      </span>
    </>
  );
}

/**
 * The checks run in a fixed order: loading first, then error, then the attempt. Each branch
 * carries the same test id with its own `data-kind`, which is what a test can wait on.
 */
function ActionArea({ state, texts }: { state: ExamPrepareScreenState; texts: AppLocalizations }) {
  // Comes before the error check, so a retry that sets `isLoading` shows the spinner even while an
  // old error text is still there.
  if (state.isLoading) {
    return (
      <div
        data-testid="exam-prepare-actions"
        data-kind="loading"
        style={{ display: "flex", justifyContent: "center", padding: dp(8) }}
      >
        <ExamSpinner color={WHITE} />
      </div>
    );
  }
  // An error takes over only while there is no exam. If an exam is already held, the error text is
  // ignored here and the normal buttons remain.
  if (state.errorText !== "" && state.exam === null) {
    return (
      <div
        data-testid="exam-prepare-actions"
        data-kind="error"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(12) }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
          <ExamIcon name="ic_warning" size={dp(28)} color={WHITE} />
          <span
            data-testid="exam-prepare-error"
            style={{
              ...UIFont.fontApp(sp(15), WHITE),
              whiteSpace: "pre-line",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {state.errorText}
          </span>
        </div>
        <PillButton
          text={texts.try_again}
          color={RED}
          onTap={state.onTryAgain}
          testId="exam-prepare-try-again"
          boxStyle={{ minWidth: 0, width: "100%", flex: "none" }}
        />
      </div>
    );
  }
  // `attemptStateOf` decides which buttons appear: "none" gives start, "finished" gives result and
  // practise again, and any other value falls through to continue and practise again.
  const attempt = attemptStateOf(state.widget.examState);
  // Shared frame of the button rows; it exposes the attempt kind as `data-kind`, so the three rows
  // can be told apart from outside.
  const row = (children: ReactNode) => (
    <div data-testid="exam-prepare-actions" data-kind={attempt} style={{ display: "flex", gap: dp(12) }}>
      {children}
    </div>
  );
  // Kept as one object so that the white fill and its green text travel together.
  const onDark = { color: WHITE, textColor: DARK_GREEN } as const;
  if (attempt === "none") {
    return row(
      <PillButton
        boxStyle={{ flex: 1, minWidth: 0 }}
        text={texts.start_exam}
        {...onDark}
        onTap={() => state._handleStart({ isStart: true })}
        testId="exam-prepare-start"
      />,
    );
  }
  // `_handleResult` is passed as a bare reference, like `_handleResume` and `onTryAgain`, so it
  // has to work without being called on `state`. `_handleStart` is wrapped because it needs its
  // argument: `isStart` is false for a repeat and true only for a first start.
  if (attempt === "finished") {
    return row(
      <>
        <PillButton
          boxStyle={{ flex: 1, minWidth: 0 }}
          text={texts.see_result_exam}
          {...onDark}
          onTap={state._handleResult}
          testId="exam-prepare-result"
        />
        <PillButton
          boxStyle={{ flex: 1, minWidth: 0 }}
          text={texts.re_practice}
          color={brandGreen}
          border={WHITE}
          onTap={() => state._handleStart({ isStart: false })}
          testId="exam-prepare-repractice"
        />
      </>,
    );
  }
  // Reached for an attempt that is neither absent nor finished. Continuing goes through
  // `_handleResume`, while practising again uses the same call as in the finished row.
  return row(
    <>
      <PillButton
        boxStyle={{ flex: 1, minWidth: 0 }}
        text={texts.continue_text}
        color={AMBER}
        onTap={state._handleResume}
        testId="exam-prepare-continue"
      />
      <PillButton
        boxStyle={{ flex: 1, minWidth: 0 }}
        text={texts.re_practice}
        color={brandGreen}
        border={WHITE}
        onTap={() => state._handleStart({ isStart: false })}
        testId="exam-prepare-repractice"
      />
    </>,
  );
}
