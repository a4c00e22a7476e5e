import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { type AppLanguageCode, appLanguages, languageTagOf } from "@/l10n/app_languages";
import { preferenceHelper } from "@/store/preference_helper";

export interface LanguageAppDialogWidget {
  onLanguageChanged: () => void;
  /** Removes the dialog; does nothing once it is gone. */
  close: () => void;
}

/** How long the new mark stays visible before the dialog closes after a switch. */
export const languageSwitchDelayMs = 300;

export class LanguageAppDialogState extends BasePageState<LanguageAppDialogWidget> {
  selectedLanguage: string = preferenceHelper.languageApp;
  /** Set by the first row tap; every later tap is ignored. */
  isTapped = false;

  onTapLanguage = (code: AppLanguageCode): void => {
    if (this.isTapped) return;
    this.isTapped = true;
    if (code === this.selectedLanguage) {
      this.widget.close();
      return;
    }
    this.setState(() => {
      this.selectedLanguage = code;
    });
    // The preference and the app-wide texts switch at once; the accessors read English until
    // the catalogue is here: redraw the title then. The callback waits for it too, so what it
    // restarts comes up in the new language.
    const textsReady = AppSettings.setLanguageApp(code).then(
      () => this.setState(),
      () => {},
    );
    // Not cancelled on dispose: once the new code is stored the caller must hear of
    // it, even when the barrier closed the dialog during the wait.
    setTimeout(() => {
      void textsReady.then(() => {
        this.widget.close();
        this.widget.onLanguageChanged();
      });
    }, languageSwitchDelayMs);
  };
}

const markColors = { marked: [0xff448646, 0xfffabe0e], other: [0xff616161, 0xffeeeeee] } as const;

/** The app-language picker: nine rows, the current language marked. */
export function LanguageAppDialog(widget: LanguageAppDialogWidget) {
  const state = useScreenState((w: LanguageAppDialogWidget) => new LanguageAppDialogState(w), widget);
  const theme = useTheme();
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="language-app-dialog"
      style={{
        width: state.context.size.width * 0.8,
        borderRadius: dp(12),
        boxShadow: `0 ${dp(2)}px ${dp(4)}px rgba(0, 0, 0, 0.3)`,
        backgroundColor: cssColor(theme.getColor(0xffffffff, 0xff333333)),
        paddingBottom: dp(8),
        overflow: "hidden",
      }}
    >
      <p
        data-testid="language-app-dialog-title"
        style={{
          ...UIFont.fontAppBold(sp(18), textColor),
          margin: 0,
          padding: `${dp(16)}px ${dp(16)}px ${dp(8)}px`,
          textAlign: "center",
        }}
      >
        {state.appLocalized(state.selectedLanguage).choose_language}
      </p>
      {appLanguages.map(({ code, name }) => {
        const marked = code === state.selectedLanguage;
        const [light, dark] = marked ? markColors.marked : markColors.other;
        return (
          <LanguageRow
            key={code}
            code={code}
            name={name}
            marked={marked}
            markColor={theme.getColor(light, dark)}
            textColor={textColor}
            onTap={state.onTapLanguage}
          />
        );
      })}
    </div>
  );
}

function LanguageRow(props: {
  code: AppLanguageCode;
  name: string;
  marked: boolean;
  markColor: Color;
  textColor: Color;
  onTap: (code: AppLanguageCode) => void;
}) {
  const { code, name, marked, markColor, textColor, onTap } = props;
  return (
    <button
      type="button"
      data-testid={`language-row-${code}`}
      data-marked={marked ? "true" : "false"}
      onClick={() => onTap(code)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(12),
        width: "100%",
        height: dp(44),
        padding: `0 ${dp(16)}px`,
        border: "none",
        background: "none",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          flex: "none",
          width: dp(20),
          height: dp(20),
          borderRadius: "50%",
          border: `${dp(2)}px solid ${cssColor(markColor)}`,
        }}
      >
        {marked ? (
          <span
            style={{
              width: dp(10),
              height: dp(10),
              borderRadius: "50%",
              backgroundColor: cssColor(markColor),
            }}
          />
        ) : null}
      </span>
      {/* Each name in its own language, so 繁體中文 and 日本語 take their own Han forms. */}
      <span lang={languageTagOf(code)} style={UIFont.fontApp(sp(16), textColor)}>
        {name}
      </span>
    </button>
  );
}

/** Opens the picker; `onLanguageChanged` runs after a switch, once the dialog has closed. */
LanguageAppDialog.show = (context: BuildContext, onLanguageChanged: () => void): void => {
  // Callers do not wait: the outcome arrives through the callback.
  void showGeneralDialog(context, {
    barrierLabel: "LanguageAppDialog",
    barrierDismissible: true,
    transition: DialogTransitions.scaleIn(150),
    builder: (close) => <LanguageAppDialog onLanguageChanged={onLanguageChanged} close={() => close()} />,
  });
};
