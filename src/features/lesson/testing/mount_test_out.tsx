import { act } from "react";
import { SlideRightRoute } from "@/app/router/routes";
import { PillButton } from "@/app/widgets/pill_button";
import { brandGreen } from "@/core/color";
import { type RandomSource, setRandomSource } from "@/core/random_source";
import { dp } from "@/core/screen_info";

import {
  type TestOutDownloadInputs,
  TestOutScreen,
  type TestOutScreenServices,
  testOutScreenServices,
} from "../test_out/test_out_screen";
import type { MountedLesson } from "./mount_lesson";

/** What the test-out screen asked of the world while it was shown. */
export interface OpenedTestOut {
  /** The inputs of every download view shown. */
  readonly downloads: TestOutDownloadInputs[];
}

/**
 * Stands in for the downloads feature's view: the content is already
 * stored, so it only shows its inputs, a way on and a back arrow.
 */
function DownloadStandIn({ inputs, onBack }: { inputs: TestOutDownloadInputs; onBack: () => void }) {
  return (
    <div data-testid="download-stand-in" data-test-id={inputs.testId} style={{ padding: dp(24) }}>
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="download-stand-in-done"
        text="Downloaded"
        color={brandGreen}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={inputs.onComplete}
      />
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="download-stand-in-back"
        text="Back"
        color={0xff9e9e9e}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={onBack}
      />
    </div>
  );
}

/** Pushes the test-out screen over the mounted app, the download stood in, the shuffle seeded. */
export async function openTestOutScreen(
  app: MountedLesson,
  inputs: { alreadyPassed: boolean; testJson: string },
  { random }: { random?: RandomSource } = {},
): Promise<OpenedTestOut> {
  // The shuffle reads the process-wide source; the setup file puts it back after the test.
  if (random) setRandomSource(random);
  const downloads: TestOutDownloadInputs[] = [];
  const services: TestOutScreenServices = {
    ...testOutScreenServices,
    downloadView: (download) => {
      downloads.push(download);
      return <DownloadStandIn inputs={download} onBack={() => app.navigator.pop()} />;
    },
  };
  await act(async () => {
    void app.navigator.push({
      ...SlideRightRoute(<TestOutScreen {...inputs} services={services} />),
      name: "testOutScreen",
    });
  });
  return { downloads };
}
