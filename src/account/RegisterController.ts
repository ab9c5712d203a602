import { makeAutoObservable } from 'mobx';

import type { Navigator } from '../common/navigation';
import type { HomeController } from '../common/HomeController';
import { firstBrokenSignUpRule } from './signUpRules';
import { SubmitButtonFlow } from '../common/SubmitButtonFlow';

/** The sign-up screen's state: the four fields and the Sign Up button. */
export class RegisterController {
  username = '';
  email = '';
  password = '';
  repeatedPassword = '';
  private readonly button: SubmitButtonFlow;

  constructor(
    private readonly home: HomeController,
    navigator: Navigator,
  ) {
    // A new account is not signed in: the user signs in with it on a fresh sign-in screen.
    this.button = new SubmitButtonFlow(() => navigator.replaceAll('Login'));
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

  setUsername(text: string): void {
    this.username = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setRepeatedPassword(text: string): void {
    this.repeatedPassword = text;
  }

  attemptSignUp(): Promise<void> {
    return this.button.press(
      () => firstBrokenSignUpRule(this),
      () => this.home.apiService.postRegister(this.username, this.password, this.email),
    );
  }

  dispose(): void {
    this.button.dispose();
  }
}
