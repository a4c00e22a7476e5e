import type { PointerEvent } from "react";
import { AppManager } from "@/app/startup/app_manager";
import { useTexts } from "@/app/use_texts";
import { Utils } from "@/app/utils";
import { EdgeInsets } from "@/app/widgets/geometry";
import { usePressHandlers } from "@/app/widgets/gesture_detector";
import {
  CardNavigationVertical,
  CardNavigationVerticalConfigs,
} from "@/app/widgets/small_views/card_navigation_vertical";
import { dp } from "@/core/screen_info";
import { VocabularyIcon } from "../vocabulary_icon";

export interface ItemCardInputs {
  readonly word: string;
  readonly romaja: string;
  readonly mean: string;
  readonly audio: string;
  readonly isInNoteBook: boolean;
  readonly isChecked: boolean;
  readonly showCheck: boolean;
  readonly onCheck: (value: boolean) => void;
  readonly onNotebook: (value: boolean) => void;
  /** 20 dp left and right when none is given. */
  readonly margin?: EdgeInsets;
  /** A tap on the card outside its three icons. */
  readonly onTap?: () => void;
}

/** Plays the media root + the word's audio path; an empty path plays nothing. */
export function playWordAudio(audio: string): void {
  if (audio === "") return;
  void Utils.playAudio({
    url: AppManager.shared.urlServer + audio,
    readyListener: () => {},
    completeListener: () => {},
  });
}

const ICONS = '[data-testid="card-speaker"], [data-testid="card-favorite"], [data-testid="card-check"]';

/**
 * The trainer's word card: word, "/romanisation/", meaning, and the speaker,
 * notebook and check icons. The card keeps its own two marks from its first
 * build; its user keys it by the word, so a card never shows another word's.
 */
export function ItemCard(inputs: ItemCardInputs) {
  const size = dp(24);
  const texts = useTexts();
  const press = usePressHandlers({ onTap: () => inputs.onTap?.() }, false);
  const configs = new CardNavigationVerticalConfigs({
    title: inputs.word,
    subTitle: `/${inputs.romaja}/`,
    vietSubTitle: inputs.mean,
    showSubTitle: inputs.romaja !== "",
    margin: inputs.margin ?? EdgeInsets.symmetric({ horizontal: dp(20) }),
    onTapSpeaker: () => playWordAudio(inputs.audio),
    onTapFavorite: inputs.onNotebook,
    onTapCheck: (value) => (inputs.showCheck ? inputs.onCheck(value) : undefined),
    speakerIconBuilder: () => (
      <VocabularyIcon path="assets/icon/ic_voice_none.svg" size={size} label={texts.tap_to_listen} />
    ),
    favoriteIconBuilder: (on) => (
      <VocabularyIcon
        path={on ? "assets/icon/ic_heard.svg" : "assets/icon/ic_heard_none.svg"}
        size={size}
        label={texts.notebook}
      />
    ),
    checkIconBuilder: (on) =>
      inputs.showCheck ? (
        <VocabularyIcon
          path={on ? "assets/icon/ic_check.svg" : "assets/icon/ic_check_none.svg"}
          size={size}
          label={texts.knew}
        />
      ) : (
        <span style={{ width: size, height: size, display: "block" }} />
      ),
    isFavorite: inputs.isInNoteBook,
    isChecked: inputs.isChecked,
    showCheck: inputs.showCheck,
  });
  return (
    <div
      data-testid="item-card"
      data-favorite={inputs.isInNoteBook}
      {...(inputs.onTap ? press : {})}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        // A press on an icon is the icon's alone: the card neither takes the pointer nor counts a tap.
        const onIcon = event.target instanceof Element && event.target.closest(ICONS) !== null;
        if (inputs.onTap && !onIcon) press.onPointerDown(event);
      }}
      style={{ touchAction: "manipulation" }}
    >
      <CardNavigationVertical configs={configs} />
    </div>
  );
}
