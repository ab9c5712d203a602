import { expect, type Page, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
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

/** SHA-256 (hex) of a file of the page's private file system, or null when it is absent. */
function stagedDigest(page: Page, segments: string[]): Promise<string | null> {
  return page.evaluate(async (segments) => {
    let directory = await navigator.storage.getDirectory();
    try {
      for (const segment of segments.slice(0, -1)) {
        directory = await directory.getDirectoryHandle(segment);
      }
      const file = await (await directory.getFileHandle(segments[segments.length - 1])).getFile();
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }, segments);
}

const digestOf = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

test('a shorter file of the same name replaces the staged copy byte for byte', async ({ page }) => {
  const name = `Same Name ${Date.now()}.bin`;
  const longer = makeFile(name, 3 * 1024 * 1024 + 17);
  const shorter = join(mkdtempSync(join(tmpdir(), 'stashbay-upload-')), name);
  writeFileSync(shorter, Buffer.alloc(1024 * 1024 + 3, 7));
  await openUploadDialog(page);
  await pickAndUpload(page, longer);
  await expect(card(page, 'Completed')).toBeVisible({ timeout: 20_000 });
  const staged = [name.replaceAll(' ', ''), 'file_0'];
  expect(await stagedDigest(page, staged)).toBe(digestOf(longer));

  // Read once the second upload is registered: a copy being written cannot be read meanwhile.
  const registered = page.waitForResponse('**/cgi-bin/api.cgi');
  await pickAndUpload(page, shorter);
  await registered;
  expect(await stagedDigest(page, staged)).toBe(digestOf(shorter));
});

test('a staging copy whose source cannot be read leaves no file behind', async ({ page }) => {
  const path = makeFile('Changed Meanwhile.bin', 2 * 1024 * 1024);
  await page.goto('/');
  await page.evaluate(async () => {
    const directory = await navigator.storage.getDirectory();
    const folder = await directory.getDirectoryHandle('Broken', { create: true });
    const writable = await (
      await folder.getFileHandle('file_0', { create: true })
    ).createWritable();
    await writable.write('an earlier copy');
    await writable.close();
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'source';
    document.body.appendChild(input);
  });
  await page.locator('#source').setInputFiles(path);
  // The browser refuses to read a picked file that changed on disk after it was first looked at.
  const pickedSize = await page.evaluate(
    () => (document.getElementById('source') as HTMLInputElement).files?.[0]?.size,
  );
  expect(pickedSize).toBe(2 * 1024 * 1024);
  writeFileSync(path, 'changed');
  const outcome = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const source = (document.getElementById('source') as HTMLInputElement).files?.[0];
        const worker = new Worker('/copy-to-documents.js');
        worker.onmessage = ({ data }: MessageEvent<{ outcome: string }>) => resolve(data.outcome);
        worker.postMessage({ source, segments: ['Broken', 'file_0'] });
      }),
  );
  expect(outcome).toBe('failed');
  expect(await stagedDigest(page, ['Broken', 'file_0'])).toBeNull();
});

test('without the copying worker the staged copy is written by the page', async ({ page }) => {
  const name = `No Worker ${Date.now()}.bin`;
  const path = makeFile(name, 512 * 1024 + 5);
  await page.route('**/copy-to-documents.js', (route) => route.fulfill({ status: 404 }));
  await openUploadDialog(page);
  await pickAndUpload(page, path);
  await expect(card(page, 'Completed')).toBeVisible({ timeout: 20_000 });
  expect(await stagedDigest(page, [name.replaceAll(' ', ''), 'file_0'])).toBe(digestOf(path));
});

test('a staging copy that fills the disk shows "Failed", keeps no part of it, and a new pick uploads', async ({
  page,
}) => {
  const name = `Full Disk ${Date.now()}.bin`;
  const path = makeFile(name, 256 * 1024);
  await recordNotifications(page);
  // The page writes the copy itself, and its writes fail as on a full disk while the flag is up.
  await page.route('**/copy-to-documents.js', (route) => route.fulfill({ status: 404 }));
  await page.addInitScript(() => {
    const write = FileSystemWritableFileStream.prototype.write;
    FileSystemWritableFileStream.prototype.write = function (data) {
      if ((window as { diskFull?: boolean }).diskFull) {
        return Promise.reject(new DOMException('The disk is full.', 'QuotaExceededError'));
      }
      return write.call(this, data);
    };
    (window as { diskFull?: boolean }).diskFull = true;
  });
  await openUploadDialog(page);
  await pickAndUpload(page, path);
  await expect(card(page, 'Failed')).toBeVisible();
  await expect(card(page, name)).toBeVisible();
  expect(await stagedDigest(page, [name.replaceAll(' ', ''), 'file_0'])).toBeNull();
  expect((await postedNotifications(page)).at(-1)).toEqual({ title: 'Upload Failed', body: name });

  await page.evaluate(() => ((window as { diskFull?: boolean }).diskFull = false));
  await pickAndUpload(page, path);
  await expect(card(page, 'Completed')).toBeVisible({ timeout: 20_000 });
  expect(await stagedDigest(page, [name.replaceAll(' ', ''), 'file_0'])).toBe(digestOf(path));
});
