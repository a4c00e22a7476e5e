/*
 * Draws what stands around a writing pad: the three round controls, the skip link and the row of
 * syllable chips. The components here keep no state of their own: the mode flags and the current
 * syllable come in as props, and taps go back out through callbacks. A tap therefore changes the
 * picture only once the caller renders again with new props. Colours that depend on the theme are
 * read through `useTheme` on render, and fixed sizes pass through `dp` or `sp`.
 */
import type { ReactNode, RefObject } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { Pressable } from "@/app/widgets/pressable";
import { type Color, cssColor, withOpacity } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import { TintedIcon } from "@/features/lesson/dialogs/lesson_dialog_parts";
import { cardColor, rightGreen, textColor } from "../shared/question_colors";
import { elevation4, PressCard } from "../shared/question_parts";
import { WRITING_CONTROL_ICONS } from "./writing_rules";

/** An icon of "assets/icon/" in its own colours. */
export function IconPicture({ name, size, testId }: { name: string; size: number; testId?: string }) {
  // The empty `alt` marks the picture as decoration, so whatever holds it has to carry the
  // readable name, as the stroke-order button does with its `label`.
  return (
    <img
      alt=""
      data-testid={testId}
      data-icon={name}
      src={assetUrl(withIcon(name))}
      width={size}
      height={size}
      style={{ display: "block", width: size, height: size }}
    />
  );
}

/**
 * Alpha comes first in the number: ff, then red 44, green 86, blue 46. The eraser's disc uses it
 * in full, the two toggles at a quarter of its opacity.
 */
const strokeGreen: Color = 0xff448646;

function RoundButton({
  size,
  color,
  onTap,
  label,
  testId,
  children,
}: {
  /**
   * Serves as both width and height, which is what makes the 50% radius a circle. It is used as
   * given, so callers pass a value already scaled by `dp`.
   */
  size: number;
  color: Color;
  onTap: () => void;
  label: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Pressable ownTap onTap={onTap} label={label} testId={testId}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          backgroundColor: cssColor(color),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
    </Pressable>
  );
}

/**
 * The three round buttons under the pad: free-hand toggle, eraser, stroke-order
 * toggle. The letter question shows the eye in its own colours (`tintEye` false).
 */
export function WritingControls({
  handWrite,
  strokeWord,
  tintEye,
  onHandToggle,
  onErase,
  onStrokeToggle,
}: {
  /**
   * Only chooses between the on and off icon. `onHandToggle` gets no argument, so the caller has
   * to know the present mode itself, and a refused switch simply leaves the icon as it was.
   */
  handWrite: boolean;
  strokeWord: boolean;
  tintEye: boolean;
  onHandToggle: () => void;
  onErase: () => void;
  onStrokeToggle: () => void;
}) {
  const theme = useTheme();
  const light = withOpacity(strokeGreen, 0.25);
  const tint = theme.getColor(strokeGreen, 0xff6cd46f);
  // Chosen once for both ways of drawing the eye below, so the tinted and the untinted button show
  // the same state for the same `strokeWord`.
  const eye = strokeWord ? WRITING_CONTROL_ICONS.strokeWord : WRITING_CONTROL_ICONS.strokeWordOff;
  return (
    <div
      data-testid="writing-controls"
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: dp(24),
        padding: `${dp(8)}px 0`,
      }}
    >
      <RoundButton
        size={dp(44)}
        color={light}
        onTap={onHandToggle}
        label="free-hand writing"
        testId="writing-hand-toggle"
      >
        <TintedIcon
          name={handWrite ? WRITING_CONTROL_ICONS.handWrite : WRITING_CONTROL_ICONS.handWriteOff}
          size={dp(24)}
          color={tint}
        />
      </RoundButton>
      <RoundButton size={dp(60)} color={strokeGreen} onTap={onErase} label="erase" testId="writing-erase">
        <TintedIcon name={WRITING_CONTROL_ICONS.erase} size={dp(28)} color={0xffffffff} />
      </RoundButton>
      <RoundButton
        size={dp(44)}
        color={light}
        onTap={onStrokeToggle}
        label="stroke order"
        testId="writing-stroke-toggle"
      >
        {tintEye ? (
          <TintedIcon name={eye} size={dp(24)} color={tint} />
        ) : (
          <IconPicture name={eye} size={dp(24)} />
        )}
      </RoundButton>
    </div>
  );
}

/** The underlined "Skip" under the controls. */
export function SkipLink({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = useTheme();
  const color = theme.getColor(0xff616161, 0xffeeeeee);
  // The tap area is larger than the words: the box inside the `Pressable` is 44 high with 16 of
  // padding at either side, before scaling.
  return (
    <Pressable ownTap onTap={onTap} label={text} testId="writing-skip" style={{ alignSelf: "center" }}>
      <div style={{ height: dp(44), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px` }}>
        <span style={{ ...UIFont.fontAppBold(sp(15), color), textDecorationLine: "underline" }}>{text}</span>
      </div>
    </Pressable>
  );
}

/**
 * The syllables of the word as chips, the current one green. More than
 * eight scroll in one line (`scrolls`); otherwise, and always in the review,
 * they wrap.
 */
export function SyllableChips({
  words,
  current,
  scrolls,
  fontSize,
  raised,
  onTap,
  rowRef,
}: {
  /**
   * Each entry must be unique, because the syllable itself is the React key and also decides which
   * chip is current. `strokeSyllables` gives such a list: "다다" yields one chip.
   */
  words: readonly string[];
  /**
   * Compared by value with each word; a syllable that is not in `words` leaves every chip in the
   * plain card colour.
   */
  current: string;
  /**
   * A scrolling row is aligned to its start, not centred: centred content that overflows would
   * stick out on the left, where scrolling can't reach it. The chips' `flexShrink: 0` belongs to
   * this too, as they would otherwise be squeezed before the row overflowed.
   */
  scrolls: boolean;
  /**
   * Handed to the font unscaled, unlike the sizes written in this component, so the caller passes
   * the final size.
   */
  fontSize: number;
  raised: boolean;
  onTap: (word: string) => void;
  /**
   * Points at the element that scrolls, so a caller can move the row itself, for instance to a
   * `chipScrollOffset`. While the chips wrap, the row's overflow is visible and there is nothing
   * to scroll.
   */
  rowRef?: RefObject<HTMLDivElement | null>;
}) {
  const theme = useTheme();
  return (
    <div
      ref={rowRef}
      data-testid="writing-chips"
      data-scrolls={scrolls ? "true" : "false"}
      style={{
        display: "flex",
        flexWrap: scrolls ? "nowrap" : "wrap",
        justifyContent: scrolls ? "flex-start" : "center",
        overflowX: scrolls ? "auto" : "visible",
        padding: `0 ${dp(12)}px`,
        flexShrink: 0,
      }}
    >
      {words.map((word) => {
        const chosen = word === current;
        return (
          <PressCard
            key={word}
            onTap={() => onTap(word)}
            label={word}
            data={{
              "data-testid": "writing-chip",
              "data-current": chosen ? "true" : "false",
              "data-word": word,
            }}
            color={chosen ? rightGreen : cardColor(theme)}
            radius={dp(4)}
            style={{
              margin: dp(4),
              flexShrink: 0,
              boxShadow: raised ? elevation4 : undefined,
              borderRadius: dp(4),
            }}
          >
            <div style={{ padding: `${dp(10)}px ${dp(20)}px ${dp(8)}px` }}>
              <span
                lang="ko"
                style={UIFont.fontAppBold(fontSize, chosen ? 0xffffffff : textColor(theme), {
                  isKorea: true,
                })}
              >
                {word}
              </span>
            </div>
          </PressCard>
        );
      })}
    </div>
  );
}
