/**
 * What the app's browser builds have in place of the htmlparser2 reader: a browser reads templates with
 * DOMParser, so this is never called there.
 */
export function splitWithHtmlparser(_svg: string): string[] {
  throw new Error("the lenient template reader is not part of this build");
}
