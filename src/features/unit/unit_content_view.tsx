/*
 * Lays out the unit screen: a scrolling list with a fixed header above it and, for the alphabet
 * lesson, a link pinned to the bottom. `UnitContentViewState` is built from the inputs and
 * supplies the rows, the open position and the tap handlers, while this code turns them into
 * elements. Each list position is passed to `listItemAt`, whose answer selects the title, a game
 * entry, a unit row or the vocabulary card. Taps go back to the state with the position or row
 * they belong to, and the next render reads the result from it.
 */
import { Fragment, Suspense } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { screen } from "@/app/router/screen_registry";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { LessonIcon, packIcon } from "@/app/widgets/lesson_icon";
import { useStoredScrollOffset } from "@/app/widgets/page_storage";
import { cssColor, withOpacity } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { LessonImageHelper } from "@/learning/course/lesson_image_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { _alphabetGameEntry, _unitCell, type CellColors, ListCard } from "./unit_cells";
import { type UnitContentViewInputs, UnitContentViewState } from "./unit_content_view_state";
import { listItemAt } from "./unit_list_rules";

export type { UnitContentViewInputs } from "./unit_content_view_state";

/** The edge of the title cell's circle: the path's bubble width, as the splash measured it. */
function lessonItemWidth(screenWidth: number): number {
  const saved = preferenceHelper.lessonItemWidth;
  // A stored width of zero or less counts as not measured. The fallback takes a third of the
  // screen after 32 pixels of margin: a 392 pixel wide screen gives (392 - 32) / 3 = 120.
  return saved > 0 ? saved : (screenWidth - 32) / 3;
}

/**
 * Draws a circle of width `w` with an icon half that size, so a 120 pixel circle holds a 60 pixel
 * icon. The icon's chain lists the entries from `packIcon` first and the picture chosen by lesson
 * number last.
 */
function _unitTitleCell({ state, colors }: { state: UnitContentViewState; colors: CellColors }) {
  const w = lessonItemWidth(state.context.size.width);
  const { keyId, lessonNumber } = state.widget;
  return (
    <div
      data-testid="unit-title-cell"
      style={{ display: "flex", justifyContent: "center", padding: `${dp(12)}px 0` }}
    >
      <div
        style={{
          width: w,
          height: w,
          borderRadius: "50%",
          backgroundColor: cssColor(colors.card),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: `0 ${dp(2)}px ${dp(6)}px rgba(0,0,0,0.12)`,
        }}
      >
        <LessonIcon
          chain={[...packIcon(keyId), { kind: "asset", path: LessonImageHelper.getImagePath(lessonNumber) }]}
          size={w / 2}
          label={`Lesson ${lessonNumber}`}
          caption={`Lesson ${lessonNumber}`}
        />
      </div>
    </div>
  );
}

/**
 * The extra vocabulary card under the units. Its flag heading comes from the screen registry and
 * sits in its own Suspense with an empty fallback, so the card can appear before the heading is
 * ready.
 */
function _itemVocabulary({
  state,
  texts,
  colors,
}: {
  state: UnitContentViewState;
  texts: AppLocalizations;
  colors: CellColors;
}) {
  const { isLoadingTopic, topicInLesson } = state.widget;
  const name = topicInLesson?.topic ?? "";
  // Nothing is drawn while the topic is loading, nor when there is no topic or its name is empty;
  // a null topic and a null name both end up as the empty name. The list still gives the card its
  // position, so the positions of the rows don't shift when the topic arrives.
  if (isLoadingTopic || name === "") return null;
  return (
    <div data-testid="unit-vocabulary" style={{ marginTop: dp(16) }}>
      <div style={{ padding: `0 ${dp(16)}px` }}>
        <Suspense fallback={null}>
          {screen("widgetFlag", {
            color: 0xfff3c05d,
            backgroundColor: 0xfff5f6f5,
            text: texts.extend,
            size: 20,
          })}
        </Suspense>
      </div>
      <ListCard testId="unit-vocabulary-card" colors={colors} onTap={state.onVocabularyTap}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(12), padding: dp(12) }}>
          <img
            alt=""
            src={assetUrl("assets/image/card_vocabulary.png")}
            style={{ width: dp(64), height: dp(64), borderRadius: dp(10) }}
          />
          <div style={{ display: "flex", flexDirection: "column", gap: dp(4), minWidth: 0 }}>
            <span style={UIFont.fontApp(sp(13), colors.text2)}>{texts.vocabularyExtend}</span>
            <span data-testid="unit-vocabulary-topic" style={UIFont.fontAppBold(sp(17), colors.text)}>
              {name}
            </span>
          </div>
        </div>
      </ListCard>
    </div>
  );
}

/** The body of the unit screen once the lesson is on the device. */
export function UnitContentView(inputs: UnitContentViewInputs) {
  const state = useScreenState((w: UnitContentViewInputs) => new UnitContentViewState(w), inputs);
  const theme = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  // The ref and the scroll handler belong on the same element, the list's scrolling box, because
  // one gives access to the offset and the other follows its changes.
  const scroller = useStoredScrollOffset<HTMLDivElement>("unitContentView");
  // Each pair holds the two theme variants of one colour, dark text on a white card or light text
  // on a dark grey one. The cells get the resolved set, so a theme change reaches them through
  // this render.
  const colors: CellColors = {
    card: theme.getColor(0xffffffff, 0xff333333),
    text: theme.getColor(0xff212121, 0xffffffff),
    text2: theme.getColor(0xff616161, 0xffeeeeee),
  };
  // Used behind the list, the header and the bottom link alike, so the two fixed bands blend into
  // the page while covering what scrolls under them.
  const page = theme.getColor(0xfff2f3f2, 0xff212121);
  const top = topInset();
  // The header is positioned over the list, so its height plus the top inset returns as the list's
  // top padding. Change one without the other and the first item starts under the header or leaves
  // a gap.
  const headerHeight = appBarHeight();
  const rows = state.unitRows;
  const alphabet = state.isAlphabet;
  // Also decides the list's bottom padding: 72 units with the link, 16 without, on top of the
  // app's own bottom padding. The larger value lets the last item scroll clear of the link.
  const shortcut = state.showAlphabetShortcut;

  // _contentView: one position per row, and the title cell and the vocabulary entry around them.
  const items = Array.from({ length: rows.length + 2 }, (_, position) => {
    // The two extra positions make room for the items around the rows: seven rows give positions 0
    // to 8. What stands at each one depends on the rows and on whether this is the alphabet
    // lesson.
    const item = listItemAt(position, rows, alphabet);
    switch (item.kind) {
      case "title":
        return <Fragment key="title">{_unitTitleCell({ state, colors })}</Fragment>;
      case "game":
        // The key includes the level flag, so the two kinds of game entry can stand in one list
        // without clashing.
        return (
          <Fragment key={`game-${item.levelOneOnly}`}>
            {_alphabetGameEntry({
              levelOneOnly: item.levelOneOnly,
              colors,
              onTap: () => state.onGameEntryTap(item.levelOneOnly),
            })}
          </Fragment>
        );
      case "vocabulary":
        return <Fragment key="vocabulary">{_itemVocabulary({ state, texts, colors })}</Fragment>;
      case "row":
        // Keyed by the unit's index and not by its position, so a row keeps its element, and with
        // it a running fold animation, if the items around it move.
        return (
          <Fragment key={`unit-${item.row.unitIndex}`}>
            {_unitCell({
              row: item.row,
              position,
              open: state.expandedPosition === position,
              texts,
              colors,
              // The position sent here is the list position, the same number that
              // `expandedPosition` is compared with above. Passing the index within `rows` instead
              // would open the panel of the wrong row wherever the two differ.
              onTap: () => state.onRowTap(position, item.row),
              onHistory: () => state.onHistory(item.row),
              onStartOver: () => state.onStartOver(item.row),
            })}
          </Fragment>
        );
      default:
        return null;
    }
  });

  // The absolutely positioned children carry no z-index, so their order decides what lies on top:
  // the list comes first, and the header and the bottom link are painted over it.
  return (
    <div
      data-testid="unit-content-view"
      data-alphabet={alphabet ? "true" : "false"}
      style={{ position: "absolute", inset: 0, backgroundColor: cssColor(page) }}
    >
      <Suspense fallback={null}>{screen("vocabularyOverviewRequest", {})}</Suspense>
      <div
        data-testid="unit-list"
        ref={scroller.ref}
        onScroll={scroller.onScroll}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          paddingTop: top + headerHeight,
          paddingBottom: paddingBottom + dp(shortcut ? 72 : 16),
          boxSizing: "border-box",
        }}
      >
        {items}
      </div>
      <div
        data-testid="unit-header"
        style={{
          position: "absolute",
          top,
          left: 0,
          right: 0,
          height: headerHeight,
          backgroundColor: cssColor(page),
        }}
      >
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={() => state.context.navigator.pop()}
          style={{ height: "100%" }}
          child={
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: dp(8),
                height: "100%",
                padding: `0 ${dp(16)}px`,
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: dp(24),
                  height: dp(24),
                  flexShrink: 0,
                  backgroundColor: cssColor(colors.text),
                  mask: `url("${assetUrl("assets/icon/ic_back.svg")}") center / contain no-repeat`,
                  WebkitMask: `url("${assetUrl("assets/icon/ic_back.svg")}") center / contain no-repeat`,
                }}
              />
              <span
                data-testid="unit-lesson-name"
                style={{
                  ...UIFont.fontAppBold(sp(18), colors.text),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {state.widget.lessonName}
              </span>
            </div>
          }
        />
      </div>
      {shortcut ? (
        <div
          data-testid="alphabet-shortcut"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${dp(14)}px 0 ${paddingBottom + dp(16)}px`,
            // The list scrolls under it; a band of the page colour keeps the link readable.
            backgroundColor: cssColor(page),
            boxShadow: `0 -${dp(2)}px ${dp(8)}px ${cssColor(withOpacity(page, 0.9))}`,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={state.onAlphabetShortcutTap}
            child={
              <span style={UIFont.fontAppBold(sp(15), colors.text, { decoration: "underline" })}>
                {texts.already_learned_alphabet}
              </span>
            }
          />
        </div>
      ) : null}
    </div>
  );
}
