/**
 * Reading a template's strokes with the browser's own HTML parser, never into
 * the page: a document made by DOMParser runs no script and loads nothing. It
 * is as lenient as the htmlparser2 reading the server uses and finds the same
 * paths. Known exceptions, in markup no template has: HTML turns a carriage
 * return in path data into a line feed, and HTML tags that close an open SVG
 * change what a script inside them holds.
 */

/** The value of the first attribute named "d" in any letter case, as the HTML reading keeps it. */
function dOf(element: Element): string {
  for (const attribute of element.attributes) {
    if (attribute.name.toLowerCase() === "d") return attribute.value;
  }
  return "";
}

/** Paths in document order; a template's contents count as children, as htmlparser2 takes them. */
function collectPaths(parent: ParentNode, paths: string[]): void {
  for (const element of parent.children) {
    if (element.nodeName.toLowerCase() === "path") {
      const d = dOf(element);
      if (d !== "") paths.push(d);
    }
    collectPaths(element, paths);
    if (element instanceof HTMLTemplateElement) collectPaths(element.content, paths);
  }
}

/** The path data of every `path` with a non-empty "d", in document order. */
export function splitWithDomParser(svg: string): string[] {
  const paths: string[] = [];
  collectPaths(new DOMParser().parseFromString(svg, "text/html"), paths);
  return paths;
}
