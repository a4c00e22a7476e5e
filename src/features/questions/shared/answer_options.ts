import type { LessonContent } from "@/model/lesson/lesson_content";

/**
 * Whether a question of a kind that is answered from its `answer` list
 * (options, chips or tiles) has anything to pick. Without one nothing could
 * ever be checked, so the run takes its "not available" way instead.
 */
export function hasAnswerOptions(content: LessonContent): boolean {
  return (content.answer?.length ?? 0) > 0;
}
