/*
 * Shows a word to learn before it is asked, with its audio, meaning and example. `Exam1ViewState`
 * plays the audio and cuts the example into spans, and the view turns these into a coloured
 * sentence. The audio plays once when the card mounts and again on a tap of the speaker. The two
 * buttons at the bottom pass the page's context to the callbacks from the inputs, which decide
 * what comes next.
 */
import { useEffect } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { brandGreen, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { PressableIcon } from "../vocabulary_icon";
import { type Exam1ViewInputs, Exam1ViewState } from "./exam_1_state";
import { ExamPicture } from "./exam_view_parts";

/** The word card: picture, speaker, word, romanisation, meaning and the example with the word marked. */
export function Exam1View(inputs: Exam1ViewInputs) {
  // This object is the one dependency of the audio effect below, so a re-render that keeps it does
  // not replay the word.
  const state = useScreenState((w: Exam1ViewInputs) => new Exam1ViewState(w), inputs);
  const texts = useTexts();
  const { isNightMode } = useTheme();
  // The word's text fields may be null; each is replaced by an empty string where it is used, so a
  // missing one leaves an empty line instead of failing.
  const word = inputs.vocabulary;
  // Once per step: each step mounts its own card.
  useEffect(() => state.playAudio(state.widget.vocabulary.audio ?? ""), [state]);
  // In day mode this is `undefined`. It is written after the spread `UIFont` styles, so it also
  // removes a colour they may set, and the text takes the colour it inherits.
  const ink = isNightMode ? "#ffffff" : undefined;
  // Set on the paragraph; pieces that are not highlighted get no style of their own and inherit
  // this one.
  const sentenceStyle = {
    ...UIFont.textSubtitle,
    fontSize: dp(16),
    fontWeight: 600,
    color: cssColor(0xff1890ff),
  };
  // Same font, size and weight as the sentence, so marking the word changes its colour and does
  // not shift the line.
  const highlightStyle = {
    ...UIFont.textSubtitle,
    fontSize: dp(16),
    fontWeight: 600,
    color: cssColor(0xfffba345),
  };
  // The spans are the sentence's pieces in reading order, each with a flag for the marked word.
  // They are joined without separators when drawn, so spaces must be part of the pieces' text.
  const spans = state._buildTextSpans(word.example?.content ?? "", word.word ?? "");
  // Trimming makes a sentence of nothing but spaces count as missing. The heading, the sentence
  // and its translation depend on this one flag, so a translation without a sentence is not shown
  // either.
  const hasExample = (word.example?.content ?? "").trim() !== "";
  // `flexShrink: 0` keeps the gap at its full height when the column runs out of room.
  const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;
  // The card scrolls in the upper part while the buttons stay below it at their full height, so a
  // long example can't push them off the screen.
  return (
    <div
      data-testid="exam-1"
      data-kind={1}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: dp(32) }}>
        <div
          data-testid="exam-1-card"
          style={{
            padding: dp(24),
            borderRadius: dp(20),
            border: `1px solid ${cssColor(isNightMode ? 0xff424242 : 0xffe0e0e0)}`,
            backgroundColor: cssColor(isNightMode ? 0xff333333 : 0xffffffff),
            display: "flex",
            flexDirection: "column",
          }}
        >
          <ExamPicture path={word.image} aspectRatio="16 / 9" />
          {gap(dp(16))}
          <PressableIcon
            onTap={() => state.playAudio(word.audio ?? "")}
            testId="exam-1-speaker"
            label={texts.tap_to_listen}
            path="assets/icon/icon_voice_round.svg"
            size={dp(24)}
          />
          {gap(dp(16))}
          <span
            lang="ko"
            data-testid="exam-1-word"
            style={{ ...UIFont.texTitle, fontSize: dp(40), color: ink }}
          >
            {word.word ?? ""}
          </span>
          <span
            data-testid="exam-1-romaja"
            style={{ ...UIFont.textSubtitle, fontSize: dp(18), fontWeight: 400 }}
          >
            {word.romaja ?? ""}
          </span>
          {gap(dp(16))}
          <span data-testid="exam-1-mean" style={{ ...UIFont.textBody, fontSize: dp(18), color: ink }}>
            {word.mean ?? ""}
          </span>
          {/* A word without an example sentence shows no heading over nothing. */}
          {hasExample ? (
            <>
              {gap(dp(16))}
              <span style={{ ...UIFont.textSubtitle, fontSize: dp(16), fontWeight: 400 }}>
                {texts.example}
              </span>
              {gap(dp(4))}
              <p lang="ko" data-testid="exam-1-example" style={{ ...sentenceStyle, margin: 0 }}>
                {spans.map((span, index) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one sentence, in order.
                    key={index}
                    data-highlighted={span.highlighted}
                    style={span.highlighted ? highlightStyle : undefined}
                  >
                    {span.text}
                  </span>
                ))}
              </p>
              {gap(dp(4))}
              <span
                data-testid="exam-1-example-mean"
                style={{
                  ...UIFont.textSubtitle,
                  fontSize: dp(16),
                  fontWeight: 400,
                  color: cssColor(isNightMode ? 0xfffba345 : 0xff866a33),
                }}
              >
                {word.example?.mean ?? ""}
              </span>
            </>
          ) : null}
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          paddingTop: dp(16),
          paddingBottom: dp(16),
          display: "flex",
          flexDirection: "column",
          gap: dp(8),
        }}
      >
        <div data-testid="exam-1-knew">
          <Button
            configs={Button.setDefaultValuesToConfigs(
              new ButtonConfigs({
                text: Utils.capitalizeEachWord(texts.knew),
                width: Number.POSITIVE_INFINITY,
                backgroundColor: 0xffffffff,
                textColor: brandGreen,
                padding: EdgeInsets.symmetric({ vertical: dp(8) }),
                // No check sheet comes between the tap and the callback, unlike in the kinds that
                // use `AnswerCheckButton`. The context is read from the state at the tap, not when
                // the button is built.
                onTap: () => inputs.onKnown(state.context),
              }),
            )}
          />
        </div>
        <div data-testid="exam-1-continue">
          <Button
            configs={Button.setDefaultValuesToConfigs(
              new ButtonConfigs({
                text: Utils.capitalizeEachWord(texts.continueLearn),
                width: Number.POSITIVE_INFINITY,
                padding: EdgeInsets.symmetric({ vertical: dp(8) }),
                // The card gives no verdict: this callback has no correctness argument, in
                // contrast to the `onAnswer` of the question kinds.
                onTap: () => inputs.onContinue(state.context),
              }),
            )}
          />
        </div>
      </div>
    </div>
  );
}
