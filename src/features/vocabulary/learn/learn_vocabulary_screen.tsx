/*
 * Draws the learning tab: the learn-now card on top and a three-column grid of topics below it.
 * The screen state holds the tap handler and starts the loading, while the logic from the
 * surrounding scope delivers the overview that the grid is drawn from. Until the overview has at
 * least one topic, the grid's place is taken by placeholder cards, which therefore also stand for
 * an empty or failed answer. Once there are topics, an effect copies their media root to
 * AppManager for use outside this screen.
 */
import { useEffect } from "react";
import type { DataGeneralInfoVocabulary } from "@/api/records/vocabulary_responses";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { AppManager } from "@/app/startup/app_manager";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { NetworkImage } from "@/app/widgets/network_image";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { useLogicState } from "../logic/use_logic_state";
import { VocabularyLogic } from "../logic/vocabulary_logic";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { LearnNowWidget } from "./learn_now_widget";
import {
  type LearnVocabularyScreenInputs,
  LearnVocabularyScreenState,
} from "./learn_vocabulary_screen_state";

/**
 * Shared by the skeleton cards and the placeholder of a loading picture, so the colour stays the
 * same when real cards replace the skeleton.
 */
const grey = 0xffe0e0e0;

/** `_buildSkeletonItem`: one placeholder card; the placeholders do not animate. */
function _buildSkeletonItem(key: number) {
  // React reads a numeric width as pixels and passes a string through, which is why one helper can
  // draw both the full-width bar and the short one.
  const bar = (width: number | string, height: number) => (
    <div style={{ width, height, borderRadius: dp(4), backgroundColor: cssColor(grey) }} />
  );
  // The index is enough as a key, because the placeholders are all alike and never change places.
  return (
    <div key={key} data-testid="topic-skeleton" style={{ display: "flex", flexDirection: "column" }}>
      <div
        style={{ width: "100%", aspectRatio: "1", borderRadius: dp(8), backgroundColor: cssColor(grey) }}
      />
      <div style={{ height: dp(8) }} />
      {bar("100%", dp(16))}
      <div style={{ height: dp(4) }} />
      {bar(dp(60), dp(12))}
    </div>
  );
}

/** `_buildTopicItem`: a topic's card, its picture under the overview's media root. */
function _buildTopicItem(
  topic: DataGeneralInfoVocabulary,
  urlServer: string,
  index: number,
  isNightMode: boolean,
  onTap: (topic: DataGeneralInfoVocabulary, index: number) => void,
) {
  // Joined without adding a slash, so the root has to end in one or the icon has to start with
  // one: "media/" and "a.png" give "media/a.png". A topic without an icon leaves the bare root.
  const url = urlServer + (topic.icon ?? "");
  // The counts are checked at run time: 7.9 is shown as 7, while null or the text "7" is shown as
  // 0.
  const count = (value: unknown) => (typeof value === "number" ? Math.trunc(value) : 0);
  return (
    <GestureDetectorOpacity
      // Topics may lack a key; the server's order is the grid's.
      key={`${topic.topicKeyId ?? ""}-${index}`}
      pressedOpacity={0.8}
      style={{ width: "100%" }}
      configs={
        new GestureDetectorConfigs({
          // The index counts from 0 here; the handler turns it into a position that counts from 1.
          onTap: () => onTap(topic, index),
          child: (
            <div data-testid="topic-card" style={{ width: "100%", display: "flex", flexDirection: "column" }}>
              <div
                data-testid="topic-card-picture"
                // No colour of its own: a picture with rounded corners of its own shows the page around them.
                style={{ width: "100%", aspectRatio: "1", borderRadius: dp(8), overflow: "hidden" }}
              >
                <NetworkImage
                  imageUrl={url}
                  fit="cover"
                  style={{ width: "100%", height: "100%", display: "block", animation: "srm-fade-in 500ms" }}
                  placeholder={
                    <div style={{ width: "100%", height: "100%", backgroundColor: cssColor(grey) }} />
                  }
                  errorWidget={
                    <img
                      alt=""
                      src={assetUrl("assets/image/item_tlv.png")}
                      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
                    />
                  }
                />
              </div>
              <div style={{ height: dp(8) }} />
              <span
                data-testid="topic-card-name"
                style={{
                  ...UIFont.textBody,
                  color: cssColor(isNightMode ? 0xffffffff : 0xff424441),
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {topic.topic ?? ""}
              </span>
              <div style={{ height: dp(4) }} />
              <span
                data-testid="topic-card-progress"
                style={UIFont.fontApp(sp(12), isNightMode ? 0xffffffff : 0xff9ea29b)}
              >
                {count(topic.learnedNumber)}/{count(topic.total)}
              </span>
            </div>
          ),
        })
      }
    />
  );
}

/**
 * Used by both the real and the placeholder grid, so the columns do not shift when topics arrive.
 * The zero minimum in minmax lets a column stay narrower than its content; with a plain 1fr a long
 * unbroken word could widen its column and squeeze the others.
 */
const gridStyle = {
  display: "grid",
  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
  rowGap: dp(16),
  columnGap: dp(8),
  alignContent: "start",
} as const;

/** `_buildSkeletonGrid`: nine placeholder cards in the grid's three columns. */
function _buildSkeletonGrid() {
  // Nine cards make three full rows of three; if the number of columns changes, this number should
  // change with it.
  return (
    <div data-testid="topic-skeleton-grid" style={gridStyle}>
      {Array.from({ length: 9 }, (_, i) => _buildSkeletonItem(i))}
    </div>
  );
}

/** The learning sub-tab: the learn-now card, then the topics of the overview, or nine placeholders. */
export function LearnVocabularyScreen(inputs: LearnVocabularyScreenInputs) {
  const state = useScreenState((w: LearnVocabularyScreenInputs) => new LearnVocabularyScreenState(w), inputs);
  // Must be assigned before initState runs, because initState reads the field and gives up without
  // loading anything when it is null.
  state.logic = useScreenLogic(VocabularyLogic);
  // The subscription redraws the screen when the logic emits, which is how the placeholders give
  // way to topics.
  const overview = useLogicState(state.logic).generalInfoVocabulary;
  const { isNightMode } = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  // A missing list and an empty one are treated alike from here on: both show the placeholders and
  // leave the shared media root untouched.
  const topics = overview.data ?? [];
  const urlServer = overview.urlServer ?? "";
  // Every drawn topic's pictures come from the overview's media root.
  useEffect(() => {
    // Written in an effect because rendering should not change shared state. While there are no
    // topics the earlier root is kept instead of being overwritten with an empty one. The effect
    // depends on the length and not on the array, since the fallback for missing data is a new
    // array at each render and would run it every time.
    if (topics.length > 0) AppManager.shared.urlServer = urlServer;
  }, [topics.length, urlServer]);
  return (
    <div
      data-testid="learn-vocabulary-screen"
      style={{
        flex: 1,
        minWidth: 0,
        overflowY: "auto",
        padding: `${dp(8)}px ${dp(16)}px ${paddingBottom + dp(78)}px`,
      }}
    >
      <LearnNowWidget texts={texts} />
      <div style={{ height: dp(18) }} />
      <h2
        style={{
          ...UIFont.texTitle,
          color: cssColor(isNightMode ? 0xffffffff : 0xff272926),
          margin: 0,
        }}
      >
        {texts.vocabularyByTopic}
      </h2>
      <div style={{ height: dp(10) }} />
      {topics.length > 0 ? (
        <div data-testid="topic-grid" style={gridStyle}>
          {topics.map((topic, index) =>
            _buildTopicItem(topic, urlServer, index, isNightMode, state.onTopicTap),
          )}
        </div>
      ) : (
        _buildSkeletonGrid()
      )}
    </div>
  );
}
