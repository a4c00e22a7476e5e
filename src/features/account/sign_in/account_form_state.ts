import type { RefObject } from "react";
import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { Utils } from "@/app/utils";
import { unfocusActiveElement } from "@/app/widgets/gesture_logic";
import type { ShakeState } from "@/app/widgets/shake";
import { Toast } from "@/app/widgets/toast";
import { appConfig } from "@/core/app_config";
import { services } from "@/core/services";
import { signOut } from "@/learning/account/sign_out";
import { Ledger } from "@/learning/progress/ledger";
import { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import { keyboardInset } from "@/platform/keyboard_inset";
import { preferenceHelper } from "@/store/preference_helper";
import { type FieldFault, judgeSignInReply } from "../account_form_rules";

/**
 * What the four account forms (two sign-in, two registration pages) share:
 * a general warning above the fields and one under each field, of which only
 * the first fault found shows while its field shakes; the terms box, ticked
 * at first, without which no request leaves; the Google sign-in up to the
 * server's reply; the completion's storing; and the keyboard's height. Each
 * page keeps its own fields, running flags and differences.
 */
export abstract class AccountFormState<W, F extends string> extends BasePageState<W> {
  warning = "";
  readonly fieldWarnings: Record<F, string>;
  /** The handles of the fields' `Shake` wrappers. */
  readonly shakeKeys: Record<F, RefObject<ShakeState | null>>;
  isAgreeTerms = true;
  /** 1 e-mail, 2 Google: what a success stores as the sign-in status. */
  signInType = 0;
  /** How much of the page the on-screen keyboard covers. */
  keyboardBottom = 0;
  private stopKeyboard: (() => void) | null = null;

  constructor(widget: W, fields: readonly F[]) {
    super(widget);
    this.fieldWarnings = Object.fromEntries(fields.map((f) => [f, ""])) as Record<F, string>;
    this.shakeKeys = Object.fromEntries(fields.map((f) => [f, { current: null }])) as Record<
      F,
      RefObject<ShakeState | null>
    >;
  }

  override initState(): void {
    super.initState();
    const keyboard = keyboardInset();
    keyboard.start();
    this.keyboardBottom = keyboard.bottom;
    const unsubscribe = keyboard.onChange((bottom) => this.setState(() => (this.keyboardBottom = bottom)));
    this.stopKeyboard = () => {
      unsubscribe();
      keyboard.stop();
    };
  }

  override dispose(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    super.dispose();
  }

  /** Empties the general warning and every field's in one update. */
  _resetViewWarning = (): void => {
    this.setState(() => {
      this.warning = "";
      for (const field of Object.keys(this.fieldWarnings) as F[]) this.fieldWarnings[field] = "";
    });
  };

  /** Shakes the field and names its fault under it. */
  protected showFault(fault: FieldFault<F>): void {
    this.showFieldWarning(fault.field, this.appLocalized()[fault.key]);
  }

  /** Shakes the field and shows the text under it. */
  protected showFieldWarning(field: F, text: string): void {
    this.shakeKeys[field].current?.shake();
    this.setState(() => (this.fieldWarnings[field] = text));
  }

  /** An edit of a field clears that field's warning. */
  protected clearWarningOf(field: F): void {
    if (this.fieldWarnings[field] !== "") this.setState(() => (this.fieldWarnings[field] = ""));
  }

  protected showWarning(text: string): void {
    this.setState(() => (this.warning = text));
  }

  onAgreeTermsChanged = (value: boolean): void => {
    this.setState(() => (this.isAgreeTerms = value));
  };

  /** Opens the terms and privacy page; nothing shows when it cannot be opened. */
  openTerms = (): void => {
    if (this.canOpenTerms()) void Utils.openLink(appConfig.termsUrl).catch(() => {});
  };

  protected canOpenTerms(): boolean {
    return true;
  }

  /** Closes the on-screen keyboard. */
  protected unfocus(): void {
    unfocusActiveElement();
  }

  /**
   * A Google sign-in up to its id token: the warnings cleared, the keyboard
   * closed, the offline warning or a silent stop without the terms, then
   * `running(true)` and the account chooser. Null when it stopped: the page
   * closed meanwhile, or the warning says why (`running(false)` already done).
   */
  protected async googleIdToken(running: (value: boolean) => void): Promise<string | null> {
    const texts = this.appLocalized();
    this.signInType = 2;
    this._resetViewWarning();
    this.unfocus();
    if (!isInternetConnected) {
      this.showWarning(texts.no_connect);
      return null;
    }
    if (!this.isAgreeTerms) return null;
    this.setState(() => running(true));
    let token: string | null;
    try {
      token = await services().googleSignIn.signIn();
    } catch {
      // Unavailable or failed: for the learner, no account.
      token = null;
    }
    if (!this.mounted) return null;
    if (!token) {
      this.setState(() => {
        running(false);
        this.warning = texts.signin_error;
      });
      return null;
    }
    return token;
  }

  /**
   * Judges the server's answer to a Google id token: with the Google rules, a
   * refusal or no usable answer shows `signin_error`; an account goes to
   * `complete`. A reply for a closed page is dropped.
   */
  protected judgeGoogleReply(
    reply: UserProfileJSONObject | null,
    running: (value: boolean) => void,
    complete: (reply: UserProfileJSONObject) => void,
  ): void {
    if (!this.mounted) return;
    this.setState(() => running(false));
    const verdict = judgeSignInReply(reply);
    if (verdict === "signedIn" && reply) {
      complete(reply);
      return;
    }
    if (verdict === "refused") this.signOutAfterRefusal();
    this.showWarning(this.appLocalized().signin_error);
  }

  /**
   * A refused sign-in leaves the app signed out. When an account was signed
   * in, that is the whole sign-out (the app-wide state and the experience
   * too), not only the stored profile.
   */
  protected signOutAfterRefusal(): void {
    if (preferenceHelper.statusSignIn === 0) {
      preferenceHelper.statusSignIn = 0;
      return;
    }
    void signOut({
      isOnline: () => isInternetConnected,
      provider: this.context.appProvider,
      // Its "signed_out_click" is the settings tab's tap; nothing was tapped here.
      track: () => {},
    });
  }

  /**
   * The completion's first four steps: the sign-in status, the reply (its
   * token moves to secure storage), the green toast and the app-wide user
   * (and the account's experience).
   */
  protected storeAccount(reply: UserProfileJSONObject, status: number, message: string): void {
    preferenceHelper.statusSignIn = status;
    preferenceHelper.userProfileJson = JSON.stringify(UserProfileJSONObject.toJson(reply));
    new Toast({
      message,
      iconPath: "assets/icon/ic_tick.svg",
      backgroundColor: 0xff78ab4f,
      textColor: 0xffffffff,
      position: 2,
      iconSize: 20,
    }).show();
    this.context.appProvider.userObject = reply.user;
    // The account's own experience is now the one in force, as after a sign-out the guest's is.
    Ledger.learnerChanged();
  }
}
