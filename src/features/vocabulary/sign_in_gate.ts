import { preferenceHelper } from "@/store/preference_helper";

/** The screen source the trainer's sign-in prompt hands on. */
export const LOGIN_SOURCE = "popup_login_unit";

/** Learning needs an account: every start checks this at the tap. */
export function isSignedIn(): boolean {
  return preferenceHelper.statusSignIn !== 0;
}
