/** @jest-environment ./jest/nodeEnvironment.js */
import { setTimeout as sleep } from 'node:timers/promises';

import { MailSpool, type MailMessage } from '../mail/mailSpool';
import { http, postForm, type HttpResult } from './httpClient';
import { startTestService, type Json, type TestService } from './serviceHarness';

let api: TestService;

beforeAll(async () => {
  api = await startTestService();
});

afterAll(async () => {
  await api.stop();
});

describe('sign-in', () => {
  it('answers the session value and sets no cookie', async () => {
    const response = await postForm(`${api.service.url}/mobile_api`, {
      login: 'demo',
      password: 'demo1234',
      op: 'api_login',
    });
    const json = JSON.parse(response.text) as { success: boolean; xfss: string };
    expect(json.success).toBe(true);
    expect(json.xfss).toMatch(/^[0-9a-f]{64}$/);
    expect(response.headers['set-cookie']).toBeUndefined();

    const info = await api.call({ op: 'api_get_info' }, json.xfss);
    expect(info.json).toEqual({
      success: true,
      user_type: 'prem',
      user_note: 'Demo account',
      user_id: expect.stringMatching(/^\d+$/),
      user_name: 'demo',
    });
  });

  it.each([
    ['a wrong password', 'demo', 'demo12345'],
    ['an unknown user', 'nobody-here', 'demo1234'],
    ['an empty password', 'demo', ''],
  ])('refuses %s with the same message', async (_case, login, password) => {
    const { status, json } = await api.call({ login, password, op: 'api_login' });
    expect(status).toBe(200);
    expect(json).toEqual({ success: false, message: 'Wrong username or password.' });
  });

  it('gives a new session on every sign-in', async () => {
    expect(await api.signIn()).not.toBe(await api.signIn());
  });
});

describe('sessions', () => {
  const accountOps: Record<string, string>[] = [
    { op: 'api_get_info' },
    { op: 'api_get_profile' },
    { op: 'api_get_limits' },
    { folder_id: '0', op: 'api_get_files' },
    { file_id: '1', file_name: 'x.txt', op: 'api_rename_file' },
    { op: 'api_get_payment' },
    { request_amount: '10', op: 'api_post_payment_request' },
    { date1: '2024-01-01', date2: '2024-01-31', op: 'api_get_stats' },
  ];

  it.each(accountOps)('answers Session expired to $op without a cookie', async (fields) => {
    expect((await api.call(fields)).json).toEqual({ success: false, message: 'Session expired' });
  });

  it.each(['0'.repeat(64), 'not-a-token', ''])('refuses the cookie value "%s"', async (token) => {
    expect((await api.call({ op: 'api_get_info' }, token)).json.message).toBe('Session expired');
  });

  it('ends a session when it expires', async () => {
    const token = await api.signIn();
    expect((await api.call({ op: 'api_get_info' }, token)).json.success).toBe(true);
    api.service.db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1);
    expect((await api.call({ op: 'api_get_info' }, token)).json).toEqual({
      success: false,
      message: 'Session expired',
    });
  });

  it('finds the session among other cookies', async () => {
    const token = await api.signIn();
    const response = await postForm(
      `${api.service.url}/mobile_api`,
      { op: 'api_get_info' },
      { cookie: `theme=dark; xfss=${token}; lang=en` },
    );
    expect(JSON.parse(response.text)).toMatchObject({ success: true });
  });
});

describe('registration', () => {
  it('creates an account that can sign in and starts empty', async () => {
    const created = await api.call({
      usr_login: 'newcomer',
      usr_password: 'secret1',
      usr_email: 'newcomer@example.org',
      op: 'api_post_register',
    });
    expect(created.json.success).toBe(true);

    const token = await api.signIn('newcomer', 'secret1');
    expect((await api.call({ op: 'api_get_profile' }, token)).json).toEqual({
      email: 'newcomer@example.org',
      balance: '0.00',
      lock: '',
      referrals: 0,
      files: 0,
      space: '0.00',
    });
    expect((await api.call({ folder_id: '0', op: 'api_get_files' }, token)).json).toEqual({
      folders: [],
      files: [],
    });
  });

  it.each([
    ['an existing name', 'demo', 'other@example.org', 'This username is already taken.'],
    [
      'an existing name in other case',
      'DEMO',
      'other@example.org',
      'This username is already taken.',
    ],
    [
      'an existing e-mail',
      'someone',
      'demo@example.com',
      'This e-mail address is already registered.',
    ],
    ['a name the app would refuse', '_bad', 'other@example.org', 'Username not valid.'],
    ['an invalid e-mail', 'someone', 'not-an-email', 'Email not valid.'],
  ])('refuses %s', async (_case, login, email, message) => {
    const { json } = await api.call({
      usr_login: login,
      usr_password: 'secret1',
      usr_email: email,
      op: 'api_post_register',
    });
    expect(json).toEqual({ success: false, message });
  });
});

describe('registration throttling', () => {
  let throttled: TestService;

  beforeAll(async () => {
    throttled = await startTestService({ registrationsPerAddress: 3, signInFirstDelayMs: 400 });
  });

  afterAll(async () => {
    await throttled.stop();
  });

  const register = async (login: string, from: string): Promise<Json> =>
    (
      await throttled.call(
        {
          usr_login: login,
          usr_password: 'secret1',
          usr_email: `${login}@example.org`,
          op: 'api_post_register',
        },
        undefined,
        from,
      )
    ).json;

  it('makes an address wait after a few new accounts, and no other address', async () => {
    for (const login of ['first', 'second', 'third']) {
      expect((await register(login, '127.0.0.2')).success).toBe(true);
    }
    expect(await register('fourth', '127.0.0.2')).toEqual({
      success: false,
      message: expect.stringMatching(
        /^Too many sign-ups from your address\. Please try again in \d+ seconds?\.$/,
      ),
    });
    expect((await register('elsewhere', '127.0.0.3')).success).toBe(true);
    await sleep(450);
    expect((await register('fourth', '127.0.0.2')).success).toBe(true);
  });
});

describe('password recovery', () => {
  const spool = (): MailMessage[] => new MailSpool(api.service.settings.mailDir).messages();
  const forgot = async (loginOrEmail: string): Promise<{ json: Json; ms: number }> => {
    const started = performance.now();
    const { json } = await api.call({ usr_login: loginOrEmail, op: 'api_post_forgot' });
    return { json, ms: performance.now() - started };
  };
  const register = (login: string, password: string): Promise<unknown> =>
    api.call({
      usr_login: login,
      usr_password: password,
      usr_email: `${login}@example.org`,
      op: 'api_post_register',
    });
  const lastLink = (): string =>
    /(http\S+\/reset\/\S+)/.exec(spool().at(-1)?.body ?? '')?.[1] ?? '';

  it('spools one mail a minute per account and answers alike, as slowly, for unknown ones', async () => {
    const before = spool().length;
    const known = await forgot('demo');
    const byEmail = await forgot('demo@example.com');
    const unknown = await forgot('nobody@example.org');

    expect(known.json.success).toBe(true);
    expect(unknown.json).toEqual(known.json);
    expect(byEmail.json).toEqual(known.json);
    expect(spool().slice(before)).toEqual([
      {
        recipient: 'demo@example.com',
        subject: 'Reset your Stashbay password',
        body: expect.any(String),
      },
    ]);
    for (const { ms } of [known, byEmail, unknown]) expect(ms).toBeGreaterThanOrEqual(245);
  });

  it('keeps mail, and the raw link in it, out of the database', async () => {
    await forgot('empty');
    const token = /\/reset\/(\S+)/.exec(spool().at(-1)?.body ?? '')?.[1] ?? '';
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const tables = api.service.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all() as { name: string }[];
    for (const { name } of tables) {
      const rows = JSON.stringify(api.service.db.prepare(`SELECT * FROM "${name}"`).all());
      expect(rows).not.toContain(token);
    }
  });

  it('purges expired reset links', async () => {
    const account = api.service.db
      .prepare("SELECT id FROM accounts WHERE login = 'demo'")
      .get() as { id: number };
    api.service.db
      .prepare('INSERT INTO password_resets (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run('f'.repeat(64), account.id, Date.now() - 1000);
    await forgot('nobody-at-all');
    const stale = api.service.db
      .prepare('SELECT count(*) AS n FROM password_resets WHERE expires_at <= ?')
      .get(Date.now()) as { n: number };
    expect(stale.n).toBe(0);
    const plan = api.service.db
      .prepare('EXPLAIN QUERY PLAN DELETE FROM password_resets WHERE expires_at <= ?')
      .all(Date.now()) as { detail: string }[];
    expect(plan.map((step) => step.detail).join('\n')).toMatch(
      /^SEARCH password_resets USING (COVERING )?INDEX \S+ \(expires_at<\?\)$/m,
    );
  });

  it('sends a link that sets a new password once', async () => {
    await register('forgetful', 'old-one');
    const session = await api.signIn('forgetful', 'old-one');
    await forgot('forgetful');
    const link = lastLink();
    const choose = (password: string, password2: string): Promise<HttpResult> =>
      postForm(link, { password, password2 });

    expect((await http(link)).text).toContain('<form method="post">');
    expect((await choose('new-one', 'other-one')).status).toBe(400);
    expect((await choose('new-one', 'new-one')).status).toBe(200);
    expect(
      (await api.call({ login: 'forgetful', password: 'old-one', op: 'api_login' })).json.success,
    ).toBe(false);
    expect(await api.signIn('forgetful', 'new-one')).toMatch(/^[0-9a-f]{64}$/);
    expect((await api.call({ op: 'api_get_info' }, session)).json.message).toBe('Session expired');
    expect((await choose('third-one', 'third-one')).status).toBe(404);
  });

  it('ends pending reset links when the password is changed in the app', async () => {
    await register('rechanger', 'first1');
    await forgot('rechanger');
    const link = lastLink();
    const token = await api.signIn('rechanger', 'first1');
    const { json } = await api.call(
      {
        usr_email: 'rechanger@example.org',
        password_old: 'first1',
        password_new: 'second2',
        password_new2: 'second2',
        op: 'api_post_profile',
      },
      token,
    );
    expect(json.success).toBe(true);
    expect((await http(link)).status).toBe(404);
    expect((await postForm(link, { password: 'third3', password2: 'third3' })).status).toBe(404);
  });
});

describe('profile change', () => {
  it('checks the current password, then ends the sessions and takes the new password', async () => {
    await api.call({
      usr_login: 'changer',
      usr_password: 'first1',
      usr_email: 'changer@example.org',
      op: 'api_post_register',
    });
    const token = await api.signIn('changer', 'first1');
    const change = (passwordOld: string): Promise<{ json: Record<string, unknown> }> =>
      api.call(
        {
          usr_email: 'changed@example.org',
          password_old: passwordOld,
          password_new: 'second2',
          password_new2: 'second2',
          op: 'api_post_profile',
        },
        token,
      );

    expect((await change('wrong')).json).toEqual({
      success: false,
      message: 'The current password is wrong.',
    });
    expect((await change('first1')).json.success).toBe(true);
    expect((await api.call({ op: 'api_get_info' }, token)).json.message).toBe('Session expired');

    const fresh = await api.signIn('changer', 'second2');
    expect((await api.call({ op: 'api_get_profile' }, fresh)).json.email).toBe(
      'changed@example.org',
    );
  });
});
