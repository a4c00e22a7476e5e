/*
 * Mounts the guide page and checks which phrases of its texts become links and which sheets those
 * links open. One case runs by day and by night with the default texts, the other in German, where
 * the method names do not occur literally in the introduction.
 */
import { describe, expect, it } from "vitest";
import { loadAppTexts } from "@/l10n/app_localizations";
import { tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { GuideVocabularyPage } from "./guide_vocabulary_page";

describe("GuideVocabularyPage in Chromium", () => {
  it.each([false, true])(
    "links both methods in its introduction, and a link opens its sheet (night %s)",
    async (night) => {
      const m = await mountScreen(<GuideVocabularyPage />, { night });
      const links = m.get("guide-introduction").querySelectorAll('[data-testid="styled-link"]');
      expect([...links].map((link) => link.textContent)).toEqual(["Spaced Repetition", "Active Recall"]);
      expect(m.all("guide-sample")).toHaveLength(3);
      // The page hands both callbacks to this text too, but styles only Active Recall and
      // "Flashcards." there, and only the first of these has a callback.
      expect(m.get("guide-notebook").querySelectorAll('[data-testid="styled-link"]')).toHaveLength(1);
      tap(links[0]);
      await waitFor(() => m.has("dialog-spaced-repetition"));
      expect(m.get("dialog-spaced-repetition").textContent).toContain("Ruderiv Zoviderude");
      tap(m.get("dialog-spaced-repetition-close"));
      await waitFor(() => !m.has("dialog-spaced-repetition"));
      // `links` was collected before the first sheet opened, so this also needs the page to have
      // kept the same elements.
      tap(links[1]);
      await waitFor(() => m.has("dialog-active-recall"));
    },
  );

  it("in German, whose introduction inflects both names, shows it without links", async () => {
    await loadAppTexts("de");
    const m = await mountScreen(<GuideVocabularyPage />, { prefs: (prefs) => (prefs.languageApp = "de") });
    expect(m.get("guide-introduction").querySelectorAll('[data-testid="styled-link"]')).toHaveLength(0);
    expect(m.get("guide-introduction").textContent).toContain("verteilten Wiederholung");
  });
});
