/*
 * Shows one vocabulary topic and starts a learning session from it. The screen state fetches the
 * words into a `TopicVocabularyLogic`, the component draws that logic's list, and taps on a card
 * go back through the state, which changes the logic's list first and then tells the server. That
 * logic may be shared with other topics, so the list counts only once `fetched` says that this
 * screen's own request succeeded. Starting fetches again behind a progress dialog before it hands
 * the unlearned words on.
 */
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { AppManager } from "@/app/startup/app_manager";
import { Keys, sl } from "@/app/startup/injections";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { NetworkImage } from "@/app/widgets/network_image";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp, topInset } from "@/core/screen_info";
import { DialogDetailVocabulary } from "./dialog_detail_vocabulary";
import { startTopicSession } from "./exams/exam_sessions";
import { TopicVocabularyLogic } from "./logic/topic_vocabulary_logic";
import { unlearnedWords } from "./logic/trainer_rules";
import { useLogicState } from "./logic/use_logic_state";
import { VocabularyLogic } from "./logic/vocabulary_logic";
import { useScreenLogic } from "./logic/vocabulary_logic_scope";
import { ItemCard } from "./notebook/item_card";
import { SkeletonItemCard } from "./notebook/skeleton_item_card";
import { isSignedIn, LOGIN_SOURCE } from "./sign_in_gate";
import { Spinner, VocabularyIcon } from "./vocabulary_icon";

export interface TopicVocabularyScreenInputs {
  /**
   * Names the topic in each fetch, and decides whether the extra view event is logged.
   */
  readonly topicKeyId: string;
  /** The header picture's path under the vocabulary media root (`AppManager.urlServer`). */
  readonly backgroundTopic: string;
  readonly topic: string;
  /** The home screen's tab switcher. */
  readonly onSelectTab: (tab: string) => void;
}

/** The topic whose screen also logs its own view. */
export const SANTA_TOPIC_KEY = "72b32a1f754ba1c09b3695e0cb6cde7f";
/** Shown when words could not be fetched; a fixed text in every interface language. */
export const LOAD_FAILURE = "Có lỗi xảy ra khi tải dữ liệu. Vui lòng thử lại.";
/**
 * How long a snack bar stays, in milliseconds.
 */
const SNACK_MS = 4000;

/**
 * Holds what the screen itself knows, while the words live in the logic. Much of its work
 * continues after an await or a timer, so those steps check `mounted` before they touch the state
 * or the navigator.
 */
export class TopicVocabularyScreenState extends BasePageState<TopicVocabularyScreenInputs> {
  /**
   * Assigned by the component on each render, not here. While it is null, a fetch counts as failed
   * and the tick handlers do nothing.
   */
  logic: TopicVocabularyLogic | null = null;
  /**
   * The overview's logic, needed here just for the reload on the way back.
   */
  overview: VocabularyLogic | null = null;
  /**
   * Turns true 50 ms after the start; until then the placeholder stays, even if the words are
   * already there.
   */
  _contentShown = false;
  /** Set once this screen's own fetch brought a list: only then do the words, ticks and all-learned block count. */
  fetched = false;
  /**
   * The text now shown, or null for no snack bar.
   */
  snackBar: string | null = null;
  /**
   * Every timer this state starts is kept here so that `dispose` can cancel it.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** The header picture's address, or "" when there is none. */
  get headerUrl(): string {
    // The empty path is caught before joining, as the media root alone would otherwise be
    // requested as a picture.
    const path = this.widget.backgroundTopic;
    return path === "" ? "" : AppManager.shared.urlServer + path;
  }

  override initState(): void {
    super.initState();
    // Not awaited: the reveal timer and the view event must not depend on how long the server
    // takes, or on whether it answers.
    void this.fetch();
    this._delayShowContent();
    this._eventTracking();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    super.dispose();
  }

  /**
   * Resolves to whether this one request succeeded. The first success sets `fetched`, which is
   * never cleared, so a later failure does not hide the list again.
   */
  private async fetch(): Promise<boolean> {
    const ok = (await this.logic?.getVocabularyInTopic(this.widget.topicKeyId)) ?? false;
    if (ok && this.mounted && !this.fetched) this.setState(() => (this.fetched = true));
    // Speaks up only while nothing has been fetched yet; a failed reload after that is reported
    // through the return value alone.
    if (!ok && this.mounted && !this.fetched) this.showSnackBar(LOAD_FAILURE);
    return ok;
  }

  _delayShowContent(): void {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) this.setState(() => (this._contentShown = true));
      }, 50),
    );
  }

  _eventTracking(): void {
    // The position is read from the app-wide `topicNumber`, not from this screen's inputs, so it
    // must be set before the screen opens: 3 logs `vocabtopic_3_view`.
    FirebaseTrackingHelper.trackEvent(`vocabtopic_${AppManager.shared.topicNumber}_view`);
    if (this.widget.topicKeyId === SANTA_TOPIC_KEY)
      FirebaseTrackingHelper.trackEvent("learnsantavocab_src_view");
  }

  private showSnackBar(text: string): void {
    // There is one slot, so a new text replaces the one on show.
    this.setState(() => (this.snackBar = text));
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) this.setState(() => (this.snackBar = null));
      }, SNACK_MS),
    );
  }

  /** The back arrow: the overview reloaded first, so the grid's numbers are fresh. */
  back = async (): Promise<void> => {
    if (!this.mounted) return;
    await this.overview?.getGeneralInfoVocabulary();
    // Checked again because the screen may have closed during the reload; popping then would take
    // away another page.
    if (!this.mounted) return;
    // Not awaited, so the page closes without waiting for this topic's list.
    void this.logic?.getVocabularyInTopic(this.widget.topicKeyId);
    this.context.navigator.pop();
  };

  onLearned = (word: VocabularyInTopicResponse, index: number, learned: boolean): void => {
    const logic = this.logic;
    if (!logic) return;
    // The list changes before the request goes out, so the card follows the tap at once. The
    // request's outcome is not read, and a refusal leaves the tick as tapped.
    logic.updateVocabularyLearned(index, learned);
    const keyId = word.keyId ?? "";
    // The two directions use different requests: ticking k3 sends its key, its topic's key and
    // group type 2, while unticking k1 sends just its key to be refreshed.
    if (learned)
      void logic.updateStatusVocabulary([
        { vocabularyKeyId: keyId, topicKeyId: word.topicKeyId ?? "", groupType: 2 },
      ]);
    else void logic.refreshVocabulary({ vocabularyKeyIds: [keyId] });
  };

  onNotebook = (word: VocabularyInTopicResponse, index: number, value: boolean): void => {
    const logic = this.logic;
    if (!logic) return;
    // Same order as for ticks: the list first, then an add or a remove that nobody waits for.
    logic.updateVocabularyInNotebook(index, value);
    const request = { vocabularyKeyIds: [word.keyId ?? ""] };
    void (value ? logic.addVocabularyToNoteBook(request) : logic.removeVocabularyFromNoteBook(request));
  };

  openDetail = (word: VocabularyInTopicResponse): void => {
    DialogDetailVocabulary.showBottomSheet(this.context, word);
  };

  /** Learning needs an account; then the unlearned words of a fresh fetch go to a new session. */
  _startLearning = async (): Promise<void> => {
    // This comes before anything else, so a signed-out tap leaves the counters as they were and
    // sends no request.
    if (!isSignedIn()) {
      const texts = this.appLocalized();
      void RequestLoginDialog.show(
        this.context,
        texts.loginVocabulary,
        texts.loginVocabularyContent,
        LOGIN_SOURCE,
      );
      return;
    }
    // The counters are app-wide and would otherwise carry the previous session's numbers into the
    // new one.
    AppManager.shared.correctCount = 0;
    AppManager.shared.totalCount = 0;
    // The dialog hands out its close function when it is built, so it is kept here for use after
    // the fetch. Clearing it on first use makes a second `closeDialog` harmless, as when the
    // session start throws after the dialog was already closed.
    let closeProgress: (() => void) | null = null;
    const closeDialog = () => {
      closeProgress?.();
      closeProgress = null;
    };
    try {
      // Not awaited, because the fetch has to run while the dialog is up. Neither a tap on the
      // barrier nor back dismisses it, so every way out of this method from here on has to call
      // `closeDialog`.
      void showGeneralDialog(this.context, {
        barrierLabel: "TopicVocabularyLoading",
        barrierDismissible: false,
        canPop: false,
        transition: DialogTransitions.none(0),
        builder: (close) => {
          closeProgress = () => close();
          return <Spinner size={dp(40)} testId="topic-loading" />;
        },
      });
      const ok = await this.fetch();
      // Closed before the `mounted` check, so the progress goes away even when the screen already
      // has, and before the session's page is opened.
      closeDialog();
      if (!this.mounted) return;
      // Stops only if no list was ever fetched. After an earlier success, a failed reload still
      // starts a session from the words the logic holds.
      if (!ok && !this.fetched) {
        this.showSnackBar(LOAD_FAILURE);
        return;
      }
      // Read after the fetch, so the new list decides: with k1 learned and k2 and k3 not, the
      // session gets k2 and k3 in that order.
      startTopicSession(this.context, unlearnedWords(this.logic?.state.listVocabularyInTopic ?? []));
    } catch {
      // Only the progress dialog closes: the topic screen stays.
      closeDialog();
      if (this.mounted) this.showSnackBar(LOAD_FAILURE);
    }
  };

  /** Back to the first route; from a unit, the home screen then shows the vocabulary tab. */
  practiceNow = (): void => {
    this.context.navigator.popToFirst();
    // The flag is read and left as it is; without it, going back to the first route is all that
    // happens.
    if (AppManager.shared.isFromUnitContent) {
      sl.get(Keys.tabProvider).updateTab();
      this.widget.onSelectTab("tab_vocabulary");
    }
  };
}

/** `_buildHeader`: the topic's picture under a fading gradient, its name at the bottom. */
function _buildHeader(state: TopicVocabularyScreenState, isNightMode: boolean) {
  // Serves both cases without a picture: a topic that has none, and one whose picture fails to
  // load.
  const fallback = (
    <img
      alt=""
      src={assetUrl("assets/image/item_tlv.png")}
      style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
    />
  );
  // At night the fade ends in 18, 18, 18, which is the page's own background 0x121212, at 90
  // percent, so the picture melts into the page.
  const fade = isNightMode ? "rgba(18, 18, 18, 0.9)" : "rgba(255, 255, 255, 0.9)";
  return (
    <div
      data-testid="topic-vocabulary-header"
      style={{ position: "relative", width: "100%", height: dp(220), flexShrink: 0 }}
    >
      {state.headerUrl === "" ? (
        fallback
      ) : (
        <NetworkImage
          imageUrl={state.headerUrl}
          fit="contain"
          style={{ width: "100%", height: "100%", display: "block", animation: "srm-fade-in 500ms" }}
          placeholder={
            <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
              <Spinner size={dp(32)} />
            </div>
          }
          errorWidget={fallback}
        />
      )}
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: `linear-gradient(to bottom, transparent, transparent, ${fade})`,
          display: "flex",
          alignItems: "flex-end",
        }}
      >
        <h1
          data-testid="topic-vocabulary-title"
          style={{
            ...UIFont.texTitle,
            fontSize: sp(18),
            color: cssColor(isNightMode ? 0xffffffff : 0xff272926),
            margin: 0,
            padding: `0 ${dp(24)}px`,
          }}
        >
          {state.widget.topic}
        </h1>
      </div>
    </div>
  );
}

/** `_buildStartLearningButton`: start learning, or, all learned, the note and review-now. */
function _buildStartLearningButton(
  state: TopicVocabularyScreenState,
  allLearned: boolean,
  isNightMode: boolean,
) {
  const texts = state.appLocalized();
  // Shared by both states of the block, so start and review-now look the same and differ in text,
  // test id and action.
  const button = (text: string, testId: string, onTap: () => void) => (
    <div data-testid={testId}>
      <Button
        configs={Button.setDefaultValuesToConfigs(
          new ButtonConfigs({
            text,
            width: Number.POSITIVE_INFINITY,
            textStyle: { ...UIFont.textSubtitle, color: "#ffffff" },
            backgroundColor: brandGreen,
            padding: EdgeInsets.symmetric({ vertical: dp(8) }),
            onTap,
          }),
        )}
      />
    </div>
  );
  if (!allLearned) return button(texts.startLearn, "topic-start-learn", () => void state._startLearning());
  return (
    <div
      data-testid="topic-all-learned"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: dp(16) }} />
      <img
        alt=""
        src={assetUrl("assets/image/recommendation_round.png")}
        style={{ width: dp(96), display: "block" }}
      />
      <div style={{ height: dp(8) }} />
      <span style={{ ...UIFont.fontApp(sp(14), isNightMode ? 0xffffffff : 0xff424441), textAlign: "center" }}>
        {texts.youKnowAllWords}
      </span>
      <div style={{ height: dp(24) }} />
      <div style={{ width: "100%" }}>
        {button(texts.practiceNow, "topic-practice-now", state.practiceNow)}
      </div>
    </div>
  );
}

/** `_buildAppBar`: a transparent bar over the header whose only control is the back arrow. */
function _buildAppBar(state: TopicVocabularyScreenState, isNightMode: boolean) {
  // Positioned absolutely, so it takes no room in the column and lies over the picture, moved down
  // by the top inset.
  return (
    <div style={{ position: "absolute", top: topInset(), left: 0 }}>
      <BounceWidget
        scaleFactor={0.9}
        onNavigatePress={() => void state.back()}
        label={state.appLocalized().back}
        child={
          <VocabularyIcon
            testId="topic-vocabulary-back"
            path="assets/icon/ic_back.svg"
            size={dp(24)}
            tint={isNightMode ? 0xffffffff : 0xff272926}
            style={{ padding: dp(12) }}
          />
        }
      />
    </div>
  );
}

/** `_buildVocabularyItem`: one word's card, keyed by its id; a tap beside its icons opens the details. */
function _buildVocabularyItem(
  state: TopicVocabularyScreenState,
  word: VocabularyInTopicResponse,
  index: number,
) {
  // The handlers carry the word's position in the list, since the logic updates its entries by
  // index. A missing `learned` or `isInNoteBook` counts as false, and a word without an id is
  // keyed by its position.
  return (
    <ItemCard
      key={word.id ?? `index-${index}`}
      word={word.word ?? ""}
      romaja={word.romaja ?? ""}
      mean={word.mean ?? ""}
      audio={word.audio ?? ""}
      isInNoteBook={word.isInNoteBook === true}
      isChecked={word.learned === true}
      showCheck={true}
      onCheck={(value) => state.onLearned(word, index, value)}
      onNotebook={(value) => state.onNotebook(word, index, value)}
      onTap={() => state.openDetail(word)}
    />
  );
}

/** `_buildVocabularyList`: one placeholder until this screen's words came, then the words in order. */
function _buildVocabularyList(
  state: TopicVocabularyScreenState,
  words: readonly VocabularyInTopicResponse[],
) {
  // All three are needed: the reveal has run, the list is this topic's own, and it has words. An
  // empty list therefore keeps the placeholder.
  const shown = state._contentShown && state.fetched && words.length > 0;
  return (
    <div data-testid="topic-word-list" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {shown ? (
        <div style={{ paddingTop: dp(16), display: "flex", flexDirection: "column", gap: dp(16) }}>
          {words.map((word, index) => _buildVocabularyItem(state, word, index))}
        </div>
      ) : (
        <SkeletonItemCard />
      )}
    </div>
  );
}

/** One vocabulary topic: its picture and name, its words with their ticks, and the way to learn them. */
export function TopicVocabularyScreen(inputs: TopicVocabularyScreenInputs) {
  const state = useScreenState((w: TopicVocabularyScreenInputs) => new TopicVocabularyScreenState(w), inputs);
  // Both logics are set on the state before anything below is drawn, because the builders and
  // handlers reach them through it.
  state.logic = useScreenLogic(TopicVocabularyLogic);
  state.overview = useScreenLogic(VocabularyLogic);
  const words = useLogicState(state.logic).listVocabularyInTopic;
  const { isNightMode } = useTheme();
  // Used twice below: an absolutely positioned child ignores its parent's padding, so the snack
  // bar has to add it to its own bottom distance.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // The value is not used; the call is there so that a change of language draws the texts again.
  useAppSelector((p) => p.languageApp);
  // The all-learned block is tied to `fetched` as well, because a shared logic could otherwise
  // answer for the topic opened before.
  return (
    <div
      data-testid="topic-vocabulary-screen"
      data-topic-key-id={inputs.topicKeyId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingBottom,
        backgroundColor: cssColor(isNightMode ? 0xff121212 : 0xfff5f5f5),
      }}
    >
      {_buildHeader(state, isNightMode)}
      {_buildAppBar(state, isNightMode)}
      {_buildVocabularyList(state, words)}
      <div style={{ height: dp(16) }} />
      <div style={{ padding: `0 ${dp(24)}px ${dp(16)}px` }}>
        {_buildStartLearningButton(state, state.fetched && state.logic.allVocabulariesLearned, isNightMode)}
      </div>
      {state.snackBar !== null ? (
        <div
          data-testid="topic-snack-bar"
          role="status"
          style={{
            position: "absolute",
            left: dp(8),
            right: dp(8),
            bottom: paddingBottom + dp(8),
            padding: `${dp(14)}px ${dp(16)}px`,
            borderRadius: dp(4),
            backgroundColor: cssColor(0xff323232),
            ...UIFont.fontApp(sp(14), 0xffffffff),
          }}
        >
          {state.snackBar}
        </div>
      ) : null}
    </div>
  );
}
