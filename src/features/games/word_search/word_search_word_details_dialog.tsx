/*
 * Shows the details of one word in a scrolling card over the game, and plays its recordings. The
 * launcher opens the dialog with the word; the dialog hands the audio path of the word and of each
 * example to a speaker button, which turns it into an address only when pressed. Missing texts
 * show as empty and missing examples as an empty list, so a partly filled word still opens.
 */
import type { BuildContext } from "@/app/build_context";
import { showGeneralDialog } from "@/app/router/dialogs";
import type { RouteTransition } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { Utils } from "@/app/utils";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { appConfig } from "@/core/app_config";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { gameGreen, gameIcon, storedScreen, white } from "../word_search_game_parts";

/**
 * Where a word's or an example's audio is played from: the media server's
 * built-in base (the default of the stored `domainUrl`, not the stored value)
 * followed directly by the path; null without a path.
 */
export function detailsAudioUrl(audio: string | null): string | null {
  // An empty path counts as none, just like null; otherwise the bare root would be played.
  if (!audio) return null;
  // No slash is put in between: for a path such as media/word_search/audios/hakgyo.mp3 the root
  // has to end in one.
  return appConfig.resourceServerRoot + audio;
}

/**
 * Only the opacity changes, so the card fades in place without moving, 200 ms in and 200 ms out.
 */
const fade: RouteTransition = {
  name: "dialog-fade",
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  duration: 200,
  reverseDuration: 200,
};

/**
 * The button is drawn even without a recording, and a press then does nothing. Its icon is a mask
 * over a white box, so the picture gives the shape and `backgroundColor` the colour.
 */
function Speaker({ audio, testId }: { audio: string | null; testId: string }) {
  return (
    <div data-testid={testId} data-audio={audio ?? ""} style={{ flexShrink: 0 }}>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={() => {
          const url = detailsAudioUrl(audio);
          // Playback is started and not waited for, so the press returns at once.
          if (url) void Utils.playAudio({ url });
        }}
        child={
          <div style={{ padding: `0 ${dp(12)}px` }}>
            <div
              style={{
                height: dp(24),
                width: dp(24),
                backgroundColor: cssColor(white),
                WebkitMask: `url(${gameIcon("ic_speaker_2")}) center / contain no-repeat`,
                mask: `url(${gameIcon("ic_speaker_2")}) center / contain no-repeat`,
              }}
            />
          </div>
        }
      />
    </div>
  );
}

/** A found word with its reading, meaning and examples, each with its recording. */
export function WordSearchWordDetailsDialog({ theoryWord }: { theoryWord: TheoryWord }) {
  const texts = useTexts();
  // Three quarters of the stored screen width: 400 gives a card 300 wide. The height follows the
  // content up to its limit, after which the card scrolls.
  const width = storedScreen().width * 0.75;
  return (
    <div
      data-testid="word-search-word-details-dialog"
      style={{
        width,
        maxHeight: dp(300),
        boxSizing: "border-box",
        overflowY: "auto",
        backgroundColor: cssColor(gameGreen),
        borderRadius: dp(16),
        padding: `${dp(24)}px ${dp(18)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span lang="ko" style={{ ...UIFont.fontAppBold(sp(18), white), flex: 1 }}>
          {theoryWord.word ?? ""}
        </span>
        <Speaker audio={theoryWord.audio} testId="details-word-speaker" />
      </div>
      <span style={{ ...UIFont.fontApp(sp(14), white), marginTop: dp(6) }}>{theoryWord.romaja ?? ""}</span>
      <span style={{ ...UIFont.fontApp(sp(16), white), marginTop: dp(8) }}>{theoryWord.mean ?? ""}</span>
      <div
        style={{ height: dp(2), backgroundColor: cssColor(white), margin: `${dp(12)}px 0`, flexShrink: 0 }}
      />
      <span
        style={{
          ...UIFont.fontAppBold(sp(15), white),
          textDecoration: "underline",
          marginBottom: dp(8),
        }}
      >
        {texts.example}
      </span>
      {(theoryWord.results ?? []).map((example, i) => (
        <div
          // Examples have no id of their own; their order never changes while the dialog is open.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={i}
          data-testid="details-example"
          style={{ display: "flex", flexDirection: "column" }}
        >
          <div style={{ display: "flex", alignItems: "flex-start" }}>
            <span lang="ko" style={{ ...UIFont.fontAppBold(sp(15), white), flex: 6 }}>
              {example.content ?? ""}
            </span>
            <div style={{ flex: 1 }} />
            <Speaker audio={example.audio} testId="details-example-speaker" />
          </div>
          <span style={UIFont.fontApp(sp(13), white)}>{example.romaja ?? ""}</span>
          <span style={UIFont.fontApp(sp(15), white)}>{example.mean ?? ""}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps the barrier, its label and the fade in one place, so callers need only a context and a
 * word.
 */
export const WordSearchWordDetailsDialogLauncher = {
  /** Over the round result dialog; a tap beside it closes it alone. */
  showDialog(context: BuildContext, theoryWord: TheoryWord): void {
    // The outcome is dropped: a caller cannot learn from this method when the dialog closes.
    void showGeneralDialog(context, {
      barrierLabel: "WordSearchWordDetailsDialog",
      barrierDismissible: true,
      transition: fade,
      // The builder holds on to the word passed in, so building again shows the same word.
      builder: () => <WordSearchWordDetailsDialog theoryWord={theoryWord} />,
    });
  },
};
