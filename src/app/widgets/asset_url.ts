/** The URL of one of the app's own assets ("assets/icon/..."), wherever the page itself lives. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}
