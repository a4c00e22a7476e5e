import { type CSSProperties, type ReactNode, useMemo } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { NetworkImage } from "@/app/widgets/network_image";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { formatText } from "@/l10n/text_format";
import type { ExamPartQuestion, ExamQuestionContent } from "@/model/exam/exam_json_object";
import { examMarkup, generalTextMarkup, withKoreanMarked } from "./exam_markup";
import { _getStringTitle } from "./exam_text_rules";

/**
 * A picture of the exam from the network (or the disk cache), never cropped: at its own size, centred, and
 * narrowed to the width there is. A small picture is not blown up (a 96 px badge stretched across the page
 * filled it and ran off its bottom).
 */
export function ExamImageView({ url, testId }: { url: string; testId?: string }) {
  const colors = useTheme();
  const box: CSSProperties = {
    width: "100%",
    minHeight: dp(120),
    borderRadius: dp(8),
    backgroundColor: cssColor(colors.getColor(0xffeeeeee, 0xff3c3c3c)),
  };
  return (
    <NetworkImage
      imageUrl={url}
      fit="contain"
      testId={testId ?? "exam-image"}
      style={{ maxWidth: "100%", height: "auto", margin: "0 auto" }}
      placeholder={<div style={box} />}
      errorWidget={<div style={box} />}
    />
  );
}

/** The picture builder both question pages and the part page share: a network picture at `url`, never cropped. */
export function _imageView(url: string, testId?: string): ReactNode {
  return <ExamImageView url={url} testId={testId} />;
}

/**
 * Server markup, cleaned to the exam's inline tags, in `style`; `general` marks a question's general
 * text, whose line breaks become breaks. Cleaned once per text, not at every render of the page.
 */
export function ExamMarkupText({
  source,
  general = false,
  style,
  testId,
}: {
  source: string;
  general?: boolean;
  style: CSSProperties;
  testId?: string;
}) {
  const html = useMemo(
    () => withKoreanMarked(general ? generalTextMarkup(source) : examMarkup(source)),
    [source, general],
  );
  // biome-ignore lint/security/noDangerouslySetInnerHtml: cleaned by examMarkup to inline tags without attributes
  return <div data-testid={testId} style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}

/** The general text and picture shared by a question's items; null when it has neither. */
export function ExamStimulusCard({ question, url }: { question: ExamPartQuestion | undefined; url: string }) {
  const colors = useTheme();
  const text = question?.general?.gText ?? "";
  const image = question?.general?.gImage ?? "";
  if (text === "" && image === "") return null;
  return (
    <div data-testid="exam-stimulus" style={{ display: "flex", flexDirection: "column", gap: dp(12) }}>
      {text !== "" && (
        <ExamMarkupText
          source={text}
          general
          style={{ ...UIFont.fontApp(sp(16), colors.textColor), lineHeight: 1.5 }}
          testId="exam-general-text"
        />
      )}
      {image !== "" && _imageView(url + image, "exam-general-image")}
    </div>
  );
}

/**
 * The scrolling pane of a question's shared text and picture, with the green rule under it, above the items'
 * column; `flex` is its share of the page against the column's.
 */
export function ExamStimulusPane({
  question,
  url,
  flex,
}: {
  question: ExamPartQuestion | undefined;
  url: string;
  flex: number;
}) {
  const colors = useTheme();
  return (
    <>
      <div
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a pane that scrolls must take the keyboard's focus to be scrolled by it.
        tabIndex={0}
        style={{
          flex,
          minHeight: 0,
          overflowY: "auto",
          touchAction: "pan-y",
          padding: dp(12),
          borderRadius: dp(12),
          backgroundColor: cssColor(colors.backgroundChildColor),
        }}
      >
        <ExamStimulusCard question={question} url={url} />
      </div>
      <div
        style={{
          flexShrink: 0,
          height: dp(2),
          backgroundColor: cssColor(brandGreen),
          borderRadius: dp(1),
        }}
      />
    </>
  );
}

/** The scrolling column of a question's items; `flex` is its share of the page against the stimulus pane's. */
export function ExamItemsColumn({ flex, children }: { flex: number; children: ReactNode }) {
  return (
    <div
      data-testid="exam-items"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a column that scrolls must take the keyboard's focus to be scrolled by it.
      tabIndex={0}
      style={{
        flex,
        minHeight: 0,
        overflowY: "auto",
        touchAction: "pan-y",
        display: "flex",
        flexDirection: "column",
        gap: dp(10),
      }}
    >
      {children}
    </div>
  );
}

/** An item's prompt: its own text, else its question kind's instruction. */
export function itemPromptOf(item: ExamQuestionContent, kind: string | null | undefined): string {
  const own = item.qText ?? "";
  return own !== "" ? own : _getStringTitle(kind);
}

/**
 * One item: a green header with its prompt (numbered when the question has
 * several items) and its picture, then one line per option, drawn by
 * `option` (the run reads them; the review marks them).
 */
export function ExamItemCard({
  item,
  index,
  count,
  kind,
  url,
  questionNumber,
  option,
}: {
  item: ExamQuestionContent;
  index: number;
  count: number;
  kind: string | null | undefined;
  url: string;
  /** The `question_number` text ("Question %d"). */
  questionNumber: string;
  option: (text: string, number: number) => ReactNode;
}) {
  const colors = useTheme();
  const prompt = itemPromptOf(item, kind);
  const image = item.qImage ?? "";
  const prefix = count < 2 ? "" : `${formatText(questionNumber, index + 1)}: `;
  return (
    <div
      data-testid="exam-item"
      style={{
        flexShrink: 0,
        borderRadius: dp(12),
        overflow: "hidden",
        backgroundColor: cssColor(colors.backgroundChildColor),
        border: `${dp(1)}px solid ${cssColor(colors.getColor(0xffe0e0e0, 0xff4a4a4a))}`,
      }}
    >
      {(prompt !== "" || image !== "") && (
        <div
          data-testid="exam-item-header"
          style={{
            backgroundColor: cssColor(brandGreen),
            padding: dp(12),
            display: "flex",
            flexDirection: "column",
            gap: dp(10),
          }}
        >
          {prompt !== "" && (
            <ExamMarkupText
              source={`<span>${prefix}${prompt.trim()}</span>`}
              style={{ ...UIFont.htmlFontApp(sp(16)), lineHeight: 1.45 }}
              testId="exam-item-prompt"
            />
          )}
          {image !== "" && _imageView(url + image, "exam-item-image")}
        </div>
      )}
      <div
        style={{ padding: `${dp(8)}px ${dp(12)}px`, display: "flex", flexDirection: "column", gap: dp(6) }}
      >
        {(item.qAnswer ?? []).map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an option is its number
          <div key={i}>{option(text, i + 1)}</div>
        ))}
      </div>
    </div>
  );
}

/** The run's option line: "n. " and the option, for reading only. */
export function ExamOptionLine({ text, number }: { text: string; number: number }) {
  const colors = useTheme();
  return (
    <div
      data-testid="exam-option"
      style={{ ...UIFont.fontApp(sp(15), colors.textColor), minHeight: sp(20), whiteSpace: "pre-wrap" }}
    >
      <KoreanRunsText text={`${number}. ${text.trim()}`} />
    </div>
  );
}
