/*
 * Tests the import rules of layers.ts on two kinds of input: the real src/ tree read from disk,
 * and small trees written inline as a map from path to source text. Both go through checkLayers,
 * which works on such a map alone, so a forbidden import can be tried by changing the map and the
 * disk stays untouched. Cases on the real tree compare the problems before and after one added
 * line; cases on inline trees expect the full list. The import reader is also tested by itself on
 * a piece of source text.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkLayers, importsOf, readSources } from "./layers";

/**
 * Keys take the form readSources produces: relative to src/, with forward slashes, because floorOf
 * and the kit and test patterns read the floor straight from the path.
 */
const sources = (entries: Record<string, string>) => new Map(Object.entries(entries));

/**
 * Reads the disk again on each call, so every caller gets a map of its own that it may change.
 */
const realTree = () => readSources(join(__dirname, "..", "src"));

/** The problems one import line at the top of a real file adds to the tree's own. */
function plantedProblems(file: string, line: string) {
  const tree = realTree();
  // Taken before the line is planted, as the same map is changed below. Problems become JSON
  // strings because each run builds new objects, which includes() would compare by identity and
  // never find again.
  const before = checkLayers(tree).map((problem) => JSON.stringify(problem));
  const source = tree.get(file);
  // Without this stop, a file that was moved or renamed would be added as a new entry holding the
  // planted line and the text "undefined", and its case could still pass.
  if (source === undefined) throw new Error(`no ${file} to plant into`);
  tree.set(file, `${line}\n${source}`);
  // A circle's message lists all its members, so a planted import that enlarges an existing circle
  // changes the message and counts as a new problem.
  return checkLayers(tree).filter((problem) => !before.includes(JSON.stringify(problem)));
}

/**
 * Pass the files in sorted order, not in import order: importCircles sorts the members, and
 * checkLayers reports the first of them as the file.
 */
const circle = (...files: string[]) => ({ file: files[0], message: `import circle: ${files.join(" → ")}` });

/** One circle holding at least these files, in the circle's (sorted) order. */
const circleThrough = (...files: string[]) => ({
  file: expect.any(String),
  message: expect.stringMatching(
    new RegExp(
      `^import circle: (.* → )?${files.map((f) => f.replaceAll(".", "\\.")).join(" → (.* → )?")}( → .*)?$`,
    ),
  ),
});

describe("the floors of src/", () => {
  it("hold for the app as it stands", () => {
    expect(checkLayers(realTree())).toEqual([]);
  });

  // Each row holds a label, the file to change, the line to plant and the problems expected. Floor
  // problems come before circles, as checkLayers joins them in that order. A row using circle()
  // fails if another real file joins that circle, while circleThrough() lets further files stand
  // between or around the named ones.
  it.each([
    [
      "a wrong-way import",
      "store/box_helper.ts",
      'import { assetUrl } from "@/app/widgets/asset_url";',
      [{ file: "store/box_helper.ts", message: "imports app/widgets/asset_url.ts: store sits below app" }],
    ],
    [
      "a learning file importing the shell, which imports it back",
      "learning/course/question_types.ts",
      'import { Utils } from "@/app/utils";',
      [
        {
          file: "learning/course/question_types.ts",
          message: "imports app/utils.ts: learning sits below app",
        },
        circle("app/utils.ts", "learning/course/question_types.ts"),
      ],
    ],
    [
      "a type-only circle: the screen base naming the trophy dialogs' loader",
      "app/base/base_page_state.ts",
      'import type { loadEarnedTrophyDialogs } from "../dialogs/earned_dialogs";',
      [circleThrough("app/base/base_page_state.ts", "app/dialogs/earned_dialogs.ts")],
    ],
    [
      "a circle through the screen table: a feature importing the table instead of the registry",
      "features/unit/unit_screen.tsx",
      'import { screens } from "@/app/router/screens";',
      [circleThrough("app/router/screens.ts", "features/unit/index.ts", "features/unit/unit_screen.tsx")],
    ],
    [
      "a circle through a registry: a kind naming the registry that lists it",
      "features/questions/choice/sentence_mean_question.tsx",
      'import type { QuestionKindRegistry } from "@/features/lesson/question_kind_registry";',
      [
        circleThrough(
          "features/lesson/question_kind_registry.ts",
          "features/questions/choice/sentence_mean_question.tsx",
          "features/questions/kinds.ts",
        ),
      ],
    ],
  ])("fail on %s planted into the real tree", (_, file, line, problems) => {
    expect(plantedProblems(file, line)).toEqual(problems);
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
      "test_kit/a.ts",
      'import { start } from "@/main";',
      "main.tsx",
      "imports main.tsx: test_kit sits below main",
    ],
    [
      "test_kit/a.ts",
      'import { x } from "@/features/home/b.test";',
      "features/home/b.test.ts",
      "imports features/home/b.test.ts: a test is imported by nothing",
    ],
    [
      "test_kit/a.ts",
      'import { x } from "../../e2e/pages/b";',
      "../e2e/pages/b.tsx",
      "imports ../e2e/pages/b.tsx: the flows' pages never reach the app",
    ],
    [
      "features/home/home_screen.tsx",
      'import { FrameScreen } from "../../../e2e/pages/frame_screen";',
      "../e2e/pages/frame_screen.tsx",
      "imports ../e2e/pages/frame_screen.tsx: the flows' pages never reach the app",
    ],
  ])("%s importing %s is refused", (file, line, target, message) => {
    // The target must be in the tree, since resolveImport finds the ending by looking there:
    // "@/model/b" becomes "model/b.ts", but would stay "model/b" if absent and the message would
    // differ. Its text imports nothing, so no circle is added to the one floor problem.
    expect(checkLayers(sources({ [file]: line, [target]: "export const x = 1;" }))).toEqual([
      { file, message },
    ]);
  });

  it("let the screen table reach feature registrations, features reach the shell, and the lesson run its kinds", () => {
    // "@/features/home" resolves to features/home/index.ts, the only kind of feature file the
    // screen table may import. The questions files pass because featureGroups counts them as part
    // of lesson. No path here leads back to its start, so the circle check stays silent too.
    const tree = sources({
      "app/router/screens.ts": 'import { homeScreens } from "@/features/home";',
      "features/home/index.ts": 'import { lazyScreen } from "@/app/router/lazy_screen";',
      "app/router/lazy_screen.ts": "export const lazyScreen = 1;",
      "features/home/home_screen.test.ts": 'import { x } from "@/test_kit/mount";',
      "test_kit/mount.ts": 'import { y } from "@/features/home";',
      "features/lesson/run.ts": 'import { kinds } from "@/features/questions/kinds";',
      "features/questions/kinds.ts": 'import type { QuestionKind } from "@/features/lesson/question_kind";',
      "features/lesson/question_kind.ts": "export interface QuestionKind {}",
      "features/lesson/testing/driver.ts": 'import { x } from "@/test_kit/mount";',
      "features/questions/choice/a.test.ts": 'import { d } from "@/features/lesson/testing/driver";',
    });
    expect(checkLayers(tree)).toEqual([]);
  });

  it.each([
    ["start-up", 'import { a } from "./a";'],
    ["type-only", 'import type { A } from "./a";'],
    ["lazy", 'const a = () => import("./a");'],
  ])("find a circle closed by a %s import", (_, closing) => {
    // d.ts imports into the circle but nothing leads from the circle back to it, so it forms a
    // component of one, which importCircles drops.
    const tree = sources({
      "app/a.ts": 'import { b } from "./b";',
      "app/b.ts": 'import { c } from "./c";',
      "app/c.ts": closing,
      "app/d.ts": 'import { a } from "./a";',
    });
    expect(checkLayers(tree)).toEqual([circle("app/a.ts", "app/b.ts", "app/c.ts")]);
  });

  it("leave out tests and kits, which nothing imports", () => {
    // The two left-out files are recognised differently: b.test.ts by its ending, kit.ts by its
    // testing/ folder.
    const tree = sources({
      "app/a.ts": 'import { b } from "./b";',
      "app/b.ts": "export const b = 1;",
      "app/b.test.ts": 'import { a } from "./a";',
      "app/testing/kit.ts": 'import { a } from "../a";',
    });
    expect(checkLayers(tree)).toEqual([]);
  });

  it("read every form of import and skip commented ones", () => {
    // The last import spans several lines, which the pattern allows because its name list accepts
    // whitespace, line breaks included.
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
    // Results follow source order. "./i" is not type-only although it names a type: only a "type"
    // directly after import or export counts, not one inside the braces.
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
