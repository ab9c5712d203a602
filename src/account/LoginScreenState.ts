import { makeAutoObservable, runInAction } from 'mobx';

import type { Navigator } from '../common/navigation';
import { failureMessage } from '../common/failureMessage';
import { FieldFaults } from '../common/FieldFaults';
import { FollowUpTimer } from '../common/FollowUpTimer';
import { type HomeController, sessionEndedNotice } from '../common/HomeController';
import type { ButtonState } from '../common/StateButton';
import type { CredentialStore } from '../platform/credentialStore';
import type { LoginController } from './LoginController';

export const emptyFieldsMessage = 'Please fill all fields.';

const loginFieldNames = { username: /user ?name/i, password: /password/i };

export interface LoginScreenDeps {
  home: Pick<HomeController, 'sessionToken' | 'takeExpiredSessionUser'>;
  login: LoginController;
  navigator: Navigator;
  credentials: CredentialStore;
}

/** The sign-in screen's state: the two fields and the Login button's state. */
export class LoginScreenState {
  username = '';
  password = '';
  buttonState: ButtonState = 'idle';
  errorText = '';
  /** Why the user is here, when the last session ended by itself; until dismissed. */
  notice: string | null = null;
  /** The fields the last failure named. */
  readonly faults = new FieldFaults(loginFieldNames);
  private readonly timer = new FollowUpTimer();

  constructor(private readonly deps: LoginScreenDeps) {
    const expiredSessionUser = deps.home.takeExpiredSessionUser();
    if (expiredSessionUser !== null) {
      this.username = expiredSessionUser;
      this.notice = sessionEndedNotice;
    }
    makeAutoObservable<this, 'deps' | 'timer'>(
      this,
      { deps: false, timer: false, faults: false },
      { autoBind: true },
    );
  }

  dismissNotice(): void {
    this.notice = null;
  }

  setUsername(text: string): void {
    this.username = text;
    this.faults.clear('username');
  }

  setPassword(text: string): void {
    this.password = text;
    this.faults.clear('password');
  }

  async attemptLogin(login: string, password: string, fromPlatformCredential = false) {
    if (this.buttonState === 'loading') return;
    if (this.username === '' || this.password === '') {
      this.fail(emptyFieldsMessage);
      this.timer.schedule(this.followUp);
      return;
    }
    if (this.buttonState === 'idle') this.buttonState = 'loading';
    try {
      const result = await this.deps.login.signIn(login, password);
      if (this.timer.isDisposed) return;
      runInAction(() => {
        if (this.deps.home.sessionToken !== '') {
          void this.offerCredentialSave(fromPlatformCredential);
          this.buttonState = 'success';
        } else {
          this.fail(result.message ?? this.errorText);
        }
      });
    } catch (error) {
      // No usable reply: say so on the button instead of spinning for ever.
      runInAction(() => this.fail(failureMessage(error)));
    }
    this.timer.schedule(this.followUp);
  }

  async signInWithSavedCredential(): Promise<void> {
    const credential = await this.deps.credentials.getCredential('required').catch(() => null);
    if (credential === null || this.timer.isDisposed) return;
    runInAction(() => {
      this.username = credential.id ?? '';
      this.password = credential.password ?? '';
    });
    await this.attemptLogin(this.username, this.password, true);
  }

  async offerCredentialSave(fromPlatformCredential: boolean): Promise<void> {
    const credential = { id: this.username, password: this.password, name: this.username };
    await this.deps.credentials
      .storeCredential(credential, fromPlatformCredential ? 'silent' : 'required')
      .catch(() => undefined);
  }

  /** Stops every pending follow-up when the screen closes. */
  dispose(): void {
    this.timer.dispose();
  }

  private fail(message: string): void {
    this.errorText = message;
    this.buttonState = 'fail';
    this.faults.blame(message, this);
  }

  private followUp(): void {
    if (this.deps.home.sessionToken !== '') {
      this.deps.navigator.replaceAll('Home');
    } else {
      this.buttonState = 'idle';
    }
  }
}
