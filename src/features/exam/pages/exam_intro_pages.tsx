/*
 * Draws the two full-page introductions of an exam: one before a skill section, one before a part.
 * Both take a cell object and a callback, lay their content into a shared frame with one button at
 * the bottom, and leave the move to the next page to the callback. The section page turns the
 * skill type into a row of text keys and an icon, then feeds the cell's number and score lists
 * into three table columns that line up by index. The part page builds a numbered heading, a title
 * that may carry an underlined stretch, and an optional picture. Neither page keeps state of its
 * own, so what it shows follows from the cell, the texts and the theme.
 */
import type { ReactNode } from "react";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { PillButton } from "@/app/widgets/pill_button";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { ExamCellObject } from "../exam_cell_object";
import { ExamIcon } from "../exam_parts";
import { examServices } from "../exam_services";
import { _imageView } from "./exam_question_parts";
import { getPartTitle } from "./exam_text_rules";

/**
 * Both pages take the same props, so a caller can swap one for the other for the same cell.
 */
export interface ExamIntroPageInputs {
  /**
   * The section page reads skillType, listNumber, listScore and skillTime; the part page reads
   * partTitle, partNumber, partKind, partImage and url. Null in the lists or the numbers falls
   * back to an empty list or 0.
   */
  readonly cellObject: ExamCellObject;
  /**
   * Runs on a tap of the page's button. The page itself changes nothing, so moving on is up to
   * this callback.
   */
  readonly nextListener: () => void;
}

/**
 * The titles and descriptions are keys, not display text. Their literal types let
 * `texts[row.title]` be checked by the compiler, so a new skill needs its key added here too.
 */
interface SkillRow {
  readonly title: "title_reading_practice" | "title_writing_practice" | "title_listening_practice";
  readonly description: "title_des_read" | "title_des_write" | "title_des_listen";
  readonly icon: string;
  /**
   * Not translated: it is shown as it stands in every interface language, which is why its table
   * column is marked `lang="ko"`.
   */
  readonly korean: string;
}

/** "read" and "write" exactly; any other type is listening. */
export function skillRowOf(skillType: string | null | undefined): SkillRow {
  // The comparison is case-sensitive: "Read" would not match here and would end at the listening
  // row.
  if (skillType === "read")
    return {
      title: "title_reading_practice",
      description: "title_des_read",
      icon: "ic_practice_reading",
      korean: "읽기",
    };
  if (skillType === "write")
    return {
      title: "title_writing_practice",
      description: "title_des_write",
      icon: "ic_practice_writing",
      korean: "쓰기",
    };
  // Null, undefined and "" end here as well, so callers get a complete row and need no null check.
  return {
    title: "title_listening_practice",
    description: "title_des_listen",
    icon: "ic_practice_listening",
    korean: "듣기",
  };
}

/** A part's points as the table prints them: no decimals, "point" up to 1, "points" above. */
export function pointsText(score: number, texts: Pick<AppLocalizations, "point" | "points">): string {
  // Rounding touches the printed number alone, while the word is chosen from the score as given. A
  // score of 2 prints "2" with `texts.points`; 1 and 0 print with `texts.point`.
  return `${score.toFixed(0)} ${score > 1 ? texts.points : texts.point}`;
}

/**
 * The frame fills its positioned ancestor. The content area has `minHeight: 0`, so long content
 * scrolls inside it instead of pushing the button, which may not shrink, off the page. `pan-y`
 * gives vertical movement to the browser's scrolling and leaves horizontal drags to pointer
 * handlers such as the pager's.
 */
function PageFrame({ children, button, testId }: { children: ReactNode; button: ReactNode; testId: string }) {
  const colors = useTheme();
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(colors.backgroundColor),
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          touchAction: "pan-y",
          padding: `${dp(20)}px ${dp(16)}px`,
        }}
      >
        {children}
      </div>
      <div style={{ flexShrink: 0, display: "flex", padding: `${dp(8)}px ${dp(16)}px ${dp(16)}px` }}>
        {button}
      </div>
    </div>
  );
}

/** The start of a skill section: what it holds, how long it takes, what each type is worth. */
export function ExamSkillDescViewCell({ cellObject, nextListener }: ExamIntroPageInputs) {
  const texts = useTexts();
  const colors = useTheme();
  const row = skillRowOf(cellObject.skillType);
  // One entry per part. With [4, 6, 5] the first column lists 유형 1 to 유형 3, and the second shows
  // the total 15 beside the rows 4, 6 and 5. An empty list gives no rows and a total of 0, because
  // the sum starts from 0.
  const numbers = cellObject.listNumber ?? [];
  // Matched to `numbers` by position alone: row i of the points column belongs to part i + 1, so
  // both lists must keep the same order and length for the rows to correspond.
  const scores = cellObject.listScore ?? [];
  // The event goes out before the page hands over, and nothing waits for its result. The part page
  // passes `nextListener` straight to its button and sends no event.
  const onStart = () => {
    examServices.trackEvent("test_startover_click");
    nextListener();
  };
  return (
    <PageFrame
      testId="exam-skill-page"
      button={
        <PillButton
          boxStyle={{ flex: 1, minWidth: 0 }}
          text={texts.start}
          onTap={onStart}
          testId="exam-skill-start"
        />
      }
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(12) }}>
        <div
          style={{
            width: dp(88),
            height: dp(88),
            borderRadius: "50%",
            backgroundColor: cssColor(colors.getColor(0xffeaf4e0, 0xff2f3a29)),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ExamIcon name={row.icon} size={dp(48)} color={brandGreen} />
        </div>
        <h2
          data-testid="exam-skill-title"
          style={{ ...UIFont.fontAppBold(sp(22), colors.textColor), margin: 0, textAlign: "center" }}
        >
          {texts[row.title]}
        </h2>
        <p style={{ ...UIFont.fontApp(sp(15), colors.textColor2), margin: 0, textAlign: "center" }}>
          {texts[row.description]}
        </p>
        <div
          data-testid="exam-skill-table"
          style={{
            alignSelf: "stretch",
            marginTop: dp(8),
            display: "grid",
            gridTemplateColumns: "1fr 1fr 1fr",
            // One row of headers, one of bodies: a header that wraps keeps the three bodies level.
            gridTemplateRows: "auto 1fr",
            borderRadius: dp(12),
            overflow: "hidden",
            border: `${dp(1)}px solid ${cssColor(colors.getColor(0xffe0e0e0, 0xff4a4a4a))}`,
            backgroundColor: cssColor(colors.backgroundChildColor),
          }}
        >
          <InfoColumn
            header={texts.content_exam}
            value={row.korean}
            rows={numbers.map((_, i) => `유형 ${i + 1}`)}
            lang="ko"
            testId="exam-skill-kinds"
          />
          <InfoColumn
            header={texts.number_ques}
            value={String(numbers.reduce((sum, n) => sum + n, 0))}
            rows={numbers.map(String)}
            testId="exam-skill-counts"
          />
          <InfoColumn
            header={texts.time}
            value={`${cellObject.skillTime ?? 0}'`}
            rows={scores.map((score) => pointsText(score, texts))}
            testId="exam-skill-points"
          />
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * Must be a direct child of the table's two-row grid: it spans both rows and adopts their heights
 * through `subgrid`, which keeps headers and bodies level across columns. The body sets the value
 * beside the rows at a width of 1 to 2. The negative left margin lays the column's border over its
 * neighbour's edge, and the first column's falls outside the table, where it is clipped.
 */
function InfoColumn({
  header,
  value,
  rows,
  lang,
  testId,
}: {
  /**
   * Stays outside the element that carries `lang`, since it is in the interface's language even
   * when the body is not.
   */
  header: string;
  value: string;
  /**
   * Keyed by position, which suits a list that is drawn in part order and whose rows hold no state
   * here. The first row has no line above it because the header already ends there.
   */
  rows: readonly string[];
  /** The language of the value and rows, where it is not the interface's (the skill's Korean names). */
  lang?: string;
  /**
   * Also the stem of the ids inside: "-value" for the value and "-row" for the rows. Rows share
   * one id, so they are told apart by order.
   */
  testId: string;
}) {
  const colors = useTheme();
  // Same width and colour pair as the table's outer border in `ExamSkillDescViewCell`; change both
  // together or the grid lines stop matching.
  const line = `${dp(1)}px solid ${cssColor(colors.getColor(0xffe0e0e0, 0xff4a4a4a))}`;
  return (
    <div
      data-testid={testId}
      style={{
        display: "grid",
        gridRow: "span 2",
        gridTemplateRows: "subgrid",
        minWidth: 0,
        borderLeft: line,
        marginLeft: -dp(1),
      }}
    >
      <div
        style={{
          backgroundColor: cssColor(colors.getColor(0xffeeeeee, 0xff444444)),
          padding: `${dp(8)}px ${dp(4)}px`,
          minHeight: dp(36),
          display: "flex",
          alignItems: "center",
        }}
      >
        <span style={{ ...UIFont.fontAppBold(sp(12), colors.textColor), textAlign: "center", width: "100%" }}>
          {header}
        </span>
      </div>
      <div lang={lang} style={{ display: "flex" }}>
        <div
          data-testid={`${testId}-value`}
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRight: line,
            ...UIFont.fontAppBold(sp(14), colors.textGreenColor),
          }}
        >
          {value}
        </div>
        <div style={{ flex: 2, minWidth: 0, display: "flex", flexDirection: "column" }}>
          {rows.map((text, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one row per part, in part order
              key={i}
              data-testid={`${testId}-row`}
              style={{ padding: `${dp(6)}px ${dp(4)}px`, borderTop: i === 0 ? "none" : line }}
            >
              <OneLineText text={text} style={UIFont.fontApp(sp(13), colors.textColor)} minFontSize={8} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The start of a new kind of part: its number and kind, its instruction, its picture. */
export function ExamPartDescViewCell({ cellObject, nextListener }: ExamIntroPageInputs) {
  // `partNumber` counts from 0 and the heading from 1, so 0 or a missing number shows as 1 and 2
  // shows as 3.
  const texts = useTexts();
  const colors = useTheme();
  // Either one plain text or three pieces: before, underlined and after. `kind` decides which
  // fields exist, so it has to be tested before they are read.
  const title = getPartTitle(cellObject.partTitle);
  const body = UIFont.fontApp(sp(16), colors.textColor);
  // Missing and empty mean the same: no picture is drawn. Otherwise the name is appended directly
  // to `url`, so any separator must already be in one of the two.
  const image = cellObject.partImage ?? "";
  return (
    <PageFrame
      testId="exam-part-page"
      button={
        <PillButton
          boxStyle={{ flex: 1, minWidth: 0 }}
          text={texts.next}
          onTap={nextListener}
          testId="exam-part-next"
        />
      }
    >
      <div style={{ display: "flex", flexDirection: "column", gap: dp(14) }}>
        <h2
          data-testid="exam-part-heading"
          style={{ ...UIFont.fontAppBold(sp(18), colors.textColor), margin: 0 }}
        >
          {`${texts.kind} ${(cellObject.partNumber ?? 0) + 1}: ${Utils.getNameFromIdKind(texts, cellObject.partKind ?? "")}`}
        </h2>
        <p data-testid="exam-part-title" style={{ ...body, margin: 0, whiteSpace: "pre-wrap" }}>
          {title.kind === "plain" ? (
            <KoreanRunsText text={title.text} />
          ) : (
            <>
              <span>
                <KoreanRunsText text={title.before} />
              </span>
              <span data-testid="exam-part-underlined" style={{ textDecoration: "underline" }}>
                <KoreanRunsText text={title.underlined} />
              </span>
              <span>
                <KoreanRunsText text={title.after} />
              </span>
            </>
          )}
        </p>
        {image !== "" && _imageView((cellObject.url ?? "") + image, "exam-part-image")}
      </div>
    </PageFrame>
  );
}
