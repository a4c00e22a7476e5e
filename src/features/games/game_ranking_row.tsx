/*
 * Draws leaderboard places from a game-neutral entry whose score and time arrive already
 * formatted, so nothing here computes or sorts them. The list row and the learner's own bar both
 * hand their entry to one shared line and differ in colours, in the size of the circle for an
 * absent avatar and in the frame around it. That line sets out place, avatar, name, score and time
 * from left to right. No state is kept: the output follows from the props alone.
 */
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { NetworkImage } from "@/app/widgets/network_image";
import { DashedLineHorizontalPainter } from "@/app/widgets/small_views/dashed_line";
import { type Color, cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import { avatarAddress, medalOf } from "./game_ranking_rules";

/** What a leaderboard row shows, whichever game's record it comes from. */
export interface RankingEntry {
  /** The place, from 1; null when the record has none. */
  readonly ranking: number | null;
  /**
   * Null leaves the name blank in a list row, but hides the learner's own bar altogether.
   */
  readonly name: string | null;
  readonly avatar: string | null;
  /** The score as the game writes it ("1200", "9.5"). */
  readonly scoreText: string;
  /** The time as the game writes it ("02:05"). */
  readonly timeText: string;
}

/**
 * Colours carry alpha in the top byte, so 0xff000000 is opaque black; without the leading ff the
 * value would no longer be opaque.
 */
const black: Color = 0xff000000;
const white: Color = 0xffffffff;
const badgeYellow: Color = 0xffffd54f;
const barBlue: Color = 0xff42b4fe;
const darkBlue: Color = 0xff1a7fc1;

function PlaceMark({
  ranking,
  badge,
  textColor,
  medals,
}: {
  ranking: number | null;
  badge: Color;
  textColor: Color;
  medals: boolean;
}) {
  // A null here selects the number badge, either because medals are off or because medalOf gives
  // none for this place. A null ranking without a medal yields an empty badge, while the fixed 40
  // dp column still keeps the names of all rows aligned.
  const medal = medals ? medalOf(ranking) : null;
  return (
    <div
      data-testid="ranking-place"
      data-place={ranking ?? ""}
      style={{ width: dp(40), flexShrink: 0, display: "flex", justifyContent: "center" }}
    >
      {medal ? (
        <img
          data-testid="ranking-medal"
          data-medal={medal}
          src={assetUrl(withIcon(medal))}
          alt={`Place ${ranking}`}
          style={{ height: dp(40), width: "auto" }}
        />
      ) : (
        <span
          data-testid="ranking-badge"
          style={{
            ...UIFont.fontGame(sp(14), textColor),
            minWidth: dp(24),
            textAlign: "center",
            backgroundColor: cssColor(badge),
            borderRadius: dp(8),
            padding: `${dp(2)}px ${dp(6)}px`,
          }}
        >
          {ranking ?? ""}
        </span>
      )}
    </div>
  );
}

/**
 * Takes a size already converted by dp(); converting it again here would scale it twice.
 */
function Circle({ size }: { size: number }) {
  return (
    <div
      data-testid="ranking-avatar-circle"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        backgroundColor: cssColor(white),
        flexShrink: 0,
      }}
    />
  );
}

/** The avatar: a white circle when absent (`absentSize` wide) or when its picture cannot be had (48 dp). */
function Avatar({ avatar, absentSize }: { avatar: string | null; absentSize: number }) {
  const address = avatarAddress(avatar);
  const size = dp(48);
  // An empty string counts as absent too. Only this case uses absentSize: in the own bar a missing
  // avatar is a 36 dp circle, while a picture that is loading or has failed holds the full 48 dp,
  // so the line doesn't shift when it arrives.
  if (!avatar) return <Circle size={absentSize} />;
  return (
    <div data-testid="ranking-avatar" data-src={address} style={{ height: size, width: size, flexShrink: 0 }}>
      <NetworkImage
        imageUrl={address}
        height={size}
        width={size}
        fit="cover"
        style={{ borderRadius: dp(32), overflow: "hidden", display: "block" }}
        placeholder={<Circle size={size} />}
        errorWidget={<Circle size={size} />}
      />
    </div>
  );
}

/**
 * The name takes the width left over by the other cells. Its minWidth of 0 lets it shrink below
 * its text, without which a long name would push score and time out instead of ending in an
 * ellipsis. The separator needs whiteSpace "pre" to keep the spaces around its bar.
 */
function Line({
  entry,
  color,
  badge,
  badgeText,
  absentAvatar,
  medals,
}: {
  entry: RankingEntry;
  color: Color;
  badge: Color;
  badgeText: Color;
  absentAvatar: number;
  medals: boolean;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dp(8), padding: `${dp(8)}px 0` }}>
      <PlaceMark ranking={entry.ranking} badge={badge} textColor={badgeText} medals={medals} />
      <Avatar avatar={entry.avatar} absentSize={absentAvatar} />
      <span
        data-testid="ranking-name"
        style={{
          ...UIFont.fontGame(sp(15), color),
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          textAlign: "left",
        }}
      >
        {entry.name ?? ""}
      </span>
      <span data-testid="ranking-score" style={UIFont.fontGame(sp(15), color)}>
        {entry.scoreText}
      </span>
      <span style={{ ...UIFont.fontGame(sp(15), color), whiteSpace: "pre" }}>{" | "}</span>
      <span data-testid="ranking-time" style={UIFont.fontGame(sp(15), color)}>
        {entry.timeText}
      </span>
    </div>
  );
}

/** One place of a game's leaderboard, with a dashed line under it; `medals` false shows every place as a number. */
export function GameRankingRow({ entry, medals = true }: { entry: RankingEntry; medals?: boolean }) {
  return (
    <div data-testid="ranking-row" style={{ padding: `0 ${dp(12)}px` }}>
      <Line
        entry={entry}
        color={black}
        badge={badgeYellow}
        badgeText={black}
        absentAvatar={dp(48)}
        medals={medals}
      />
      <DashedLineHorizontalPainter thickness={dp(1)} dashLength={dp(6)} color={0xffc8b88a} />
    </div>
  );
}

/**
 * The learner's own place across the bottom of a leaderboard, over its list.
 * Shown only for an entry with a name; nothing otherwise.
 */
export function GameOwnRankBar({ entry, medals = true }: { entry: RankingEntry | null; medals?: boolean }) {
  // Covers a null entry as well as a null or empty name. The bar below is positioned absolutely,
  // so it takes no room in the layout and sits at the bottom of its nearest positioned ancestor.
  if (!entry?.name) return null;
  return (
    <div
      data-testid="own-rank-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: cssColor(barBlue),
        borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
        padding: `${dp(4)}px ${dp(12)}px`,
      }}
    >
      <Line
        entry={entry}
        color={white}
        badge={darkBlue}
        badgeText={white}
        absentAvatar={dp(36)}
        medals={medals}
      />
    </div>
  );
}
