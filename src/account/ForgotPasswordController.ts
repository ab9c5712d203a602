import { makeAutoObservable } from 'mobx';

import type { ApiService } from '../api/apiService';
import type { Navigator } from '../common/navigation';
import { FieldFaults } from '../common/FieldFaults';
import type { Subscription } from '../platform/eventStream';
import type { KeyboardVisibility } from '../platform/keyboardVisibility';
import { SubmitButtonFlow } from '../common/SubmitButtonFlow';

export const emptyLoginMessage = 'Please enter your email or username.';

const recoveryFieldNames = { login: /user ?name|e-?mail|login/i };

/** The password-recovery screen's state: the login field, the Resend button and the keyboard. */
export class ForgotPasswordController {
  login = '';
  keyboardVisible = false;
  /** The field, when the last failure named it. */
  readonly faults = new FieldFaults(recoveryFieldNames);
  private readonly button: SubmitButtonFlow;
  private subscription: Subscription | undefined;

  constructor(
    private readonly api: Pick<ApiService, 'postForgot'>,
    navigator: Navigator,
    private readonly keyboard: KeyboardVisibility,
  ) {
    this.button = new SubmitButtonFlow(() => navigator.replaceAll('Login'), {
      onFail: (message) => this.faults.blame(message, this),
    });
    makeAutoObservable<this, 'api' | 'keyboard' | 'button' | 'subscription'>(
      this,
      { api: false, keyboard: false, button: false, subscription: false, faults: false },
      { autoBind: true },
    );
  }

  get buttonState() {
    return this.button.buttonState;
  }

  get errorText() {
    return this.button.errorText;
  }

  setLogin(text: string): void {
    this.login = text;
    this.faults.clear('login');
  }

  setKeyboardVisible(visible: boolean): void {
    this.keyboardVisible = visible;
  }

  /** Follows the keyboard until `dispose`. */
  start(): void {
    this.subscription = this.keyboard.subscribe(this.setKeyboardVisible);
  }

  attemptRecovery(): Promise<void> {
    // Sent as typed: the service tells a user name from an e-mail address.
    return this.button.press(
      () => (this.login === '' ? emptyLoginMessage : undefined),
      () => this.api.postForgot(this.login),
    );
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.button.dispose();
  }
}
