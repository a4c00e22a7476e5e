// Test-only helpers of the download feature's state tests.
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { AppProvider } from "@/app/app_provider";
import type { BasePageState } from "@/app/base/base_page_state";
import { NavigatorState } from "@/app/router/navigator_state";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { type Services, setServices } from "@/core/services";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";

/**
 * A device made of the given fake services with an empty documents directory
 * (or the given files), the app's client, an empty box and the online flag set.
 */
export function deviceOf(services: Services, files: Record<string, string | Uint8Array> = {}, online = true) {
  const documents = new FakeDocumentsDirectory(files);
  services.documentsDirectory = documents;
  services.zip = new FflateZipExtractor(documents);
  setServices(services);
  BoxHelper.reset();
  setHttpHelper(new HttpHelper());
  setIsInternetConnected(online);
  preferenceHelper.documentsPath = documents.rootPath;
  return { services, documents };
}

/** A state shown by a view that is not there: mounted, set up, re-rendering into a counter. */
export function showState<S extends BasePageState<W>, W>(
  state: S,
  { navigator = new NavigatorState(), onRender }: { navigator?: NavigatorState; onRender?: () => void } = {},
) {
  let renders = 0;
  state._attach(
    {
      navigator,
      appProvider: new AppProvider(preferenceHelper),
      size: { width: 390, height: 844 },
      get mounted() {
        return state.mounted;
      },
    },
    () => {
      renders += 1;
      onRender?.();
    },
  );
  state._setMounted(true);
  state.initState();
  return {
    state,
    get renders() {
      return renders;
    },
    close() {
      state._setMounted(false);
      state.dispose();
    },
  };
}

/** Waits until `done` holds, checking every few milliseconds; fails after `timeoutMs`. */
export async function until(done: () => boolean, timeoutMs = 5000, what = "the condition"): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
