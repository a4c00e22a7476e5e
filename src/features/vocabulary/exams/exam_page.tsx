import { type ReactNode, useEffect, useRef } from "react";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { useScreenState } from "@/app/base/use_screen_state";
import { useCurrentRoute } from "@/app/router/navigator_view";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BorderRadius } from "@/app/widgets/geometry";
import { Skeleton, SkeletonConfigs } from "@/app/widgets/skeleton";
import { sp } from "@/core/screen_info";
import { useLogicState } from "../logic/use_logic_state";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import type { ExamSession } from "../logic/word_session_logic";
import { BaseExams } from "./base_exams";
import { Exam1View } from "./exam_1";
import { Exam2View } from "./exam_2";
import { Exam3View } from "./exam_3";
import { Exam4View } from "./exam_4";
import { Exam5View } from "./exam_5";
import { Exam6View } from "./exam_6";
import { Exam7View } from "./exam_7";
import { Exam8View } from "./exam_8";
import {
  type ExamPageInputs,
  ExamPageState,
  type ExamPageWidget,
  type KindCallbacks,
} from "./exam_page_state";

/** What the exercise area shows: the placeholder, the invalid-kind text, or the kind's view. */
export type ExamArea = { kind: "loading" } | { kind: "invalid" } | { kind: "exam"; type: number };

export function examArea(
  session: Pick<ExamSession, "currentVocabulary" | "isCompleted" | "currentExamType">,
): ExamArea {
  if (session.currentVocabulary === null || session.isCompleted) return { kind: "loading" };
  const type = session.currentExamType;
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

/** `_buildExamWidget`: the view of kind 1 to 8 for the step's word. */
function _buildExamWidget(kind: number, vocabulary: VocabularyInTopicResponse, on: KindCallbacks): ReactNode {
  const props = { vocabulary, onAnswer: on.onAnswer };
  switch (kind) {
    case 1:
      return <Exam1View vocabulary={vocabulary} onContinue={on.onContinue} onKnown={on.onKnown} />;
    case 2:
      return <Exam2View {...props} />;
    case 3:
      return <Exam3View {...props} />;
    case 4:
      return <Exam4View {...props} />;
    case 5:
      return <Exam5View {...props} />;
    case 6:
      return <Exam6View {...props} />;
    case 7:
      return <Exam7View {...props} />;
    default:
      return <Exam8View {...props} />;
  }
}

/**
 * The exercise host: the frame around the area that the session's state
 * decides (placeholder, invalid-kind text or the step's exercise), and the
 * result once the session completes.
 */
export function ExamPage(inputs: ExamPageInputs) {
  const logic = useScreenLogic(inputs.logicType);
  // Every state the session emits draws the page again; the operations read the newest.
  useLogicState(logic);
  const route = useCurrentRoute();
  const page = useScreenState((w: ExamPageWidget) => new ExamPageState(w), {
    inputs,
    logic,
    route,
  });
  const { isNightMode } = useTheme();
  // Once per page, not per state: StrictMode's second mount must not start the session again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logic.init();
  }, [logic]);
  const area = examArea(logic);
  const word = logic.currentVocabulary;
  let child: ReactNode = null;
  if (area.kind === "loading") child = _buildSkeletonLoading();
  else if (area.kind === "invalid") {
    child = (
      <div
        data-testid="exam-invalid"
        style={{
          ...UIFont.fontApp(sp(16), isNightMode ? 0xffffffff : 0xff212121),
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        Error: Invalid exam type
      </div>
    );
  } else if (word) {
    child = (
      <div
        key={page.step}
        data-testid="exam-kind"
        data-kind={area.type}
        data-step={page.step}
        style={{ height: "100%" }}
      >
        {_buildExamWidget(area.type, word, page.callbacks)}
      </div>
    );
  }
  return (
    <BaseExams logicType={inputs.logicType} child={child} progress={logic.progress} total={logic.total} />
  );
}
