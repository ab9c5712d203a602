/** @jest-environment node */
import { http, postForm, type HttpResult } from './httpClient';
import { startTestService, type TestService } from './serviceHarness';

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

describe('password recovery', () => {
  const outbox = (): { recipient: string }[] =>
    api.service.db.prepare('SELECT recipient FROM outbox ORDER BY id').all() as {
      recipient: string;
    }[];

  it('keeps the message in the outbox and answers alike for unknown accounts', async () => {
    const before = outbox().length;
    const known = await api.call({ usr_login: 'demo', op: 'api_post_forgot' });
    const byEmail = await api.call({ usr_login: 'demo@example.com', op: 'api_post_forgot' });
    const unknown = await api.call({ usr_login: 'nobody@example.org', op: 'api_post_forgot' });

    expect(known.json.success).toBe(true);
    expect(unknown.json).toEqual(known.json);
    expect(byEmail.json).toEqual(known.json);
    expect(outbox().slice(before)).toEqual([
      { recipient: 'demo@example.com' },
      { recipient: 'demo@example.com' },
    ]);
  });

  it('sends a link that sets a new password once', async () => {
    await api.call({
      usr_login: 'forgetful',
      usr_password: 'old-one',
      usr_email: 'forgetful@example.org',
      op: 'api_post_register',
    });
    const session = await api.signIn('forgetful', 'old-one');
    await api.call({ usr_login: 'forgetful', op: 'api_post_forgot' });
    const { body } = api.service.db
      .prepare('SELECT body FROM outbox ORDER BY id DESC LIMIT 1')
      .get() as { body: string };
    const link = /(http\S+\/reset\/\S+)/.exec(body)?.[1] ?? '';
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
