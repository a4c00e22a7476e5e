import { useEffect, useState } from "react";
import { type Color, cssColor } from "@/core/color";
import { BorderRadius } from "./geometry";
import { ShimmerManager } from "./shimmer_manager";

interface SkeletonConfigsFields {
  width?: number | string;
  height?: number | string;
  color?: Color;
  borderRadius?: BorderRadius;
}

export class SkeletonConfigs implements SkeletonConfigsFields {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly color?: Color;
  readonly borderRadius?: BorderRadius;

  constructor(fields: SkeletonConfigsFields = {}) {
    this.width = fields.width;
    this.height = fields.height;
    this.color = fields.color;
    this.borderRadius = fields.borderRadius;
  }

  copyWith({ color }: { color?: Color }): SkeletonConfigs {
    return new SkeletonConfigs({ ...this, color: color ?? this.color });
  }
}

const white: Color = 0xffffffff;

/** The opacity a placeholder moves to for a flag of the shimmer clock. */
export function skeletonTargetOpacity(isFadingOut: boolean): number {
  return isFadingOut ? ShimmerManager.minOpacity : 1.0;
}

function SkeletonPrivate({ configs }: { configs: SkeletonConfigs }) {
  // A placeholder that comes up mid-blink starts at the brightness of the others.
  const [opacity, setOpacity] = useState(() => ShimmerManager.shared.currentOpacity);
  useEffect(() => {
    const manager = ShimmerManager.shared;
    // After the first frame, so the opacity animates from where it started.
    const frame = requestAnimationFrame(() => setOpacity(skeletonTargetOpacity(manager.isFadingOut)));
    const unsubscribe = manager.stream((isFadingOut) => setOpacity(skeletonTargetOpacity(isFadingOut)));
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, []);
  const radius = configs.borderRadius ? BorderRadius.css(configs.borderRadius) : "4px";
  return (
    <div
      data-testid="skeleton"
      style={{
        width: configs.width,
        height: configs.height,
        backgroundColor: cssColor(configs.color ?? white),
        borderRadius: radius,
        opacity,
        transition: "opacity 1400ms linear",
      }}
    />
  );
}

SkeletonPrivate.setDefaultValuesToConfigs = (configs: SkeletonConfigs): SkeletonConfigs =>
  configs.copyWith({ color: configs.color ?? white });

/** A blinking stand-in for content that is loading; every placeholder blinks in step. */
export function Skeleton({ configs }: { configs: SkeletonConfigs }) {
  return <SkeletonPrivate configs={SkeletonPrivate.setDefaultValuesToConfigs(configs)} />;
}
