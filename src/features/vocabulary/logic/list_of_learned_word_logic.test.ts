/*
 * Checks the learned-word list in two layers: first the plain rules for due times, searching,
 * filtering and sorting, then the logic that applies them to words from a fake server. Both layers
 * use the same four words. Ordered by due time, earliest first, they run c, b, d, a, because c has
 * no time and counts as 0; the expected orders below follow from that.
 */
import { describe, expect, it } from "vitest";
import { fakeVocabularyServer, vocabularyWord } from "@/test_kit/vocabulary";
import { ListOfLearnedWordLogic, ListOfLearnedWordState } from "./list_of_learned_word_logic";
import { filterAndSort, nextReviewTime, searchWords } from "./trainer_rules";

// Server order: a word per group, each due at a different time, one without a time.
const words = [
  vocabularyWord("a", { word: "Apple", mean: "사과", groupType: 2, nextReviewDay: "2024-07-03T10:00:00" }),
  vocabularyWord("b", {
    word: "배",
    mean: "pear",
    romaja: "APPLE",
    groupType: 1,
    nextReviewDay: "2024-07-01T10:00:00",
  }),
  vocabularyWord("c", { word: "포도", mean: "grape", groupType: 2, nextReviewDay: null }),
  vocabularyWord("d", {
    word: "수박",
    mean: "WATER melon",
    groupType: 3,
    nextReviewDay: "2024-07-02T10:00:00",
  }),
];
const keys = (list: readonly { keyId: string | null }[]) => list.map((w) => w.keyId);

describe("the learned list's rules", () => {
  // Months count from 0 in Date, so 6 is July. A text without a zone is read as local time, and so
  // is a bare date, which JavaScript's own parser would take as UTC. Unreadable or missing text
  // gives 0.
  it.each([
    ["2024-07-01T10:00:00", new Date(2024, 6, 1, 10).getTime()],
    ["2024-07-01T10:00:00Z", Date.UTC(2024, 6, 1, 10)],
    ["2024-07-01", new Date(2024, 6, 1).getTime()],
    ["not a date", 0],
    [null, 0],
  ])("the next review of %j is %i ms", (text, ms) => {
    expect(nextReviewTime(vocabularyWord("x", { nextReviewDay: text }))).toBe(ms);
  });

  // The query is not trimmed: "water " matches inside "WATER melon", while "apple " finds nothing
  // because no word or meaning has a blank after it. "APP" finds only a, although the romaja of b
  // is "APPLE".
  it.each([
    ["APP", ["a"]],
    ["melon", ["d"]],
    ["water ", ["d"]],
    ["", ["a", "b", "c", "d"]],
    ["apple ", []],
  ])("a search for %j matches word or meaning in any case, never romaja: %j", (query, found) => {
    expect(keys(searchWords(words, query))).toEqual(found);
  });

  // Group 2 holds a, due on 3 July, and c, which has no time; ascending puts c first with its 0,
  // descending puts it last.
  it.each([
    [null, true, ["c", "b", "d", "a"]],
    [null, false, ["a", "d", "b", "c"]],
    [2, true, ["c", "a"]],
    [2, false, ["a", "c"]],
    [1, true, ["b"]],
  ])("group %j, ascending %s: %j (no time counts as 0)", (group, ascending, order) => {
    expect(keys(filterAndSort(words, group, ascending))).toEqual(order);
  });

  // Both times are 0. Sorting upwards and then reversing the result would give y, x, so this pins
  // descending order to a stable comparison.
  it("keeps the server's order between words due at once", () => {
    const twins = [
      vocabularyWord("x", { nextReviewDay: null }),
      vocabularyWord("y", { nextReviewDay: null }),
    ];
    expect(keys(filterAndSort(twins, null, false))).toEqual(["x", "y"]);
  });
});

describe("ListOfLearnedWordLogic", () => {
  // Installs a fake server with the four words and returns a logic whose first load is done.
  async function loaded(): Promise<ListOfLearnedWordLogic> {
    fakeVocabularyServer({ learned: words });
    const logic = new ListOfLearnedWordLogic();
    await logic.getLearnedVocabularyList();
    return logic;
  }

  it("loads in the app language and shows the whole list in server order, a loading state first", async () => {
    const server = fakeVocabularyServer({ learned: words });
    const logic = new ListOfLearnedWordLogic();
    const seen: boolean[] = [];
    logic.listen((s) => seen.push(s.isLoading));
    const load = logic.getLearnedVocabularyList();
    expect(logic.state.isLoading).toBe(true);
    await load;
    // One more microtask turn, so that a notification still queued after the load reaches `seen`.
    await Promise.resolve();
    expect(seen).toEqual([true, false]);
    expect(server.requests.learned).toEqual(["en"]);
    expect(keys(logic.state.listVocabulary)).toEqual(["a", "b", "c", "d"]);
  });

  it("a failed load shows no words", async () => {
    fakeVocabularyServer({ learned: null });
    const logic = new ListOfLearnedWordLogic();
    await logic.getLearnedVocabularyList();
    // A failure ends in the same state as a list never loaded: no words, and the loading flag off
    // again.
    expect(logic.state.equals(ListOfLearnedWordState.initial())).toBe(true);
  });

  it("filtering by group 2 and then searching shows matches from every group", async () => {
    const logic = await loaded();
    logic.applyFilter({ groupType: 2 });
    expect(keys(logic.state.listVocabulary)).toEqual(["c", "a"]);
    // The search starts from the whole list, not from the filtered one: "p" is in "Apple", "pear"
    // and "grape", so b from group 1 comes back. The chosen group 2 stays in the state all the
    // same.
    logic.searchVocabulary("p");
    expect(keys(logic.state.listVocabulary)).toEqual(["a", "b", "c"]);
    expect([logic.state.selectedGroupType, logic.state.isSearching]).toEqual([2, false]);
  });

  // The two filter arguments behave differently when left out: a missing direction keeps the last
  // one, a missing group means all groups. So group 2 is still shown latest first, and the later
  // call with only a direction clears the group.
  it("descending then group 1 stays latest first; a direction after a group shows every group again", async () => {
    const logic = await loaded();
    logic.applyFilter({ isAscending: false });
    logic.applyFilter({ groupType: 2 });
    expect([keys(logic.state.listVocabulary), logic.state.isAscending]).toEqual([["a", "c"], false]);
    logic.applyFilter({ isAscending: true });
    expect([keys(logic.state.listVocabulary), logic.state.selectedGroupType]).toEqual([
      ["c", "b", "d", "a"],
      null,
    ]);
  });

  it("clearing the search shows the whole list in server order, the filter kept but not applied", async () => {
    const logic = await loaded();
    logic.applyFilter({ groupType: 3, isAscending: false });
    // Clearing resets the words alone; group 3 and the descending direction remain as recorded
    // choices until the next filter call.
    logic.clearSearch();
    expect(keys(logic.state.listVocabulary)).toEqual(["a", "b", "c", "d"]);
    expect([logic.state.selectedGroupType, logic.state.isAscending]).toEqual([3, false]);
  });

  it("a new load keeps the filter's choices without applying them; an older load answering late is dropped", async () => {
    const logic = await loaded();
    logic.applyFilter({ groupType: 1 });
    // Filled in when the fake server is asked, so the test decides when the older request gets its
    // answer.
    let release: (list: typeof words) => void = () => {};
    const server = fakeVocabularyServer({ learned: () => new Promise((resolve) => (release = resolve)) });
    const first = logic.getLearnedVocabularyList();
    // The first load is already waiting on its promise, so this reply serves only the second one,
    // which finishes first.
    server.replies.learned = [words[3]];
    await logic.getLearnedVocabularyList();
    // The older load was numbered 2 and the newer one 3, so when its four words arrive the numbers
    // differ and the list keeps showing d.
    release(words);
    await first;
    expect(keys(logic.state.listVocabulary)).toEqual(["d"]);
    // The recorded group is still 1 although d belongs to group 3, since a load shows its words
    // unfiltered.
    expect(logic.state.selectedGroupType).toBe(1);
  });
});
