/*
 * Draws a lesson's download: the state built from the inputs runs it, `viewState` 0 shows status,
 * progress and tip, and other values show a placeholder whose button resumes the run.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import {
  DownloadFrame,
  DownloadPlaceholder,
  DownloadProgressView,
  DownloadTopBar,
} from "@/app/widgets/download_view_parts";
import { type UnitDownloadViewInputs, UnitDownloadViewState } from "./unit_download_view_state";

/** What the unit screen shows until its lesson is on the device. */
export function UnitDownloadView(inputs: UnitDownloadViewInputs) {
  const state = useScreenState((w: UnitDownloadViewInputs) => new UnitDownloadViewState(w), inputs);
  // Selected from the app provider so that a change of language renders the bar and placeholder
  // texts anew.
  const languageApp = useAppSelector((p) => p.languageApp);
  const texts = state.appLocalized(languageApp);
  const bar = <DownloadTopBar title={inputs.lessonName} onBack={() => state.context.navigator.pop()} />;
  return (
    <DownloadFrame testId="unit-download-view" bar={bar}>
      {state.viewState === 0 ? (
        <DownloadProgressView statusText={state.statusText} progress={state.progress} tip={state.tip} />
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
