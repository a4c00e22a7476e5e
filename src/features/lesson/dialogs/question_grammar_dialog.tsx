/*
 * Shows a grammar note in a centred card, with the Korean pattern, an optional grammar line and an
 * explanation with highlighted parts. The show function opens it with a LessonGrammar, and the
 * component works out its texts from that note at each draw, so there is no copy to keep in step.
 * The OK button calls the router's close directly, as nothing has to be stopped or saved first.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { HighlightText } from "@/app/widgets/highlight_text";
import { PillButton } from "@/app/widgets/pill_button";
import { brandGreen, cssColor } from "@/core/color";
import { parseHighlightMarks } from "@/core/extensions/text_marks";
import { dp, sp } from "@/core/screen_info";
import type { LessonGrammar } from "@/model/lesson/lesson_content";
import { centredCardStyle, storedScreenHeight } from "./lesson_dialog_parts";
import { type QuestionGrammarDialogProps, QuestionGrammarDialogState } from "./question_grammar_dialog_state";

/**
 * The middle box is limited to half the stored screen height and scrolls inside itself, so a long
 * explanation does not push the title and the OK button off the card.
 */
export function QuestionGrammarDialog(props: QuestionGrammarDialogProps) {
  const state = useScreenState(
    (widget: QuestionGrammarDialogProps) => new QuestionGrammarDialogState(widget),
    props,
  );
  const theme = useTheme();
  const texts = state.appLocalized();
  // The three texts of a note may be missing, and each falls back to "". An empty grammar line is
  // left out together with its gap, while the value, the divider and the explanation are drawn
  // even when empty.
  const value = props.grammar.value ?? "";
  const grammarText = props.grammar.grammar ?? "";
  // The marks are taken out before drawing: HighlightText gets the text and the spans from the
  // same parse, so the two must be passed on together.
  const explanation = parseHighlightMarks(props.grammar.explainGrammar ?? "");
  // Shared by the grammar line and the plain part of the explanation; highlighted spans keep the
  // size of 15 and differ only by being bold.
  const regular = UIFont.fontApp(sp(15), theme.textColor);
  const cardColor = theme.getColor(0xffffffff, 0xff333333);
  return (
    <div
      data-testid="question-grammar-dialog"
      style={{ ...centredCardStyle(state.context, cardColor, dp(12)), padding: dp(16), gap: dp(12) }}
    >
      <OneLineText
        testId="grammar-title"
        text={texts.explain}
        style={UIFont.fontAppBold(sp(17), theme.textGreenColor)}
        minFontSize={12}
      />
      <div
        data-testid="grammar-box"
        style={{
          alignSelf: "stretch",
          boxSizing: "border-box",
          maxHeight: storedScreenHeight(state.context) / 2,
          overflowY: "auto",
          borderRadius: dp(10),
          backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff424242)),
          padding: dp(12),
          display: "flex",
          flexDirection: "column",
          gap: dp(8),
        }}
      >
        <span
          data-testid="grammar-value"
          style={UIFont.fontAppBold(sp(17), theme.textColor, { isKorea: true })}
        >
          {value}
        </span>
        {grammarText !== "" ? (
          <span data-testid="grammar-text" style={regular}>
            {grammarText}
          </span>
        ) : null}
        <div style={{ height: 1, flexShrink: 0, backgroundColor: cssColor(0xffbdbdbd) }} />
        <HighlightText
          testId="grammar-explain"
          text={explanation.text}
          spans={explanation.spans}
          style={regular}
          highlightStyle={UIFont.fontAppBold(sp(15), theme.textColor)}
          textAlign="start"
        />
      </div>
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="grammar-ok"
        text={texts.ok}
        color={brandGreen}
        textColor={0xffffffff}
        height={dp(40)}
        width="66.667%"
        onTap={props.close}
      />
    </div>
  );
}

// The note is captured when the dialog opens, so showing another one takes another call.
QuestionGrammarDialog.show = (context: BuildContext, grammar: LessonGrammar): void => {
  void showGeneralDialog(context, {
    barrierLabel: "QuestionGrammarDialog",
    barrierDismissible: true,
    // From one full height below: the page itself slides up.
    transition: DialogTransitions.slideUp(250),
    builder: (close) => <QuestionGrammarDialog grammar={grammar} close={() => close()} />,
  });
};
