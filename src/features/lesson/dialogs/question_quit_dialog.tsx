/*
 * Asks whether to leave a running lesson, with a picture, two lines of text, a button to keep
 * studying and a link to quit. The show function draws the picture number first and then opens the
 * route, whose builder passes that number and the caller's onQuit to the component. Both choices
 * go through the state, which closes this dialog before anything else; quitting then runs onQuit.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { openingQuestionQuitDialog, questionQuitDialogRoute } from "@/app/dialogs/lesson_dialogs_by_name";
import { showGeneralDialog } from "@/app/router/dialogs";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { brandGreen, cssColor } from "@/core/color";
import { bottomInset, dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { SvgPicture, screenWidthMinimum } from "./lesson_dialog_parts";
import { type QuestionQuitDialogProps, QuestionQuitDialogState } from "./question_quit_dialog_state";
import { quitLabelOf } from "./quit_rules";

/**
 * The picture number picks the asset by name, so 2 gives img_character_wrong_2, and a number
 * without a matching picture would have nothing to draw.
 */
export function QuestionQuitDialog(props: QuestionQuitDialogProps) {
  const state = useScreenState(
    (widget: QuestionQuitDialogProps) => new QuestionQuitDialogState(widget),
    props,
  );
  // Added to the bottom padding, so the quit link stays above the system's bottom inset while the
  // background still reaches the screen edge.
  const paddingBottom = bottomInset();
  const theme = useTheme();
  const texts = state.appLocalized();
  // Both choices take two thirds of this width, so on a screen 360 wide each tap area is 240.
  const width = state.context.size.width;
  return (
    <div
      data-testid="question-quit-dialog"
      style={{
        backgroundColor: cssColor(theme.backgroundColor),
        borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${dp(20)}px ${dp(16)}px ${paddingBottom + dp(16)}px`,
        gap: dp(8),
      }}
    >
      <SvgPicture
        testId="quit-character"
        name={`img_character_wrong_${state.randomPictureNumber}`}
        size={screenWidthMinimum(state.context) / 3.5}
      />
      <span style={{ ...UIFont.fontAppBold(sp(18), theme.textColor), textAlign: "center" }}>
        {texts.confirm_exit}
      </span>
      <span style={{ ...UIFont.fontApp(sp(15), theme.textColor), textAlign: "center" }}>
        {texts.progress_will_lost}
      </span>
      <div style={{ height: dp(8) }} />
      <Pressable
        ownTap
        testId="quit-keep-studying"
        label={texts.keep_studying}
        onTap={state.onKeepStudying}
        style={{ width: (width * 2) / 3 }}
      >
        <div
          style={{
            height: dp(40),
            borderRadius: dp(20),
            backgroundColor: cssColor(brandGreen),
            display: "flex",
            alignItems: "center",
            padding: `0 ${dp(12)}px`,
          }}
        >
          <OneLineText
            text={texts.keep_studying.toUpperCase()}
            style={UIFont.fontAppBold(sp(15), 0xffffffff)}
            minFontSize={sp(8)}
          />
        </div>
      </Pressable>
      <Pressable
        ownTap
        testId="quit-quit"
        label={texts.quit}
        onTap={state.onQuitTap}
        style={{ width: (width * 2) / 3 }}
      >
        <div style={{ height: dp(44), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span
            style={{
              ...UIFont.fontAppBold(sp(15), theme.textColor2),
              textDecorationLine: "underline",
              whiteSpace: "nowrap",
            }}
          >
            {quitLabelOf(preferenceHelper.languageApp, texts.quit)}
          </span>
        </div>
      </Pressable>
    </div>
  );
}

// An empty lessonName is allowed. The optional random source goes on to the opening step, which
// lets a caller fix the picture that is drawn.
QuestionQuitDialog.show = (
  context: BuildContext,
  onQuit: () => void,
  lessonName: string,
  random?: () => number,
): void => {
  // Drawn once here and not in the builder or the component, because a redraw would otherwise swap
  // the picture while the dialog is open.
  const randomPictureNumber = openingQuestionQuitDialog(lessonName, random);
  void showGeneralDialog(context, {
    ...questionQuitDialogRoute,
    // The builder closes over the number drawn above, so each build of this dialog gets the same
    // one.
    builder: (close) => (
      <QuestionQuitDialog
        onQuit={onQuit}
        lessonName={lessonName}
        randomPictureNumber={randomPictureNumber}
        close={() => close()}
      />
    ),
  });
};
