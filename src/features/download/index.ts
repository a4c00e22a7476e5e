import { lazyScreen } from "@/app/router/lazy_screen";
import type { DownloadManagerScreenInputs } from "./download_manager_screen_state";
import type { TestOutDownloadViewInputs } from "./test_out_download_view_state";
import type { UnitDownloadViewInputs } from "./unit_download_view_state";

export const downloadScreens = {
  downloadManager: lazyScreen<DownloadManagerScreenInputs>(() =>
    import("./download_manager_screen").then((m) => m.DownloadManagerScreen),
  ),
  /** Shown inside the unit screen until the lesson is on the device. */
  unitDownloadView: lazyScreen<UnitDownloadViewInputs>(() =>
    import("./unit_download_view").then((m) => m.UnitDownloadView),
  ),
  /** Shown inside the test-out screen until the test is stored. */
  testOutDownloadView: lazyScreen<TestOutDownloadViewInputs>(() =>
    import("./test_out_download_view").then((m) => m.TestOutDownloadView),
  ),
};
