import { setEarnedTrophyDialogs } from "../base/base_page_state";
import { loadEarnedTrophyDialogs } from "../dialogs/earned_dialogs";
import { installScreens } from "../router/screen_registry";
import { screens } from "../router/screens";

/**
 * Hands the screens what lives above them: the table of named screens (the
 * features open each other by name, never by import) and the trophy dialogs
 * (the screen base shows them, and they are screens of their own). Every
 * start runs it first; the tests' setup runs it before each test.
 */
export function installShell(): void {
  installScreens(screens);
  setEarnedTrophyDialogs(loadEarnedTrophyDialogs);
}
