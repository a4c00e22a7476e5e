import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import {
  DownloadFrame,
  DownloadPlaceholder,
  DownloadProgressView,
  DownloadTopBar,
} from "@/app/widgets/download_view_parts";
import { type TestOutDownloadViewInputs, TestOutDownloadViewState } from "./test_out_download_view_state";

/** What the test-out screen shows until the test's questions and media are stored. */
export function TestOutDownloadView(inputs: TestOutDownloadViewInputs) {
  const state = useScreenState((w: TestOutDownloadViewInputs) => new TestOutDownloadViewState(w), inputs);
  const languageApp = useAppSelector((p) => p.languageApp);
  const texts = state.appLocalized(languageApp);
  // Named for what it downloads, as a lesson's download view is named for its lesson.
  const bar = <DownloadTopBar title={texts.unlock_fast} onBack={() => state.context.navigator.pop()} />;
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
