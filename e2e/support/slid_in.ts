import { expect, type Locator } from "@playwright/test";

/** Waits until a screen has slid fully in: a tap while it still moves lands beside what it aimed at. */
export async function slidIn(view: Locator): Promise<void> {
  await expect.poll(async () => (await view.boundingBox())?.x).toBe(0);
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of `target` once it has stood still for five frames in a row: a
 * question that slides in carries what it holds along, and a finger aimed
 * at a moving box lands beside it.
 */
export async function stillBox(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  return target.evaluate(
    (element) =>
      new Promise<Box>((resolve) => {
        let last = element.getBoundingClientRect();
        let still = 0;
        const check = () => {
          const box = element.getBoundingClientRect();
          const same =
            box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height;
          last = box;
          still = same ? still + 1 : 0;
          if (still >= 5) resolve({ x: box.x, y: box.y, width: box.width, height: box.height });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Whether a finger at `point` (page pixels) touches `target` or something inside it. */
export function touches(target: Locator, point: { x: number; y: number }): Promise<boolean> {
  return target.evaluate((element, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    return hit !== null && element.contains(hit);
  }, point);
}
