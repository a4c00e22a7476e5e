/*
 * Draws three dialogs that help a user get speech features working: one to install or update an
 * app, one to enable the Google app, and a guide to granting the microphone. Each component
 * carries a `show` function, which goes through `open` to place it on a dialog route and give it a
 * `close` callback. `useDialog` supplies their texts and theme colours, and `confirm` closes the
 * dialog before running the caller's action. Leaving by the barrier or Cancel never runs that
 * action.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import type { Color } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import { useAppSelector } from "../app_provider_context";
import { BasePageState } from "../base/base_page_state";
import { useScreenState } from "../base/use_screen_state";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import type { RouteTransition } from "../router/transitions";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { assetUrl } from "../widgets/asset_url";
import { BounceButton } from "../widgets/bounce_widget";
import { usePressHandlers } from "../widgets/gesture_detector";
import { isActivationKey } from "../widgets/gesture_logic";
import { HighlightText, type SpanItem } from "../widgets/highlight_text";
import { DialogButtonLabel, dialogCardStyle, OneLineText } from "./dialog_parts";

/**
 * Colours are numbers in the order alpha, red, green, blue: 0xff78ab4f is opaque with 120, 171 and
 * 79.
 */
const green = 0xff78ab4f;
const red = 0xffef5350;
const blue = 0xff1e88e5;

/**
 * The props shared by the three dialogs. The caller of `show` provides the action and the variant,
 * while `close` comes from the dialog route.
 */
export interface GoogleDialogWidget {
  /**
   * Runs only from the control that goes on, and after `close` has been called.
   */
  readonly onConfirm: () => void;
  /**
   * Left out means the Google variant: each reader falls back to false.
   */
  readonly isSpeechRecognizer?: boolean;
  readonly close: () => void;
}

/** The dialogs keep nothing of their own; the base gives texts and night mode. */
class GoogleDialogState extends BasePageState<GoogleDialogWidget> {}

/** The speech-services variant names the recogniser where the Google variant names the Google app. */
export function variantText(text: string, isSpeechRecognizer: boolean): string {
  // Replaces every "Google", matching case: "Go to Google settings" becomes "Go to Speech
  // Recognition settings". A text without that exact word comes back unchanged, so a translation
  // has to keep it for the variant to show.
  return isSpeechRecognizer ? text.replaceAll("Google", "Speech Recognition") : text;
}

/**
 * Calls hooks, so each dialog calls it unconditionally before anything else. The returned
 * `variant` is already bound to this widget's flag, and `state` is needed for its context, from
 * which the card takes its width.
 */
function useDialog(widget: GoogleDialogWidget) {
  const state = useScreenState((w: GoogleDialogWidget) => new GoogleDialogState(w), widget);
  // Selecting the language here makes an open dialog render again with new texts when it changes.
  const languageApp = useAppSelector((p) => p.languageApp);
  // `getColor` takes the day colour first and the night colour second.
  const theme = useTheme();
  const texts = state.appLocalized(languageApp);
  return {
    state,
    texts,
    card: theme.getColor(0xffffffff, 0xff333333),
    text: theme.getColor(0xff212121, 0xffffffff),
    variant: (value: string) => variantText(value, widget.isSpeechRecognizer ?? false),
  };
}

/**
 * The empty `alt` marks the picture as decoration, since the text beside it says the same. It does
 * not shrink, so a long title in the same row cannot squeeze it.
 */
function Icon({ name, size, testId }: { name: string; size: number; testId?: string }) {
  return (
    <img
      data-testid={testId}
      data-icon={name}
      src={assetUrl(withIcon(name))}
      alt=""
      style={{ width: size, height: size, flexShrink: 0, display: "block" }}
    />
  );
}

/**
 * The test id sits on the outer box, which also sets the minimum width; the press is handled by
 * the `BounceButton` inside it.
 */
function DialogButton({
  testId,
  label,
  color,
  textColor,
  border,
  onTap,
}: {
  testId: string;
  label: string;
  color: Color;
  textColor: Color;
  /**
   * Without a colour no border is drawn. The check is for truthiness, so the colour 0 counts as
   * none too.
   */
  border?: Color;
  onTap: () => void;
}) {
  return (
    <div data-testid={testId} style={{ minWidth: dp(96) }}>
      <BounceButton
        color={color}
        shape={{ borderRadius: dp(22), border: border ? { width: dp(1.5), color: border } : undefined }}
        onTap={onTap}
        child={
          <div style={{ padding: `0 ${dp(16)}px` }}>
            <DialogButtonLabel text={label} style={UIFont.fontAppBold(sp(15), textColor)} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Builds the tap handler for going on. The dialog is told to close first, so it is already on its
 * way out when the action leads to another app or page, and it still closes if the action throws.
 */
function confirm(widget: GoogleDialogWidget): () => void {
  return () => {
    widget.close();
    widget.onConfirm();
  };
}

/**
 * The padding counts within the full width, so the column never grows wider than the card.
 */
const body = (padding: number): CSSProperties => ({
  width: "100%",
  boxSizing: "border-box",
  padding,
  display: "flex",
  flexDirection: "column",
  gap: dp(12),
});

/** The Google app (or a speech-recognition app) is missing or outdated: the store page. */
export function GoogleInstallDialog(widget: GoogleDialogWidget) {
  const { state, texts, card, text, variant } = useDialog(widget);
  const speech = widget.isSpeechRecognizer ?? false;
  const title = variant(texts.title_recomend_install_app);
  // The flag also decides how the title copes with lack of room: the speech title may wrap to two
  // lines and is cut after that, while the Google title stays on one line and shrinks to `sp(10)`
  // before it ends in an ellipsis.
  const titleStyle = UIFont.fontAppBold(sp(17), speech ? blue : red);
  return (
    <div data-testid="google-install-dialog" style={dialogCardStyle(state.context, card)}>
      <div style={body(dp(16))}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
          <Icon
            name={speech ? "ic_speech_recognizer" : "ic_google"}
            size={dp(32)}
            testId="google-install-icon"
          />
          {speech ? (
            <span
              data-testid="google-install-title"
              style={{
                ...titleStyle,
                flex: 1,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {title}
            </span>
          ) : (
            <div style={{ flex: 1, minWidth: 0 }}>
              <OneLineText
                text={title}
                style={titleStyle}
                minFontSize={sp(10)}
                testId="google-install-title"
                textAlign="start"
              />
            </div>
          )}
        </div>
        <span style={UIFont.fontApp(sp(15), text)}>{variant(texts.content_recomend_install_app)}</span>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: dp(10) }}>
          <DialogButton
            testId="google-install-cancel"
            label={texts.cancel}
            color={card}
            textColor={green}
            border={green}
            onTap={widget.close}
          />
          <DialogButton
            testId="google-install-update"
            label={texts.update}
            color={green}
            textColor={0xffffffff}
            onTap={confirm(widget)}
          />
        </div>
      </div>
    </div>
  );
}

/** The Google app is disabled: its settings page. */
export function GoogleEnableDialog(widget: GoogleDialogWidget) {
  // Takes no `variant`: the text is used as it stands, and `show` offers no speech flag for this
  // dialog.
  const { state, texts, card, text } = useDialog(widget);
  return (
    <div data-testid="google-enable-dialog" style={dialogCardStyle(state.context, card)}>
      <div style={{ ...body(dp(20)), alignItems: "center" }}>
        <span style={{ ...UIFont.fontApp(sp(15), text), textAlign: "center" }}>
          {texts.notify_google_not_enable}
        </span>
        <DialogButton
          testId="google-enable-turn-on"
          label={texts.turn_on}
          color={green}
          textColor={0xffffffff}
          onTap={confirm(widget)}
        />
      </div>
    </div>
  );
}

/**
 * Spans that only change the look of a word: with a null `onTap` they do nothing when pressed.
 */
function bold(...words: string[]): SpanItem[] {
  return words.map((word) => ({ text: word, onTap: null, isPlain: false }));
}

/**
 * `pre-line` keeps the line breaks inside a translation, so "1. Open the Settings app. \n2. Tap
 * Applications" takes two lines although it is one text.
 */
function Step({
  text,
  spans,
  color,
  testId,
}: {
  text: string;
  spans: SpanItem[];
  color: Color;
  testId?: string;
}): ReactNode {
  return (
    <div data-testid={testId} style={{ whiteSpace: "pre-line" }}>
      <HighlightText
        text={text}
        style={UIFont.fontApp(sp(14), color)}
        spans={spans}
        highlightStyle={UIFont.fontAppBold(sp(14), color)}
        textAlign="start"
      />
    </div>
  );
}

/** A whole row that acts on a tap, on release, with a button role and Enter/Space. */
function TapRow({
  testId,
  label,
  onTap,
  children,
}: {
  testId: string;
  /**
   * Read out by a screen reader in place of the row's content, so it should match the visible
   * text.
   */
  label: string;
  /**
   * Shared by press and keyboard, so both ways of using the row do the same thing.
   */
  onTap: () => void;
  children: ReactNode;
}) {
  const handlers = usePressHandlers({ onTap }, false);
  // The browser turns Enter and Space into a click on a real button but not on a `div` with a
  // button role, so the row handles the keys itself.
  const onKeyDown = (event: KeyboardEvent) => {
    if (isActivationKey(event)) {
      // Without this, Space would also scroll the page.
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> would restyle the link text and its icon.
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      aria-label={label}
      {...handlers}
      onKeyDown={onKeyDown}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(4),
        paddingTop: dp(8),
        touchAction: "manipulation",
      }}
    >
      {children}
    </div>
  );
}

/** The Google app (or the speech-recognition app) lacks the microphone: a step-by-step guide. */
export function GooglePermissionDialog(widget: GoogleDialogWidget) {
  // In step 3 both the sentence and its bold word go through `variant`. If only one did, the
  // speech guide would look for "Google" in a sentence that now says "Speech Recognition". Steps
  // 1, 2, 4 and 5 do not name the app and are used as they are.
  const { state, texts, card, text, variant } = useDialog(widget);
  const speech = widget.isSpeechRecognizer ?? false;
  return (
    <div data-testid="google-permission-dialog" style={dialogCardStyle(state.context, card)}>
      <div style={{ ...body(dp(16)), alignItems: "stretch", gap: dp(8) }}>
        <span data-testid="google-permission-intro" style={UIFont.fontAppBold(sp(15), text)}>
          {variant(texts.tutorial_setting_google_1)}
        </span>
        <Step
          text={texts.tutorial_setting_google_2}
          spans={bold(texts.tutorial_setting_google_2_key_1, texts.tutorial_setting_google_2_key_2)}
          color={text}
        />
        <Step
          testId="google-permission-step-3"
          text={variant(texts.tutorial_setting_google_3)}
          spans={bold(variant(texts.tutorial_setting_google_3_key))}
          color={text}
        />
        <div style={{ paddingLeft: dp(18) }}>
          <Icon
            name={speech ? "ic_speech_recognizer" : "ic_google_2"}
            size={dp(40)}
            testId="google-permission-icon"
          />
        </div>
        <Step
          text={texts.tutorial_setting_google_4}
          spans={bold(texts.tutorial_setting_google_4_key)}
          color={text}
        />
        <Step
          text={texts.tutorial_setting_google_5}
          spans={bold(texts.tutorial_setting_google_5_key_1, texts.tutorial_setting_google_5_key_2)}
          color={text}
        />
        <TapRow
          testId="google-permission-settings"
          label={variant(texts.go_to_setting_google)}
          onTap={confirm(widget)}
        >
          <span
            style={{
              ...UIFont.fontAppBold(sp(15), blue),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {variant(texts.go_to_setting_google)}
          </span>
          <Icon name="ic_expand_right" size={dp(20)} />
        </TapRow>
      </div>
    </div>
  );
}

/** In from the left edge, a full width away, in 150 ms. */
const slideFromLeft: RouteTransition = {
  name: "dialog-slide-left",
  keyframes: [{ transform: "translate(-100%, 0)" }, { transform: "translate(0, 0)" }],
  duration: 150,
  reverseDuration: 150,
};

/**
 * Puts a dialog on the route and returns at once; the route's promise is dropped, so a caller
 * learns of the outcome only through `onConfirm`. A barrier tap closes the dialog without telling
 * the caller.
 */
function open(context: BuildContext, barrierLabel: string, build: (close: () => void) => ReactNode): void {
  void showGeneralDialog(context, {
    barrierLabel,
    barrierDismissible: true,
    transition: slideFromLeft,
    // The wrapper calls the route's `close` with no arguments, so whatever a tap handler might
    // pass along is dropped.
    builder: (close) => build(() => close()),
  });
}

// Attached to the component function itself, so callers import one name for both drawing and
// showing. Without the last argument it shows the Google variant.
GoogleInstallDialog.show = (context: BuildContext, onConfirm: () => void, isSpeechRecognizer = false): void =>
  open(context, "GoogleInstallDialog", (close) => (
    <GoogleInstallDialog onConfirm={onConfirm} isSpeechRecognizer={isSpeechRecognizer} close={close} />
  ));

// Because of the shared label, a lookup by label cannot tell this dialog from the install dialog;
// the card's test id can.
GoogleEnableDialog.show = (context: BuildContext, onConfirm: () => void): void =>
  // The enable dialog shares the install dialog's barrier label.
  open(context, "GoogleInstallDialog", (close) => <GoogleEnableDialog onConfirm={onConfirm} close={close} />);

GooglePermissionDialog.show = (
  context: BuildContext,
  onConfirm: () => void,
  isSpeechRecognizer = false,
): void =>
  open(context, "GooglePermissionDialog", (close) => (
    <GooglePermissionDialog onConfirm={onConfirm} isSpeechRecognizer={isSpeechRecognizer} close={close} />
  ));

/** The check's dialogs. */
export const GoogleDialogs = {
  // The flag is required here, although `show` has a default for it, so whoever calls through this
  // object has to choose the variant.
  install: (context: BuildContext, onConfirm: () => void, isSpeechRecognizer: boolean) =>
    GoogleInstallDialog.show(context, onConfirm, isSpeechRecognizer),
  enable: (context: BuildContext, onConfirm: () => void) => GoogleEnableDialog.show(context, onConfirm),
  // Same arguments as `install`, so the check can hand over its action and variant in the same way
  // for either dialog.
  permission: (context: BuildContext, onConfirm: () => void, isSpeechRecognizer: boolean) =>
    GooglePermissionDialog.show(context, onConfirm, isSpeechRecognizer),
};
