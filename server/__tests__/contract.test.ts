/** @jest-environment ./jest/nodeEnvironment.js */
import { randomBytes } from 'node:crypto';

import { ApiClient } from '../../src/api/apiClient';
import type { ApiReply } from '../../src/api/apiReply';
import { ApiService } from '../../src/api/apiService';
import { operation } from '../../src/api/operation';
import { RecordConverter } from '../../src/api/recordConverter';
import { BasicResult } from '../../src/api/records';
import { FakeUserAgentSource } from '../../src/platform/fakes/fakeUserAgentSource';
import { httpTransport } from '../../src/platform/httpTransport.native';
import { installNodeFetch } from '../../src/platform/testing/nodeFetch';
import { http, multipart } from './httpClient';
import { startTestService, type TestService } from './serviceHarness';

// The app's own client, records and decoder against the real service: a reply in a wrong JSON
// type fails the decode and with it the test.

let api: TestService;
let token = '';
let restoreFetch: () => void;

function appClient(): ApiService {
  return new ApiService({
    baseUrl: api.service.url,
    transport: httpTransport,
    userAgent: new FakeUserAgentSource(),
    getSessionToken: () => token,
    sessionExpired: async () => {
      token = '';
      return false;
    },
  });
}

/** The record of an acceptance or of a refusal. */
function record<T>(reply: ApiReply<T>): T {
  if (reply.kind === 'answered') return reply.record;
  if (reply.why.reason === 'refusal') return reply.why.record;
  throw new Error(`no usable record (status ${reply.status})`);
}

async function signIn(login = 'demo', password = 'demo1234'): Promise<void> {
  const result = record(await appClient().login(login, password));
  expect(result.success).toBe(true);
  token = result.xfss ?? '';
}

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  api = await startTestService();
});

afterAll(async () => {
  restoreFetch();
  await api.stop();
});

beforeEach(async () => {
  await signIn();
});

describe('sign-in', () => {
  it('decodes a LoginResult with the session value', async () => {
    token = '';
    const result = record(await appClient().login('demo', 'demo1234'));
    expect(result).toMatchObject({ success: true, xfss: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });

  it('decodes a refusal with its message', async () => {
    const result = record(await appClient().login('demo', 'wrong'));
    expect(result).toMatchObject({ success: false, message: 'Wrong username or password.' });
  });
});

describe('account data', () => {
  it('decodes AccountInfo, ProfileInfo and ServiceLimits', async () => {
    const client = appClient();
    expect(record(await client.getInfo())).toMatchObject({
      success: true,
      user_name: 'demo',
      user_type: 'prem',
      user_id: expect.any(String),
      user_note: expect.any(String),
    });
    expect(record(await client.getProfile())).toMatchObject({
      email: 'demo@example.com',
      balance: expect.any(String),
      lock: '',
      referrals: 7,
      files: expect.any(Number),
      space: expect.any(String),
    });
    expect(record(await client.getLimits())).toMatchObject({
      MaxUploadFilesize: '50',
      ExtNotAllowed: '',
      ServerURL: `${api.service.publicUrl}/cgi-bin`,
    });
  });
});

describe('files', () => {
  it('decodes the root listing and the 10,000-file folder', async () => {
    const client = appClient();
    const root = record(await client.getFiles('0'));
    expect(root.folders?.length).toBeGreaterThan(0);
    expect(root.files?.length).toBeGreaterThan(0);
    const big = root.folders?.find((folder) => folder.name === '10,000 files');
    const listing = record(await client.getFiles(big?.id ?? ''));
    expect(listing.files).toHaveLength(10000);
    expect(listing.folders).toEqual([]);
  });

  it('renames, switches, and deletes files and folders through BasicResult', async () => {
    const client = appClient();
    const root = record(await client.getFiles('0'));
    const file = root.files?.[0];
    const folder = root.folders?.find((entry) => entry.name === 'Videos');

    expect(record(await client.renameFile(file?.id ?? '', 'contract.txt')).success).toBe(true);
    expect(record(await client.changePublic(file?.id ?? '', 0)).success).toBe(true);
    expect(record(await client.renameFolder(folder?.id ?? '', 'Clips')).success).toBe(true);
    const after = record(await client.getFiles('0'));
    expect(after.files?.find((entry) => entry.id === file?.id)).toMatchObject({
      name: 'contract.txt',
      file_public: false,
    });
    expect(after.folders?.find((entry) => entry.id === folder?.id)?.name).toBe('Clips');

    expect(record(await client.deleteFile(file?.id ?? '')).success).toBe(true);
    expect(record(await client.deleteFolder(folder?.id ?? '')).success).toBe(true);
    expect(record(await client.deleteFile(file?.id ?? ''))).toEqual({
      success: false,
      message: 'File not found.',
    });
  });
});

describe('earnings and payments', () => {
  it('decodes StatsResult days', async () => {
    const stats = record(await appClient().getStats('2000-01-01', '2100-12-31'));
    expect(stats.days).toHaveLength(1000);
    expect(stats.days?.[0]).toMatchObject({
      sales: expect.any(Number),
      total_profit: expect.any(String),
    });
  });

  it('decodes the payment method as the payment dialog needs it', async () => {
    const result = record(await appClient().getPaymentMethod());
    expect(result.success).toBe(true);
    expect(result.payment_method?.rate).toBe(0.98);
    expect(result.payment_method?.method_options?.[0].value).not.toBe('');
  });

  it('decodes PaymentsOverview and a payment request', async () => {
    const client = appClient();
    const before = record(await client.getPayment());
    expect(record(await client.postPaymentRequest('20'))).toMatchObject({ success: true });
    expect(record(await client.postPaymentRequest('999999'))).toMatchObject({ success: false });
    const after = record(await client.getPayment());
    expect(after.info).toHaveLength((before.info?.length ?? 0) + 1);
    expect(after.info?.[0]).toMatchObject({
      id: expect.any(Number),
      status: 'PENDING',
      amount: '20.00',
    });
  });
});

describe('accounts', () => {
  it('registers, recovers and changes an account', async () => {
    const client = appClient();
    token = '';
    expect(
      record(await client.postRegister('contract.user', 'pass1', 'contract@example.org')).success,
    ).toBe(true);
    expect(record(await client.postForgot('contract.user')).success).toBe(true);

    await signIn('contract.user', 'pass1');
    const changed = record(
      await client.postProfile('contract2@example.org', 'pass1', 'pass2', 'pass2'),
    );
    expect(changed.success).toBe(true);
    await signIn('contract.user', 'pass2');
    expect(record(await client.getProfile()).email).toBe('contract2@example.org');
  });
});

describe('an expired session', () => {
  const calls: [string, (client: ApiService) => Promise<ApiReply<unknown>>][] = [
    ['getInfo', (client) => client.getInfo()],
    ['getProfile', (client) => client.getProfile()],
    ['getLimits', (client) => client.getLimits()],
    ['getFiles', (client) => client.getFiles('0')],
    ['renameFolder', (client) => client.renameFolder('1', 'x')],
    ['deleteFolder', (client) => client.deleteFolder('1')],
    ['renameFile', (client) => client.renameFile('1', 'x')],
    ['deleteFile', (client) => client.deleteFile('1')],
    ['changePublic', (client) => client.changePublic('1', 1)],
    ['getPaymentMethod', (client) => client.getPaymentMethod()],
    ['getPayment', (client) => client.getPayment()],
    ['postPaymentRequest', (client) => client.postPaymentRequest('10')],
    ['postProfile', (client) => client.postProfile('a@example.org', 'x', 'yyyy', 'yyyy')],
    ['getStats', (client) => client.getStats('2024-01-01', '2024-01-02')],
  ];

  it.each(calls)(
    'decodes the reply to %s and makes the app forget the session',
    async (_name, call) => {
      api.service.db.prepare('UPDATE sessions SET expires_at = 0').run();
      const reply = await call(appClient());
      expect(reply).toMatchObject({
        status: 200,
        why: { reason: 'refusal', message: 'Session expired', record: expect.anything() },
      });
      expect(token).toBe('');
    },
  );
});

describe('the upload server', () => {
  it('registers an up.cgi body through the app client construction', async () => {
    const { body, contentType } = multipart([
      { name: 'sid', value: '31337' },
      { name: 'mobile', value: 'true' },
      { name: 'file', value: randomBytes(2048), filename: 'file_0' },
    ]);
    const sent = await http(`${api.service.url}/cgi-bin/up.cgi`, {
      method: 'POST',
      headers: { 'content-type': contentType, cookie: `xfss=${token}` },
      body,
    });
    expect(sent.status).toBe(200);

    const uploadServer = new ApiClient({
      baseUrl: `${api.service.publicUrl}/cgi-bin`,
      transport: httpTransport,
      userAgent: new FakeUserAgentSource(),
      getSessionToken: () => token,
      sessionExpired: async () => {
        token = '';
        return false;
      },
      converter: new RecordConverter([BasicResult]),
    });
    const compile = operation(
      'api_compile',
      [
        'sid',
        'fname',
        'session_id',
        'file_descr',
        'file_public',
        'link_rcpt',
        'fld_id',
        'link_pass',
      ],
      BasicResult,
      '/api.cgi',
    );
    const reply = await uploadServer.send(compile, [
      '31337',
      'My Photo 1.jpg',
      token,
      '',
      'true',
      '',
      '0',
      '',
    ]);
    expect(record(reply).success).toBe(true);

    const root = record(await appClient().getFiles('0'));
    expect(root.files?.find((file) => file.name === 'My Photo 1.jpg')).toMatchObject({
      size: '2048',
    });
  });
});
