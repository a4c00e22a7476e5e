/*
 * Lays out the game's rules as a screen of its own, with the text board in the middle, pictures in
 * the lower corner and two ways back. Positions and most sizes come from the units of
 * `designUnits`, measured up from the bottom edge, so the parts keep their distances as the screen
 * changes. The board holds no state and takes its texts from the current language; the screen adds
 * the scenery and the navigation. Only the text inside the board scrolls.
 */
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { useNavigator } from "@/app/router/navigator_view";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { DashedLineHorizontalPainter } from "@/app/widgets/small_views/dashed_line";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import {
  BottomCloud,
  designUnits,
  GameBackground,
  GameCornerButton,
  GameStack,
  gameAmber,
  gameGreen,
  gameImage,
  white,
} from "../word_search_game_parts";

/** The rules: how to play and how the ranking counts, on a green board under its title label. */
export function WordSearchGameRulesBoard() {
  const texts = useTexts();
  const { h, w } = designUnits();
  // Line breaks inside the translated text are kept by `pre-line`, which a plain paragraph would
  // fold into spaces. The `as const` keeps that value a literal type, which the style property
  // demands; as a mere string it would not compile.
  const paragraph = { ...UIFont.fontGame(sp(14), white, 400), margin: 0, whiteSpace: "pre-line" } as const;
  const title = { ...UIFont.fontGame(sp(16), white), margin: `0 0 ${dp(6)}px` } as const;
  // The label is dp(50) high and the green box starts dp(25) down, so the label straddles the
  // box's top edge. Its lower half covers dp(25) of the box; the border of dp(3) and the padding
  // of dp(36) start the text at dp(39), which leaves dp(14) free beneath the label. The label lies
  // outside the scrolling box and therefore stays put while the text moves.
  return (
    <div
      data-testid="word-search-rules-board"
      style={{ position: "relative", width: 5.9 * w, paddingTop: dp(25) }}
    >
      <div
        data-testid="word-search-rules-text"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a text that scrolls must take the keyboard's focus to be scrolled by it.
        tabIndex={0}
        style={{
          width: 5.9 * w,
          height: 7.45 * h,
          boxSizing: "border-box",
          backgroundColor: cssColor(gameGreen),
          borderRadius: dp(20),
          border: `${dp(3)}px solid ${cssColor(0xff5d8a3a)}`,
          padding: `${dp(36)}px ${dp(16)}px ${dp(16)}px`,
          overflowY: "auto",
          textAlign: "left",
        }}
      >
        <p style={title}>{texts.word_search_rules_board_content_title_1}</p>
        <p data-testid="rules-how-to-play" style={paragraph}>
          {texts.word_search_rules_board_content_1}
        </p>
        <div style={{ margin: `${dp(12)}px 0` }}>
          <DashedLineHorizontalPainter thickness={dp(1.5)} dashLength={dp(8)} color={white} />
        </div>
        <p style={title}>{texts.word_search_rules_board_content_title_2}</p>
        <p style={paragraph}>{texts.word_search_rules_board_content_2}</p>
      </div>
      <div
        style={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}
      >
        <div
          style={{
            width: 4.3 * w,
            height: dp(50),
            boxSizing: "border-box",
            borderRadius: dp(25),
            backgroundColor: cssColor(gameAmber),
            border: `${dp(3)}px solid ${cssColor(white)}`,
            padding: `0 ${dp(12)}px`,
            display: "flex",
            alignItems: "center",
          }}
        >
          <OneLineText
            text={texts.word_search_rules_board_title.toUpperCase()}
            style={UIFont.fontGame(sp(17), white)}
            minFontSize={sp(8)}
          />
        </div>
      </div>
    </div>
  );
}

/** Pushed over the start screen; both back controls close it. */
export function WordSearchGameRulesScreen() {
  const navigator = useNavigator();
  const texts = useTexts();
  const { h, w } = designUnits();
  // Shared by the wide button and the corner button, so both leave in the same way: one route is
  // popped, uncovering the screen beneath.
  const back = () => navigator.pop();
  // Counted from the bottom in units of `h`: the wide button spans 2.3 to 2.95, and the board
  // starts at 3.75 and reaches 11.2 plus its label's overhang. The figure stands from 0.6 to 3.2,
  // so it overlaps its 1.4 high platform but ends below the board. Order matters among the
  // overlapping parts, as later ones are painted over earlier ones: the figure covers the
  // platform, and the buttons stay on top of both.
  return (
    <GameStack testId="word-search-rules-screen">
      <GameBackground name="word_search_rules_screen_background" />
      <BottomCloud />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 3.75 * h,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <WordSearchGameRulesBoard />
      </div>
      <img
        src={gameImage("word_search_rules_screen_tomso_platform")}
        alt=""
        draggable={false}
        style={{ position: "absolute", right: 0, bottom: 0, height: 1.4 * h, width: "auto" }}
      />
      <img
        src={gameImage("word_search_rules_screen_tomso")}
        alt=""
        draggable={false}
        style={{ position: "absolute", right: 0.25 * w, bottom: 0.6 * h, height: 2.6 * h, width: "auto" }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 2.3 * h,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div data-testid="rules-back-button">
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={back}
            child={
              <div
                style={{
                  width: 2.6 * w,
                  height: 0.65 * h,
                  borderRadius: 0.325 * h,
                  backgroundColor: cssColor(gameAmber),
                  boxShadow: "0 3px 0 #c98f00",
                  boxSizing: "border-box",
                  padding: `0 ${0.15 * w}px`,
                  display: "flex",
                  alignItems: "center",
                }}
              >
                <OneLineText
                  text={texts.back.toUpperCase()}
                  style={UIFont.fontGame(sp(16), white)}
                  minFontSize={sp(8)}
                />
              </div>
            }
          />
        </div>
      </div>
      <GameCornerButton testId="rules-back" onTap={back} label={texts.back} />
    </GameStack>
  );
}
