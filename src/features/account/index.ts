import { lazyScreen } from "@/app/router/lazy_screen";
import type { FeedbackDialogInputs } from "./feedback_dialog";
import type { InitLoginSignOutDialogInputs } from "./init_login_sign_out_dialog";
import type { LogInScreenInputs } from "./log_in_state";
import type { MoreTabViewInputs } from "./more_tab_state";
import type { RegisterScreenInputs } from "./register_state";
import type { TipsInputs } from "./tips_state";
import type { UserTabViewInputs } from "./user_tab_view";

export const accountScreens = {
  onboarding: lazyScreen<Record<string, never>>(() =>
    import("./on_boarding_screen").then((m) => m.OnBoardingScreen),
  ),
  logInScreen: lazyScreen<LogInScreenInputs>(() => import("./log_in_screen").then((m) => m.LogInScreen)),
  registerScreen: lazyScreen<RegisterScreenInputs>(() =>
    import("./register_screen").then((m) => m.RegisterScreen),
  ),
  editProfileScreen: lazyScreen<Record<string, never>>(() =>
    import("./edit_profile_screen").then((m) => m.EditProfileScreen),
  ),
  /** The home screen's "tab_user" body. */
  userTab: lazyScreen<UserTabViewInputs>(() => import("./user_tab_view").then((m) => m.UserTabView)),
  /** The home screen's "tab_more" body. */
  moreTab: lazyScreen<MoreTabViewInputs>(() => import("./more_tab_view").then((m) => m.MoreTabView)),
  /** Shown in a dialog by `InitLoginSignOutDialogLauncher` (app/dialogs/account_dialogs.ts). */
  initLoginSignOutDialog: lazyScreen<InitLoginSignOutDialogInputs>(() =>
    import("./init_login_sign_out_dialog").then((m) => m.InitLoginSignOutDialog),
  ),
  /** Shown in a dialog by `FeedbackDialog.show` (app/dialogs/account_dialogs.ts). */
  feedbackDialog: lazyScreen<FeedbackDialogInputs>(() =>
    import("./feedback_dialog").then((m) => m.FeedbackDialog),
  ),
  tipsScreen: lazyScreen<TipsInputs>(() => import("./tips_views").then((m) => m.TipsScreen)),
  // The least forms of the account tab's cells that the theory and notebook features draw, until they do.
  userTheoryCell: lazyScreen<Record<string, never>>(() =>
    import("./least_profile_cells").then((m) => m.UserTheoryCell),
  ),
  userNotebookCell: lazyScreen<Record<string, never>>(() =>
    import("./least_profile_cells").then((m) => m.UserNotebookCell),
  ),
};
