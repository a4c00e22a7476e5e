/*
 * Pins down what the state records and their publishing base class promise. The record tests build
 * several state types and check equality by value, matching hashes, copying with and without null,
 * debug text and one constructor's argument order. The publishing test drives a small subclass
 * that logs both its own calls and what its listener hears, so a single log shows the order of
 * operation and delivery.
 */
import { describe, expect, it, vi } from "vitest";
import { GeneralInfoVocabularyResponse } from "@/api/records/vocabulary_responses";
import { vocabularyWord } from "@/test_kit/vocabulary";
import { Exam2State } from "./exam2_logic";
import { Exam8State } from "./exam8_logic";
import { LearnNowState } from "./learn_now_logic";
import { NotebookVocabularyState } from "./notebook_vocabulary_logic";
import { StateLogic } from "./state_logic";
import { TopicVocabularyState } from "./topic_vocabulary_logic";
import { VocabularyState } from "./vocabulary_logic";

const a = vocabularyWord("a");
const b = vocabularyWord("b");

describe("trainer state records", () => {
  it("are equal by value, lists in order, and hash alike when equal", () => {
    const one = new TopicVocabularyState([a, b]);
    const same = new TopicVocabularyState([vocabularyWord("a"), vocabularyWord("b")]);
    const swapped = new TopicVocabularyState([b, a]);
    expect(one.equals(same)).toBe(true);
    expect(one.hash()).toBe(same.hash());
    expect(one.equals(swapped)).toBe(false);
    // Both are built from defaults and still differ, since recordEquals requires the same
    // prototype.
    expect(new NotebookVocabularyState().equals(new TopicVocabularyState())).toBe(false);
    // The scores map is the tenth argument; the nine before it restate the defaults. Printing
    // sorts map entries, so both insertion orders hash the same text, {a: 1, b: 2}.
    const scores = (entries: [string, number][]) =>
      new TopicVocabularyState([], 0, 0, -1, 0, 0, false, false, false, new Map(entries));
    expect(
      scores([
        ["a", 1],
        ["b", 2],
      ]).hash(),
    ).toBe(
      scores([
        ["b", 2],
        ["a", 1],
      ]).hash(),
    );
  });

  it("copy: unnamed fields kept, a named none becomes none", () => {
    const state = new LearnNowState().copyWith({ error: "down", isLoading: true });
    expect(state.copyWith().equals(state)).toBe(true);
    // copyWith asks whether the key is present, not whether its value is null, so a named null
    // replaces the old text.
    expect(state.copyWith({ error: null }).error).toBeNull();
    expect(state.copyWith({ isLoading: false }).error).toBe("down");
    expect(new Exam2State().copyWith({ selectedButton: null }).selectedButton).toBeNull();
  });

  // Just the opening and the closing bracket are compared, which leaves later fields free to
  // change. A label may or may not end in .initial, and a nested reply record prints under its own
  // name.
  it.each([
    [
      TopicVocabularyState.initial(),
      "TopicVocabularyState.initial(listVocabularyInTopic: [], currentVocabularyIndex: 0,",
    ],
    [LearnNowState.initial(), "LearnNowState(listVocabularyInTopic: [], currentVocabularyIndex: 0,"],
    [new Exam8State("S", true), "Exam8State.initial(sentence: S, correct: true, selectedButton: )"],
    [
      VocabularyState.initial(),
      "VocabularyState.initial(isLoading: false, generalInfoVocabulary: GeneralInfoVocabularyResponse(urlServer: null,",
    ],
  ])("debug text of %s", (state, opening) => {
    expect(state.toString().startsWith(opening)).toBe(true);
    expect(state.toString().endsWith(")")).toBe(true);
  });

  it("VocabularyState holds the overview second", () => {
    const overview = GeneralInfoVocabularyResponse.create({ urlServer: "x/" });
    // toBe checks identity: the constructor keeps the very object it was given in second place.
    expect(new VocabularyState(false, overview, 1, 2, 3).generalInfoVocabulary).toBe(overview);
  });
});

describe("publishing", () => {
  class Kinds extends StateLogic<Exam8State> {
    constructor() {
      super(Exam8State.initial());
    }
    set(sentence: string) {
      this.emit(this.state.copyWith({ sentence }));
      // Logged after emit returns, which lets the log show that listeners are not called inside
      // emit.
      this.log.push(`set ${sentence}`);
    }
    readonly log: string[] = [];
  }

  it("delivers each new record after the operation, in order, never an equal one, nothing once closed", async () => {
    const logic = new Kinds();
    logic.listen((state) => logic.log.push(`heard ${state.sentence}`));
    logic.set("a");
    // Equal to the current state, so it is logged as set but not heard a second time.
    logic.set("a");
    logic.set("b");
    // The state changes at once; the delivery waits for the microtask turn below.
    expect(logic.state.sentence).toBe("b");
    await Promise.resolve();
    logic.close();
    logic.set("c");
    await Promise.resolve();
    expect(logic.log).toEqual(["set a", "set a", "set b", "heard a", "heard b", "set c"]);
    expect(logic.state.sentence).toBe("b");
    const late = vi.fn();
    logic.listen(late);
    expect(late).not.toHaveBeenCalled();
  });
});
