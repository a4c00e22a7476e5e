/*
 * Draws the shared parts of the listen-and-choose questions: title, speaker, page frame, text
 * cards and word lines. ListenChoosePage takes the audio path from the state it is given, but the
 * option cards, the picked flag and both callbacks come in as props, so each question kind builds
 * its own cards. A tap on a card runs the caller's handler, which changes the state, and the
 * redraw brings back new colours and a new picked flag. Nothing here stores the pick or judges it.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import type { BasePageState } from "@/app/base/base_page_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { SpeakerView } from "@/app/widgets/speaker_view";
import { type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import { cardColor, rightGreen, textColor } from "../shared/question_colors";
import { type QuestionDisplay, stepSp } from "../shared/question_display";
import { CheckBar, PressCard, QuestionPage } from "../shared/question_parts";
import type { ChoiceOption } from "./listen_choose_rules";
import { LinkText } from "./speech_bar";

/** The title line of the picture kinds (15 + f, bold), shown while titles are on. */
export function ChooseTitle({ text, display }: { text: string; display: QuestionDisplay }) {
  const theme = useTheme();
  // The early return comes after useTheme because React needs the same hooks to run in the same
  // order on each render, and the title setting may change between renders.
  if (!display.isShowTitleQuestion) return null;
  return (
    <div
      data-testid="question-title"
      style={{
        ...UIFont.fontAppBold(stepSp(15, display.fontSizeChange, 1), textColor(theme)),
        margin: `${dp(16)}px ${dp(16)}px 0`,
      }}
    >
      {text}
    </div>
  );
}

/** The speaker of a listening question or review, centred. */
export function ChooseSpeaker({ filePath, autoPlay }: { filePath: string; autoPlay: boolean }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${dp(16)}px 0 ${dp(8)}px` }}>
      {/* Keyed by the file: the set-up finds it after the first frame, and the speaker plays on mounting. */}
      <SpeakerView key={filePath} filePath={filePath} autoPlay={autoPlay} />
    </div>
  );
}

/** The page of a listen-and-choose question: the speaker and the options, the link and "Check" below. */
export function ListenChoosePage({
  state,
  testId,
  title,
  options,
  picked,
  onCheck,
  onCantHear,
}: {
  /**
   * Asks only for the base page state plus the audio path, so the option type of the state plays
   * no part here and cards of any shape fit through options.
   */
  state: BasePageState<QuestionViewInputs> & { questionAudioPath: string };
  testId: string;
  title?: ReactNode;
  options: ReactNode;
  /**
   * Passed to the check bar as its active flag. The state guards the same condition itself:
   * _handleCheck returns at once while selectedPosition is 0.
   */
  picked: boolean;
  onCheck: () => void;
  onCantHear: () => void;
}) {
  const theme = useTheme();
  // The selected value is dropped on purpose: the call ties this page to languageApp, so that a
  // language change redraws it and the texts below are read afresh.
  useAppSelector((provider) => provider.languageApp);
  const texts = state.appLocalized();
  // The prompt flag is compared with true further down, so a missing value hides the can't-hear
  // link just as false does.
  const { animationEnter, animationExit, showHideListeningPrompt, content } = state.widget;
  return (
    <QuestionEntrance animationEnter={animationEnter} animationExit={animationExit}>
      <QuestionPage
        testId={testId}
        body={
          <div data-question-id={content.questionId ?? ""}>
            {title}
            <ChooseSpeaker filePath={state.questionAudioPath} autoPlay />
            {options}
          </div>
        }
        bottom={
          <>
            {showHideListeningPrompt === true ? (
              <LinkText
                text={texts.cant_hear_now}
                onTap={onCantHear}
                testId="question-cant-hear"
                color={theme.getColor(0xff9e9e9e, 0xffbdbdbd)}
                underline={false}
              />
            ) : null}
            <CheckBar text={texts.check} active={picked} onTap={onCheck} />
          </>
        }
      />
    </QuestionEntrance>
  );
}

/** One full-width text option: green with white text when picked (or, in a review, its mark's colours). */
export function TextOptionCard({
  id,
  place,
  colors,
  opacity = 1,
  onTap,
  label,
  children,
  testId = "question-option",
}: {
  id: number;
  place: number;
  /**
   * Null stands for an unmarked card, which takes the theme's card and text colours. Card and text
   * come as one pair, so a marked card can't end up with a text colour meant for another
   * background.
   */
  colors: { card: Color; text: Color } | null;
  opacity?: number;
  onTap?: () => void;
  label: string;
  children: (textColor: Color) => ReactNode;
  testId?: string;
}) {
  const theme = useTheme();
  const card = colors?.card ?? cardColor(theme);
  const text = colors?.text ?? textColor(theme);
  const body = (
    <div
      style={{
        padding: `${dp(14)}px ${dp(16)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: dp(2),
      }}
    >
      {children(text)}
    </div>
  );
  // The two values differ once the options are shuffled: an option with id 3 drawn first carries
  // data-option-id "3" and data-place "1".
  const data = { "data-option-id": String(id), "data-place": String(place) };
  const outer = { margin: `${dp(6)}px ${dp(16)}px`, opacity };
  // Without a tap handler the card is a plain div, which has to set the background, the rounding
  // and the clipping here. With one, PressCard receives the same colour and radius as props.
  if (!onTap) {
    return (
      <div
        data-testid={testId}
        {...data}
        style={{ ...outer, backgroundColor: cssColor(card), borderRadius: dp(12), overflow: "hidden" }}
      >
        {body}
      </div>
    );
  }
  return (
    <PressCard
      onTap={onTap}
      label={label}
      color={card}
      radius={dp(12)}
      testId={testId}
      style={outer}
      data={data}
    >
      {body}
    </PressCard>
  );
}

/** The lines of a type 2 word: Hangeul or, with Hangeul hidden, the romanisation; both while both are shown. */
export function WordLines({
  option,
  color,
  step,
  display,
}: {
  option: ChoiceOption;
  color: number;
  step: number;
  display: { isShowHangeul: boolean; isShowRomaja: boolean };
}) {
  // With Hangeul shown the word comes first, followed by the smaller romanisation if that is on
  // too. With Hangeul hidden the romanisation stands alone even when isShowRomaja is false, so
  // turning both settings off still leaves a line to choose by.
  return (
    <>
      <span
        lang={display.isShowHangeul ? "ko" : undefined}
        style={UIFont.fontAppBold(stepSp(17, step), color, { isKorea: display.isShowHangeul })}
      >
        {display.isShowHangeul ? option.text : option.romaja}
      </span>
      {display.isShowHangeul && display.isShowRomaja ? (
        <span data-testid="option-romaja" style={UIFont.fontApp(stepSp(13, step), color)}>
          {option.romaja}
        </span>
      ) : null}
    </>
  );
}

/**
 * Marks the pick, not its correctness: a wrong option turns the same green when tapped.
 */
export const pickedColors = { card: rightGreen, text: 0xffffffff } as const;
