const TAG = /<(script|link)\b([^>]*)>/gi;
const ATTRIBUTE = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const LOADED_RELS = new Set(["stylesheet", "modulepreload"]);

function attributes(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    found.set(match[1].toLowerCase(), match[2] ?? match[3] ?? match[4] ?? "");
  }
  return found;
}

/** A same-origin URL as a path inside the build folder; null for other hosts. */
function buildPath(url: string): string | null {
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith("//")) return null;
  const { pathname } = new URL(url, "http://build.invalid/");
  return decodeURIComponent(pathname).replace(/^\/+/, "");
}

/**
 * The scripts, style sheets and module preloads that the page fetches before
 * anything runs: together they are what start-up costs over the network.
 */
export function startupAssetPaths(html: string): string[] {
  const paths: string[] = [];
  for (const [, tag, source] of html.matchAll(TAG)) {
    const attrs = attributes(source);
    let url: string | undefined;
    if (tag.toLowerCase() === "script") url = attrs.get("src");
    else {
      const rels = (attrs.get("rel") ?? "").toLowerCase().split(/\s+/);
      if (rels.some((rel) => LOADED_RELS.has(rel))) url = attrs.get("href");
    }
    const path = url ? buildPath(url) : null;
    if (path && !paths.includes(path)) paths.push(path);
  }
  return paths;
}
