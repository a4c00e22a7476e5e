import type { BuildContext } from "@/app/build_context";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { FileImage } from "@/app/widgets/file_image";
import { NetworkImage } from "@/app/widgets/network_image";
import { Pressable } from "@/app/widgets/pressable";
import { type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { screenWidthMinimum, storedScreenWidth } from "@/features/lesson/dialogs/lesson_dialog_parts";
import { stepSp } from "@/features/questions/shared/question_display";
import { downloadedPath } from "@/features/questions/shared/question_media";

/** At most four cards: the first four entries of `answer`. */
export const maxPictureCards = 4;

/** A picture card's width: half the layout width (the stored width in portrait, else the narrower side) less 24. */
export function pictureCardWidth(context: Pick<BuildContext, "size">): number {
  const layout = Utils.isPortrait(context) ? storedScreenWidth(context) : screenWidthMinimum(context);
  return layout / 2 - dp(24);
}

/** The picture of an option: the downloaded copy when the lesson has one, else the address through the image cache. */
export function OptionPicture({
  lessonId,
  image,
  width,
}: {
  lessonId: string | undefined;
  image: string;
  width: number;
}) {
  const theme = useTheme();
  const height = width / 1.5;
  const local = downloadedPath(lessonId, image);
  const fallback = (
    <div
      style={{
        width,
        height,
        backgroundColor: cssColor(theme.getColor(0xffe0e0e0, 0xff424242)),
      }}
    />
  );
  if (local !== "") {
    return (
      <FileImage
        testId="option-picture"
        filePath={local}
        width={width}
        height={height}
        fit="cover"
        errorWidget={fallback}
      />
    );
  }
  return (
    <NetworkImage
      testId="option-picture"
      imageUrl={image}
      width={width}
      height={height}
      fit="cover"
      errorWidget={fallback}
    />
  );
}

export interface PictureCardProps {
  readonly lessonId: string | undefined;
  readonly image: string;
  readonly label: string;
  readonly isKorea: boolean;
  /** The romanisation line; null leaves a gap of 12 in its place. */
  readonly romaja: string | null;
  readonly card: Color;
  readonly text: Color;
  readonly width: number;
  readonly step: number;
  readonly opacity?: number;
  readonly onTap: () => void;
  readonly testId: string;
  readonly data?: Record<`data-${string}`, string>;
}

/** One picture card of type 1: the picture (3 : 2, cropped), its label and its romanisation line. */
export function PictureCard(props: PictureCardProps) {
  return (
    <Pressable
      ownTap
      onTap={props.onTap}
      label={props.label}
      testId={props.testId}
      style={{ width: props.width, margin: dp(8), opacity: props.opacity ?? 1 }}
    >
      <div
        {...props.data}
        style={{
          backgroundColor: cssColor(props.card),
          borderRadius: dp(8),
          overflow: "hidden",
          textAlign: "center",
        }}
      >
        <OptionPicture lessonId={props.lessonId} image={props.image} width={props.width} />
        <div style={{ padding: `${dp(8)}px ${dp(6)}px ${dp(4)}px` }}>
          <span
            data-line="main"
            style={{
              ...UIFont.fontAppBold(stepSp(17, props.step), props.text, { isKorea: props.isKorea }),
              display: "block",
            }}
          >
            {props.label}
          </span>
          {props.romaja !== null ? (
            <span
              data-line="romaja"
              style={{ ...UIFont.fontApp(stepSp(14, props.step), props.text), display: "block" }}
            >
              {props.romaja}
            </span>
          ) : (
            <div style={{ height: dp(12) }} />
          )}
        </div>
      </div>
    </Pressable>
  );
}
