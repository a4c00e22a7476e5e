import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import type { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import {
  allFilled,
  type FieldFault,
  onBoardingRegisterFieldFault,
  type RegisterField,
} from "../account_form_rules";
import { RegisterFormState } from "../sign_in/register_state";
import { leavePage, type OnBoardingPageInputs } from "./on_boarding_page";

/**
 * The onboarding's registration page (its step 4). Its register button acts
 * only while name, e-mail and both passwords hold text, and the name never
 * shows a warning. A registration ends the onboarding on the course choice
 * (`onNext` -2), a Google sign-in on home (-1).
 */
export class OnBoardingRegisterViewState extends RegisterFormState<OnBoardingPageInputs> {
  isRegisterEnabled = false;

  override initState(): void {
    FirebaseTrackingHelper.trackEvent("obd_signup_scr_view", { screenSource: "obd_screen" });
    super.initState();
  }

  protected registerFault(): FieldFault<RegisterField> | null {
    return onBoardingRegisterFieldFault(this.fields, this.reference);
  }

  protected override onFieldsChanged(): void {
    this._valueChangeListener();
  }

  _valueChangeListener(): void {
    const filled = allFilled(this.name, this.email, this.password, this.passwordAgain);
    if (filled !== this.isRegisterEnabled) this.setState(() => (this.isRegisterEnabled = filled));
  }

  // The name shows no warning here: the server's refusal of it stands above the fields.
  protected override showRefusedField(field: RegisterField, text: string): void {
    if (field !== "name") {
      super.showRefusedField(field, text);
      return;
    }
    this.shakeKeys.name.current?.shake();
    this.showWarning(text);
  }

  /** The register button: grey and inert until the four texts are filled. */
  submit = (): void => {
    if (this.isRegisterEnabled) this._handleRegister();
  };

  // The learner's name, address, phone and birthday stay out of analytics.
  protected afterRegistered(): void {
    FirebaseTrackingHelper.trackEvent("signup_signup_click");
    this.widget.onNext(-2);
  }

  _handleLoginGoogle = (): Promise<void> =>
    this.runGoogleSignIn(() => FirebaseTrackingHelper.trackEvent("signup_signingoogle_click"));

  _processSuccessfulLogin(reply: UserProfileJSONObject): void {
    if (!this.mounted) return;
    this.storeAccount(reply, this.signInType, this.appLocalized().signin_success);
    this.widget.onNext(-1);
  }

  /** Skips registration: on to the course choice at once, without the leave animation. */
  onLaterTap = (): void => {
    FirebaseTrackingHelper.trackEvent("obd_signup_skip_click");
    this.widget.onNext(-2);
  };

  /** The sign-in link: the sign-in page, after the leave animation. */
  openLogIn = (): void => {
    void this.handleNext(() => {
      FirebaseTrackingHelper.trackEvent("signup_signinnow_click");
      this.widget.onNext(5);
    });
  };

  handleNext = (callback: () => void): Promise<void> => leavePage(this.widget, () => this.mounted, callback);
}
