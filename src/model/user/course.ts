/** The three courses of the learning path, in path order. */
export enum Course {
  beginner = "beginner",
  basic = "basic",
  intermediate = "intermediate",
}

/** Text form, as "Course.basic" (sent as an analytics value). */
export function courseText(course: Course): string {
  return `Course.${course}`;
}

/** Stored form: 1, 2, 3. */
export function courseToStored(course: Course): number {
  switch (course) {
    case Course.beginner:
      return 1;
    case Course.basic:
      return 2;
    case Course.intermediate:
      return 3;
  }
}

/** Any stored value other than 1 or 2 reads as the last course. */
export function courseFromStored(value: number): Course {
  if (value === 1) return Course.beginner;
  if (value === 2) return Course.basic;
  return Course.intermediate;
}
