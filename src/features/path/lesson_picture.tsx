/*
 * Draws one picture out of an ordered chain of sources and moves one place along the chain each
 * time a source fails to load. The place is a failure count stored together with a text key of the
 * chain, so a different chain starts again at its first source. File sources go through useFileUrl
 * and show an empty box of the same size until ready; other sources load from an asset URL.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "@/app/widgets/asset_url";
import { useFileUrl } from "@/app/widgets/file_image";
import { cssColor } from "@/core/color";
import { services } from "@/core/services";
import type { PictureSource } from "./bubble_rules";

/** Whether the documents directory holds the file; anything that keeps the answer from being yes counts as no. */
export function hasDocumentFile(relativePath: string): boolean {
  try {
    return services().documentsDirectory.isFile(relativePath);
  } catch {
    return false;
  }
}

/**
 * The first picture of the chain that loads; a light grey box with a
 * missing-picture mark when none does.
 */
export function LessonPicture({
  chain,
  size,
  label,
}: {
  chain: readonly PictureSource[];
  size: number;
  /** What the picture stands for, read out in place of it. */
  label: string;
}) {
  // Built from the contents, so a parent passing a new but equal array on each render does not
  // restart the chain.
  const key = chain.map((s) => `${s.kind}:${s.path}`).join("|");
  const [failed, setFailed] = useState({ key, count: 0 });
  const at = failed.key === key ? failed.count : 0;
  const next = () => setFailed({ key, count: at + 1 });
  const source = chain[at];
  // A hook has to run on every render, so it is called with null for asset sources and past the
  // end.
  const file = useFileUrl(source?.kind === "file" ? source.path : null);
  useEffect(() => {
    // Sets at + 1 instead of raising the stored count, so a repeated report for one source cannot
    // skip the next.
    if (source?.kind === "file" && file.state === "error") setFailed({ key, count: at + 1 });
  }, [source, file.state, key, at]);

  const box = { width: size, height: size, display: "block", objectFit: "contain" } as const;
  if (!source) {
    return (
      <span
        data-testid="lesson-picture-missing"
        role="img"
        aria-label={label}
        style={{
          ...box,
          backgroundColor: cssColor(0xffeeeeee),
          borderRadius: size / 8,
          position: "relative",
        }}
      >
        <svg
          viewBox="0 0 24 24"
          width={size * 0.6}
          height={size * 0.6}
          style={{ margin: size * 0.2 }}
          aria-hidden="true"
        >
          <path
            d="M4 5h16v14H4z M4 16l5-5 4 4 3-3 4 4 M3 3l18 18"
            fill="none"
            stroke={cssColor(0xff9e9e9e)}
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
        </svg>
      </span>
    );
  }
  if (source.kind === "file") {
    if (file.state !== "ready") return <span style={box} data-testid="lesson-picture-loading" />;
    return (
      <img
        alt={label}
        data-testid="lesson-picture"
        data-source={source.path}
        src={file.src}
        style={box}
        onError={next}
      />
    );
  }
  return (
    <img
      alt={label}
      data-testid="lesson-picture"
      data-source={source.path}
      src={assetUrl(source.path)}
      style={box}
      onError={next}
    />
  );
}
