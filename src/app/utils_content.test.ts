import { readFileSync } from "node:fs";
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setServices } from "@/core/services";
import { AppLocalizationsEn } from "@/l10n/app_localizations";
import type { AppLocalizations } from "@/l10n/language_helper";
import { PlanStudyTable } from "@/model/plan_study/plan_study_daily_object";
import { decodeJson } from "@/model/schema";
import { TipList } from "@/model/user/tip_json_object";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { eventually, settle } from "@/test_kit/time";
import { Utils } from "./utils";
import { EXAM_KIND_IDS } from "./utils_content";

let documents: FakeDocumentsDirectory;

function useDocuments(initial: Record<string, string | Uint8Array> = {}): FakeDocumentsDirectory {
  documents = new FakeDocumentsDirectory(initial);
  setServices({
    ...createFakeServices(),
    documentsDirectory: documents,
    zip: new FflateZipExtractor(documents),
  });
  return documents;
}

beforeEach(() => {
  const prefs = PreferenceHelper.empty();
  prefs.documentsPath = "/documents";
  setPreferenceHelper(prefs);
  useDocuments();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("getNameFromIdKind", () => {
  const texts = {
    kind_110003: "Where is it?",
    kind_320001: "Look at the picture &amp; choose",
    kind_999999: "not an exam kind",
  } as unknown as AppLocalizations;

  it.each([
    ["110003", "Where is it?"],
    ["320001", "Look at the picture &amp; choose"],
    ["999999", ""],
    ["", ""],
    ["110009", ""],
  ])("id %j gives %j", (id, expected) => {
    expect(Utils.getNameFromIdKind(texts, id)).toBe(expected);
  });

  it("finds an English text for every exam kind", () => {
    const english = new AppLocalizationsEn();
    const names = [...EXAM_KIND_IDS].map((id) => Utils.getNameFromIdKind(english, id));
    expect(names.filter((name) => name === "")).toEqual([]);
    expect(Utils.getNameFromIdKind(english, "320001")).toBe("Look at the picture &amp; choose");
    expect(Utils.getNameFromIdKind(english, "120008")).toBe("");
  });

  it("knows exactly the 44 exam kinds", () => {
    expect(EXAM_KIND_IDS.size).toBe(44);
    expect([...EXAM_KIND_IDS].filter((id) => id.startsWith("22"))).toEqual([
      "220001",
      "220002",
      "220003",
      "220004",
      "220005",
      "220006",
      "220007",
      "220008",
    ]);
    expect(["110008", "120007", "230003", "310006", "320005"].every((id) => EXAM_KIND_IDS.has(id))).toBe(
      true,
    );
    expect(["110009", "120008", "230004", "320006", "110000"].some((id) => EXAM_KIND_IDS.has(id))).toBe(
      false,
    );
  });
});

describe("convertUrlData", () => {
  beforeEach(() => {
    useDocuments({ "SrmF_k1/images/cat.png": "png", "SrmF_k1/audios/hi.mp3": "mp3" });
  });

  it.each([
    ["https://media.example/lessons/assets/images/cat.png", "/documents/SrmF_k1/images/cat.png"],
    ["assets/audios/hi.mp3", "/documents/SrmF_k1/audios/hi.mp3"],
  ])("serves %s from the unpacked lesson", (url, local) => {
    expect(Utils.convertUrlData("k1", url)).toEqual({ path: local, isLocal: true });
  });

  it.each([
    ["a URL without assets", "k1", "https://media.example/images/cat.png"],
    ["a file that was not unpacked", "k1", "https://media.example/assets/images/dog.png"],
    ["another lesson's folder", "k2", "https://media.example/assets/images/cat.png"],
    ["a folder, not a file", "k1", "https://media.example/assets/images"],
    ["the first assets is the one cut at", "k1", "https://assets.example/x/assets/images/cat.png"],
    ["a path that climbs out of the lesson", "k1", "https://media.example/assets/../SrmF_k1/images/cat.png"],
    ["an empty URL", "k1", ""],
  ])("hands back %s unchanged", (_case, key, url) => {
    expect(Utils.convertUrlData(key, url)).toEqual({ path: url, isLocal: false });
  });

  it("hands back the URL when the documents path is not the directory's", () => {
    const url = "https://media.example/assets/images/cat.png";
    const prefs = PreferenceHelper.empty();
    setPreferenceHelper(prefs);
    expect(Utils.convertUrlData("k1", url)).toEqual({ path: url, isLocal: false });
    prefs.documentsPath = "/elsewhere";
    expect(Utils.convertUrlData("k1", url)).toEqual({ path: url, isLocal: false });
  });

  it("hands back the URL when the services are not up yet", () => {
    setServices(null);
    const url = "https://media.example/assets/images/cat.png";
    expect(Utils.convertUrlData("k1", url)).toEqual({ path: url, isLocal: false });
  });
});

describe("checkExistData", () => {
  it("is true only when the lesson's audios folder exists", () => {
    useDocuments({ "SrmF_a/audios/1.mp3": "x", "SrmF_b/images/1.png": "x", "SrmF_c/audios": "a file" });
    expect(["a", "b", "c", "d"].map(Utils.checkExistData)).toEqual([true, false, false, false]);
  });
});

describe("getFilePath", () => {
  it("puts the name under the documents path", async () => {
    expect(await Utils.getFilePath("SrmF_1.zip")).toBe("/documents/SrmF_1.zip");
  });
});

/** Random bytes, as media packs hold mostly incompressible mp3 and png data. */
function noise(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  let x = seed;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe("unzipFile", () => {
  const pack = {
    "audios/": new Uint8Array(0),
    "audios/a.mp3": strToU8("sound-a"),
    "audios/b.mp3": strToU8("sound-b"),
    "images/c.png": strToU8("picture-c"),
  };

  it("reports an integer percentage per file entry, none for folders, and unpacks everything", async () => {
    useDocuments({ "SrmF_1.zip": zipSync(pack) });
    const seen: number[] = [];
    expect(await Utils.unzipFile("/documents/SrmF_1.zip", "SrmF_1", (p) => seen.push(p))).toBe(true);
    expect(seen).toEqual([50, 75, 100]);
    expect(await documents.readText("SrmF_1/audios/b.mp3")).toBe("sound-b");
    expect(await documents.readText("SrmF_1/images/c.png")).toBe("picture-c");
    expect(Utils.checkExistData("1")).toBe(true);
  });

  it("never overwrites a file already unpacked, yet still reports its progress", async () => {
    useDocuments({ "p.zip": zipSync(pack), "SrmF_1/audios/a.mp3": "kept" });
    const seen: number[] = [];
    expect(await Utils.unzipFile("/documents/p.zip", "SrmF_1", (p) => seen.push(p))).toBe(true);
    expect(seen).toEqual([50, 75, 100]);
    expect(await documents.readText("SrmF_1/audios/a.mp3")).toBe("kept");
    expect(documents.calls.filter((call) => call.startsWith("write:"))).toEqual([
      "write:SrmF_1/audios/b.mp3",
      "write:SrmF_1/images/c.png",
    ]);
  });

  it("leaves no file of a cut-short archive, and a retry of the whole one fills in the folder", async () => {
    const big = noise(120_000, 7);
    const archive = zipSync({ "first.txt": strToU8("done"), "second.bin": [big, { level: 0 }] });
    // The download stopped inside the second entry; its end record is still in place.
    const cut = new Uint8Array(80_022);
    cut.set(archive.subarray(0, 80_000));
    cut.set(archive.subarray(archive.byteLength - 22), 80_000);
    useDocuments({ "cut.zip": cut, "whole.zip": archive });

    expect(await Utils.unzipFile("/documents/cut.zip", "SrmF_2", () => {})).toBe(false);
    expect(documents.storedPaths.filter((p) => p.startsWith("SrmF_2/"))).toEqual([]);
    expect(Utils.convertUrlData("2", "https://m/assets/second.bin").isLocal).toBe(false);

    documents.calls.length = 0;
    expect(await Utils.unzipFile("/documents/whole.zip", "SrmF_2", () => {})).toBe(true);
    expect(documents.calls).toEqual(["mkdir:SrmF_2", "write:SrmF_2/first.txt", "write:SrmF_2/second.bin"]);
    expect(Buffer.from(await documents.readBytes("SrmF_2/second.bin")).equals(big)).toBe(true);
  });

  it("resolves false for a pack with an entry that would leave the folder, and unpacks none of it", async () => {
    useDocuments({ "p.zip": zipSync({ "../evil.txt": strToU8("x"), "ok.txt": strToU8("ok") }) });
    expect(await Utils.unzipFile("/documents/p.zip", "SrmF_3", () => {})).toBe(false);
    expect(documents.storedPaths).toEqual(["p.zip"]);
  });

  it.each([
    ["a missing archive", {}],
    ["a text error page saved as the archive", { "p.zip": strToU8("<html>502 Bad Gateway</html>") }],
  ])("resolves false for %s", async (_case, files) => {
    useDocuments(files);
    expect(await Utils.unzipFile("/documents/p.zip", "SrmF_4", () => {})).toBe(false);
    expect(documents.exists("SrmF_4/a.mp3")).toBe(false);
  });

  it("resolves false when the disk is full", async () => {
    useDocuments({ "p.zip": zipSync(pack) });
    documents.failWrites = true;
    expect(await Utils.unzipFile("/documents/p.zip", "SrmF_5", () => {})).toBe(false);
  });

  it("passes on an error of the progress callback", async () => {
    useDocuments({ "p.zip": zipSync(pack) });
    const failure = new Error("view gone");
    await expect(
      Utils.unzipFile("/documents/p.zip", "SrmF_6", () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});

describe("loadJSONAsset", () => {
  it("hands the asset's text over later, reading it under assets/json/", async () => {
    const fetchMock = vi.fn(async (_url: string) => new Response('[{"day":1}]'));
    vi.stubGlobal("fetch", fetchMock);
    const onLoaded = vi.fn();
    Utils.loadJSONAsset("plan_study_daily.json", onLoaded);
    expect(onLoaded).not.toHaveBeenCalled();
    await eventually(() => expect(onLoaded).toHaveBeenCalledWith('[{"day":1}]'));
    expect(fetchMock.mock.calls[0][0]).toBe("/assets/json/plan_study_daily.json");
  });

  it.each([
    ["a missing asset", async () => new Response("Not found", { status: 404 })],
    ["a network failure", async () => Promise.reject(new TypeError("offline"))],
  ])("calls nothing for %s", async (_case, reply) => {
    vi.stubGlobal("fetch", vi.fn(reply));
    const onLoaded = vi.fn();
    Utils.loadJSONAsset("tips.json", onLoaded);
    await settle();
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe("JSON assets of the app", () => {
  const asset = (name: string) => decodeJson(readFileSync(`public/assets/json/${name}`, "utf8"));

  it("has tips with a number, a first lesson and a text in all nine languages", () => {
    const tips = TipList.read(asset("tips.json"), "tips.json");
    expect(tips.length).toBeGreaterThan(0);
    expect(new Set(tips.map((tip) => tip.stt)).size).toBe(tips.length);
    for (const tip of tips) {
      const texts = [
        tip.tipsVN,
        tip.tipsEN,
        tip.tipsES,
        tip.tipsFR,
        tip.tipsRU,
        tip.tipsCN,
        tip.tipsTW,
        tip.tipsDE,
        tip.tipsJA,
      ];
      expect(texts.every((text) => text !== null && text.trim() !== "")).toBe(true);
      expect(new Set(texts).size).toBe(9);
      expect(tip.baiHocBatDauShow).toBeGreaterThanOrEqual(1);
    }
  });

  it("has a study plan whose days serve the 15, 30 and 60 minute plans", () => {
    const days = PlanStudyTable.read(asset("plan_study_daily.json"), "plan_study_daily.json");
    expect(days.map((day) => day.day)).toEqual(days.map((_, i) => i + 1));
    for (const day of days) {
      const modes = day.timeMode ?? [];
      expect(modes.map((mode) => mode.time)).toEqual([15, 30, 60]);
      expect(modes.every((mode) => (mode.lesson ?? []).length > 0)).toBe(true);
    }
  });

  it("has the contact ways of the feedback dialog", () => {
    const ways = asset("feedback.json");
    expect(Array.isArray(ways) && ways.map((way) => (way as { kind?: unknown }).kind)).toEqual([
      "email",
      "messenger",
      "telegram",
      "hotline",
      "line",
    ]);
  });
});
