import { LoginController } from '../account/LoginController';
import { sessionEntries } from '../account/sessionEntries';
import { ApiService } from '../api/apiService';
import type { Navigator } from './navigation';
import { FileBrowser } from '../files/FileBrowser';
import { FileOperations } from '../files/FileOperations';
import { PaymentsState } from '../payments/PaymentsState';
import type { HttpTransport } from '../platform/httpTransport';
import type { PushService } from '../platform/pushService';
import type { SecureStore } from '../platform/secureStore';
import type { UserAgentSource } from '../platform/userAgent';
import { AccountState } from '../profile/AccountState';
import { madeOnFirstUse } from './madeOnFirstUse';
import { SessionEpoch } from './SessionEpoch';

export const sessionEndedNotice = 'Your session has ended. Please sign in again.';

export interface HomeControllerOptions {
  apiBaseUrl: string;
  transport: HttpTransport;
  userAgent: UserAgentSource;
  secureStore: SecureStore;
  push: PushService;
  navigator: Navigator;
}

/** The app's one long-lived controller: the API client, the session and the shared state. */
export class HomeController {
  private currentSession = '';
  readonly apiService: ApiService;
  readonly secureStore: SecureStore;
  /**
   * Ends with every sign-out: account-bound state registers its reset here and stamps its
   * requests, so that no reply of an earlier session is applied (see `SessionEpoch`).
   */
  readonly session = new SessionEpoch();
  /** The user name for the sign-in field after a session ended by itself; taken once. */
  private expiredSessionUser: string | null = null;
  /** The silent sign-in that follows an expired session, once per expired session value. */
  private renewal: { expired: string; renewed: Promise<boolean> } | null = null;
  private readonly loginController = madeOnFirstUse(() => new LoginController(this));
  // Each concern's half, made at first use: none is needed before sign-in, so their code does not
  // run while the first screen starts.
  private readonly browserHalf = madeOnFirstUse(() =>
    this.resetAtSessionEnd(new FileBrowser(() => this.apiService, this.session)),
  );
  private readonly operationsHalf = madeOnFirstUse(
    () => new FileOperations(() => this.apiService, this.fileBrowser),
  );
  private readonly accountHalf = madeOnFirstUse(() =>
    this.resetAtSessionEnd(new AccountState(() => this.apiService, this.push, this.session)),
  );
  private readonly paymentsHalf = madeOnFirstUse(() =>
    this.resetAtSessionEnd(new PaymentsState(() => this.apiService, this.session)),
  );
  private readonly transport: HttpTransport;
  private readonly push: PushService;
  private readonly navigator: Navigator;

  constructor(options: HomeControllerOptions) {
    this.secureStore = options.secureStore;
    this.transport = options.transport;
    this.push = options.push;
    this.navigator = options.navigator;
    this.apiService = new ApiService({
      baseUrl: options.apiBaseUrl,
      transport: options.transport,
      userAgent: options.userAgent,
      getSessionToken: () => this.sessionToken,
      sessionExpired: (sentToken, wasRepeat) => this.sessionExpired(sentToken, wasRepeat),
    });
  }

  /**
   * The signed-in user's session value, sent as the "xfss" cookie; empty when signed out. Only
   * this controller changes it, through the calls below and the ends of sessions.
   */
  get sessionToken(): string {
    return this.currentSession;
  }

  /** Sends `token` with every request from now on: a sign-in's, or one stored by an earlier run. */
  startSession(token: string): void {
    this.currentSession = token;
  }

  /** Sends no session from now on, and nothing else changes: a session value found refused. */
  forgetSessionToken(): void {
    this.currentSession = '';
  }

  /** The current folder's lists, the path to it and its listings. */
  get fileBrowser(): FileBrowser {
    return this.browserHalf();
  }

  /** Rename, delete and the privacy switch of the browser's entries. */
  get fileOperations(): FileOperations {
    return this.operationsHalf();
  }

  /** The signed-in user's account values. */
  get accountState(): AccountState {
    return this.accountHalf();
  }

  /** The payment requests and the payment method on file. */
  get paymentsState(): PaymentsState {
    return this.paymentsHalf();
  }

  private resetAtSessionEnd<State extends { reset: () => void }>(state: State): State {
    this.session.onEnd(state.reset);
    return state;
  }

  /** Signs out: forgets the session and credentials (not "firstlogin") and shows sign-in. */
  async logout(): Promise<void> {
    await this.endSession();
    this.navigator.replaceTop('Login');
  }

  /**
   * The user name to put in the sign-in field when the last session ended by itself, or null.
   * Given once, so the sign-in screen tells of the ended session only the first time it shows.
   */
  takeExpiredSessionUser(): string | null {
    const userName = this.expiredSessionUser;
    this.expiredSessionUser = null;
    return userName;
  }

  private endSession(): Promise<void> {
    this.forgetSessionInMemory();
    return this.forgetStoredSession();
  }

  // Synchronous, so that no reply arriving meanwhile is applied to the ended session.
  private forgetSessionInMemory(): void {
    this.forgetSessionToken();
    this.renewal = null;
    this.session.end();
    this.transport.forgetSession?.();
  }

  private async forgetStoredSession(): Promise<void> {
    await this.secureStore.deleteItem(sessionEntries.login);
    await this.secureStore.deleteItem(sessionEntries.password);
    await this.secureStore.deleteItem(sessionEntries.xfss);
    this.push.removeExternalUserId().catch(() => undefined);
  }

  /**
   * A reply said "Session expired". Only a reply to this session's own cookie counts: one to an
   * earlier session changes nothing. While the home shell shows, the first expiry of a session
   * signs in again, silently, with the stored credentials; every request refused meanwhile waits
   * for that one sign-in. Resolves true when the refused request may be sent again with the
   * fresh session. Otherwise, and when even a repeat is refused, the user is signed out to the
   * sign-in screen, with the name kept.
   */
  sessionExpired(sentToken: string, wasRepeat: boolean): Promise<boolean> {
    if (sentToken === '') return Promise.resolve(false);
    if (this.renewal?.expired === sentToken) return this.renewal.renewed;
    if (sentToken !== this.sessionToken) return Promise.resolve(false);
    if (!this.navigator.holds('Home')) {
      this.forgetSessionToken();
      return Promise.resolve(false);
    }
    if (wasRepeat) {
      this.signOutAfterExpiry({ credentialsRefused: false });
      return Promise.resolve(false);
    }
    const renewed = this.renewSession(sentToken);
    this.renewal = { expired: sentToken, renewed };
    return renewed;
  }

  private async renewSession(expired: string): Promise<boolean> {
    // A sign-out meanwhile ends the epoch: nothing of this sign-in may outlive it.
    const epoch = this.session.stamp();
    const login = await this.secureStore.getItem(sessionEntries.login).catch(() => null);
    const password = await this.secureStore.getItem(sessionEntries.password).catch(() => null);
    let credentialsRefused = false;
    if (login && password && epoch.isCurrent()) {
      try {
        const result = await this.loginController().signIn(login, password, epoch.isCurrent);
        if (!epoch.isCurrent()) return false;
        if (this.sessionToken !== expired) return true;
        credentialsRefused = result.success !== true;
      } catch {
        // Unanswered: the credentials may still be right, so they stay for the next start.
      }
    }
    if (epoch.isCurrent()) this.signOutAfterExpiry({ credentialsRefused });
    return false;
  }

  private signOutAfterExpiry({ credentialsRefused }: { credentialsRefused: boolean }): void {
    this.endSessionKeepingName(credentialsRefused)
      .catch(() => undefined)
      .finally(() => this.navigator.replaceAll('Login'));
  }

  // The stored name is the one typed at sign-in, so it is read before the entries go; the
  // loaded one stands in should the store fail. The name stays stored for the next start, and
  // the password too unless the service refused it.
  private async endSessionKeepingName(credentialsRefused: boolean): Promise<void> {
    this.expiredSessionUser = this.accountState.userName;
    this.forgetSessionInMemory();
    const typedName = await this.secureStore.getItem(sessionEntries.login);
    if (typedName) this.expiredSessionUser = typedName;
    if (credentialsRefused) await this.secureStore.deleteItem(sessionEntries.password);
    await this.secureStore.deleteItem(sessionEntries.xfss);
    this.push.removeExternalUserId().catch(() => undefined);
  }
}
