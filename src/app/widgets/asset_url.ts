/** The URL of one of the app's own assets ("assets/icon/..."), wherever the page itself lives. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

/** "assets/icon/" + name + "." + type. */
export function iconPath(name: string, type = "svg"): string {
  return `assets/icon/${name}.${type}`;
}
