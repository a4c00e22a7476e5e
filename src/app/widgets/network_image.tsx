import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import type { Color } from "@/core/color";
import type { ImageCacheManager } from "../image_cache/image_cache_manager";
import { imageCacheManager } from "../image_cache/shared_image_cache";
import { ProgressRing } from "./progress_ring";

export type ImageFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface NetworkImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Shown while the picture is looked up or downloaded. */
  placeholder?: ReactNode;
  /** Shown when the picture is neither cached nor reachable, or cannot be decoded. */
  errorWidget?: ReactNode;
  /** The app's shared cache unless given. */
  cacheManager?: ImageCacheManager;
  alt?: string;
  style?: CSSProperties;
  testId?: string;
  /** While the picture downloads and its size is known, a ring of the bytes received in place of the placeholder. */
  progressRing?: { size: number; strokeWidth: number; color: Color; trackColor: Color };
}

type Shown =
  | { url: string; state: "loading"; fraction?: number }
  | { url: string; state: "ready"; src: string }
  | { url: string; state: "error" };

/** A picture from a URL through the disk cache. */
export function NetworkImage({
  imageUrl,
  width,
  height,
  fit = "contain",
  placeholder = null,
  errorWidget = null,
  cacheManager,
  alt = "",
  style,
  testId,
  progressRing,
}: NetworkImageProps) {
  const [shown, setShown] = useState<Shown>({ url: imageUrl, state: "loading" });
  const wantsRing = progressRing !== undefined;

  useEffect(() => {
    let live = true;
    if (imageUrl === "") {
      setShown({ url: imageUrl, state: "error" });
      return;
    }
    setShown({ url: imageUrl, state: "loading" });
    const cache = cacheManager ?? imageCacheManager();
    const onProgress = wantsRing
      ? (received: number, total: number | null) => {
          if (live && total !== null)
            setShown({ url: imageUrl, state: "loading", fraction: received / total });
        }
      : undefined;
    cache.getImageUrl(imageUrl, onProgress).then(
      (src) => {
        if (live) setShown({ url: imageUrl, state: "ready", src });
      },
      () => {
        if (live) setShown({ url: imageUrl, state: "error" });
      },
    );
    return () => {
      live = false;
    };
  }, [imageUrl, cacheManager, wantsRing]);

  const box: CSSProperties = { width, height, ...style };
  // A render between a URL change and its effect must not show the old picture.
  const current: Shown = shown.url === imageUrl ? shown : { url: imageUrl, state: "loading" };
  if (current.state === "ready") {
    return (
      <img
        data-testid={testId}
        data-state="ready"
        src={current.src}
        alt={alt}
        width={width}
        height={height}
        style={{ display: "block", objectFit: fit, ...box }}
        onError={() => setShown({ url: imageUrl, state: "error" })}
      />
    );
  }
  return (
    <div data-testid={testId} data-state={current.state} style={{ overflow: "hidden", ...box }}>
      {current.state === "loading" ? (
        progressRing && current.fraction !== undefined ? (
          <ProgressRing
            testId={testId && `${testId}-progress`}
            fraction={current.fraction}
            {...progressRing}
          />
        ) : (
          placeholder
        )
      ) : (
        errorWidget
      )}
    </div>
  );
}
