/*
 * Draws the learned words and keeps them current. The screen hands its logic to a screen state,
 * which requests the words and handles search and filter, and reads the logic's own state through
 * a hook to draw from it. That logic state goes down to a body that picks one of four views:
 * placeholders, a spinner, a message or a windowed list of cards. A card works out its group icon
 * and review time from the word it is given. Because the screen also reads the app clock, it draws
 * again as time moves even when the words stay the same.
 */
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { WindowedList } from "@/app/widgets/windowed_list";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { ListOfLearnedWordLogic, type ListOfLearnedWordState } from "../logic/list_of_learned_word_logic";
import { nextReviewTime } from "../logic/trainer_rules";
import { useLogicState } from "../logic/use_logic_state";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { playWordAudio } from "../notebook/item_card";
import { groupLabel, vocabularyGroup } from "../vocabulary_groups";
import { PressableIcon, Spinner, VocabularyIcon } from "../vocabulary_icon";
import { SearchField } from "../widgets/search_field";
import { CountdownTimer } from "./countdown_timer";
import { ListOfLearnedWordsScreenState } from "./list_of_learned_words_state";

/** The message of an empty list: the selected group's own, or "No data available". */
export function emptyListMessage(selectedGroupType: number | null, texts: AppLocalizations): string {
  // No selected group (null) and numbers other than 1 to 3 share the default text, so a new group
  // type would show the general message until it gets a case here.
  switch (selectedGroupType) {
    case 1:
      return texts.noDataForForgetful;
    case 2:
      return texts.noDataForNotCertain;
    case 3:
      return texts.noDataForMaster;
    default:
      return texts.noData;
  }
}

/**
 * Holds the list's place while the words load. The cards need no data or texts, and index keys are
 * enough because the five items never move.
 */
function PlaceholderCards() {
  const grey = cssColor(0xffe0e0e0);
  return (
    <div
      data-testid="learned-placeholders"
      style={{ padding: dp(16), display: "flex", flexDirection: "column", gap: 16 }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <div
          key={i}
          style={{
            height: 80,
            borderRadius: 20,
            backgroundColor: cssColor(0xffffffff),
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: "0 10px",
          }}
        >
          <div style={{ width: 60, height: 60, borderRadius: 12, backgroundColor: grey }} />
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <div style={{ width: 120, height: 16, borderRadius: 4, backgroundColor: grey }} />
            <div style={{ width: 80, height: 12, borderRadius: 4, backgroundColor: grey }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The four properties work together: the line count has no effect without the box display and the
 * vertical orientation, and without hidden overflow the lines past the limit would still show. `as
 * const` keeps the literal types, so the result can be spread into a style object.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

/** One learned word: word, group and speaker; "/romaja/"; meaning and the countdown to its review. */
function LearnedWordCard({ word, isNightMode }: { word: VocabularyInTopicResponse; isNightMode: boolean }) {
  // May come back empty; the card then leaves out the group icon and the word takes the freed
  // width.
  const group = vocabularyGroup(word.groupType);
  const texts = useTexts();
  // Shared by the word and its meaning, which have to stay readable on both card colors; the
  // romaja keeps one grey in either mode.
  const ink = isNightMode ? 0xffffffff : 0xff212121;
  return (
    <div
      data-testid="learned-word-card"
      data-key-id={word.keyId ?? ""}
      style={{
        borderRadius: 20,
        padding: 10,
        backgroundColor: cssColor(isNightMode ? 0xff333333 : 0xffffffff),
        display: "flex",
        flexDirection: "column",
        gap: dp(4),
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: dp(8) }}>
        <span lang="ko" style={{ ...UIFont.fontAppBold(sp(16), ink), ...clamp(2), flex: 1, minWidth: 0 }}>
          {word.word ?? ""}
        </span>
        {group ? (
          <VocabularyIcon
            testId="learned-word-group"
            path={group.icon}
            size={dp(24)}
            label={groupLabel(group, texts)}
          />
        ) : null}
        <PressableIcon
          onTap={() => playWordAudio(word.audio ?? "")}
          testId="learned-word-speaker"
          label={texts.tap_to_listen}
          path="assets/icon/ic_voice_none.svg"
          size={24}
        />
      </div>
      <span style={UIFont.fontApp(sp(13), 0xff9e9e9e)}>/{word.romaja ?? ""}/</span>
      <div style={{ display: "flex", alignItems: "flex-end", gap: dp(8) }}>
        <span style={{ ...UIFont.fontApp(sp(14), ink), ...clamp(3), flex: 1, minWidth: 0 }}>
          {word.mean ?? ""}
        </span>
        <CountdownTimer targetTime={nextReviewTime(word)} />
      </div>
    </div>
  );
}

/**
 * A word without a keyId falls back on its position, so the third item gets "#2". Such a key
 * belongs to the place and not to the word: after a filter or a sort, another word may hold it.
 */
const keyOfWord = (word: VocabularyInTopicResponse, index: number) => word.keyId ?? `#${index}`;

/**
 * The checks run in a fixed order and the first match wins, so a list that is empty because its
 * words are still on the way is not reported as having no data.
 */
function Body({
  state,
  texts,
  isNightMode,
}: {
  state: ListOfLearnedWordState;
  texts: AppLocalizations;
  isNightMode: boolean;
}) {
  // Loading wins over searching when both flags are set.
  if (state.isLoading) return <PlaceholderCards />;
  if (state.isSearching) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Spinner size={dp(32)} testId="learned-searching" />
      </div>
    );
  }
  // Neither flag is set here, so the emptiness is a result. The message follows the selected
  // group: 3 gives the mastered group's text, null the general one.
  if (state.listVocabulary.length === 0) {
    return (
      <div
        data-testid="learned-empty"
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: dp(24),
          textAlign: "center",
          ...UIFont.fontApp(sp(15), isNightMode ? 0xffeeeeee : 0xff616161),
        }}
      >
        {emptyListMessage(state.selectedGroupType, texts)}
      </div>
    );
  }
  // Cards differ in height, as a word may take two lines and a meaning three, so 96 can only be an
  // estimate. minHeight 0 lets the list shrink to the space it is given instead of growing with
  // its content.
  return (
    <WindowedList
      testId="learned-list"
      items={state.listVocabulary}
      keyOf={keyOfWord}
      estimate={96}
      gap={16}
      paddingTop={16}
      paddingBottom={16}
      paddingX={16}
      style={{ flex: 1, minHeight: 0 }}
      renderItem={(word) => <LearnedWordCard word={word} isNightMode={isNightMode} />}
    />
  );
}

/** Every learned word with its group and a live countdown to its next review; search, filter, sort. */
export function ListOfLearnedWordsScreen() {
  const state = useScreenState(() => new ListOfLearnedWordsScreenState({}), {});
  // Set on every render, because the state object reads the logic from this field when it requests
  // the words and when it opens the filter; while the field is null, both are skipped.
  state.logic = useScreenLogic(ListOfLearnedWordLogic);
  const logicState = useLogicState(state.logic);
  const texts = useTexts();
  // Redrawn with every tick of the app clock.
  useAppSelector((p) => p.timeServer);
  const { isNightMode } = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // The header and the search field refuse to shrink, and the last box takes the height that
  // remains. Its minHeight 0 matters: a flex child is otherwise at least as tall as its content,
  // and the list would run past the screen instead of scrolling inside it. The search field sits
  // outside the body, so it stays mounted while the body swaps between its views.
  return (
    <div
      data-testid="list-of-learned-words"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingBottom,
        boxSizing: "border-box",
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
          flexShrink: 0,
        }}
      >
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={() => state.context.navigator.pop()}
          label={texts.back}
          child={
            <VocabularyIcon
              testId="learned-back"
              path="assets/icon/ic_back.svg"
              size={dp(24)}
              tint={0xffffffff}
              style={{ padding: dp(12) }}
            />
          }
        />
        <h1 style={{ ...UIFont.fontAppBold(sp(18), 0xffffffff), margin: 0, flex: 1 }}>
          {texts.learned_words}
        </h1>
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={state.openFilter}
          label={texts.findWords}
          child={
            <VocabularyIcon
              testId="learned-filter"
              path="assets/icon/ic_filter.svg"
              size={24}
              tint={0xffffffff}
              style={{ padding: dp(12) }}
            />
          }
        />
      </div>
      <SearchField
        testId="learned-search"
        value={state.query}
        placeholder={texts.findVocabulary}
        onQuery={state.onQuery}
        onClear={state.onClear}
        style={{ margin: `${dp(16)}px ${dp(16)}px 0`, borderRadius: 25, flexShrink: 0 }}
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Body state={logicState} texts={texts} isNightMode={isNightMode} />
      </div>
    </div>
  );
}
