/*
 * Replays random sequences of sign-ins, sign-outs, word changes, home starts and restarts through
 * the real sync helper and box, against an in-memory server that refuses uploads by a random plan.
 * A run keeps two ledgers, what each learner changed and what the server recorded per account, and
 * compares them after a last round in which nothing is refused. The server takes the account from
 * `preferenceHelper`, so a step must sign the learner in before it calls the helper. Totals over
 * the runs gather in `tally`, which the closing hook turns into a reliability figure.
 */
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import type { NotebookWordUpdateJsonObject } from "@/model/theory/notebook_json_object";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { signIn } from "@/test_kit/home";
import { type ReliabilityFigure, recordFigures } from "../../../tools/reliability_figures";
import { NotebookSyncHelper } from "./notebook_sync_helper";

const LEARNERS = [42, 77, 9];

function as(idUser: number): void {
  if (idUser === 0) preferenceHelper.statusSignIn = 0;
  else signIn(preferenceHelper, idUser);
}

/**
 * The learned-word list on a server of many accounts: each upload counts for
 * the learner signed in when it leaves (the token it carries) and is taken
 * or refused by the plan, in order; downloads bring nothing.
 */
function planServer(plan: boolean[]) {
  const accounts = new Map<number, Map<string, number>>();
  let next = 0;
  let refused = 0;
  const upload = async ({ idWords }: { idWords: NotebookWordUpdateJsonObject[] }) => {
    // Read before anything is awaited, so the upload is booked to the learner signed in at the
    // call.
    const idUser = preferenceHelper.idUser;
    // Taken uploads use up an answer too. Past the end of the plan the lookup gives `undefined`
    // and the upload is taken: with the plan [false], the first is refused and the second
    // accepted.
    if (!(plan[next++] ?? true)) {
      refused += 1;
      return false;
    }
    const words = accounts.get(idUser) ?? new Map<string, number>();
    // The last arrival wins here, whatever its `changedAt`, so an older change sent late shows up
    // as a wrong status.
    for (const change of idWords) words.set(change.contentId ?? "", change.status ?? -1);
    accounts.set(idUser, words);
    return true;
  };
  setHttpHelper({
    getNotebookLearnedWords: async () => null,
    getNotebookNeedToReviewWords: async () => null,
    getNotebookSentences: async () => null,
    updateNotebookLearnedWords: upload,
    // Review and sentence uploads use up no answer of the plan, so refusals fall on learned words
    // alone.
    updateNotebookNeedToReviewWords: async () => true,
    updateNotebookSentences: async () => true,
    close: () => {},
  } as unknown as HttpHelper);
  // The count is handed out through a function because a plain number would stay at its value of
  // now, 0.
  return { accounts, refused: () => refused };
}

/** Lets the sync's unawaited uploads and writes run. */
const settled = async () => {
  // This drains promise callbacks only; work waiting on a timer would not be finished by it.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

type Step =
  | { kind: "signIn"; idUser: number }
  | { kind: "signOut" }
  | { kind: "change"; word: string; status: number }
  | { kind: "homeStart" }
  | { kind: "restart" };

const tally = { runs: 0, held: 0, changes: 0, failed: 0, leaked: 0, lost: 0 };

describe("a device passed between learners, the notebook server refusing uploads at random", () => {
  // The weights add up to 10, so about half the steps are changes. Three words and two statuses
  // make repeated changes of one word frequent.
  const step: fc.Arbitrary<Step> = fc.oneof(
    {
      arbitrary: fc.constantFrom(...LEARNERS).map((idUser) => ({ kind: "signIn" as const, idUser })),
      weight: 2,
    },
    { arbitrary: fc.constant({ kind: "signOut" as const }), weight: 1 },
    {
      arbitrary: fc.record({
        kind: fc.constant("change" as const),
        word: fc.constantFrom("w1", "w2", "w3"),
        status: fc.constantFrom(0, 1),
      }),
      weight: 5,
    },
    { arbitrary: fc.constant({ kind: "homeStart" as const }), weight: 1 },
    { arbitrary: fc.constant({ kind: "restart" as const }), weight: 1 },
  );

  it("every learner's changes reach that learner's account, the latest per word, and no other", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 5, maxLength: 40, size: "max" }),
        fc.array(fc.boolean(), { maxLength: 40, size: "max" }),
        async (steps, plan) => {
          // One opener serves the whole run, so a restart finds the boxes written before it.
          const opener = new FakeDocumentBoxOpener();
          as(0);
          BoxHelper.reset();
          await BoxHelper.init(opener);
          // A copy: the answers run out at the end, and fast-check must report the plan as it drew it.
          const answers = [...plan];
          const { accounts: server, refused } = planServer(answers);
          const made = new Map<number, Map<string, number>>();
          let current = 0;
          for (const s of steps) {
            if (s.kind === "signIn") {
              current = s.idUser;
              as(current);
              await NotebookSyncHelper.syncNotebookOnLogin();
            } else if (s.kind === "signOut") {
              current = 0;
              as(0);
            } else if (s.kind === "change" && current !== 0) {
              // As a lesson's result does: only while signed in.
              NotebookSyncHelper.updateNotebookData([{ contentId: s.word, status: s.status }], [], []);
              const mine = made.get(current) ?? new Map<string, number>();
              // `set` returns the map itself. A repeated word overwrites its status: w1 learned,
              // then w1 removed, leaves w1 at 0.
              made.set(current, mine.set(s.word, s.status));
              tally.changes += 1;
            } else if (s.kind === "homeStart" && current !== 0) {
              await NotebookSyncHelper.fetchNotebookData();
              await NotebookSyncHelper.pushCachedNotebookData();
            } else if (s.kind === "restart") {
              // Flushed first, so the restart drops what is in memory but not writes still on
              // their way to the backing.
              await BoxHelper.flush();
              BoxHelper.reset();
              await BoxHelper.init(opener);
            }
            await settled();
          }
          tally.failed += refused();
          // From now on the server takes everything: each learner signs in once more.
          answers.length = 0;
          for (const idUser of LEARNERS) {
            // The sign-in pushes only the pending changes of the learner signed in, so each of
            // them needs a turn.
            as(idUser);
            await NotebookSyncHelper.syncNotebookOnLogin();
            await settled();
          }
          let leaked = 0;
          let lost = 0;
          for (const idUser of LEARNERS) {
            const sent = server.get(idUser) ?? new Map<string, number>();
            const own = made.get(idUser) ?? new Map<string, number>();
            // Compared with `undefined` because status 0 is a real change. If only 42 changed w1
            // and account 77 holds it, that counts as one leak.
            for (const [word] of sent) if (own.get(word) === undefined) leaked += 1;
            // Catches a missing word and an outdated one alike: own status 0 against 1 at the
            // server counts as lost.
            for (const [word, status] of own) if (sent.get(word) !== status) lost += 1;
            expect(BoxHelper.getCachedLearnedWordsPendingChanges(idUser)).toEqual([]);
          }
          tally.runs += 1;
          // Added before the assertion, so a failing run still shows in the totals, while `held`
          // grows only after it.
          tally.leaked += leaked;
          tally.lost += lost;
          expect([leaked, lost]).toEqual([0, 0]);
          tally.held += 1;
        },
      ),
      { seed: 20_260_313, numRuns: 200 },
    );
  });
});

afterAll(() => {
  // Without a run that got as far as the comparison there is nothing to record.
  if (tally.runs === 0) return;
  const figures: ReliabilityFigure[] = [
    {
      what: "notebook changes of three learners on one device, uploads refused at random, sign-ins and restarts",
      tried: tally.runs,
      held: tally.held,
      note: `${tally.changes.toLocaleString("en-US")} changes, ${tally.failed.toLocaleString("en-US")} uploads refused; sent for another learner ${tally.leaked} times, lost or overtaken by an older change ${tally.lost} times`,
    },
  ];
  recordFigures("notebook_learners", figures);
});
