/*
 * Mounts a frame in the app with two buttons, one opening the vocabulary page on canned data and
 * one opening a blank white body as a baseline. Each tap leaves a mark, changes the frame's state
 * and so mounts a body inside a wrapper that leaves a second mark once its content has been
 * painted. Going back to no body unmounts the current one, so the next tap builds its body from
 * scratch.
 */
import { type ReactNode, useLayoutEffect } from "react";
import { httpHelper } from "@/api/http_helper";
import { DataGeneralInfoVocabulary, GeneralInfoVocabularyResponse } from "@/api/records/vocabulary_responses";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { startWebApp } from "@/app/web_start";
import { ModuleVocabularyPage } from "@/features/vocabulary/module_vocabulary_page";

// The overview of 12 topics, answered from memory as soon as it is asked for: what is measured is the tab.
const OVERVIEW = GeneralInfoVocabularyResponse.create({
  urlServer: `${location.origin}/media/vocabulary/`,
  learnedTotal: 7,
  total: 62,
  data: Array.from({ length: 12 }, (_, i) =>
    DataGeneralInfoVocabulary.create({
      id: `t-${i + 1}`,
      topicKeyId: `topic-${i + 1}`,
      topic: `Topic ${i + 1}`,
      learnedNumber: i % 5,
      total: 5,
      icon: "icons/greetings.png",
      background: "backgrounds/greetings.png",
    }),
  ),
});

/** Marks `name` once the frame holding the first commit in which `ready` holds has been painted. */
function PaintMark({ name, ready, children }: { name: string; ready: () => boolean; children: ReactNode }) {
  // A layout effect runs after the commit's DOM changes and before the browser paints them, so
  // content ready in the first commit is noticed ahead of its own frame.
  useLayoutEffect(() => {
    let marked = false;
    const check = () => {
      if (marked || !ready()) return;
      marked = true;
      observer.disconnect();
      // The frame callback runs just before painting, so a mark set there would be early; the
      // timeout queued from it lands in a later task.
      requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    // The observer reports only later changes. Without this direct check the empty body, complete
    // on its first commit, would never get its mark.
    check();
    return () => observer.disconnect();
  }, [name, ready]);
  return <>{children}</>;
}

/**
 * Both conditions live outside the components because `ready` is an effect dependency: a new
 * function on each render would restart the effect and reset `marked`.
 */
const gridShown = () => document.querySelectorAll('[data-testid="topic-card"]').length === 12;
const always = () => true;

class BenchFrameState extends BasePageState {
  body: "vocabulary" | "empty" | "none" = "none";

  override initState(): void {
    super.initState();
    httpHelper.getGeneralInfoVocabulary = async () => OVERVIEW;
    httpHelper.getStatisticVocabulary = async () => null;
  }

  /** Stands in for the tab bar's vocabulary cell: the body is built anew, as home builds it. */
  openVocabulary = () => {
    // Marked before the state change, so the measured time includes building and rendering the
    // body.
    performance.mark("vocabulary_tap");
    this.setState(() => (this.body = "vocabulary"));
  };

  openEmpty = () => {
    performance.mark("empty_tap");
    this.setState(() => (this.body = "empty"));
  };

  back = () => this.setState(() => (this.body = "none"));
}

function BenchFrame() {
  const state = useScreenState(() => new BenchFrameState({}), {});
  (window as { benchBack?: () => void }).benchBack = state.back;
  return (
    <div data-testid="bench-frame" style={{ position: "absolute", inset: 0, background: "#f2f3f2" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        {state.body === "vocabulary" ? (
          <PaintMark name="grid_painted" ready={gridShown}>
            <ModuleVocabularyPage onSelectTab={() => {}} />
          </PaintMark>
        ) : null}
        {state.body === "empty" ? (
          <PaintMark name="empty_painted" ready={always}>
            <div data-testid="empty-body" style={{ position: "absolute", inset: 0, background: "#fff" }} />
          </PaintMark>
        ) : null}
      </div>
      <div style={{ position: "absolute", bottom: 0, left: 0, zIndex: 1 }}>
        <button type="button" data-testid="vocabulary" onClick={state.openVocabulary} style={{ padding: 24 }}>
          vocabulary
        </button>
        <button type="button" data-testid="empty" onClick={state.openEmpty} style={{ padding: 24 }}>
          empty
        </button>
      </div>
    </div>
  );
}

const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <BenchFrame /> });
