import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { services } from "@/core/services";
import { browserObjectUrls } from "@/platform/documents_directory";
import type { ImageFit } from "./network_image";

/** A picture's own object URL of a file, and how to let it go. */
export interface HeldFileUrl {
  readonly src: string;
  release(): void;
}

/** Gives a view a URL of its own for a documents path; rejects when there is no such file. */
export type FileUrlHolder = (path: string) => Promise<HeldFileUrl>;

/**
 * The file's bytes copied into a blob the view owns. The directory's shared URL is revoked, and an OPFS file
 * stops being readable, as soon as the file is replaced or deleted, which happens under a mounted picture (a
 * new interface language's update deletes the icon pack first): a picture handed that URL and not yet loaded
 * then fails with "file not found". The copy stays valid until the view lets it go.
 */
export const holdDocumentsFile: FileUrlHolder = async (path) => {
  const dir = services().documentsDirectory;
  const relative = path.startsWith(`${dir.rootPath}/`) ? dir.relativePath(path) : path;
  if (!dir.isFile(relative)) throw new Error("no such file in the documents directory");
  const blob = await dir.readBlob(relative);
  const src = browserObjectUrls.create(new Blob([await blob.arrayBuffer()], { type: blob.type }));
  return { src, release: () => browserObjectUrls.revoke(src) };
};

export interface FileImageProps {
  /** A documents path ("/documents/SrmF_1/images/a.png") or one relative to the documents directory. */
  filePath: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  placeholder?: ReactNode;
  /** Shown when the file is missing or cannot be decoded. */
  errorWidget?: ReactNode;
  /** A copy of the documents directory's file unless given. */
  holdFile?: FileUrlHolder;
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Where the object URL of a downloaded file stands. */
export type FileUrlState = { state: "loading" } | { state: "ready"; src: string } | { state: "error" };

type Shown = FileUrlState & { path: string | null };

/**
 * An object URL of a file in the documents directory, by its documents or
 * relative path, held while the view shows that path and let go after; null
 * (nothing to show) counts as an error. A render between a path change and
 * its effect reads "loading", never the old file's URL.
 */
export function useFileUrl(
  filePath: string | null,
  holdFile: FileUrlHolder = holdDocumentsFile,
): FileUrlState {
  const [shown, setShown] = useState<Shown>({ path: filePath, state: "loading" });
  useEffect(() => {
    if (filePath === null) return;
    let live = true;
    let held: HeldFileUrl | null = null;
    setShown({ path: filePath, state: "loading" });
    holdFile(filePath).then(
      (url) => {
        if (!live) return url.release();
        held = url;
        setShown({ path: filePath, state: "ready", src: url.src });
      },
      () => {
        if (live) setShown({ path: filePath, state: "error" });
      },
    );
    return () => {
      live = false;
      held?.release();
    };
  }, [filePath, holdFile]);
  if (filePath === null) return { state: "error" };
  return shown.path === filePath ? shown : { state: "loading" };
}

/**
 * A picture from the documents directory (a downloaded lesson's media), shown
 * by an object URL of its own, let go when the picture goes or shows another
 * file.
 */
export function FileImage({
  filePath,
  width,
  height,
  fit = "contain",
  placeholder = null,
  errorWidget = null,
  holdFile = holdDocumentsFile,
  alt = "",
  style,
  testId,
}: FileImageProps) {
  const loaded = useFileUrl(filePath, holdFile);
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
