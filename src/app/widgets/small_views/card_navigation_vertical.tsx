/*
 * Renders a word card whose texts, callbacks and icon builders come from a configs object, while
 * the heart and check values live in a state object. A tap on either of those icons flips the
 * state's own flag inside setState, then hands the new value to the owner's callback, and the
 * render passes the flag to the icon builder. The speaker keeps no value: its callback and its
 * builder both get false. Title, meaning and background colours are picked through the theme at
 * render time.
 */
import type { ReactNode } from "react";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { BasePageState } from "../../base/base_page_state";
import { useScreenState } from "../../base/use_screen_state";
import { type TextStyle, UIFont } from "../../ui_font";
import { useTheme } from "../../use_theme";
import { EdgeInsets } from "../geometry";
import { usePressHandlers } from "../gesture_detector";
import { isActivationKey } from "../gesture_logic";
import { KoreanRunsText } from "../korean_runs_text";

interface CardNavigationVerticalConfigsFields {
  title: string;
  subTitle: string;
  vietSubTitle: string;
  showSubTitle: boolean;
  margin: EdgeInsets;
  onTapSpeaker: (value: boolean) => void;
  onTapFavorite: (value: boolean) => void;
  onTapCheck: (value: boolean) => void;
  speakerIconBuilder: (value: boolean) => ReactNode;
  favoriteIconBuilder: (value: boolean) => ReactNode;
  checkIconBuilder: (value: boolean) => ReactNode;
  isFavorite: boolean;
  isChecked: boolean;
  /** False where the card has no check: its place stays, as no control. */
  showCheck?: boolean;
}

export class CardNavigationVerticalConfigs implements CardNavigationVerticalConfigsFields {
  readonly title: string;
  readonly subTitle: string;
  readonly vietSubTitle: string;
  readonly showSubTitle: boolean;
  readonly margin: EdgeInsets;
  readonly onTapSpeaker: (value: boolean) => void;
  readonly onTapFavorite: (value: boolean) => void;
  readonly onTapCheck: (value: boolean) => void;
  readonly speakerIconBuilder: (value: boolean) => ReactNode;
  readonly favoriteIconBuilder: (value: boolean) => ReactNode;
  readonly checkIconBuilder: (value: boolean) => ReactNode;
  readonly isFavorite: boolean;
  readonly isChecked: boolean;
  readonly showCheck: boolean;

  constructor(fields: CardNavigationVerticalConfigsFields) {
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.vietSubTitle = fields.vietSubTitle;
    this.showSubTitle = fields.showSubTitle;
    this.margin = fields.margin;
    this.onTapSpeaker = fields.onTapSpeaker;
    this.onTapFavorite = fields.onTapFavorite;
    this.onTapCheck = fields.onTapCheck;
    this.speakerIconBuilder = fields.speakerIconBuilder;
    this.favoriteIconBuilder = fields.favoriteIconBuilder;
    this.checkIconBuilder = fields.checkIconBuilder;
    this.isFavorite = fields.isFavorite;
    this.isChecked = fields.isChecked;
    // Only a missing value falls back to true; an explicit false is kept, which `||` would turn
    // into true.
    this.showCheck = fields.showCheck ?? true;
  }

  /**
   * The card lays its theme colour over this one, so a new colour here does not change the title
   * it draws; the font values do take effect.
   */
  get titleStyle(): TextStyle {
    return { ...UIFont.textBody, color: cssColor(0xff424441) };
  }
  /**
   * Drawn with this colour as it stands, by day and by night, unlike the title and the meaning.
   * The weight follows the spread so that it replaces the one from UIFont.
   */
  get subTitleStyle(): TextStyle {
    return { ...UIFont.textSubtitle, fontWeight: 400, color: cssColor(0xff9ea29b) };
  }
  get vietSubTitleStyle(): TextStyle {
    return { ...UIFont.textSubtitle, fontWeight: 400, color: cssColor(0xff424441) };
  }
  /**
   * A packed colour number and not a CSS string, because the render passes it to theme.getColor as
   * the day colour and converts the result with cssColor.
   */
  get backgroundHeader(): number {
    return 0xffffffff;
  }
  get padding(): EdgeInsets {
    return EdgeInsets.all(dp(12));
  }
}

interface CardWidget {
  configs: CardNavigationVerticalConfigs;
}

export class CardNavigationVerticalState extends BasePageState<CardWidget> {
  // Copied once; from then on the card owns the two icon states.
  isFavorite: boolean;
  isChecked: boolean;

  constructor(widget: CardWidget) {
    super(widget);
    this.isFavorite = widget.configs.isFavorite;
    this.isChecked = widget.configs.isChecked;
  }

  /**
   * An arrow-function field, like the two below, so that `this` still holds when the render passes
   * it on unbound as onTap.
   */
  tapSpeaker = (): void => {
    this.widget.configs.onTapSpeaker(false);
  };

  tapFavorite = (): void => {
    this.setState(() => {
      this.isFavorite = !this.isFavorite;
    });
    // Read after the flip, so the owner gets the new value: a card built with false reports true
    // on its first tap.
    this.widget.configs.onTapFavorite(this.isFavorite);
  };

  tapCheck = (): void => {
    this.setState(() => {
      this.isChecked = !this.isChecked;
    });
    this.widget.configs.onTapCheck(this.isChecked);
  };
}

/** One icon of the card; `pressed` marks a toggle that is on (the heart, the check). */
function IconTap({
  testId,
  onTap,
  pressed,
  children,
}: {
  testId: string;
  onTap: () => void;
  /**
   * Left undefined for the speaker, so React omits aria-pressed and assistive technology sees a
   * plain button instead of a toggle.
   */
  pressed?: boolean;
  children: ReactNode;
}) {
  const handlers = usePressHandlers({ onTap }, false);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the caller's icon may itself be interactive; a <button> cannot hold it.
    <div
      role="button"
      tabIndex={0}
      aria-pressed={pressed}
      data-testid={testId}
      {...handlers}
      onKeyDown={(event) => {
        // A div with a button role gets no key activation from the browser, so the keys are
        // handled here and run the same onTap as a press.
        if (isActivationKey(event)) onTap();
      }}
      style={{ display: "flex", touchAction: "manipulation" }}
    >
      {children}
    </div>
  );
}

/** The word card of the trainer's lists: word, pronunciation, meaning, and speaker, heart and check icons. */
export function CardNavigationVertical({ configs }: CardWidget) {
  // The state takes its starting flags from the configs in its constructor but looks up the
  // callbacks through this.widget at each tap.
  const state = useScreenState((w: CardWidget) => new CardNavigationVerticalState(w), { configs });
  const theme = useTheme();
  // The first colour is for day and the second for night, so the title goes from dark grey to
  // white.
  const textColor = theme.getColor(0xff424441, 0xffffffff);
  const background = theme.getColor(configs.backgroundHeader, 0xff212121);
  const padding = configs.padding;
  return (
    <div
      data-testid="card-navigation-vertical"
      style={{ margin: EdgeInsets.css(configs.margin), borderRadius: dp(20) }}
    >
      <div
        style={{
          padding: EdgeInsets.css(padding),
          borderRadius: dp(20),
          backgroundColor: cssColor(background),
          display: "flex",
          alignItems: "flex-start",
        }}
      >
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <span style={{ ...configs.titleStyle, color: cssColor(textColor) }}>
            <KoreanRunsText text={configs.title} />
          </span>
          {configs.showSubTitle ? (
            <span style={{ ...configs.subTitleStyle, marginTop: dp(4) }}>{configs.subTitle}</span>
          ) : null}
          <span style={{ ...configs.vietSubTitleStyle, color: cssColor(textColor), marginTop: dp(4) }}>
            {configs.vietSubTitle}
          </span>
        </div>
        <div style={{ display: "flex", gap: dp(8), alignItems: "center" }}>
          <IconTap testId="card-speaker" onTap={state.tapSpeaker}>
            {configs.speakerIconBuilder(false)}
          </IconTap>
          <IconTap testId="card-favorite" onTap={state.tapFavorite} pressed={state.isFavorite}>
            {configs.favoriteIconBuilder(state.isFavorite)}
          </IconTap>
          {configs.showCheck ? (
            <IconTap testId="card-check" onTap={state.tapCheck} pressed={state.isChecked}>
              {configs.checkIconBuilder(state.isChecked)}
            </IconTap>
          ) : (
            configs.checkIconBuilder(false)
          )}
        </div>
      </div>
    </div>
  );
}
