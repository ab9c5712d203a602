import { fetch as expoFetch } from 'expo/fetch';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TransportError } from './transportError';
import { httpTransport } from './httpTransport.native';
import { installNodeFetch } from './testing/nodeFetch';

let server: Server;
let baseUrl: string;
let received: { method?: string; cookie?: string; userAgent?: string; body: string };
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received = {
        method: request.method,
        cookie: request.headers.cookie,
        userAgent: request.headers['user-agent'],
        body,
      };
      if (request.url === '/ok') {
        response.writeHead(200, { 'Content-Type': 'application/json', 'X-Extra': 'yes' });
        response.end('{"status":"ok"}');
      } else if (request.url === '/broken') {
        response.writeHead(500, { 'Content-Type': 'text/html' });
        response.end('<html><body>Internal error</body></html>');
      } else {
        request.socket.destroy();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  restoreFetch();
  await new Promise((resolve) => server.close(resolve));
});

describe('native HTTP transport', () => {
  test('sends method, headers and body as given and returns a 2xx reply', async () => {
    const reply = await httpTransport.send({
      url: `${baseUrl}/ok`,
      method: 'POST',
      headers: {
        Cookie: 'xfss=abc123',
        'User-Agent': 'Stashbay/1.0',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'op=account_info&a=1',
    });

    expect(received).toEqual({
      method: 'POST',
      cookie: 'xfss=abc123',
      userAgent: 'Stashbay/1.0',
      body: 'op=account_info&a=1',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.headers['x-extra']).toBe('yes');
    expect(reply.text).toBe('{"status":"ok"}');
  });

  test('resolves an error status with its body instead of rejecting', async () => {
    const reply = await httpTransport.send({
      url: `${baseUrl}/broken`,
      method: 'GET',
      headers: {},
    });

    expect(reply.status).toBe(500);
    expect(reply.text).toBe('<html><body>Internal error</body></html>');
  });

  test('wraps a dropped connection in a TransportError', async () => {
    await expect(
      httpTransport.send({ url: `${baseUrl}/drop`, method: 'GET', headers: {} }),
    ).rejects.toBeInstanceOf(TransportError);
  });

  test("keeps the platform's cookie store out: the session travels only in the Cookie header", async () => {
    // Expo's fetch, whose native request merges the platform's cookies unless told to omit them.
    type NativeRequestClass = { prototype: { start: (...args: unknown[]) => Promise<void> } };
    const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
      .modules;
    const nativeRequest = (modules.ExpoFetchModule as { NativeRequest: NativeRequestClass })
      .NativeRequest;
    const inits: { credentials: string; headers: unknown }[] = [];
    const start = jest
      .spyOn(nativeRequest.prototype, 'start')
      .mockImplementation(async (_url, init) => {
        inits.push(init as (typeof inits)[number]);
        throw new Error('offline');
      });
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = expoFetch as unknown as typeof fetch;
    try {
      await expect(
        httpTransport.send({
          url: `${baseUrl}/ok`,
          method: 'GET',
          headers: { Cookie: 'xfss=abc123' },
        }),
      ).rejects.toBeInstanceOf(TransportError);
    } finally {
      globalThis.fetch = nodeFetch;
      start.mockRestore();
    }
    expect(inits).toEqual([
      {
        credentials: 'omit',
        headers: [['Cookie', 'xfss=abc123']],
        method: 'GET',
        redirect: 'follow',
      },
    ]);
  });
});
