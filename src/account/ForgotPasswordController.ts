import { makeAutoObservable } from 'mobx';

import type { Navigator } from '../common/navigation';
import type { HomeController } from '../common/HomeController';
import type { Subscription } from '../platform/eventStream';
import type { KeyboardVisibility } from '../platform/keyboardVisibility';
import { SubmitButtonFlow } from '../common/SubmitButtonFlow';

export const emptyLoginMessage = 'Please enter your email or username.';

/** The password-recovery screen's state: the login field, the Resend button and the keyboard. */
export class ForgotPasswordController {
  login = '';
  keyboardVisible = false;
  private readonly button: SubmitButtonFlow;
  private subscription: Subscription | undefined;

  constructor(
    private readonly home: HomeController,
    navigator: Navigator,
    private readonly keyboard: KeyboardVisibility,
  ) {
    this.button = new SubmitButtonFlow(() => navigator.replaceAll('Login'));
    makeAutoObservable<this, 'home' | 'keyboard' | 'button' | 'subscription'>(
      this,
      { home: false, keyboard: false, button: false, subscription: false },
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
      () => this.home.apiService.postForgot(this.login),
    );
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.button.dispose();
  }
}
