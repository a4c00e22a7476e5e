import type { ReactNode } from "react";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import type { TheorySentence } from "@/model/theory/theory_sentence";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import type { BuildContext } from "../build_context";
import { UIFont } from "../ui_font";
import {
  HeaderModalConfigs,
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomFooter,
} from "../widgets/modal_bottom";

/** A row of a plain sheet list: the Korean text, and under it its romanisation and meaning. */
export function SheetListRow({
  korean,
  lines,
  testId,
}: {
  korean: string;
  lines: string[];
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ padding: `${dp(10)}px ${dp(20)}px`, borderBottom: `1px solid ${cssColor(0xffeeeeee)}` }}
    >
      <div style={UIFont.fontAppBold(sp(16), 0xff212121, { isKorea: true })}>{korean}</div>
      {lines
        .filter((line) => line !== "")
        .map((line) => (
          <div key={line} style={UIFont.fontApp(sp(14), 0xff616161)}>
            {line}
          </div>
        ))}
    </div>
  );
}

export function SheetListHeading({ text }: { text: string }) {
  return (
    <div
      style={{
        ...UIFont.fontAppBold(sp(15), 0xff448646),
        padding: `${dp(12)}px ${dp(20)}px ${dp(4)}px`,
      }}
    >
      {text}
    </div>
  );
}

/** Opens a sheet of the given title over a plain list. */
export function showListSheet(context: BuildContext, title: string, list: ReactNode, testId: string): void {
  void ModalBottom.show(
    context,
    ModalBottom.setDefaultValuesToConfigs(
      new ModalBottomConfigs({
        footer: ModalBottomFooter.noButton,
        headerConfigs: new HeaderModalConfigs({ title }),
        flexibleConfigs: new ModalBottomFlexibleConfigs(<div data-testid={testId}>{list}</div>),
      }),
    ),
  );
}

/** The words a unit judged: those learned and those still to review, as two plain lists. */
export const LearnedOrNotTheoryWordListsBottomSheetLauncher = {
  showBottomSheet(
    context: BuildContext,
    learned: readonly TheoryWord[],
    review: readonly TheoryWord[],
  ): void {
    const texts = LanguageHelperV2._instance._appLocalizations;
    const rows = (words: readonly TheoryWord[], kind: string) =>
      words.map((word, i) => (
        <SheetListRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a word can be listed once per vocabulary entry
          key={`${kind}-${i}`}
          testId={`sheet-${kind}-word`}
          korean={word.word ?? ""}
          lines={[word.romaja ?? "", word.mean ?? ""]}
        />
      ));
    showListSheet(
      context,
      texts.scoreboard_learned_words,
      <>
        {learned.length > 0 && <SheetListHeading text={texts.learned_words} />}
        {rows(learned, "learned")}
        {review.length > 0 && <SheetListHeading text={texts.need_to_reviewed_words} />}
        {rows(review, "review")}
      </>,
      "learned-words-sheet",
    );
  },
};

/** The sentences a unit taught, as a plain list. */
export const LearnedSentencesBottomSheetLauncher = {
  showBottomSheet(context: BuildContext, sentences: readonly TheorySentence[]): void {
    const texts = LanguageHelperV2._instance._appLocalizations;
    showListSheet(
      context,
      texts.scoreboard_learned_sentences,
      sentences.map((sentence, i) => (
        <SheetListRow
          // biome-ignore lint/suspicious/noArrayIndexKey: one sentence can be listed twice
          key={i}
          testId="sheet-sentence"
          korean={sentence.content ?? ""}
          lines={[sentence.romaja ?? "", sentence.mean ?? ""]}
        />
      )),
      "learned-sentences-sheet",
    );
  },
};
