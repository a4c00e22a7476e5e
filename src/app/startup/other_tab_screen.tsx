import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { AssetGenImage } from "@/app/assets/gen_image";
import { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { languageTagOf } from "@/l10n/app_languages";
import { loadAppTexts } from "@/l10n/app_localizations";
import { type AppLocalizations, LanguageHelper } from "@/l10n/language_helper";
import type { KeyValueStore } from "@/platform/key_value_store";
import { WebKeyValueStore } from "@/platform/web_key_value_store";
import { PrefKey } from "@/store/preference_keys";

export interface OtherTabScreenInputs {
  /** The app language code of the texts ("en", "ja"), for the page's line breaking. */
  readonly language: string;
  readonly texts: AppLocalizations;
  readonly night: boolean;
  /** Asks the other tab for the app; settles once this tab has it. */
  readonly onUseHere: () => Promise<void>;
}

/** What a tab shows while the app runs in another tab of the browser: why, and a way to use it here. */
export function OtherTabScreen({ language, texts, night, onUseHere }: OtherTabScreenInputs) {
  const [asked, setAsked] = useState(false);
  const palette = ThemePalette.of(night);
  const width = Math.min(window.innerWidth, dp(480));
  return (
    <div
      data-testid="other-tab-screen"
      data-asked={asked}
      role="dialog"
      aria-labelledby="other-tab-title"
      lang={languageTagOf(language)}
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(16),
        padding: `0 ${dp(32)}px`,
        boxSizing: "border-box",
        backgroundColor: cssColor(palette.backgroundColor),
      }}
    >
      {new AssetGenImage("assets/image/img_character_listen.png").image({
        width: width / 2,
        height: width / 2,
        fit: "contain",
      })}
      <h1
        id="other-tab-title"
        style={{
          ...UIFont.fontAppBold(sp(20), palette.textColor),
          margin: 0,
          textAlign: "center",
          textWrap: "balance",
          // Japanese and Chinese break between phrases, not inside a word.
          wordBreak: "auto-phrase",
        }}
      >
        {texts.other_tab_title}
      </h1>
      <p
        style={{
          ...UIFont.fontApp(sp(15), palette.textColor2, { height: 1.4 }),
          margin: 0,
          textAlign: "center",
          textWrap: "pretty",
          wordBreak: "auto-phrase",
          maxWidth: dp(360),
        }}
      >
        {texts.other_tab_message}
      </p>
      <div data-testid="other-tab-use-here" style={{ width: width * 0.66, paddingTop: dp(16) }}>
        <Button
          configs={Button.setDefaultValuesToConfigs(
            new ButtonConfigs({
              width: Number.POSITIVE_INFINITY,
              text: texts.other_tab_use_here,
              backgroundColor: asked ? 0xff9e9e9e : brandGreen,
              textColor: 0xffffffff,
              textStyle: { ...UIFont.fontAppBold(sp(16), 0xffffffff), lineHeight: `${dp(44)}px` },
              onTap: () => {
                if (asked) return;
                setAsked(true);
                // The screen goes once the stores are here; a hand-over that fails leaves the button to try again.
                void onUseHere().catch(() => setAsked(false));
              },
            }),
          )}
        />
      </div>
    </div>
  );
}

/** The stored interface language and night mode, read without writing anything: this tab does not own the stores. */
type Look = Omit<OtherTabScreenInputs, "onUseHere">;

async function storedLook(prefs: KeyValueStore): Promise<Look> {
  let language = "en";
  let night = false;
  try {
    const stored = await prefs.loadAll();
    const code = stored.get(PrefKey.languageApp);
    if (typeof code === "string" && code !== "") language = code;
    night = stored.get(PrefKey.nightMode) === true;
    await loadAppTexts(language);
  } catch {
    // English in the day look, as a first start has.
  }
  return { language, texts: new LanguageHelper(language)._appLocalizations, night };
}

function OtherTabLoader({ onUseHere, prefs }: { onUseHere: () => Promise<void>; prefs: KeyValueStore }) {
  const [look, setLook] = useState<Look | null>(null);
  useEffect(() => {
    let shown = true;
    void storedLook(prefs).then((found) => shown && setLook(found));
    return () => {
      shown = false;
    };
  }, [prefs]);
  return look === null ? null : <OtherTabScreen {...look} onUseHere={onUseHere} />;
}

/** Shows the screen in the page's root element, in the look the preferences name; answers how to remove it. */
export function showOtherTabScreen(
  container: HTMLElement,
  onUseHere: () => Promise<void>,
  prefs: KeyValueStore = new WebKeyValueStore(),
): () => void {
  const root = createRoot(container);
  root.render(<OtherTabLoader onUseHere={onUseHere} prefs={prefs} />);
  return () => root.unmount();
}
