/** @jest-environment ./jest/nodeEnvironment.js */

import { LoginScreenState } from '../account/LoginScreenState';
import { ProfitsController } from '../earnings/ProfitsController';
import {
  FakeBackgroundUploadService,
  FakeCredentialStore,
  FakeLocalNotifications,
  FakePreferenceStore,
  FakeUserAgentSource,
} from '../platform/fakes';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/httpTransport';
import { httpTransport } from '../platform/httpTransport.native';
import { UploadStatus } from '../platform/uploadStatus';
import { UploadController } from '../uploads/UploadController';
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
  const { fileBrowser: browser, accountState: account, paymentsState } = session.home;
  return { ...session, profits, browser, account, paymentsState };
}

/** Resolves once the condition holds, checked after each turn of the event loop. */
async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline)
      throw new Error(`not met within ${timeoutMs} ms: ${String(condition)}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A new account of its own at the service, for a test that changes what others rely on. */
async function registeredAccount(login: string, password: string): Promise<void> {
  const { home } = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
  const reply = await home.apiService.postRegister(login, password, `${login}@example.com`);
  expect(reply.kind).toBe('answered');
}

/** Ends every session of the account at the service, as its time limit would. */
function expireSessionsOf(login: string): void {
  running.service.db
    .prepare(
      'UPDATE sessions SET expires_at = 0 WHERE account_id = (SELECT id FROM accounts WHERE login = ?)',
    )
    .run(login);
}

/** The real transport, keeping each request's operation and cookie, and whether it was answered. */
function recordingTransport() {
  const sent: { op: string; cookie: string; answered: boolean }[] = [];
  const transport: HttpTransport = {
    async send(request) {
      const op = new URLSearchParams(request.body ?? '').get('op') ?? '';
      const record = { op, cookie: request.headers.Cookie ?? '', answered: false };
      sent.push(record);
      const reply = await httpTransport.send(request);
      record.answered = true;
      return reply;
    },
  };
  return { transport, sent, ops: () => sent.map((request) => request.op) };
}

/** Puts a body on the upload server as the background transfer would. */
async function uploadBody(sessionToken: string, sid: string): Promise<void> {
  const form = new FormData();
  form.set('sid', sid);
  form.set('mobile', 'true');
  form.set('file', new Blob(['a photo']), 'file_0');
  const reply = await fetch(`${running.service.url}/cgi-bin/up.cgi`, {
    method: 'POST',
    headers: { Cookie: `xfss=${sessionToken}` },
    body: form,
  });
  expect(reply.ok).toBe(true);
}

describe('an expired session with good stored credentials', () => {
  it('signs in again once and repeats a refused load, staying where the user is', async () => {
    const recording = recordingTransport();
    const { home, browser, navigator, secureStore, profits } = await signedInHome(
      'demo',
      'demo1234',
      recording.transport,
    );
    await Promise.all([browser.loadFolder(), profits.presetsLoaded]);
    const expired = home.sessionToken;
    expireSessionsOf('demo');
    recording.sent.length = 0;

    await browser.refreshFiles();
    expect(recording.ops()).toEqual(['api_get_files', 'api_login', 'api_get_files']);
    const fresh = home.sessionToken;
    expect(fresh).not.toBe(expired);
    expect(recording.sent[2].cookie).toBe(`xfss=${fresh}`);
    expect(browser.listingFailure).toBeNull();
    expect(browser.files.length).toBeGreaterThan(0);
    expect([navigator.topKind, navigator.depth]).toEqual(['Home', 1]);
    expect(Object.fromEntries(secureStore.entries)).toMatchObject({
      login: 'demo',
      password: 'demo1234',
      xfss: fresh,
    });
  });

  it('applies a refused write once, with the fresh session', async () => {
    const recording = recordingTransport();
    const { home, paymentsState, profits } = await signedInHome(
      'demo',
      'demo1234',
      recording.transport,
    );
    await Promise.all([paymentsState.loadPayments(), profits.presetsLoaded]);
    const before = paymentsState.payments.length;
    expireSessionsOf('demo');
    recording.sent.length = 0;

    const reply = await home.apiService.postPaymentRequest('10');
    expect(reply.kind).toBe('answered');
    expect(recording.ops()).toEqual([
      'api_post_payment_request',
      'api_login',
      'api_post_payment_request',
    ]);
    await paymentsState.loadPayments();
    expect(paymentsState.payments).toHaveLength(before + 1);
  });

  it('signs in once for requests refused at the same time, and repeats each', async () => {
    const recording = recordingTransport();
    const { home, browser, account, profits } = await signedInHome(
      'demo',
      'demo1234',
      recording.transport,
    );
    await Promise.all([account.loadAccount(), browser.loadFolder(), profits.presetsLoaded]);
    expireSessionsOf('demo');
    recording.sent.length = 0;

    profits.retry('today');
    await Promise.all([account.loadAccount(), browser.refreshFiles()]);
    // The retry is not awaited: its repeat's reply is applied in the turn it arrives.
    const statsAnswered = () =>
      recording.sent.filter((request) => request.op === 'api_get_stats' && request.answered);
    await waitUntil(() => statsAnswered().length === 2);
    expect(recording.ops().filter((op) => op === 'api_login')).toHaveLength(1);
    const fresh = `xfss=${home.sessionToken}`;
    const afterSignIn = recording.sent.slice(recording.ops().indexOf('api_login') + 1);
    expect(new Set(afterSignIn.map((request) => request.cookie))).toEqual(new Set([fresh]));
    expect(afterSignIn.map((request) => request.op)).toEqual(
      expect.arrayContaining(['api_get_info', 'api_get_files', 'api_get_stats']),
    );
    expect(account.userName).toBe('demo');
    expect(profits.failures.today).toBeNull();
  });

  it('files an uploaded body whose registration found the session expired', async () => {
    const { home, browser } = await signedInHome('demo', 'demo1234', httpTransport);
    await browser.loadFolder();
    const sid = String(Math.floor(Math.random() * 99_999_999));
    await uploadBody(home.sessionToken, sid);
    expireSessionsOf('demo');

    const uploads = new UploadController({
      preferences: new FakePreferenceStore(),
      notifications: new FakeLocalNotifications(),
      uploads: new FakeBackgroundUploadService(),
      uploadServerBaseUrl: `${running.service.url}/cgi-bin`,
      transport: httpTransport,
      userAgent: new FakeUserAgentSource(),
      home,
    });
    await uploads.loaded;
    const fileName = `renewed ${sid}.jpg`;
    await uploads.startUpload(sid, 'task-1', fileName, home.sessionToken);
    await uploads.onForegroundResult({
      taskId: 'task-1',
      status: UploadStatus.complete,
      headers: {},
    });
    expect(uploads.completed).toBe(true);
    expect(browser.files.map((file) => file.name)).toContain(fileName);
  });
});

describe('an expired session that cannot be renewed', () => {
  it('shows sign-in, with the name, when no credentials are stored', async () => {
    const { home, account, navigator, secureStore } = await signedInHome(
      'empty',
      'empty1234',
      httpTransport,
    );
    await account.loadAccount();
    await secureStore.deleteItem('password');
    expireSessionsOf('empty');

    await account.loadAccount();
    await waitUntil(() => navigator.topKind === 'Login');
    expect(home.sessionToken).toBe('');
    expect(navigator.topKind).toBe('Login');
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      login: 'empty',
      firstlogin: 'true',
    });
    expect(home.takeExpiredSessionUser()).toBe('empty');
  });
});

describe('the end of a session', () => {
  it('resets every half at sign-out and drops the replies still in flight', async () => {
    const holding = holdingTransport();
    const { home, browser, account, login, profits } = await signedInHome(
      'demo',
      'demo1234',
      holding.transport,
    );
    await Promise.all([account.loadAccount(), browser.loadFolder(), profits.presetsLoaded]);
    expect(account.email).not.toBe('');
    expect(profits.totals.last30Days.totalProfit).toBeGreaterThan(0);

    holding.hold();
    const inFlight = [
      account.loadAccount(),
      browser.refreshFiles(),
      profits.loadCustomRange(new Date(), new Date()),
    ];
    await home.logout();
    holding.stop();
    expect([account.userName, account.email, account.balance, account.space]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([browser.files, browser.folders, browser.folderPath, browser.isLoadingFiles]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(profits.totals.last30Days.totalProfit).toBe(0);

    await login.signIn('empty', 'empty1234');
    holding.release();
    await Promise.all(inFlight);
    expect([account.userName, account.email, browser.files, browser.folderPath]).toEqual([
      '',
      '',
      [],
      [],
    ]);
    expect(profits.totals.custom.totalProfit).toBe(0);

    await Promise.all([account.loadAccount(), browser.loadFolder()]);
    expect(account.userName).toBe('empty');
    expect(browser.folderPath).toHaveLength(1);
  });

  it('signs out once to the sign-in screen when the session ends and its password was changed', async () => {
    await registeredAccount('changer', 'changer1234');
    const { home, browser, account, navigator, secureStore, push, profits } = await signedInHome(
      'changer',
      'changer1234',
      httpTransport,
    );
    await Promise.all([account.loadAccount(), browser.loadFolder(), profits.presetsLoaded]);

    // A password change elsewhere ends every session of the account.
    const elsewhere = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    await elsewhere.login.signIn('changer', 'changer1234');
    await elsewhere.home.apiService.postProfile(account.email, 'changer1234', 'new5678', 'new5678');

    push.calls.length = 0;
    await Promise.all([account.loadAccount(), browser.refreshFiles(), profits.retry('today')]);
    // The sign-out shows sign-in last, after the stored entries went.
    await waitUntil(() => navigator.topKind === 'Login');
    expect(home.sessionToken).toBe('');
    expect([navigator.topKind, navigator.depth]).toEqual(['Login', 1]);
    // The refused password goes; the name stays for the sign-in screen and the next start.
    expect([...secureStore.entries]).toEqual([
      ['login', 'changer'],
      ['firstlogin', 'true'],
    ]);
    expect(push.calls).toEqual(['removeExternalUserId']);
    expect([account.userName, account.balance, browser.files]).toEqual(['', '', []]);

    const deps = {
      home,
      login: elsewhere.login,
      navigator,
      credentials: new FakeCredentialStore(),
    };
    const signIn = new LoginScreenState(deps);
    expect([signIn.username, signIn.notice]).toEqual(['changer', sessionEndedNotice]);
    const later = new LoginScreenState(deps);
    expect([later.username, later.notice]).toEqual(['', null]);
  });
});
