import { Lessons } from "@/model/lesson/lesson_list_json_object";

/** The shape of one segment of the road; the index order is fixed. */
export enum PathType {
  first = 0,
  rightUpLeftDown = 1,
  leftUpRightDown = 2,
  rightSideQuickTest = 3,
  leftSideQuickTest = 4,
  leftEnd = 5,
  rightEnd = 6,
}

export enum PathProgress {
  isPassed = 0,
  isCurrent = 1,
  isLock = 2,
}

/** One segment of the learning path: one entry, or lesson, test and lesson for a quick-test segment. */
export class PathObject {
  constructor(
    readonly lessonList: readonly Lessons[],
    readonly pathType: PathType,
    /** One value, or the lessons above and below the test for a quick-test segment. */
    readonly pathProgress: readonly PathProgress[],
  ) {}

  /** For logs only. */
  toString(): string {
    const progress = this.pathProgress.map((p) => `PathProgress.${PathProgress[p]}`).join(" ");
    const lessons = this.lessonList.map((l) => JSON.stringify(Lessons.toJson(l))).join(" ");
    return `pathType: PathType.${PathType[this.pathType]} -- pathProgress: ${progress} -- lessonList: ${lessons}`;
  }
}
