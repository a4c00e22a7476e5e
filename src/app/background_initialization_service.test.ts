/*
 * Runs whole update passes against local HTTP servers and checks what they leave behind: the
 * stored course map, the icon files, `versionUnit`, the announced events and the requests made.
 * The shared test server answers the API calls, and rules replace single replies to bring about
 * failures. Each test starts with an old icon folder and an old archive in a fake documents
 * directory, which shows whether a pass got as far as deleting them. Events are not kept for late
 * listeners, so the setup subscribes before any pass runs.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { zipSync } from "fflate";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { Log } from "@/api/log_cat";
import { setServices } from "@/core/services";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { BoxHelper } from "@/store/box_helper";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { sharedTestServer } from "@/test_kit/test_server";
import { BackgroundInitializationService } from "./background_initialization_service";

const VERSION_PATH = "/resource/resapi/versions/version";
const COURSE_MAP_PATH = "/api/lessons/listLessons";
const PACK_PATH = "/media/icons/icon_all.zip";

const server = sharedTestServer(null);
/** Serves archives the local server has no reason to hold: a damaged one and one that tries to escape. */
let side: Server;
let sideOrigin: string;
let documents: FakeDocumentsDirectory;
let prefs: PreferenceHelper;
let events: number[];
let logLines: string[];

beforeAll(async () => {
  // An ordinary entry comes before the one that climbs out, so refusing the whole archive can be
  // told from skipping a single entry.
  const escaping = zipSync({ "101_show.png": new Uint8Array([1]), "../outside.png": new Uint8Array([2]) });
  side = createServer((request, reply) => {
    if (request.url === "/packs/icons_v7.zip") reply.end("this is not a zip archive");
    else if (request.url === "/packs/escaping.zip") reply.end(Buffer.from(escaping));
    else reply.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => side.listen(0, "127.0.0.1", resolve));
  sideOrigin = `http://127.0.0.1:${(side.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => side.close(resolve));
});

beforeEach(() => {
  // Read anew for each test, since the import is a live binding that can be pointed at another
  // helper.
  prefs = preferenceHelper;
  documents = new FakeDocumentsDirectory({ "icon_all/stale.png": "old", "icon_all.zip": "old pack" });
  // The extractor must write to the same directory object that the service downloads to and
  // deletes from, or the unpacked icons would not show up in `documents`.
  setServices({
    ...createFakeServices(),
    documentsDirectory: documents,
    zip: new FflateZipExtractor(documents),
  });
  // Also removes the failing helper that one test below installs.
  setHttpHelper(new HttpHelper());
  events = [];
  BackgroundInitializationService.onUpdateCompleted.subscribe((v) => events.push(v));
  logLines = [];
  Log.setPrinter((line) => logLines.push(line));
});

/**
 * Set without `times`, so the same version answers a second pass within a test.
 */
const serverVersion = (version: number) =>
  server.rule({ method: "GET", path: VERSION_PATH, body: { Version: [{ version }] } });

/** The server's own English course map, with its icon address replaced. */
async function courseMapWithIcon(icon: string): Promise<void> {
  const reply = await fetch(`${server.origin}${COURSE_MAP_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ language: "en", type: ["lesson", "test", "pronunciation", "game"] }),
  });
  const map = (await reply.json()) as Record<string, unknown>;
  // `Icon` comes after the spread and so wins over the server's own value. With `times: 1` only
  // the next pass sees this map; a later one gets the server's own again.
  await server.rule({ method: "POST", path: COURSE_MAP_PATH, body: { ...map, Icon: icon }, times: 1 });
  // Clears the request log, because the fetch above would otherwise count as a course map request
  // of the pass. The rule just set stays in force.
  await fetch(`${server.origin}/__test__/requests`, { method: "DELETE" });
}

const paths = async () => (await server.requests()).map((r) => r.path);
/**
 * Reads the raw English entry only, so it stays null when a pass stores another language.
 */
const storedMap = () => BoxHelper.getData("key_unit_list_en");

describe("BackgroundInitializationService.runBackgroundTasks", () => {
  it("a fresh install (0) and server version 3: stores the server's map, replaces the icons, announces 3", async () => {
    await serverVersion(3);
    await BackgroundInitializationService.runBackgroundTasks();

    const lessons = BoxHelper.getLessonList() ?? [];
    expect(lessons).toHaveLength(21);
    expect(lessons.some((l) => l.type === "game")).toBe(false);
    expect(lessons.slice(0, 5).map((l) => l.type)).toEqual([
      "lesson",
      "lesson",
      "pronunciation",
      "lesson",
      "test",
    ]);
    // Each game entry sits beside the lesson before it, not in the map.
    expect(BoxHelper.getWordSearchGameEntries()).toEqual(
      new Map([
        ["cd4e09115f92d0a23645916ffd6b85a6", 2],
        ["2198dbf14bb9c0c12380f0d33be9f3f8", 3],
        ["b0f62b739b7e76244a9944261693546c", 4],
      ]),
    );
    expect(documents.exists("icon_all/stale.png")).toBe(false);
    // The layout the learning path reads: by key_id, open and locked apart.
    expect(documents.exists("icon_all/icon_show_all/0edeebc98104e389640b6ecba87204b1.png")).toBe(true);
    expect(documents.exists("icon_all/icon_hidden_all/5f1c9e2a7b3d4c8e9a0b1c2d3e4f5a6b.png")).toBe(true);
    // The old archive goes before the download; the new one, saved under the last part of its
    // address, goes after unpacking.
    expect(documents.exists("icon_all.zip")).toBe(false);
    expect(prefs.versionUnit).toBe(3);
    expect(prefs.countryCode).toBe("vn");
    expect(events).toEqual([3]);
    // The order is part of the check: the pack address comes out of the course map, and the
    // country lookup waits until the icon work is over.
    expect(await paths()).toEqual([VERSION_PATH, COURSE_MAP_PATH, PACK_PATH, "/geo/json"]);
  });

  // All three end in `_checkVersion`: 5 < 5 and 7 < 5 are false, and a server version of 0 returns
  // before the comparison. The version request is therefore the only one.
  it.each([
    ["equal versions", 5, 5],
    ["a stored version above the server's", 7, 5],
    ["no version on the server", 0, 0],
  ])("%s: fetches nothing and announces nothing", async (_, stored, announced) => {
    prefs.versionUnit = stored;
    await serverVersion(announced);
    await BackgroundInitializationService.runBackgroundTasks();
    expect(await paths()).toEqual([VERSION_PATH]);
    expect(prefs.versionUnit).toBe(stored);
    expect(storedMap()).toBeNull();
    expect(documents.exists("icon_all/stale.png")).toBe(true);
    expect(events).toEqual([]);
  });

  it("a course map without an icon pack is stored, keeps versionUnit at 0, and the next pass repeats", async () => {
    await serverVersion(4);
    // An empty address ends `_downloadIcon` at once, when the map is already stored and
    // `versionUnit` already 0. The event follows regardless, carrying 4.
    await courseMapWithIcon("");
    await BackgroundInitializationService.runBackgroundTasks();
    expect(BoxHelper.getLessonList()).toHaveLength(21);
    expect(prefs.versionUnit).toBe(0);
    expect(events).toEqual([4]);
    expect(await paths()).not.toContain(PACK_PATH);

    // The stored 0 is below 4, so everything runs again. The one-time map is used up, and the
    // server's own map names a pack, which lets `versionUnit` reach 4.
    await BackgroundInitializationService.runBackgroundTasks();
    expect((await paths()).filter((p) => p === COURSE_MAP_PATH)).toHaveLength(2);
    expect(prefs.versionUnit).toBe(4);
    expect(events).toEqual([4, 4]);
  });

  it("a failed pack download keeps the new map with versionUnit 0; the next pass completes", async () => {
    await serverVersion(3);
    await server.rule({ method: "GET", path: PACK_PATH, status: 503, times: 1 });
    await BackgroundInitializationService.runBackgroundTasks();
    expect(BoxHelper.getLessonList()).toHaveLength(21);
    expect(prefs.versionUnit).toBe(0);
    // Old icons are deleted before the download starts, so a failed download leaves no icon folder
    // until a later pass succeeds.
    expect(documents.exists("icon_all")).toBe(false);
    expect(events).toEqual([3]);

    await BackgroundInitializationService.runBackgroundTasks();
    expect(prefs.versionUnit).toBe(3);
    expect(documents.exists("icon_all/icon_show_all/0edeebc98104e389640b6ecba87204b1.png")).toBe(true);
  });

  it("a pack that does not unpack stays under its own name and keeps versionUnit at 0", async () => {
    await serverVersion(3);
    await courseMapWithIcon(`${sideOrigin}/packs/icons_v7.zip`);
    await BackgroundInitializationService.runBackgroundTasks();
    // The archive is deleted only after `unzipFile` reports success, so a damaged one stays where
    // it was saved.
    expect(documents.exists("icons_v7.zip")).toBe(true);
    expect(prefs.versionUnit).toBe(0);
    expect(events).toEqual([3]);
  });

  it("a pack with an entry that leaves the icon folder unpacks nothing and keeps versionUnit at 0", async () => {
    await serverVersion(3);
    await courseMapWithIcon(`${sideOrigin}/packs/escaping.zip`);
    await BackgroundInitializationService.runBackgroundTasks();
    expect(documents.exists("icon_all")).toBe(false);
    expect(documents.exists("outside.png")).toBe(false);
    // Listing the root shows the whole outcome: the seeded folder and archive are gone, and just
    // the refused download remains.
    expect(documents.list("").map((e) => e.name)).toEqual(["escaping.zip"]);
    expect(prefs.versionUnit).toBe(0);
  });

  it("a failing course map or country lookup changes nothing stored, and the event is still sent", async () => {
    // A recognisable map is stored first, so that any overwriting would show.
    await BoxHelper.putData("key_unit_list_en", '{"Icon":"","Lessons":[]}');
    prefs.countryCode = "kr";
    await serverVersion(3);
    // Whether the failure surfaces as an error or as a missing map, `_getDataUnit` ends before it
    // stores or deletes anything, which is why the stale icon survives.
    await server.rule({ method: "POST", path: COURSE_MAP_PATH, status: 500 });
    await server.rule({ method: "GET", path: "/geo/json", status: 500 });
    await BackgroundInitializationService.runBackgroundTasks();
    expect(storedMap()).toBe('{"Icon":"","Lessons":[]}');
    expect(documents.exists("icon_all/stale.png")).toBe(true);
    expect(prefs.versionUnit).toBe(0);
    expect(prefs.countryCode).toBe("kr");
    // Both steps catch their own errors, so the pass still reaches `emit`.
    expect(events).toEqual([3]);
  });

  it("a version check that throws writes its console line and updates nothing", async () => {
    class Failing extends HttpHelper {
      override getVersion(): Promise<number> {
        return Promise.reject(new Error("client closed"));
      }
    }
    setHttpHelper(new Failing());
    await expect(BackgroundInitializationService.runBackgroundTasks()).resolves.toBeUndefined();
    // `_checkVersion` catches the rejection itself and returns false, so its own message is logged
    // and not the one of the outer catch. The `log_test: ` prefix is added by the logger.
    expect(logLines).toContain("log_test: Lỗi khi kiểm tra phiên bản: Error: client closed");
    expect(await paths()).toEqual([]);
    expect(events).toEqual([]);
  });

  it("uses the course map of the app language", async () => {
    prefs.languageApp = "vi";
    await serverVersion(2);
    await BackgroundInitializationService.runBackgroundTasks();
    // With no stored list the optional call gives undefined, which fails `toBe(true)`, so this
    // also proves that a list was stored.
    expect(BoxHelper.getLessonList()?.every((l) => l.language === "vi")).toBe(true);
    expect(storedMap()).toBeNull();
    const versionQuery = (await server.requests()).find((r) => r.path === VERSION_PATH)?.query;
    expect(versionQuery).toMatchObject({ language: "vi" });
    expect(prefs.versionUnit).toBe(2);
  });
});
