/**
 * The lesson-icon pack the course map announces: downloaded by the background
 * update and unpacked into one folder of the documents directory. Paths are
 * relative to that directory.
 */
export const IconPack = {
  /** The folder the pack is unpacked into. */
  folder: "icon_all",
  /** A pack left whole by an earlier update. */
  zip: "icon_all.zip",
  /** The coloured icons of open lessons. */
  shownFolder: "icon_all/icon_show_all",
  /** The grey icons of locked lessons. */
  hiddenFolder: "icon_all/icon_hidden_all",
} as const;

/** The pack's icon of a lesson by its `key_id`: the coloured one, or the grey one of a locked lesson. */
export function packIconPath(keyId: string, open = true): string {
  return `${open ? IconPack.shownFolder : IconPack.hiddenFolder}/${keyId}.png`;
}

/**
 * A lesson's icon on the resource host, where the pack lacks it: `icon_show`
 * joined to the host of the resource server (`resourceRoot` is its API root);
 * an absolute address is used as it is.
 */
export function iconAddress(iconShow: string, resourceRoot: string): string {
  if (iconShow === "") return "";
  if (/^https?:\/\//i.test(iconShow)) return iconShow;
  return `${new URL(resourceRoot).origin}/${iconShow.replace(/^\/+/, "")}`;
}
