import { makeAutoObservable } from 'mobx';

import type { ApiService } from '../api/apiService';
import { FieldFaults } from '../common/FieldFaults';
import { SubmitButtonFlow } from '../common/SubmitButtonFlow';
import { emailPattern } from '../common/emailPattern';
import type { AccountState } from './AccountState';

export const accountChangeMessages = {
  emptyField: 'Please fill all fields.',
  passwordsDiffer: "Passwords doesn't match.",
  emailInvalid: 'Email not valid.',
  passwordTooShort: 'Password should be at least 4 letters long.',
} as const;

const shortestPassword = 4;

// A message about "the current password" is about that field alone.
const newPassword = /(?<!current )password/i;
const accountFieldNames = {
  newPassword,
  repeatedPassword: newPassword,
  email: /e-?mail/i,
  currentPassword: /current password/i,
};

/** What the dialog needs of the signed-in app: the service, the address on file, the sign-out. */
export interface AccountEditHome {
  readonly apiService: Pick<ApiService, 'postProfile'>;
  readonly accountState: Pick<AccountState, 'email'>;
  logout(): Promise<void>;
}

/** The edit-account dialog's state for one opening: the four fields and the button. */
export class EditAccountController {
  newPassword = '';
  repeatedPassword = '';
  email: string;
  currentPassword = '';
  /** Set as the sign-out starts, so the dialog leaves with the screen instead of lingering. */
  signingOut = false;
  /** The fields the last failure named. */
  readonly faults = new FieldFaults(accountFieldNames);
  // Never disposed: the sign-out after a success must happen even once the dialog has closed.
  private readonly button = new SubmitButtonFlow(() => this.signOut(), {
    onFail: (message) => this.faults.blame(message, this),
  });

  constructor(private readonly home: AccountEditHome) {
    this.email = home.accountState.email;
    makeAutoObservable<this, 'home' | 'button'>(
      this,
      { home: false, button: false, faults: false },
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
    this.faults.clear('newPassword');
  }

  setRepeatedPassword(text: string): void {
    this.repeatedPassword = text;
    this.faults.clear('repeatedPassword');
  }

  setEmail(text: string): void {
    this.email = text;
    this.faults.clear('email');
  }

  setCurrentPassword(text: string): void {
    this.currentPassword = text;
    this.faults.clear('currentPassword');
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
