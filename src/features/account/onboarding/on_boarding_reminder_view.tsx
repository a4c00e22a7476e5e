/*
 * Draws the two reminder pages of the onboarding from shared pieces: backdrop, heading, green time
 * card and wheel. Each page creates its own state object, passes the wheel's hour and minute to it
 * and gets them back as props, so the clock text and the wheel show the same values. The first
 * page keeps its time in a change notifier and has to subscribe to it; the second keeps plain
 * fields that its state changes through setState. In both, the result of the permission check
 * decides whether the wheel is enabled.
 */
import { type CSSProperties, type ReactNode, useSyncExternalStore } from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogButtonLabel, DialogSwitch, OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { Utils } from "@/app/utils";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { TimeWheel } from "@/app/widgets/wheel";
import { brandGreen, cssColor, withOpacity } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { bottomInset, dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { TapTarget } from "../account_form_parts";
import { AutoSizeText } from "../auto_size_text";
import { OnBoardingPageFrame } from "./on_boarding_page";
import {
  type OnBoardingReminderInputs,
  OnBoardingReminderSetupViewState,
  OnBoardingReminderViewState,
  type TimeViewState,
} from "./on_boarding_reminder_state";

/**
 * Colours are numbers with the alpha in the top byte, so this one is opaque. A style needs them
 * turned into text by cssColor first, while UIFont and BounceButton take the number.
 */
const pageBackground = 0xfff6f6f6;
/**
 * The card's own green at 0.3 opacity. It goes to the wheel as its cover colour, so a covered
 * wheel keeps the tint of the card around it.
 */
const veil = cssColor(withOpacity(brandGreen, 0.3));

/**
 * Re-renders the caller when the clock text or the activation flag changes. The snapshot is a
 * string such as "07:05|false"; when permission arrives it becomes "07:05|true", and the page
 * renders although the time is the same. Without the flag in it the wheel would stay disabled
 * after a grant. A notification that leaves the string equal causes no render. The result of
 * addListener serves React as the unsubscribe function.
 */
function useTimeView(time: TimeViewState): TimeViewState {
  // The notifier's fields change in place: the text of the clock is what is compared.
  useSyncExternalStore(
    (onChange) => time.addListener(onChange),
    () => `${time.clockText}|${time.reminderActivated}`,
  );
  // The same object comes back on every render, with new values in its fields. Read the fields
  // during render; comparing the object itself would show no change.
  return time;
}

/** The pictures behind both pages. */
function Backdrop({ phone }: { phone: boolean }) {
  // The caller's style is spread last, so it sets the place and may override the defaults. With
  // pointer events off, a tap on a picture reaches what lies beneath it.
  const picture = (name: string, style: CSSProperties) => (
    <img
      alt=""
      src={assetUrl(withImage(name))}
      style={{ position: "absolute", pointerEvents: "none", ...style }}
    />
  );
  // The bottom panel is added here only when phone is false. The first page passes phone and
  // places the panel behind its own buttons instead, so each page shows it once.
  return (
    <>
      {picture("img_onboard_reminder_1", { top: 0, left: 0, width: "55%" })}
      {picture("img_onboard_reminder_2", { top: "30%", right: 0, width: "45%" })}
      {phone ? null : <PanelPicture />}
    </>
  );
}

/**
 * Sits at the bottom of the nearest positioned ancestor: the whole page when drawn by the
 * backdrop, the block of buttons on the first page. Being absolute, it takes no room in the
 * layout, and it would paint over later siblings that are not positioned themselves. That is why
 * the first page wraps its buttons in a relative container.
 */
function PanelPicture() {
  return (
    <img
      alt=""
      src={assetUrl(withImage("img_onboard_reminder_3", "svg"))}
      style={{ position: "absolute", left: 0, right: 0, bottom: 0, width: "100%", pointerEvents: "none" }}
    />
  );
}

/**
 * The title is held to one line and the description to two, each with a smaller font size as its
 * lower limit, so longer translations have room to shrink before they are cut. The border-box
 * sizing keeps the side padding within the full width; without it the block would be 2 × dp(24)
 * wider than the page.
 */
function Heading({ title, description }: { title: string; description: string }) {
  return (
    <div style={{ width: "100%", padding: `0 ${dp(24)}px`, boxSizing: "border-box", textAlign: "center" }}>
      <OneLineText text={title} style={UIFont.fontAppBold(sp(24), 0xff212121)} minFontSize={sp(14)} />
      <div style={{ height: dp(6) }} />
      <AutoSizeText
        text={description}
        style={UIFont.fontApp(sp(15), 0xff616161)}
        maxLines={2}
        minFontSize={sp(11)}
      />
    </div>
  );
}

/**
 * The inline-block display makes the vertical padding count in the layout, which enlarges the area
 * to tap beyond the underlined text. The test id sits on a wrapper around the tap target.
 */
function SkipLink({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <div data-testid={testId}>
      <TapTarget
        onTap={onTap}
        style={{
          ...UIFont.fontAppBold(sp(15), 0xff616161, { decoration: "underline", decorationThickness: 1 }),
          display: "inline-block",
          padding: `${dp(6)}px ${dp(16)}px`,
        }}
      >
        {text}
      </TapTarget>
    </div>
  );
}

/**
 * The wrapper carries both the test id and the width, and the button is laid out inside it.
 */
function GreenButton({
  text,
  onTap,
  testId,
  width,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  /**
   * Any CSS width; a percentage such as "66%" is measured against the parent, so the parent needs
   * a definite width.
   */
  width: string;
}) {
  return (
    <div data-testid={testId} style={{ width }}>
      <BounceButton
        color={brandGreen}
        shape={{ borderRadius: dp(24) }}
        onTap={onTap}
        child={<DialogButtonLabel text={text} style={UIFont.fontAppBold(sp(17), 0xffffffff)} />}
      />
    </div>
  );
}

/** The time card's wheel: 24 hours, white figures, veiled while the reminder cannot be switched on. */
function ReminderWheel({
  testId,
  hour,
  minute,
  enabled,
  onChanged,
  texts,
}: {
  testId: string;
  hour: number;
  minute: number;
  /**
   * False on both pages until the first permission check has answered. After that it follows the
   * notifier's flag on the first page and the switch on the second.
   */
  enabled: boolean;
  /**
   * Receives hour and minute together, even when one of them stayed the same, so the handler can
   * store the pair without reading the old time.
   */
  onChanged: (hour: number, minute: number) => void;
  texts: AppLocalizations;
}) {
  // The wheel gets its position from the props. A turn goes out through onChanged, the page's
  // state stores it, and the following render brings it back as hour and minute; a handler that
  // stored nothing would leave the clock text behind the wheel.
  return (
    <TimeWheel
      testId={testId}
      hour={hour}
      minute={minute}
      enabled={enabled}
      onChanged={onChanged}
      labels={{ hour: texts.hour, minute: texts.mins }}
      look={{ coverColor: veil }}
    />
  );
}

/**
 * The relative position and the z-index keep the card above the block that follows it on the first
 * page. That block is pulled up by dp(12) and padded by dp(28) at the top, so its picture can
 * slide under the card while the buttons start 28 - 12 = 16 units below the card's edge. The
 * hidden overflow clips the wheel and its veil to the rounded corners.
 */
function TimeCard({ children, raised }: { children: ReactNode; raised?: boolean }) {
  return (
    <div
      style={{
        position: "relative",
        zIndex: 1,
        width: "75%",
        borderRadius: dp(18),
        backgroundColor: cssColor(brandGreen),
        boxShadow: raised ? "0 4px 12px rgba(0, 0, 0, 0.25)" : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

/** The preview of the daily notification, as the phone would show it. */
function NotificationPreview({ text }: { text: string }) {
  // The text column needs minWidth 0: a flex item otherwise refuses to become narrower than its
  // unwrapped text, and the ellipsis would not appear. The icon is kept from shrinking for the
  // same row. The green dot hangs dp(4) outside the top right corner, so hiding the overflow of
  // this card would cut it off.
  return (
    <div
      data-testid="onboarding-reminder-preview"
      style={{
        position: "relative",
        width: "80%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: dp(10),
        padding: dp(10),
        borderRadius: dp(14),
        backgroundColor: "#ffffff",
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.15)",
      }}
    >
      <img
        alt=""
        src={assetUrl(withImage("app_icon_small"))}
        style={{ width: dp(48), height: dp(48), borderRadius: dp(10), flexShrink: 0 }}
      />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <span style={UIFont.fontAppBold(sp(15), 0xff212121)}>Sorimaru</span>
        <span
          style={{
            ...UIFont.fontApp(sp(13), 0xff616161),
            whiteSpace: "pre",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {text}
        </span>
      </div>
      <span
        style={{
          position: "absolute",
          top: -dp(4),
          right: -dp(4),
          width: dp(12),
          height: dp(12),
          borderRadius: "50%",
          backgroundColor: cssColor(brandGreen),
          border: "2px solid #ffffff",
        }}
      />
    </div>
  );
}

/** Step 1: permission, a preview of the reminder, the time, "Turn on reminders", Skip. */
export function OnBoardingReminderView(inputs: OnBoardingReminderInputs) {
  // The state starts the permission check, the tracking and the lifecycle listeners when it is
  // initialised; the view itself starts nothing and only passes taps on.
  const state = useScreenState((w: OnBoardingReminderInputs) => new OnBoardingReminderViewState(w), inputs);
  const texts = useTexts();
  // The state changes the time and the activation flag through this notifier and not through
  // setState, so without the subscription the clock and the wheel would keep their first values.
  const time = useTimeView(state.timeViewState);
  // The backdrop comes first and the scrolling column after it, as both are absolute and the later
  // one paints on top. The column scrolls because its middle part may not shrink below dp(150),
  // which can make the content taller than a small screen. "Turn on reminders" stays tappable
  // without permission: the state then shows the refusal toast and remains on the page.
  return (
    <OnBoardingPageFrame
      testId="onboarding-reminder-view"
      animationEnter={inputs.animationEnter}
      animationExit={inputs.animationExit}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: cssColor(pageBackground),
          overflow: "hidden",
        }}
      >
        <Backdrop phone />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingTop: topInset() + dp(22),
            boxSizing: "border-box",
            overflowY: "auto",
          }}
        >
          <div
            style={{ alignSelf: "flex-start", marginLeft: dp(16) }}
            data-testid="onboarding-reminder-language"
          >
            <TapTarget
              onTap={state.onLanguageChip}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: dp(6),
                padding: `${dp(6)}px ${dp(12)}px`,
                borderRadius: dp(16),
                backgroundColor: cssColor(brandGreen),
              }}
            >
              {new SvgGenImage(withIcon("ic_globe")).svg({
                width: dp(18),
                height: dp(18),
                color: 0xffffffff,
              })}
              <span style={UIFont.fontAppBold(sp(14), 0xffffffff)}>
                {Utils.getLanguageName(preferenceHelper.languageApp)}
              </span>
            </TapTarget>
          </div>
          <div style={{ height: dp(12) }} />
          <Heading title={texts.onboard_title_3} description={texts.onboard_content_3} />
          <div
            style={{
              position: "relative",
              width: "100%",
              flex: "1 0 auto",
              minHeight: dp(150),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              marginTop: dp(8),
            }}
          >
            <img
              alt=""
              src={assetUrl(withImage("img_onboard_reminder_phone"))}
              style={{
                position: "absolute",
                top: 0,
                height: "100%",
                left: "50%",
                transform: "translateX(-50%)",
              }}
            />
            <NotificationPreview text={texts.content_notify} />
          </div>
          <TimeCard raised>
            <span
              data-testid="onboarding-reminder-clock"
              style={{ ...UIFont.fontAppBold(sp(30), 0xffffffff), padding: `${dp(8)}px 0` }}
            >
              {time.clockText}
            </span>
            <div style={{ width: "100%", height: 1, backgroundColor: "rgba(255, 255, 255, 0.7)" }} />
            <ReminderWheel
              testId="onboarding-reminder-wheel"
              hour={time.hourReminder}
              minute={time.minuteReminder}
              enabled={time.reminderActivated}
              onChanged={state.onTimeChanged}
              texts={texts}
            />
          </TimeCard>
          <div
            style={{
              position: "relative",
              width: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: dp(4),
              paddingTop: dp(28),
              paddingBottom: bottomInset() + dp(12),
              marginTop: -dp(12),
            }}
          >
            <PanelPicture />
            <div
              style={{
                position: "relative",
                width: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: dp(4),
              }}
            >
              <GreenButton
                testId="onboarding-reminder-turn-on"
                text={texts.turn_on_reminders}
                onTap={state.onTurnOn}
                width="66%"
              />
              <SkipLink testId="onboarding-reminder-skip" text={texts.skip} onTap={state.onSkip} />
            </div>
          </div>
        </div>
      </div>
    </OnBoardingPageFrame>
  );
}

/** Step 2: the plainer set-up, with a switch and Save. */
export function OnBoardingReminderSetupView(inputs: OnBoardingReminderInputs) {
  // Hour, minute and switch are plain fields of this state, changed through setState, so no
  // separate subscription is needed. Switching on sets the flag at once and then asks for
  // permission; a refusal sets it back, and the wheel is disabled again.
  const state = useScreenState(
    (w: OnBoardingReminderInputs) => new OnBoardingReminderSetupViewState(w),
    inputs,
  );
  const texts = useTexts();
  // Heading, card and note are spread over the height by space-between, and this column does not
  // scroll. Save works with the switch off too: the state then stores the reminder as inactive and
  // still moves on to step 3, unlike the first page, which stays where it is.
  return (
    <OnBoardingPageFrame
      testId="onboarding-reminder-setup-view"
      animationEnter={inputs.animationEnter}
      animationExit={inputs.animationExit}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: cssColor(pageBackground),
          overflow: "hidden",
        }}
      >
        <Backdrop phone={false} />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "space-between",
            paddingTop: topInset() + dp(40),
            paddingBottom: bottomInset() + dp(20),
            boxSizing: "border-box",
          }}
        >
          <Heading title={texts.onboard_title_3_2} description={texts.onboard_content_3_2} />
          <TimeCard raised>
            <div
              style={{
                width: "100%",
                boxSizing: "border-box",
                display: "flex",
                alignItems: "center",
                padding: `${dp(10)}px ${dp(16)}px`,
              }}
            >
              <span
                data-testid="onboarding-setup-clock"
                style={{ ...UIFont.fontAppBold(sp(28), 0xffffffff), flex: 1 }}
              >
                {state.clockText}
              </span>
              <DialogSwitch
                testId="onboarding-setup-switch"
                value={state.reminderEnabled}
                activeColor={0xffffffff}
                onChanged={state.onSwitchChanged}
                label={texts.study_reminder}
              />
            </div>
            <div style={{ width: "100%", height: 1, backgroundColor: "rgba(255, 255, 255, 0.7)" }} />
            <ReminderWheel
              testId="onboarding-setup-wheel"
              hour={state.hour}
              minute={state.minute}
              enabled={state.reminderEnabled}
              onChanged={state.onTimeChanged}
              texts={texts}
            />
            <div
              data-testid="onboarding-setup-save"
              style={{ width: "66%", margin: `${dp(8)}px 0 ${dp(16)}px` }}
            >
              <BounceButton
                color={0xffffffff}
                shape={{ borderRadius: dp(22) }}
                onTap={state.onSave}
                child={<DialogButtonLabel text={texts.save} style={UIFont.fontAppBold(sp(16), 0xff448646)} />}
              />
            </div>
          </TimeCard>
          <div style={{ width: "100%", padding: `0 ${dp(16)}px`, boxSizing: "border-box" }}>
            <OneLineText
              text={texts.onboard_3_note}
              style={UIFont.fontApp(sp(14), 0xff616161)}
              minFontSize={sp(10)}
            />
          </div>
        </div>
      </div>
    </OnBoardingPageFrame>
  );
}
