/*
 * Shows one vocabulary word in a flexible bottom sheet without footer buttons. The sheet's content
 * is built up front from the word record, with missing texts replaced by empty ones, and then
 * handed to the shared modal. The close icon in the header is made before the sheet exists, so it
 * calls through a variable that gets its real action once the sheet's route is known. The speaker
 * icon plays the word's audio through the same player as the notebook cards.
 */
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import type { BuildContext } from "@/app/build_context";
import { AppManager } from "@/app/startup/app_manager";
import { UIFont } from "@/app/ui_font";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import {
  HeaderModalConfigs,
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomFooter,
  ModalBottomSize,
} from "@/app/widgets/modal_bottom";
import { NetworkImage } from "@/app/widgets/network_image";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { playWordAudio } from "./notebook/item_card";
import { PressableIcon } from "./vocabulary_icon";

/**
 * An empty title drops the dot but keeps the spacing, so a word without a word type still shows
 * its meaning in the same place.
 */
function RowDotTitle({ title, text }: { title: string; text: string }) {
  return (
    <div data-testid="detail-row">
      <div style={{ display: "flex", alignItems: "center" }}>
        {title !== "" ? (
          <span
            data-testid="detail-dot"
            style={{ width: 6, height: 6, borderRadius: "50%", backgroundColor: cssColor(0xff82a858) }}
          />
        ) : null}
        <span style={{ width: dp(4) }} />
        <span style={UIFont.textBody}>{title}</span>
      </div>
      <div style={{ height: dp(4) }} />
      <span style={{ ...UIFont.textBody, fontWeight: 400 }}>
        <KoreanRunsText text={text} />
      </span>
    </div>
  );
}

/** A word's details in a sheet: picture, word, pronunciation, meaning and example. */
export const DialogDetailVocabulary = {
  _buildRowDotTitle: (title: string, text: string) => <RowDotTitle title={title} text={text} />,

  playAudio(audio: string): void {
    playWordAudio(audio);
  },

  // Opens the sheet and returns without waiting for it to close; the caller gets no result. Each
  // call builds its own content and its own close action, so nothing is shared between two sheets.
  showBottomSheet(context: BuildContext, word: VocabularyInTopicResponse): void {
    const texts = LanguageHelperV2._instance._appLocalizations;
    // Does nothing until the sheet's route is known. The icon below wraps it in an arrow function,
    // so the variable is read at the tap; passing `close` itself would tie the icon to this empty
    // function for good.
    let close = () => {};
    const closeIcon = (
      <PressableIcon
        onTap={() => close()}
        testId="detail-close"
        label={texts.close}
        path="assets/icon/ic_close.svg"
        size={dp(14)}
        tint={0xffffffff}
        style={{ padding: dp(8) }}
      />
    );
    // May be missing. The block below needs content that is not blank after trimming, so an
    // example of "  " is left out together with its heading, romaja and meaning.
    const example = word.example;
    const subtitle = UIFont.textSubtitle;
    // The picture's address is the server's base followed by the word's image path. While the
    // picture cannot be shown, a plain box of the same 16 to 10 shape takes its place, so the text
    // below does not move.
    const content = (
      <div
        data-testid="dialog-detail-vocabulary"
        style={{ padding: `${dp(16)}px ${dp(20)}px`, display: "flex", flexDirection: "column" }}
      >
        <NetworkImage
          imageUrl={AppManager.shared.urlServer + (word.image ?? "")}
          fit="cover"
          style={{ width: "100%", aspectRatio: "16 / 10", borderRadius: 12, display: "block" }}
          errorWidget={
            <div
              style={{
                width: "100%",
                aspectRatio: "16 / 10",
                borderRadius: 12,
                backgroundColor: cssColor(0xffe0e0e0),
              }}
            />
          }
        />
        <div style={{ height: dp(16) }} />
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <PressableIcon
            onTap={() => DialogDetailVocabulary.playAudio(word.audio ?? "")}
            testId="detail-speaker"
            label={texts.tap_to_listen}
            path="assets/icon/ic_voice_none.svg"
            size={dp(24)}
          />
        </div>
        <div style={{ height: dp(4) }} />
        <span lang="ko" data-testid="detail-word" style={{ ...UIFont.texTitle, fontSize: sp(24) }}>
          {word.word ?? ""}
        </span>
        <div style={{ height: dp(4) }} />
        <span style={{ ...subtitle, fontSize: sp(16) }}>
          <KoreanRunsText text={word.pronunciation ?? ""} />
          {"  "}
          {word.romaja ?? ""}
        </span>
        <div style={{ height: dp(16) }} />
        {DialogDetailVocabulary._buildRowDotTitle(word.wordType ?? "", word.mean ?? "")}
        {/* A word without an example sentence shows no heading over nothing, nor empty brackets. */}
        {(example?.content ?? "").trim() !== "" ? (
          <>
            <div style={{ height: dp(16) }} />
            {DialogDetailVocabulary._buildRowDotTitle(texts.example, example?.content ?? "")}
            <span style={{ ...subtitle, fontWeight: 400, color: cssColor(0xff1890ff) }}>
              ({example?.romaja ?? ""})
            </span>
            <div style={{ height: dp(2) }} />
            <span style={{ ...subtitle, fontWeight: 400, color: cssColor(0xff866a33) }}>
              ({example?.mean ?? ""})
            </span>
          </>
        ) : null}
      </div>
    );
    // The promise is not awaited, because the lines after it must run while the sheet is open;
    // waiting here would delay wiring up the close icon.
    void ModalBottom.show(
      context,
      ModalBottom.setDefaultValuesToConfigs(
        new ModalBottomConfigs({
          size: ModalBottomSize.flexible,
          footer: ModalBottomFooter.noButton,
          headerConfigs: new HeaderModalConfigs({
            title: texts.vocabularyDetailTitle,
            rightWidget: closeIcon,
          }),
          flexibleConfigs: new ModalBottomFlexibleConfigs(content),
        }),
      ),
    );
    // Read straight after the show call, when the sheet is expected on top of the stack. Keep the
    // two together: anything opened in between would be taken for the sheet.
    const route = context.navigator.top;
    // Removes this one route rather than whatever is on top at the time of the tap, so a screen
    // opened above the sheet is not closed by mistake.
    close = () => {
      if (route) context.navigator.removeRoute(route);
    };
  },
};
