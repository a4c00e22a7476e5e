import type { EarnedTrophyDialogs } from "../base/base_page_state";

type EarnedDialogs = readonly [typeof import("./achievement_dialog"), typeof import("./rating_dialog")];

let loading: Promise<EarnedDialogs> | null = null;

/**
 * The code of the trophy and rating dialogs, which loads apart from the app:
 * the root asks for it once its first frame is painted, so a learner who goes
 * offline later still sees them. A failed load is tried again at the next ask.
 */
export function earnedDialogs(): Promise<EarnedDialogs> {
  if (!loading) {
    const started = Promise.all([import("./achievement_dialog"), import("./rating_dialog")] as const);
    loading = started;
    void started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}

/** The two dialogs as the screen base shows them (`setEarnedTrophyDialogs`), once their code is in. */
export function loadEarnedTrophyDialogs(): Promise<EarnedTrophyDialogs> {
  return earnedDialogs().then(([{ AchievementDialog }, { RatingDialogLauncher }]) => ({
    showTrophy: (context, onClosed) => AchievementDialog.show(context, onClosed),
    showRating: (context) => RatingDialogLauncher.showScheduled(context),
  }));
}
