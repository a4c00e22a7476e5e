/*
 * Draws the theory's word and grammar cards for the three lists they stand in. Both cards share a
 * frame that hears the tap, icons that keep their presses to themselves, and a detail area whose
 * height is animated. The cards hold no open or saved state of their own: the parent passes
 * `expanded` and the text-size step and acts on the callbacks, while the saved state is read from
 * the box at each render. The owner's variant decides sizes, icon tints and layout, so the same
 * component serves a lesson page, the cell and the dialog.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { bareButton } from "@/app/widgets/flashcard/flashcard_kit";
import { usePressHandlers } from "@/app/widgets/gesture_detector";
import { HighlightText } from "@/app/widgets/highlight_text";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { type Color, cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import type { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";
import type { TheoryWord, TheoryWordResult } from "@/model/theory/theory_word_json_object";
import {
  cardBaseSize,
  grammarExpandable,
  grammarExplanation,
  isGrammarSaved,
  isWordSaved,
  ownerVariants,
  type TheoryCardOwner,
  wordExpandable,
} from "./theory_card_rules";

const amber: Color = 0xffffc107;
/**
 * In milliseconds; the CSS transition of the detail area runs for this long.
 */
const expandDuration = 100;

/** Its content's height, changed over `duration` ms when the content grows or shrinks. */
function AnimatedHeight({ children, testId }: { children: ReactNode; testId?: string }) {
  // The inner div is the one measured, because the outer one has its height set by style. The
  // inner div keeps its natural height and so shows what the content now needs.
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement, when the height is "auto". CSS does not animate from "auto"
  // to a pixel height, so a card appears at its full size without growing into it.
  const [height, setHeight] = useState<number | null>(null);
  // Measuring in a layout effect sets the height before the first paint. The effect runs once per
  // mount; later changes of the children arrive through the observer, not through a new run.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      data-testid={testId}
      style={{
        height: height ?? "auto",
        overflow: "hidden",
        transition: `height ${expandDuration}ms linear`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * React events bubble from the icon to the card's handlers, so stopping the pointer's down and up
 * at the icon's wrapper keeps the card from taking them as its own tap. The `BounceWidget` sits
 * inside that wrapper and hears them first.
 */
const keepInside = (event: PointerEvent) => event.stopPropagation();

/** An icon in a 44 × 36 touch area whose presses stay with it (the card does not open). */
function CardIcon({
  icon,
  color,
  label,
  testId,
  pressed,
  onTap,
  size = dp(22),
}: {
  icon: string;
  /**
   * Left undefined, the icon is drawn without a tint.
   */
  color?: Color;
  label: string;
  testId: string;
  /**
   * Given for toggles only. When it is undefined React leaves out `aria-pressed`, so a speaker is
   * announced as a plain button and a bookmark as one that is on or off.
   */
  pressed?: boolean;
  onTap: () => void;
  size?: number;
}) {
  return (
    <div onPointerDown={keepInside} onPointerUp={keepInside} style={{ flexShrink: 0 }}>
      <BounceWidget
        scaleFactor={0.9}
        onNavigatePress={onTap}
        child={
          <button
            type="button"
            aria-label={label}
            aria-pressed={pressed}
            data-testid={testId}
            data-icon={icon}
            style={{ ...bareButton, width: dp(44), height: dp(36), justifyContent: "center" }}
          >
            {new SvgGenImage(withIcon(icon)).svg({ width: size, height: size, color })}
          </button>
        }
      />
    </div>
  );
}

interface CardFrameProps {
  readonly testId: string;
  readonly index: number;
  readonly expanded: boolean;
  readonly raised: boolean;
  /**
   * Called for a card with nothing to open as well; the parent's rule then closes whichever card
   * is open.
   */
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** The rounded card; a tap anywhere outside its icons opens or closes it. */
function CardFrame({ testId, index, expanded, raised, onTap, children }: CardFrameProps) {
  const theme = useTheme();
  const press = usePressHandlers({ onTap }, false);
  const background = expanded ? theme.getColor(0xb3c8e6c9, 0x33ffe0b2) : theme.backgroundChildColor;
  // The bottom padding is 0 because each card's last child brings its own 12 dp: the collapsed
  // line, the open detail or the plain spacer. The right padding is only 4 dp since a 22 dp icon
  // centred in its 44 dp touch area already leaves 11 dp of blank beside it.
  return (
    <div
      {...press}
      data-testid={testId}
      data-index={index}
      data-expanded={expanded ? "true" : "false"}
      style={{
        margin: `0 ${dp(16)}px ${dp(8)}px`,
        borderRadius: dp(12),
        backgroundColor: cssColor(background),
        boxShadow: raised ? "0 2px 4px rgba(0, 0, 0, 0.2)" : undefined,
        padding: `${dp(12)}px ${dp(4)}px 0 ${dp(12)}px`,
        touchAction: "manipulation",
        cursor: "pointer",
      }}
    >
      {children}
    </div>
  );
}

interface CardCommon {
  readonly index: number;
  readonly owner: TheoryCardOwner;
  /**
   * Decided by the parent, which can thus keep at most one card open in its list.
   */
  readonly expanded: boolean;
  /** The learner's text-size step. */
  readonly step: number;
  readonly onTap: () => void;
  /**
   * The card writes nothing itself. The parent does the toggle and has to render the card again
   * for the icon to show the new state.
   */
  readonly onBookmark: () => void;
}

/**
 * One `saved` flag picks the icon, its tint and its pressed state, so the three cannot disagree.
 * An owner without tinted bookmarks passes no colour, and there the icon alone tells saved from
 * unsaved.
 */
function bookmarkIcon(
  owner: TheoryCardOwner,
  saved: boolean,
  textColor: Color,
  onTap: () => void,
  label: string,
) {
  const tinted = ownerVariants[owner].tintedBookmark;
  return (
    <CardIcon
      icon={saved ? "ic_bookmark_save" : "ic_bookmark_unsave"}
      color={tinted ? (saved ? amber : textColor) : undefined}
      label={label}
      testId="theory-bookmark"
      pressed={saved}
      onTap={onTap}
    />
  );
}

/**
 * Takes the size before scaling, since `sp` is applied here. Callers pass `cardBaseSize` directly;
 * handing over the result of their `size` helper would scale the text twice.
 */
function collapsedLine(text: string, size: number, color: Color): ReactNode {
  return (
    <div
      data-testid="theory-collapsed"
      style={{ ...UIFont.fontApp(sp(size), color), padding: `${dp(4)}px 0 ${dp(12)}px ${dp(24)}px` }}
    >
      {`${text}: ...`}
    </div>
  );
}

/**
 * `minWidth: 0` lets this column shrink below its content's natural width, so long text wraps
 * instead of pushing the icons out of the row.
 */
const stack: CSSProperties = { display: "flex", flexDirection: "column", gap: dp(2), flex: 1, minWidth: 0 };

export interface TheoryWordCardProps extends CardCommon {
  readonly word: TheoryWord;
  /** Plays the word's or an example's audio path, by the owner's rule. */
  readonly onSpeaker: (audio: string | null) => void;
}

/** A vocabulary word: the word, its romanisation and meaning, its speaker and bookmark; open, its examples. */
export function TheoryWordCard({
  index,
  owner,
  expanded,
  step,
  onTap,
  onBookmark,
  word,
  onSpeaker,
}: TheoryWordCardProps) {
  const theme = useTheme();
  const texts = useTexts();
  const variant = ownerVariants[owner];
  // At step 2 a base of 18 gives 22 in a lesson or the dialog and 18 in the cell, and `sp` then
  // scales that. The glyph flag matters in the dialog, where the circle keeps its base while the
  // texts grow.
  const size = (base: number, glyph = false) => sp(cardBaseSize(base, step, owner, glyph));
  // Without examples the detail area is not mounted at all, so `expanded` then affects only the
  // frame's background.
  const expandable = wordExpandable(word);
  const saved = isWordSaved(word);
  const green = theme.textGreenColor;
  // Only "ic_speaker_2" gets a tint; "ic_speaker" keeps its own colours. A null audio path is
  // passed on as it is, leaving the owner to decide what happens.
  const speaker = (
    <CardIcon
      icon={variant.speakerIcon}
      color={variant.speakerIcon === "ic_speaker_2" ? theme.textColor : undefined}
      label={texts.tap_to_listen}
      testId="theory-speaker"
      onTap={() => onSpeaker(word.audio)}
    />
  );
  const bookmark = bookmarkIcon(owner, saved, theme.textColor, onBookmark, texts.save);
  const example = (result: TheoryWordResult, at: number) => (
    <div key={at} data-testid="theory-example" style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
      <div style={stack}>
        <span style={UIFont.fontAppBold(size(15), theme.textColor, { isKorea: true })}>
          {result.content ?? ""}
        </span>
        <span style={UIFont.fontApp(size(13), theme.textColor2)}>{result.romaja ?? ""}</span>
        <span style={UIFont.fontApp(size(14), theme.textColor)}>{result.mean ?? ""}</span>
      </div>
      {variant.exampleSpeakers ? (
        <CardIcon
          icon="ic_speaker_2"
          color={theme.textColor}
          label={texts.tap_to_listen}
          testId="theory-example-speaker"
          onTap={() => onSpeaker(result.audio)}
        />
      ) : null}
    </div>
  );
  // `AnimatedHeight` stays mounted while its child changes between the collapsed line and the
  // examples. That is what lets the height run from one to the other; mounting it anew on each tap
  // would make it jump.
  return (
    <CardFrame
      testId="theory-word-card"
      index={index}
      expanded={expanded}
      raised={variant.raised}
      onTap={onTap}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: dp(8) }}>
        <span style={{ ...UIFont.fontApp(size(13, true), green), lineHeight: 1.6 }}>○</span>
        <div style={stack}>
          <span data-testid="theory-word" style={UIFont.fontAppBold(size(18), green, { isKorea: true })}>
            {word.word ?? ""}
          </span>
          <span style={UIFont.fontApp(size(13), theme.textColor2)}>{word.romaja ?? ""}</span>
          <span style={UIFont.fontApp(size(15), theme.textColor)}>{word.mean ?? ""}</span>
        </div>
        <div style={{ display: "flex", flexDirection: variant.iconsStacked ? "column" : "row" }}>
          {speaker}
          {bookmark}
        </div>
      </div>
      {expandable ? (
        <AnimatedHeight testId="theory-detail">
          {expanded ? (
            <div style={{ paddingLeft: dp(40), paddingRight: dp(8), paddingBottom: dp(12) }}>
              <div
                style={{
                  height: 1,
                  backgroundColor: cssColor(theme.getColor(0xffe0e0e0, 0xff555555)),
                  margin: `${dp(8)}px 0`,
                }}
              />
              <span
                style={{ ...UIFont.fontAppBold(size(14), theme.textColor), textDecorationLine: "underline" }}
              >
                {texts.example}
              </span>
              <div style={{ display: "flex", flexDirection: "column", gap: dp(8), marginTop: dp(6) }}>
                {(word.results ?? []).map(example)}
              </div>
            </div>
          ) : (
            collapsedLine(texts.example, cardBaseSize(14, step, owner), theme.textColor2)
          )}
        </AnimatedHeight>
      ) : (
        <div style={{ height: dp(12) }} />
      )}
    </CardFrame>
  );
}

export interface TheoryGrammarCardProps extends CardCommon {
  readonly grammar: TheoryGrammar;
}

/** A grammar point: its pattern, romanisation and meaning with a bookmark; open, its highlighted explanation. */
export function TheoryGrammarCard({
  index,
  owner,
  expanded,
  step,
  onTap,
  onBookmark,
  grammar,
}: TheoryGrammarCardProps) {
  const theme = useTheme();
  const texts = useTexts();
  const variant = ownerVariants[owner];
  // There is no glyph flag here: the flower is sized like a text. In the dialog at step 3 it goes
  // from 15 to 21, where the word card's circle would stay at 13.
  const size = (base: number) => sp(cardBaseSize(base, step, owner));
  const expandable = grammarExpandable(grammar);
  const saved = isGrammarSaved(grammar);
  const green = theme.textGreenColor;
  // An empty romanisation or meaning is left out below rather than drawn as an empty span, so it
  // takes up no gap in the column.
  const romaja = grammar.romaja ?? "";
  const meaning = grammar.grammar ?? "";
  // Parsed only while the card is open. The result also serves as the switch between the two
  // views: null means the collapsed line, even if `expanded` is set on a point without an
  // explanation.
  const explanation = expandable && expanded ? grammarExplanation(grammar) : null;
  return (
    <CardFrame
      testId="theory-grammar-card"
      index={index}
      expanded={expanded}
      raised={variant.raised}
      onTap={onTap}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: dp(8) }}>
        <span style={{ ...UIFont.fontApp(size(15), green), lineHeight: 1.4 }}>✤</span>
        <div style={stack}>
          <span data-testid="theory-hangul" style={UIFont.fontAppBold(size(18), green, { isKorea: true })}>
            {grammar.hangul ?? ""}
          </span>
          {romaja !== "" ? <span style={UIFont.fontApp(size(13), theme.textColor2)}>{romaja}</span> : null}
          {meaning !== "" ? (
            <span style={UIFont.fontApp(size(15), theme.textColor)}>
              <KoreanRunsText text={meaning} />
            </span>
          ) : null}
        </div>
        {bookmarkIcon(owner, saved, theme.textColor, onBookmark, texts.save)}
      </div>
      {expandable ? (
        <AnimatedHeight testId="theory-detail">
          {explanation ? (
            <div style={{ padding: `${dp(8)}px ${dp(12)}px ${dp(12)}px ${dp(36)}px` }}>
              <HighlightText
                testId="theory-explanation"
                text={explanation.text}
                spans={explanation.spans}
                style={UIFont.fontApp(size(15), theme.textColor)}
                highlightStyle={UIFont.fontAppBold(size(15), theme.textColor)}
                textAlign="start"
              />
            </div>
          ) : (
            collapsedLine(texts.explain, cardBaseSize(14, step, owner), theme.textColor2)
          )}
        </AnimatedHeight>
      ) : (
        <div style={{ height: dp(12) }} />
      )}
    </CardFrame>
  );
}
