import { FakeDocumentBoxBacking, FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { FakeSecureStore } from "@/platform/secure_store";
import { BoxHelper } from "@/store/box_helper";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import saved from "./saved_profile.json";

/**
 * A device's stores as the app wrote them before its queues shared one
 * outbox: two learners (7 signed out, 42 signed in), lesson statuses, level
 * values, trainer rows and refused ones, notebook changes, game results, and
 * damaged queue texts set aside under their backup keys. The JSON is what
 * that code wrote, dumped from its stores.
 */
export const savedProfile = saved;

/** Opens the app's stores over that profile; gives the raw stores to look into. */
export async function openSavedProfile(): Promise<{ kv: FakeKeyValueStore; box: FakeDocumentBoxBacking }> {
  const kv = new FakeKeyValueStore(saved.preferences);
  const secure = new FakeSecureStore();
  for (const [key, value] of Object.entries(saved.secure)) secure.data.set(key, value);
  const box = new FakeDocumentBoxBacking();
  for (const [key, value] of Object.entries(saved.box)) box.data.set(key, value);
  const opener = new FakeDocumentBoxOpener();
  opener.boxes.set("lesson_box", box);
  setPreferenceHelper(await PreferenceHelper.getInstance(kv, secure));
  await BoxHelper.init(opener);
  return { kv, box };
}
