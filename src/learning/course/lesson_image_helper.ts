/** The app's own lesson pictures, for a lesson whose downloaded icon cannot be shown. */
export const LessonImageHelper = {
  /** "assets/image/lessons/lesson_N.png", N the lesson number held to the 26 pictures there are. */
  getImagePath(lessonNumber: number): string {
    const n = Math.min(26, Math.max(1, Math.trunc(Number.isFinite(lessonNumber) ? lessonNumber : 1)));
    return "assets/image/lessons/lesson_1.png".replace("1", String(n));
  },
};
