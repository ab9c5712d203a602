/** @jest-environment ./jest/nodeEnvironment.js */
import { setTimeout as sleep } from 'node:timers/promises';

import { http, multipart } from './httpClient';
import { startTestService, type Json, type TestService } from './serviceHarness';

const login = (api: TestService, name: string, password: string, from?: string): Promise<Json> =>
  api.call({ login: name, password, op: 'api_login' }, undefined, from).then((reply) => reply.json);
const tooMany = expect.stringMatching(
  /^Too many failed sign-ins\. Please try again in \d+ (seconds?|minutes)\.$/,
);
const busy = 'The service is busy. Please try again in a moment.';

/** Stops the clock the service reads, so a wait ends only when a test moves the clock on. */
function stoppedClock(): { advance(ms: number): void } {
  let now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  return { advance: (ms) => (now += ms) };
}

describe('sign-in throttling', () => {
  let api: TestService;
  let clock: { advance(ms: number): void };

  beforeEach(async () => {
    clock = stoppedClock();
    api = await startTestService({
      signInFreeFailures: 3,
      signInFreeFailuresPerAddress: 8,
      signInFirstDelayMs: 400,
    });
  });

  afterEach(async () => {
    await api.stop();
    jest.restoreAllMocks();
  });

  it('makes a login wait after a few failures, then takes the right password', async () => {
    for (let attempt = 0; attempt < 3; attempt++) {
      expect((await login(api, 'Demo', 'guess')).message).toBe('Wrong username or password.');
    }
    expect(await login(api, 'demo', 'demo1234')).toEqual({ success: false, message: tooMany });
    clock.advance(399);
    expect(await login(api, 'demo', 'demo1234')).toEqual({ success: false, message: tooMany });
    clock.advance(1);
    expect((await login(api, 'demo', 'demo1234')).success).toBe(true);
    // Success starts the count afresh.
    expect((await login(api, 'demo', 'guess')).message).toBe('Wrong username or password.');
    expect((await login(api, 'demo', 'demo1234')).success).toBe(true);
  });

  it('makes each further failure wait longer, for unknown logins alike', async () => {
    for (let attempt = 0; attempt < 3; attempt++) await login(api, 'nobody', 'guess');
    clock.advance(400);
    expect((await login(api, 'nobody', 'guess')).message).toBe('Wrong username or password.');
    // The wait has doubled to 800 ms.
    clock.advance(799);
    expect((await login(api, 'nobody', 'guess')).message).toEqual(tooMany);
    clock.advance(1);
    expect((await login(api, 'nobody', 'guess')).message).toBe('Wrong username or password.');
  });

  it('makes one address wait after failures spread over many logins', async () => {
    for (let count = 0; count < 8; count++) await login(api, `spray-${count}`, 'guess');
    expect(await login(api, 'empty', 'empty1234')).toEqual({ success: false, message: tooMany });
  });
});

describe('a lock-out aimed at one user', () => {
  let api: TestService;

  beforeEach(async () => {
    api = await startTestService({
      signInFreeFailures: 3,
      signInFreeFailuresPerLogin: 8,
      signInFreeFailuresPerAddress: 100,
      signInFirstDelayMs: 60_000,
    });
  });

  afterEach(async () => {
    await api.stop();
  });

  const guessFrom = async (address: string, times: number) => {
    for (let attempt = 0; attempt < times; attempt++) await login(api, 'demo', 'guess', address);
  };

  it('holds back the guessing address, not the user on another one', async () => {
    await guessFrom('127.0.0.2', 3);
    expect(await login(api, 'demo', 'demo1234', '127.0.0.2')).toEqual({
      success: false,
      message: tooMany,
    });
    expect((await login(api, 'demo', 'demo1234', '127.0.0.3')).success).toBe(true);
  });

  it('past a higher count over all addresses, holds back only addresses that failed', async () => {
    // Three from one address and two each from three more pass the bound of 8.
    await guessFrom('127.0.0.2', 3);
    for (const address of ['127.0.0.4', '127.0.0.5', '127.0.0.6']) await guessFrom(address, 2);
    expect((await login(api, 'demo', 'demo1234', '127.0.0.4')).message).toEqual(tooMany);
    expect((await login(api, 'demo', 'demo1234', '127.0.0.7')).success).toBe(true);
  });
});

describe('password checks under a flood from other addresses', () => {
  const unlimited = {
    signInFreeFailures: 1_000_000,
    signInFreeFailuresPerLogin: 1_000_000,
    signInFreeFailuresPerAddress: 1_000_000,
  };

  it('refuses at most 5 % of the sign-ins of an address without failures', async () => {
    const api = await startTestService({
      passwordChecksAtOnce: 2,
      passwordQueueLength: 6,
      ...unlimited,
    });
    // Closed loops from ten addresses until the other address has signed in twenty times.
    let userDone = false;
    const flood = Array.from({ length: 40 }, async (_, index) => {
      while (!userDone) await login(api, 'demo', 'guess', `127.0.0.${10 + (index % 10)}`);
    });
    await sleep(300);
    const signedIn: boolean[] = [];
    while (signedIn.length < 20) {
      signedIn.push((await login(api, 'demo', 'demo1234', '127.0.0.50')).success === true);
    }
    userDone = true;
    await Promise.all(flood);
    await api.stop();
    expect(signedIn.filter((success) => !success).length / signedIn.length).toBeLessThanOrEqual(
      0.05,
    );
  }, 30_000);

  it('counts a busy refusal as a failure of its address', async () => {
    const api = await startTestService({
      passwordChecksAtOnce: 1,
      passwordQueueLength: 0,
      ...unlimited,
      signInFreeFailuresPerAddress: 5,
    });
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => login(api, 'demo', 'guess', '127.0.0.20')),
    );
    expect(replies.filter((json) => json.message === busy).length).toBeGreaterThanOrEqual(5);
    expect((await login(api, 'demo', 'demo1234', '127.0.0.20')).message).toEqual(tooMany);
    expect((await login(api, 'demo', 'demo1234', '127.0.0.21')).success).toBe(true);
    await api.stop();
  });
});

describe('password checks under a flood', () => {
  let api: TestService;

  beforeAll(async () => {
    api = await startTestService({
      passwordChecksAtOnce: 2,
      passwordQueueLength: 6,
      signInFreeFailures: 1000,
      signInFreeFailuresPerAddress: 1000,
    });
  });

  afterAll(async () => {
    await api.stop();
  });

  it('turns away what the queue cannot hold and keeps file I/O moving', async () => {
    const token = await api.signIn();
    let checked = 0;
    let checkedBeforeUpload = -1;
    const flood = Array.from({ length: 40 }, (_, index) =>
      login(api, 'demo', `guess-${index}`).then((json) => {
        if (json.message === 'Wrong username or password.') checked += 1;
        return json.message;
      }),
    );
    // A small upload goes to disk through the same thread pool as scrypt.
    const { body, contentType } = multipart([
      { name: 'sid', value: 'during-flood' },
      { name: 'file', value: Buffer.alloc(4096, 7), filename: 'file_0' },
    ]);
    const upload = http(`${api.service.url}/cgi-bin/up.cgi`, {
      method: 'POST',
      headers: { 'content-type': contentType, cookie: `xfss=${token}` },
      body,
    }).then((reply) => {
      checkedBeforeUpload = checked;
      return reply.status;
    });
    const messages = await Promise.all(flood);
    expect(await upload).toBe(200);

    const refused = messages.filter((message) => message === busy);
    expect(refused.length).toBeGreaterThan(20);
    expect(checked + refused.length).toBe(40);
    expect(checkedBeforeUpload).toBeLessThan(checked / 2);
    // Once the flood is over, sign-in works again.
    expect(await api.signIn()).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('sessions', () => {
  let api: TestService;

  beforeAll(async () => {
    api = await startTestService({ maxSessionsPerAccount: 3 });
  });

  afterAll(async () => {
    await api.stop();
  });

  it('ends the oldest session beyond the bound per account', async () => {
    const tokens: string[] = [];
    for (let count = 0; count < 4; count++) tokens.push(await api.signIn());
    const other = await api.signIn('empty', 'empty1234');
    const messages = await Promise.all(
      [...tokens, other].map(async (token) => (await api.call({ op: 'api_get_info' }, token)).json),
    );
    expect(messages.map((json) => json.success)).toEqual([false, true, true, true, true]);
    expect(messages[0].message).toBe('Session expired');
  });

  it('finds expired sessions through an index', () => {
    const plan = api.service.db
      .prepare('EXPLAIN QUERY PLAN DELETE FROM sessions WHERE expires_at <= ?')
      .all(Date.now()) as { detail: string }[];
    expect(plan.map((step) => step.detail).join('\n')).toMatch(/USING (COVERING )?INDEX/);
  });
});
