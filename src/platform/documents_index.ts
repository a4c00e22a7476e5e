import { baseName, isWithin } from "@/platform/safe_path";

export type DocumentKind = "file" | "directory";

/** One file or folder under the documents root; `size` is 0 for a folder. */
export interface DocumentEntry {
  readonly name: string;
  /** Relative to the documents root, normalised. */
  readonly path: string;
  readonly kind: DocumentKind;
  readonly size: number;
}

type Node = { kind: "file"; size: number } | { kind: "directory"; children: Map<string, Node> };

/**
 * The in-memory tree of every file and folder under the documents root, so
 * existence and size answer synchronously. Paths given here are already
 * normalised; the directory keeps it in step with what has reached the disk.
 */
export class DocumentsIndex {
  private root: Map<string, Node> = new Map();

  clear(): void {
    this.root = new Map();
  }

  kindOf(path: string): DocumentKind | null {
    if (path === "") return "directory";
    return this.node(path)?.kind ?? null;
  }

  size(path: string): number | null {
    const node = this.node(path);
    return node?.kind === "file" ? node.size : null;
  }

  /** The nearest existing ancestor of `path` (or `path` itself) that is a file, if any. */
  fileOnTheWay(path: string): string | null {
    let children = this.root;
    const segments = path.split("/");
    for (let i = 0; i < segments.length; i++) {
      const node = children.get(segments[i]);
      if (!node) return null;
      if (node.kind === "file") return segments.slice(0, i + 1).join("/");
      children = node.children;
    }
    return null;
  }

  addFile(path: string, size: number): void {
    this.parentChildren(path).set(baseName(path), { kind: "file", size });
  }

  addDirectory(path: string): void {
    if (path === "") return;
    const children = this.parentChildren(path);
    const name = baseName(path);
    if (children.get(name)?.kind !== "directory")
      children.set(name, { kind: "directory", children: new Map() });
  }

  remove(path: string): void {
    if (path === "") {
      this.clear();
      return;
    }
    const cut = path.lastIndexOf("/");
    const parent = cut < 0 ? this.root : this.childrenOf(path.slice(0, cut));
    parent?.delete(baseName(path));
  }

  /** The entries of one folder, sorted by name; empty when it does not exist. */
  list(dir: string): DocumentEntry[] {
    const children = dir === "" ? this.root : this.childrenOf(dir);
    if (!children) return [];
    return [...children.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, node]) => ({
        name,
        path: dir === "" ? name : `${dir}/${name}`,
        kind: node.kind,
        size: node.kind === "file" ? node.size : 0,
      }));
  }

  /** Every file path at or under `path`. */
  filesWithin(path: string): string[] {
    const out: string[] = [];
    const walk = (prefix: string, children: Map<string, Node>) => {
      for (const [name, node] of children) {
        const full = prefix === "" ? name : `${prefix}/${name}`;
        if (node.kind === "file") {
          if (isWithin(full, path)) out.push(full);
        } else if (isWithin(full, path) || isWithin(path, full)) {
          walk(full, node.children);
        }
      }
    };
    walk("", this.root);
    return out;
  }

  private node(path: string): Node | undefined {
    const cut = path.lastIndexOf("/");
    const parent = cut < 0 ? this.root : this.childrenOf(path.slice(0, cut));
    return parent?.get(baseName(path));
  }

  private childrenOf(dir: string): Map<string, Node> | undefined {
    let children = this.root;
    for (const segment of dir.split("/")) {
      const node = children.get(segment);
      if (node?.kind !== "directory") return undefined;
      children = node.children;
    }
    return children;
  }

  /** The children map of `path`'s folder, creating the folders on the way. */
  private parentChildren(path: string): Map<string, Node> {
    let children = this.root;
    const segments = path.split("/");
    for (const segment of segments.slice(0, -1)) {
      let node = children.get(segment);
      if (node?.kind !== "directory") {
        node = { kind: "directory", children: new Map() };
        children.set(segment, node);
      }
      children = node.children;
    }
    return children;
  }
}
