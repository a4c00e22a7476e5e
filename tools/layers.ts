import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative } from "node:path";

/**
 * The floors of src/: a file may import its own floor and the floors listed
 * for it. Features are one floor each; the shell reaches them only through
 * the screen table. The shared test kits (src/test_kit/) sit above the
 * features, which they mount and drive, and below nothing: only tests import
 * them, and they never start the app or pull in a test.
 */
const floorsBelow: Record<string, readonly string[]> = {
  platform: [],
  model: [],
  core: ["platform", "model"],
  store: ["core", "platform", "model", "api", "l10n"],
  api: ["core", "platform", "model", "store", "l10n"],
  l10n: ["core", "platform", "model", "store", "api"],
  learning: ["core", "platform", "model", "store", "api", "l10n"],
  app: ["learning", "core", "platform", "model", "store", "api", "l10n"],
  feature: ["app", "learning", "core", "platform", "model", "store", "api", "l10n"],
  main: ["app", "learning", "core", "platform", "model", "store", "api", "l10n"],
  test_kit: ["feature", "app", "learning", "core", "platform", "model", "store", "api", "l10n"],
};

/**
 * Feature folders that form one feature: the question kinds belong to the
 * lesson run, which reads their registry and whose contract they implement.
 */
const featureGroups: Record<string, string> = { questions: "lesson" };

/** The one file of the shell that may import features: their registration files only. */
const screenTable = "app/router/screens.ts";

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  /** Erased at build time: `import type` / `export type`. It still ties the two modules together. */
  readonly typeOnly: boolean;
  /** `import(...)`: loaded on first use, and still an edge of the graph. */
  readonly dynamic: boolean;
}

export interface LayerProblem {
  readonly file: string;
  readonly message: string;
}

const importPattern =
  /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[\w*${}\s,]+?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

/** Every module specifier a source names, with how it is imported. */
export function importsOf(source: string): Array<{ specifier: string; typeOnly: boolean; dynamic: boolean }> {
  const found: Array<{ specifier: string; typeOnly: boolean; dynamic: boolean }> = [];
  const withoutComments = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  for (const match of withoutComments.matchAll(importPattern)) {
    if (match[4] !== undefined) found.push({ specifier: match[4], typeOnly: false, dynamic: true });
    else found.push({ specifier: match[3], typeOnly: match[2] !== undefined, dynamic: false });
  }
  return found;
}

const extensions = [".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The src-relative file an import names, or null for a package. */
export function resolveImport(
  from: string,
  specifier: string,
  exists: (path: string) => boolean,
): string | null {
  let base: string;
  if (specifier.startsWith("@/")) base = specifier.slice(2);
  else if (specifier.startsWith(".")) base = posix.normalize(posix.join(posix.dirname(from), specifier));
  else return null;
  if (exists(base)) return base;
  for (const ending of extensions) if (exists(base + ending)) return base + ending;
  return base;
}

export function floorOf(file: string): { floor: string; feature?: string } | null {
  if (file === "main.tsx") return { floor: "main" };
  const [top, second] = file.split("/");
  if (top === "features") return { floor: "feature", feature: featureGroups[second] ?? second };
  if (top in floorsBelow) return { floor: top };
  return null;
}

/** A test kit of one part of the tree (any `testing/` folder): tests use it, the app never does. */
const isFeatureKit = (file: string) => /(^|\/)testing\//.test(file);
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isTestFile = (file: string) => isTest(file) || file.startsWith("test_kit/") || isFeatureKit(file);

/** Imports that run up a floor, or across from one feature into another. */
export function floorProblems(edges: readonly ImportEdge[]): LayerProblem[] {
  const problems: LayerProblem[] = [];
  for (const edge of edges) {
    if (edge.to.startsWith("../e2e/")) {
      problems.push({ file: edge.from, message: `imports ${edge.to}: the flows' pages never reach the app` });
      continue;
    }
    if (isTest(edge.to) && !isTest(edge.from)) {
      problems.push({ file: edge.from, message: `imports ${edge.to}: a test is imported by nothing` });
      continue;
    }
    if ((edge.to.startsWith("test_kit/") || isFeatureKit(edge.to)) && !isTestFile(edge.from)) {
      problems.push({ file: edge.from, message: `imports ${edge.to}: the test kits are for tests only` });
      continue;
    }
    // A test or a kit may use the shared kits, whatever its floor.
    if (edge.to.startsWith("test_kit/")) continue;
    const from = floorOf(edge.from);
    const to = floorOf(edge.to);
    if (!from || !to) continue;
    if (to.floor === "feature") {
      if (from.floor === "test_kit") continue;
      if (from.floor === "feature" && from.feature === to.feature) continue;
      const registration = /^features\/[^/]+\/index\.tsx?$/.test(edge.to);
      if (edge.from === screenTable && registration) continue;
      problems.push({
        file: edge.from,
        message:
          from.floor === "feature"
            ? `imports ${edge.to}: a feature never imports another feature; move what both need down`
            : `imports ${edge.to}: below the features, only the screen table reaches them`,
      });
      continue;
    }
    if (to.floor === from.floor) continue;
    if (to.floor === "main" || !floorsBelow[from.floor].includes(to.floor)) {
      problems.push({ file: edge.from, message: `imports ${edge.to}: ${from.floor} sits below ${to.floor}` });
    }
  }
  return problems;
}

/**
 * Circles of imports, type-only and `import()` ones included: a circle of
 * either kind still makes two modules one, so neither can change, load or be
 * tested alone. Tests and their kits are left out, as nothing imports them.
 */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const graph = new Map<string, string[]>();
  for (const edge of edges) {
    if (isTestFile(edge.from)) continue;
    const list = graph.get(edge.from) ?? [];
    list.push(edge.to);
    graph.set(edge.from, list);
  }
  // Tarjan's strongly connected components, iteratively.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; next: number }> = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent) ?? 0, low.get(frame.node) ?? 0));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop();
          if (member === undefined) break;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1) circles.push(component.sort());
      }
    }
  }
  return circles;
}

/** The import edges of every source file, keyed by src-relative path. */
export function edgesOf(files: ReadonlyMap<string, string>): ImportEdge[] {
  const exists = (path: string) => files.has(path);
  const edges: ImportEdge[] = [];
  for (const [file, source] of files) {
    for (const found of importsOf(source)) {
      const to = resolveImport(file, found.specifier, exists);
      if (to !== null) edges.push({ from: file, to, typeOnly: found.typeOnly, dynamic: found.dynamic });
    }
  }
  return edges;
}

export function checkLayers(files: ReadonlyMap<string, string>): LayerProblem[] {
  const edges = edgesOf(files);
  return [
    ...floorProblems(edges),
    ...importCircles(edges).map((circle) => ({
      file: circle[0],
      message: `import circle: ${circle.join(" → ")}`,
    })),
  ];
}

export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name))
        files.set(relative(root, path).split("\\").join("/"), readFileSync(path, "utf8"));
    }
  };
  walk(root);
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(dirname(new URL(import.meta.url).pathname), "..", "src");
  const problems = checkLayers(readSources(root));
  for (const problem of problems) console.error(`src/${problem.file}: ${problem.message}`);
  if (problems.length > 0) {
    console.error(`${problems.length} layer problem(s)`);
    process.exit(1);
  }
  console.log("layers: every import runs down a floor; no import circle");
}
