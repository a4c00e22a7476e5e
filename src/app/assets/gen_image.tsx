import type { CSSProperties } from "react";
import { type Color, cssColor } from "@/core/color";
import { assetUrl } from "../widgets/asset_url";

type Alignment = "center" | "left" | "right" | "top" | "bottom";
type Fit = "contain" | "cover" | "fill" | "none" | "scale-down";

/** A vector picture of the app's assets. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** Scaled to fit its box and clipped to it; `color` tints it (source-in) unless a filter is given. */
  svg(
    options: {
      alignment?: Alignment;
      color?: Color;
      colorFilter?: string;
      height?: number;
      width?: number;
    } = {},
  ) {
    const { alignment = "center", color, colorFilter, height, width } = options;
    const box: CSSProperties = { width, height, display: "inline-block", overflow: "hidden", flexShrink: 0 };
    if (colorFilter === undefined && color !== undefined) {
      const mask = `url("${this.url}") ${alignment} / contain no-repeat`;
      return (
        <span
          role="img"
          aria-hidden="true"
          data-asset={this.path}
          style={{ ...box, backgroundColor: cssColor(color), mask, WebkitMask: mask }}
        />
      );
    }
    return (
      <img
        alt=""
        data-asset={this.path}
        src={this.url}
        style={{ ...box, objectFit: "contain", objectPosition: alignment, filter: colorFilter }}
      />
    );
  }
}

/** A raster picture of the app's assets. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** `scale` is the asset's pixel density; the browser picks sizes from `width`/`height` alone. */
  image(options: { fit?: Fit; height?: number; scale?: number; width?: number } = {}) {
    const { fit, height, width } = options;
    return <img alt="" data-asset={this.path} src={this.url} style={{ width, height, objectFit: fit }} />;
  }
}
