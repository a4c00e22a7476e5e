import { beforeEach, describe, expect, it } from "vitest";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { loadAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { pressIn } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { LanguageAppDialog, languageSwitchDelayMs } from "./language_app_dialog";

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

let mounted: Mounted;

const find = (testId: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);

async function openPicker(): Promise<void> {
  pressIn(mounted, "open-picker");
  await waitFor(() => find("language-app-dialog") !== null);
}

beforeEach(async () => {
  changes = 0;
  mounted = await mountScreen(<PickerScreen />, { prefs: (p) => (p.languageApp = "en") });
});

describe("LanguageAppDialog", () => {
  it("lists the nine languages by their own names, the stored one marked", async () => {
    await openPicker();
    const rows = [...mounted.host.querySelectorAll<HTMLElement>('[data-testid^="language-row-"]')];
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
    // When the screen first speaks Chinese: a busy machine can only make that later, never sooner.
    let switchedAt: number | null = null;
    const watch = new MutationObserver(() => {
      if (switchedAt === null && find("screen-text")?.textContent === "重试") switchedAt = performance.now();
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    const tappedAt = performance.now();
    pressIn(mounted, "language-row-cn");
    expect(find("language-app-dialog-title")?.textContent).toBe("选择语言");
    expect(find("language-row-cn")?.dataset.marked).toBe("true");
    expect(preferenceHelper.languageApp).toBe("cn");

    await waitFor(() => find("language-app-dialog") === null && changes === 1);
    watch.disconnect();
    expect(find("screen-text")?.textContent).toBe("重试");
    // The dialog closes after 300 ms, and the screen follows it.
    expect((switchedAt ?? 0) - tappedAt).toBeGreaterThanOrEqual(300);
    // The app-wide state above the screen heard of it, and the page speaks Simplified Chinese.
    expect(mounted.provider.languageApp).toBe("cn");
    expect(document.documentElement.lang).toBe("zh-Hans");
  });

  it("changes nothing when dismissed by the barrier", async () => {
    await openPicker();
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    pressIn(mounted, "dialog-barrier");
    await waitFor(() => find("language-app-dialog") === null);
    // Well past the time a chosen row takes to switch the language.
    await clock.advance(languageSwitchDelayMs * 3);
    expect(preferenceHelper.languageApp).toBe("en");
    expect(mounted.provider.languageApp).toBe("");
    expect(changes).toBe(0);
    expect(find("screen-text")?.textContent).toBe("Try again");
  });
});
