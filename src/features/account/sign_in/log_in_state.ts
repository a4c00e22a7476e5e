import { httpHelper } from "@/api/http_helper";
import { RouterNavigate } from "@/app/router/router_navigate";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { AppEvent } from "@/core/event_helper";
import type { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import { type FieldFault, judgeSignInReply, type LoginField, loginFieldFault } from "../account_form_rules";
import { AccountFormState } from "./account_form_state";

export interface LogInScreenInputs {
  /** Where the screen was opened from, for analytics ("" from the forced sign-out). */
  readonly screenSource: string;
}

const LOGIN_FIELDS: readonly LoginField[] = ["email", "password"];

/**
 * A sign-in page: the e-mail and the password, by e-mail or by Google. The
 * pages differ in their checks and in what follows a success.
 */
export abstract class LoginFormState<W> extends AccountFormState<W, LoginField> {
  email = "";
  password = "";
  isLoadingEmail = false;
  isLoadingGoogle = false;

  constructor(widget: W) {
    super(widget, LOGIN_FIELDS);
  }

  get emailWarning(): string {
    return this.fieldWarnings.email;
  }
  get passwordWarning(): string {
    return this.fieldWarnings.password;
  }
  get isRunning(): boolean {
    return this.isLoadingEmail || this.isLoadingGoogle;
  }

  /** The page's first fault of the typed e-mail and password. */
  protected abstract loginFault(): FieldFault<LoginField> | null;
  /** What follows a stored sign-in on this page. */
  abstract _processSuccessfulLogin(reply: UserProfileJSONObject): void;

  onEmailChanged = (text: string): void => {
    this.email = text;
    this.clearWarningOf("email");
    this.onFieldsChanged();
  };

  onPasswordChanged = (text: string): void => {
    this.password = text.trim();
    this.clearWarningOf("password");
    this.onFieldsChanged();
  };

  protected onFieldsChanged(): void {}

  _handleLogin = (): void => {
    if (this.isRunning) return;
    this.signInType = 1;
    this._resetViewWarning();
    const fault = this.loginFault();
    if (fault) {
      this.showFault(fault);
      return;
    }
    this.unfocus();
    if (!isInternetConnected) {
      this.showWarning(this.appLocalized().no_connect);
      return;
    }
    if (!this.isAgreeTerms) return;
    this.setState(() => (this.isLoadingEmail = true));
    FirebaseTrackingHelper.trackEvent("signin_signin_click");
    // The address goes exactly as typed; only the checks trim it.
    void httpHelper.postLoginEmail(this.email, this.password).then((reply) => this._judge(reply));
  };

  private _judge(reply: UserProfileJSONObject | null): void {
    if (!this.mounted) return;
    const texts = this.appLocalized();
    this.setState(() => (this.isLoadingEmail = false));
    const verdict = judgeSignInReply(reply);
    if (verdict === "signedIn" && reply) {
      this._processSuccessfulLogin(reply);
      return;
    }
    if (verdict === "refused") this.signOutAfterRefusal();
    this.showWarning(verdict === "refused" ? texts.account_not_correct : texts.signin_error);
  }

  _handleLoginGoogle = async (): Promise<void> => {
    if (this.isRunning) return;
    const running = (value: boolean) => (this.isLoadingGoogle = value);
    const idToken = await this.googleIdToken(running);
    if (idToken === null) return;
    FirebaseTrackingHelper.trackEvent("signin_signingoogle_click");
    const reply = await httpHelper.postLoginGoogle(idToken);
    this.judgeGoogleReply(reply, running, (done) => this._processSuccessfulLogin(done));
  };
}

/**
 * The sign-in screen. A success stores the account, tells the app
 * ("on_login_sync", the one page that does) and closes the screen.
 */
export class LogInState extends LoginFormState<LogInScreenInputs> {
  override initState(): void {
    FirebaseTrackingHelper.trackEvent("signin_scr_view", { screenSource: this.widget.screenSource });
    super.initState();
  }

  protected loginFault(): FieldFault<LoginField> | null {
    return loginFieldFault(this.email, this.password);
  }

  _processSuccessfulLogin(reply: UserProfileJSONObject): void {
    this.storeAccount(reply, this.signInType, this.appLocalized().signin_success);
    this.eventHelper.push(AppEvent.onLoginSync);
    this.context.navigator.pop();
  }

  /** The create-account link: the registration screen in this one's place, unless a sign-in runs. */
  openRegister = (): void => {
    if (this.isRunning) return;
    RouterNavigate.open(
      this.context,
      "registerScreen",
      { screenSource: this.widget.screenSource },
      "replaceBottom",
    );
  };

  back = (): void => {
    this.context.navigator.pop();
  };
}
