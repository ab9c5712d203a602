import { makeAutoObservable, runInAction } from 'mobx';

import { usableRecord } from '../api/apiReply';
import type { BasicResult } from '../api/records';
import { failureMessage } from '../common/failureMessage';
import { FollowUpTimer } from '../common/FollowUpTimer';
import type { HomeController } from '../common/HomeController';
import type { ButtonState } from '../common/StateButton';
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
  buttonState: ButtonState = 'idle';
  errorText = '';
  /** Set as the sign-out starts, so the dialog leaves with the screen instead of lingering. */
  signingOut = false;
  // Never disposed: the sign-out after a success must happen even once the dialog has closed.
  private readonly timer = new FollowUpTimer();

  constructor(private readonly home: HomeController) {
    this.email = home.email;
    makeAutoObservable<this, 'home' | 'timer'>(
      this,
      { home: false, timer: false },
      { autoBind: true },
    );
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

  async submitAccountChange(): Promise<void> {
    if (this.buttonState === 'loading') return;
    if (this.buttonState === 'idle' && this.validate()) await this.send();
    this.timer.schedule(this.followUp);
  }

  /** Loading when every rule holds, else the first broken rule on the button; true to send. */
  private validate(): boolean {
    const failure = this.firstBrokenRule();
    if (failure !== undefined) {
      this.fail(failure);
      return false;
    }
    this.buttonState = 'loading';
    return true;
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

  private async send(): Promise<void> {
    let result: BasicResult | undefined;
    let error: unknown;
    try {
      const reply = await this.home.apiService.postProfile(
        this.email,
        this.currentPassword,
        this.newPassword,
        this.repeatedPassword,
      );
      result = usableRecord(reply);
    } catch (caught) {
      error = caught;
    }
    runInAction(() => {
      if (result === undefined) {
        // No answer to show: say so on the button rather than spin or fall back to idle silently.
        this.fail(failureMessage(error));
      } else if (result.success === true) {
        this.buttonState = 'success';
      } else {
        if (result.message !== undefined) this.errorText = result.message;
        this.buttonState = 'fail';
      }
    });
  }

  private fail(message: string): void {
    this.errorText = message;
    this.buttonState = 'fail';
  }

  private followUp(): void {
    if (this.buttonState === 'success') {
      this.signingOut = true;
      void this.home.logout();
    } else {
      this.buttonState = 'idle';
    }
  }
}
