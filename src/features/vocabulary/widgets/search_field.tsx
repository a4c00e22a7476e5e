import type { CSSProperties } from "react";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { PressableIcon, VocabularyIcon } from "../vocabulary_icon";

/**
 * The rounded search field above a word list: a magnifier, the text and a clear button. Its test ids are
 * `${testId}` for the input and `${testId}-clear` for the button; `style` places it on its screen.
 */
export function SearchField({
  testId,
  value,
  placeholder,
  onQuery,
  onClear,
  style,
}: {
  testId: string;
  value: string;
  placeholder: string;
  onQuery: (text: string) => void;
  onClear: () => void;
  style?: CSSProperties;
}) {
  const { isNightMode } = useTheme();
  const texts = useTexts();
  return (
    <div
      style={{
        backgroundColor: cssColor(isNightMode ? 0xff212121 : 0xffffffff),
        display: "flex",
        alignItems: "center",
        padding: `0 ${dp(12)}px`,
        height: dp(44),
        ...style,
      }}
    >
      <VocabularyIcon path="assets/icon/ic_search.svg" size={dp(20)} tint={0xff9e9e9e} />
      <input
        data-testid={testId}
        type="text"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => onQuery(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          margin: `0 ${dp(8)}px`,
          ...UIFont.fontApp(sp(15), isNightMode ? 0xffffffff : 0xff212121),
        }}
      />
      <PressableIcon
        onTap={onClear}
        testId={`${testId}-clear`}
        label={texts.clear_search}
        path="assets/icon/ic_close.svg"
        size={dp(16)}
        tint={isNightMode ? 0xffffffff : 0xff000000}
      />
    </div>
  );
}
