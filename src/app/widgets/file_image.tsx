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

/** Where the object URL of a downloaded file stands. */
export type FileUrlState = { state: "loading" } | { state: "ready"; src: string } | { state: "error" };

type Shown = FileUrlState & { path: string | null };

/**
 * The object URL of a file in the documents directory, by its documents or
 * relative path; null (nothing to show) counts as an error. A render between
 * a path change and its effect reads "loading", never the old file's URL.
 */
export function useFileUrl(
  filePath: string | null,
  resolveFile: FileUrlResolver = documentsFileUrl,
): FileUrlState {
  const [shown, setShown] = useState<Shown>({ path: filePath, state: "loading" });
  useEffect(() => {
    if (filePath === null) return;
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
  if (filePath === null) return { state: "error" };
  return shown.path === filePath ? shown : { state: "loading" };
}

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
  const loaded = useFileUrl(filePath, resolveFile);
  // An image that cannot be decoded is an error of that path only.
  const [broken, setBroken] = useState<string | null>(null);
  const current: FileUrlState = broken === filePath ? { state: "error" } : loaded;

  const box: CSSProperties = { width, height, ...style };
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
        onError={() => setBroken(filePath)}
      />
    );
  }
  return (
    <div data-testid={testId} data-state={current.state} style={{ overflow: "hidden", ...box }}>
      {current.state === "loading" ? placeholder : errorWidget}
    </div>
  );
}
