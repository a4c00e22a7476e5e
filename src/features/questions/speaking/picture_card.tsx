import type { ReactNode } from "react";
import { Utils } from "@/app/utils";
import { assetUrl } from "@/app/widgets/asset_url";
import { cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { dp } from "@/core/screen_info";
import { screenWidthMinimum, storedScreenWidth } from "@/features/lesson/dialogs/lesson_dialog_parts";
import { PressCard } from "../shared/question_parts";
import { AnswerPicture } from "./answer_picture";
import type { PictureOption } from "./listen_choose_rules";

/** About half the layout width: the stored width in portrait, the narrower measure otherwise. */
export function pictureCardWidth(context: { size: { width: number; height: number } }): number {
  const layout = Utils.isPortrait(context) ? storedScreenWidth(context) : screenWidthMinimum(context);
  return layout / 2 - dp(16);
}

/** One picture card, 1.5 : 1, darkened with a corner icon when marked. */
export function PictureCard({
  option,
  width,
  mark,
  icon,
  opacity = 1,
  onTap,
  testId = "picture-option",
}: {
  option: PictureOption;
  width: number;
  /** Darkened (picked, or in a review the right answer or the learner's pick). */
  mark: boolean;
  icon: string | null;
  opacity?: number;
  onTap?: () => void;
  testId?: string;
}) {
  const height = width / 1.5;
  const body = (
    <div style={{ position: "relative", width, height }}>
      <AnswerPicture lessonId={option.lessonId} image={option.image} width={width} height={height} />
      {mark ? (
        <div
          data-testid="picture-mark"
          style={{ position: "absolute", inset: 0, backgroundColor: cssColor(0x63000000) }}
        />
      ) : null}
      {icon ? (
        <div
          data-testid="picture-icon"
          data-icon={icon}
          style={{ position: "absolute", right: dp(6), bottom: dp(6) }}
        >
          <CornerIcon name={icon} size={dp(28)} />
        </div>
      ) : null}
    </div>
  );
  const data = { "data-option-id": String(option.id) };
  const outer = { margin: dp(6), opacity };
  if (!onTap) {
    return (
      <div data-testid={testId} {...data} style={{ ...outer, borderRadius: dp(12), overflow: "hidden" }}>
        {body}
      </div>
    );
  }
  return (
    <PressCard
      onTap={onTap}
      label={`picture ${option.id}`}
      color={0x00000000}
      radius={dp(12)}
      testId={testId}
      style={outer}
      data={data}
    >
      {body}
    </PressCard>
  );
}

/** The corner icons carry their own colours, so they are shown as pictures, not tinted. */
function CornerIcon({ name, size }: { name: string; size: number }) {
  return (
    <img alt="" src={assetUrl(withIcon(name))} width={size} height={size} style={{ display: "block" }} />
  );
}

/** The two rows of pictures: places 1 and 2, then 3 and 4, as far as there are options. */
export function PictureRows({ children }: { children: ReactNode[] }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `${dp(8)}px 0` }}>
      <div style={{ display: "flex", justifyContent: "center" }}>{children.slice(0, 2)}</div>
      <div style={{ display: "flex", justifyContent: "center" }}>{children.slice(2, 4)}</div>
    </div>
  );
}
