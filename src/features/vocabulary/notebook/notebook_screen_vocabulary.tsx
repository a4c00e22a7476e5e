/*
 * Draws the learner's notebook and connects three parts: the logic, which holds the loaded and
 * searched words, the screen state, which handles typing, hearts and the flashcard button, and the
 * cards themselves. On each render the logic and its current list are written onto the state, so
 * its handlers work on what is on the page. The state starts the load; the logic's loading flag
 * and list then decide between placeholders, the empty view and the cards. Searching changes that
 * same list, so the cards and the flashcards stay in step.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { EdgeInsets } from "@/app/widgets/geometry";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp, topInset } from "@/core/screen_info";
import { NotebookVocabularyLogic as Notebook } from "../logic/notebook_vocabulary_logic";
import { useLogicState } from "../logic/use_logic_state";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { VocabularyIcon } from "../vocabulary_icon";
import { SearchField } from "../widgets/search_field";
import { ItemCard } from "./item_card";
import { NotebookScreenVocabularyState } from "./notebook_screen_vocabulary_state";
import { ScreenNoneVocabulary } from "./screen_none_vocabulary";

/**
 * Shown only while the notebook loads. Each row imitates a card with one upright block and two
 * bars, the longer for the word and the shorter for its meaning.
 */
function Placeholders({ isNightMode }: { isNightMode: boolean }) {
  const grey = cssColor(isNightMode ? 0xff424242 : 0xffe0e0e0);
  return (
    <div
      data-testid="notebook-loading"
      style={{ padding: dp(16), display: "flex", flexDirection: "column", gap: dp(16) }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed rows.
          key={i}
          style={{
            height: dp(80),
            borderRadius: dp(8),
            backgroundColor: cssColor(isNightMode ? 0xff2c2c2c : 0xffffffff),
            display: "flex",
            alignItems: "center",
          }}
        >
          <div
            style={{
              width: dp(60),
              alignSelf: "stretch",
              margin: dp(10),
              borderRadius: dp(4),
              backgroundColor: grey,
            }}
          />
          <div style={{ display: "flex", flexDirection: "column", gap: dp(8) }}>
            <div style={{ width: dp(120), height: dp(16), borderRadius: dp(4), backgroundColor: grey }} />
            <div style={{ width: dp(80), height: dp(12), borderRadius: dp(4), backgroundColor: grey }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The learner's vocabulary notebook: a search bar, the words, and the flashcards over the words shown. */
export function NotebookScreenVocabulary() {
  // The state takes no inputs of its own; what it needs is assigned to it in the lines below.
  const state = useScreenState(() => new NotebookScreenVocabularyState({}), {});
  // Must be set before the state's initState runs: that method calls the logic with an optional
  // call, which without a logic would silently load nothing.
  state.logic = useScreenLogic(Notebook);
  // Subscribes the screen to the logic, so a finished load or a changed search draws it again.
  const shown = useLogicState(state.logic);
  // Copied on every render because the flashcard button reads it at tap time. After a search that
  // leaves one word of three, the deck gets that one word.
  state.shownList = shown.listVocabulary;
  const { isNightMode } = useTheme();
  // Used twice below: as room under the last card, and added to the button's distance from the
  // bottom edge.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  // Kept as a number because the font helper and the icon's tint take colours that way; plain
  // style properties go through cssColor first.
  const titleColor = isNightMode ? 0xffffffff : 0xff272926;
  let list: React.ReactNode;
  // Loading is tested before emptiness, as a list not yet loaded is empty too and would otherwise
  // flash the empty view. That view serves an empty notebook, a failed load and a search without
  // matches alike.
  if (shown.isLoading) list = <Placeholders isNightMode={isNightMode} />;
  else if (shown.listVocabulary.length === 0) list = <ScreenNoneVocabulary texts={texts} />;
  else {
    // Every word listed here is in the notebook, so its heart starts set, and the check mark is
    // not used. The card's own margin is zero because the column's gap and padding do the spacing.
    // A word without a key falls back to its position, and missing texts become empty strings,
    // which the card reads as no romanisation and no sound.
    list = (
      <div style={{ padding: dp(16), display: "flex", flexDirection: "column", gap: dp(16) }}>
        {shown.listVocabulary.map((word, index) => (
          <ItemCard
            // Keyed by the word: after a search a card must not keep another word's mark.
            key={word.keyId ?? `index-${index}`}
            word={word.word ?? ""}
            romaja={word.romaja ?? ""}
            mean={word.mean ?? ""}
            audio={word.audio ?? ""}
            isInNoteBook={true}
            isChecked={false}
            showCheck={false}
            onCheck={() => {}}
            onNotebook={(value) => state.onNotebook(word, value)}
            margin={EdgeInsets.all(0)}
          />
        ))}
      </div>
    );
  }
  // The bar and the search field keep their height while the list takes the rest; its minHeight of
  // 0 lets it shrink below its content and scroll inside the page instead of stretching it. The
  // flashcard button is positioned against this root, so it floats over the list and does not
  // scroll with it.
  return (
    <div
      data-testid="notebook-screen-vocabulary"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(isNightMode ? 0xff121212 : 0xfff5f5f5),
      }}
    >
      <div
        style={{
          paddingTop: topInset(),
          backgroundColor: cssColor(isNightMode ? 0xff2e4a1f : brandGreen),
          display: "flex",
          alignItems: "center",
          minHeight: dp(56),
        }}
      >
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={() => state.context.navigator.pop()}
          label={texts.back}
          child={
            <VocabularyIcon
              testId="notebook-back"
              path="assets/icon/ic_back.svg"
              size={dp(24)}
              tint={titleColor}
              style={{ padding: dp(12) }}
            />
          }
        />
        <h1 style={{ ...UIFont.fontAppBold(sp(18), titleColor), margin: 0 }}>{texts.notebook}</h1>
      </div>
      <div style={{ height: dp(16) }} />
      <SearchField
        testId="notebook-search"
        value={state.query}
        placeholder={texts.findVocabulary}
        onQuery={state.onQuery}
        onClear={state.onClear}
        style={{ margin: `0 ${dp(16)}px`, borderRadius: dp(25) }}
      />
      <div data-testid="notebook-list" style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom }}>
        {list}
      </div>
      <div style={{ position: "absolute", right: dp(24), bottom: dp(24) + paddingBottom }}>
        <BounceWidget
          scaleFactor={0.92}
          onNavigatePress={state._openFlashcards}
          label={texts.flashcard}
          child={
            <div
              data-testid="notebook-flashcards"
              style={{
                width: dp(60),
                height: dp(60),
                borderRadius: "50%",
                backgroundColor: cssColor(brandGreen),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                boxShadow: "0 4px 10px rgba(0,0,0,0.2)",
              }}
            >
              <VocabularyIcon path="assets/icon/ic_flashcard.svg" size={dp(30)} />
            </div>
          }
        />
      </div>
    </div>
  );
}
