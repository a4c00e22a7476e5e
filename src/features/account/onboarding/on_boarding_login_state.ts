import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import type { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import {
  allFilled,
  type FieldFault,
  type LoginField,
  onBoardingLoginFieldFault,
} from "../account_form_rules";
import { LoginFormState } from "../sign_in/log_in_state";
import { leavePage, type OnBoardingPageInputs } from "./on_boarding_page";

/**
 * The onboarding's sign-in page (its step 5). Its login button acts only
 * while both fields hold text; a success ends the onboarding on the home
 * screen (`onNext` -1) without "on_login_sync".
 */
export class OnBoardingLoginViewState extends LoginFormState<OnBoardingPageInputs> {
  isLoginEnabled = false;

  override initState(): void {
    FirebaseTrackingHelper.trackEvent("obd_signin_scr_view");
    super.initState();
  }

  protected loginFault(): FieldFault<LoginField> | null {
    return onBoardingLoginFieldFault(this.email, this.password);
  }

  protected override onFieldsChanged(): void {
    this._valueChangeListener();
  }

  _valueChangeListener(): void {
    const filled = allFilled(this.email, this.password);
    if (filled !== this.isLoginEnabled) this.setState(() => (this.isLoginEnabled = filled));
  }

  /** The login button: grey and inert until both fields are filled. */
  submit = (): void => {
    if (this.isLoginEnabled) this._handleLogin();
  };

  _processSuccessfulLogin(reply: UserProfileJSONObject): void {
    this.storeAccount(reply, this.signInType, this.appLocalized().signin_success);
    this.widget.onNext(-1);
  }

  /** Leaves the onboarding for home at once, whatever is typed. */
  onLaterTap = (): void => {
    FirebaseTrackingHelper.trackEvent("obd_signup_skip_click");
    this.widget.onNext(-1);
  };

  /** The create-account link: the registration page, after the leave animation. */
  createAccount = (): void => {
    if (this.isRunning) return;
    void this.handleNext(() => this.widget.onNext(4));
  };

  /** The terms link acts only while no sign-in runs. */
  protected override canOpenTerms(): boolean {
    return !this.isRunning;
  }

  handleNext = (callback: () => void): Promise<void> => leavePage(this.widget, () => this.mounted, callback);
}
