import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import type { ImageCacheManager } from "../image_cache/image_cache_manager";
import { imageCacheManager } from "../image_cache/shared_image_cache";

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
}

type Shown =
  | { url: string; state: "loading" }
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
}: NetworkImageProps) {
  const [shown, setShown] = useState<Shown>({ url: imageUrl, state: "loading" });

  useEffect(() => {
    let live = true;
    if (imageUrl === "") {
      setShown({ url: imageUrl, state: "error" });
      return;
    }
    setShown({ url: imageUrl, state: "loading" });
    const cache = cacheManager ?? imageCacheManager();
    cache.getImageUrl(imageUrl).then(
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
  }, [imageUrl, cacheManager]);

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
      {current.state === "loading" ? placeholder : errorWidget}
    </div>
  );
}
