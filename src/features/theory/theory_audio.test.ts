/*
 * Checks what the shared audio player is asked to load for theory sounds: a file from the lesson's
 * pack, an address made of media base and path, or nothing. Before each test the shared
 * preferences, services and player are replaced by fresh ones, with a fake documents folder that
 * holds two files of lesson 102. A test calls one of the play functions and then reads the outcome
 * through played.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import { setServices } from "@/core/services";
import { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { describeSource, FakeAudioPlayer } from "@/platform/audio_player";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { settle } from "@/test_kit/time";
import { playGrammarCardSound, playTheoryAudio, playWordCardSound, streamTheoryAudio } from "./theory_audio";

/**
 * Made new for each test, so the sounds loaded by one test do not show up in the next.
 */
let fake: FakeAudioPlayer;
let prefs: PreferenceHelper;

beforeEach(() => {
  prefs = PreferenceHelper.empty();
  prefs.documentsPath = "/documents";
  setPreferenceHelper(prefs);
  // Lesson 102's pack holds the school's recording in both voices; the pencil's is only streamed.
  setServices({
    ...createFakeServices(),
    documentsDirectory: new FakeDocumentsDirectory({
      "SrmF_102/audios/hakgyo.mp3": "mp3",
      "SrmF_102/audios_male/hakgyo.mp3": "mp3",
    }),
  });
  fake = new FakeAudioPlayer();
  // The resolver puts "blob:" before the path, which is where the expected "file
  // blob:/documents/…" texts come from.
  setPlayerHelper(new AudioPlayerHelper({ player: fake, resolveFile: async (path) => `blob:${path}` }));
});

/** What the shared player was given, as "file …" or "url …"; "" when nothing. */
async function played(): Promise<string> {
  // The play calls are not awaited, so their pending work must finish before the loads are read;
  // without this wait a case that expects nothing could pass too early.
  await settle();
  // Joins several loads with a bar, so a sound loaded twice would fail the comparison too.
  return fake.loaded.map(describeSource).join(" | ");
}

/**
 * The stored path and the pack name different folders: for lesson 102 this one is found as
 * SrmF_102/audios/hakgyo.mp3 below the documents path, matched by its file name.
 */
const school = "assets/audios_theory/hakgyo.mp3";
const pencil = "assets/audios_theory/yeonpil.mp3";

describe("a lesson card's sound (local copy first)", () => {
  // The columns are the case, the lesson id, the media base, the stored path and the expected
  // load. A streamed address is the base directly followed by the path, "/media/" and "assets/…",
  // so the slash between them has to come from the base.
  it.each<[string, string | null, string, string | null, string]>([
    [
      "the pack's copy, found under audios",
      "102",
      "/media/",
      school,
      "file blob:/documents/SrmF_102/audios/hakgyo.mp3",
    ],
    [
      "a sound the pack lacks is streamed as named",
      "102",
      "/media/",
      pencil,
      "url /media/assets/audios_theory/yeonpil.mp3",
    ],
    [
      "another lesson's folder is not looked in",
      "103",
      "/media/",
      school,
      "url /media/assets/audios_theory/hakgyo.mp3",
    ],
    ["without a media base nothing plays, pack or not", "102", "", school, ""],
    ["without a lesson nothing plays", "", "/media/", school, ""],
    ["without a path nothing plays", "102", "/media/", null, ""],
    [
      "a path outside the pack's media is streamed",
      "102",
      "https://cdn.test/",
      "x/hakgyo.mp3",
      "url https://cdn.test/x/hakgyo.mp3",
    ],
  ])("%s", async (_, lesson, base, audio, expected) => {
    playTheoryAudio(lesson, base, audio);
    expect(await played()).toBe(expected);
  });

  // Only the preference differs from the first case above: the same stored path now leads to
  // audios_male instead of audios.
  it("takes the male twin of the pack's copy when the learner chose the male voice", async () => {
    prefs.useMaleAudio = true;
    playTheoryAudio("102", "/media/", school);
    expect(await played()).toBe("file blob:/documents/SrmF_102/audios_male/hakgyo.mp3");
  });

  it("plays the word deck's card by the same rule", async () => {
    playWordCardSound({ word: TheoryWord.create({ audio: school }), domainUrl: "/media/", lessonsId: "102" });
    expect(await played()).toBe("file blob:/documents/SrmF_102/audios/hakgyo.mp3");
  });
});

describe("a saved word's sound (streamed)", () => {
  // No lesson id is passed here, so there is no pack folder to look in, and the school's sound is
  // streamed although lesson 102 holds it.
  it.each<[string, string, string | null, string]>([
    [
      "streams even when the pack holds it, the path unchanged",
      "/media/",
      school,
      "url /media/assets/audios_theory/hakgyo.mp3",
    ],
    ["nothing without a media base", "", school, ""],
    ["nothing without a path", "/media/", "", ""],
  ])("%s", async (_, base, audio, expected) => {
    streamTheoryAudio(base, audio);
    expect(await played()).toBe(expected);
  });
});

describe("a grammar card's sound", () => {
  // Created with an id and no sound of its own, so what plays can come only from the domainUrl
  // given with the card.
  const grammar = TheoryGrammar.create({ idGrammar: "g1" });

  it.each<[string, string, string, string]>([
    [
      "the card's media base is its sound, local first",
      "/media/assets/audios_theory/hakgyo.mp3",
      "102",
      "file blob:/documents/SrmF_102/audios/hakgyo.mp3",
    ],
    ["as the lesson opens it, with an empty media base: nothing", "", "102", ""],
    ["nothing without a lesson", "/media/assets/audios_theory/hakgyo.mp3", "", ""],
  ])("%s", async (_, domainUrl, lessonsId, expected) => {
    // Here domainUrl is the whole path of a sound and not a base to be joined with one; in the
    // first row it still leads to the pack's hakgyo.mp3.
    playGrammarCardSound({ grammar, domainUrl, lessonsId });
    expect(await played()).toBe(expected);
  });
});
