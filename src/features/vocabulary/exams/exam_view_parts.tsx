import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { useScreenState } from "@/app/base/use_screen_state";
import type { KeptLogic, KeptLogicType } from "@/app/kept_logic_scope";
import { AppManager } from "@/app/startup/app_manager";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { Utils } from "@/app/utils";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { BorderRadius, EdgeInsets } from "@/app/widgets/geometry";
import { NetworkImage } from "@/app/widgets/network_image";
import { Skeleton, SkeletonConfigs } from "@/app/widgets/skeleton";
import { brandGreen } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { type ExamViewInputs, ExamViewState } from "./exam_view_state";

/** A vocabulary media path under the media root; "" stays "" (no address). */
export function mediaUrl(path: string | null | undefined): string {
  return path ? AppManager.shared.urlServer + path : "";
}

/** What every exercise kind with a logic of its own needs of it. */
export interface KindLogic extends KeptLogic {
  initializeExam(vocabulary: VocabularyInTopicResponse): void;
  reset(): void;
}

/**
 * The kind's root logic, set up for the word before the first paint and
 * reset when the view goes (or before a different word is set up). Layout
 * effects of a leaving view run before those of the one that comes, and
 * StrictMode's second mount sets the word up again after its reset.
 */
export function useExamView<L extends KindLogic>(
  type: KeptLogicType<L>,
  inputs: ExamViewInputs,
  onSetUp?: (vocabulary: VocabularyInTopicResponse) => void,
): { view: ExamViewState<L>; logic: L; texts: AppLocalizations } {
  const view = useScreenState((w: ExamViewInputs) => new ExamViewState<L>(w), inputs);
  const logic = useScreenLogic(type);
  view._logic = logic;
  // Compared field by field: a new record of the same word is the same step.
  const held = useRef(inputs.vocabulary);
  if (!VocabularyInTopicResponse.equals(held.current, inputs.vocabulary)) held.current = inputs.vocabulary;
  const word = held.current;
  const setUp = useRef(onSetUp);
  setUp.current = onSetUp;
  useLayoutEffect(() => {
    logic.initializeExam(word);
    setUp.current?.(word);
    return () => logic.reset();
  }, [logic, word]);
  const texts = useTexts();
  return { view, logic, texts };
}

/** The check button of kinds 2 to 8, pinned 16 dp above the bottom: green once a choice exists. */
export function CheckButton({
  enabled,
  texts,
  onTap,
}: {
  enabled: boolean;
  texts: AppLocalizations;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="exam-check"
      data-enabled={enabled}
      style={{ flexShrink: 0, paddingTop: dp(8), paddingBottom: dp(16) }}
    >
      <Button
        configs={Button.setDefaultValuesToConfigs(
          new ButtonConfigs({
            text: Utils.capitalizeEachWord(texts.check),
            width: Number.POSITIVE_INFINITY,
            textColor: 0xffffffff,
            backgroundColor: enabled ? brandGreen : 0xffbdbdbd,
            padding: EdgeInsets.symmetric({ vertical: dp(8) }),
            onTap: enabled ? onTap : undefined,
          }),
        )}
      />
    </div>
  );
}

/** A kind's column: what it asks above, scrolling when long, and what it pins to the bottom. */
export function ExamColumn({
  testId,
  kind,
  children,
  footer,
}: {
  testId: string;
  kind: number;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      data-kind={kind}
      style={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {children}
      </div>
      {footer}
    </div>
  );
}

/**
 * A word's picture, cropped to fill with rounded corners: a skeleton bar
 * while it loads (unless `whileLoading` is "nothing") and in place of one that
 * fails.
 */
export function ExamPicture({
  path,
  aspectRatio,
  failedHeight = 100,
  whileLoading = "skeleton",
  style,
}: {
  path: string | null | undefined;
  aspectRatio?: string;
  failedHeight?: number;
  whileLoading?: "skeleton" | "nothing";
  style?: CSSProperties;
}) {
  const bar = (height: number) => (
    <Skeleton
      configs={new SkeletonConfigs({ width: "100%", height, borderRadius: BorderRadius.circular(12) })}
    />
  );
  return (
    <NetworkImage
      testId="exam-picture"
      imageUrl={mediaUrl(path)}
      fit="cover"
      style={{ width: "100%", aspectRatio, borderRadius: 12, display: "block", ...style }}
      placeholder={whileLoading === "skeleton" ? bar(100) : null}
      errorWidget={bar(failedHeight)}
    />
  );
}

/** Texts on the exercise page: the title style in the day, white at night. */
export function titleStyle(isNightMode: boolean): CSSProperties {
  return isNightMode ? { ...UIFont.texTitle, color: "#ffffff" } : UIFont.texTitle;
}
