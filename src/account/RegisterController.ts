import { makeAutoObservable } from 'mobx';

import type { ApiService } from '../api/apiService';
import type { Navigator } from '../common/navigation';
import { FieldFaults } from '../common/FieldFaults';
import { SubmitButtonFlow } from '../common/SubmitButtonFlow';
import { firstBrokenSignUpRule, signUpFieldNames } from './signUpRules';

/** The sign-up screen's state: the four fields and the Sign Up button. */
export class RegisterController {
  username = '';
  email = '';
  password = '';
  repeatedPassword = '';
  /** The fields the last failure named. */
  readonly faults = new FieldFaults(signUpFieldNames);
  private readonly button: SubmitButtonFlow;

  constructor(
    private readonly api: Pick<ApiService, 'postRegister'>,
    navigator: Navigator,
  ) {
    // A new account is not signed in: the user signs in with it on a fresh sign-in screen.
    this.button = new SubmitButtonFlow(() => navigator.replaceAll('Login'), {
      onFail: (message) => this.faults.blame(message, this),
    });
    makeAutoObservable<this, 'api' | 'button'>(
      this,
      { api: false, button: false, faults: false },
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
    this.faults.clear('username');
  }

  setEmail(text: string): void {
    this.email = text;
    this.faults.clear('email');
  }

  setPassword(text: string): void {
    this.password = text;
    this.faults.clear('password');
  }

  setRepeatedPassword(text: string): void {
    this.repeatedPassword = text;
    this.faults.clear('repeatedPassword');
  }

  attemptSignUp(): Promise<void> {
    return this.button.press(
      () => firstBrokenSignUpRule(this),
      () => this.api.postRegister(this.username, this.password, this.email),
    );
  }

  dispose(): void {
    this.button.dispose();
  }
}
