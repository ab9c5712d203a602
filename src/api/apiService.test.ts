/** @jest-environment ./jest/nodeEnvironment.js */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ApiReply } from './apiReply';
import { ApiService } from './apiService';
import { httpTransport } from '../platform/httpTransport.native';
import { TransportError } from '../platform/httpTransport';
import { ServiceTimeoutError } from '../platform/transportError';
import { failureMessage } from '../common/failureMessage';
import { installNodeFetch } from '../platform/testing/nodeFetch';

interface RecordedRequest {
  method?: string;
  url?: string;
  rawHeaders: string[];
  headers: IncomingHttpHeaders;
  body: string;
}

interface Scripted {
  status: number;
  contentType?: string;
  text: string;
  drop?: boolean;
  /** Take the request and never answer, as a frozen service does. */
  freeze?: boolean;
}

const userAgentData = {
  brand: 'Stashbay',
  version: '1.0.0',
  platform: 'android',
  platformVersion: '14',
  model: 'Pixel 8',
  device: 'shiba',
  architecture: 'arm64-v8a',
};
const expectedUserAgent = 'Stashbay/1.0.0 (android 14; Pixel 8; shiba; arm64-v8a)';

let server: Server;
let baseUrl: string;
let requests: RecordedRequest[];
let next: Scripted;
let token: string;
let restoreFetch: () => void;

function service(timeLimitMs?: number): ApiService {
  return new ApiService({
    timeLimitMs,
    baseUrl,
    transport: httpTransport,
    userAgent: { getUserAgentData: async () => userAgentData },
    getSessionToken: () => token,
    sessionExpired: async () => {
      token = '';
      return false;
    },
  });
}

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method,
        url: req.url,
        rawHeaders: req.rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (next.drop) {
        req.socket.destroy();
        return;
      }
      if (next.freeze) return;
      res.writeHead(next.status, { 'content-type': next.contentType ?? 'application/json' });
      res.end(next.text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  restoreFetch();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  requests = [];
  token = '';
  next = { status: 200, text: '{"success": true, "message": "ok"}' };
});

function headerValues(request: RecordedRequest, name: string): string[] {
  const values: string[] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (request.rawHeaders[i].toLowerCase() === name) values.push(request.rawHeaders[i + 1]);
  }
  return values;
}

describe('ApiService on the wire', () => {
  test.each<[string, (api: ApiService) => Promise<ApiReply<unknown>>, string]>([
    ['getInfo', (api) => api.getInfo(), 'op=api_get_info'],
    ['getLimits', (api) => api.getLimits(), 'op=api_get_limits'],
    ['getProfile', (api) => api.getProfile(), 'op=api_get_profile'],
    [
      'login with space, & and = in values',
      (api) => api.login('ann lee', 'p&ss=w rd'),
      'login=ann+lee&password=p%26ss%3Dw+rd&op=api_login',
    ],
    [
      'login with non-ASCII text and reserved marks',
      (api) => api.login('Zoë', "ü✓+*~!'()"),
      'login=Zo%C3%AB&password=%C3%BC%E2%9C%93%2B*%7E%21%27%28%29&op=api_login',
    ],
    [
      'renameFolder',
      (api) => api.renameFolder('7', 'New name'),
      'fld_id=7&fld_name=New+name&op=api_rename_folder',
    ],
    ['deleteFolder', (api) => api.deleteFolder('7'), 'fld_id=7&op=api_delete_folder'],
    [
      'renameFile',
      (api) => api.renameFile('9', 'a.txt'),
      'file_id=9&file_name=a.txt&op=api_rename_file',
    ],
    ['deleteFile', (api) => api.deleteFile('9'), 'file_id=9&op=api_delete_file'],
    ['getFiles', (api) => api.getFiles('0'), 'folder_id=0&op=api_get_files'],
    ['getPaymentMethod', (api) => api.getPaymentMethod(), 'op=api_get_payment_method'],
    ['getPayment', (api) => api.getPayment(), 'op=api_get_payment'],
    [
      'postProfile',
      (api) => api.postProfile('a@b.c', 'old', 'new', 'new'),
      'usr_email=a%40b.c&password_old=old&password_new=new&password_new2=new&op=api_post_profile',
    ],
    [
      'postPaymentRequest',
      (api) => api.postPaymentRequest('12.50'),
      'request_amount=12.50&op=api_post_payment_request',
    ],
    [
      'getStats',
      (api) => api.getStats('2026-01-01', '2026-01-31'),
      'date1=2026-01-01&date2=2026-01-31&op=api_get_stats',
    ],
    ['postForgot', (api) => api.postForgot('ann'), 'usr_login=ann&op=api_post_forgot'],
    [
      'postRegister',
      (api) => api.postRegister('ann', 'secret1', 'a@b.c'),
      'usr_login=ann&usr_password=secret1&usr_email=a%40b.c&op=api_post_register',
    ],
    ['changePublic', (api) => api.changePublic('9', 1), 'file_id=9&public=1&op=api_change_public'],
  ])('%s posts its fields in order, "op" last', async (_name, call, body) => {
    next = { status: 200, text: '{"success": true}' };
    await call(service());
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('/mobile_api');
    expect(requests[0].body).toBe(body);
  });

  it('sends one content type with its charset, the User-Agent, and no cookie while signed out', async () => {
    await service().getInfo();
    const [request] = requests;
    expect(headerValues(request, 'content-type')).toEqual([
      'application/x-www-form-urlencoded; charset=utf-8',
    ]);
    expect(headerValues(request, 'user-agent')).toEqual([expectedUserAgent]);
    expect(headerValues(request, 'cookie')).toEqual([]);
  });

  it('sends exactly the session cookie while signed in', async () => {
    token = 'abc123';
    await service().getInfo();
    expect(headerValues(requests[0], 'cookie')).toEqual(['xfss=abc123']);
  });

  it('decodes a usable reply into its record, and a JSON array into an unusable list', async () => {
    next = { status: 200, text: '{"success": true, "user_name": "ann"}' };
    const info = await service().getInfo();
    expect(info).toMatchObject({
      kind: 'answered',
      status: 200,
      record: { success: true, user_name: 'ann' },
    });

    next = { status: 200, text: '[{"success": true}, {"success": false, "message": "no"}]' };
    const list = await service().deleteFile('1');
    expect(list).toEqual({
      kind: 'notUsable',
      status: 200,
      why: {
        reason: 'list',
        records: [
          expect.objectContaining({ success: true }),
          expect.objectContaining({ success: false, message: 'no' }),
        ],
      },
    });
  });

  it('hands a non-2xx reply over unparsed, with its raw text', async () => {
    const html = '<html><body>Internal {"success": true} Error</body></html>';
    next = { status: 500, contentType: 'text/html', text: html };
    const reply = await service().getInfo();
    expect(reply).toEqual({
      kind: 'notUsable',
      status: 500,
      why: { reason: 'errorStatus', text: html },
    });
  });

  it.each([
    ['text that is not JSON', 'not json', SyntaxError],
    ['JSON that does not fit the record', '{"success": "true"}', Error],
  ])('fails the call on a 2xx with %s', async (_name, text, errorType) => {
    next = { status: 200, text };
    await expect(service().getInfo()).rejects.toBeInstanceOf(errorType);
  });

  it('forgets the session on "Session expired" and still hands the reply to the caller', async () => {
    token = 'abc123';
    next = { status: 200, text: '{"success": false, "message": "Session expired"}' };
    const api = service();
    const reply = await api.getProfile();
    expect(reply.status).toBe(200);
    expect(token).toBe('');

    await api.getInfo().catch(() => undefined);
    expect(headerValues(requests[1], 'cookie')).toEqual([]);
  });

  describe('with an owner of the session', () => {
    const expired = '{"success": false, "message": "Session expired"}';
    function owned(renew: (sentToken: string) => string | null) {
      const told: [string, boolean][] = [];
      const api = new ApiService({
        baseUrl,
        transport: httpTransport,
        userAgent: { getUserAgentData: async () => userAgentData },
        getSessionToken: () => token,
        sessionExpired: async (sentToken, wasRepeat) => {
          told.push([sentToken, wasRepeat]);
          const fresh = renew(sentToken);
          if (fresh !== null) token = fresh;
          return fresh !== null;
        },
      });
      return { api, told };
    }

    it('tells the session value the expired request carried, so a late reply can be told apart', async () => {
      const { api, told } = owned(() => null);
      next = { status: 200, text: expired };
      token = 'old1';
      await api.getFiles('0');
      token = '';
      await api.getFiles('0');
      expect(told).toEqual([
        ['old1', false],
        ['', false],
      ]);
      expect(requests).toHaveLength(2);
      expect(headerValues(requests[0], 'cookie')).toEqual(['xfss=old1']);
    });

    it.each([
      ['a 2xx', 200],
      ['an error status', 403],
    ])('repeats a request refused with %s once, with the fresh session', async (_name, status) => {
      const { api, told } = owned(() => 'fresh2');
      next = { status, text: expired };
      token = 'old1';
      const reply = await api.renameFile('7', 'a.txt');
      expect(requests.map((request) => headerValues(request, 'cookie'))).toEqual([
        ['xfss=old1'],
        ['xfss=fresh2'],
      ]);
      expect(requests[1].body).toBe(requests[0].body);
      // The repeat was refused too: it is told as such and not sent a third time.
      expect(told).toEqual([
        ['old1', false],
        ['fresh2', true],
      ]);
      expect(reply.status).toBe(status);
    });
  });

  it.each([
    ['another message', '{"success": false, "message": "Session expired."}'],
    ['a successful reply', '{"success": true, "message": "Session expired"}'],
    ['a reply without success', '{"message": "Session expired"}'],
  ])('keeps the session on %s', async (_name, text) => {
    token = 'abc123';
    next = { status: 200, text };
    await service().getProfile();
    expect(token).toBe('abc123');
  });

  it('lets a dropped connection reach the caller as a transport error', async () => {
    next = { status: 200, text: '', drop: true };
    await expect(service().getInfo()).rejects.toBeInstanceOf(TransportError);
  });

  it('gives up on a service that takes the request and never answers', async () => {
    next = { status: 200, text: '', freeze: true };
    const started = Date.now();
    await expect(service(300).getInfo()).rejects.toBeInstanceOf(TransportError);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  const refusal = (message: string) => ({ kind: 'notUsable', why: { reason: 'refusal', message } });
  it.each([
    ['with its message', '{"success": false, "message": "No."}', refusal('No.')],
    ['without a message', '{"success": false}', refusal('')],
    ['a success', '{"success": true}', { kind: 'answered' }],
    ['a record of another kind', '{"email": "a@b.c"}', { kind: 'answered' }],
  ])(
    'tells a refusal %s from an answer, so that no load applies it as data',
    async (_name, text, reply) => {
      next = { status: 200, text };
      expect(await service().getProfile()).toMatchObject(reply);
    },
  );
});

describe('ApiService time limit', () => {
  afterEach(() => jest.useRealTimers());

  it('ends a request unanswered for 30 seconds as a transport failure and aborts it', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    const api = new ApiService({
      baseUrl: 'http://127.0.0.1:9',
      transport: {
        send: (request) => {
          if (request.signal) signals.push(request.signal);
          return new Promise(() => undefined);
        },
      },
      userAgent: { getUserAgentData: async () => userAgentData },
      getSessionToken: () => '',
      sessionExpired: async () => false,
    });
    const outcome = api.getFiles('0').then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    // Still a transport failure (a lost reply is never repeated), told apart for the message.
    expect(error).toBeInstanceOf(ServiceTimeoutError);
    expect(error).toBeInstanceOf(TransportError);
    expect(failureMessage(error)).toBe('The service did not answer in time. Please try again.');
    expect(signals[0].aborted).toBe(true);
  });
});
