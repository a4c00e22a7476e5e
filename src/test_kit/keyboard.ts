import { act } from "react";
import { userEvent } from "vitest/browser";

/**
 * Presses keys on the focused element with the browser's own keyboard
 * (userEvent's syntax: "{Enter}", "{ArrowLeft}", " "), committing the renders
 * they cause. Browser project.
 */
export async function pressKeys(keys: string): Promise<void> {
  await act(async () => {
    await userEvent.keyboard(keys);
  });
}
