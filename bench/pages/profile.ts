/*
 * Fills the browser's stores with a chosen number of lessons, reachable as window.buildProfile.
 * Lesson records go into the document box first and are flushed; then the services and preferences
 * are pointed at the real documents directory, because the packs are unpacked through the app's
 * own helper. Each pack is zipped in memory, written under one temporary name and unpacked into
 * its lesson's folder. The result reports the lessons asked for and the media files found in the
 * folders.
 */
import { zipSync } from "fflate";
import { Utils } from "@/app/utils";
import { setServices } from "@/core/services";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { WebDocumentBoxOpener } from "@/platform/web_document_box";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { BoxHelper } from "@/store/box_helper";
import { lessonKey } from "@/store/box_keys";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";

/** A lesson record of about 50 KB: 5 units of 14 questions with media paths and explanations. */
function lesson(n: number): LessonObject {
  // The lesson, unit and question numbers go into the text, so no two questions share it: lesson
  // 7, unit index 1, position 3 ends in 7-1-3 and has id 103.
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
    id: `${n}`,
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

function media(size: number): Uint8Array {
  const out = new Uint8Array(size);
  // getRandomValues accepts at most 65536 bytes a call, so a longer file keeps zeros in its tail:
  // 67000 bytes end in 1464 zeros. The subarray is a view, so the random bytes land in out itself.
  crypto.getRandomValues(out.subarray(0, Math.min(size, 65536)));
  return out;
}

/**
 * Fills the app's own stores as a learner's phone holds them after a long
 * while: `lessons` lesson records in the document box and each lesson's
 * media pack (`filesEach` files) unpacked into its folder, and onboarding done.
 */
async function build(lessons: number, filesEach: number): Promise<{ records: number; files: number }> {
  localStorage.setItem("srm.pref.open_on_boarding", "b:1");
  await BoxHelper.init(new WebDocumentBoxOpener(), (error) => console.error(error));
  for (let n = 0; n < lessons; n++) {
    await BoxHelper.putData(lessonKey(`${n}`), JSON.stringify(LessonObject.toJson(lesson(n))));
  }
  await BoxHelper.flush();

  const documents = new OpfsDocumentsDirectory();
  await documents.init();
  // The extractor and the services share one directory object, so a pack written through it is
  // there for the extractor to read.
  setServices({
    ...createFakeServices(),
    documentsDirectory: documents,
    zip: new FflateZipExtractor(documents),
  });
  const prefs = PreferenceHelper.empty();
  prefs.documentsPath = documents.rootPath;
  setPreferenceHelper(prefs);
  for (let n = 0; n < lessons; n++) {
    // The name ending in a slash is a folder entry, so a pack has an entry even when filesEach is
    // 0.
    const files: Record<string, Uint8Array> = { "audios/": new Uint8Array(0) };
    for (let f = 0; f < filesEach; f++) {
      // Every fourth file is an image: of 8 files, numbers 3 and 7 are. Sizes grow by 1500 bytes
      // from 4000.
      files[f % 4 === 3 ? `images/p_${f}.png` : `audios/a_${f}.mp3`] = media(4000 + f * 1500);
    }
    // Each round overwrites the same pack, so the single delete after the loop is enough.
    await documents.writeFile("pack.zip", zipSync(files));
    if (!(await Utils.unzipFile(await Utils.getFilePath("pack.zip"), `SrmF_${n}`, () => {}))) {
      throw new Error(`lesson ${n} did not unpack`);
    }
  }
  await documents.delete("pack.zip");
  let count = 0;
  for (let n = 0; n < lessons; n++) {
    count += documents.list(`SrmF_${n}/audios`).length + documents.list(`SrmF_${n}/images`).length;
  }
  return { records: lessons, files: count };
}

declare global {
  interface Window {
    buildProfile?: typeof build;
  }
}
window.buildProfile = build;
