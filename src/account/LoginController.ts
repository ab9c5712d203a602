import type { ApiReply } from '../api/apiReply';
import type { LoginResult } from '../api/records';
import type { ApiService } from '../api/apiService';
import type { SecureStore } from '../platform/secureStore';
import { firstLoginDone, sessionEntries } from './sessionEntries';

/** A sign-in reply that carries no record: the service could not be asked properly. */
export class SignInFailedError extends Error {
  constructor(readonly status: number) {
    super(`The service answered the sign-in with status ${status}`);
    this.name = 'SignInFailedError';
  }
}

/** The record of an acceptance or of a refusal, which the screen shows the message of. */
function signInResult(reply: ApiReply<LoginResult>): LoginResult {
  if (reply.kind === 'answered') return reply.record;
  if (reply.why.reason === 'refusal') return reply.why.record;
  throw new SignInFailedError(reply.status);
}

/** What a sign-in needs of the home controller: the service, the store and the session. */
export interface SignInHome {
  readonly apiService: Pick<ApiService, 'login'>;
  readonly secureStore: Pick<SecureStore, 'setItem'>;
  startSession(token: string): void;
}

/** Turns a user name and password into a session and remembers it. */
export class LoginController {
  constructor(private readonly home: SignInHome) {}

  /**
   * Sends the sign-in; on acceptance keeps the session and writes the four entries in order,
   * unless by then the session is no longer `wanted`. Fails on a transport error or a reply
   * without a record.
   */
  async signIn(login: string, password: string, wanted = () => true): Promise<LoginResult> {
    const result = signInResult(await this.home.apiService.login(login, password));
    const session = result.xfss;
    if (result.success === true && session !== undefined && session !== '' && wanted()) {
      this.home.startSession(session);
      const store = this.home.secureStore;
      await store.setItem(sessionEntries.login, login);
      await store.setItem(sessionEntries.password, password);
      await store.setItem(sessionEntries.xfss, session);
      await store.setItem(sessionEntries.firstLogin, firstLoginDone);
    }
    return result;
  }
}
