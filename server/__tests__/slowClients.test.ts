/** @jest-environment ./jest/nodeEnvironment.js */
import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { multipart } from './httpClient';
import { startTestService, type TestService } from './serviceHarness';

interface RawConnection {
  socket: Socket;
  received(): string;
  /** How long the connection lasted until the service closed it; "open" after 3 s. */
  closed: Promise<number | 'open'>;
}

function rawConnection(api: TestService, from = '127.0.0.1'): Promise<RawConnection> {
  const { hostname, port } = new URL(api.service.url);
  const socket = connect({ host: hostname, port: Number(port), localAddress: from });
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  socket.on('error', () => undefined);
  const started = Date.now();
  const closed = Promise.race([
    new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - started))),
    sleep(3000).then(() => 'open' as const),
  ]);
  return new Promise((resolve) =>
    socket.once('connect', () => resolve({ socket, received: () => text, closed })),
  );
}

/** Sends the bytes a few at a time, 50 ms apart, for as long as the connection is open. */
function trickle(socket: Socket, bytes: Buffer, chunk = 1): void {
  let sent = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || sent >= bytes.length) return clearInterval(timer);
    socket.write(bytes.subarray(sent, sent + chunk));
    sent += chunk;
  }, 50);
  socket.once('close', () => clearInterval(timer));
}

const slowBody = 'a'.repeat(1000);

describe('time limits', () => {
  let api: TestService;
  let cookie: string;

  beforeAll(async () => {
    api = await startTestService({ requestTimeLimitMs: 300, stallTimeLimitMs: 800 });
    cookie = `xfss=${await api.signIn()}`;
  });

  afterAll(async () => {
    await api.stop();
  });

  it.each([
    ['its headers', 'POST /mobile_api HTTP/1.1\r\nHost: x\r\nX-Slow: ', slowBody],
    [
      'a mobile API body',
      'POST /mobile_api HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        `Content-Length: ${slowBody.length}\r\n\r\n`,
      slowBody,
    ],
  ])('answers 408 and closes a request that trickles %s', async (_case, head, rest) => {
    const connection = await rawConnection(api);
    connection.socket.write(head);
    trickle(connection.socket, Buffer.from(rest));
    const lasted = await connection.closed;
    connection.socket.destroy();
    expect(lasted).toBeLessThan(2000);
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  const upload = (): { head: string; body: Buffer } => {
    const { body, contentType } = multipart([
      { name: 'sid', value: 'slow-one' },
      { name: 'file', value: Buffer.alloc(200, 1), filename: 'file_0' },
    ]);
    const head =
      `POST /cgi-bin/up.cgi HTTP/1.1\r\nHost: x\r\nCookie: ${cookie}\r\n` +
      `Content-Type: ${contentType}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    return { head, body };
  };

  it('lets an upload take longer than a request, as long as it keeps moving', async () => {
    const { head, body } = upload();
    const connection = await rawConnection(api);
    connection.socket.write(head);
    // About a second and a half in all, well past the request limit, never still for long.
    trickle(connection.socket, body, Math.ceil(body.length / 30));
    expect(await connection.closed).toEqual(expect.any(Number));
    expect(connection.received()).toMatch(/^HTTP\/1\.1 200 [\s\S]*"success":true/);
  });

  it('closes an upload that stalls', async () => {
    const { head, body } = upload();
    const connection = await rawConnection(api);
    connection.socket.write(head);
    connection.socket.write(body.subarray(0, body.length / 2));
    const lasted = await connection.closed;
    connection.socket.destroy();
    expect(lasted).toBeGreaterThanOrEqual(700);
    expect(lasted).toBeLessThan(2000);
  });
});

describe('connections per address', () => {
  let api: TestService;

  beforeAll(async () => {
    api = await startTestService({ connectionsPerAddress: 3 });
  });

  afterAll(async () => {
    await api.stop();
  });

  const get = async (connection: RawConnection): Promise<string> => {
    connection.socket.write('GET /media/payment-method.svg HTTP/1.1\r\nHost: x\r\n\r\n');
    for (let waited = 0; !connection.received().includes('</svg>') && waited < 2000; waited += 20) {
      await sleep(20);
    }
    return connection.received();
  };

  it('turns away a connection over the cap with a short answer, and only from that address', async () => {
    const held = [];
    for (let count = 0; count < 3; count++) held.push(await rawConnection(api, '127.0.0.5'));
    for (const connection of held) expect(await get(connection)).toMatch(/^HTTP\/1\.1 200 /);

    const over = await rawConnection(api, '127.0.0.5');
    expect(await over.closed).toEqual(expect.any(Number));
    expect(over.received()).toMatch(
      /^HTTP\/1\.1 503 [\s\S]*\r\n\r\n\{"success":false,"message":"Too many connections from your address\. Please try again in a moment\."\}$/,
    );
    const elsewhere = await rawConnection(api, '127.0.0.6');
    expect(await get(elsewhere)).toMatch(/^HTTP\/1\.1 200 /);

    held[0].socket.destroy();
    await held[0].closed;
    const again = await rawConnection(api, '127.0.0.5');
    expect(await get(again)).toMatch(/^HTTP\/1\.1 200 /);
    for (const connection of [...held, elsewhere, again]) connection.socket.destroy();
  });
});
