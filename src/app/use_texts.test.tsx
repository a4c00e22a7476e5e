/*
 * Mounts a small view that reads its texts through `useTexts` and keeps the table of each render
 * in `seen`, to check both the redraw on a language switch and the sharing of one table.
 */
import { describe, expect, it } from "vitest";
import type { AppLocalizations } from "@/l10n/language_helper";
import { mountScreen } from "@/test_kit/mount_screen";
import { during } from "@/test_kit/time";
import { AppSettings } from "./app_settings";
import { useTexts } from "./use_texts";

const seen: AppLocalizations[] = [];

function Probe() {
  const texts = useTexts();
  seen.push(texts);
  return <span data-testid="probe">{texts.language_code}</span>;
}

describe("useTexts", () => {
  it("redraws a view in the new language once a switch has its catalogue, with one table meanwhile", async () => {
    seen.length = 0;
    const m = await mountScreen(<Probe />, { prefs: (p) => (p.languageApp = "en") });
    expect(m.get("probe").textContent).toBe("en");
    // Renders of one language share one table: nothing is built again as a view draws.
    expect(new Set(seen).size).toBe(1);
    // The test does not render again itself: the new text must come from the hook's subscription.
    await during(() => AppSettings.setLanguageApp("vi"));
    expect(m.get("probe").textContent).toBe("vi");
  });
});
