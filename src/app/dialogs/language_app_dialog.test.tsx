import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { loadAppTexts, resetAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { LanguageAppDialog } from "./language_app_dialog";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let changes = 0;

/** A settings-like screen: it opens the picker and redraws its texts after a switch. */
class PickerScreenState extends BasePageState {
  shownLanguage = "";
  openPicker = () => LanguageAppDialog.show(this.context, this.onLanguageChanged);
  onLanguageChanged = () => {
    changes += 1;
    this.setState(() => {
      this.shownLanguage = LanguageHelperV2._instance._appLocalizations.language_code;
    });
  };
}

function PickerScreen() {
  const state = useScreenState(() => new PickerScreenState({}), {});
  const texts = state.appLocalized(state.shownLanguage);
  return (
    <div data-testid="picker-screen">
      <button type="button" data-testid="open-picker" onClick={state.openPicker}>
        {texts.choose_language}
      </button>
      <p data-testid="screen-text">{texts.try_again}</p>
    </div>
  );
}

let root: Root;
let host: HTMLDivElement;
let prefs: PreferenceHelper;
let provider: AppProvider;

const find = (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);

async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > ms) throw new Error("timed out");
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

async function tap(testId: string): Promise<void> {
  const element = find(testId);
  if (!element) throw new Error(`no ${testId}`);
  await act(async () => element.click());
}

async function openPicker(): Promise<void> {
  await tap("open-picker");
  await waitFor(() => find("language-app-dialog") !== null);
}

beforeEach(async () => {
  resetAppTexts();
  prefs = PreferenceHelper.empty();
  prefs.languageApp = "en";
  setPreferenceHelper(prefs);
  LanguageHelperV2.reset();
  changes = 0;
  host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;width:390px;height:844px";
  document.body.append(host);
  provider = new AppProvider(prefs);
  const nav = new NavigatorState();
  nav.setRoot(SlideRightRoute(<PickerScreen />));
  root = createRoot(host);
  await act(async () => {
    root.render(
      <AppProviderScope provider={provider}>
        <NavigatorView navigator={nav} />
      </AppProviderScope>,
    );
  });
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  document.documentElement.lang = "en";
  LanguageHelperV2.reset();
  setPreferenceHelper(PreferenceHelper.empty());
});

describe("LanguageAppDialog", () => {
  it("lists the nine languages by their own names, the stored one marked", async () => {
    await openPicker();
    const rows = [...host.querySelectorAll<HTMLElement>('[data-testid^="language-row-"]')];
    expect(rows.map((row) => row.textContent)).toEqual([
      "English",
      "Tiếng Việt",
      "Español",
      "France",
      "简体中文",
      "繁體中文",
      "Pусский",
      "Deutsch",
      "日本語",
    ]);
    expect(rows.filter((row) => row.dataset.marked === "true").map((row) => row.dataset.testid)).toEqual([
      "language-row-en",
    ]);
    expect(find("language-app-dialog-title")?.textContent).toBe("Select Language");
  });

  it("switches the title at once and the screen after the dialog has closed", async () => {
    // With the texts already here the title switches within the tap, long before the 300 ms wait ends.
    await loadAppTexts("cn");
    await openPicker();
    await tap("language-row-cn");
    expect(find("language-app-dialog-title")?.textContent).toBe("选择语言");
    expect(find("language-row-cn")?.dataset.marked).toBe("true");
    expect(prefs.languageApp).toBe("cn");
    expect(find("screen-text")?.textContent).toBe("Try again");

    await waitFor(() => find("language-app-dialog") === null && changes === 1);
    expect(find("screen-text")?.textContent).toBe("重试");
    // The app-wide state above the screen heard of it, and the page speaks Simplified Chinese.
    expect(provider.languageApp).toBe("cn");
    expect(document.documentElement.lang).toBe("zh-Hans");
  });

  it("changes nothing when dismissed by the barrier", async () => {
    await openPicker();
    await tap("dialog-barrier");
    await waitFor(() => find("language-app-dialog") === null);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(prefs.languageApp).toBe("en");
    expect(provider.languageApp).toBe("");
    expect(changes).toBe(0);
    expect(find("screen-text")?.textContent).toBe("Try again");
  });
});
