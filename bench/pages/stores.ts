/*
 * Measures how long the app's local stores take to open and read, through three functions on
 * window. benchStores builds the box and the preferences, then reopens both for the given number
 * of rounds and reads one lesson a thousand times. benchBuildBox and benchFirstOpen split that
 * work: the first leaves a full box behind, and the second, called in a freshly started browser,
 * times the first open. The box functions share one database prefix, so they work on the same
 * data.
 */
import { storedLesson } from "@/learning/course/stored_lesson";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { WebDocumentBoxOpener } from "@/platform/web_document_box";
import { WebKeyValueStore } from "@/platform/web_key_value_store";
import { WebSecureStore } from "@/platform/web_secure_store";
import { BoxHelper } from "@/store/box_helper";
import { PreferenceHelper } from "@/store/preference_helper";
import { median, timeIt } from "./page_kit";

const LESSONS = 300;
const PREFERENCES = 500;

/** A lesson of about 50 KB: 5 units of 14 questions with media paths and explanations. */
function lesson(n: number): LessonObject {
  const question = (u: number, q: number) =>
    LessonContent.create({
      questionId: u * 100 + q,
      kindDesc: "Chọn đáp án đúng",
      kind: "1",
      textQuestion: `안녕하세요 ${n}-${u}-${q}`,
      romajaQuestion: "annyeonghaseyo",
      meanQuestion: "Hello, how are you today?",
      audioQuestion: `audios/q_${u}_${q}.mp3`,
      imageQuestion: `images/q_${u}_${q}.png`,
      answer: ["안녕하세요", "감사합니다", "미안합니다", "안녕히 가세요"],
      audioAnswer: ["audios/a1.mp3", "audios/a2.mp3", "audios/a3.mp3", "audios/a4.mp3"],
      romajaAnswer: ["annyeonghaseyo", "gamsahamnida", "mianhamnida", "annyeonghi gaseyo"],
      imageAnswer: [],
      corectAnswer: ["안녕하세요"],
      explain: "인사말입니다. A greeting used at any time of day; polite form for strangers and elders.",
      audioExplain: "audios/explain.mp3",
    });
  return LessonObject.create({
    id: `lesson${n}`,
    lessonName: `Lesson ${n}`,
    type: "lesson",
    version: 3,
    keyId: `key${n}`,
    linkData: `packs/lesson${n}.zip`,
    units: Array.from({ length: 5 }, (_, u) =>
      LessonUnit.create({
        unit: `Unit ${u + 1}`,
        unitId: u + 1,
        content: Array.from({ length: 14 }, (_, q) => question(u, q)),
      }),
    ),
    unitsCount: 5,
    url: "https://media.example/",
  });
}

/**
 * readKeys builds the database name from this prefix as well, so the opener and the direct read
 * have to keep using the same one.
 */
const PREFIX = "bench_box_";
const opener = () => new WebDocumentBoxOpener({ databasePrefix: PREFIX });
const report = (error: unknown) => console.error(error);

/** The box of 300 lessons of about 50 KB each. */
async function buildBox(): Promise<number> {
  await BoxHelper.init(opener(), report);
  // The writes are started together, and the flush after them is awaited before the function
  // returns.
  await Promise.all(
    Array.from({ length: LESSONS }, (_, n) =>
      BoxHelper.putData(`SrmF_lesson${n}`, JSON.stringify(LessonObject.toJson(lesson(n)))),
    ),
  );
  await BoxHelper.flush();
  // This is the string's length in UTF-16 units, where a Hangul syllable counts as one although it
  // takes three bytes in UTF-8.
  return JSON.stringify(LessonObject.toJson(lesson(0))).length;
}

/** The keys of the box's database alone, read as the box would read them: its own database, opened. */
function readKeys(): Promise<number> {
  return new Promise((resolve, reject) => {
    // No version is passed, so an existing database opens at the version it has and no upgrade is
    // asked for.
    const request = indexedDB.open(`${PREFIX}lesson_box`);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const keys = db.transaction("entries", "readonly").objectStore("entries").getAllKeys();
      keys.onerror = () => reject(keys.error);
      keys.onsuccess = () => {
        // Closed before resolving, since an open connection can hold up a later upgrade or
        // deletion of the database.
        db.close();
        resolve(keys.result.length);
      };
    };
  });
}

/**
 * The first open in this browser of the box `buildBox` left, and then the
 * first read of one lesson record; or the keys alone, read as the first
 * thing, for comparison.
 */
async function firstOpen(what: "box" | "keys"): Promise<{ openMs: number; lessonMs: number }> {
  // This path returns without touching BoxHelper, so the time covers the database alone; lessonMs
  // is 0 because no lesson is read.
  if (what === "keys") {
    let count = 0;
    // timeIt returns only the time, so the count leaves through the outer variable. A box with
    // fewer than 300 keys throws instead of giving a time for partial data.
    const openMs = await timeIt(async () => (count = await readKeys()));
    if (count < LESSONS) throw new Error(`the box holds ${count} keys`);
    return { openMs, lessonMs: 0 };
  }
  const openMs = await timeIt(() => BoxHelper.init(opener(), report));
  const lessonMs = await timeIt(async () => {
    // The check keeps a missing record from being timed as a fast read.
    if (!(await storedLesson("lesson150"))) throw new Error("lesson missing");
  });
  return { openMs, lessonMs };
}

async function run(runs: number) {
  const sample = await buildBox();

  // Every third value is a string padded with 40 characters and the others are numbers: 167
  // strings and 333 numbers.
  const kv = new WebKeyValueStore({ prefix: "bench.pref." });
  for (let i = 0; i < PREFERENCES; i++)
    await kv.set(`key_${i}`, i % 3 === 0 ? `value ${i} ${"x".repeat(40)}` : i);
  const secure = new WebSecureStore({ databaseName: "bench_secure" });

  const openBox: number[] = [];
  const openPrefs: number[] = [];
  for (let i = 0; i < runs; i++) {
    // buildBox has already initialised the box, so even the first round needs the reset; it stays
    // outside the timer.
    BoxHelper.reset();
    openBox.push(await timeIt(() => BoxHelper.init(opener(), report)));
    openPrefs.push(await timeIt(() => PreferenceHelper.getInstance(kv, secure, report)));
  }
  // Through the one lesson reader, as the screens read it.
  const reads = await timeIt(async () => {
    // The reads run one after another on the same record, and the total is returned: 500 ms would
    // mean 0.5 ms a read.
    for (let i = 0; i < 1000; i++) {
      if (!(await storedLesson("lesson150"))) throw new Error("lesson missing");
    }
  });
  return {
    lessonBytes: sample,
    openBoxMs: median(openBox),
    openPrefsMs: median(openPrefs),
    read1000Ms: reads,
  };
}

declare global {
  interface Window {
    benchStores?: (runs: number) => Promise<Awaited<ReturnType<typeof run>>>;
    benchBuildBox?: typeof buildBox;
    benchFirstOpen?: typeof firstOpen;
  }
}
window.benchStores = run;
window.benchBuildBox = buildBox;
window.benchFirstOpen = firstOpen;
