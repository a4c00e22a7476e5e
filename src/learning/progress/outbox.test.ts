/*
 * Checks the rules by which entries join a waiting list and leave it again, first on the plain
 * functions and then through Outbox over a store held in memory. The entries are small made-up
 * records, so each joining kind can be tried with its own identity and comparison. The store
 * counts its writes, which shows when a step left it untouched.
 */
import { describe, expect, it } from "vitest";
import { type Joining, joined, Outbox, type OutboxPolicy, withoutSent } from "./outbox";

/** An entry of learner `who` about item `id`, worth `n`. */
interface Entry {
  readonly who: number;
  readonly id: string;
  /**
   * The part that differs between two versions of one item: `same` compares it, `identity`
   * doesn't.
   */
  readonly n: number;
}
const e = (who: number, id: string, n: number): Entry => ({ who, id, n });
const same = (a: Entry, b: Entry) => a.who === b.who && a.id === b.id && a.n === b.n;
const identity = (entry: Entry) => `${entry.who}:${entry.id}`;
const policy = (joining: Joining<Entry>): OutboxPolicy<Entry> => ({ same, joining });

describe("how new entries join the waiting ones", () => {
  // Learners 1 and 2 both have an item "a", so a replacement that ignored the learner would take
  // out one entry too many.
  const waiting = [e(1, "a", 1), e(2, "a", 5), e(1, "b", 2)];

  // In the "best" row the identity is the learner alone. 7 beats the 1 at the first place and 4
  // loses to 5; learner 1's second entry "b" stays, because only the first match is compared.
  it.each<[string, Joining<Entry>, Entry[], Entry[]]>([
    [
      "append: after the others, also an equal one",
      { kind: "append" },
      [e(1, "a", 1)],
      [...waiting, e(1, "a", 1)],
    ],
    [
      "once: an equal one waiting already is not added",
      { kind: "once" },
      [e(1, "a", 1), e(3, "c", 1)],
      [...waiting, e(3, "c", 1)],
    ],
    [
      "replace: in place of its identity's, at the end; another learner's stays",
      { kind: "replace", identity },
      [e(1, "a", 9)],
      [e(2, "a", 5), e(1, "b", 2), e(1, "a", 9)],
    ],
    [
      "replace: two of one identity at once, the later one waits",
      { kind: "replace", identity },
      [e(3, "c", 1), e(3, "c", 2)],
      [...waiting, e(3, "c", 2)],
    ],
    [
      "replace: one waiting that is newer stays, the incoming one is dropped",
      { kind: "replace", identity, newer: (kept, incoming) => kept.n > incoming.n },
      [e(1, "a", 0), e(1, "b", 3)],
      [e(1, "a", 1), e(2, "a", 5), e(1, "b", 3)],
    ],
    [
      "best: a better one takes the waiting one's place, a worse one is dropped, a new one goes last",
      { kind: "best", identity: (entry) => String(entry.who), better: (a, b) => a.n > b.n },
      [e(1, "z", 7), e(2, "z", 4), e(3, "z", 1)],
      [e(1, "z", 7), e(2, "a", 5), e(1, "b", 2), e(3, "z", 1)],
    ],
  ])("%s", (_, joining, incoming, after) => {
    expect(joined(waiting, incoming, policy(joining))).toEqual(after);
  });
});

describe("what was sent leaves, exactly", () => {
  // Of the two equal "a" entries one leaves, as each sent entry is used up by its first match. "b"
  // was sent as 2 but waits as 3, so it stays, and the sent "d" matches nothing.
  it("takes one equal entry per sent one; one added or replaced meanwhile stays", () => {
    const now = [e(1, "a", 1), e(1, "a", 1), e(1, "b", 3), e(1, "c", 1)];
    expect(withoutSent(now, [e(1, "a", 1), e(1, "b", 2), e(1, "d", 1)], same)).toEqual([
      e(1, "a", 1),
      e(1, "b", 3),
      e(1, "c", 1),
    ]);
  });
});

describe("an outbox over its store", () => {
  function outbox(joining: Joining<Entry>, start: Entry[] = []) {
    let kept = start;
    let writes = 0;
    const box = new Outbox<Entry>(
      {
        read: () => [...kept],
        write: (entries) => {
          writes += 1;
          kept = entries;
        },
      },
      policy(joining),
    );
    // Handed out as functions, because both variables are reassigned by later writes and a plain
    // value would stay at its starting state.
    return { box, writes: () => writes, kept: () => kept };
  }

  // An empty list returns early from add and removeSent. The removal of older entries finds no
  // waiting "2:a", so the length is unchanged and the write is skipped.
  it("writes nothing when an add, a removal or a direct send changes nothing", async () => {
    const { box, writes } = outbox({ kind: "replace", identity }, [e(1, "a", 1)]);
    await box.add([]);
    await box.removeSent([]);
    await box.removeOlder([e(2, "a", 1)]);
    const once = outbox({ kind: "once" }, [e(1, "a", 1)]);
    await once.box.add([e(1, "a", 1)]);
    expect([writes(), once.writes()]).toEqual([0, 0]);
  });

  // `sent` is taken before "b" is added. Writing back a list based on that earlier reading would
  // lose "b".
  it("reads its store afresh at every step, so an entry another writer kept meanwhile survives", async () => {
    const { box, kept } = outbox({ kind: "append" }, [e(1, "a", 1)]);
    const sent = box.entries();
    await box.add([e(1, "b", 1)]);
    await box.removeSent(sent);
    expect(kept()).toEqual([e(1, "b", 1)]);
  });

  it("after a direct send, takes away the older entries of its items, but one made after it stays", async () => {
    const { box, kept } = outbox({ kind: "replace", identity, newer: (a, b) => a.n > b.n }, [
      e(1, "a", 1),
      e(1, "b", 9),
      e(2, "a", 1),
    ]);
    // The waiting "a" with 1 is older than the 5 sent and leaves; "b" with 9 is newer than its 5
    // and stays. Learner 2's "a" has no sent entry of its identity.
    await box.removeOlder([e(1, "a", 5), e(1, "b", 5)]);
    expect(kept()).toEqual([e(1, "b", 9), e(2, "a", 1)]);
  });
});
