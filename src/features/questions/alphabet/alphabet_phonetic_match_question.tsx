/*
 * Shows a two-column matching exercise and passes each tap to AlphabetPhoneticMatchQuestionState,
 * which owns the lists, the selection and the timing. Rendering only reads that state: matched
 * pairs stack at the top, while the items still to be paired stand in the columns below. A right
 * pair therefore moves upward because the state takes it out of both lists and appends it to
 * correctList. The exported kind joins this view with its review and its checker, so the lesson
 * can use them as one unit.
 */
import { useEffect } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { HighlightText } from "@/app/widgets/highlight_text";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { cardColor, pageColor, rightGreen, textColor, textGreen, wrongRed } from "../shared/question_colors";
import { PressCard } from "../shared/question_parts";
import { AlphabetPhoneticMatchAnswer } from "./alphabet_phonetic_match_answer";
import { AlphabetPhoneticMatchQuestionState } from "./alphabet_phonetic_match_question_state";
import { type MatchItem, matchVerdict } from "./letter_rules";

/**
 * One item of either column. It holds no selection itself: the parent compares ids with the state
 * and passes the result down, so both columns share one drawing. The data attributes expose the
 * id, the text and the flags, which lets tests find a cell without relying on the shuffled order.
 */
function MatchCell({
  item,
  side,
  selected,
  wrong,
  fontSize,
  onTap,
}: {
  item: MatchItem;
  /**
   * Decides the test id, the Korean language tag and the Korean font; the tap behaviour comes from
   * onTap alone.
   */
  side: "letter" | "romaja";
  selected: boolean;
  /**
   * The question-wide flag, handed equally to each cell. It has an effect only together with
   * selected, so just the two picked cells turn red.
   */
  wrong: boolean;
  fontSize: number;
  onTap: () => void;
}) {
  const theme = useTheme();
  // Null means not picked. Below, null becomes a transparent border of the same width instead of
  // no border, so the border width stays equal when a cell is picked or released.
  const border = selected ? (wrong ? wrongRed : theme.getColor(0xff616161, 0xffeeeeee)) : null;
  return (
    <PressCard
      onTap={onTap}
      label={item.text}
      color={cardColor(theme)}
      radius={dp(12)}
      border={border === null ? { width: dp(2), color: 0x00000000 } : { width: dp(2), color: border }}
      style={{ margin: `${dp(6)}px ${dp(8)}px` }}
      data={{
        "data-testid": side === "letter" ? "match-letter" : "match-romaja",
        "data-id": String(item.id),
        "data-text": item.text,
        "data-selected": String(selected),
        "data-wrong": String(selected && wrong),
      }}
    >
      <div
        style={{
          padding: `${dp(12)}px ${dp(8)}px`,
          textAlign: "center",
          backgroundColor: selected && wrong ? cssColor(0x26ef5350) : undefined,
        }}
      >
        <span
          lang={side === "letter" ? "ko" : undefined}
          style={UIFont.fontAppBold(fontSize, textColor(theme), { isKorea: side === "letter" })}
        >
          {item.text}
        </span>
      </div>
    </PressCard>
  );
}

/** Type 28: pair each letter with its romanisation. */
export function AlphabetPhoneticMatchQuestion(inputs: QuestionViewInputs) {
  const theme = useTheme();
  // No random source is handed over here, so the columns are shuffled with the default source; the
  // state's constructor takes one as an optional second argument.
  const state = useScreenState(
    (widget: QuestionViewInputs) => new AlphabetPhoneticMatchQuestionState(widget),
    inputs,
  );
  const f = useAppSelector((provider) => provider.fontSizeChange);
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  const content = inputs.content;
  // Loads new content into the state when the view is reused for another question. The effect also
  // runs after the first render, where didUpdateWidget returns early if this same content object
  // is already loaded.
  useEffect(() => {
    if (state.mounted) state.didUpdateWidget(content);
  }, [state, content]);
  // The font step counts double: step -2 gives 18 and step 4 gives 30, for the cells and the
  // matched pairs alike.
  const size = sp(22 + 2 * f);
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <div
        data-testid="alphabet-phonetic-match-question"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          backgroundColor: cssColor(pageColor(theme)),
          overflowY: "auto",
        }}
      >
        <div style={{ padding: `${dp(8)}px ${dp(16)}px 0` }}>
          {state.correctList.map((pair, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: matched pairs are only ever appended
              key={index}
              data-testid="matched-pair"
              style={{
                marginTop: dp(8),
                borderRadius: dp(12),
                border: `${dp(2)}px solid ${cssColor(rightGreen)}`,
                backgroundColor: cssColor(cardColor(theme)),
                overflow: "hidden",
              }}
            >
              <div style={{ backgroundColor: cssColor(0x2678ab4f), padding: `${dp(8)}px ${dp(12)}px` }}>
                <HighlightText
                  text={`${pair.text} / ${pair.romaja}`}
                  spans={[{ text: pair.text, onTap: null, isPlain: false }]}
                  style={UIFont.fontAppBold(size, textColor(theme))}
                  highlightStyle={UIFont.fontAppBold(size, textGreen(theme), { isKorea: true })}
                />
              </div>
            </div>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", alignItems: "flex-start", padding: `0 ${dp(8)}px` }}>
          <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
            {state.hanguelList.map((item) => (
              <MatchCell
                key={item.id}
                item={item}
                side="letter"
                selected={item.id === state.selectedHanguelId}
                wrong={state.isWrong}
                fontSize={size}
                onTap={() => state.onLetterTap(item)}
              />
            ))}
          </div>
          <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
            {state.romajaList.map((item) => (
              <MatchCell
                key={item.id}
                item={item}
                side="romaja"
                selected={item.id === state.selectedRomajaId}
                wrong={state.isWrong}
                fontSize={size}
                onTap={() => state.onRomajaTap(item)}
              />
            ))}
          </div>
        </div>
        <div style={{ height: paddingBottom + dp(24), flexShrink: 0 }} />
      </div>
    </QuestionEntrance>
  );
}

/**
 * The view does not call matchVerdict; it reports a finished question through its state, and the
 * checker is there for whoever holds the kind.
 */
export const kind: QuestionKind = {
  QuestionView: AlphabetPhoneticMatchQuestion,
  ReviewView: AlphabetPhoneticMatchAnswer,
  checker: matchVerdict,
};
