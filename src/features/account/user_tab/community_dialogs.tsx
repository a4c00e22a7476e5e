/*
 * Shows the community dialogs, a general one and one for Russian-speaking learners, and opens the
 * social pages they offer. A launcher passes its dialog to one shared helper, which sets how it
 * appears and closes. Whatever option is tapped, the tap goes through openSocial, which logs the
 * channel, resolves its address and opens the link. The dialogs hold no state; only the group's
 * address depends on the user's stored country and language.
 */
import { Fragment, type ReactNode } from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import type { BuildContext } from "@/app/build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { assetUrl } from "@/app/widgets/asset_url";
import { appConfig } from "@/core/app_config";
import { type Color, cssColor } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { TapTarget } from "../account_form_parts";
import { communityGroupUrl } from "../support_rules";

/**
 * These strings are also sent as the socialChannel value of the click event, so renaming one
 * changes the recorded data as well as the code.
 */
type SocialChannel = "facebook" | "group facebook" | "instagram" | "telegram";

/** Logs the channel, then opens its page; the dialog stays open. */
export function openSocial(channel: SocialChannel): void {
  // Logged before the link opens, so the event counts taps, not pages that were reached.
  FirebaseTrackingHelper.trackEvent("account_dialog_social_click", { socialChannel: channel });
  // The tap does not wait for the link: void drops the result.
  void Utils.openLink(socialUrl(channel));
}

/**
 * Turns a channel into its address at the moment of the call. Three channels have a fixed address
 * in the app's configuration; the group's is chosen by rule.
 */
export function socialUrl(channel: SocialChannel): string {
  // There is no default branch on purpose of type checking: with strict null checks, a channel
  // added to the type without a case here fails to compile, because the function would no longer
  // return a string on each path.
  switch (channel) {
    case "facebook":
      return appConfig.facebookPageUrl;
    case "group facebook":
      // Read at the tap: the country and the language may have changed since the dialog opened.
      return communityGroupUrl(preferenceHelper.countryCode, preferenceHelper.languageApp, appConfig);
    case "instagram":
      // Instagram and Telegram have only this address here, and only the Russian dialog offers
      // them.
      return appConfig.instagramRuUrl;
    case "telegram":
      return appConfig.telegramRuUrl;
  }
}

/**
 * The full-width wrapper matters because both dialogs are flex columns that do not stretch their
 * children: without it the heading would be only as wide as its text, and OneLineText would not
 * have the dialog's whole width to work with.
 */
function Heading({ text, color }: { text: string; color: Color }) {
  return (
    <div style={{ width: "100%" }}>
      <OneLineText text={text} style={UIFont.fontAppBold(sp(17), color)} minFontSize={sp(12)} />
    </div>
  );
}

/** A square white option with its icon and name; white in night mode too. */
export function CommunityOptionCard({
  icon,
  label,
  onTap,
  color,
  testId,
}: {
  /**
   * An icon name without path, resolved by withIcon and drawn as an SVG in the card's colour.
   */
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Used for the icon and the name alike. It comes from the caller, not from the theme, because
   * the card stays white and a light night-mode text colour would be hard to read on it.
   */
  color: Color;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <TapTarget
        onTap={onTap}
        style={{
          width: dp(110),
          height: dp(110),
          borderRadius: dp(16),
          backgroundColor: "#ffffff",
          boxShadow: "0 2px 6px rgba(0, 0, 0, 0.15)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(8),
        }}
      >
        {new SvgGenImage(withIcon(icon)).svg({ width: dp(35), height: dp(35), color })}
        <span style={{ ...UIFont.fontAppBold(sp(15), color), whiteSpace: "nowrap" }}>{label}</span>
      </TapTarget>
    </div>
  );
}

/** The app's Facebook page and the community group. */
export function CommunityInfoDialog() {
  // The theme reaches only the dialog's background and the two headings.
  const theme = useTheme();
  const texts = useTexts();
  // The height is fixed, so the content has to fit: at a scale of 1, 400 less 40 of padding leaves
  // 360, and two cards of 110 with three gaps of 15 take 265, which leaves 95 for both headings. A
  // third card would not fit without a greater height.
  return (
    <div
      data-testid="community-info-dialog"
      style={{
        width: dp(300),
        height: dp(400),
        boxSizing: "border-box",
        borderRadius: dp(20),
        backgroundColor: cssColor(theme.backgroundChildColor),
        padding: dp(20),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(15),
      }}
    >
      <Heading text={texts.follow_sori_maru_on} color={theme.textColor} />
      <CommunityOptionCard
        testId="community-facebook"
        icon="ic_facebook"
        label="Facebook"
        color={0xff316ff6}
        onTap={() => openSocial("facebook")}
      />
      <Heading text={texts.join_our_community} color={theme.textColor} />
      <CommunityOptionCard
        testId="community-group"
        icon="ic_group_social"
        label="Group"
        color={0xff455fa9}
        onTap={() => openSocial("group facebook")}
      />
    </div>
  );
}

/** A row of the Russian dialog: its picture, its name and a forward arrow. */
export function CommunityOptionRuCard({
  image,
  label,
  onTap,
  testId,
}: {
  /**
   * A picture name resolved by withImage and shown in its own colours, unlike the tinted icon of
   * CommunityOptionCard.
   */
  image: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  // The row has no background of its own, so its text and arrow take theme colours to stay
  // readable on the dialog in night mode.
  const theme = useTheme();
  return (
    <div data-testid={testId} style={{ width: "100%" }}>
      <TapTarget
        onTap={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(12),
          padding: `${dp(8)}px ${dp(4)}px`,
          borderRadius: dp(10),
        }}
      >
        <img alt="" src={assetUrl(withImage(image))} style={{ width: dp(24), height: dp(24) }} />
        <span style={{ ...UIFont.fontApp(sp(16), theme.textColor), fontWeight: 600, flex: 1 }}>{label}</span>
        {new SvgGenImage(withIcon("ic_arrow_right")).svg({
          width: dp(18),
          height: dp(18),
          color: theme.textColor2,
        })}
      </TapTarget>
    </div>
  );
}

/** The pages the Russian dialog asks to follow, in their order. */
const RU_FOLLOW_PAGES: readonly { channel: SocialChannel; testId: string; image: string; label: string }[] = [
  { channel: "facebook", testId: "community-ru-facebook", image: "ic_fb", label: "Facebook" },
  { channel: "instagram", testId: "community-ru-instagram", image: "ic_instagram", label: "Instagram" },
  { channel: "telegram", testId: "community-ru-telegram", image: "ic_telegram", label: "Telegram" },
];

/** The Russian-speaking learners' pages: Facebook, Instagram, Telegram, and the community group. */
export function CommunityInfoRuDialog() {
  const theme = useTheme();
  const texts = useTexts();
  // Spacer used in place of a flex gap, because the distances differ: 15 after a heading, 8
  // between the followed pages and 24 before the second heading.
  const gap = (height: number) => <div style={{ height: dp(height) }} />;
  // No height is set here, so the dialog grows with its rows; a page added to RU_FOLLOW_PAGES
  // needs no change to the layout.
  return (
    <div
      data-testid="community-info-ru-dialog"
      style={{
        width: dp(300),
        boxSizing: "border-box",
        borderRadius: dp(20),
        backgroundColor: cssColor(theme.backgroundChildColor),
        padding: dp(20),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <Heading text={texts.follow_sori_maru_on} color={theme.textColor} />
      {RU_FOLLOW_PAGES.map((page, index) => (
        <Fragment key={page.channel}>
          {gap(index === 0 ? 15 : 8)}
          <CommunityOptionRuCard
            testId={page.testId}
            image={page.image}
            label={page.label}
            onTap={() => openSocial(page.channel)}
          />
        </Fragment>
      ))}
      {gap(24)}
      <Heading text={texts.join_our_community} color={theme.textColor} />
      {gap(15)}
      <CommunityOptionRuCard
        testId="community-ru-group"
        image="ic_fb_group"
        label="Facebook Group"
        onTap={() => openSocial("group facebook")}
      />
    </div>
  );
}

/**
 * The one place that sets how both dialogs behave: they slide up and close at a tap on the
 * barrier. The content is passed as a function, so it is built by the dialog route and not by the
 * caller.
 */
function showCommunityDialog(context: BuildContext, barrierLabel: string, builder: () => ReactNode): void {
  // The dialogs give no answer back, so the result is dropped and callers carry on at once.
  void showGeneralDialog(context, {
    barrierLabel,
    barrierDismissible: true,
    transition: DialogTransitions.slideUp(150),
    builder,
  });
}

/**
 * Opens the general dialog. Which of the two launchers suits a user is left to the caller; neither
 * checks the language or the country.
 */
export const CommunityInfoDialogLauncher = {
  showDialog(context: BuildContext): void {
    showCommunityDialog(context, "CommunityInfoDialog", () => <CommunityInfoDialog />);
  },
};

/**
 * Same call shape as the general launcher, so a caller can swap one for the other.
 */
export const CommunityInfoRuDialogLauncher = {
  showDialog(context: BuildContext): void {
    showCommunityDialog(context, "CommunityInfoRuDialog", () => <CommunityInfoRuDialog />);
  },
};
