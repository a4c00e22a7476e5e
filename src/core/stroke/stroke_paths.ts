/**
 * Reading a template's strokes with the browser's own parsers, never into
 * the page: a document made by DOMParser runs no script and loads nothing.
 * A well-formed SVG is read as XML; anything else (broken markup, HTML
 * entities, a doctype) by the HTML parser, which is as lenient as the
 * htmlparser2 reading the server uses and finds the same paths. Known
 * exceptions, in markup no template has: HTML turns a carriage return in
 * path data into a line feed, and HTML tags that close an open SVG change
 * what a script inside them holds.
 */

const parserErrorNamespaces = [
  "http://www.w3.org/1999/xhtml",
  "http://www.mozilla.org/newlayout/xml/parsererror.xml",
];

/**
 * Elements inside which an HTML reading of an SVG leaves the SVG rules
 * (HTML integration points, MathML): there the XML reading could see
 * elements the HTML one takes for text.
 */
const htmlIslands = new Set(["foreignobject", "desc", "title", "math"]);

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

/** The XML reading, or null where it could differ from a lenient HTML one. */
function xmlReading(parser: DOMParser, svg: string): string[] | null {
  // XML folds line breaks and tabs in attribute values into spaces; HTML keeps them.
  if (/[\t\n\r]/.test(svg)) return null;
  const document = parser.parseFromString(svg, "image/svg+xml");
  if (parserErrorNamespaces.some((ns) => document.getElementsByTagNameNS(ns, "parsererror").length > 0))
    return null;
  const root = document.documentElement;
  // A doctype may declare entities that HTML does not know.
  if (document.doctype !== null || root.nodeName.toLowerCase() !== "svg") return null;
  for (const element of root.getElementsByTagName("*")) {
    if (htmlIslands.has(element.nodeName.toLowerCase())) return null;
  }
  const paths: string[] = [];
  collectPaths(document, paths);
  return paths;
}

/** The path data of every `path` with a non-empty "d", in document order. */
export function splitWithDomParser(svg: string): string[] {
  const parser = new DOMParser();
  const fromXml = xmlReading(parser, svg);
  if (fromXml) return fromXml;
  const paths: string[] = [];
  collectPaths(parser.parseFromString(svg, "text/html"), paths);
  return paths;
}
