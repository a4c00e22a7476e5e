/*
 * Starts the app on a frame that can show the learned-words list at any size while the app-wide
 * clock keeps ticking. A driver calls `benchOpen` with a count, which replaces the client's list
 * call and mounts the list with its logic; `benchClose` takes it away. The tick counter lets the
 * driver relate what it measures to the number of clock updates.
 */
import { useEffect } from "react";
import { httpHelper } from "@/api/http_helper";
import { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { useAppProvider } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { startWebApp } from "@/app/web_start";
import { ListOfLearnedWordLogic } from "@/features/vocabulary/logic/list_of_learned_word_logic";
import { VocabularyLogicProvider } from "@/features/vocabulary/logic/vocabulary_logic_scope";
import { ListOfLearnedWordsScreen } from "@/features/vocabulary/practice/list_of_learned_words";

const HOUR = 3_600_000;

/** `count` learned words of every group, due within the day or in days, each counting down. */
function learnedWords(count: number): VocabularyInTopicResponse[] {
  // Read once, so the due times of all the words are offset from the same moment.
  const now = Date.now();
  // Even words are due in 2 hours and odd ones in 50, plus one minute per index, so no two share a
  // due time. Word 3 is in group 1 and due in 50 hours and 3 minutes.
  return Array.from({ length: count }, (_, i) =>
    VocabularyInTopicResponse.create({
      id: `id-${i}`,
      keyId: `vk-${i}`,
      topicKeyId: "topic-a",
      word: `단어 ${i}`,
      mean: `word ${i}`,
      romaja: `daneo ${i}`,
      audio: `audios/${i}.mp3`,
      groupType: 1 + (i % 3),
      learned: true,
      nextReviewDay: new Date(now + (i % 2 === 0 ? 2 * HOUR : 50 * HOUR) + i * 60_000).toISOString(),
    }),
  );
}

class BenchFrameState extends BasePageState {
  /** The words the list is answered with; null: the list is closed. */
  words: number | null = null;

  open = (count: number) => {
    // Must be in place before the state change below, because the list mounted by it asks the
    // client for its words.
    httpHelper.getLearnedVocabularyList = async () => learnedWords(count);
    this.setState(() => (this.words = count));
  };

  close = () => this.setState(() => (this.words = null));
}

/** Stands in for the home frame's clock: the app-wide time moves on every second. */
function ClockTicks() {
  const provider = useAppProvider();
  useEffect(() => {
    const timer = setInterval(() => {
      // The clock is in whole seconds, so the milliseconds are cut off: 1999 ms becomes 1.
      provider.timeServer = Math.trunc(Date.now() / 1000);
      window.benchTicks = (window.benchTicks ?? 0) + 1;
    }, 1000);
    // Without this, a second mount would leave two timers running and `benchTicks` would rise
    // twice a second.
    return () => clearInterval(timer);
  }, [provider]);
  return null;
}

function BenchFrame() {
  const state = useScreenState(() => new BenchFrameState({}), {});
  window.benchOpen = state.open;
  window.benchClose = state.close;
  // The provider is keyed by the count, so another count gets fresh logic and a new request, while
  // opening the same count again without closing keeps the mounted list.
  return (
    <div data-testid="bench-frame" style={{ position: "absolute", inset: 0 }}>
      <ClockTicks />
      {state.words === null ? null : (
        <VocabularyLogicProvider key={state.words} type={ListOfLearnedWordLogic}>
          <div data-testid={`bench-list-${state.words}`} style={{ position: "absolute", inset: 0 }}>
            <ListOfLearnedWordsScreen />
          </div>
        </VocabularyLogicProvider>
      )}
    </div>
  );
}

declare global {
  interface Window {
    benchOpen?: (count: number) => void;
    benchClose?: () => void;
    benchTicks?: number;
  }
}

const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <BenchFrame /> });
