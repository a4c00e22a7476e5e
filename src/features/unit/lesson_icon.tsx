/*
 * Picks a lesson's picture from an ordered list of sources and moves to the next one whenever a
 * source fails. `lessonIconChain` builds the list and `LessonIcon` walks it, counting failures
 * until a picture shows or the list runs out, when a labelled grey box takes its place.
 */
import { useEffect, useState } from "react";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { useFileUrl } from "@/app/widgets/file_image";
import { cssColor } from "@/core/color";
import { sp } from "@/core/screen_info";
import { LessonImageHelper } from "@/learning/course/lesson_image_helper";

type Source = { kind: "file"; path: string } | { kind: "asset"; path: string };

/** The downloaded icon of the icon pack first, then the app's own lesson picture. */
export function lessonIconChain(documentsPath: string, keyId: string, lessonNumber: number): Source[] {
  const chain: Source[] = [];
  // Without a key or a documents folder no valid file path can be formed, so the chain starts with
  // the app's picture.
  if (keyId !== "" && documentsPath !== "") {
    chain.push({ kind: "file", path: `${documentsPath}/icon_all/icon_show_all/${keyId}.png` });
  }
  // Added in every case, so the chain has at least one entry.
  chain.push({ kind: "asset", path: LessonImageHelper.getImagePath(lessonNumber) });
  return chain;
}

/**
 * The first picture of the chain that can be shown, at `size`; a light grey
 * box with an unsupported-picture mark and "Lesson N" when none can.
 */
export function LessonIcon({
  chain,
  size,
  lessonNumber,
}: {
  chain: Source[];
  size: number;
  lessonNumber: number;
}) {
  // Identifies the chain by its paths, since a caller may build a new but equal array on each
  // render.
  const key = chain.map((s) => s.path).join("|");
  const [failed, setFailed] = useState({ key, count: 0 });
  // A count recorded for another chain is ignored, so a new lesson starts at its first source at
  // once, with no effect to reset it. For a file and an asset, the count goes 0, 1, 2, and at 2
  // there is no source left.
  const at = failed.key === key ? failed.count : 0;
  const next = () => setFailed({ key, count: at + 1 });
  const source = chain[at];
  // Called on every render, with null for an asset, because hooks must run in the same order each
  // time.
  const file = useFileUrl(source?.kind === "file" ? source.path : null);
  useEffect(() => {
    // Covers a file that cannot be read; one that is read but does not decode is caught by the
    // image's `onError`.
    if (source?.kind === "file" && file.state === "error") setFailed({ key, count: at + 1 });
  }, [source, file.state, key, at]);

  const box = { width: size, height: size, display: "block", objectFit: "contain" } as const;
  if (!source) {
    return (
      <span
        data-testid="lesson-icon-missing"
        role="img"
        aria-label={`Lesson ${lessonNumber}`}
        style={{
          ...box,
          backgroundColor: cssColor(0xffe0e0e0),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg viewBox="0 0 24 24" width={size * 0.4} height={size * 0.4} aria-hidden="true">
          <path
            d="M4 5h16v14H4z M4 16l5-5 4 4 3-3 4 4 M3 3l18 18"
            fill="none"
            stroke={cssColor(0xff757575)}
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
        </svg>
        <span style={{ ...UIFont.fontApp(sp(10), 0xff616161), whiteSpace: "nowrap" }}>
          Lesson {lessonNumber}
        </span>
      </span>
    );
  }
  if (source.kind === "file") {
    // Keeps the icon's space while the file loads, so the layout does not jump. It also covers the
    // render between a read error and the move to the next source.
    if (file.state !== "ready") return <span style={box} data-testid="lesson-icon-loading" />;
    return (
      <img alt="" data-testid="lesson-icon" data-source="file" src={file.src} style={box} onError={next} />
    );
  }
  return (
    <img
      alt=""
      data-testid="lesson-icon"
      data-source={source.path}
      src={assetUrl(source.path)}
      style={box}
      onError={next}
    />
  );
}
