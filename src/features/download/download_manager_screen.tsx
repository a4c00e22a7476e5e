/*
 * Shows the lessons of the course map as rows with their download state, under a header that
 * counts the queue. The rows, the queue and the handlers live in DownloadManagerScreenState, and
 * the functions here only turn them into elements. DownloadManagerScreen draws one Row per item,
 * and Row picks its tint and its Trailing square from the row's status number. Taps go back to the
 * state, which decides whether they have any effect. The scroll offset is kept outside the
 * component, so that it outlives the screen.
 */
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { useBackHandler } from "@/app/router/back_handler";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { LessonIcon, networkIcon, packIcon } from "@/app/widgets/lesson_icon";
import { ProgressRing } from "@/app/widgets/progress_ring";
import { brandGreen, type Color, cssColor, withOpacity } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { DownloadItemObject } from "@/model/lesson/download_item_object";
import {
  type DownloadManagerScreenInputs,
  DownloadManagerScreenState,
} from "./download_manager_screen_state";
import { DownloadStatus, ringColor } from "./download_queue_rules";

/**
 * Inline styles cannot hold keyframes, so the screen puts these into a style element. Keyframe
 * names are global to the page, which is why they carry a prefix.
 */
const KEYFRAMES = [
  "@keyframes srm-manager-spin { to { transform: rotate(360deg); } }",
  "@keyframes srm-manager-balls { 0% { transform: rotate(0deg) scale(1); } 50% { transform: rotate(180deg) scale(0.6); } 100% { transform: rotate(360deg) scale(1); } }",
].join("\n");

/** List offsets by storage key, so the list comes back where the learner left it. */
const scrollOffsets = new Map<string, number>();
/**
 * The screen uses this single key, so a later opening finds the offset the previous one wrote. The
 * map is in memory only and starts empty after a reload.
 */
const STORAGE_KEY = "DownloadManagerScreen";

/**
 * A tint is translucent and meant to lie over the card's own colour. Null means no layer at all,
 * which is the result for queued, downloading and not yet downloaded rows.
 */
function tintOf(status: number): Color | null {
  if (status === DownloadStatus.downloaded) return withOpacity(brandGreen, 0.19);
  if (status === DownloadStatus.failed) return withOpacity(0xffef5350, 0.19);
  return null;
}

/** Rotating clipped balls: the queued row waiting for its turn. */
function QueuedIndicator({ size }: { size: number }) {
  const texts = useTexts();
  // The measures are shares of the square, so the figure scales with it. At size 44 a ball is 13.2
  // wide and the top one starts at 15.4, which centres it, since 0.35 + 0.3 + 0.35 = 1.
  const ball: CSSProperties = {
    position: "absolute",
    width: size * 0.3,
    height: size * 0.3,
    borderRadius: "50%",
    backgroundColor: cssColor(0xfffabe0e),
  };
  // The animation turns and shrinks this box as a whole, while the balls keep their places inside
  // it.
  return (
    <div
      data-testid="row-queued"
      role="progressbar"
      aria-label={texts.progress}
      style={{
        position: "relative",
        width: size,
        height: size,
        animation: "srm-manager-balls 1s linear infinite",
      }}
    >
      <span style={{ ...ball, top: 0, left: size * 0.35 }} />
      <span style={{ ...ball, bottom: size * 0.05, left: size * 0.05 }} />
      <span style={{ ...ball, bottom: size * 0.05, right: size * 0.05 }} />
    </div>
  );
}

/**
 * Each status fills a square of the same size, so the lesson name beside it does not shift when a
 * row goes from queued to downloading to downloaded. Only the downloaded case has a tap of its
 * own; in the others the tap belongs to the row.
 */
function Trailing({
  row,
  theme,
  onDelete,
}: {
  row: DownloadItemObject;
  theme: ThemePalette;
  onDelete: () => void;
}) {
  const size = dp(44);
  const pick = (day: Color, night: Color) => theme.getColor(day, night);
  switch (row.status) {
    case DownloadStatus.downloading: {
      // Progress above 100 is capped for the ring and its label: 104 shows as 100% with a fraction
      // of 1. The ring's colour is still chosen from the uncapped value.
      const shown = Math.min(100, row.progress);
      return (
        <ProgressRing
          testId="row-progress"
          fraction={shown / 100}
          size={size}
          strokeWidth={dp(4)}
          color={ringColor(row.progress)}
          trackColor={0xcfe0e0e0}
        >
          <span style={UIFont.fontAppBold(sp(11), theme.textColor)}>{`${shown}%`}</span>
        </ProgressRing>
      );
    }
    // The span lies outside the button's BounceWidget, so a bubbling press passes the button first
    // and ends here before it gets to the row. Without that, one touch could both delete the
    // lesson and count as a tap on its row.
    case DownloadStatus.downloaded:
      // The row's own tap must not see the press of its delete button.
      return (
        <span style={{ display: "flex" }} onPointerDown={(event) => event.stopPropagation()}>
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={onDelete}
            child={
              <button
                type="button"
                aria-label="delete"
                data-testid="row-delete"
                style={{
                  width: size,
                  height: size,
                  border: "none",
                  background: "none",
                  padding: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {new SvgGenImage("assets/icon/ic_delete.svg").svg({
                  width: dp(24),
                  height: dp(24),
                  color: pick(0xff9e9e9e, 0xffbdbdbd),
                })}
              </button>
            }
          />
        </span>
      );
    // The warning icon has no handler, so touching it taps the row, and that puts a failed lesson
    // back in the queue.
    case DownloadStatus.failed:
      return (
        <span
          data-testid="row-failed"
          style={{
            width: size,
            height: size,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {new SvgGenImage("assets/icon/ic_warning.svg").svg({
            width: dp(24),
            height: dp(24),
            color: 0xffef5350,
          })}
        </span>
      );
    case DownloadStatus.queued:
      return <QueuedIndicator size={size} />;
    // Takes any status not named above, among them that of a lesson not downloaded yet. The icon
    // is no button either; the row's tap starts the download.
    default:
      return (
        <span
          data-testid="row-download"
          style={{
            width: size,
            height: size,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {new SvgGenImage("assets/icon/ic_download.svg").svg({
            width: dp(24),
            height: dp(24),
            color: pick(0xff448646, 0xff6cd46f),
          })}
        </span>
      );
  }
}

/**
 * The whole card is the tap target. It hands its row to the state whatever the status is, so the
 * test for which rows may be queued belongs in _handleDownload and not here.
 */
function Row({
  row,
  state,
  theme,
}: {
  row: DownloadItemObject;
  state: DownloadManagerScreenState;
  theme: ThemePalette;
}) {
  const card = theme.getColor(0xffffffff, 0xff333333);
  // Drawn below as a gradient between two equal colours, which gives a flat layer above
  // backgroundColor. Using the tint as the background colour itself would replace the opaque card
  // and let the page show through.
  const tint = tintOf(row.status);
  // The name's box takes the free width, and its minWidth of 0 lets it become narrower than its
  // text. Otherwise a long lesson name would push the trailing square out of the card.
  const content = (
    <div
      data-testid="download-row"
      data-lesson-id={row.lessonId}
      data-status={row.status}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(12),
        padding: `${dp(10)}px ${dp(12)}px`,
        borderRadius: dp(12),
        backgroundColor: cssColor(card),
        backgroundImage: tint === null ? undefined : `linear-gradient(${cssColor(tint)}, ${cssColor(tint)})`,
      }}
    >
      <LessonIcon
        chain={[...packIcon(row.keyId), ...networkIcon(row.iconShow)]}
        size={dp(40)}
        radius={dp(8)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <OneLineText
          testId="row-name"
          text={row.lessonName}
          style={UIFont.fontAppBold(sp(16), theme.textColor)}
          minFontSize={sp(12)}
          textAlign="left"
        />
      </div>
      <Trailing row={row} theme={theme} onDelete={() => void state._handleDelete(row)} />
    </div>
  );
  // A factor of 1 leaves the large card at its full size while pressed, unlike the 0.96 of the
  // small buttons.
  return (
    <BounceWidget scaleFactor={1} onNavigatePress={() => void state._handleDownload(row)} child={content} />
  );
}

/** Every lesson of the course map with its download state: download one or all, watch, delete. */
export function DownloadManagerScreen(inputs: DownloadManagerScreenInputs) {
  const state = useScreenState((w: DownloadManagerScreenInputs) => new DownloadManagerScreenState(w), inputs);
  // The back handler and the header's arrow share one method, so leaving while lessons are queued
  // is treated alike both ways.
  useBackHandler(state.onBackPressed);
  // Subscribing to the language redraws the screen, with new texts, when it changes.
  const languageApp = useAppSelector((p) => p.languageApp);
  const theme = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = state.appLocalized(languageApp);
  const list = useRef<HTMLDivElement>(null);
  // Runs once, after the first render and before the browser paints, so the list does not visibly
  // jump from the top. The rows have to be in that first render, because the browser limits
  // scrollTop to the height of the content present.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scrollOffsets.get(STORAGE_KEY) ?? 0;
  }, []);
  const white: Color = 0xffffffff;
  // The state's list is null when there is no course map, and the screen then shows its header
  // above an empty list.
  const rows = state.itemList ?? [];
  // The header keeps its height and the list scrolls in what remains, with the download-all button
  // floating over it. That button ends 24 + 44 = 68 above the padding, so the list's bottom space
  // of 88 leaves 20 below the last row, the same as without the button. The button's full-width
  // strip ignores the pointer, so rows beside it can still be touched. The header's number is the
  // length of queueList, where lessons stay while their download runs.
  return (
    <div
      data-testid="download-manager-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff212121)),
      }}
    >
      <style>{KEYFRAMES}</style>
      <div
        data-testid="download-manager-header"
        style={{
          flexShrink: 0,
          paddingTop: topInset(),
          backgroundColor: cssColor(brandGreen),
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
          position: "relative",
          zIndex: 1,
        }}
      >
        <div
          style={{
            height: appBarHeight(),
            position: "relative",
            display: "flex",
            alignItems: "center",
            padding: `0 ${dp(16)}px`,
          }}
        >
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={state.onBackPressed}
            label={texts.back}
            touchArea
            child={
              <div data-testid="download-manager-back" style={{ display: "flex" }}>
                {new SvgGenImage("assets/icon/ic_back.svg").svg({
                  width: dp(24),
                  height: dp(24),
                  color: white,
                })}
              </div>
            }
          />
          <div
            style={{
              position: "absolute",
              left: dp(56),
              right: dp(56),
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
            }}
          >
            <OneLineText
              text={texts.download_manager}
              style={UIFont.fontAppBold(sp(18), white)}
              minFontSize={sp(10)}
            />
          </div>
          {state.queueList.length > 0 && (
            <div
              data-testid="download-manager-queue"
              style={{ marginLeft: "auto", position: "relative", width: dp(36), height: dp(36) }}
            >
              <span
                style={{
                  position: "absolute",
                  inset: 0,
                  borderRadius: "50%",
                  border: `${dp(3)}px solid ${cssColor(white)}`,
                  borderRightColor: "transparent",
                  animation: "srm-manager-spin 0.8s linear infinite",
                }}
              />
              <span
                data-testid="download-manager-count"
                style={{
                  ...UIFont.fontAppBold(sp(13), white),
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {state.queueList.length}
              </span>
            </div>
          )}
        </div>
      </div>
      <div
        ref={list}
        data-testid="download-manager-list"
        onScroll={(event) => scrollOffsets.set(STORAGE_KEY, event.currentTarget.scrollTop)}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${dp(12)}px ${dp(16)}px ${paddingBottom + (state.isShowDownloadAll ? dp(88) : dp(20))}px`,
          display: "flex",
          flexDirection: "column",
          gap: dp(10),
        }}
      >
        {rows.map((row) => (
          <Row key={row.lessonId} row={row} state={state} theme={theme} />
        ))}
      </div>
      {state.isShowDownloadAll && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: paddingBottom + dp(24),
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <div style={{ pointerEvents: "auto" }}>
            <BounceWidget
              scaleFactor={0.96}
              onNavigatePress={() => void state._handleDownloadAll()}
              child={
                <div
                  data-testid="download-all"
                  style={{
                    width: (state.context.size.width * 2) / 3,
                    height: dp(44),
                    borderRadius: dp(22),
                    backgroundColor: cssColor(theme.getColor(brandGreen, 0xfffabe0e)),
                    // White on the night's amber reads at 1.7:1; the dark text reaches 9.5:1.
                    ...UIFont.fontAppBold(sp(16), theme.getColor(white, 0xff212121)),
                    boxShadow: "0 2px 6px rgba(0, 0, 0, 0.2)",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {texts.download_all}
                </div>
              }
            />
          </div>
        </div>
      )}
    </div>
  );
}
