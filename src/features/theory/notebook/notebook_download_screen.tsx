/*
 * Draws a lesson's download purely from its state object, which starts the work itself and puts
 * the theory in this screen's place when done. A viewStatus of 0 shows status text, progress and
 * tip; 1 (no connection) and 2 (error) show the placeholder, whose button sets it back to 0 and
 * resumes.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTexts } from "@/app/use_texts";
import {
  DownloadFrame,
  DownloadPlaceholder,
  DownloadProgressView,
  DownloadTopBar,
} from "@/app/widgets/download_view_parts";
import {
  type NotebookDownloadScreenInputs,
  NotebookDownloadScreenState,
} from "./notebook_download_screen_state";

export type { NotebookDownloadScreenInputs } from "./notebook_download_screen_state";

/** A completed lesson downloading again for its theory: progress and a tip, or a placeholder to try again. */
export function NotebookDownloadScreen(inputs: NotebookDownloadScreenInputs) {
  const state = useScreenState(
    (w: NotebookDownloadScreenInputs) => new NotebookDownloadScreenState(w),
    inputs,
  );
  const texts = useTexts();
  // Trimmed for display only: "  My family " reads "My family", and a missing name gives an empty
  // title.
  const bar = <DownloadTopBar title={(inputs.lesson.lessonName ?? "").trim()} onBack={state.back} />;
  return (
    <DownloadFrame testId="notebook-download-screen" bar={bar}>
      {state.viewStatus === 0 ? (
        <DownloadProgressView statusText={state.statusText} progress={state.progress} tip={state.tip} />
      ) : (
        <DownloadPlaceholder
          viewState={state.viewStatus}
          texts={texts}
          screenWidth={state.context.size.width}
          onTryAgain={state._handleTryAgain}
        />
      )}
    </DownloadFrame>
  );
}
