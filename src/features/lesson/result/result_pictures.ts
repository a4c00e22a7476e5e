import { assetUrl } from "@/app/widgets/asset_url";
import { LessonResultScoreBoardData } from "./lesson_result_score_board_data";

/** The unit result's mascot and the icon of its next button. */
export const RESULT_MASCOT = "assets/image/img_character_complete.png";
export const RESULT_NEXT_ICON = "assets/icon/ic_next_2.svg";

/** Every picture the unit result shows at once: its mascot, next button and the icons of its board. */
export function resultPictureUrls(): string[] {
  const board = LessonResultScoreBoardData.empty();
  const sections = [
    board.expSection,
    board.durationSection,
    board.percentageDoneSection,
    board.wordsLearnedSection,
    board.sentencesLearnedSection,
    board.missionsDoneSection,
  ];
  return [
    RESULT_MASCOT,
    RESULT_NEXT_ICON,
    ...sections.map((section) => `assets/icon/${section.icon}.svg`),
  ].map(assetUrl);
}
