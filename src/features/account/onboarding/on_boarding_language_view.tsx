/*
 * Lists the interface languages and lets one be highlighted before going on. A tap changes only
 * the state's current language, from which the title, the button's text and the highlighted row
 * are redrawn. The next button hands over to the state, which fades the page out, stores the
 * language if it differs from the initial one, and then reports the result through its inputs.
 * Alongside this, the title's ref sets a one-time performance mark for the first frame.
 */
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogButtonLabel } from "@/app/dialogs/dialog_parts";
import { markFirstPaintOf, markOnce, timesElementPaint } from "@/app/performance_marks";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { brandGreen, cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { bottomInset, dp, sp, topInset } from "@/core/screen_info";
import { languageTagOf } from "@/l10n/app_languages";
import { TapTarget } from "../account_form_parts";
import {
  type OnBoardingLanguageViewInputs,
  OnBoardingLanguageViewState,
} from "./on_boarding_language_view_state";
import { OnBoardingPageFrame } from "./on_boarding_page";
import type { LanguageObject } from "./on_boarding_rules";

/**
 * Draws one row from its props alone and keeps no selection itself. The tick is hidden with
 * visibility rather than left out, so its space stays reserved and the name's width does not
 * change when the highlight moves.
 */
function LanguageCell({
  entry,
  selected,
  first,
  onTap,
}: {
  entry: LanguageObject;
  selected: boolean;
  /**
   * True for the top row only, whose flag then carries the elementtiming name; on more rows,
   * several images would report under that one name.
   */
  first: boolean;
  onTap: () => void;
}) {
  // Not taken from the theme, because the row paints its own background: white text on green when
  // selected, dark text on white otherwise.
  const textColor = selected ? 0xffffffff : 0xff212121;
  return (
    <div data-testid={`onboarding-language-${entry.code}`} data-selected={selected ? "true" : "false"}>
      <TapTarget
        onTap={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(12),
          padding: `${dp(10)}px ${dp(16)}px`,
          borderRadius: dp(14),
          backgroundColor: cssColor(selected ? brandGreen : 0xffffffff),
          boxShadow: selected ? undefined : "0 1px 4px rgba(0, 0, 0, 0.12)",
        }}
      >
        <img
          alt=""
          src={assetUrl(withIcon(entry.flag))}
          // The first row's flag is what the benchmarks time, as home's tab icon is for home.
          {...(first ? { elementtiming: ONBOARDING_FIRST_FRAME } : {})}
          style={{ width: dp(34), height: dp(34), flexShrink: 0 }}
        />
        <span
          lang={languageTagOf(entry.code)}
          style={{ ...UIFont.fontAppBold(sp(16), textColor), flexGrow: 1 }}
        >
          {entry.name}
        </span>
        <span style={{ visibility: selected ? "visible" : "hidden", display: "flex" }}>
          {new SvgGenImage(withIcon("ic_tick")).svg({ width: dp(22), height: dp(22), color: 0xffffffff })}
        </span>
      </TapTarget>
    </div>
  );
}

/** One row: the flag, the language's own name, and the tick while it is the highlighted one. */
function languageCell(
  entry: LanguageObject,
  selected: boolean,
  first: boolean,
  onTap: (code: string) => void,
) {
  // Keyed by language code, so codes must be unique in the list; a row keeps its element when the
  // highlight moves.
  return (
    <LanguageCell
      key={entry.code}
      entry={entry}
      selected={selected}
      first={first}
      onTap={() => onTap(entry.code)}
    />
  );
}

/** The first run's first frame: the language page's first flag painted (the benchmarks read it). */
const ONBOARDING_FIRST_FRAME = "onboarding_first_frame";

/**
 * Used as a ref callback. Being a module-level function it keeps one identity, so React calls it
 * when the title is attached or removed, not on every render.
 */
function markOnBoardingFirstFrame(element: HTMLElement | null): void {
  // Null arrives when the title is removed. The lookup by name keeps the mark to the first
  // showing: if the page is mounted again in the same document, the earlier entry is found and
  // nothing more is recorded.
  if (!element || performance.getEntriesByName(ONBOARDING_FIRST_FRAME).length > 0) return;
  // Both branches use the same mark name, so a reader need not know which one ran. The fallback
  // waits for the next animation frame, as the title is attached but not yet painted at this
  // point.
  if (timesElementPaint()) markFirstPaintOf(ONBOARDING_FIRST_FRAME);
  else requestAnimationFrame(() => markOnce(ONBOARDING_FIRST_FRAME));
}

/** Step 0 of the onboarding. */
export function OnBoardingLanguageView(inputs: OnBoardingLanguageViewInputs) {
  const state = useScreenState(
    (w: OnBoardingLanguageViewInputs) => new OnBoardingLanguageViewState(w),
    inputs,
  );
  const theme = useTheme();
  // May be null; the title and the button's text are then empty and the lang attribute is left
  // out. The title's minimum height keeps its line, so the list below does not jump.
  const current = state.current;
  const background = theme.getColor(0xfff6f6f6, 0xff212121);
  // The argument positions must match the background's: 0xff212121 text goes with the 0xfff6f6f6
  // background, white text with 0xff212121.
  const titleColor = theme.getColor(0xff212121, 0xffffffff);
  // No animationEnter is passed, so the frame computes a slide of 0 and the page only fades.
  // Repeated taps on the next button are harmless, since handleNext returns early once leaving has
  // begun.
  return (
    <OnBoardingPageFrame testId="onboarding-language-view" animationExit={inputs.animationExit}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          backgroundColor: cssColor(background),
          paddingTop: topInset() + dp(36),
          paddingBottom: bottomInset() + dp(20),
          boxSizing: "border-box",
        }}
      >
        <h1
          ref={markOnBoardingFirstFrame}
          data-testid="onboarding-language-title"
          lang={current ? languageTagOf(current.code) : undefined}
          style={{
            ...UIFont.fontAppBold(sp(22), titleColor),
            margin: `0 ${dp(24)}px ${dp(16)}px`,
            textAlign: "center",
            minHeight: "1.3em",
          }}
        >
          {current?.prompt ?? ""}
        </h1>
        <div
          data-testid="onboarding-language-list"
          style={{
            flex: 1,
            minHeight: 0,
            width: "100%",
            overflowY: "auto",
            padding: `${dp(4)}px ${dp(24)}px`,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            gap: dp(10),
          }}
        >
          {state.languageList.map((entry, index) =>
            languageCell(entry, entry.code === state.currentLanguage, index === 0, state.onTapLanguage),
          )}
        </div>
        <div data-testid="onboarding-language-next" style={{ width: "66%", marginTop: dp(16) }}>
          <BounceButton
            color={brandGreen}
            shape={{ borderRadius: dp(24) }}
            onTap={() => void state.handleNext()}
            child={
              <DialogButtonLabel
                text={current?.button ?? ""}
                style={UIFont.fontAppBold(sp(17), 0xffffffff)}
              />
            }
          />
        </div>
      </div>
    </OnBoardingPageFrame>
  );
}
