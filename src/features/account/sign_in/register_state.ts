import { httpHelper } from "@/api/http_helper";
import { RouterNavigate } from "@/app/router/router_navigate";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper, ValueEventTrackingType } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import type { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import {
  type CalendarDay,
  type FieldFault,
  fieldRefusalOf,
  judgeRegisterReply,
  type RegisterField,
  type RegisterFields,
  referenceDay,
  registerFieldFault,
} from "../account_form_rules";
import { AccountFormState } from "./account_form_state";
import { BirthdayDialog } from "./birthday_dialog";

export interface RegisterScreenInputs {
  /** Where the screen was opened from, for analytics; the sign-in screen hands on its own. */
  readonly screenSource: string;
}

const REGISTER_FIELDS: readonly RegisterField[] = [
  "name",
  "email",
  "birthday",
  "phone",
  "password",
  "passwordAgain",
];

/**
 * A registration page: name, e-mail, optional birthday and phone, the
 * password twice, or Google. One running flag covers both ways. The pages
 * differ in their checks and in what follows a success.
 */
export abstract class RegisterFormState<W> extends AccountFormState<W, RegisterField> {
  name = "";
  email = "";
  password = "";
  passwordAgain = "";
  phone = "";
  birthDay = 0;
  birthMonth = 0;
  birthYear = 0;
  /** The text the birthday field shows. */
  birthdayText = "";
  isLoading = false;

  constructor(widget: W) {
    super(widget, REGISTER_FIELDS);
  }

  get nameWarning(): string {
    return this.fieldWarnings.name;
  }
  get emailWarning(): string {
    return this.fieldWarnings.email;
  }
  get birthdayWarning(): string {
    return this.fieldWarnings.birthday;
  }
  get phoneWarning(): string {
    return this.fieldWarnings.phone;
  }
  get passwordWarning(): string {
    return this.fieldWarnings.password;
  }
  get passwordAgainWarning(): string {
    return this.fieldWarnings.passwordAgain;
  }

  get fields(): RegisterFields {
    const { name, email, phone, password, passwordAgain, birthDay, birthMonth, birthYear } = this;
    return { name, email, phone, password, passwordAgain, birthDay, birthMonth, birthYear };
  }

  /** The day a date of birth must come before. */
  protected get reference(): CalendarDay {
    return referenceDay(preferenceHelper.timeServer, Date.now());
  }

  protected abstract registerFault(): FieldFault<RegisterField> | null;
  /** Runs once the checks pass, before the offline and terms tests. */
  protected onChecksPassed(): void {}
  /** What follows a stored registration on this page. */
  protected abstract afterRegistered(): void;
  /** What follows a stored Google sign-in on this page. */
  abstract _processSuccessfulLogin(reply: UserProfileJSONObject): void;
  /** The Google button. */
  abstract readonly _handleLoginGoogle: () => Promise<void>;

  protected onFieldsChanged(): void {}

  onNameChanged = (text: string): void => {
    this.name = text;
    this.clearNameWarning();
    this.onFieldsChanged();
  };
  protected clearNameWarning(): void {
    this.clearWarningOf("name");
  }
  onEmailChanged = (text: string): void => {
    this.email = text;
    this.clearWarningOf("email");
    this.onFieldsChanged();
  };
  onPhoneChanged = (text: string): void => {
    this.phone = text;
    this.clearWarningOf("phone");
  };
  onPasswordChanged = (text: string): void => {
    this.password = text.trim();
    this.clearWarningOf("password");
    this.onFieldsChanged();
  };
  onPasswordAgainChanged = (text: string): void => {
    this.passwordAgain = text.trim();
    this.clearWarningOf("passwordAgain");
    this.onFieldsChanged();
  };

  /** A tap on the birthday field: the picker, starting on the chosen date. */
  _handleBirthday = (): void => {
    BirthdayDialog.show(this.context, this.birthDay, this.birthMonth, this.birthYear, (year, month, day) =>
      this.onBirthdayChosen(year, month, day),
    );
  };

  onBirthdayChosen(year: number, month: number, day: number): void {
    this.clearWarningOf("birthday");
    this.setState(() => {
      this.birthDay = day;
      this.birthMonth = month;
      this.birthYear = year;
      this.birthdayText =
        day !== 0 && month !== 0 && year !== 0
          ? Utils.getFormatDate(
              this.appLocalized().language_code,
              `${day}-${month}-${String(year).padStart(4, "0")}`,
            )
          : "";
    });
  }

  _handleRegister = (): void => {
    if (this.isLoading) return;
    this._resetViewWarning();
    const fault = this.registerFault();
    if (fault) {
      this.showFault(fault);
      return;
    }
    this.unfocus();
    this.onChecksPassed();
    if (!isInternetConnected) {
      this.showWarning(this.appLocalized().no_connect);
      return;
    }
    if (!this.isAgreeTerms) return;
    this.setState(() => (this.isLoading = true));
    const { birthDay, birthMonth, birthYear } = this;
    void httpHelper
      .postRegisterEmail(
        this.name.trim(),
        this.email.trim(),
        this.password,
        this.phone.trim(),
        birthDay,
        birthMonth,
        birthYear,
      )
      .then((reply) => this._judgeRegistration(reply));
  };

  private _judgeRegistration(reply: UserProfileJSONObject | null): void {
    if (!this.mounted) return;
    const texts = this.appLocalized();
    this.setState(() => (this.isLoading = false));
    const verdict = judgeRegisterReply(reply);
    const refusal = fieldRefusalOf(reply);
    if (verdict === "registered" && reply) {
      this.storeAccount(reply, 1, texts.register_success);
      this.afterRegistered();
    } else if (verdict === "emailTaken") {
      this.showFault({ field: "email", key: "email_already_exists" });
    } else if (verdict === "fieldRefused" && refusal) {
      this.showRefusedField(refusal.field, refusal.key ? texts[refusal.key] : refusal.message);
    } else {
      this.showWarning(texts.register_error);
    }
  }

  /** A field the server refused: it shakes and shows why under it. */
  protected showRefusedField(field: RegisterField, text: string): void {
    this.showFieldWarning(field, text);
  }

  /** Google, with the page's one running flag; `onToken` logs when the id token is there. */
  protected async runGoogleSignIn(onToken: () => void): Promise<void> {
    if (this.isLoading) return;
    const running = (value: boolean) => (this.isLoading = value);
    const idToken = await this.googleIdToken(running);
    if (idToken === null) return;
    onToken();
    const reply = await httpHelper.postLoginGoogle(idToken);
    this.judgeGoogleReply(reply, running, (done) => this._processSuccessfulLogin(done));
  }
}

/**
 * The registration screen. A registration is followed by the course and
 * goal choice in its place; a Google sign-in closes it. Neither tells the
 * app "on_login_sync".
 */
export class RegisterScreenState extends RegisterFormState<RegisterScreenInputs> {
  override initState(): void {
    FirebaseTrackingHelper.trackEvent("signup_scr_view", { screenSource: this.widget.screenSource });
    super.initState();
  }

  protected registerFault(): FieldFault<RegisterField> | null {
    return registerFieldFault(this.fields, this.reference);
  }

  // The learner's name, address, phone and birthday stay out of analytics.
  protected override onChecksPassed(): void {
    FirebaseTrackingHelper.trackEvent("signin_signup_click");
  }

  protected afterRegistered(): void {
    FirebaseTrackingHelper.trackEvent("signin_signup_click");
    RouterNavigate.open(
      this.context,
      "chooseCourse",
      {
        showGoalPage: true,
        trackingSource: ValueEventTrackingType.obd,
        onFinish: (context) => context.navigator.pop(),
      },
      "replace",
    );
  }

  _handleLoginGoogle = async (): Promise<void> => {
    FirebaseTrackingHelper.trackEvent("signup_signingoogle_click");
    await this.runGoogleSignIn(() => FirebaseTrackingHelper.trackEvent("signup_signingoogle_click"));
  };

  _processSuccessfulLogin(reply: UserProfileJSONObject): void {
    this.storeAccount(reply, this.signInType, this.appLocalized().signin_success);
    this.context.navigator.pop();
  }

  /** The sign-in link: the sign-in screen in this one's place. */
  openLogIn = (): void => {
    FirebaseTrackingHelper.trackEvent("signup_signinnow_click");
    RouterNavigate.open(this.context, "logInScreen", { screenSource: "obd_screen" }, "replaceBottom");
  };

  /** The close button; nothing is stored. */
  close = (): void => {
    this.context.navigator.pop();
  };
}
