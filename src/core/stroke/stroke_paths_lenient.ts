import { DomUtils, parseDocument } from "htmlparser2";

/**
 * The path data of every element named `path` with a non-empty "d", in
 * document order, read by htmlparser2's lenient parse into a detached tree:
 * where there is no DOMParser (the server, the tools, the flows' models).
 */
export function splitWithHtmlparser(svg: string): string[] {
  const paths: string[] = [];
  for (const element of DomUtils.getElementsByTagName("path", parseDocument(svg))) {
    const d = element.attribs.d ?? "";
    if (d !== "") paths.push(d);
  }
  return paths;
}
