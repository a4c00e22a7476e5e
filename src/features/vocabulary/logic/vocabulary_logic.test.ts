import { beforeEach, describe, expect, it, vi } from "vitest";
import { Keys, setupInjection, sl } from "@/app/startup/injections";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { Exam2Logic } from "./exam2_logic";
import { LearnNowLogic } from "./learn_now_logic";
import { StateLogic } from "./state_logic";
import { VocabularyLogic, VocabularyState } from "./vocabulary_logic";
import { VocabularyLogicRegistry } from "./vocabulary_logic_scope";

beforeEach(async () => {
  await setupInjection(
    new FakeKeyValueStore({ keyTotal: 300, keyLearnedTotal: 42, keyLongestStreak: 7 }),
    () => {},
  );
});

describe("vocabulary state holders", () => {
  it("VocabularyLogic starts from the counters stored on the device", () => {
    expect(sl.isRegistered(Keys.sharedPreferencesManager)).toBe(true);
    expect(new VocabularyLogic().state).toEqual(new VocabularyState(false, 7, 42, 300));
  });

  it("publishes a changed state after the operation, drops an equal one, and nothing once closed", async () => {
    class Counter extends StateLogic<{ n: number; tags: string[] }> {
      constructor() {
        super({ n: 0, tags: [] });
      }
      set(n: number, tags: string[]) {
        this.emit({ n, tags });
      }
    }
    const logic = new Counter();
    const heard = vi.fn();
    logic.listen(heard);
    logic.set(1, ["a"]);
    expect(logic.state.n).toBe(1);
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    logic.set(1, ["a"]);
    logic.set(1, ["b"]);
    await Promise.resolve();
    expect(heard.mock.calls.map(([state]) => state)).toEqual([
      { n: 1, tags: ["a"] },
      { n: 1, tags: ["b"] },
    ]);
    logic.close();
    logic.set(2, []);
    expect(logic.state.n).toBe(1);
  });

  it("the root builds each holder at its first lookup, keeps it, and closes all with itself", () => {
    const registry = new VocabularyLogicRegistry();
    expect(registry.created).toEqual([]);
    const exam = registry.lookup(Exam2Logic);
    expect(registry.lookup(Exam2Logic)).toBe(exam);
    expect(registry.created).toEqual([exam]);
    const learnNow = registry.lookup(LearnNowLogic);
    registry.closeAll();
    expect([exam.isClosed, learnNow.isClosed]).toEqual([true, true]);
    expect(registry.lookup(Exam2Logic)).not.toBe(exam);
  });
});
