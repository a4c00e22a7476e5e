/*
 * Mounts placeholders in pairs and reads back their styles: first the box defaults against a given
 * colour, then the opacity that follows the shared ShimmerManager. The second test fakes only the
 * interval functions, so it steps the blink by hand while animation frames and CSS transitions
 * keep running in real time.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { useFakeClock } from "@/test_kit/clock";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle } from "@/test_kit/time";
import { ShimmerManager } from "./shimmer_manager";
import { Skeleton, SkeletonConfigs } from "./skeleton";

let view: Mounted | null = null;

describe("Skeleton", () => {
  it("is a white box with 4 px corners unless given a colour", async () => {
    view = await mountScreen(
      <div>
        <Skeleton configs={new SkeletonConfigs({ width: 120, height: 16 })} />
        <Skeleton configs={new SkeletonConfigs({ width: 40, height: 40, color: 0xffe1e2e0 })} />
      </div>,
    );
    const [plain, coloured] = view.all("skeleton").map((e) => getComputedStyle(e));
    expect(plain?.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(plain?.borderTopLeftRadius).toBe("4px");
    expect(plain?.width).toBe("120px");
    expect(coloured?.backgroundColor).toBe("rgb(225, 226, 224)");
  });

  it("starts at the clock's brightness and then heads for the flag's target, all in step", async () => {
    const clock = useFakeClock({ only: ["setInterval", "clearInterval"] });
    const manager = ShimmerManager.shared;
    // The step comes before the mount because a placeholder reads the manager's current opacity
    // once, at its first render.
    act(() => clock.advanceNow(1400));
    expect(manager.isFadingOut).toBe(false);
    view = await mountScreen(
      <div>
        <Skeleton configs={new SkeletonConfigs({ width: 50, height: 10 })} />
        <Skeleton configs={new SkeletonConfigs({ width: 50, height: 10 })} />
      </div>,
    );
    const opacities = () => view?.all("skeleton").map((e) => Number(e.style.opacity));
    await settle(50);
    // Heading for full brightness, but still near the 0.3 it started from.
    expect(opacities()).toEqual([1, 1]);
    // Inline opacity is already the target, but computed opacity follows the transition: about 50
    // ms of 1400 ms gives 0.3 + 0.7 × 50 / 1400 = 0.325.
    for (const element of view.all("skeleton")) {
      expect(Number(getComputedStyle(element).opacity)).toBeLessThan(0.4);
    }
    act(() => clock.advanceNow(1400));
    expect(opacities()).toEqual([expect.closeTo(0.3, 6), expect.closeTo(0.3, 6)]);
    expect(view.all("skeleton")[0]?.style.transition).toBe("opacity 1400ms linear");
  });
});
