/** @jest-environment ./jest/nodeEnvironment.js */
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';

import { http, multipart, postForm, type HttpResult, type MultipartPart } from './httpClient';
import {
  folderId,
  rootFiles,
  startTestService,
  type Json,
  type TestService,
} from './serviceHarness';

let api: TestService;
let demo: string;

beforeAll(async () => {
  api = await startTestService();
  demo = await api.signIn();
});

afterAll(async () => {
  await api.stop();
});

const storedBodies = (): string[] => readdirSync(api.service.settings.uploadDir);

function upload(parts: MultipartPart[], token: string | null = demo): Promise<HttpResult> {
  const { body, contentType } = multipart(parts);
  const headers: Record<string, string> = { 'content-type': contentType };
  if (token !== null) headers.cookie = `xfss=${token}`;
  return http(`${api.service.url}/cgi-bin/up.cgi`, { method: 'POST', headers, body });
}

const appUpload = (sid: string, bytes: Buffer, token: string | null = demo): Promise<HttpResult> =>
  upload(
    [
      { name: 'sid', value: sid },
      { name: 'mobile', value: 'true' },
      { name: 'file', value: bytes, filename: 'file_0' },
    ],
    token,
  );

function compile(
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<HttpResult> {
  return postForm(
    `${api.service.url}/cgi-bin/api.cgi`,
    {
      sid: '',
      fname: '',
      session_id: demo,
      file_descr: '',
      file_public: 'true',
      link_rcpt: '',
      fld_id: '0',
      link_pass: '',
      op: 'api_compile',
      ...fields,
    },
    headers,
  );
}

const json = (result: HttpResult): Json => JSON.parse(result.text) as Json;

describe('upload and registration', () => {
  it('files an uploaded body under its name, and a repeated registration once', async () => {
    const bytes = randomBytes(300_000);
    const sent = await appUpload('4242', bytes);
    expect(sent.status).toBe(200);

    const registered = await compile({ sid: '4242', fname: 'My Photo 1.jpg' });
    expect(registered.status).toBe(200);
    expect(json(registered)).toEqual({ success: true, message: expect.any(String) });
    expect((await compile({ sid: '4242', fname: 'My Photo 1.jpg' })).status).toBe(200);

    const listed = (await rootFiles(api, demo)).filter((file) => file.name === 'My Photo 1.jpg');
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ size: '300000', file_public: true, downloads: '0' });
    const download = await http(listed[0].link as string);
    expect(download.body.equals(bytes)).toBe(true);
  });

  it('takes the parts in any order and files into a chosen folder, private if asked', async () => {
    const music = await folderId(api, demo, 'Music');
    await upload([
      { name: 'file_0', value: Buffer.from('late fields'), filename: 'file_0' },
      { name: 'mobile', value: 'true' },
      { name: 'sid', value: '77' },
    ]);
    expect(
      (await compile({ sid: '77', fname: 'b-side.mp3', fld_id: music, file_public: 'false' }))
        .status,
    ).toBe(200);

    const { json: listing } = await api.call({ folder_id: music, op: 'api_get_files' }, demo);
    expect((listing.files as Json[]).find((file) => file.name === 'b-side.mp3')).toMatchObject({
      size: '11',
      file_public: false,
      folder: music,
    });
  });

  it('takes the session from the Cookie header when session_id is empty', async () => {
    await appUpload('78', Buffer.from('x'));
    const registered = await compile(
      { sid: '78', fname: 'cookie.txt', session_id: '' },
      { cookie: `xfss=${demo}` },
    );
    expect(registered.status).toBe(200);
  });

  it('removes the body from disk when its file is deleted', async () => {
    await appUpload('79', Buffer.from('short-lived'));
    await compile({ sid: '79', fname: 'short-lived.txt' });
    const file = (await rootFiles(api, demo)).find((entry) => entry.name === 'short-lived.txt');
    const before = storedBodies().length;
    await api.call({ file_id: file?.id as string, op: 'api_delete_file' }, demo);
    expect(storedBodies()).toHaveLength(before - 1);
  });
});

describe('upload limits', () => {
  let small: string;

  beforeAll(async () => {
    // 0.0001 GB is 107,374 bytes.
    api.service.db
      .prepare("UPDATE accounts SET max_upload_gb = '0.0001' WHERE login = 'empty'")
      .run();
    small = await api.signIn('empty', 'empty1234');
  });

  it('takes a body of exactly the limit', async () => {
    expect((await appUpload('1', randomBytes(107_374), small)).status).toBe(200);
  });

  it('refuses a body over the limit and keeps nothing of it', async () => {
    const before = storedBodies();
    const refused = await appUpload('2', randomBytes(107_375), small);
    expect(refused.status).toBe(413);
    expect(json(refused)).toEqual({
      success: false,
      message: 'The file is larger than your upload limit of 0.0001 GB.',
    });
    expect(storedBodies()).toEqual(before);
    expect((await compile({ sid: '2', fname: 'big.bin', session_id: small })).status).toBe(404);
  });

  it('answers before the client has sent the whole body', async () => {
    const before = storedBodies();
    const boundary = 'streaming-boundary';
    const outgoing = request(`${api.service.url}/cgi-bin/up.cgi`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        cookie: `xfss=${small}`,
      },
    });
    const answered = new Promise<number>((resolve, reject) => {
      outgoing.on('response', (response) => resolve(response.statusCode ?? 0));
      outgoing.on('error', reject);
    });
    outgoing.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="sid"\r\n\r\n3\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file_0"\r\n\r\n`,
    );
    outgoing.write(randomBytes(200_000));

    expect(await answered).toBe(413);
    outgoing.destroy();
    expect(storedBodies()).toEqual(before);
  });
});

describe('refused uploads', () => {
  it.each<[string, () => Promise<HttpResult>, number]>([
    ['without a session cookie', () => appUpload('5', Buffer.from('x'), null), 403],
    ['with an unknown session', () => appUpload('5', Buffer.from('x'), 'f'.repeat(64)), 403],
    ['without a file part', () => upload([{ name: 'sid', value: '5' }]), 400],
    [
      'without a sid',
      () => upload([{ name: 'file', value: Buffer.from('x'), filename: 'file_0' }]),
      400,
    ],
    [
      'with a sid that is not an id',
      () =>
        upload([
          { name: 'sid', value: '../5' },
          { name: 'file', value: Buffer.from('x'), filename: 'f' },
        ]),
      400,
    ],
    [
      'with two files',
      () =>
        upload([
          { name: 'sid', value: '5' },
          { name: 'file', value: Buffer.from('x'), filename: 'a' },
          { name: 'file', value: Buffer.from('y'), filename: 'b' },
        ]),
      413,
    ],
    [
      'with a truncated body',
      () => {
        const { body, contentType } = multipart([
          { name: 'sid', value: '5' },
          { name: 'file', value: randomBytes(5000), filename: 'file_0' },
        ]);
        return http(`${api.service.url}/cgi-bin/up.cgi`, {
          method: 'POST',
          headers: { 'content-type': contentType, cookie: `xfss=${demo}` },
          body: body.subarray(0, 3000),
        });
      },
      400,
    ],
    [
      'that is not multipart',
      () =>
        http(`${api.service.url}/cgi-bin/up.cgi`, {
          method: 'POST',
          headers: { 'content-type': 'application/octet-stream', cookie: `xfss=${demo}` },
          body: Buffer.from('raw'),
        }),
      415,
    ],
  ])('refuses an upload %s and stores nothing', async (_case, send, status) => {
    const before = storedBodies();
    const refused = await send();
    expect(refused.status).toBe(status);
    expect(json(refused)).toEqual({ success: false, message: expect.any(String) });
    expect(storedBodies()).toEqual(before);
  });
});

describe('refused registrations', () => {
  beforeAll(async () => {
    await appUpload('900', Buffer.from('pending'));
  });

  it.each<[string, () => Promise<HttpResult>, number]>([
    ['without any session', () => compile({ sid: '900', fname: 'a.txt', session_id: '' }), 403],
    [
      "of another account's upload",
      async () =>
        compile({ sid: '900', fname: 'a.txt', session_id: await api.signIn('empty', 'empty1234') }),
      404,
    ],
    ['of an unknown sid', () => compile({ sid: '901', fname: 'a.txt' }), 404],
    ['under a path as name', () => compile({ sid: '900', fname: '../../a.txt' }), 400],
    [
      'into an unknown folder',
      () => compile({ sid: '900', fname: 'a.txt', fld_id: '999999' }),
      404,
    ],
    [
      'of another operation',
      () => compile({ sid: '900', fname: 'a.txt', op: 'api_get_info' }),
      400,
    ],
  ])('refuses a registration %s', async (_case, send, status) => {
    const refused = await send();
    expect(refused.status).toBe(status);
    expect(json(refused)).toEqual({ success: false, message: expect.any(String) });
    expect((await rootFiles(api, demo)).some((file) => file.name === 'a.txt')).toBe(false);
  });
});
