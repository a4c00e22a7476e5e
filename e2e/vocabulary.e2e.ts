/*
 * Tests the vocabulary tab against the local server: what a guest may open, how ticked words are
 * uploaded, and how learn-now handles an empty or failed answer. The setup only resets the server
 * and builds the models; each test then starts the app itself, as a guest or through
 * `signedInOnTab`. The server's request log is the evidence for uploads, so tests clear it just
 * before the step they measure. Rules set on the server replace its answers where a test needs a
 * special case.
 */
import type { Page } from "@playwright/test";
import { AppModel } from "./models/app";
import { VocabularyModel } from "./models/vocabulary";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

// Alex, whose sample progress has Family learned whole and Food in part (rice and kimchi).
const ALEX = { email: "alex@example.com", password: "seoul-trip" };
const STATUS = "/api/vocabulary/updateStatusVocabulary";

/**
 * The helpers below take these from here instead of as arguments, so they work only after the
 * setup has run.
 */
let app: AppModel;
let vocabulary: VocabularyModel;
let switches: ReturnType<typeof serverSwitches>;

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  await switches.reset();
  app = new AppModel(page);
  vocabulary = new VocabularyModel(page);
});

async function signedInOnTab(): Promise<void> {
  await app.startSignedIn(ALEX.email, ALEX.password);
  await app.homeDialogs.skip.tap();
  await app.home.openTab("tab_vocabulary");
  await expect(vocabulary.topic("Food")).toBeVisible();
  // The offline worker's precache of the whole build would crowd the server's request log.
  await app.serviceWorkerInControl();
}

/** The bodies of the status uploads the server was sent, as JSON. */
async function statusUploads(): Promise<unknown[]> {
  const requests = await switches.requests();
  return requests.filter((r) => r.method === "PUT" && r.path === STATUS).map((r) => JSON.parse(r.body));
}

/**
 * Works both ways: `false` brings the connection back. It returns only when the page itself sees
 * the new state, so the next step cannot run under the old one.
 */
async function goOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
  // The browser reports the change; the app's online flag follows it in the same event.
  await page.waitForFunction((online) => navigator.onLine === online, !offline);
}

test("signed out, the topics show, and a topic or learn-now asks to sign in", async () => {
  await app.startFresh();
  await app.home.openTab("tab_vocabulary");
  await vocabulary.openTopic("Greetings");
  await expect(vocabulary.loginPrompt).toBeInViewport();
  await expect(vocabulary.topicScreen).toHaveCount(0);
  // The prompt is dismissed and seen to be gone first, so the next one can only come from
  // learn-now.
  await app.dialogs.tapBarrier();
  await expect(vocabulary.loginPrompt).toHaveCount(0);
  await vocabulary.learnNowButton.tap();
  await expect(vocabulary.loginPrompt).toBeInViewport();
  await expect(vocabulary.learnNowSheet).toHaveCount(0);
});

test("signed in, ticks reach the server and a topic starts a session of its unlearned words", async () => {
  await signedInOnTab();
  await expect(vocabulary.topic("Food").getByTestId("topic-card-progress")).toHaveText("2/6");
  await vocabulary.openTopic("Food");
  await expect(vocabulary.wordCards).toHaveCount(6);
  await switches.clearRequests();
  await vocabulary.tickLearned("물");
  await vocabulary.markInNotebook("물");
  // Exact equality: one upload with one word. The notebook mark goes to another address and must
  // not add a second status upload.
  await expect
    .poll(statusUploads)
    .toEqual([{ data: [{ vocabularyKeyId: "vk-mul", topicKeyId: "topic-food", group_type: 2 }] }]);
  // Until the request arrives the lookup gives undefined, and the poll tries again. The body is
  // compared as raw text, so its exact form counts.
  await expect
    .poll(
      async () =>
        (await switches.requests()).find((r) => r.path === "/api/vocabulary/addVocabularyToNoteBook")?.body,
    )
    .toBe('{"vocabularyKeyIds":["vk-mul"]}');
  await vocabulary.startLearn.tap();
  await expect(vocabulary.examKind).toHaveAttribute("data-kind", "1");
  // Rice, kimchi and water are learned: the session begins with the apple.
  await expect(vocabulary.examKind.getByTestId("exam-1-word")).toHaveText("사과");
});

test("a topic learned whole offers the review instead", async () => {
  await signedInOnTab();
  await vocabulary.openTopic("Family");
  await expect(vocabulary.allLearned).toBeVisible();
  await expect(vocabulary.startLearn).toHaveCount(0);
});

test("learn-now: no word left opens the learned-all sheet; a failed request closes with a toast", async () => {
  await signedInOnTab();
  const path = "/api/vocabulary/getVocabularyRandomToLearn";
  // `times: 1` limits the rule to one request, so each round of this test sets up its own answer.
  await switches.rule({ path, body: { data: [] }, times: 1 });
  await vocabulary.openLearnNow();
  await vocabulary.learnNowStart.tap();
  await expect(vocabulary.learnedAllSheet).toBeInViewport();
  await expect(vocabulary.learnNowSheet).toHaveCount(0);
  await vocabulary.learnedAllSheet.page().getByTestId("learned-all-later").getByTestId("button-box").tap();
  await expect(vocabulary.learnedAllSheet).toHaveCount(0);

  await switches.rule({ path, status: 500, times: 1 });
  await vocabulary.openLearnNow();
  await vocabulary.learnNowStart.tap();
  await expect(vocabulary.toast).toHaveText("Error loading\nPlease try again");
  await expect(vocabulary.learnNowSheet).toHaveCount(0);
  await expect(vocabulary.learnedAllSheet).toHaveCount(0);

  // Both rules are used up by now, so the server's ordinary answer starts a session; neither
  // earlier ending has blocked learn-now.
  await vocabulary.openLearnNow();
  await vocabulary.learnNowStart.tap();
  await expect(vocabulary.examKind).toHaveAttribute("data-kind", "1");
});

test("a word ticked learned offline reaches the server when the tab next opens", async ({ page }) => {
  await signedInOnTab();
  await vocabulary.openTopic("Food");
  // The words must be loaded before the connection goes, or there would be nothing to tick.
  await expect(vocabulary.wordCards).toHaveCount(6);
  await goOffline(page, true);
  await vocabulary.tickLearned("사과");
  await vocabulary.backFromTopic();
  await goOffline(page, false);
  // Cleared after the connection is back but before the tab is reopened, so the upload found below
  // belongs to what follows.
  await switches.clearRequests();
  await app.home.openTab("tab_home");
  await app.home.openTab("tab_vocabulary");
  // Unlike the online test, this only asks that the apple's upload is among those sent; others may
  // stand beside it.
  await expect
    .poll(statusUploads)
    .toContainEqual({ data: [{ vocabularyKeyId: "vk-sagwa", topicKeyId: "topic-food", group_type: 2 }] });
  // Two of Food's six words were learned at the start, and the apple makes three.
  await expect(vocabulary.topic("Food").getByTestId("topic-card-progress")).toHaveText("3/6");
});
