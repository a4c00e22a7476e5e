import { httpHelper } from "@/api/http_helper";
import type { UpdateUserPasswordResponse } from "@/api/records/password_records";
import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { Utils } from "@/app/utils";
import { showCenterToast } from "@/app/widgets/toast";
import type { Color } from "@/core/color";
import { CountryHelper } from "@/l10n/country_helper";
import { signOut } from "@/learning/account/sign_out";
import { preferenceHelper } from "@/store/preference_helper";

const successGreen: Color = 0xff78ab4f;
const warningToast: Color = 0xffd32f2f;
const refusalToast: Color = 0xfff55860;

/** A read-only row of the profile: its icon and the text it shows. */
export interface ProfileRow {
  readonly id: "name" | "email" | "country" | "birthday" | "password";
  readonly icon: string;
  readonly value: string;
}

/**
 * The profile's rows as the stored login has them now: name and e-mail,
 * the country when its code names one, the birthday when it is whole, the
 * password unless the account is a Google one.
 */
export function profileRows(languageCode: string): ProfileRow[] {
  const user = preferenceHelper.userProfile?.user ?? null;
  const rows: ProfileRow[] = [
    { id: "name", icon: "ic_user", value: user?.name ?? "" },
    { id: "email", icon: "ic_email_2", value: user?.email ?? "" },
  ];
  const country = CountryHelper.getCountryName(preferenceHelper.countryCode);
  if (country !== "") rows.push({ id: "country", icon: "ic_world", value: country });
  const [day, month, year] = [user?.dayOfBirth ?? 0, user?.monthOfBirth ?? 0, user?.yearOfBirth ?? 0];
  if (day !== 0 && month !== 0 && year !== 0) {
    const date = `${day}-${month}-${String(year).padStart(4, "0")}`;
    rows.push({ id: "birthday", icon: "ic_calendar", value: Utils.getFormatDate(languageCode, date) });
  }
  if (preferenceHelper.statusSignIn !== 2)
    rows.push({ id: "password", icon: "ic_password", value: "••••••••" });
  return rows;
}

/**
 * The signed-in learner's profile: the rows, the password change and the
 * deletion of the account, which signs the app out (also when the reply
 * comes after the screen closed).
 */
export class EditProfileScreenState extends BasePageState {
  isDeleting = false;
  isChangePasswordOpen = false;
  isOldPasswordVisible = false;
  oldPassword = "";
  newPassword = "";
  confirmPassword = "";
  private isChangingPassword = false;

  constructor() {
    super({});
  }

  // The three fields rebuild the screen at every change, so the button follows them.
  onOldPasswordChanged = (text: string): void => this.setState(() => (this.oldPassword = text));
  onNewPasswordChanged = (text: string): void => this.setState(() => (this.newPassword = text));
  onConfirmPasswordChanged = (text: string): void => this.setState(() => (this.confirmPassword = text));

  /** Every field holds something; a space counts. */
  get _isValidInputs(): boolean {
    return this.oldPassword !== "" && this.newPassword !== "" && this.confirmPassword !== "";
  }

  /** The password row's arrow; folding empties the form. */
  togglePasswordForm = (): void => {
    this.setState(() => {
      this.isChangePasswordOpen = !this.isChangePasswordOpen;
      if (!this.isChangePasswordOpen) this.clearPasswords();
    });
  };

  toggleOldPasswordVisible = (): void => {
    this.setState(() => (this.isOldPasswordVisible = !this.isOldPasswordVisible));
  };

  private clearPasswords(): void {
    this.oldPassword = this.newPassword = this.confirmPassword = "";
  }

  /**
   * Sends the change. The texts go trimmed, as the sign-in sends them, so a
   * password typed with a space around it can be signed in with afterwards.
   */
  _handleChangePassword = async (): Promise<void> => {
    if (!this._isValidInputs || this.isChangingPassword) return;
    const texts = this.appLocalized();
    const [oldPassword, newPassword] = [this.oldPassword.trim(), this.newPassword.trim()];
    if (newPassword !== this.confirmPassword.trim()) {
      showCenterToast(texts.password_not_match, "assets/icon/ic_warning_2.svg", warningToast);
      return;
    }
    this.isChangingPassword = true;
    let reply: UpdateUserPasswordResponse | null;
    try {
      reply = await httpHelper.updateUserPassword({ oldPassword, newPassword });
    } catch {
      // Its text could show the client's internals.
      reply = null;
    } finally {
      this.isChangingPassword = false;
    }
    if (reply?.statusCode === 200) {
      if (this.mounted) {
        this.setState(() => {
          this.isChangePasswordOpen = false;
          this.clearPasswords();
        });
      }
      showCenterToast(texts.passwordChangedSuccessfully, "assets/icon/ic_tick.svg", successGreen);
    } else if (reply?.message) {
      showCenterToast(reply.message, "assets/icon/ic_warning_2.svg", refusalToast);
    } else {
      showCenterToast(texts.something_wrong, "assets/icon/ic_warning_2.svg", warningToast);
    }
  };

  /** After the dialog's confirmation: one request at a time; a success signs the app out. */
  _handleDeleteAccount = (): void => {
    if (this.isDeleting) return;
    const texts = this.appLocalized();
    if (!isInternetConnected) {
      showCenterToast(texts.no_internet, "assets/icon/ic_no_internet.svg", warningToast);
      return;
    }
    const provider = this.context.appProvider;
    const navigator = this.context.navigator;
    this.setState(() => (this.isDeleting = true));
    void httpHelper.deleteAccount().then(async (reply) => {
      if (this.mounted) this.setState(() => (this.isDeleting = false));
      if (reply?.user?.statusCode !== 200) {
        showCenterToast(texts.something_wrong, "assets/icon/ic_warning_2.svg", warningToast);
        return;
      }
      showCenterToast(texts.account_deleted, "assets/icon/ic_tick.svg", successGreen);
      await signOut({
        isOnline: () => isInternetConnected,
        tellServer: false,
        provider,
        // Its "signed_out_click" is the settings tab's tap.
        track: () => {},
      });
      if (this.mounted) navigator.pop();
    });
  };

  back = (): void => {
    this.context.navigator.pop();
  };
}
