import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { brandGreen, type Color, cssColor, withOpacity } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { AnimationStatus } from "../animation_controller";
import { BounceWidget } from "../bounce_widget";
import { usePressHandlers } from "../gesture_detector";
import { ProgressBar } from "../small_views/progress_bar";

// The card kit every flashcard deck draws with: app bar, card, review band,
// progress bar and end view. The two sides of a card are each deck's own.

/** The band and counter of "I got it". */
export const knownColor: Color = brandGreen;
/** The band and counter of "Need to study". */
export const reviewColor: Color = 0xfffabe0e;

/** A text size of the cards: the base size plus 2 per text-size step. */
export function cardTextSize(base: number, step: number): number {
  return sp(base + 2 * step);
}

/** A button that only holds its content: the bounce around it acts. */
export const bareButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  border: "none",
  padding: 0,
  margin: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
};

function IconButton({
  icon,
  label,
  testId,
  scale,
  size,
  color,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  scale: number;
  size: number;
  color?: Color;
  onTap: () => void;
}) {
  const edge = appBarHeight();
  return (
    <BounceWidget
      scaleFactor={scale}
      onNavigatePress={onTap}
      child={
        <button
          type="button"
          aria-label={label}
          data-testid={testId}
          style={{ ...bareButton, width: edge, height: edge, justifyContent: "center" }}
        >
          {new SvgGenImage(withIcon(icon)).svg({ width: size, height: size, color })}
        </button>
      }
    />
  );
}

/** Back, the title, shuffle and the options, below the top inset with a light shadow. */
export function FlashcardScreenAppBar({
  onBack,
  onShuffle,
  onOptions,
}: {
  onBack: () => void;
  onShuffle: () => void;
  onOptions: () => void;
}) {
  const theme = useTheme();
  const texts = useTexts();
  return (
    <div
      data-testid="flashcard-app-bar"
      style={{
        paddingTop: topInset(),
        backgroundColor: cssColor(theme.backgroundColor),
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
        position: "relative",
        zIndex: 1,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: appBarHeight() }}>
        <IconButton
          icon="ic_back"
          label="back"
          testId="flashcard-back"
          scale={0.96}
          size={dp(20)}
          color={theme.textColor}
          onTap={onBack}
        />
        <span style={{ ...UIFont.fontAppBold(sp(17), theme.textColor), flex: 1, minWidth: 0 }}>
          {texts.flashcard}
        </span>
        <IconButton
          icon="ic_random"
          label="shuffle"
          testId="flashcard-shuffle"
          scale={0.88}
          size={dp(24)}
          color={theme.textColor}
          onTap={onShuffle}
        />
        <IconButton
          icon="ic_setting"
          label={texts.option}
          testId="flashcard-options"
          scale={0.88}
          size={dp(24)}
          color={theme.textColor}
          onTap={onOptions}
        />
      </div>
    </div>
  );
}

/** The band over a dragged card: "I got it" towards the right, "Need to study" otherwise. */
export function ReviewOrNotAppBar({
  dragX,
  dragY,
  rightward,
  step,
  flipValue,
}: {
  dragX: number;
  dragY: number;
  rightward: boolean;
  step: number;
  flipValue: number;
}) {
  const theme = useTheme();
  const texts = useTexts();
  const strength = Math.max(dragX, dragY);
  const text = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="review-band"
      data-kind={rightward ? "known" : "review"}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: dp(80),
        borderTopLeftRadius: dp(16),
        borderTopRightRadius: dp(16),
        backgroundColor: cssColor(withOpacity(rightward ? knownColor : reviewColor, strength)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: `rotateY(${Math.PI * flipValue}rad)`,
        zIndex: 1,
        pointerEvents: "none",
      }}
    >
      <span style={{ ...UIFont.fontAppBold(cardTextSize(18, step), text), opacity: strength }}>
        {rightward ? texts.i_got_it : texts.need_to_study}
      </span>
    </div>
  );
}

export interface FlashcardItemProps<I> {
  readonly flipStatus: AnimationStatus;
  readonly onFlip: () => void;
  readonly dragX: number;
  readonly dragY: number;
  readonly rightward: boolean;
  readonly step: number;
  readonly flipValue: number;
  readonly showWordSide: boolean;
  readonly isFront: boolean;
  readonly item: I | null;
  readonly wordSide: (item: I) => ReactNode;
  readonly meaningSide: (item: I) => ReactNode;
}

/** One card: the review band while dragged less than a screen, and the side it shows. A tap turns it over. */
export function FlashcardItem<I>(props: FlashcardItemProps<I>) {
  const theme = useTheme();
  const press = usePressHandlers({ onTap: props.onFlip }, false);
  const { item } = props;
  if (!item) return <div data-testid="flashcard-empty" style={{ width: "100%", height: "100%" }} />;
  const side = !props.showWordSide ? (
    props.meaningSide(item)
  ) : props.isFront ? (
    <div style={{ width: "100%", height: "100%", transform: "rotateY(180deg)" }}>{props.wordSide(item)}</div>
  ) : (
    props.wordSide(item)
  );
  return (
    <div
      data-testid="flashcard-item"
      data-side={props.showWordSide ? "word" : "meaning"}
      data-front={props.isFront ? "true" : "false"}
      data-flip-status={props.flipStatus}
      {...(props.isFront ? press : {})}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        borderRadius: dp(16),
        border: `1px solid ${cssColor(theme.getColor(0xffe1e2e0, 0xff4a4a4a))}`,
        backgroundColor: cssColor(theme.backgroundChildColor),
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.12)",
        overflow: "hidden",
      }}
    >
      {props.dragX <= 1 && props.dragY <= 1 ? (
        <ReviewOrNotAppBar
          dragX={props.dragX}
          dragY={props.dragY}
          rightward={props.rightward}
          step={props.step}
          flipValue={props.flipValue}
        />
      ) : null}
      {side}
    </div>
  );
}

const keepInside = (event: PointerEvent) => event.stopPropagation();

/** The sound button at a side's top right; its presses stay with it, so they neither turn nor drag the card. */
export function FlashcardSoundButton({
  icon,
  onTap,
  color,
}: {
  icon: string;
  onTap: () => void;
  color?: Color;
}) {
  const texts = useTexts();
  return (
    <div
      onPointerDown={keepInside}
      onPointerUp={keepInside}
      style={{ position: "absolute", top: dp(8), right: dp(8), zIndex: 2 }}
    >
      <BounceWidget
        scaleFactor={0.9}
        onNavigatePress={onTap}
        child={
          <button
            type="button"
            aria-label={texts.tap_to_listen}
            data-testid="flashcard-sound"
            style={{ ...bareButton, padding: dp(8) }}
          >
            {new SvgGenImage(withIcon(icon)).svg({ width: dp(28), height: dp(28), color })}
          </button>
        }
      />
    </div>
  );
}

/**
 * A side's scrollable middle: its texts one under the other, centred. It is a
 * scroll container, so the touches on it follow its own touch action: none
 * while it fits (every drag moves the card), vertical scrolling once it
 * overflows (drags across still move the card).
 */
export function CardSideColumn({ children, testId }: { children: ReactNode; testId: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-overflows={overflows ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        overflowX: "hidden",
        overflowY: "auto",
        touchAction: overflows ? "pan-y" : "none",
        padding: `${dp(56)}px ${dp(20)}px ${dp(24)}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          margin: "auto 0",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dp(6),
          textAlign: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The progress of the known cards, with the count to study again at the left and the known count at the right. */
export function BottomProgressBar({
  totalCount,
  knownCount,
  reviewCount,
}: {
  totalCount: number;
  knownCount: number;
  reviewCount: number;
}) {
  const box = (count: number, color: Color, testId: string): ReactNode => (
    <div
      data-testid={testId}
      style={{
        width: dp(44),
        height: dp(44),
        borderRadius: dp(8),
        backgroundColor: cssColor(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={UIFont.fontAppBold(sp(17), 0xffffffff)}>{count}</span>
    </div>
  );
  return (
    <div
      data-testid="flashcard-progress"
      style={{ padding: `0 ${dp(24)}px`, display: "flex", flexDirection: "column", gap: dp(12) }}
    >
      <ProgressBar value={knownCount} total={totalCount} color={knownColor} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {box(reviewCount, reviewColor, "flashcard-review-count")}
        {box(knownCount, knownColor, "flashcard-known-count")}
      </div>
    </div>
  );
}

/** The end view once every card is known: well done, and Refresh. */
export function ResetUi({ onRefresh, layoutWidth }: { onRefresh: () => void; layoutWidth: number }) {
  const theme = useTheme();
  const texts = useTexts();
  const button: CSSProperties = {
    width: layoutWidth / 2,
    height: dp(44),
    borderRadius: dp(22),
    backgroundColor: cssColor(brandGreen),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: `0 ${dp(12)}px`,
    boxSizing: "border-box",
  };
  return (
    <div
      data-testid="flashcard-reset"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(20),
      }}
    >
      <span style={UIFont.fontAppBold(sp(17), theme.textColor)}>{texts.finish_flashcard}</span>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onRefresh}
        child={
          <button type="button" data-testid="flashcard-refresh" style={{ ...bareButton, ...button }}>
            <OneLineText
              text={texts.refresh}
              style={UIFont.fontAppBold(sp(15), 0xffffffff)}
              minFontSize={8}
            />
          </button>
        }
      />
    </div>
  );
}
