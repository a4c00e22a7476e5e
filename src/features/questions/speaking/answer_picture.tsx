import { type ReactNode, useEffect, useState } from "react";
import { documentsFileUrl } from "@/app/audio_player_helper";
import { Utils } from "@/app/utils";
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
  const found = Utils.convertUrlData(lessonId, image);
  const blank = <div style={{ width, height, backgroundColor: cssColor(greyOff()), opacity: 0.3 }} />;
  if (!found.isLocal) {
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
  return <LocalPicture path={found.path} width={width} height={height} fallback={blank} />;
}

function LocalPicture({
  path,
  width,
  height,
  fallback,
}: {
  path: string;
  width: number;
  height: number;
  fallback: ReactNode;
}) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    documentsFileUrl(path).then(
      (url) => live && setSrc(url),
      () => live && setSrc(null),
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (src === null) return fallback;
  return (
    <img
      data-testid="answer-picture"
      data-source="file"
      src={src}
      alt=""
      width={width}
      height={height}
      style={{ display: "block", width, height, objectFit: "cover" }}
    />
  );
}
