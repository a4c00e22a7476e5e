import { loadKoreanFontFor } from "@/app/fonts";
import { imageCacheManager } from "@/app/image_cache/shared_image_cache";
import { requestStrokeTemplates } from "@/app/utils_strokes";
import { whenIdle } from "@/app/when_idle";
import { assetUrl } from "@/app/widgets/asset_url";
import { decodeAhead } from "@/app/widgets/decode_ahead";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { padTemplateKeys, WRITING_CONTROL_ICONS } from "@/features/questions/alphabet/writing_rules";
import { downloadedPath } from "@/features/questions/shared/question_media";
import { getTypeQuestion } from "@/learning/course/question_types";
import { storedLesson } from "@/learning/course/stored_lesson";
import { LessonContent } from "@/model/lesson/lesson_content";
import { CHARACTER_PICTURES } from "../dialogs/check_card_rules";
import { questionKindRegistry } from "../question_kind_registry";
import { loadUnit, skipsAlphabet } from "../question_run_rules";
import { questionTypeRow } from "../question_type_table";
import type { QuestionScreenInputs } from "../screen_inputs";
import { speakerIconName } from "../speaker_frames";
import { APP_BAR_ICONS } from "./lesson_app_bar";

/**
 * What the run's first question waits for besides the screen's code: the stored lesson and the chunks of
 * every kind in the unit's queue (the run shows its first question once they have all loaded or failed),
 * the pieces of the writing templates its pads will read and those of the Korean font its texts need.
 * Asked for at the row's tap (or, for the unit to do next, once its list is idle), so they load while the
 * route is pushed; the run asks for the same and finds them in or on their way. When a picture of the
 * unit is not on the device, the picture cache's index is opened too, once the page is idle: its first
 * opening takes a long task (SQLite's first statements), which no question's first frame should wait for.
 */
export async function prepareQuestionRun(inputs: QuestionScreenInputs): Promise<void> {
  const skipAlphabet = skipsAlphabet(inputs.lessonKey);
  const loaded = loadUnit(await storedLesson(inputs.lessonId), inputs.unitNumber - 1, skipAlphabet);
  const questions = loaded?.unit?.questions ?? [];
  const types = questions.map((question) => getTypeQuestion(question.kindDesc, skipAlphabet));
  const templates = questions.flatMap((question, index) =>
    padTemplateKeys(questionTypeRow(types[index] ?? 0)?.view, question),
  );
  requestStrokeTemplates(templates);
  const kinds = questionKindRegistry().preload(types);
  loadKoreanFontFor(JSON.stringify(questions.map((question) => LessonContent.toJson(question))));
  const pictures = questions.flatMap((question) => [question.imageQuestion, ...(question.imageAnswer ?? [])]);
  const mediaBaseUrl = loaded?.mediaBaseUrl ?? "";
  if (
    pictures.some((picture) => picture && downloadedPath(inputs.lessonId, `${mediaBaseUrl}${picture}`) === "")
  ) {
    whenIdle(() => {
      imageCacheManager()
        .load()
        .catch(() => {
          // Ahead of time only: the picture asks again, and shows what fails.
        });
    });
  }
  decodeRunPictures(templates.length > 0);
  await kinds;
}

/** The pictures of the run's bar, its check card and, for a unit that writes, its pads' controls: SVGs. */
function decodeRunPictures(writes: boolean): void {
  const icons = [
    ...Object.values(APP_BAR_ICONS),
    ...[0, 1, 2].map(speakerIconName),
    "ic_warning_2",
    ...(writes ? Object.values(WRITING_CONTROL_ICONS) : []),
  ];
  decodeAhead(
    icons.map((name) => assetUrl(withIcon(name))),
    { forMask: true },
  );
  decodeAhead(CHARACTER_PICTURES.map((name) => assetUrl(withImage(name, "svg"))));
}
