import type { BuildContext } from "@/app/build_context";
import { RouterNavigate } from "@/app/router/router_navigate";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { LessonIcon, networkIcon, packIcon } from "@/app/widgets/lesson_icon";
import { Pressable } from "@/app/widgets/pressable";
import { brandGreen, cssColor } from "@/core/color";
import { dp, layoutWidth, sp } from "@/core/screen_info";
import { isLessonOnDevice } from "@/learning/course/lesson_on_device";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { preferenceHelper } from "@/store/preference_helper";

/** A notebook tile's width: the stored lesson width, or a third of the phone's width before the splash measured it. */
export function lessonTileWidth(): number {
  const stored = preferenceHelper.lessonItemWidth;
  return stored > 0 ? stored : (layoutWidth() - 32) / 3;
}

/**
 * A completed lesson's tile leads to its theory when the lesson is on the
 * device, else to the notebook's download of it, which then opens the theory.
 */
export function openNotebookLesson(context: BuildContext, lesson: Lessons): void {
  const lessonId = lesson.id ?? "";
  if (isLessonOnDevice(lessonId)) RouterNavigate.open(context, "questionTheoryScreen", { lessonId }, "push");
  else RouterNavigate.open(context, "notebookDownloadScreen", { lesson }, "push");
}

/**
 * The round tile of a completed lesson: its icon (the icon pack's, else the
 * media host's, else the grey box) in a green-bordered round card, its name
 * below. A lesson without a `key_id` shows nothing.
 */
export function LessonCell({ lesson, onTap }: { lesson: Lessons; onTap: (lesson: Lessons) => void }) {
  const theme = useTheme();
  const keyId = lesson.keyId ?? "";
  if (keyId === "") return null;
  const width = lessonTileWidth();
  const side = width - dp(16);
  const name = lesson.lessonName ?? "";
  return (
    <div
      data-testid="lesson-cell"
      data-lesson-id={lesson.id ?? ""}
      style={{ width, display: "flex", flexDirection: "column", alignItems: "center", gap: dp(6) }}
    >
      <Pressable
        onTap={() => onTap(lesson)}
        label={name}
        testId="lesson-cell-card"
        style={{
          width: side,
          height: side,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${dp(2)}px solid ${cssColor(brandGreen)}`,
          backgroundColor: cssColor(theme.backgroundChildColor),
          boxShadow: "0 2px 4px rgba(0, 0, 0, 0.12)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 0,
        }}
      >
        <LessonIcon
          chain={[...packIcon(keyId), ...networkIcon(lesson.iconShow ?? "")]}
          size={side / 2}
          radius={dp(6)}
          testId="lesson-cell-icon"
        />
      </Pressable>
      <span
        data-testid="lesson-cell-name"
        style={{
          ...UIFont.fontApp(sp(13), theme.textColor),
          width: side,
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {name}
      </span>
    </div>
  );
}
