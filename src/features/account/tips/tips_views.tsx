/*
 * Draws the account tab's tips cell and the full tips screen, both from the same card and heart. A
 * state object loads the tips and fixes their order once, while the favourites come separately
 * from the app provider as one string. A heart tap goes to the state, which stores the change and
 * copies the new string to the provider; the selectors here then redraw the hearts in whichever of
 * the two views is mounted. Cards therefore change colour at a tap but do not move.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { cssColor } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { dp, layoutWidth, sp, topInset } from "@/core/screen_info";
import { TapTarget } from "../account_form_parts";
import { favoriteCount, isFavorite, type ShownTip } from "./tips_rules";
import { type TipsInputs, TipsScreenState, UserTipsCellState } from "./tips_state";

/** The heart of a tip: red and a little larger while it is a favourite. */
function HeartButton({
  favorite,
  label,
  onTap,
  testId,
}: {
  /**
   * Sets the colour, the icon's size and the pressed state together.
   */
  favorite: boolean;
  label: string;
  onTap: () => void;
  /**
   * Placed on the wrapper next to data-favorite, so a test can read the heart's state without
   * knowing TapTarget's markup.
   */
  testId: string;
}) {
  // The padding decides the icon's size inside a fixed box of 60: at a scale of 1, 60 - 2 * 18
  // gives 24 for a favourite and 60 - 2 * 20 gives 20 otherwise. The tap area stays the same, so
  // the row does not shift when the heart changes.
  const inset = favorite ? dp(18) : dp(20);
  return (
    <div data-testid={testId} data-favorite={favorite ? "true" : "false"} style={{ flexShrink: 0 }}>
      <TapTarget
        onTap={onTap}
        label={label}
        pressed={favorite}
        style={{
          display: "flex",
          width: dp(60),
          height: dp(60),
          padding: inset,
          boxSizing: "border-box",
        }}
      >
        {new SvgGenImage(withIcon("ic_heart")).svg({
          width: dp(60) - 2 * inset,
          height: dp(60) - 2 * inset,
          color: favorite ? 0xffef5350 : 0xff9e9e9e,
        })}
      </TapTarget>
    </div>
  );
}

/**
 * One tip with its heart, used by the cell and the screen alike. It keeps no state of its own: the
 * text is fixed by the loaded tip and the heart by the parent. A tip without a number gets an
 * empty data-stt.
 */
function TipCard({
  tip,
  favorite,
  onHeart,
  testId,
}: {
  tip: ShownTip;
  /**
   * Worked out by the parent from the current favourites on each render; the tip itself does not
   * carry it, so an old ShownTip cannot show an outdated heart.
   */
  favorite: boolean;
  onHeart: () => void;
  /**
   * Also the stem of the heart's id: "user-tip-0" gives "user-tip-0-heart".
   */
  testId: string;
}) {
  const texts = useTexts();
  const theme = useTheme();
  return (
    <div
      data-testid={testId}
      data-stt={tip.stt ?? ""}
      style={{
        display: "flex",
        alignItems: "center",
        borderRadius: dp(14),
        backgroundColor: cssColor(theme.backgroundChildColor),
        paddingLeft: dp(14),
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.08)",
      }}
    >
      <p
        style={{ ...UIFont.fontApp(sp(14), theme.textColor), margin: `${dp(12)}px 0`, flex: 1, minWidth: 0 }}
      >
        <KoreanRunsText text={tip.text} />
      </p>
      <HeartButton testId={`${testId}-heart`} favorite={favorite} label={texts.favorite} onTap={onHeart} />
    </div>
  );
}

/** The account tab's tips: two random ones and the way to the list; nothing at all without tips. */
export function UserTipsCell(inputs: TipsInputs) {
  // The inputs carry the optional random source, which the state reads when the asset has loaded
  // and the two tips are drawn.
  const state = useScreenState((w: TipsInputs) => new UserTipsCellState(w), inputs);
  const theme = useTheme();
  // Subscribes to the app-wide copy instead of reading the preferences, so a heart changed on the
  // tips screen also redraws this cell underneath it.
  const favorites = useAppSelector((p) => p.tipFavorite);
  const texts = useTexts();
  const tips = state.tips;
  // Null means still loading; an empty list means there was nothing to show or the asset could not
  // be read. Both leave no gap in the tab. This return must stay below the hooks, since React
  // needs them called in the same order on each render.
  if (!tips || tips.length === 0) return null;
  return (
    <div
      data-testid="user-tips-cell"
      style={{ display: "flex", flexDirection: "column", gap: dp(10), padding: `${dp(12)}px ${dp(16)}px` }}
    >
      <OneLineText
        text={texts.tips_korea}
        style={UIFont.fontAppBold(sp(17), theme.textColor)}
        minFontSize={sp(12)}
        textAlign="start"
      />
      {tips.map((tip, index) => (
        <TipCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a tip may have no number.
          key={`${tip.stt}-${index}`}
          testId={`user-tip-${index}`}
          tip={tip}
          favorite={isFavorite(tip.stt, favorites)}
          onHeart={() => state.onHeart(tip)}
        />
      ))}
      <div data-testid="user-tips-see-all" style={{ alignSelf: "flex-end" }}>
        <TapTarget
          onTap={state.onSeeAll}
          style={{
            ...UIFont.fontAppBold(sp(14), theme.textGreenColor, {
              decoration: "underline",
              decorationThickness: 1,
            }),
            display: "inline-block",
            padding: `${dp(4)}px 0`,
          }}
        >
          {texts.see_tips_korea}
        </TapTarget>
      </div>
    </div>
  );
}

/**
 * A coloured strip with a white icon and one line of text. Two of them share the header's right
 * column equally through flex: 1, and the zero minimum sizes let a strip and its text shrink
 * instead of pushing the header larger.
 */
function HeaderTile({
  color,
  icon,
  text,
  testId,
}: {
  /**
   * An ARGB number such as 0xff78ab4f, turned into a CSS colour by cssColor.
   */
  color: number;
  icon: string;
  text: string;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        borderRadius: dp(12),
        backgroundColor: cssColor(color),
        display: "flex",
        alignItems: "center",
        gap: dp(8),
        padding: `0 ${dp(10)}px`,
      }}
    >
      {new SvgGenImage(withIcon(icon)).svg({ width: dp(24), height: dp(24), color: 0xffffffff })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <OneLineText
          text={text}
          style={UIFont.fontAppBold(sp(15), 0xffffffff)}
          minFontSize={sp(10)}
          textAlign="start"
        />
      </div>
    </div>
  );
}

/** Every tip of the learner's language, the favourites first. */
export function TipsScreen(inputs: TipsInputs) {
  // Unlike the cell's state, this one takes all tips that have a text and places the favourites
  // first as they stand at loading. A heart tapped later leaves its card where it is until the
  // screen is opened anew.
  const state = useScreenState((w: TipsInputs) => new TipsScreenState(w), inputs);
  const theme = useTheme();
  // Feeds both the hearts and the header's count. The count covers the whole stored string,
  // "(3)(11)" giving 2, so it can exceed the number of red hearts when a stored tip has no text in
  // this language.
  const favorites = useAppSelector((p) => p.tipFavorite);
  // Added to the list's own bottom padding, so the last card can scroll clear of the bottom edge
  // while the list still reaches down to it.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  // The header's measures derive from this width, not from the raw screen width.
  const tipsWidth = layoutWidth(state.context.size.width);
  // Keeps the header's proportions across widths: a layout width of 390 gives a height of about
  // 144.
  const headerHeight = tipsWidth / 2.7;
  // While loading, the screen stands with its header and an empty list, showing a count of 0,
  // where the cell would show nothing. The back button thus works before the asset arrives.
  const tips = state.tips ?? [];
  // Follows the header's width as well: about 43 for a layout width of 390.
  const iconWidth = tipsWidth / 9;
  return (
    <div
      data-testid="tips-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: topInset(),
        backgroundColor: cssColor(theme.backgroundColor),
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          display: "flex",
          height: headerHeight,
          gap: dp(8),
          padding: `${dp(8)}px ${dp(12)}px`,
          flexShrink: 0,
        }}
      >
        <div style={{ position: "relative", flex: 1, borderRadius: dp(14), overflow: "hidden" }}>
          <img
            alt=""
            src={assetUrl(withIcon("ic_tips_title"))}
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
          <img
            alt=""
            src={assetUrl(withImage("app_icon_small"))}
            style={{
              position: "absolute",
              top: dp(8),
              right: dp(8),
              width: iconWidth,
              height: iconWidth,
              borderRadius: "50%",
              border: `${dp(2)}px solid #ffffff`,
            }}
          />
          <div style={{ position: "absolute", left: dp(10), right: dp(10), bottom: dp(8) }}>
            <OneLineText
              text={texts.tips_learn_korea}
              style={UIFont.fontAppBold(sp(15), 0xffffffff)}
              minFontSize={sp(10)}
              textAlign="start"
            />
          </div>
          <div data-testid="tips-back" style={{ position: "absolute", top: dp(4), left: dp(4) }}>
            <TapTarget
              onTap={state.close}
              label={texts.back}
              style={{
                display: "flex",
                padding: dp(6),
                borderRadius: "50%",
                backgroundColor: "rgba(255,255,255,0.85)",
              }}
            >
              {new SvgGenImage(withIcon("ic_back")).svg({
                width: dp(22),
                height: dp(22),
                color: 0xff212121,
              })}
            </TapTarget>
          </div>
        </div>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: dp(8) }}>
          <HeaderTile
            testId="tips-count"
            color={0xff78ab4f}
            icon="ic_diary"
            text={`${tips.length} ${texts.new_tips}`}
          />
          <HeaderTile
            testId="tips-favorite-count"
            color={0xffff8a3d}
            icon="ic_heart"
            text={`${texts.favorite} ${favoriteCount(favorites)}`}
          />
        </div>
      </div>
      <div
        data-testid="tips-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: dp(10),
          padding: `${dp(8)}px ${dp(16)}px ${paddingBottom + dp(16)}px`,
        }}
      >
        {tips.map((tip, index) => (
          <TipCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a tip may have no number.
            key={`${tip.stt}-${index}`}
            testId={`tips-screen-tip-${index}`}
            tip={tip}
            favorite={isFavorite(tip.stt, favorites)}
            onHeart={() => state.onHeart(tip)}
          />
        ))}
      </div>
    </div>
  );
}
