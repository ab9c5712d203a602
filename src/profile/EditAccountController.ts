import { makeAutoObservable } from 'mobx';

import type { HomeController } from '../common/HomeController';
import { SubmitButtonFlow } from '../common/SubmitButtonFlow';
import { emailPattern } from '../common/emailPattern';

export const accountChangeMessages = {
  emptyField: 'Please fill all fields.',
  passwordsDiffer: "Passwords doesn't match.",
  emailInvalid: 'Email not valid.',
  passwordTooShort: 'Password should be at least 4 letters long.',
} as const;

const shortestPassword = 4;

/** The edit-account dialog's state for one opening: the four fields and the button. */
export class EditAccountController {
  newPassword = '';
  repeatedPassword = '';
  email: string;
  currentPassword = '';
  /** Set as the sign-out starts, so the dialog leaves with the screen instead of lingering. */
  signingOut = false;
  // Never disposed: the sign-out after a success must happen even once the dialog has closed.
  private readonly button = new SubmitButtonFlow(() => this.signOut());

  constructor(private readonly home: HomeController) {
    this.email = home.email;
    makeAutoObservable<this, 'home' | 'button'>(
      this,
      { home: false, button: false },
      { autoBind: true },
    );
  }

  get buttonState() {
    return this.button.buttonState;
  }

  get errorText() {
    return this.button.errorText;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setRepeatedPassword(text: string): void {
    this.repeatedPassword = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setCurrentPassword(text: string): void {
    this.currentPassword = text;
  }

  submitAccountChange(): Promise<void> {
    return this.button.press(this.firstBrokenRule, () =>
      this.home.apiService.postProfile(
        this.email,
        this.currentPassword,
        this.newPassword,
        this.repeatedPassword,
      ),
    );
  }

  private firstBrokenRule(): string | undefined {
    const { newPassword, currentPassword, repeatedPassword, email } = this;
    if ([newPassword, currentPassword, repeatedPassword, email].includes('')) {
      return accountChangeMessages.emptyField;
    }
    if (repeatedPassword !== newPassword) return accountChangeMessages.passwordsDiffer;
    if (!emailPattern.test(email)) return accountChangeMessages.emailInvalid;
    if (newPassword.length < shortestPassword) return accountChangeMessages.passwordTooShort;
    return undefined;
  }

  private signOut(): void {
    this.signingOut = true;
    void this.home.logout();
  }
}
