import { type ReactNode, useEffect, useState } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { PillButton } from "@/app/widgets/pill_button";
import { brandGreen } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { getTypeQuestion } from "@/learning/course/question_types";
import { lessonContentCopyWith } from "@/model/lesson/lesson_content";

import type { QuestionViewInputs, ReviewViewInputs } from "../question_delegate";
import { QuestionEntrance } from "../question_entrance";
import type { QuestionKind, QuestionKindEntry } from "../question_kind";
import { QuestionKindRegistry } from "../question_kind_registry";

/** One mount of a stand-in view: which question, and which view instance showed it. */
export interface StandInMount {
  readonly type: number;
  readonly questionId: number | null;
  readonly instance: number;
  readonly inputs: QuestionViewInputs;
}

let instances = 0;
let mounts: StandInMount[] = [];

/** Every stand-in view mounted since the last reset, in order (StrictMode's second mount included). */
export function standInMounts(): readonly StandInMount[] {
  return mounts;
}

export function resetStandIns(): void {
  instances = 0;
  mounts = [];
}

/** The stand-ins' verdict: the answer the learner tapped is right when it says so. */
export function standInChecker(answer: "right" | "wrong"): boolean {
  return answer === "right";
}

function useMountRecord(type: number, inputs: QuestionViewInputs): number {
  const [instance] = useState(() => ++instances);
  useEffect(() => {
    mounts = [...mounts, { type, questionId: inputs.content.questionId, instance, inputs }];
  }, [type, instance, inputs]);
  return instance;
}

function Frame({
  inputs,
  instance,
  testId,
  children,
}: {
  inputs: QuestionViewInputs;
  instance: number;
  testId: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { content } = inputs;
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <div
        data-testid={testId}
        data-question-id={content.questionId ?? ""}
        data-instance={instance}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(16),
          padding: dp(24),
        }}
      >
        <span style={UIFont.fontAppBold(sp(24), theme.textColor, { isKorea: true })}>
          {content.textQuestion ?? ""}
        </span>
        <span style={UIFont.fontApp(sp(15), theme.textColor2)}>{content.meanQuestion ?? ""}</span>
        {children}
      </div>
    </QuestionEntrance>
  );
}

/** Judges through `handleCheck`, in the contract's order: stop audio, check, then the answered copy. */
function judge(inputs: QuestionViewInputs, isCorrect: boolean): void {
  const { content, delegate, mediaBaseUrl } = inputs;
  void (async () => {
    try {
      await Utils.stopAudio();
    } catch {
      // no shared player in this test
    }
    const explain = /\{\{(.*?)\}\}\(\((.*?)\)\)(.*)/s.exec(content.explain ?? "");
    delegate.handleCheck(
      isCorrect,
      explain?.[1] ?? content.textQuestion ?? "",
      explain?.[2] ?? content.romajaQuestion ?? "",
      explain?.[3] ?? content.meanQuestion ?? "",
      content.audioExplain ? `${mediaBaseUrl}${content.audioExplain}` : "",
      false,
      content.questionId ?? -1,
    );
    delegate.handleDidQuestion(
      content.questionId ?? 0,
      lessonContentCopyWith(content, { userAnswer: isCorrect ? "right" : "wrong" }),
    );
  })();
}

/** A stand-in that is answered right or wrong and opens the check card. */
export function JudgingStandIn(inputs: QuestionViewInputs) {
  const instance = useMountRecord(getTypeQuestion(inputs.content.kindDesc), inputs);
  return (
    <Frame inputs={inputs} instance={instance} testId="stand-in-judging">
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="stand-in-right"
        text="Right"
        color={brandGreen}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={() => judge(inputs, standInChecker("right"))}
      />
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="stand-in-wrong"
        text="Wrong"
        color={0xffef4824}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={() => judge(inputs, standInChecker("wrong"))}
      />
    </Frame>
  );
}

/** A stand-in that is left without a check (a skip link; a confirmed hide-listening offer skips unscored). */
export function LeavingStandIn(inputs: QuestionViewInputs) {
  const instance = useMountRecord(getTypeQuestion(inputs.content.kindDesc), inputs);
  return (
    <Frame inputs={inputs} instance={instance} testId="stand-in-leaving">
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="stand-in-skip"
        text="Skip"
        color={brandGreen}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={() => void inputs.delegate.handleSkip()}
      />
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="stand-in-hide-listening"
        text="Can't hear now"
        color={0xff9e9e9e}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={() => {
          inputs.hideListeningQuestions?.();
          void inputs.delegate.handleSkip({ skipScoring: true });
        }}
      />
    </Frame>
  );
}

/** A stand-in letter kind: reports its copy and moves on through the run's own `handleNext`. */
export function LetterStandIn(inputs: QuestionViewInputs) {
  const instance = useMountRecord(getTypeQuestion(inputs.content.kindDesc), inputs);
  const next = (isCorrect: boolean) => {
    inputs.delegate.handleDidQuestion(inputs.content.questionId ?? 0, lessonContentCopyWith(inputs.content));
    void inputs.lessonRun?.handleNext(isCorrect);
  };
  return (
    <Frame inputs={inputs} instance={instance} testId="stand-in-letter">
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="stand-in-letter-right"
        text="ㄱ"
        color={brandGreen}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={() => next(true)}
      />
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="stand-in-letter-wrong"
        text="ㄴ"
        color={0xffef4824}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={() => next(false)}
      />
    </Frame>
  );
}

export function StandInReview({ content }: ReviewViewInputs) {
  return <div data-testid="stand-in-review">{content.userAnswer ?? ""}</div>;
}

function kindOf(view: QuestionKind["QuestionView"]): QuestionKind {
  return { QuestionView: view, ReviewView: StandInReview, checker: standInChecker };
}

export interface StandInTypes {
  /** Types shown by the judging stand-in (one kind per type). */
  readonly judging?: readonly number[];
  readonly leaving?: readonly number[];
  readonly letter?: readonly number[];
  /** Types whose chunk fails to load. */
  readonly failing?: readonly number[];
  /** How long each kind's chunk takes to arrive, in ms (0: on the next turn). */
  readonly loadMs?: number;
}

/** The load counts of a stand-in registry, by type. */
export interface StandInRegistry {
  readonly registry: QuestionKindRegistry;
  readonly loads: Map<number, number>;
}

/** A registry of stand-in kinds, one entry per type, loading like chunks do. */
export function standInRegistry(types: StandInTypes = { judging: [1, 3, 4, 8] }): StandInRegistry {
  const loads = new Map<number, number>();
  const entry = (type: number, view: QuestionKind["QuestionView"] | null): QuestionKindEntry => ({
    types: [type],
    load: () =>
      new Promise<QuestionKind>((resolve, reject) => {
        loads.set(type, (loads.get(type) ?? 0) + 1);
        setTimeout(() => {
          if (view) resolve(kindOf(view));
          else reject(new Error(`chunk of type ${type} failed`));
        }, types.loadMs ?? 0);
      }),
  });
  const entries = [
    ...(types.judging ?? []).map((type) => entry(type, JudgingStandIn)),
    ...(types.leaving ?? []).map((type) => entry(type, LeavingStandIn)),
    ...(types.letter ?? []).map((type) => entry(type, LetterStandIn)),
    ...(types.failing ?? []).map((type) => entry(type, null)),
  ];
  return { registry: new QuestionKindRegistry(entries), loads };
}
