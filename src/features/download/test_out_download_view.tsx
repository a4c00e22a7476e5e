import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import {
  DownloadFrame,
  DownloadPlaceholder,
  DownloadProgressView,
  DownloadTopBar,
} from "./download_view_parts";
import { TestOutDownloadViewState } from "./test_out_download_view_state";

/** Taken from the test's course-map entry by the test-out screen. */
export interface TestOutDownloadViewInputs {
  readonly testId: string;
  /** The lessons whose questions make up the test (the entry's `ids`). */
  readonly lessonIds: readonly string[];
  readonly lessonNumber: number;
  /** Called once the content is stored. */
  readonly onComplete: () => void;
}

/** What the test-out screen shows until the test's questions and media are stored. */
export function TestOutDownloadView(inputs: TestOutDownloadViewInputs) {
  const state = useScreenState((w: TestOutDownloadViewInputs) => new TestOutDownloadViewState(w), inputs);
  const languageApp = useAppSelector((p) => p.languageApp);
  const texts = state.appLocalized(languageApp);
  const bar = <DownloadTopBar onBack={() => state.context.navigator.pop()} />;
  return (
    <DownloadFrame testId="test-out-download-view" bar={bar}>
      {state.viewState === 0 ? (
        <DownloadProgressView
          statusText={state.statusText}
          progress={state.progress}
          tip={state.tip}
          raised
        />
      ) : (
        <DownloadPlaceholder
          viewState={state.viewState}
          texts={texts}
          screenWidth={state.context.size.width}
          onTryAgain={state._handleTryAgain}
        />
      )}
    </DownloadFrame>
  );
}
