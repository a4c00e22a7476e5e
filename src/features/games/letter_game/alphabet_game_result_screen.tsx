/*
 * Draws the letter game's leaderboard: a podium for places 1 to 3 standing on a panel that lists
 * the other rows, with the learner's own bar over the list. `AlphabetGameResultScreenState` does
 * the loading, and the screen only reads its `loading`, `outcome`, `reply`, `podium` and `rows`.
 * While it loads there is a spinner; afterwards the panel holds either a message (offline or
 * failed) or the rows. Entries go through `alphabetGameEntry` or `ownEntry` before they are drawn,
 * which turn scores and times into text.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { NetworkImage } from "@/app/widgets/network_image";
import { keyByPlace, WindowedList } from "@/app/widgets/windowed_list";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { AlphabetGameUserRankingJsonObject } from "@/model/alphabet_game/alphabet_game_leaderboard_json_object";
import { GameOwnRankBar, GameRankingRow } from "../game_ranking_row";
import { avatarAddress } from "../game_ranking_rules";
import {
  GameCornerButton,
  GameSpinner,
  GameStack,
  gameAmber,
  gameGreen,
  white,
} from "../word_search_game_parts";
import { gameFont, letterGameIcon, letterGameImage, Placed, TitleBoard } from "./alphabet_game_parts";
import {
  type AlphabetGameResultScreenInputs,
  AlphabetGameResultScreenState,
  alphabetGameEntry,
  ownEntry,
  PodiumPosition,
} from "./alphabet_game_result_state";

export type { AlphabetGameResultScreenInputs } from "./alphabet_game_result_state";

const panelYellow: Color = 0xfffff6d8;
const textBrown: Color = 0xff6d4c41;

/** Each place's sizes: widths in logical pixels, not scaled; the rest scaled like every size. */
const PLACES: Record<
  PodiumPosition,
  {
    /**
     * Printed on the badge whether or not the place is taken, so an empty place still shows its
     * number.
     */
    number: string;
    /**
     * Name of an svg in the icon folder, drawn as the top of the step.
     */
    pad: string;
    /**
     * Also the width the avatar is centred in. As this isn't scaled and the avatar is, the space
     * beside the circle changes with the device: (125 - 90) / 2 = 17.5 for first place at a scale
     * of 1.
     */
    width: number;
    /**
     * Outer diameter of the circle, its ring included.
     */
    avatar: number;
    /**
     * Space kept above the pad for the avatar, which is placed at the very top. It is less than
     * `avatar`, so the circle overlaps the pad: by 90 - 74 = 16 for first place and by 10 for the
     * other two.
     */
    top: number;
    /**
     * The font size a name starts from; a long one may shrink, down to 6.
     */
    name: number;
    /**
     * Font size of the number on the badge.
     */
    badge: number;
    /**
     * Padding on each side of the badge's number, which gives the badge its width.
     */
    badgeMargin: number;
    /**
     * Space between the badge and the score line below it. Together with `top` it helps make the
     * steps differ in height.
     */
    gap: number;
    /**
     * Font size of the score and time, which stay on one line and, unlike the name, are not
     * shrunk.
     */
    score: number;
    /**
     * Colour of the avatar's border.
     */
    ring: Color;
    /**
     * Colour of the step's body, and of the number on its white badge, so the number looks cut out
     * of the step.
     */
    face: Color;
  }
> = {
  [PodiumPosition.first]: {
    number: "1",
    pad: "ic_first_place_pad",
    width: 125,
    avatar: 90,
    top: 74,
    name: 16,
    badge: 20,
    badgeMargin: 24,
    gap: 20,
    score: 13,
    ring: gameAmber,
    face: 0xfff5b800,
  },
  [PodiumPosition.second]: {
    number: "2",
    pad: "ic_second_place_pad",
    width: 100,
    avatar: 70,
    top: 60,
    name: 12,
    badge: 14,
    badgeMargin: 18,
    gap: 6,
    score: 11,
    ring: gameGreen,
    face: 0xff90a4ae,
  },
  [PodiumPosition.third]: {
    number: "3",
    pad: "ic_third_place_pad",
    width: 90,
    avatar: 60,
    top: 50,
    name: 11,
    badge: 13,
    badgeMargin: 16,
    gap: 4,
    score: 10,
    ring: gameGreen,
    face: 0xffc27a3d,
  },
};

/** One place of the podium; a place the leaderboard does not reach stands empty. */
function PodiumPlace({
  position,
  entry,
}: {
  position: PodiumPosition;
  /**
   * Null for a place no one holds: the name and score are then empty texts and the avatar is left
   * out, while the step keeps its pad, badge and colour.
   */
  entry: AlphabetGameUserRankingJsonObject | null;
}) {
  const place = PLACES[position];
  const shown = entry ? alphabetGameEntry(entry) : null;
  // An empty address takes the white circle directly and never reaches `NetworkImage`.
  const address = avatarAddress(entry?.avatar ?? null);
  // Scaled once here, because the circle's size, its centring and the picture inside all depend on
  // it. The picture is `dp(4)` smaller: the border takes `dp(2)` on each side, inside the box.
  const circle = dp(place.avatar);
  // One filler for three cases: no usable address, a picture still loading and a picture that
  // failed.
  const blank = <div style={{ width: "100%", height: "100%", backgroundColor: cssColor(white) }} />;
  return (
    <div
      data-testid="podium-place"
      data-position={position}
      data-empty={entry ? "false" : "true"}
      style={{ position: "relative", width: place.width, paddingTop: dp(place.top) }}
    >
      <img
        src={letterGameIcon(place.pad, "svg")}
        alt=""
        draggable={false}
        style={{ width: place.width, display: "block", transform: `translateY(${dp(1)}px)` }}
      />
      <div style={{ backgroundColor: cssColor(place.face), padding: `${dp(2)}px ${dp(4)}px` }}>
        <OneLineText
          testId="podium-name"
          text={shown?.name ?? ""}
          style={gameFont(place.name, white)}
          minFontSize={sp(6)}
        />
      </div>
      <div
        style={{
          backgroundColor: cssColor(place.face),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dp(place.gap),
          padding: `${dp(4)}px 0 ${dp(8)}px`,
        }}
      >
        <span
          style={{
            ...gameFont(place.badge, place.face),
            backgroundColor: cssColor(white),
            borderRadius: dp(12),
            padding: `0 ${dp(place.badgeMargin)}px`,
          }}
        >
          {place.number}
        </span>
        <span data-testid="podium-score" style={{ ...gameFont(place.score, white), whiteSpace: "nowrap" }}>
          {shown ? `${shown.scoreText} | ${shown.timeText}` : ""}
        </span>
      </div>
      {entry && (
        <div
          data-testid="podium-avatar"
          data-src={address}
          style={{
            position: "absolute",
            top: 0,
            left: (place.width - circle) / 2,
            width: circle,
            height: circle,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `${dp(2)}px solid ${cssColor(place.ring)}`,
            overflow: "hidden",
            backgroundColor: cssColor(white),
          }}
        >
          {address === "" ? (
            blank
          ) : (
            <NetworkImage
              imageUrl={address}
              width={circle - dp(4)}
              height={circle - dp(4)}
              fit="cover"
              style={{ display: "block" }}
              placeholder={blank}
              errorWidget={blank}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** The letter game's leaderboard after a game, or on its own from the start screen's trophy. */
export function AlphabetGameResultScreen(inputs: AlphabetGameResultScreenInputs) {
  const state = useScreenState(
    (w: AlphabetGameResultScreenInputs) => new AlphabetGameResultScreenState(w),
    inputs,
  );
  const texts = state.appLocalized();
  const H = state.screenHeight;
  const W = state.screenWidth;
  // Both parts are needed, so that the rows, podium and own bar stay hidden until loading has
  // ended, whatever `outcome` holds by then.
  const shown = !state.loading && state.outcome === "shown";
  const podium = state.podium;
  // Null while nothing is shown or when the reply has no place for the learner. The list below
  // leaves `dp(72)` free at its end only if this entry has a name, so that its last row can scroll
  // clear of the bar; otherwise it leaves `dp(8)`.
  const mine = shown && state.reply?.myRank ? ownEntry(state.reply.myRank) : null;
  // Used twice: as the panel's height and as the podium's distance from the bottom. Changing only
  // one of them would leave the podium floating above the panel or sunk into it.
  const panelHeight = 0.55 * H;
  // Fills the panel in place of the list. The offline and failed cases exclude each other, so at
  // most one message is drawn.
  const message = (text: string) => (
    <div
      data-testid="alphabet-game-result-message"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ ...gameFont(16, textBrown), textAlign: "center", padding: dp(16) }}>{text}</span>
    </div>
  );
  // Positioned siblings paint in document order, so the background, cloud and hill must come
  // before the board, panel and podium. The podium's children stand second, first, third from left
  // to right, aligned at their bottoms. The list gets `state.rows`, without the podium's three,
  // and draws its rows without medals.
  return (
    <GameStack
      testId="alphabet-game-result-screen"
      data={{
        outcome: state.loading ? "loading" : state.outcome,
        "view-only": inputs.viewOnly ? "true" : "false",
      }}
    >
      <Placed
        src={letterGameImage("alphabet_game_background")}
        style={{ inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      <Placed
        src={letterGameImage("alphabet_game_result_screen_cloud")}
        style={{ left: 0, bottom: 0.4 * H, width: "100%", height: 0.14 * H, objectFit: "fill" }}
      />
      <Placed
        src={letterGameImage("alphabet_game_result_screen_hill")}
        style={{ left: 0, bottom: 0, width: "100%", height: (2 / 3) * H, objectFit: "fill" }}
      />
      <TitleBoard height={(1.3 * H) / 14} style={{ left: "50%", transform: "translateX(-50%)", top: dp(80) }}>
        <div style={{ width: (4 * W) / 6.7 }}>
          <OneLineText text={texts.leaderboard} style={gameFont(24, white)} minFontSize={sp(10)} />
        </div>
      </TitleBoard>
      <GameCornerButton testId="alphabet-game-result-back" onTap={state.onBack} label={texts.back} />
      <div
        data-testid="alphabet-game-result-panel"
        style={{
          position: "absolute",
          left: dp(24),
          right: dp(24),
          bottom: 0,
          height: panelHeight,
          backgroundColor: cssColor(panelYellow),
          borderRadius: `${dp(24)}px ${dp(24)}px 0 0`,
          overflow: "hidden",
        }}
      >
        {!state.loading && state.outcome === "offline" && message(texts.no_internet)}
        {!state.loading && state.outcome === "failed" && message(texts.something_wrong)}
        {shown && (
          <WindowedList
            testId="alphabet-game-result-rows"
            label={texts.leaderboard}
            items={state.rows}
            // The server's order is the ranking: a row's place in it is its identity here.
            keyOf={keyByPlace}
            estimate={dp(65)}
            paddingTop={dp(8)}
            paddingBottom={mine?.name ? dp(72) : dp(8)}
            style={{ position: "absolute", inset: 0 }}
            renderItem={(row) => <GameRankingRow entry={alphabetGameEntry(row)} medals={false} />}
          />
        )}
        {shown && <GameOwnRankBar entry={mine} medals={false} />}
      </div>
      {shown && (
        <div
          data-testid="alphabet-game-podium"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: panelHeight,
            display: "flex",
            justifyContent: "center",
            alignItems: "flex-end",
          }}
        >
          <PodiumPlace position={PodiumPosition.second} entry={podium[PodiumPosition.second]} />
          <PodiumPlace position={PodiumPosition.first} entry={podium[PodiumPosition.first]} />
          <PodiumPlace position={PodiumPosition.third} entry={podium[PodiumPosition.third]} />
        </div>
      )}
      {state.loading && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <GameSpinner color={gameGreen} testId="alphabet-game-result-spinner" />
        </div>
      )}
    </GameStack>
  );
}
