/*
 * Draws the introduction as a back bar, a horizontal pager of cards and a row of dots. The state
 * object loads the pages and owns one PageController; the pager reports its scrolling to that
 * controller, and the dots and each page read the fractional position back through
 * usePagePosition. Scrolling therefore redraws dots and page scales without going through the
 * screen's own state. Until pages arrive, or when the asset is unusable, pager and dots have a
 * count of zero while the bar with its back button is still drawn.
 */
import { useSyncExternalStore } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { brandGreen, cssColor } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { IntroduceJSONObject } from "@/model/lesson/introduce_json_object";
import { descSegments, dotActiveness, introducePageScale } from "./introduce_rules";
import type { PageController } from "./page_controller";
import { type IntroduceAssetLoader, QuestionIntroduceScreenState } from "./question_introduce_state";
import { ScrollSnapPager } from "./scroll_snap_pager";

const backIcon = new SvgGenImage("assets/icon/ic_back.svg");
/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: this one is opaque
 * with red f9, green aa and blue 33.
 */
const orange = 0xfff9aa33;
const noteRed = 0xffef5350;

/**
 * Subscribes the calling component to the controller. React compares the numbers read from
 * controller.page, so a notification that leaves the position unchanged causes no render.
 * addListener has to return the function that removes the listener, since React calls it on
 * unmount.
 */
function usePagePosition(controller: PageController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.page,
  );
}

/** A description with its "<a>" words bold in orange and its "<b>" words bold. */
function descItem(text: string, key: string, theme: ThemePalette) {
  const base = UIFont.fontApp(sp(15), theme.textColor, { height: 1.5 });
  return (
    <div
      key={key}
      data-testid="introduce-description"
      style={{ ...base, whiteSpace: "pre-line", textAlign: "start" }}
    >
      {descSegments(text).map((segment, i) => {
        // The index keeps the keys apart when the same word is marked twice in one description.
        const id = `${i}-${segment.text}`;
        if (segment.mark === "plain")
          return (
            <span key={id}>
              <KoreanRunsText text={segment.text} />
            </span>
          );
        const style =
          segment.mark === "a"
            ? UIFont.fontAppBold(sp(15), orange, { isKorea: true })
            : UIFont.fontAppBold(sp(15), theme.textColor);
        return (
          <span key={id} data-mark={segment.mark} style={style}>
            <KoreanRunsText text={segment.text} />
          </span>
        );
      })}
    </div>
  );
}

/** One block: its title, its warning note, then each entry's green title and description. */
function _contentItem(block: IntroduceJSONObject, key: number, theme: ThemePalette) {
  // An empty string counts as absent for title and note, so such a block leaves no blank line and
  // no extra flex gap.
  return (
    <div
      key={key}
      data-testid="introduce-block"
      style={{ display: "flex", flexDirection: "column", gap: dp(8), paddingBottom: dp(12) }}
    >
      {block.title ? (
        <div data-testid="introduce-block-title" style={UIFont.fontAppBold(sp(18), theme.textColor)}>
          <KoreanRunsText text={block.title} />
        </div>
      ) : null}
      {block.note ? (
        <div data-testid="introduce-block-note" style={UIFont.fontAppBold(sp(14), noteRed)}>
          <KoreanRunsText text={block.note} />
        </div>
      ) : null}
      {(block.contents ?? []).map((entry, i) => {
        // Titles may repeat or be missing, so the place leads: a first entry titled Letters gets
        // "0-Letters", and one without a title gets "0-".
        const key = `${i}-${entry.title ?? ""}`;
        return (
          <div key={key} style={{ display: "flex", flexDirection: "column", gap: dp(4) }}>
            {entry.title ? (
              <div
                data-testid="introduce-entry-title"
                style={UIFont.fontAppBold(sp(16), theme.textGreenColor)}
              >
                <KoreanRunsText text={entry.title} />
              </div>
            ) : null}
            {entry.description ? descItem(entry.description, key, theme) : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The card fills its page and scrolls vertically on its own when the blocks are taller than it,
 * while the pager around it scrolls sideways. Border-box sizing keeps the padding inside the 100%
 * height.
 */
function introduceItem(page: IntroduceJSONObject[], theme: ThemePalette) {
  return (
    <div
      style={{
        height: "100%",
        boxSizing: "border-box",
        overflowY: "auto",
        padding: dp(20),
        borderRadius: dp(16),
        backgroundColor: cssColor(theme.backgroundChildColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {/* The blocks of an asset page never move: their place is their key. */}
      {page.map((block, i) => _contentItem(block, i, theme))}
    </div>
  );
}

function PageDots({ controller, count }: { controller: PageController; count: number }) {
  const position = usePagePosition(controller);
  const inactive = useTheme().getColor(0xff9e9e9e, 0xffbdbdbd);
  const edge = dp(8);
  return (
    <div
      data-testid="introduce-dots"
      style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: dp(6), height: dp(32) }}
    >
      {Array.from({ length: count }, (_, i) => {
        // At position 0.1 dot 0 is 0.9 active and 3.7 edges wide, dot 1 is 0.1 active and 1.3
        // edges wide. The width follows the finger smoothly, but the colour does not blend: it
        // switches at 0.5.
        const active = dotActiveness(position, i);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            key={i}
            data-testid="introduce-dot"
            data-active={active >= 0.5 ? "true" : "false"}
            style={{
              width: edge * (1 + 3 * active),
              height: edge,
              borderRadius: edge / 2,
              backgroundColor: cssColor(active >= 0.5 ? brandGreen : inactive),
            }}
          />
        );
      })}
    </div>
  );
}

function ScaledPage({
  controller,
  index,
  page,
}: {
  controller: PageController;
  index: number;
  page: IntroduceJSONObject[];
}) {
  const position = usePagePosition(controller);
  const theme = useTheme();
  // Full size until the controller has dimensions. After that the scale depends on how far the
  // page is from the position: at 0.1, page 0 is drawn at 0.95 and page 1 at 0.9.
  const scale = controller.hasDimensions ? introducePageScale(position, index) : 1;
  return (
    <div
      data-testid="introduce-page"
      data-scale={scale}
      style={{ height: "100%", boxSizing: "border-box", padding: dp(16), transform: `scale(${scale})` }}
    >
      {introduceItem(page, theme)}
    </div>
  );
}

/** The introduction to Korean: swipeable pages of sections, with page dots. */
export function QuestionIntroduceScreen({ loadAsset }: { loadAsset?: IntroduceAssetLoader }) {
  // When loadAsset is left out, undefined is passed on and the state's constructor falls back to
  // its default loader.
  const state = useScreenState(
    (w: Record<string, never>) => new QuestionIntroduceScreenState(w, loadAsset),
    {},
  );
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const theme = useTheme();
  const texts = state.appLocalized();
  // Null pages become an empty list, which gives no page and no dot.
  const pages = state.pages ?? [];
  // The blank at the right end of the bar is this plus dp(8), as wide as the icon with dp(4) of
  // padding on either side, which balances the back button so that the title stays centred.
  const iconEdge = dp(24);
  return (
    <div
      data-testid="question-introduce-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
        paddingTop: topInset(),
        paddingBottom,
      }}
    >
      <div
        style={{
          height: appBarHeight(),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          padding: `0 ${dp(12)}px`,
        }}
      >
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={state.back}
          label={texts.back}
          touchArea
          child={
            <div data-testid="introduce-back" style={{ display: "flex", padding: dp(4) }}>
              {backIcon.svg({ width: iconEdge, height: iconEdge, color: theme.textColor })}
            </div>
          }
        />
        <div
          data-testid="introduce-title"
          style={{ ...UIFont.fontAppBold(sp(18), theme.textColor), flex: 1, textAlign: "center" }}
        >
          {texts.introduction}
        </div>
        <div style={{ width: iconEdge + dp(8) }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ScrollSnapPager
          testId="introduce-pager"
          controller={state.pageController}
          pageCount={pages.length}
          buildPage={(index) => {
            const page = pages[index];
            return page ? <ScaledPage controller={state.pageController} index={index} page={page} /> : null;
          }}
        />
      </div>
      <PageDots controller={state.pageController} count={pages.length} />
    </div>
  );
}
