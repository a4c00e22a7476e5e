import { expect, type Locator } from "@playwright/test";

/** Waits until a screen has slid fully in: a tap while it still moves lands beside what it aimed at. */
export async function slidIn(view: Locator): Promise<void> {
  await expect.poll(async () => (await view.boundingBox())?.x).toBe(0);
}
