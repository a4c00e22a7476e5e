/*
 * Drives the vocabulary tab in a real browser: learning a topic, reviewing learned words, the
 * learned list and two ways of quitting. Each test begins signed in on the vocabulary tab, with
 * the server reset just before. The page models tap and read the screen, while the server's
 * request log shows what the app sent. A test that reads the log clears it right before the step
 * it studies, so earlier traffic cannot mix in.
 */
import { AppModel } from "./models/app";
import { VocabularyModel } from "./models/vocabulary";
import { VocabularySessionModel } from "./models/vocabulary_session";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

// Alex, whose sample progress has Family, Colors and Numbers learned whole and Food in part (rice and kimchi).
const ALEX = { email: "alex@example.com", password: "seoul-trip" };
const STATUS = "/api/vocabulary/updateStatusVocabulary";
const REVIEW = "/api/vocabulary/getVocabularyReview";

let app: AppModel;
let vocabulary: VocabularyModel;
let session: VocabularySessionModel;
let switches: ReturnType<typeof serverSwitches>;

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  // Two tests learn the rest of Food, so each needs the sample progress back before the sign-in
  // loads it.
  await switches.reset();
  app = new AppModel(page);
  vocabulary = new VocabularyModel(page);
  session = new VocabularySessionModel(page);
  await app.startSignedIn(ALEX.email, ALEX.password);
  await app.homeDialogs.skip.tap();
  await app.home.openTab("tab_vocabulary");
  await expect(vocabulary.topic("Food")).toBeVisible();
  // The offline worker's precache of the whole build would crowd the server's request log.
  await app.serviceWorkerInControl();
});

/** The bodies of the requests sent to `path`, as JSON. */
async function bodies(method: string, path: string): Promise<unknown[]> {
  const requests = await switches.requests();
  // Bodies are parsed after the filter, so a request to another path may carry something other
  // than JSON. The log's order is kept.
  return requests.filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.body));
}

test("a topic session runs to its result, uploads the words' groups and returns to the tab", async () => {
  await vocabulary.openTopic("Food");
  await switches.clearRequests();
  await vocabulary.startLearn.tap();
  expect(await session.runToResult()).toBeGreaterThan(4);
  // Water, apple, tasty and bread: the topic's words not learned yet, each with its new group.
  await expect(session.resultRows).toHaveCount(4);
  await expect(session.result.getByTestId("result-exp")).toBeVisible();
  const uploads = (await bodies("PUT", STATUS)) as Array<{ data: Array<{ vocabularyKeyId: string }> }>;
  // The app may split the words over several requests, so the lists are joined and sorted. Repeats
  // are not removed: a word sent twice would make five ids and fail.
  expect(uploads.flatMap((u) => u.data.map((d) => d.vocabularyKeyId)).sort()).toEqual([
    "vk-masitda",
    "vk-mul",
    "vk-ppang",
    "vk-sagwa",
  ]);
  await session.leaveResult();
  await expect(vocabulary.topicScreen).toHaveCount(0);
  await expect(session.examPage).toHaveCount(0);
  // Rice and kimchi were learned before, and the session adds four: 2 + 4 = 6.
  await expect(vocabulary.topic("Food").getByTestId("topic-card-progress")).toHaveText("6/6");
});

test("a topic session answered right at every step is judged right at every step, and every word mastered", async () => {
  // Watching starts before the topic opens, since a watcher cannot see what passed before it was
  // set.
  session.watchSessionWords();
  await vocabulary.openTopic("Food");
  await switches.clearRequests();
  await vocabulary.startLearn.tap();
  const verdicts: boolean[] = [];
  for (;;) {
    // `isVisible` below answers at once, so this wait bridges the gap between two steps. `first()`
    // keeps the wait valid should both elements match for a moment.
    await expect(session.examKind.or(session.result).first()).toBeVisible();
    if (await session.result.isVisible()) break;
    verdicts.push(await session.answerStepRight());
  }
  // Water, apple, tasty and bread: a card, a choice and a listening step each.
  expect(verdicts).toEqual(Array(12).fill(true));
  const uploads = (await bodies("PUT", STATUS)) as Array<{ data: Array<{ group_type: number }> }>;
  expect(uploads.flatMap((u) => u.data.map((d) => d.group_type))).toEqual([3, 3, 3, 3]);
});

test("a custom review of the first group asks for it and runs to its result", async () => {
  await session.reviewTab.tap();
  await expect(session.practiceScreen.getByTestId("doughnut-chart")).toBeVisible();
  await switches.clearRequests();
  await session.startCustomReview([0]);
  await expect(session.examKind).toBeVisible();
  // The screen counts groups from 0 and the request from 1, so the choice `[0]` is sent as `[1]`.
  // The one-element list also proves that the review was asked for once.
  expect(await bodies("POST", REVIEW)).toEqual([expect.objectContaining({ group_type: [1], limit: 10 })]);
  await session.runToResult();
  await expect(session.resultRows.first()).toBeVisible();
  await session.leaveResult();
  await expect(session.practiceScreen).toBeVisible();
});

test("the learned list shows the review countdowns, a card for each word scrolled to", async () => {
  await session.reviewTab.tap();
  await session.practiceScreen.getByTestId("header-practice-notebook").tap();
  await expect(session.learnedCards.first()).toBeVisible();
  // `count` does not wait. Without the visible card above, a list still loading would give 0 and
  // pass the check below.
  const shown = await session.learnedCards.count();
  // Seventeen learned words, more than the screen holds: the cards below are not built yet.
  expect(shown).toBeLessThan(17);
  const countdowns = await session.learnedList.getByTestId("countdown-timer").allTextContents();
  expect(countdowns.some((text) => text === "00:00:00")).toBe(true);
  // Zero also fits the pattern, so it is ruled out by name: one word must be due now and another
  // still waiting.
  expect(countdowns.some((text) => /^\d\d:\d\d:\d\d$/.test(text) && text !== "00:00:00")).toBe(true);
});

test("quitting a session: the close icon through the quit dialog, system back through its prompt", async () => {
  await vocabulary.openTopic("Food");
  await vocabulary.startLearn.tap();
  await expect(session.examKind).toBeVisible();
  await session.quitByCloseIcon();
  await expect(vocabulary.topicScreen).toBeVisible();
  await vocabulary.startLearn.tap();
  await expect(session.examKind).toBeVisible();
  await session.quitBySystemBack();
  await expect(vocabulary.topicScreen).toBeVisible();
});
