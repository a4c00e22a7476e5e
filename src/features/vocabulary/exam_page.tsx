import { useEffect, useRef } from "react";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import type { BuildContext } from "@/app/build_context";
import type { KeptLogicType } from "@/app/kept_logic_scope";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { BorderRadius } from "@/app/widgets/geometry";
import { Skeleton, SkeletonConfigs } from "@/app/widgets/skeleton";
import { ProgressBar } from "@/app/widgets/small_views/progress_bar";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import type { StateLogic } from "./logic/state_logic";
import { useLogicState } from "./logic/use_logic_state";
import { useScreenLogic } from "./logic/vocabulary_logic_scope";
import { VocabularyIcon } from "./vocabulary_icon";

/** What an exercise's callbacks are given: the view's context and the session logic above the page. */
export interface ExamContext<L> {
  readonly context: BuildContext;
  readonly logic: L;
}

/**
 * The one exercise page of every trainer session: the session logic (found
 * above the page by its type) and the nine operations that read its state or
 * act on it. Method syntax, so one page type serves every session.
 */
export interface ExamPageInputs<L extends StateLogic<S>, S> {
  readonly logicType: KeptLogicType<L>;
  currentVocabulary(state: S): VocabularyInTopicResponse | null;
  isCompleted(state: S): boolean;
  currentExamType(state: S): number;
  progress(state: S): number;
  total(state: S): number;
  init(logic: L): void;
  onContinue(context: ExamContext<L>): void;
  onAnswer(context: ExamContext<L>, isCorrect: boolean): void;
  onKnown(context: ExamContext<L>): void;
}

/** The page's inputs for any session, as the screen table holds them. */
// biome-ignore lint/suspicious/noExplicitAny: erased once, where the table stores one page for every session type.
export type AnyExamPageInputs = ExamPageInputs<StateLogic<any>, any>;

/** What the exercise area shows: the placeholder, the invalid-kind text, or the kind's view. */
export type ExamArea = { kind: "loading" } | { kind: "invalid" } | { kind: "exam"; type: number };

export function examArea<S>(
  inputs: Pick<ExamPageInputs<StateLogic<S>, S>, "currentVocabulary" | "isCompleted" | "currentExamType">,
  state: S,
): ExamArea {
  if (inputs.currentVocabulary(state) === null || inputs.isCompleted(state)) return { kind: "loading" };
  const type = inputs.currentExamType(state);
  return type < 1 || type > 8 ? { kind: "invalid" } : { kind: "exam", type };
}

/** `_buildSkeletonLoading`: two skeleton bars (their sizes not scaled), while there is no exercise to show. */
function _buildSkeletonLoading() {
  const bar = (width: number, height: number) => (
    <Skeleton configs={new SkeletonConfigs({ width, height, borderRadius: BorderRadius.circular(8) })} />
  );
  return (
    <div
      data-testid="exam-loading"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 20,
        height: "100%",
      }}
    >
      {bar(200, 30)}
      {bar(300, 50)}
    </div>
  );
}

/**
 * The exercise host at its least: the frame with its close icon and progress
 * bar, the loading placeholder and the invalid-kind text; an exercise shows
 * its word and kind until the exercise views come. The frame closes the
 * session logic with the page, a handed-in one too.
 */
export function ExamPage<L extends StateLogic<S>, S>(inputs: ExamPageInputs<L, S>) {
  const logic = useScreenLogic(inputs.logicType);
  const state = useLogicState<S>(logic);
  const context = useBuildContext();
  const { isNightMode } = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const started = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(inputs);
  latest.current = inputs;
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      latest.current.init(logic);
    }
    return () => {
      mounted.current = false;
      // A remount in the same task (StrictMode) keeps the session.
      queueMicrotask(() => {
        if (!mounted.current) logic.close();
      });
    };
  }, [logic]);
  const area = examArea(inputs, state);
  const word = inputs.currentVocabulary(state);
  const textColor = isNightMode ? 0xffffffff : 0xff212121;
  return (
    <div
      data-testid="exam-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        padding: `${preferenceHelper.paddingInsetsTop}px ${dp(16)}px ${paddingBottom}px`,
        backgroundColor: cssColor(isNightMode ? 0xff212121 : 0xfff2f3f2),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(12), minHeight: dp(48) }}>
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={() => context.navigator.pop()}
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
        <div style={{ flex: 1 }}>
          <ProgressBar
            value={inputs.progress(state)}
            total={inputs.total(state) - 1}
            color={isNightMode ? 0xfffabe0e : 0xff78ab4f}
          />
        </div>
        <span aria-hidden="true" style={{ ...UIFont.fontAppBold(sp(18), textColor), padding: dp(4) }}>
          ⋮
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {area.kind === "loading" ? _buildSkeletonLoading() : null}
        {area.kind === "invalid" ? (
          <div
            data-testid="exam-invalid"
            style={{
              ...UIFont.fontApp(sp(16), textColor),
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            Error: Invalid exam type
          </div>
        ) : null}
        {area.kind === "exam" ? (
          <div
            data-testid="exam-kind"
            data-kind={area.type}
            style={{ paddingTop: dp(40), textAlign: "center" }}
          >
            <span lang="ko" style={UIFont.fontAppBold(sp(28), textColor)}>
              {word?.word ?? ""}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
