/** @jest-environment ./jest/nodeEnvironment.js */

import { LoginScreenState } from '../account/LoginScreenState';
import { ProfitsController } from '../earnings/ProfitsController';
import { FakeCredentialStore } from '../platform/fakes';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/httpTransport';
import { httpTransport } from '../platform/httpTransport.native';
import { startServiceForTests } from '../testing/serviceForTests';
import { buildSession } from '../testing/sessionTestKit';
import { sessionEndedNotice } from './HomeController';

const running = startServiceForTests('session-end');

/** The real transport; the replies of requests sent between `hold` and `stop` wait for `release`. */
function holdingTransport() {
  let holding = false;
  const waiting: (() => void)[] = [];
  const transport: HttpTransport = {
    async send(request: HttpRequest): Promise<HttpReply> {
      const held = holding;
      const reply = await httpTransport.send(request);
      if (held) await new Promise<void>((resolve) => waiting.push(resolve));
      return reply;
    },
  };
  return {
    transport,
    hold: () => (holding = true),
    stop: () => (holding = false),
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

async function signedInHome(login: string, password: string, transport: HttpTransport) {
  const session = buildSession({ apiBaseUrl: running.service.url, transport });
  await session.login.signIn(login, password);
  session.navigator.replaceAll('Home');
  const profits = new ProfitsController(session.home.apiService, session.home.session);
  session.home.session.onEnd(profits.reset);
  return { ...session, profits };
}

const afterReplies = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the end of a session', () => {
  it('resets every half at sign-out and drops the replies still in flight', async () => {
    const holding = holdingTransport();
    const { home, login, profits } = await signedInHome('demo', 'demo1234', holding.transport);
    await Promise.all([home.loadAccount(), home.loadFolder(), profits.presetsLoaded]);
    expect(home.email).not.toBe('');
    expect(profits.totals.last30Days.totalProfit).toBeGreaterThan(0);

    holding.hold();
    const inFlight = [
      home.loadAccount(),
      home.refreshFiles(),
      profits.loadCustomRange(new Date(), new Date()),
    ];
    await home.logout();
    holding.stop();
    expect([home.userName, home.email, home.balance, home.space]).toEqual(['', '', '', '']);
    expect([home.files, home.folders, home.folderPath, home.isLoadingFiles]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(profits.totals.last30Days.totalProfit).toBe(0);

    await login.signIn('empty', 'empty1234');
    holding.release();
    await Promise.all(inFlight);
    expect([home.userName, home.email, home.files, home.folderPath]).toEqual(['', '', [], []]);
    expect(profits.totals.custom.totalProfit).toBe(0);

    await Promise.all([home.loadAccount(), home.loadFolder()]);
    expect(home.userName).toBe('empty');
    expect(home.folderPath).toHaveLength(1);
  });

  it('signs out once to the sign-in screen when the service reports the session expired', async () => {
    const { home, navigator, secureStore, push, profits } = await signedInHome(
      'demo',
      'demo1234',
      httpTransport,
    );
    await Promise.all([home.loadAccount(), home.loadFolder(), profits.presetsLoaded]);

    // A password change elsewhere ends every session of the account.
    const elsewhere = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    await elsewhere.login.signIn('demo', 'demo1234');
    await elsewhere.home.apiService.postProfile(home.email, 'demo1234', 'demo5678', 'demo5678');

    push.calls.length = 0;
    await Promise.all([home.loadAccount(), home.refreshFiles(), profits.retry('today')]);
    await afterReplies();
    expect(home.sessionToken).toBe('');
    expect([navigator.topKind, navigator.depth]).toEqual(['Login', 1]);
    expect([...secureStore.entries]).toEqual([['firstlogin', 'true']]);
    expect(push.calls).toEqual(['removeExternalUserId']);
    expect([home.userName, home.balance, home.files]).toEqual(['', '', []]);
    expect(profits.totals.last30Days.totalProfit).toBe(0);

    const deps = {
      home,
      login: elsewhere.login,
      navigator,
      credentials: new FakeCredentialStore(),
    };
    const signIn = new LoginScreenState(deps);
    expect([signIn.username, signIn.notice]).toEqual(['demo', sessionEndedNotice]);
    const later = new LoginScreenState(deps);
    expect([later.username, later.notice]).toEqual(['', null]);
  });
});
