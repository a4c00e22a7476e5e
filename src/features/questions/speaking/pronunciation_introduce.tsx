/*
 * Draws a page that is read and listened to, with no answer to pick. Each grammar note becomes a
 * heading, an explanation and a row per audio sample. A tap on a row passes its path up through
 * GrammarItem to the state's playSample, and the bottom button calls onNext. The components keep
 * no state of their own.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { TintedIcon } from "@/features/lesson/dialogs/lesson_dialog_parts";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import type { LessonGrammar } from "@/model/lesson/lesson_content";
import { cardColor, rightGreen, textColor } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { CheckBar, QuestionPage } from "../shared/question_parts";
import {
  introduceExplanation,
  PronunciationIntroduceState,
  pronunciationIntroduceVerdict,
} from "./pronunciation_introduce_state";

/**
 * One sample row. The whole row is the tap target; the round speaker at its end is only drawn and
 * has no handler of its own.
 */
function AudioItem({
  label,
  path,
  step,
  onPlay,
}: {
  label: string;
  /**
   * May be null, and the row is still drawn and tappable then. The null goes to onPlay unchanged,
   * so the handler has to accept it.
   */
  path: string | null;
  step: number;
  onPlay: (path: string | null) => void;
}) {
  const theme = useTheme();
  return (
    <Pressable ownTap onTap={() => onPlay(path)} label={label} testId="introduce-sample">
      <div style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(6)}px 0` }}>
        <span
          lang="ko"
          style={{ ...UIFont.fontApp(stepSp(15, step), textColor(theme), { isKorea: true }), flex: 1 }}
        >
          {label}
        </span>
        <span
          style={{
            width: dp(36),
            height: dp(36),
            borderRadius: "50%",
            backgroundColor: cssColor(rightGreen),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <TintedIcon name="ic_speaker_2" size={dp(20)} color={0xffffffff} />
        </span>
      </div>
    </Pressable>
  );
}

/**
 * One note with its samples. Each part is optional: an empty heading or explanation leaves out its
 * element, so the column's gap doesn't open around nothing.
 */
function GrammarItem({
  note,
  step,
  onPlay,
}: {
  note: LessonGrammar;
  step: number;
  onPlay: (path: string | null) => void;
}) {
  const theme = useTheme();
  const explanation = introduceExplanation(note);
  // The samples come from a Map, so labels are unique within a note and can serve as React keys,
  // and the rows keep the Map's insertion order. A missing Map counts as empty and gives no rows.
  // The pre-line style keeps the line breaks inside the explanation, which HTML would otherwise
  // fold into spaces.
  return (
    <div data-testid="introduce-note" style={{ display: "flex", flexDirection: "column", gap: dp(8) }}>
      {note.grammar ? (
        <span data-testid="introduce-heading" style={UIFont.fontAppBold(stepSp(17, step), textColor(theme))}>
          {note.grammar}
        </span>
      ) : null}
      {explanation !== "" ? (
        <span
          data-testid="introduce-explanation"
          style={{ ...UIFont.fontApp(stepSp(15, step), textColor(theme)), whiteSpace: "pre-line" }}
        >
          {explanation}
        </span>
      ) : null}
      {[...(note.audioGrammar ?? new Map<string, string | null>())].map(([label, path]) => (
        <AudioItem key={label} label={label} path={path} step={step} onPlay={onPlay} />
      ))}
    </div>
  );
}

/** Type 32: a page that introduces a pronunciation rule, its samples to hear, and Next. */
export function PronunciationIntroduce(widget: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState((w: QuestionViewInputs) => new PronunciationIntroduceState(w), widget);
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // The notes come from the state's grammarList, or from the widget's content while that is null
  // or undefined, or else from an empty list. An empty grammarList is not replaced by the content,
  // because the fallback skips only null and undefined. The button is active from the start, as
  // there is nothing to pick first.
  return (
    <QuestionEntrance animationEnter={widget.animationEnter} animationExit={widget.animationExit}>
      <QuestionPage
        testId="pronunciation-introduce"
        bodyStyle={{ display: "flex", flexDirection: "column" }}
        body={
          <div
            data-testid="introduce-card"
            style={{
              flex: 1,
              margin: dp(16),
              padding: dp(16),
              borderRadius: dp(12),
              backgroundColor: cssColor(cardColor(theme)),
              display: "flex",
              flexDirection: "column",
              gap: dp(20),
            }}
          >
            {(state.grammarList ?? widget.content.grammar ?? []).map((note, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the notes are fixed for the page's life.
              <GrammarItem key={i} note={note} step={step} onPlay={state.playSample} />
            ))}
          </div>
        }
        bottom={<CheckBar text={texts.next} active onTap={state.onNext} testId="introduce-next" />}
      />
    </QuestionEntrance>
  );
}

/**
 * ReviewView is null because this kind supplies no review page; code that reads a kind's review
 * has to allow for that.
 */
export const kind: QuestionKind = {
  QuestionView: PronunciationIntroduce,
  ReviewView: null,
  checker: pronunciationIntroduceVerdict,
};
