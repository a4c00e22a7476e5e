import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { documentsFileUrl, type FileUrlResolver } from "../audio_player_helper";
import type { ImageFit } from "./network_image";

export interface FileImageProps {
  /** A documents path ("/documents/SrmF_1/images/a.png") or one relative to the documents directory. */
  filePath: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  placeholder?: ReactNode;
  /** Shown when the file is missing or cannot be decoded. */
  errorWidget?: ReactNode;
  /** The documents directory's object URLs unless given. */
  resolveFile?: FileUrlResolver;
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

type Shown =
  | { path: string; state: "loading" }
  | { path: string; state: "ready"; src: string }
  | { path: string; state: "error" };

/**
 * A picture from the documents directory (a downloaded lesson's media), shown
 * by the file's object URL; the directory keeps and revokes the URL, so the
 * view holds nothing of its own.
 */
export function FileImage({
  filePath,
  width,
  height,
  fit = "contain",
  placeholder = null,
  errorWidget = null,
  resolveFile = documentsFileUrl,
  alt = "",
  style,
  testId,
}: FileImageProps) {
  const [shown, setShown] = useState<Shown>({ path: filePath, state: "loading" });

  useEffect(() => {
    let live = true;
    setShown({ path: filePath, state: "loading" });
    resolveFile(filePath).then(
      (src) => {
        if (live) setShown({ path: filePath, state: "ready", src });
      },
      () => {
        if (live) setShown({ path: filePath, state: "error" });
      },
    );
    return () => {
      live = false;
    };
  }, [filePath, resolveFile]);

  const box: CSSProperties = { width, height, ...style };
  // A render between a path change and its effect must not show the old picture.
  const current: Shown = shown.path === filePath ? shown : { path: filePath, state: "loading" };
  if (current.state === "ready") {
    return (
      <img
        data-testid={testId}
        data-state="ready"
        data-source="file"
        src={current.src}
        alt={alt}
        width={width}
        height={height}
        style={{ display: "block", objectFit: fit, ...box }}
        onError={() => setShown({ path: filePath, state: "error" })}
      />
    );
  }
  return (
    <div data-testid={testId} data-state={current.state} style={{ overflow: "hidden", ...box }}>
      {current.state === "loading" ? placeholder : errorWidget}
    </div>
  );
}
