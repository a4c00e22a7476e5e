import { httpHelper } from "@/api/http_helper";
import { AppEvent, streamController } from "@/core/event_helper";
import { services } from "@/core/services";
import { NotebookSyncHelper } from "@/learning/notebook/notebook_sync_helper";
import { Ledger } from "@/learning/progress/ledger";
import type { User } from "@/model/user/user_profile_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey, SharedPreferencesManager } from "@/store/shared_preferences_manager";

/** What the sign-out needs of the shell; the caller hands it in while its screen is still up. */
export interface SignOutHost {
  /** The app's online flag, read when the server would be told. */
  isOnline(): boolean;
  /** The app-wide state: no learner afterwards (its experience follows the ledger's). */
  readonly provider: { userObject: User | null };
  /** An analytics event. */
  track(event: string): void;
  /**
   * Whether the server is told (when online). False for an account the server has just deleted: its
   * token is dead, and a logout with it is only refused.
   */
  readonly tellServer?: boolean;
}

/**
 * The full sign-out: Google disconnected, the server told, the stores back
 * to the guest, the notebook's lists and sync times cleared (its unsent
 * changes stay the learner's), the app-wide state told, the streak counter
 * dropped, and "on_login_sync" pushed. It reads nothing of a screen, so it runs to its
 * end after the screen that started it has closed.
 */
export async function signOut(host: SignOutHost): Promise<void> {
  const { provider } = host;
  const { googleSignIn, keyValueStore } = services();
  if (preferenceHelper.statusSignIn === 2) await googleSignIn.disconnect().catch(() => {});
  if ((host.tellServer ?? true) && preferenceHelper.userProfile?.user && host.isOnline())
    await httpHelper.logOut();
  preferenceHelper.statusSignIn = 0;
  preferenceHelper.todayPlan = 1;
  // The next learner, or a guest, must not see this learner's notebook; a later start asks for a whole one.
  await NotebookSyncHelper._clearNotebookData();
  provider.userObject = null;
  Ledger.learnerChanged();
  try {
    const manager = await SharedPreferencesManager.getInstance(keyValueStore);
    await manager.removeKeys([SharedPreferenceKey.keyLongestStreak]);
  } catch {
    // The streak counter is local only; a failed removal is reported by the store.
  }
  streamController.add(AppEvent.onLoginSync);
  host.track("signed_out_click");
}
