/*
 * Mounts each speaking view with fakes, drives it to the moments worth seeing and saves a picture
 * of each, once by day and once by night. The waits between the steps matter: each one holds until
 * the view has reached the state to be pictured. Nothing is asserted, so a test fails here only
 * when a step throws or a wait does not come true.
 */
import { act } from "react";
import { beforeEach, describe, it } from "vitest";
import { page } from "vitest/browser";
import { setRandomSource } from "@/core/random_source";
import { press, tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { during, settle, waitFor } from "@/test_kit/time";
import {
  dataAttr,
  mountArrangeSpeak,
  mountImageRecorder,
  mountListenSpeak,
  mountPronunciationIntroduce,
  mountSentenceSpeak,
  speakingReviews,
} from "../testing/mount_speaking";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

// Inside `act`: the recorder's ripple and the speaker go on while the picture is taken.
async function shoot(name: string): Promise<void> {
  // Gives transitions half a second to finish, so the picture does not catch a view halfway
  // through a change.
  await settle(500);
  // The path climbs four folders, from speaking up to the one that holds src.
  await during(() => page.screenshot({ path: `../../../../test-results/shots/speaking_${name}.png` }));
}

beforeEach(() => {
  // A fixed source makes whatever draws from it come out the same on each run, so pictures of two
  // runs can be compared.
  setRandomSource(() => 0.999);
});

describe.each([false, true])("the speaking views, night %s", (night) => {
  const suffix = night ? "night" : "day";

  // Two steps by two themes by three moments give twelve pictures, such as
  // speaking_17_start_day_-2.png.
  it.each([-2, 4])("type 17 before, while and after recording; step %i", async (step) => {
    const { mounted } = await mountSentenceSpeak(night, step);
    await waitFor(() => mounted.has("sentence-speak-question"));
    await shoot(`17_start_${suffix}_${step}`);
    press(mounted.get("speak-microphone"));
    await waitFor(() => mounted.has("speak-stop"));
    await shoot(`17_recording_${suffix}_${step}`);
    tap(mounted.get("speak-stop"));
    await waitFor(() => mounted.has("speak-scores"));
    await shoot(`17_scored_${suffix}_${step}`);
  });

  it("type 18 before, while and after listening", async () => {
    const { mounted, fake, sound } = await mountListenSpeak(night);
    await waitFor(() => mounted.has("listen-speak-question"));
    await shoot(`18_start_${suffix}`);
    // The microphone becomes enabled after the question's sound has played, so the test waits for
    // playback to begin and then ends it by hand.
    await waitFor(() => sound.player.playing);
    act(() => sound.player.complete());
    await waitFor(() => dataAttr(mounted.get("speak-microphone"), "enabled") === "true");
    press(mounted.get("speak-microphone"));
    await waitFor(() => mounted.has("speak-ripple"));
    await shoot(`18_listening_${suffix}`);
    act(() => fake.recognizer.emitResult("감사합니다", true));
    await waitFor(() => mounted.get("speak-board").dataset.verdict === "right");
    await shoot(`18_heard_${suffix}`);
  });

  it("type 23 with the first picture picked", async () => {
    const { mounted } = await mountImageRecorder(night);
    await waitFor(() => mounted.has("image-recorder-question"));
    // naturalWidth stays 0 until the browser has loaded the image, and a missing image counts as 0
    // too, so the picture is not taken of an empty card.
    await waitFor(() => {
      const fromFile = mounted
        .all("picture-option")[0]
        ?.querySelector<HTMLImageElement>('img[data-source="file"]');
      return (fromFile?.naturalWidth ?? 0) > 0;
    });
    press(mounted.all("picture-option")[0] as HTMLElement);
    await waitFor(() => mounted.has("picture-mark"));
    await shoot(`23_${suffix}`);
  });

  it("the reviews", async () => {
    for (const [type, view, testId] of speakingReviews()) {
      const mounted = await mountScreen(view, { night });
      await waitFor(() => mounted.has(testId));
      await shoot(`review_${type}_${suffix}`);
      // Each review is removed before the next is mounted, so two of them never share one picture.
      await mounted.unmount();
    }
  });

  it("type 26 with a tile placed, and the pronunciation page", async () => {
    const arrange = await mountArrangeSpeak(night);
    await waitFor(() => arrange.mounted.has("answer-merge-speak-question"));
    press(arrange.mounted.all("pool-tile")[2] as HTMLElement);
    await settle(50);
    await shoot(`26_${suffix}`);
    await arrange.mounted.unmount();

    const intro = await mountPronunciationIntroduce(night);
    await waitFor(() => intro.mounted.has("pronunciation-introduce"));
    await shoot(`32_${suffix}`);
  });
});
