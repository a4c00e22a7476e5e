/*
 * Compares ways of getting lessons onto the device, using the app's real download code over a
 * folder kept for this page. One measurement sets the manager's queue against the same lessons
 * fetched in sequence; the other sets a first download against an update of a stored copy. Both
 * begin with the same set-up, drive the manager's state without a view, and clear files and sync
 * records wherever a download has to start from nothing. The folder is emptied at the end.
 */
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { AppProvider } from "@/app/app_provider";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { createWebServices } from "@/app/services";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { buildAppConfig, setAppConfig } from "@/core/app_config";
import { setServices } from "@/core/services";
import { DownloadManagerScreenState } from "@/features/download/download_manager_screen_state";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { storeCourseMap } from "@/store/course_map_store";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { median, timeIt } from "./page_kit";

/** The app's services over a documents folder of this page's own, the client pointed at this server. */
async function setUp() {
  setAppConfig(buildAppConfig(location.origin));
  // A folder name of its own keeps the deletions below away from files stored under other names on
  // the same origin.
  const documents = new OpfsDocumentsDirectory({ folderName: "bench_lesson_downloads" });
  await documents.init();
  // The spread comes first so that the two entries after it replace the app's own folder and
  // extractor. Both must use the same `documents`, or unpacked files would land where the checks
  // do not look.
  setServices({
    ...createWebServices(),
    documentsDirectory: documents,
    zip: new FflateZipExtractor(documents),
  });
  setPreferenceHelper(PreferenceHelper.empty());
  preferenceHelper.documentsPath = documents.rootPath;
  setHttpHelper(new HttpHelper({ documents }));
  setIsInternetConnected(true);
  const map = await new HttpHelper().getDataUnitVer2("en");
  if (!map) throw new Error("no course map");
  storeCourseMap(map, "en");
  return documents;
}

/** The manager's state as its view runs it, without the view. */
function manager(): DownloadManagerScreenState {
  const state = new DownloadManagerScreenState({});
  const navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(null));
  state._attach(
    {
      navigator,
      appProvider: new AppProvider(preferenceHelper),
      size: { width: 390, height: 844 },
      // A getter, so the context follows the state's current value: after `_setMounted(false)` it
      // reports false as well.
      get mounted() {
        return state.mounted;
      },
    },
    () => {},
  );
  // Set ahead of `initState`, so that whatever starts there already finds the state mounted.
  state._setMounted(true);
  state.initState();
  return state;
}

/** Every lesson off the device again, as before a first download. */
async function forget(documents: OpfsDocumentsDirectory): Promise<void> {
  for (const entry of documents.list()) {
    if (entry.name.startsWith("SrmF_")) await documents.delete(entry.path, { recursive: true });
  }
  // The sync records are removed along with the folders, since a record left behind would still
  // mark the lesson as stored.
  for (const row of manager().itemList ?? []) preferenceHelper.removeLessonSync(row.lessonId);
}

/**
 * A row is finished at status 2 or 3; the check in `queueGain` accepts only 2 as success. An empty
 * list counts as settled at once.
 */
const settled = (state: DownloadManagerScreenState) =>
  (state.itemList ?? []).every((row) => row.status === 2 || row.status === 3);

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Download all through the manager's queue (a tick every 500 ms, four at a
 * time) against the same lessons run one after another through the same
 * pipeline without a queue, alternating, `runs` times each.
 */
async function queueGain(runs: number) {
  const documents = await setUp();
  const queued: number[] = [];
  const oneByOne: number[] = [];
  let lessons = 0;
  for (let i = 0; i < runs; i++) {
    // Each half of a round starts from an empty device, otherwise the second would run over the
    // copies left by the first.
    await forget(documents);
    const state = manager();
    lessons = state.itemList?.length ?? 0;
    queued.push(
      await timeIt(async () => {
        await state._handleDownloadAll();
        // The rows are watched because the time wanted is that of the last lesson to finish.
        // Polling every 10 ms can add about that much to the figure.
        await until(() => settled(state));
      }),
    );
    state._setMounted(false);
    state.dispose();
    // `settled` also lets failed rows through, so this keeps a round with a failure out of the
    // result.
    if ((state.itemList ?? []).some((row) => row.status !== 2)) throw new Error("a queued lesson failed");

    await forget(documents);
    const sequential = manager();
    // With the timer stopped, the queue does not start lessons by itself while the loop below runs
    // them one at a time.
    sequential._stopTimer();
    oneByOne.push(
      await timeIt(async () => {
        for (const item of sequential.itemList ?? []) {
          await sequential._downloadLesson(item);
        }
      }),
    );
    sequential._setMounted(false);
    sequential.dispose();
  }
  // A failed clean-up is ignored so that it cannot discard the figures already collected.
  await documents.delete("", { recursive: true }).catch(() => {});
  return { lessons, queuedMs: median(queued), oneByOneMs: median(oneByOne) };
}

/** A lesson's first download against its update over the stored copy (staged, then swapped), alternating. */
async function swapCost(lessonId: string, runs: number) {
  const documents = await setUp();
  const state = manager();
  state._stopTimer();
  const item = state.getDownloadItem(lessonId);
  if (!item) throw new Error(`no lesson ${lessonId}`);
  const once = () => state._downloadLesson(item);
  const first: number[] = [];
  const update: number[] = [];
  // An untimed first pass, so one-off costs such as opening the connection do not fall on the
  // first measured download.
  await once();
  for (let i = 0; i < runs; i++) {
    // Folder and sync record both go, which makes the next call a first download. The second timed
    // call follows without this step and so finds the stored copy.
    await documents.delete(`SrmF_${lessonId}`, { recursive: true });
    preferenceHelper.removeLessonSync(lessonId);
    first.push(await timeIt(once));
    // Checked between the two timings: without a stored copy the next call would not measure an
    // update.
    if (!documents.isDirectory(`SrmF_${lessonId}/audios`)) throw new Error("the first download failed");
    update.push(await timeIt(once));
    if (!documents.isDirectory(`SrmF_${lessonId}/audios`)) throw new Error("the update failed");
  }
  state._setMounted(false);
  state.dispose();
  // Has to be counted before the folder is emptied on the next line.
  const files = documents.list(`SrmF_${lessonId}/audios`).length;
  await documents.delete("", { recursive: true }).catch(() => {});
  return { files, firstMs: median(first), updateMs: median(update) };
}

declare global {
  interface Window {
    benchQueueGain?: typeof queueGain;
    benchSwapCost?: typeof swapCost;
  }
}
window.benchQueueGain = queueGain;
window.benchSwapCost = swapCost;
