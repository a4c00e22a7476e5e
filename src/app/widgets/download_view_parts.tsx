/*
 * Draws the parts a download page is put together from. `DownloadFrame` stacks a bar and a body in
 * a column; the progress view and the placeholder are bodies that grow into the height the bar
 * leaves, so they need such a flex column around them. The parts keep no progress or error state:
 * the caller passes status, percentage, view state and callbacks, and a new render shows the
 * change. Colours come mostly from the theme.
 */
import type { CSSProperties, ReactNode } from "react";
import { useTexts } from "@/app/use_texts";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { AssetGenImage, SvgGenImage } from "../assets/gen_image";
import { OneLineText } from "../dialogs/dialog_parts";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { BounceWidget } from "./bounce_widget";
import { Button, ButtonConfigs } from "./button";
import { ProgressBar } from "./small_views/progress_bar";

const RED: Color = 0xffef4824;
/**
 * Each ring grows from nothing to full size while fading out, so its jump back to the start is not
 * seen. Inline styles cannot declare keyframes, which is why the ripple renders this text in a
 * style element.
 */
const RIPPLE_KEYFRAMES =
  "@keyframes srm-download-ripple { from { transform: scale(0); opacity: 1; } to { transform: scale(1); opacity: 0; } }";

/** The bar under the status area: a back arrow and, for a lesson, its name in bold. */
export function DownloadTopBar({ title, onBack }: { title?: string; onBack: () => void }) {
  // The back arrow has no visible text, so its label comes from here. Its padding of 8 is undone
  // by a margin of −8: the arrow takes only its own 24 in the layout, while the box around it
  // measures 40.
  const texts = useTexts();
  const theme = useTheme();
  // With `content-box` the top inset is added to the bar's height instead of being taken from it:
  // an inset of 30 px over a bar of 50 px makes 80 px. The title is left out only when undefined;
  // its `minWidth: 0` lets a long name shrink to an ellipsis rather than push the bar wider.
  return (
    <div
      data-testid="download-top-bar"
      style={{
        height: appBarHeight(),
        boxSizing: "content-box",
        display: "flex",
        alignItems: "center",
        gap: dp(8),
        padding: `${topInset()}px ${dp(16)}px 0`,
        flexShrink: 0,
      }}
    >
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onBack}
        label={texts.back}
        touchArea
        style={{ padding: dp(8), margin: -dp(8), display: "flex" }}
        child={
          <div data-testid="download-back" style={{ display: "flex" }}>
            {new SvgGenImage("assets/icon/ic_back.svg").svg({
              width: dp(24),
              height: dp(24),
              color: theme.textColor,
            })}
          </div>
        }
      />
      {title !== undefined && (
        <span
          data-testid="download-title"
          style={{
            ...UIFont.fontAppBold(sp(18), theme.textColor),
            flex: 1,
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </span>
      )}
    </div>
  );
}

/** Rings spreading from the middle: the wait whose length is not known. */
export function RippleIndicator({ color, size }: { color: Color; size: number }) {
  // The label is all a screen reader gets: a progressbar without a current value counts as one of
  // unknown length.
  const texts = useTexts();
  // The two rings run half a period apart, at 0 and 500 ms of a 1 s loop, so one is midway when
  // the other starts. The fill mode `both` holds the second at scale 0 during its delay; without
  // it that ring would first show at full size.
  const ring = (delay: number): CSSProperties => ({
    position: "absolute",
    inset: 0,
    borderRadius: "50%",
    border: `${dp(3)}px solid ${cssColor(color)}`,
    animation: `srm-download-ripple 1s ${delay}ms cubic-bezier(0.2, 0.6, 0.4, 1) infinite both`,
  });
  return (
    <div
      data-testid="download-ripple"
      role="progressbar"
      aria-label={texts.progress}
      style={{ position: "relative", width: size, height: size }}
    >
      <style>{RIPPLE_KEYFRAMES}</style>
      <span style={ring(0)} />
      <span style={ring(500)} />
    </div>
  );
}

/**
 * The progress view: a card with the status line and either the ripple
 * (progress −1) or a bar with the percentage, and the tip below it. The card
 * is absent while the status line is empty.
 */
export function DownloadProgressView({
  statusText,
  progress,
  tip,
  raised = false,
}: {
  statusText: string;
  /**
   * In percent. Any negative value selects the ripple, not just −1.
   */
  progress: number;
  /**
   * When empty, the lower block is left out and the card is centred in the whole height; otherwise
   * the two blocks share it equally.
   */
  tip: string;
  raised?: boolean;
}) {
  const theme = useTheme();
  // Keeps bar and text within 0 to 100: 130 shows as 100%. A −1 becomes 0 here, so the choice of
  // the ripple below has to test `progress` itself. Nothing is rounded: 33.5 would read "33.5%".
  const shown = Math.max(0, Math.min(100, progress));
  // The card is centred together with its margin, so a top margin of minus two bar heights lifts
  // it by one: with a bar of 50 px it sits 50 px above the middle.
  return (
    <div
      data-testid="download-progress-view"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {statusText !== "" && (
          <div
            data-testid="download-card"
            style={{
              marginTop: -2 * appBarHeight(),
              width: "80%",
              boxSizing: "border-box",
              padding: `${dp(20)}px ${dp(24)}px`,
              borderRadius: dp(16),
              backgroundColor: cssColor(theme.backgroundChildColor),
              boxShadow: raised ? "0 2px 8px rgba(0, 0, 0, 0.16)" : undefined,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: dp(16),
            }}
          >
            <OneLineText
              testId="download-status"
              text={statusText}
              style={UIFont.fontAppBold(sp(16), theme.textColor)}
              minFontSize={sp(9)}
            />
            {progress < 0 ? (
              <RippleIndicator color={brandGreen} size={dp(44)} />
            ) : (
              <div
                style={{
                  width: "100%",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: dp(8),
                }}
              >
                <ProgressBar value={shown} total={100} color={brandGreen} />
                <span data-testid="download-percent" style={UIFont.fontAppBold(sp(14), theme.textColor2)}>
                  {`${shown}%`}
                </span>
              </div>
            )}
          </div>
        )}
      </div>
      {tip !== "" && (
        <div
          data-testid="download-tip"
          style={{
            flex: 1,
            minHeight: 0,
            width: "100%",
            boxSizing: "border-box",
            padding: `0 ${dp(32)}px ${dp(24)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dp(8),
          }}
        >
          {new SvgGenImage("assets/icon/ic_light.svg").svg({
            width: dp(32),
            height: dp(32),
            color: 0xfffabe0e,
          })}
          <span style={{ ...UIFont.fontApp(sp(15), theme.textColor2, { height: 1.4 }), textAlign: "center" }}>
            {tip}
          </span>
        </div>
      )}
    </div>
  );
}

/** The no-connection (1) or error (2) placeholder, with the try-again button at the bottom. */
export function DownloadPlaceholder({
  viewState,
  texts,
  screenWidth,
  onTryAgain,
}: {
  viewState: 1 | 2;
  /**
   * Handed in by the caller, unlike in the top bar and the ripple, which read the texts
   * themselves.
   */
  texts: AppLocalizations;
  /**
   * Sets the picture to half and the button to 66 percent of it: 400 gives 200 and 264.
   */
  screenWidth: number;
  onTryAgain: () => void;
}) {
  const theme = useTheme();
  // The message below makes the same choice from `viewState`, so a new state has to be added in
  // both places.
  const picture = viewState === 1 ? "img_character_no_connect" : "img_character_error";
  // The upper block takes all spare height, which keeps the button at the bottom. `pre-line`
  // preserves line breaks inside the message.
  return (
    <div
      data-testid="download-placeholder"
      data-view-state={viewState}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(12),
          padding: `0 ${dp(24)}px`,
        }}
      >
        {new AssetGenImage(`assets/image/${picture}.png`).image({
          width: screenWidth / 2,
          height: screenWidth / 2,
          fit: "contain",
        })}
        <span data-testid="download-whoops" style={UIFont.fontAppBold(sp(20), theme.textColor)}>
          {texts.whoops}
        </span>
        <span
          data-testid="download-message"
          style={{
            ...UIFont.fontApp(sp(15), theme.textColor2, { height: 1.4 }),
            textAlign: "center",
            whiteSpace: "pre-line",
          }}
        >
          {viewState === 1 ? texts.no_connect : texts.loadingError}
        </span>
      </div>
      <div data-testid="download-try-again" style={{ width: screenWidth * 0.66, paddingBottom: dp(32) }}>
        <Button
          configs={Button.setDefaultValuesToConfigs(
            new ButtonConfigs({
              width: Number.POSITIVE_INFINITY,
              text: texts.try_again,
              backgroundColor: RED,
              textColor: 0xffffffff,
              textStyle: { ...UIFont.fontAppBold(sp(16), 0xffffffff), lineHeight: `${dp(44)}px` },
              onTap: onTryAgain,
            }),
          )}
        />
      </div>
    </div>
  );
}

/** The page of a download view: the theme's background, the bar on top, one body below. */
export function DownloadFrame({
  testId,
  bar,
  children,
}: {
  testId: string;
  bar: ReactNode;
  /**
   * Should be a body that grows by itself, since the frame gives it no size.
   */
  children: ReactNode;
}) {
  const theme = useTheme();
  // Fills the nearest positioned ancestor, so whatever holds the page must be positioned and have
  // a size.
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      {bar}
      {children}
    </div>
  );
}
