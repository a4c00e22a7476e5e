import type { Lessons } from "@/model/lesson/lesson_list_json_object";

/** One mission of a plan day: a lesson (or a share of one) to finish, or a trophy to earn. */
export interface DailyMission {
  readonly isFinished: boolean;
  readonly isLesson: boolean;
  /** A file path for a lesson's icon, an asset path for a trophy. */
  readonly imagePath: string;
  readonly title: string;
  /** For a lesson "done/units of the mission"; for a trophy its description. */
  readonly content: string;
  /** A trophy's progress from 0 to 1; 0 for a lesson. */
  readonly progress: number;
  /** The course-map entry of a lesson mission; null for a trophy. */
  readonly lesson: Lessons | null;
  /** 0 for a lesson. */
  readonly trophyId: number;
}

export const DailyMission = {
  /** A mission with the given fields; the rest as an unfinished trophy mission without anything. */
  create(fields: Partial<DailyMission> = {}): DailyMission {
    return {
      isFinished: false,
      isLesson: false,
      imagePath: "",
      title: "",
      content: "",
      progress: 0,
      lesson: null,
      trophyId: 0,
      ...fields,
    };
  },

  /** The text form the logs print. */
  toString(m: DailyMission): string {
    return `DailyMission: {\nisFinished: ${m.isFinished}\nisLesson: ${m.isLesson}\nimagePath: ${m.imagePath}\ntitle: ${m.title}\ncontent: ${m.content}}`;
  },
};
