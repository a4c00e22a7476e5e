/*
 * Brings the onboarding pages, the account and more tabs, the tips and their dialogs into a chosen
 * state and saves a picture of each, once by day and once by night. Nothing is asserted; a case
 * fails only when a page does not appear or a step throws. Each case mounts with prepared
 * preferences, waits for the element that shows the page is ready, and then calls shoot. Later
 * pictures in a case build on what earlier steps left on the screen, so their order matters.
 */
import { act } from "react";
import { describe, it } from "vitest";
import { FeedbackDialog } from "@/app/dialogs/account_dialogs";
import { ExpObject } from "@/model/user/exp_object";
import { FakeLocalNotifications } from "@/platform/local_notifications";
import type { PreferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { pressIn } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { shootScreen } from "@/test_kit/screenshot";
import { waitFor } from "@/test_kit/time";
import { OnBoardingReminderSetupView } from "./onboarding/on_boarding_reminder_view";
import { OnBoardingScreen } from "./onboarding/on_boarding_screen";
import { MoreTabView } from "./settings/more_tab_view";
import { VoiceGenderDialogLauncher } from "./settings/voice_gender_dialog";
import { mountAccountPage, onBoardingInputs, signInAs } from "./testing/account_pages";
import { TipsScreen } from "./tips/tips_views";
import { CommunityInfoRuDialogLauncher } from "./user_tab/community_dialogs";
import { UserTabView } from "./user_tab/user_tab_view";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

const shoot = (name: string) => shootScreen(`../../../test-results/shots/onboarding_${name}.png`);

/** A learner a few weeks in: a week of practice, an accuracy, a rank. */
const practised = (p: PreferenceHelper) => {
  // The week is turned into JSON and then has its quotes escaped, the form this preference is
  // given here. A plain JSON string would skip the second step.
  p.processWeek = escapeQuotes(
    JSON.stringify(ExpObject.toJson(ExpObject.create({ expMon: 40, expTue: 120, expSun: 65 }))),
  );
  // The accuracy is a fraction written as text, not a computed percentage.
  p.percentCorrect = "7/9";
  p.experience = 1200;
  // Sunday is among the days given experience above, so the current day is not an empty one.
  p.dayOfWeek = "Sun";
};

describe.each([false, true])("the first run and the account's tabs, night %s", (night) => {
  // Ends each file name, so the night run does not overwrite the day's pictures: language_day.png
  // and language_night.png.
  const suffix = night ? "night" : "day";

  it("the language page, the reminder refused, the introduction", async () => {
    const localNotifications = new FakeLocalNotifications();
    // The permission starts undecided and the request is refused, which leads the reminder page
    // into its refused look.
    localNotifications.permissionState = "default";
    localNotifications.requestAnswer = "denied";
    const m = await mountScreen(<OnBoardingScreen />, { night, services: { localNotifications } });
    await waitFor(() => m.has("onboarding-language-view"));
    await shoot(`language_${suffix}`);
    pressIn(m, "onboarding-language-next");
    await waitFor(() => m.has("onboarding-reminder-view"));
    await shoot(`reminder_${suffix}`);
    pressIn(m, "onboarding-reminder-skip");
    await waitFor(() => m.has("onboarding-introduce-view"));
    await shoot(`introduce_${suffix}`);
  });

  it("the reminder set-up page", async () => {
    // Mounted directly with prepared inputs, without walking through the pages that come before it
    // in the run.
    await mountAccountPage(
      <OnBoardingReminderSetupView {...onBoardingInputs()} />,
      "onboarding-reminder-setup-view",
      {
        night,
      },
    );
    await shoot(`reminder_setup_${suffix}`);
  });

  it("the account tab with a week of practice, its ladder, and the Russian community dialog", async () => {
    const m = await mountAccountPage(
      <UserTabView onSelectTab={() => {}} onUserLevelSync={() => {}} />,
      "user-tab",
      {
        night,
        // The practice data gives the week and the rank something to draw; the country is set to
        // match the Russian dialog shown at the end.
        prefs: (p) => {
          practised(p);
          p.countryCode = "ru";
        },
      },
    );
    await shoot(`user_tab_${suffix}`);
    pressIn(m, "rank-toggle");
    // Position 2 holds the week's cell, so scrolling to it gives the second picture a different
    // part of the list from the first.
    await act(async () => m.get("user-tab-item-2").scrollIntoView());
    await shoot(`user_tab_week_${suffix}`);
    // Opened through its launcher with the tab's context, so the dialog is pictured over the tab
    // without pressing the section button.
    await act(async () => CommunityInfoRuDialogLauncher.showDialog(m.context));
    await waitFor(() => m.has("community-info-ru-dialog"));
    await shoot(`community_ru_${suffix}`);
  });

  it("the tips screen", async () => {
    await mountAccountPage(<TipsScreen />, "tips-screen", { night, prefs: (p) => p.setTipsFavorite(3) });
    // Waits for the first tip and not just for the screen's container, so that an empty list is
    // not what gets pictured.
    await waitFor(() => document.querySelector('[data-testid="tips-screen-tip-0"]') !== null);
    await shoot(`tips_${suffix}`);
  });

  it("the more tab signed in, its voice dialog and the feedback dialog in Vietnam", async () => {
    const m = await mountAccountPage(
      <MoreTabView logOutListener={async () => {}} selectTabListener={() => {}} />,
      "more-tab",
      {
        night,
        prefs: (p) => {
          signInAs(p);
          // A fixed version keeps the picture from changing with each build.
          p.versionApp = "2.4.1";
          p.countryCode = "vn";
        },
      },
    );
    await shoot(`more_${suffix}`);
    await act(async () => VoiceGenderDialogLauncher.showDialog(m.context));
    await waitFor(() => m.has("voice-gender-dialog"));
    await shoot(`voice_${suffix}`);
    // The page goes away with its voice dialog still open, so neither shows behind the feedback
    // dialog.
    await m.unmount();
    // The feedback dialog gets a blank page of its own, and its context has to come from this
    // mount because the earlier one has ended.
    const n = await mountAccountPage(<div data-testid="page" />, "page", {
      night,
      prefs: (p) => {
        p.countryCode = "vn";
      },
    });
    await act(async () => FeedbackDialog.show(n.context, "Choose a suitable way to contact us"));
    await waitFor(() => n.has("feedback-dialog"));
    await shoot(`feedback_${suffix}`);
  });
});
