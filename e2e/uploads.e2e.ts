import { expect, type Page, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openFolder, signInAsDemo } from './journeys';

/** A real file on disk, named with spaces, of `bytes` random-ish bytes. */
function makeFile(name: string, bytes: number): string {
  const path = join(mkdtempSync(join(tmpdir(), 'stashbay-upload-')), name);
  const line = Buffer.from(`${name} — ${'0123456789abcdef'.repeat(4)}\n`);
  const body = Buffer.alloc(bytes);
  for (let at = 0; at < bytes; at += line.length) line.copy(body, at);
  writeFileSync(path, body);
  return path;
}

/** Records what the page posts as notifications. */
async function recordNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const posted: { title: string; body: string }[] = [];
    const Native = window.Notification;
    class Recording extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        posted.push({ title, body: options?.body ?? '' });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recording });
    Object.defineProperty(window, 'postedNotifications', { value: posted });
  });
}

type SentField = [string, string | { name: string; size: number }];

/** Records the form of every XMLHttpRequest the page sends. */
async function recordSentForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const forms: SentField[][] = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        forms.push(
          [...body.entries()].map(([field, value]): SentField =>
            typeof value === 'string'
              ? [field, value]
              : [field, { name: value.name, size: value.size }],
          ),
        );
      }
      return send.call(this, body);
    };
    Object.defineProperty(window, 'sentForms', { value: forms });
  });
}

function sentForms(page: Page): Promise<SentField[][]> {
  return page.evaluate(() => (window as unknown as { sentForms: SentField[][] }).sentForms);
}

function postedNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { postedNotifications: { title: string; body: string }[] })
        .postedNotifications,
  );
}

/** Slows the page's uploads to about `bytesPerSecond`. */
async function throttleUploads(page: Page, bytesPerSecond: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

async function openUploadDialog(page: Page): Promise<void> {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'UPLOAD' }).click();
  await expect(page.getByText('Upload File (Beta)')).toBeVisible();
}

async function pickAndUpload(page: Page, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles(path);
}

const card = (page: Page, text: string) => page.getByText(text, { exact: true });

async function listedNames(page: Page): Promise<string[]> {
  const reply = await page.request.post('/mobile_api', {
    form: { folder_id: '0', op: 'api_get_files' },
  });
  const listing = (await reply.json()) as { files: { name: string }[] };
  return listing.files.map((file) => file.name);
}

test('a picked file with spaces uploads with progress, is registered and listed', async ({
  page,
}) => {
  const name = `Holiday Notes ${Date.now()}.txt`;
  const path = makeFile(name, 6 * 1024 * 1024);
  await recordNotifications(page);
  await recordSentForms(page);
  const bodies: { url: string; data: Buffer | null; cookie?: string }[] = [];
  page.on('request', async (request) => {
    if (!request.url().includes('/cgi-bin/')) return;
    const headers = await request.allHeaders();
    bodies.push({ url: request.url(), data: request.postDataBuffer(), cookie: headers.cookie });
  });
  await openUploadDialog(page);
  await expect(page.getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
  await throttleUploads(page, 2 * 1024 * 1024);

  await pickAndUpload(page, path);
  await expect(card(page, name)).toBeVisible();
  await expect(card(page, 'Uploading')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Uploading..' })).toBeVisible();
  await expect
    .poll(async () => Number((await page.getByText(/^\d+%$/).textContent())?.slice(0, -1)))
    .toBeGreaterThan(0);
  await expect(card(page, 'Completed')).toBeVisible({ timeout: 30_000 });
  await expect(card(page, '100%')).toBeVisible();

  await expect.poll(() => listedNames(page)).toContain(name);

  // Chromium keeps file-backed bodies out of the request record: read the form the page sent.
  const upload = bodies.find((body) => body.url.endsWith('/up.cgi'));
  expect(upload?.cookie).toMatch(/(^|; )xfss=[^;]+/);
  const [form] = await sentForms(page);
  expect(form.map(([field]) => field)).toEqual(['sid', 'mobile', 'file']);
  expect(form[0][1]).toMatch(/^(0|[1-9]\d{0,7})$/);
  expect(form[1][1]).toBe('true');
  expect(form[2][1]).toEqual({ name: 'file_0', size: 6 * 1024 * 1024 });

  const compile = new URLSearchParams(
    bodies.find((body) => body.url.endsWith('/api.cgi'))?.data?.toString() ?? '',
  );
  expect(compile.get('op')).toBe('api_compile');
  expect(compile.get('fname')).toBe(name);
  expect(compile.get('fld_id')).toBe('0');
  expect(compile.get('sid')).toBe(form[0][1]);

  const notices = await postedNotifications(page);
  const percents = notices
    .filter((notice) => notice.body.startsWith('Uploading '))
    .map((notice) => Number(/Uploading (\d+)%/.exec(notice.body)?.[1]));
  expect(percents.length).toBeGreaterThan(1);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  expect(notices.at(-1)).toEqual({ title: 'Upload Completed', body: `${name} is in Main Folder` });
  await page.screenshot({ path: 'test-results/screens/upload-completed.png' });
});

test('an upload started in a sub-folder says it goes to Main Folder, and is listed there', async ({
  page,
}) => {
  const name = `From Documents ${Date.now()}.txt`;
  const path = makeFile(name, 32 * 1024);
  await recordNotifications(page);
  await signInAsDemo(page);
  await openFolder(page, 'Documents');
  await page.getByRole('button', { name: 'UPLOAD' }).click();
  const dialog = page.getByRole('dialog', { name: 'Upload File (Beta)' });
  await expect(dialog.getByText('to Main Folder', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/upload-dialog-folder.png' });

  await pickAndUpload(page, path);
  await expect(card(page, 'Completed')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => listedNames(page)).toContain(name);
  expect((await postedNotifications(page)).at(-1)).toEqual({
    title: 'Upload Completed',
    body: `${name} is in Main Folder`,
  });
});

test('a cancelled upload keeps "Uploading" until its result, then shows "Cancelled"', async ({
  page,
}) => {
  const path = makeFile('Big Video Cut.mp4', 40 * 1024 * 1024);
  await openUploadDialog(page);
  await throttleUploads(page, 1024 * 1024);
  await pickAndUpload(page, path);
  await expect(card(page, 'Uploading')).toBeVisible();

  // Pressing the button again while uploading opens no picker.
  let pickers = 0;
  page.on('filechooser', () => (pickers += 1));
  await page.getByRole('button', { name: 'Uploading..' }).click();

  await page.getByRole('button', { name: 'Cancel uploading' }).click();
  await expect(card(page, 'Cancelled')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
  expect(pickers).toBe(0);
});

test('a failing upload server ends in "Failed" and a new upload can start', async ({ page }) => {
  const path = makeFile('Refused Report.pdf', 64 * 1024);
  await openUploadDialog(page);
  await page.route('**/cgi-bin/up.cgi', (route) => route.fulfill({ status: 500, body: 'down' }));
  await pickAndUpload(page, path);
  await expect(card(page, 'Failed')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/upload-failed.png' });

  await page.unroute('**/cgi-bin/up.cgi');
  await pickAndUpload(page, path);
  await expect(card(page, 'Completed')).toBeVisible({ timeout: 20_000 });
});

test('a registration the server refuses shows "Failed", not "Completed"', async ({ page }) => {
  const path = makeFile('Never Filed.txt', 16 * 1024);
  await openUploadDialog(page);
  await page.route('**/cgi-bin/api.cgi', (route) => route.fulfill({ status: 500, body: 'down' }));
  await pickAndUpload(page, path);
  await expect(card(page, 'Failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
});

/** What the site keeps in the browser's private file system: its top-level names. */
function privateStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names;
  });
}

/** SHA-256 (hex) of the body the service stored last. */
function lastStoredBody(): string {
  const dir = join(process.env.STASHBAY_E2E_DATA_DIR ?? '', 'uploads');
  const [newest] = readdirSync(dir)
    .filter((name) => /^[0-9a-f]{32}$/.test(name))
    .map((name) => ({ name, at: statSync(join(dir, name)).mtimeMs }))
    .sort((a, b) => b.at - a.at);
  return digestOf(join(dir, newest.name));
}

const digestOf = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

test('an upload sends the picked file as it is and keeps nothing in the browser', async ({
  page,
}) => {
  await recordSentForms(page);
  const name = `Same Name ${Date.now()}.bin`;
  const longer = makeFile(name, 3 * 1024 * 1024 + 17);
  const shorter = join(mkdtempSync(join(tmpdir(), 'stashbay-upload-')), name);
  writeFileSync(shorter, Buffer.alloc(1024 * 1024 + 3, 7));
  // What an earlier version of the app left behind is freed at the first upload.
  await page.goto('/');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('Earlier.bin', { create: true });
    const writable = await (
      await folder.getFileHandle('file_0', { create: true })
    ).createWritable();
    await writable.write('an earlier copy');
    await writable.close();
  });
  await openUploadDialog(page);
  await pickAndUpload(page, longer);
  await expect(card(page, 'Completed')).toBeVisible({ timeout: 20_000 });
  expect(lastStoredBody()).toBe(digestOf(longer));

  await pickAndUpload(page, shorter);
  await expect(card(page, 'Completed')).toBeVisible({ timeout: 20_000 });
  expect(lastStoredBody()).toBe(digestOf(shorter));
  const fileParts = (await sentForms(page)).map((form) => form.find(([field]) => field === 'file'));
  expect(fileParts.slice(-2).map((part) => part?.[1])).toEqual([
    { name: 'file_0', size: 3 * 1024 * 1024 + 17 },
    { name: 'file_0', size: 1024 * 1024 + 3 },
  ]);
  await expect.poll(() => privateStorage(page)).toEqual([]);
});
