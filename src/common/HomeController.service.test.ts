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
  return { ...session, profits };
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
    const { home, navigator, secureStore, profits } = await signedInHome(
      'demo',
      'demo1234',
      recording.transport,
    );
    await Promise.all([home.loadFolder(), profits.presetsLoaded]);
    const expired = home.sessionToken;
    expireSessionsOf('demo');
    recording.sent.length = 0;

    await home.refreshFiles();
    expect(recording.ops()).toEqual(['api_get_files', 'api_login', 'api_get_files']);
    const fresh = home.sessionToken;
    expect(fresh).not.toBe(expired);
    expect(recording.sent[2].cookie).toBe(`xfss=${fresh}`);
    expect(home.listingFailure).toBeNull();
    expect(home.files.length).toBeGreaterThan(0);
    expect([navigator.topKind, navigator.depth]).toEqual(['Home', 1]);
    expect(Object.fromEntries(secureStore.entries)).toMatchObject({
      login: 'demo',
      password: 'demo1234',
      xfss: fresh,
    });
  });

  it('applies a refused write once, with the fresh session', async () => {
    const recording = recordingTransport();
    const { home, profits } = await signedInHome('demo', 'demo1234', recording.transport);
    await Promise.all([home.loadPayments(), profits.presetsLoaded]);
    const before = home.payments.length;
    expireSessionsOf('demo');
    recording.sent.length = 0;

    const reply = await home.apiService.postPaymentRequest('10');
    expect(reply.kind).toBe('answered');
    expect(recording.ops()).toEqual([
      'api_post_payment_request',
      'api_login',
      'api_post_payment_request',
    ]);
    await home.loadPayments();
    expect(home.payments).toHaveLength(before + 1);
  });

  it('signs in once for requests refused at the same time, and repeats each', async () => {
    const recording = recordingTransport();
    const { home, profits } = await signedInHome('demo', 'demo1234', recording.transport);
    await Promise.all([home.loadAccount(), home.loadFolder(), profits.presetsLoaded]);
    expireSessionsOf('demo');
    recording.sent.length = 0;

    profits.retry('today');
    await Promise.all([home.loadAccount(), home.refreshFiles()]);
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
    expect(home.userName).toBe('demo');
    expect(profits.failures.today).toBeNull();
  });

  it('files an uploaded body whose registration found the session expired', async () => {
    const { home } = await signedInHome('demo', 'demo1234', httpTransport);
    await home.loadFolder();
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
    expect(home.files.map((file) => file.name)).toContain(fileName);
  });
});

describe('an expired session that cannot be renewed', () => {
  it('shows sign-in, with the name, when no credentials are stored', async () => {
    const { home, navigator, secureStore } = await signedInHome(
      'empty',
      'empty1234',
      httpTransport,
    );
    await home.loadAccount();
    await secureStore.deleteItem('password');
    expireSessionsOf('empty');

    await home.loadAccount();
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

  it('signs out once to the sign-in screen when the session ends and its password was changed', async () => {
    await registeredAccount('changer', 'changer1234');
    const { home, navigator, secureStore, push, profits } = await signedInHome(
      'changer',
      'changer1234',
      httpTransport,
    );
    await Promise.all([home.loadAccount(), home.loadFolder(), profits.presetsLoaded]);

    // A password change elsewhere ends every session of the account.
    const elsewhere = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    await elsewhere.login.signIn('changer', 'changer1234');
    await elsewhere.home.apiService.postProfile(home.email, 'changer1234', 'new5678', 'new5678');

    push.calls.length = 0;
    await Promise.all([home.loadAccount(), home.refreshFiles(), profits.retry('today')]);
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
    expect([home.userName, home.balance, home.files]).toEqual(['', '', []]);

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
