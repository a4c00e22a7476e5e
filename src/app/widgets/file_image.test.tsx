/*
 * Checks that a picture's URL lives exactly as long as the view needs it. The first suite runs the
 * real holder against a fake directory installed through the services; the second mounts the
 * component with a hand-written holder that logs every hold and release, so order can be asserted
 * without real files.
 */
import { act, useState } from "react";
import { describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { createFakeServices } from "@/test_kit/fake_services";
import { mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { FileImage, type FileUrlHolder, holdDocumentsFile } from "./file_image";

const picture = "SrmF_1/images/a.png";
// A picture the browser decodes, told apart by its fragment.
const pixel = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

/**
 * Installs the directory in the global services, so it must run before `holdDocumentsFile`, which
 * looks them up at call time.
 */
function withDirectory(): FakeDocumentsDirectory {
  const dir = new FakeDocumentsDirectory({ [picture]: "old bytes" });
  setServices({ ...createFakeServices(), documentsDirectory: dir });
  return dir;
}

describe("holdDocumentsFile", () => {
  it.each([
    [
      "rewritten",
      (dir: FakeDocumentsDirectory) => dir.writeFile(picture, new TextEncoder().encode("new bytes")),
    ],
    ["deleted", (dir: FakeDocumentsDirectory) => dir.delete(picture)],
  ])("keeps the file a view holds readable after it is %s, until the view lets it go", async (_, change) => {
    const dir = withDirectory();
    const held = await holdDocumentsFile(`/documents/${picture}`);
    // The directory revokes its own URL of the file at once; the held copy must not go with it.
    await change(dir);
    expect(await (await fetch(held.src)).text()).toBe("old bytes");
    held.release();
    await expect(fetch(held.src)).rejects.toThrow();
  });

  // A missing file under the root, a path outside the root, which is looked up unchanged as a
  // relative one, and a climb out of the root.
  it.each([["/documents/SrmF_1/images/b.png"], ["/elsewhere/a.png"], ["/documents/../a.png"]])(
    "refuses %s",
    async (path) => {
      withDirectory();
      await expect(holdDocumentsFile(path)).rejects.toThrow();
    },
  );
});

let show: (path: string) => void = () => {};

function Shown({ holdFile }: { holdFile: FileUrlHolder }) {
  const [path, setPath] = useState("a.png");
  // Hands the setter to the test, so `show` does something only once this has rendered.
  show = setPath;
  return <FileImage filePath={path} holdFile={holdFile} testId="picture" />;
}

describe("FileImage", () => {
  it("lets go of each file it held when it shows another or goes, and of a late one at once", async () => {
    const log: string[] = [];
    const late: Array<() => void> = [];
    const holdFile: FileUrlHolder = (path) =>
      new Promise((resolve) => {
        const give = () => {
          // Logged on delivery, not on request, which is why slow.png comes after b.png in the
          // expected log.
          log.push(`hold ${path}`);
          resolve({ src: `${pixel}#${path}`, release: () => log.push(`release ${path}`) });
        };
        if (path.endsWith("slow.png")) late.push(give);
        else give();
      });
    // Strict mode would run the mount effect twice and add an extra hold and release of a.png.
    const mounted = await mountScreen(<Shown holdFile={holdFile} />, { strict: false });
    await waitFor(() => mounted.get("picture").getAttribute("src") === `${pixel}#a.png`);

    // Separate `act` calls let the effect request slow.png; batched together, only b.png would be
    // requested.
    act(() => show("slow.png"));
    act(() => show("b.png"));
    await waitFor(() => mounted.get("picture").getAttribute("src") === `${pixel}#b.png`);
    // The slow file arrives after the view moved on: nothing shows it, so it goes back at once.
    await act(async () => {
      for (const give of late) give();
    });
    expect(mounted.get("picture").getAttribute("src")).toBe(`${pixel}#b.png`);
    // Unmounting comes before the log check because it triggers the last release, b.png.
    await mounted.unmount();

    expect(log).toEqual([
      "hold a.png",
      "release a.png",
      "hold b.png",
      "hold slow.png",
      "release slow.png",
      "release b.png",
    ]);
  });
});
