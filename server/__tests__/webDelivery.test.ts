import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { http, postForm, type HttpResult } from './httpClient';
import { startTestService, type TestService } from './serviceHarness';

import { type ServiceProcess, startServiceProcess } from '../testing/serviceProcess';

// A small export: the page, a hashed script and a hashed font, each long enough to compress.
const page = `<!doctype html><html><head><title>App</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const fontPath = '/fonts/Roboto.0123456789abcdef0123.woff2';
// What the build step records once the export is complete: the addresses it was made for.
const sameOrigin = JSON.stringify({ siteUrl: '/', uploadUrl: '/cgi-bin' });

function writeWebBuild(webDir: string, buildSettings: string | null): void {
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(webDir, 'fonts'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), page);
  writeFileSync(join(webDir, scriptPath), script);
  writeFileSync(join(webDir, fontPath), Buffer.alloc(2048, 7));
  if (buildSettings !== null) writeFileSync(join(webDir, 'build-settings.json'), buildSettings);
}

function decoded(response: HttpResult): string {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(response.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(response.body).toString('utf8');
  return response.text;
}

// The service runs as its own program: its static file serving loads ES-module-only code that
// the Jest set-up does not transform.
function startServiceProgram(dataDir: string, webDir: string) {
  return startServiceProcess({ STASHBAY_DATA_DIR: dataDir, STASHBAY_WEB_DIR: webDir });
}

describe('the web build as delivered', () => {
  let dir: string;
  let webDir: string;
  let service: ServiceProcess;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'stashbay-web-delivery-'));
    webDir = join(dir, 'web');
    writeWebBuild(webDir, sameOrigin);
    // The export step's own compression, as npm start and the browser tests run it.
    execFileSync(process.execPath, ['scripts/finish-web-build.mjs', webDir], { stdio: 'ignore' });
    service = await startServiceProgram(join(dir, 'data'), webDir);
  }, 30_000);

  afterAll(async () => {
    const exited = once(service.child, 'exit');
    service.child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['as brotli where it is accepted', 'gzip, deflate, br', 'br'],
    ['as gzip where brotli is not accepted', 'gzip, deflate', 'gzip'],
    ['uncompressed to a client that accepts neither', undefined, undefined],
  ])('sends the page and its script %s', async (_, accepted, sent) => {
    const headers: Record<string, string> =
      accepted === undefined ? {} : { 'accept-encoding': accepted };
    for (const path of ['/', scriptPath]) {
      // As the build left it on disk: the finishing step may add a hint to a script.
      const body = readFileSync(join(webDir, path === '/' ? 'index.html' : path), 'utf8');
      const response = await http(`${service.url}${path}`, { headers });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(sent);
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(response)).toBe(body);
    }
  });

  it('caches hashed names for good and has the page revalidated', async () => {
    const cacheControl = async (path: string) =>
      (await http(`${service.url}${path}`, { headers: { 'accept-encoding': 'br' } })).headers[
        'cache-control'
      ];
    expect(await cacheControl(scriptPath)).toBe('public, max-age=31536000, immutable');
    expect(await cacheControl(fontPath)).toBe('public, max-age=31536000, immutable');
    expect(await cacheControl('/')).toBe('no-cache');
    expect(await cacheControl('/index.html')).toBe('no-cache');
  });

  it('serves the page under a security policy that forbids framing and sniffing', async () => {
    const { headers } = await http(`${service.url}/`);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['content-security-policy']).not.toMatch(/unsafe-eval/);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const scriptHeaders = (await http(`${service.url}${scriptPath}`)).headers;
    expect(scriptHeaders['x-content-type-options']).toBe('nosniff');
  });
});

describe('a web build made for another address, or not saying for which', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'stashbay-web-refusal-'));
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      'another site',
      JSON.stringify({ siteUrl: 'http://127.0.0.1:8080', uploadUrl: '/cgi-bin' }),
      /made for http:\/\/127\.0\.0\.1:8080,/,
    ],
    [
      'another upload server',
      JSON.stringify({ siteUrl: '/', uploadUrl: 'https://upload.stashbay.com/cgi-bin' }),
      /made for https:\/\/upload\.stashbay\.com\/cgi-bin,/,
    ],
    [
      'another host without a scheme',
      JSON.stringify({ siteUrl: '//stashbay.com', uploadUrl: '/cgi-bin' }),
      /made for \/\/stashbay\.com,/,
    ],
    ['no record of its addresses', null, /does not say what address/],
    ['an unreadable record', '{"siteUrl": "/"', /does not say what address/],
  ])('is not served when it has %s; the page says why', async (name, settings, reason) => {
    const webDir = join(dir, name.replaceAll(' ', '-'));
    writeWebBuild(webDir, settings);
    const test = await startTestService({ webDir });
    try {
      const response = await http(`${test.service.url}/`);
      expect(response.text).toMatch(reason);
      expect(response.text).toContain('Run `npm run build:web`, then start the service again.');
      expect((await http(`${test.service.url}${scriptPath}`)).status).toBe(404);
    } finally {
      await test.stop();
    }
  });
});

describe('the mobile API replies', () => {
  let test: TestService;

  beforeAll(async () => {
    test = await startTestService();
  });

  afterAll(() => test.stop());

  it('compresses a folder listing for a client that accepts it, and only then', async () => {
    const token = await test.signIn();
    const listing = (acceptEncoding?: string) =>
      postForm(
        `${test.service.url}/mobile_api`,
        { op: 'api_get_files', folder_id: '0' },
        {
          cookie: `xfss=${token}`,
          ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
        },
      );
    const plain = await listing();
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const [accepted, sent] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const compressed = await listing(accepted);
      expect(compressed.headers['content-encoding']).toBe(sent);
      expect(compressed.body.length).toBeLessThan(plain.body.length);
      expect(JSON.parse(decoded(compressed))).toEqual(JSON.parse(plain.text));
    }
  });
});
