/*
 * Lists the account feature's screens, tabs and dialogs for the rest of the app, each wrapped so
 * that its code is loaded through a dynamic import. The imports of the input types are type-only
 * and vanish when compiled, so they load none of the modules they name.
 */
import { lazyScreen } from "@/app/router/lazy_screen";
import type { FeedbackDialogInputs } from "./settings/feedback_dialog_state";
import type { MoreTabViewInputs } from "./settings/more_tab_state";
import type { InitLoginSignOutDialogInputs } from "./sign_in/init_login_sign_out_dialog_state";
import type { LogInScreenInputs } from "./sign_in/log_in_state";
import type { RegisterScreenInputs } from "./sign_in/register_state";
import type { TipsInputs } from "./tips/tips_state";
import type { UserTabViewInputs } from "./user_tab/user_tab_view";

/**
 * Keep each `import()` inside its arrow function: a plain import of a view at the top would load
 * it together with this list. The `then` picks the component out of the module, because
 * `lazyScreen` is given the component and not the module. `Record<string, never>` marks a screen
 * that takes no inputs.
 */
export const accountScreens = {
  onboarding: lazyScreen<Record<string, never>>(() =>
    import("./onboarding/on_boarding_screen").then((m) => m.OnBoardingScreen),
  ),
  logInScreen: lazyScreen<LogInScreenInputs>(() =>
    import("./sign_in/log_in_screen").then((m) => m.LogInScreen),
  ),
  registerScreen: lazyScreen<RegisterScreenInputs>(() =>
    import("./sign_in/register_screen").then((m) => m.RegisterScreen),
  ),
  editProfileScreen: lazyScreen<Record<string, never>>(() =>
    import("./profile/edit_profile_screen").then((m) => m.EditProfileScreen),
  ),
  /** The home screen's "tab_user" body. */
  userTab: lazyScreen<UserTabViewInputs>(() => import("./user_tab/user_tab_view").then((m) => m.UserTabView)),
  /** The home screen's "tab_more" body. */
  moreTab: lazyScreen<MoreTabViewInputs>(() => import("./settings/more_tab_view").then((m) => m.MoreTabView)),
  /** Shown in a dialog by `InitLoginSignOutDialogLauncher` (app/dialogs/account_dialogs.ts). */
  initLoginSignOutDialog: lazyScreen<InitLoginSignOutDialogInputs>(() =>
    import("./sign_in/init_login_sign_out_dialog").then((m) => m.InitLoginSignOutDialog),
  ),
  /** Shown in a dialog by `FeedbackDialog.show` (app/dialogs/account_dialogs.ts). */
  feedbackDialog: lazyScreen<FeedbackDialogInputs>(() =>
    import("./settings/feedback_dialog").then((m) => m.FeedbackDialog),
  ),
  tipsScreen: lazyScreen<TipsInputs>(() => import("./tips/tips_views").then((m) => m.TipsScreen)),
};
