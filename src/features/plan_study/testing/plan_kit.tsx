/*
 * Prepares the surroundings that the plan and trophy tests mount their views in: a stored trophy
 * record, a navigator with a pushed view, and pictures from an icon pack or a pretended network.
 * `iconPack` creates a documents directory, which the caller then hands both to `pictureHost` and
 * to the mount's services. `pictureHost` changes a shared image cache and registers its own
 * clean-up, so it has to be called inside a running test.
 */
import type { ReactNode } from "react";
import { ImageCacheManager } from "@/app/image_cache/image_cache_manager";
import { loadSqlWasm, setImageCacheManager } from "@/app/image_cache/shared_image_cache";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideBottomRoute, SlideRightRoute } from "@/app/router/routes";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { type MountOptions, mountScreen } from "@/test_kit/mount_screen";
import { afterThisTest } from "@/test_kit/test_end";
import { settle } from "@/test_kit/time";

/** Stores the learner's trophy record as the app does. */
export function storeRecord(fields: Partial<AchievementJSONObject>): void {
  // `create` turns the partial fields into a full record, which is stored as JSON text with its
  // quotes escaped. Each call overwrites the earlier record.
  preferenceHelper.achievement = escapeQuotes(
    JSON.stringify(AchievementJSONObject.toJson(AchievementJSONObject.create(fields))),
  );
}

/** A view pushed over a plain root screen, its entrance over. */
export async function showPushed(view: ReactNode, options: MountOptions & { bottom?: boolean } = {}) {
  const navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(<div data-testid="below" />));
  // The push comes before the mount, so the first render already has both routes. Its result is
  // not awaited, because the view is meant to stay open.
  void navigator.push((options.bottom ? SlideBottomRoute : SlideRightRoute)(view));
  // `navigator` comes after the spread, so it replaces one given in `options`.
  const mounted = await mountScreen(null, { ...options, navigator });
  await settle(300);
  return mounted;
}

/** A small green PNG. */
export async function pngBytes(size = 48): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(size, size);
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d context");
  g.fillStyle = "#3fa7b5";
  g.fillRect(0, 0, size, size);
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new Uint8Array(await blob.arrayBuffer());
}

/** A documents directory of its own holding the icon pack's icons of the given `key_id`s. */
export async function iconPack(keyIds: readonly string[]): Promise<OpfsDocumentsDirectory> {
  // The random folder name keeps the icons of one test out of another's, even when an earlier
  // folder is still there.
  const documents = new OpfsDocumentsDirectory({ folderName: `plan-icons-${crypto.randomUUID()}` });
  await documents.init();
  for (const keyId of keyIds)
    await documents.writeFile(`icon_all/icon_show_all/${keyId}.png`, await pngBytes());
  return documents;
}

/** The app's picture cache over `documents`, answering every address with a picture or failing. */
export function pictureHost(documents: OpfsDocumentsDirectory, serves: boolean): void {
  const cache = new ImageCacheManager({
    documents,
    loadSql: loadSqlWasm,
    persistDelayMs: 10,
    // The error imitates a browser's `fetch` without a connection, which rejects with a
    // `TypeError`. Otherwise the address is ignored and each request gets the same 40-pixel
    // picture.
    fetchImage: async () => {
      if (!serves) throw new TypeError("Failed to fetch");
      return { bytes: await pngBytes(40), contentType: "image/png" };
    },
  });
  setImageCacheManager(cache);
  afterThisTest(() => {
    // The shared reference is cleared before the cache is disposed, so later code can't pick up a
    // cache that is closing.
    setImageCacheManager(null);
    void cache.dispose();
  });
}
