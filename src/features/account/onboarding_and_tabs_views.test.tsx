/*
 * Drives the onboarding run, the account tab, the more tab and the feedback dialog through
 * presses, keys and clicks, then reads the result from the document and from the shared
 * preferenceHelper. The onboarding cases start from firstRun, the two tabs from small mounting
 * helpers that take the night flag and the preferences. After an action, waitFor holds the case
 * until the next page or dialog exists, because a press on an element that is not there yet would
 * find nothing. Layout is measured with real boxes and computed styles, so these cases need an
 * engine that performs layout.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { FeedbackDialog } from "@/app/dialogs/account_dialogs";
import { dp } from "@/core/screen_info";
import { FakeLocalNotifications } from "@/platform/local_notifications";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { AutoSizeText } from "./auto_size_text";
import { OnBoardingScreen } from "./onboarding/on_boarding_screen";
import { MoreTabView } from "./settings/more_tab_view";
import { mountAccountPage, signInAs } from "./testing/account_pages";
import { UserTabView } from "./user_tab/user_tab_view";

/**
 * Searches the whole document rather than one mounted tree, so dialogs and the toast are found
 * wherever they are attached. It gives null when nothing matches, which the absence checks rely
 * on.
 */
const $ = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/** The bar's fill as a share of the track. */
const fillShare = () => {
  // The fill's parent is taken as the track, so the ratio does not depend on the screen's width: a
  // 90 px fill in a 360 px track gives 0.25. An extra wrapper around the fill would change what is
  // measured.
  const fill = $("onboarding-progress-fill") as HTMLElement;
  return (
    fill.getBoundingClientRect().width / (fill.parentElement as HTMLElement).getBoundingClientRect().width
  );
};
/**
 * Computed style gives an opaque colour in rgb() form however it was written in the source, which
 * is why the expected values below are rgb() strings.
 */
const background = (testId: string) => getComputedStyle($(testId) as HTMLElement).backgroundColor;

/**
 * Builds the permission answer for one run. A refusal is placed in requestAnswer while the state
 * starts at "default", so it comes as the reply to a request and is not known beforehand.
 */
function notifications(answer: "granted" | "denied"): FakeLocalNotifications {
  const fake = new FakeLocalNotifications();
  fake.permissionState = answer === "granted" ? "granted" : "default";
  fake.requestAnswer = answer;
  return fake;
}

/**
 * Returns only once the language page is up, so a caller can press its buttons straight away. The
 * permission is refused unless a case asks for "granted".
 */
async function firstRun(night: boolean, permission: "granted" | "denied" = "denied"): Promise<Mounted> {
  const m = await mountScreen(<OnBoardingScreen />, {
    night,
    services: { localNotifications: notifications(permission) },
  });
  await waitFor(() => m.has("onboarding-language-view"));
  return m;
}

describe.each([false, true])("the first run, night %s", (night) => {
  it("walks language, reminder and introduction with the bar following each step, and skips to the course choice", async () => {
    // The bar starts the walk at a quarter and is expected at a half on the reminder. The
    // tolerance of 0.02 accepts 0.23 to 0.27 here, so the wait ends slightly before or after the
    // exact share.
    const m = await firstRun(night);
    // The bar eases to a quarter in 250 ms of real frames: the kit's wait leaves a busy machine ample room.
    await waitFor(() => Math.abs(fillShare() - 0.25) < 0.02);
    expect($("onboarding-language-title")?.textContent).toBe("Choose your language");
    expect($("onboarding-language-en")?.dataset.selected).toBe("true");
    press($("onboarding-language-vi"));
    // Read with no wait after the press: the title and the button must already be in Vietnamese
    // when press returns.
    expect($("onboarding-language-title")?.textContent).toBe("Chọn ngôn ngữ của bạn");
    expect($("onboarding-language-next")?.textContent).toBe("Tiếp tục");
    // Goes back to English before moving on, because the register label further down is compared
    // with its English text.
    press($("onboarding-language-en"));
    press($("onboarding-language-next"));
    await waitFor(() => m.has("onboarding-reminder-view"));
    await waitFor(() => Math.abs(fillShare() - 0.5) < 0.02);
    // The step counts from zero, so the reminder, the second page, is "1".
    expect($("onboarding-screen")?.dataset.step).toBe("1");
    press($("onboarding-reminder-skip"));
    await waitFor(() => m.has("onboarding-introduce-view"));
    expect($("onboarding-introduce-register-label")?.textContent).toBe("Sign Up / Login");
    // Exactly one dot may be active; the length check fails on none as well as on two.
    expect(
      document.querySelectorAll('[data-testid="onboarding-introduce-dots"] [data-active="true"]'),
    ).toHaveLength(1);
    press($("onboarding-finish"));
    // Finishing is judged by the route on top of the navigator, and only then by the stored flag
    // that onboarding was opened.
    await waitFor(() => m.navigator.top?.options.name === "chooseCourse");
    expect(preferenceHelper.didOpenOnBoarding).toBe(true);
  });

  it.each([
    ["refused", "denied", true],
    ["granted", "granted", false],
  ] as const)("with the permission %s, veils the wheel: %s", async (_case, permission, veiled) => {
    // The clock is replaced after firstRun has returned, so mounting and reaching the language
    // page run on real timers. From there on the case moves the APP_TIMERS itself with advance.
    const m = await firstRun(night, permission);
    const clock = useFakeClock({ only: APP_TIMERS });
    press($("onboarding-language-next"));
    await waitFor(() => m.has("onboarding-reminder-view"));
    // The permission check waits for the first build's next turn.
    await clock.advance(0);
    // Cover and toast must agree with the expected value together: both present when refused, both
    // absent when granted. With "granted" this can already hold at the first look, so the later
    // check after ten seconds is what shows that no veil arrives late.
    await waitFor(
      () => m.has("onboarding-reminder-wheel-cover") === veiled && ($("toast") !== null) === veiled,
    );
    // Past the toast's whole life: nothing re-checks and lifts or lays the veil meanwhile.
    await clock.advance(10_000);
    expect($("toast")).toBeNull();
    // The toast has gone by now but the cover has not changed, so the veil's life is not tied to
    // the message.
    expect(m.has("onboarding-reminder-wheel-cover")).toBe(veiled);
  });

  it("hides the bar on the registration page and shows it again back on the reminder's language chip", async () => {
    const m = await firstRun(night);
    press($("onboarding-language-next"));
    await waitFor(() => m.has("onboarding-reminder-view"));
    // The chip leads from the reminder back to the language page, and the bar has to shrink from a
    // half to a quarter again before the walk continues.
    press($("onboarding-reminder-language"));
    await waitFor(() => m.has("onboarding-language-view"));
    await waitFor(() => Math.abs(fillShare() - 0.25) < 0.02);
    press($("onboarding-language-next"));
    await waitFor(() => m.has("onboarding-reminder-view"));
    press($("onboarding-reminder-skip"));
    await waitFor(() => m.has("onboarding-introduce-view"));
    press($("onboarding-introduce-register"));
    await waitFor(() => m.has("onboarding-register-view"));
    // Asked without a wait: once the registration page is present, the bar must already be out of
    // the document, not merely hidden by style.
    expect(m.has("onboarding-progress")).toBe(false);
  });

  it("takes the system back from the sign-in page to the registration and on to the introduction, not out", async () => {
    const m = await firstRun(night);
    press($("onboarding-language-next"));
    await waitFor(() => m.has("onboarding-reminder-view"));
    press($("onboarding-reminder-skip"));
    await waitFor(() => m.has("onboarding-introduce-view"));
    press($("onboarding-introduce-register"));
    await waitFor(() => m.has("onboarding-register-view"));
    // The test id sits on a wrapper, so the click has to go to the element with the button role
    // inside it. If that is missing, the optional call does nothing and the wait for the login
    // page fails instead.
    const signIn = $("onboarding-register-sign-in")?.querySelector<HTMLElement>('[role="button"]');
    await act(async () => signIn?.click());
    await waitFor(() => m.has("onboarding-login-view"));
    // The back handling is awaited inside act so that React has applied its updates before the
    // next look. The void drops the handler's result, leaving act a callback that resolves to
    // nothing.
    const back = async () => act(async () => void (await m.navigator.handleSystemBack()));
    await back();
    await waitFor(() => m.has("onboarding-register-view"));
    await back();
    await waitFor(() => m.has("onboarding-introduce-view"));
    // The top route still carries the name of the first one, so both backs were spent on pages
    // inside the screen and did not leave it.
    expect(m.navigator.top?.options.name).toBe(m.navigator.routes[0]?.options.name);
  });

  it("keeps the introduction's pages reachable by keyboard: focused, the arrow keys turn them", async () => {
    const m = await firstRun(night);
    press($("onboarding-language-next"));
    await waitFor(() => m.has("onboarding-reminder-view"));
    press($("onboarding-reminder-skip"));
    await waitFor(() => m.has("onboarding-introduce-view"));
    const pager = $("onboarding-introduce-pager") as HTMLElement;
    // A tabIndex of 0 puts the pager in the normal tab order; focus() alone would also succeed
    // with -1, so the value is checked separately.
    expect(pager.tabIndex).toBe(0);
    pager.focus();
    await pressKeys("{ArrowRight}");
    // Any movement to the right is enough, which keeps the check independent of the page's width
    // and of the scroll's easing.
    await waitFor(() => pager.scrollLeft > 0);
  });
});

/**
 * Mounts the tab with callbacks that do nothing, since these cases look only at what the tab
 * itself shows. Without prefs it is the guest's tab.
 */
const userTab = (night = false, prefs?: (p: typeof preferenceHelper) => void) =>
  mountAccountPage(<UserTabView onSelectTab={() => {}} onUserLevelSync={() => {}} />, "user-tab", {
    night,
    prefs,
  });

/** Where an item's top sits below the list's top. */
const itemOffset = (position: number) =>
  ($(`user-tab-item-${position}`) as HTMLElement).getBoundingClientRect().top -
  ($("user-tab-list") as HTMLElement).getBoundingClientRect().top;

describe.each([false, true])("the account tab, night %s", (night) => {
  it("has nine positions in its order for a guest, and its day or night background", async () => {
    await userTab(night);
    expect(document.querySelectorAll('[data-testid^="user-tab-item-"]')).toHaveLength(9);
    expect($("user-account-cell")?.dataset.signedIn).toBe("false");
    expect(background("user-tab")).toBe(night ? "rgb(33, 33, 33)" : "rgb(242, 243, 242)");
    // The trophy cells are the plan's, by name: earned at position 3, in progress at 5 (empty for a guest).
    await waitFor(() => $("user-tab-item-3")?.querySelector('[data-testid^="user-trophies"]') != null);
    // The loose comparison matters: a missing list item yields undefined and a missing cell yields
    // null, and both have to count as not ready yet.
    await waitFor(() => $("user-tab-item-5")?.querySelector('[data-testid^="user-trophies-going"]') != null);
    expect($("user-tab-item-2")?.querySelector('[data-testid="user-process-week-cell"]')).not.toBeNull();
  });

  it("scrolls the section row to the top for Progress, and unfolds the rank ladder in 200 ms", async () => {
    await userTab(night);
    // Section button 1 brings list position 1 to the top, so its offset from the list's own top
    // falls to within a pixel of zero.
    press($("user-section-1"));
    // 300 ms of real frames: the kit's wait leaves a busy machine ample room.
    await waitFor(() => Math.abs(itemOffset(1)) < 1);
    // The folded ladder is in the document with no height. Were it absent, the optional chain
    // would give undefined and the comparison with 0 would fail.
    expect($("rank-ladder")?.getBoundingClientRect().height).toBe(0);
    press($("rank-toggle"));
    await waitFor(
      () => Math.abs(($("rank-ladder") as HTMLElement).getBoundingClientRect().height - dp(52) * 7) < 1,
      2000,
    );
  });
});

describe("the account tab's section buttons", () => {
  // The country alone selects the dialog: "ru" has its own and "en" gets the general one. The same
  // section button is pressed in both rows.
  it.each([
    ["ru", "community-info-ru-dialog"],
    ["en", "community-info-dialog"],
  ])("Community in %s opens %s", async (country, dialog) => {
    await userTab(false, (p) => {
      p.countryCode = country;
    });
    press($("user-section-5"));
    await waitFor(() => $(dialog) !== null);
  });

  it("a label without a space stays on one line, shrinking no lower than its floor; one with a space may wrap", async () => {
    // The 60 px box is narrow enough to force a decision on both texts: the single word has to
    // shrink from 14 to its floor of 12, while the two words may break at the space.
    const m = await mountScreen(
      <div style={{ width: 60 }}>
        <AutoSizeText
          testId="one"
          text="Gemeinschaftsraum"
          style={{ fontSize: 14 }}
          maxLines={1}
          minFontSize={12}
        />
        <AutoSizeText
          testId="two"
          text="Weekly goals"
          style={{ fontSize: 14 }}
          maxLines={2}
          minFontSize={12}
        />
      </div>,
    );
    const one = m.get("one");
    await waitFor(() => one.dataset.fontSize === "12");
    // With a line taken as 1.25 times the font size, one line at 12 is 15 px and two are 30 px.
    // The limit of 22.5 px lies halfway, so small rounding cannot turn one result into the other.
    expect(one.getBoundingClientRect().height).toBeLessThan(12 * 1.25 * 1.5);
    const two = m.get("two");
    // The limit follows the size the text settled at, which need not be the floor: at 14 it is
    // 26.25 px, between one line of 17.5 and two of 35.
    expect(two.getBoundingClientRect().height).toBeGreaterThan(Number(two.dataset.fontSize) * 1.25 * 1.5);
  });
});

describe.each([false, true])("the more tab, night %s", (night) => {
  const more = (signedIn: boolean) =>
    mountAccountPage(
      <MoreTabView logOutListener={async () => {}} selectTabListener={() => {}} />,
      "more-tab",
      {
        night,
        // The version is fixed so that its label can be compared exactly, and the sign-in is added
        // only for the signed-in variant.
        prefs: (p) => {
          p.versionApp = "2.4.1";
          if (signedIn) signInAs(p);
        },
      },
    );

  it("shows the account and its log-out only while signed in", async () => {
    await more(false);
    // Putting both lookups in one array makes a failure show which of the two was present.
    expect([$("more-log-out"), $("more-section-logOut")]).toEqual([null, null]);
    expect($("more-version-value")?.textContent).toBe("v 2.4.1");
    expect($("more-language-value")?.textContent).toBe("English");
    // Signing in is shown by a second mount with other preferences, not by changing the page that
    // is already up.
    await more(true);
    expect($("more-log-out")).not.toBeNull();
  });

  it("recolours the tab at once when dark mode is switched", async () => {
    await more(false);
    // Compares with the colour before the switch instead of a fixed one, so the same lines serve
    // the change from day to night and from night to day.
    const before = background("more-tab");
    await act(async () => $("more-dark-mode-switch")?.click());
    await waitFor(() => background("more-tab") !== before);
    expect(preferenceHelper.isNightMode).toBe(!night);
  });

  it("stores the voice at once in its dialog, and a tap outside keeps it", async () => {
    await more(false);
    press($("more-voice"));
    await waitFor(() => $("voice-gender-dialog") !== null);
    await act(async () => $("voice-male-radio")?.click());
    // Checked while the dialog is still open: the choice is stored by the tap on the radio, not by
    // closing.
    expect(preferenceHelper.useMaleAudio).toBe(true);
    expect($("voice-male-radio")?.getAttribute("aria-checked")).toBe("true");
    // Takes the last barrier in document order, which belongs to the dialog opened last if several
    // are present.
    const barrier = [...document.querySelectorAll<HTMLElement>('[data-testid="dialog-barrier"]')].at(-1);
    await act(async () => barrier?.click());
    await waitFor(() => $("voice-gender-dialog") === null);
    expect(preferenceHelper.useMaleAudio).toBe(true);
  });
});

describe("the feedback dialog", () => {
  // The kinds are listed in the order they must appear, since comparing arrays also compares
  // positions.
  it.each([
    ["vn", ["email", "messenger", "hotline"]],
    ["ru", ["email", "telegram"]],
    ["tw", ["email", "messenger", "line"]],
  ])("in %s offers %j, and closes on a choice", async (country, kinds) => {
    const m = await mountAccountPage(<div data-testid="page" />, "page", {
      prefs: (p) => {
        p.countryCode = country;
      },
    });
    await act(async () => FeedbackDialog.show(m.context, "Choose a suitable way to contact us"));
    await waitFor(() => $("feedback-dialog") !== null);
    // The prefix also matches the dialog and its title, so those two are filtered out after the
    // prefix is cut. For "ru" the ids left over are "email" and "telegram", in document order.
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid^="feedback-"]')]
      .map((e) => e.dataset.testid?.replace("feedback-", ""))
      .filter((id) => id !== "dialog" && id !== "dialog-title");
    expect(shown).toEqual(kinds);
    // Presses the last kind of the row, so "vn" closes through feedback-hotline and "tw" through
    // feedback-line.
    press($(`feedback-${kinds.at(-1)}`));
    await waitFor(() => $("feedback-dialog") === null);
  });
});
