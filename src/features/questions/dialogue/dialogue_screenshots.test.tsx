/*
 * Photographs the dialogue question and review views, by day and by night, at several steps. Each
 * case mounts a view, brings it into the wanted state and then calls `shoot`. Nothing is asserted,
 * so a case fails only when mounting, an interaction or the capture throws.
 */
import { act } from "react";
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import { press } from "@/test_kit/gestures";
import { during, settle } from "@/test_kit/time";
import {
  buildChipLine,
  mountChipQuestion,
  mountChipReview,
  mountChoiceQuestion,
  mountChoiceReview,
} from "../testing/mount_dialogue";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

// Inside `act`: what the views' timers change while the picture is taken is committed there.
async function shoot(name: string): Promise<void> {
  await settle(300);
  // The path climbs from this test's folder to the project root. Callers put type, page, step and
  // mode into `name`, which keeps one case from overwriting another's picture.
  await during(() => page.screenshot({ path: `../../../../test-results/shots/dialogue/${name}.png` }));
}

describe.each([false, true])("dialogue kinds, night %s", (night) => {
  const mode = night ? "night" : "day";

  it.each([
    [5, -2],
    [5, 4],
    [6, 0],
  ] as const)("choice question of type %i at step %i with a pick", async (type, step) => {
    const { mounted } = await mountChoiceQuestion(type, { night, step });
    const [first] = mounted.all("dialogue-option");
    if (first) press(first);
    await shoot(`type${type}_question_step${step}_${mode}`);
  });

  it.each([
    [5, "3", -2],
    [6, "2", 4],
  ] as const)("choice review of type %i answered %s at step %i", async (type, userAnswer, step) => {
    await mountChoiceReview(type, userAnswer, { night, step });
    // An empty async `act` flushes updates still pending from the mount before the picture is
    // prepared.
    await act(async () => {});
    await shoot(`type${type}_review_step${step}_${mode}`);
  });

  it.each([
    [11, -2],
    [11, 4],
    [12, -2],
    [12, 4],
  ] as const)("chip question of type %i at step %i with two chips placed", async (type, step) => {
    const { mounted } = await mountChipQuestion(type, { night, step });
    // Chips are placed by their text, so both words must be in the mounted question's pool.
    await buildChipLine(mounted, ["제", "이름은"]);
    await shoot(`type${type}_question_step${step}_${mode}`);
  });

  it.each([
    [11, "제\n이름은\n민지\n예요", -2],
    [12, "이름은\n제\n민지", 4],
  ] as const)("chip review of type %i answered %j at step %i", async (type, userAnswer, step) => {
    await mountChipReview(type, userAnswer, { night, step });
    await shoot(`type${type}_review_step${step}_${mode}`);
  });
});
