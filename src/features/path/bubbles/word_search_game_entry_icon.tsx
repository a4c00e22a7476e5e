/*
 * Shows the word-search game's picture and sends a tap one of three ways: nowhere when locked, to
 * the game's prepare screen when signed in, or to a login request otherwise. The lock is decided
 * by the caller, while the sign-in status is read at the moment of the tap.
 */
import { useBuildContext } from "@/app/base/use_build_context";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { useTexts } from "@/app/use_texts";
import { assetUrl } from "@/app/widgets/asset_url";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { withIcon } from "@/core/extensions/string_ext";
import { dp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";

export interface WordSearchGameEntryIconInputs {
  readonly isLocked: boolean;
  readonly gameId: number;
}

/** The word-search game beside the lesson before it; a signed-out learner is asked to sign in first. */
export function WordSearchGameEntryIcon({ isLocked, gameId }: WordSearchGameEntryIconInputs) {
  const texts = useTexts();
  const context = useBuildContext();
  const onTap = () => {
    // Logged before any check, so taps on a locked game are counted too.
    FirebaseTrackingHelper.trackEvent("home_tomsogame_click");
    // The lock comes before the sign-in check, so a signed-out learner is not asked to log in for
    // a game that would stay shut.
    if (isLocked) return;
    // Zero is the signed-out status; any other value opens the game.
    if (preferenceHelper.statusSignIn !== 0) {
      RouterNavigate.open(context, "wordSearchPrepareScreen", { gameId });
      return;
    }
    // The dialog's result is not awaited, so the game does not open by itself after a login; the
    // learner taps again.
    void RequestLoginDialog.show(
      context,
      texts.general_request_login_title,
      texts.general_request_login_content,
      "popup_login_tomsogame",
    );
  };
  const name = isLocked ? "ic_word_search_entry_locked" : "ic_word_search_entry";
  return (
    <div
      data-testid="word-search-entry"
      data-locked={isLocked ? "true" : "false"}
      data-game-id={gameId}
      style={{ width: dp(80), flexShrink: 0 }}
    >
      <GestureDetectorThrottle
        configs={
          new GestureDetectorConfigs({
            onTap,
            child: (
              <img
                src={assetUrl(withIcon(name, "png"))}
                alt="Word search game"
                style={{ width: dp(80), height: "auto", display: "block" }}
              />
            ),
          })
        }
      />
    </div>
  );
}
