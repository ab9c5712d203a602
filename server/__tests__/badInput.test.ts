/** @jest-environment ./jest/nodeEnvironment.js */
import { http, postForm, type HttpResult } from './httpClient';
import { folderId, startTestService, type Json, type TestService } from './serviceHarness';

let api: TestService;
let demo: string;

beforeAll(async () => {
  api = await startTestService();
  demo = await api.signIn();
});

afterAll(async () => {
  await api.stop();
});

const mobileApi = (): string => `${api.service.url}/mobile_api`;
const send = (body: string, headers: Record<string, string> = {}): Promise<HttpResult> =>
  http(mobileApi(), {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: `xfss=${demo}`,
      ...headers,
    },
    body,
  });

function expectRefusal(result: HttpResult, status: number): void {
  expect(result.status).toBe(status);
  expect(result.headers['content-type']).toMatch(/^application\/json/);
  const json = JSON.parse(result.text) as Json;
  expect(json).toEqual({ success: false, message: expect.any(String) });
  expect(json.message).not.toMatch(/\n\s+at /);
}

describe('malformed requests', () => {
  it.each<[string, () => Promise<HttpResult>, number]>([
    ['an unknown op', () => send('op=api_drop_everything'), 400],
    ['no op at all', () => send('folder_id=0'), 400],
    ['an op named like an object key', () => send('op=__proto__'), 400],
    ['an op sent twice', () => send('op=api_get_info&op=api_get_info'), 400],
    ['a field sent twice', () => send('folder_id=0&folder_id=1&op=api_get_files'), 400],
    ['a missing field', () => send('op=api_rename_file'), 200],
    [
      'a JSON body',
      () => send('{"op":"api_get_info"}', { 'content-type': 'application/json' }),
      415,
    ],
    ['a body over 64 KB', () => send(`x=${'a'.repeat(70_000)}&op=api_get_info`), 413],
    [
      'a field over its length',
      () => send(`login=${'a'.repeat(5000)}&password=x&op=api_login`),
      200,
    ],
    ['a GET', () => http(mobileApi()), 404],
    ['an unknown path', () => http(`${api.service.url}/cgi-bin/../../etc/passwd`), 404],
  ])('answers %s with a short refusal', async (_case, request, status) => {
    expectRefusal(await request(), status);
  });
});

describe('hostile values', () => {
  it.each([
    ["' OR '1'='1", "' OR '1'='1"],
    ['demo', "' OR '1'='1"],
    ["demo'--", 'anything'],
  ])('does not sign in as %j with password %j', async (login, password) => {
    const { json } = await api.call({ login, password, op: 'api_login' });
    expect(json).toEqual({ success: false, message: 'Wrong username or password.' });
  });

  it.each(['0 OR 1=1', '1; DELETE FROM files', '-1', '1.5', '0x10', '99999999999999999999', ' 1'])(
    'finds no folder %j',
    async (id) => {
      const { json } = await api.call({ folder_id: id, op: 'api_get_files' }, demo);
      expect(json).toEqual({ success: false, message: 'Folder not found.' });
    },
  );

  it('leaves the data intact afterwards', async () => {
    const big = await folderId(api, demo, '10,000 files');
    const { json } = await api.call({ folder_id: big, op: 'api_get_files' }, demo);
    expect(json.files).toHaveLength(10000);
    expect(await api.signIn()).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the upload server', () => {
  it('refuses a form body on api.cgi that names no session', async () => {
    expectRefusal(await postForm(`${api.service.url}/cgi-bin/api.cgi`, { op: 'api_compile' }), 403);
  });

  it('refuses a Cookie header that is only the prefix', async () => {
    const result = await http(`${api.service.url}/cgi-bin/up.cgi`, {
      method: 'POST',
      headers: { cookie: 'xfss=', 'content-type': 'multipart/form-data; boundary=x' },
      body: '--x--\r\n',
    });
    expectRefusal(result, 403);
  });
});
