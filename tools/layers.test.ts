import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkLayers, importsOf, readSources } from "./layers";

const sources = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe("the floors of src/", () => {
  it("hold for the app as it stands", () => {
    expect(checkLayers(readSources(join(__dirname, "..", "src")))).toEqual([]);
  });

  it("fail on a wrong-way import planted into the real tree", () => {
    const tree = readSources(join(__dirname, "..", "src"));
    const planted = `import { Utils } from "@/app/utils";\n${tree.get("store/box_helper.ts")}`;
    tree.set("store/box_helper.ts", planted);
    expect(checkLayers(tree)).toEqual([
      { file: "store/box_helper.ts", message: "imports app/utils.ts: store sits below app" },
    ]);
  });

  it.each([
    [
      "platform/a.ts",
      'import { x } from "@/model/b";',
      "model/b.ts",
      "imports model/b.ts: platform sits below model",
    ],
    ["model/a.ts", 'import { x } from "../core/b";', "core/b.ts", "imports core/b.ts: model sits below core"],
    [
      "core/a.ts",
      'import type { X } from "@/store/b";',
      "store/b.ts",
      "imports store/b.ts: core sits below store",
    ],
    ["api/a.ts", 'export { x } from "@/app/b";', "app/b.ts", "imports app/b.ts: api sits below app"],
    [
      "learning/course/a.ts",
      'import { Utils } from "@/app/utils";',
      "app/utils.ts",
      "imports app/utils.ts: learning sits below app",
    ],
    [
      "store/a.ts",
      'import { x } from "@/learning/progress/b";',
      "learning/progress/b.ts",
      "imports learning/progress/b.ts: store sits below learning",
    ],
    [
      "learning/course/a.ts",
      'import { x } from "./testing/b";',
      "learning/course/testing/b.ts",
      "imports learning/course/testing/b.ts: the test kits are for tests only",
    ],
    [
      "app/a.ts",
      'const m = import("@/features/home/home_screen");',
      "features/home/home_screen.tsx",
      "imports features/home/home_screen.tsx: below the features, only the screen table reaches them",
    ],
    [
      "features/path/a.ts",
      'import { x } from "@/features/home/b";',
      "features/home/b.ts",
      "imports features/home/b.ts: a feature never imports another feature; move what both need down",
    ],
    [
      "app/a.ts",
      'import { x } from "@/test_kit/b";',
      "test_kit/b.ts",
      "imports test_kit/b.ts: the test kits are for tests only",
    ],
    [
      "features/lesson/question_screen.tsx",
      'import { x } from "./testing/b";',
      "features/lesson/testing/b.ts",
      "imports features/lesson/testing/b.ts: the test kits are for tests only",
    ],
    [
      "features/home/home_screen.tsx",
      'import { FrameScreen } from "../../../e2e/pages/frame_screen";',
      "../e2e/pages/frame_screen.tsx",
      "imports ../e2e/pages/frame_screen.tsx: the flows' pages never reach the app",
    ],
  ])("%s importing %s is refused", (file, line, target, message) => {
    expect(checkLayers(sources({ [file]: line, [target]: "export const x = 1;" }))).toEqual([
      { file, message },
    ]);
  });

  it("let the screen table reach feature registrations, features reach the shell, and the lesson run its kinds", () => {
    const tree = sources({
      "app/router/screens.ts": 'import { homeScreens } from "@/features/home";',
      "features/home/index.ts": 'import { lazyScreen } from "@/app/router/lazy_screen";',
      "app/router/lazy_screen.ts": "export const lazyScreen = 1;",
      "features/home/home_screen.test.ts": 'import { x } from "@/test_kit/mount";',
      "test_kit/mount.ts": 'import { y } from "@/features/home";',
      "features/lesson/run.ts": 'import { kinds } from "@/features/questions/kinds";',
      "features/questions/kinds.ts": 'import type { QuestionDelegate } from "@/features/lesson/run";',
      "features/lesson/testing/driver.ts": 'import { x } from "@/test_kit/mount";',
      "features/questions/choice/a.test.ts": 'import { d } from "@/features/lesson/testing/driver";',
    });
    expect(checkLayers(tree)).toEqual([]);
  });

  it("find circles of start-up imports but not of type-only or lazy ones", () => {
    const tree = sources({
      "app/a.ts": 'import { b } from "./b";',
      "app/b.ts": 'import { c } from "./c";',
      "app/c.ts": 'import { a } from "./a";',
      "app/d.ts": 'import type { E } from "./e";',
      "app/e.ts": 'import { d } from "./d";',
      "app/f.ts": 'const g = () => import("./g");',
      "app/g.ts": 'import { f } from "./f";',
    });
    expect(checkLayers(tree)).toEqual([
      { file: "app/a.ts", message: "import circle: app/a.ts → app/b.ts → app/c.ts" },
    ]);
  });

  it("read every form of import and skip commented ones", () => {
    const found = importsOf(`
      import a from "./a";
      import type { B } from "./b";
      export * from "./c";
      export type { D } from "./d";
      import "./e.css";
      // import { f } from "./f";
      /* import { g } from "./g"; */
      const h = await import("./h");
      import {
        i,
        type J,
      } from "./i";
    `);
    expect(found).toEqual([
      { specifier: "./a", typeOnly: false, dynamic: false },
      { specifier: "./b", typeOnly: true, dynamic: false },
      { specifier: "./c", typeOnly: false, dynamic: false },
      { specifier: "./d", typeOnly: true, dynamic: false },
      { specifier: "./e.css", typeOnly: false, dynamic: false },
      { specifier: "./h", typeOnly: false, dynamic: true },
      { specifier: "./i", typeOnly: false, dynamic: false },
    ]);
  });
});
