/*
 * Draws a centred picture with two lines of text for when there are no words to show, in colours
 * that follow the theme.
 */
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { VocabularyIcon } from "../vocabulary_icon";

/** The trainer's empty view: its picture and the two "no statistics yet" texts. */
export function ScreenNoneVocabulary({ texts }: { texts: AppLocalizations }) {
  // The theme is read here, while the texts come from the caller, so a user of this view has to
  // pass its own.
  const { isNightMode } = useTheme();
  // The padding is a string of two values and has to write its px units itself; React adds them to
  // bare numbers such as the spacer heights.
  return (
    <div
      data-testid="screen-none-vocabulary"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${dp(40)}px ${dp(24)}px`,
      }}
    >
      <VocabularyIcon path="assets/icon/ic_tomso_vocabulary.svg" size={dp(120)} />
      <div style={{ height: dp(16) }} />
      <span
        style={{ ...UIFont.fontAppBold(sp(16), isNightMode ? 0xffffffff : 0xff272926), textAlign: "center" }}
      >
        {texts.dontHaveStatistics}
      </span>
      <div style={{ height: dp(8) }} />
      <span
        style={{
          ...UIFont.fontApp(sp(14), isNightMode ? 0xffeeeeee : 0xff616161),
          color: cssColor(isNightMode ? 0xffeeeeee : 0xff616161),
          textAlign: "center",
        }}
      >
        {texts.letStartStatistics}
      </span>
    </div>
  );
}
