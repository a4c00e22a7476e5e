/*
 * Draws the page of one lesson from a screen state object, which makes the decisions while the
 * code here only maps them to views. The body is the download view, nothing at all, or the unit
 * list, and the state's listeners go down as callbacks so that taps come back to it. Both views
 * are keyed by downloadPass, and the page storage around them stays mounted while they are
 * swapped.
 */
import { Suspense } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { screen } from "@/app/router/screen_registry";
import { useTheme } from "@/app/use_theme";
import { PageStorage } from "@/app/widgets/page_storage";
import { cssColor } from "@/core/color";
import { UnitContentView } from "./unit_content_view";
import { type UnitScreenInputs, UnitScreenState } from "./unit_screen_state";

export type { UnitScreenInputs } from "./unit_screen_state";

/** What the screen shows for a state; also used by pages that start it in a state of their own. */
export function UnitScreenBody({ state }: { state: UnitScreenState }) {
  const theme = useTheme();
  const background = theme.getColor(0xfff2f3f2, 0xff212121);
  let body: React.ReactNode;
  // Tested before the lesson type, so a pronunciation lesson also shows the download view while
  // that flag is set.
  if (state.showDownloadView) {
    body = (
      <Suspense fallback={null} key={`download-${state.downloadPass}`}>
        {screen("unitDownloadView", {
          lessonId: state.lessonId,
          keyId: state.keyId,
          lessonNumber: state.lessonNumber,
          lessonName: state.lessonName,
          lessonVersion: state.lessonVersion,
          onComplete: state.onDownloadComplete,
        })}
      </Suspense>
    );
  } else if (state.lessonType === "pronunciation") {
    // The run takes this screen's place on the next turn.
    body = null;
  } else {
    // The list reads the stored lesson once per instance. A new downloadPass changes the key and
    // mounts a fresh list, which reads the lesson again.
    body = (
      <UnitContentView
        key={`list-${state.downloadPass}`}
        lessonId={state.lessonId}
        keyId={state.keyId}
        lessonName={state.lessonName}
        tagFree={state.tagFree}
        lessonVersion={state.lessonVersion}
        lessonNumber={state.lessonNumber}
        topicInLesson={state.topicInLesson}
        backgroundTopic={state.backgroundTopic}
        isLoadingTopic={state.isLoadingTopic}
        onUnitClick={state._unitClickListener}
        onCurrentUnit={state._currentUnitListener}
        onUnitHistory={state._unitHistoryListener}
        onSelectTab={state.widget.onSelectTab}
      />
    );
  }
  // The state attribute knows two values only, so it says "list" even when a pronunciation lesson
  // leaves the body empty.
  return (
    <div
      data-testid="unit-screen"
      data-state={state.showDownloadView ? "download" : "list"}
      style={{ position: "absolute", inset: 0, backgroundColor: cssColor(background) }}
    >
      <PageStorage>{body}</PageStorage>
    </div>
  );
}

/** The page of one lesson of the learning path. */
export function UnitScreen(inputs: UnitScreenInputs) {
  // The body receives nothing but this object, so an input such as onSelectTab reaches the list
  // through state.widget.
  const state = useScreenState((w: UnitScreenInputs) => new UnitScreenState(w), inputs);
  return <UnitScreenBody state={state} />;
}
