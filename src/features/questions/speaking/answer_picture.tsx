import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { FileImage } from "@/app/widgets/file_image";
import { NetworkImage } from "@/app/widgets/network_image";
import { cssColor } from "@/core/color";
import { greyOff } from "../shared/question_colors";

/**
 * A picture of type 23: the lesson's downloaded copy when there is one, else
 * loaded (and cached) from its address as it stands. Cropped to fill its box.
 */
export function AnswerPicture({
  lessonId,
  image,
  width,
  height,
}: {
  lessonId: string;
  image: string;
  width: number;
  height: number;
}) {
  const theme = useTheme();
  const found = Utils.convertUrlData(lessonId, image);
  const blank = <div style={{ width, height, backgroundColor: cssColor(greyOff(theme)), opacity: 0.3 }} />;
  if (found.isLocal) {
    return (
      <FileImage
        testId="answer-picture"
        filePath={found.path}
        width={width}
        height={height}
        fit="cover"
        placeholder={blank}
        errorWidget={blank}
      />
    );
  }
  return (
    <NetworkImage
      testId="answer-picture"
      imageUrl={image}
      width={width}
      height={height}
      fit="cover"
      placeholder={blank}
      errorWidget={blank}
    />
  );
}
