/*
 * Shows an answered letter-writing question again: the title, the prompt box and the letter on the
 * drawing pad. The prompt, audio path and verdict are worked out once when the view mounts. An
 * effect then plays the sound if the learner's preference allows it and asks the services for the
 * letter's drawing. The pad is added only when that drawing arrives, and the verdict decides
 * whether it opens complete.
 */
import { useEffect, useState } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { screenWidthMinimum } from "@/features/lesson/dialogs/lesson_dialog_parts";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { preferenceHelper } from "@/store/preference_helper";
import { openGrammarNote } from "../shared/grammar_note";
import { stepSp } from "../shared/question_display";
import { downloadedPath, playFile } from "../shared/question_media";
import { LetterPromptBox } from "./letter_prompt_box";
import { SVGCanvasView } from "./svg_canvas/svg_canvas_view";
import { letterWritePrompt, writingVerdict } from "./writing_rules";
import { switchHandWriteOffWhenOffline, type WritingServices, writingServices } from "./writing_services";

/**
 * What the view derives from the question, kept together so that the effect can depend on one
 * stable object.
 */
interface LetterReview {
  /**
   * Empty when the question has no audio, which keeps the effect from playing anything on opening.
   */
  readonly audioPath: string;
  readonly promptText: string;
  readonly spanList: SpanItem[];
  readonly letter: string;
  readonly isCorrect: boolean;
}

/** The review of type 29: the letter drawn finished when it was written, nothing when it was skipped. */
export function AlphabetWriteAnswer({
  content,
  lessonId,
  mediaBaseUrl = "",
  services = writingServices,
}: ReviewViewInputs & { services?: WritingServices }) {
  const texts = useTexts();
  const context = useBuildContext();
  const fontSizeChange = useAppSelector((provider) => provider.fontSizeChange);
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  // The initialiser runs once per mount, so `review` keeps its identity through later renders.
  // Building it on each render would rerun the effect, which would play the sound and load the
  // drawing again.
  const [review] = useState<LetterReview>(() => {
    const prompt = letterWritePrompt(content, (word) => openGrammarNote(context, content.grammar, word));
    const audio = content.audioQuestion ?? "";
    return {
      ...prompt,
      audioPath: audio === "" ? "" : downloadedPath(lessonId, `${mediaBaseUrl}${audio}`),
      isCorrect: writingVerdict(content.userAnswer),
    };
  });
  // Empty means that no drawing has arrived, and the pad is left out until then.
  const [svgData, setSvgData] = useState("");

  useEffect(() => {
    // Cleanup clears this flag, so a drawing that loads after the view has gone, or after the
    // effect has restarted, is ignored.
    let shown = true;
    // The preference stops only the sound on opening; the prompt box can still play it on request.
    if (review.audioPath !== "" && !preferenceHelper.hideListeningQuestions) playFile(review.audioPath);
    void services.loadWordSvg(review.letter).then((svg) => {
      if (shown && svg) setSvgData(svg);
    });
    // Receives a function rather than the flag's present value, so it can ask later whether the
    // view is still shown.
    switchHandWriteOffWhenOffline(services, () => shown);
    return () => {
      shown = false;
    };
  }, [review, services]);

  const theme = useTheme();
  // The column already puts a gap of `dp(12)` before the last spacer, so the spacer subtracts it:
  // the space below the pad comes to `paddingBottom` plus `dp(26)`.
  return (
    <div
      data-testid="alphabet-write-answer"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        gap: dp(12),
        paddingTop: dp(16),
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <div
        data-testid="question-title"
        style={{
          ...UIFont.fontAppBold(stepSp(15, fontSizeChange, 1), theme.textColor),
          textAlign: "center",
          padding: `0 ${dp(16)}px`,
        }}
      >
        {texts.title_ve_tu}
      </div>
      <LetterPromptBox
        text={review.promptText}
        spans={review.spanList}
        fontSizeChange={fontSizeChange}
        screenWidth={screenWidthMinimum(context)}
        onPlay={() => playFile(review.audioPath)}
        onTips={null}
      />
      <div
        style={{
          flex: 1,
          minHeight: dp(120),
          padding: `0 ${dp(16)}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {svgData !== "" ? (
          <SVGCanvasView word={review.letter} svg={svgData} isComplete={review.isCorrect} isReview alignTop />
        ) : null}
      </div>
      <div style={{ height: paddingBottom + dp(26) - dp(12), flexShrink: 0 }} />
    </div>
  );
}
