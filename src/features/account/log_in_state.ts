/*
 * Runs the e-mail sign-in from the typed text to the stored account. A submit checks the fields,
 * then the connection, and only then sends the request, each failed step ending with a warning.
 * The reply is judged once it arrives, and a good one is written to the preferences, put into the
 * app-wide state, announced on the event bus and followed by closing the screen. The
 * isLoadingEmail flag spans the time from request to reply and keeps submits from overlapping.
 */
import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Toast } from "@/app/widgets/toast";
import { AppEvent } from "@/core/event_helper";
import { isValidEmail } from "@/core/extensions/string_ext";
import { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import { preferenceHelper } from "@/store/preference_helper";

export interface LogInScreenInputs {
  /** Where the screen was opened from, for analytics ("" from the forced sign-out). */
  readonly screenSource: string;
}

/** The first fault of the typed e-mail and password, as the text key shown under its field. */
export function loginFieldFault(
  email: string,
  password: string,
): { field: "email" | "password"; key: "can_not_null" | "invalid_email" | "invalid_password" } | null {
  // The order decides which fault is told when there are several: an empty e-mail with an empty
  // password gives only the e-mail's can_not_null.
  if (email.trim() === "") return { field: "email", key: "can_not_null" };
  if (!isValidEmail(email.trim())) return { field: "email", key: "invalid_email" };
  if (password === "") return { field: "password", key: "can_not_null" };
  // Five characters fail and six pass. LogInState trims the password as it is typed, so " 12345 "
  // counts as five here.
  if (password.length < 6) return { field: "password", key: "invalid_password" };
  return null;
}

/** The e-mail sign-in: checks the fields, asks the server, stores the account and tells the app. */
export class LogInState extends BasePageState<LogInScreenInputs> {
  email = "";
  password = "";
  warning = "";
  emailWarning = "";
  passwordWarning = "";
  /**
   * Stays 0 until the first submit sets it to 1; a successful sign-in stores it as statusSignIn.
   */
  signInType = 0;
  isLoadingEmail = false;

  override initState(): void {
    super.initState();
    FirebaseTrackingHelper.trackEvent("signin_scr_view", { screenSource: this.widget.screenSource });
  }

  onEmailChanged = (text: string) => {
    this.email = text;
    // Redraws only when there is a warning to take away; ordinary typing changes the plain field
    // alone.
    if (this.emailWarning !== "") this.setState(() => (this.emailWarning = ""));
  };

  onPasswordChanged = (text: string) => {
    // Trimmed before it is kept, so a password of spaces alone is treated as empty and gets
    // can_not_null.
    this.password = text.trim();
    if (this.passwordWarning !== "") this.setState(() => (this.passwordWarning = ""));
  };

  _handleLogin = (): void => {
    if (this.isLoadingEmail) return;
    this.signInType = 1;
    const texts = this.appLocalized();
    // All three are cleared first, so a server warning from the last attempt cannot stand beside a
    // new field fault.
    this.setState(() => {
      this.warning = this.emailWarning = this.passwordWarning = "";
    });
    const fault = loginFieldFault(this.email, this.password);
    if (fault) {
      this.setState(() => {
        if (fault.field === "email") this.emailWarning = texts[fault.key];
        else this.passwordWarning = texts[fault.key];
      });
      return;
    }
    if (!isInternetConnected) {
      this.setState(() => (this.warning = texts.no_connect));
      return;
    }
    // Raised only after the checks have passed; raised earlier, a failed check would return with
    // the button still blocked.
    this.setState(() => (this.isLoadingEmail = true));
    FirebaseTrackingHelper.trackEvent("signin_signin_click");
    // The address goes exactly as typed; only the check above trims it.
    void httpHelper.postLoginEmail(this.email, this.password).then((reply) => this._judge(reply));
  };

  private _judge(reply: UserProfileJSONObject | null): void {
    // A reply that comes after the screen has gone is dropped whole: no account is stored and
    // nothing is popped.
    if (!this.mounted) return;
    const texts = this.appLocalized();
    this.setState(() => (this.isLoadingEmail = false));
    // No reply at all leaves the stored sign-in status alone, while a reply carrying err resets it
    // to 0.
    if (!reply) {
      this.setState(() => (this.warning = texts.signin_error));
      return;
    }
    if (reply.err) {
      preferenceHelper.statusSignIn = 0;
      this.setState(() => (this.warning = texts.account_not_correct));
      return;
    }
    this._processSuccessfulLogin(reply);
  }

  /**
   * The preferences are written before the app state changes and the event goes out, so a listener
   * that reads them finds the new account. The pop comes last because it closes the screen this
   * state belongs to.
   */
  _processSuccessfulLogin(reply: UserProfileJSONObject): void {
    const texts = this.appLocalized();
    preferenceHelper.statusSignIn = this.signInType;
    preferenceHelper.userProfileJson = JSON.stringify(UserProfileJSONObject.toJson(reply));
    new Toast({
      message: texts.signin_success,
      iconPath: "assets/icon/ic_tick.svg",
      backgroundColor: 0xff78ab4f,
      textColor: 0xffffffff,
      position: 2,
      iconSize: 20,
    }).show();
    this.context.appProvider.userObject = reply.user;
    this.eventHelper.push(AppEvent.onLoginSync);
    this.context.navigator.pop();
  }

  back = () => {
    this.context.navigator.pop();
  };
}
