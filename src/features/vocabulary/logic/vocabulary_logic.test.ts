import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { GeneralInfoVocabularyResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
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

describe("VocabularyLogic.getGeneralInfoVocabulary", () => {
  const overview = GeneralInfoVocabularyResponse.create({
    urlServer: "https://media.example/vocabulary/",
    data: [],
  });

  it.each([
    ["an answer: its media root and the overview", overview, "https://media.example/vocabulary/", overview],
    ["no answer: no media root and an empty overview", null, "", GeneralInfoVocabularyResponse.create()],
  ])("loads, then holds %s", async (_, reply, urlServer, held) => {
    const helper = new HttpHelper();
    const asked: string[] = [];
    helper.getGeneralInfoVocabulary = async (language) => {
      asked.push(language);
      return reply;
    };
    setHttpHelper(helper);
    const logic = new VocabularyLogic();
    const loading = logic.getGeneralInfoVocabulary();
    expect(logic.state.isLoading).toBe(true);
    await loading;
    expect(asked).toEqual(["en"]);
    expect(AppManager.shared.urlServer).toBe(urlServer);
    expect(logic.state.isLoading).toBe(false);
    expect(logic.state.generalInfoVocabulary).toEqual(held);
    expect([logic.state.learnedTotal, logic.state.total]).toEqual([42, 300]);
  });
});
