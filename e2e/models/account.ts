/*
 * Gives the account flows named handles on the header, the registration screen and the profile.
 * Each constructor sets up its locators once, and the methods fill fields and tap controls through
 * them. Tappable parts go through one helper, which reaches the inner element that takes the tap;
 * text fields and values are addressed directly. Submitting methods end with the tap, so the
 * caller has to wait for the outcome.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** A control of the account pages: the box its id names holds the part that takes the tap. */
const control = (scope: Page | Locator, testId: string) => scope.getByTestId(testId).getByTestId("bounce");

/** The account tab's header, in its guest or signed-in form. */
export class AccountHeaderModel {
  readonly view: Locator;
  readonly logIn: Locator;
  readonly register: Locator;
  readonly edit: Locator;
  readonly name: Locator;

  /**
   * Locators look up their element at each use, so a model may be created before its screen is
   * shown.
   */
  constructor(readonly page: Page) {
    this.view = page.getByTestId("user-account-cell");
    this.logIn = control(page, "user-tab-log-in");
    this.register = control(page, "user-tab-register");
    this.edit = control(page, "user-tab-edit");
    this.name = page.getByTestId("user-tab-name");
  }

  async isSignedIn(): Promise<boolean> {
    // Reads the attribute once and does not wait for it to change. Any value but "true", or no
    // attribute, counts as signed out, so just after a sign-in a retrying check on the view is the
    // steadier choice.
    return (await this.view.getAttribute("data-signed-in")) === "true";
  }
}

/** The registration screen. */
export class RegisterModel {
  readonly view: Locator;
  readonly submit: Locator;
  readonly warning: Locator;
  readonly google: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("register-screen");
    this.submit = control(this.view, "register-submit");
    this.warning = this.view.getByTestId("register-warning");
    this.google = control(this.view, "register-google");
  }

  field(name: "name" | "email" | "phone" | "password" | "password-again"): Locator {
    // Test ids match whole, so "password" finds register-password and not register-password-again.
    return this.view.getByTestId(`register-${name}`);
  }

  async register(fields: { name: string; email: string; password: string; phone?: string }): Promise<void> {
    await expect(this.view).toBeVisible();
    await this.field("name").fill(fields.name);
    await this.field("email").fill(fields.email);
    // Leaving out the phone skips the field; an empty string still fills it, which clears it.
    if (fields.phone !== undefined) await this.field("phone").fill(fields.phone);
    await this.field("password").fill(fields.password);
    // Both password fields get the same value. A flow about a mismatch has to fill them through
    // field() instead.
    await this.field("password-again").fill(fields.password);
    await this.submit.tap();
  }
}

/** The profile: its rows, the password form and the deletion. */
export class ProfileModel {
  readonly view: Locator;
  readonly back: Locator;
  readonly passwordToggle: Locator;
  readonly oldPassword: Locator;
  readonly newPassword: Locator;
  readonly confirmPassword: Locator;
  readonly confirm: Locator;
  readonly delete: Locator;
  readonly deleteDialog: Locator;
  readonly deleteConfirm: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("edit-profile-screen");
    this.back = control(this.view, "edit-profile-back");
    this.passwordToggle = control(this.view, "profile-password-toggle");
    this.oldPassword = this.view.getByTestId("profile-old-password");
    this.newPassword = this.view.getByTestId("profile-new-password");
    this.confirmPassword = this.view.getByTestId("profile-confirm-password");
    this.confirm = control(this.view, "profile-confirm");
    this.delete = control(this.view, "profile-delete");
    // Looked up from the page, not the profile view, so it is found wherever the dialog is
    // mounted.
    this.deleteDialog = page.getByTestId("delete-account-dialog");
    this.deleteConfirm = control(this.deleteDialog, "delete-account-confirm");
  }

  row(id: "name" | "email" | "country" | "birthday" | "password"): Locator {
    return this.view.getByTestId(`profile-${id}-value`);
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    // Taps without checking whether the form is already open, so call this with the form closed.
    await this.passwordToggle.tap();
    await this.oldPassword.fill(oldPassword);
    await this.newPassword.fill(newPassword);
    await this.confirmPassword.fill(newPassword);
    await this.confirm.tap();
  }

  async deleteAccount(): Promise<void> {
    await this.delete.tap();
    // The confirm button belongs to the dialog, so the dialog must be up before the second tap.
    await expect(this.deleteDialog).toBeVisible();
    await this.deleteConfirm.tap();
  }
}
