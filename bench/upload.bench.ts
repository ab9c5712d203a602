// What the user waits for in the web build, from picking a 200 MB file to "Completed", against a
// plain HTML form posting the same file from disk to the same up.cgi in the same browser, and
// against curl, in the same run; and the page's memory while it sends 20 MB and 200 MB.
import { execFile } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import { chromium, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { settleDisk } from './settleDisk';
import { signInAsDemo } from './signInAsDemo';

const MB = 1024 * 1024;
const rounds = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function writeFile(path: string, megabytes: number): void {
  const block = randomBytes(MB);
  const fd = openSync(path, 'w');
  for (let i = 0; i < megabytes; i++) writeSync(fd, block);
  closeSync(fd);
}

/** Seconds from the start of the page's last up.cgi request to its last response byte. */
async function lastUploadSeconds(page: Page): Promise<number> {
  const ms = await page.evaluate(() => {
    const uploads = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/cgi-bin/up.cgi')) as PerformanceResourceTiming[];
    const last = uploads[uploads.length - 1];
    return last === undefined ? NaN : last.responseEnd - last.startTime;
  });
  return ms / 1000;
}

/**
 * One upload through the dialog: seconds from the file being picked to its card saying
 * "Completed", seconds of that on the wire, and the page's peak JS heap meanwhile.
 */
async function uploadInPage(
  page: Page,
  path: string,
): Promise<{ seconds: number; wireSeconds: number; heapMb: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  const request = page.waitForRequest('**/cgi-bin/up.cgi', { timeout: 120_000 });
  // Armed before the pick: the moment a card's status text turns to "Completed".
  const completed = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver((mutations) => {
          const shown = mutations.some((mutation) =>
            mutation.type === 'characterData'
              ? mutation.target.textContent === 'Completed'
              : [...mutation.addedNodes].some((node) => node.textContent?.includes('Completed')),
          );
          if (shown) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
  );
  const picker = await chooser;
  const pickedAt = Date.now();
  await picker.setFiles(path);
  await request;
  let heapMb = 0;
  let done = false;
  const response = page
    .waitForResponse('**/cgi-bin/up.cgi', { timeout: 300_000 })
    .finally(() => (done = true));
  while (!done) {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    heapMb = Math.max(heapMb, used / MB);
    await page.waitForTimeout(100);
  }
  await response;
  await completed;
  const seconds = (Date.now() - pickedAt) / 1000;
  await cdp.detach();
  return { seconds, wireSeconds: await lastUploadSeconds(page), heapMb };
}

/**
 * A plain HTML form on the service's origin posting the same file from disk to up.cgi: seconds
 * from the submission to the last byte of the reply, as the browser's navigation timing has it.
 */
async function uploadWithForm(page: Page, path: string, sid: string): Promise<number> {
  // Answered by the browser itself, so the page sits on the service's origin with its cookie.
  await page.route('**/bench-form', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<form method="post" enctype="multipart/form-data" action="/cgi-bin/up.cgi">
        <input name="sid" value="${sid}"><input name="mobile" value="true">
        <input type="file" name="file"><button>Send</button></form>`,
    }),
  );
  await page.goto('/bench-form');
  await page.locator('input[type=file]').setInputFiles(path);
  await Promise.all([
    page.waitForURL('**/cgi-bin/up.cgi', { timeout: 300_000 }),
    page.getByRole('button', { name: 'Send' }).click(),
  ]);
  const ms = await page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry.responseEnd - entry.startTime;
  });
  return ms / 1000;
}

async function uploadWithCurl(url: string, token: string, path: string, sid: string) {
  const result = await promisify(execFile)('curl', [
    '-sS',
    '-o',
    '/dev/null',
    '-w',
    '%{time_total} %{http_code}',
    '-H',
    `Cookie: xfss=${token}`,
    '-F',
    `sid=${sid}`,
    '-F',
    'mobile=true',
    '-F',
    `file=@${path};filename=file_0`,
    `${url}/cgi-bin/up.cgi`,
  ]);
  const [seconds, status] = result.stdout.trim().split(' ');
  if (status !== '200') throw new Error(`curl upload answered ${status}`);
  return Number(seconds);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'stashbay-upload-bench-'));
  console.log('exporting the web build…');
  // The browser tests' set-up: the web build served by the service on a fresh database.
  const stopService = await globalSetup({ serviceAsChild: true });
  const url = process.env.STASHBAY_E2E_URL ?? '';
  const uploadDir = join(process.env.STASHBAY_E2E_DATA_DIR ?? '', 'uploads');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  try {
    const small = join(dir, 'Bench Small.bin');
    const large = join(dir, 'Bench Large.bin');
    writeFile(small, 20);
    writeFile(large, 200);

    const context = await browser.newContext({
      baseURL: url,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'UPLOAD' }).click();
    await page.getByText('Upload File (Beta)').waitFor();
    const token = (await context.cookies()).find((cookie) => cookie.name === 'xfss')?.value ?? '';

    // The form posts from a page of its own, so the app's page stays where it is.
    const formPage = await context.newPage();

    const smallRun = await uploadInPage(page, small);
    console.log(`  20 MB through the app: ${smallRun.seconds.toFixed(2)} s`);
    const app: number[] = [];
    const wire: number[] = [];
    const form: number[] = [];
    const curl: number[] = [];
    let largeHeap = 0;
    for (let round = 0; round < rounds; round++) {
      settleDisk(uploadDir);
      const run = await uploadInPage(page, large);
      app.push(run.seconds);
      wire.push(run.wireSeconds);
      largeHeap = Math.max(largeHeap, run.heapMb);
      settleDisk(uploadDir);
      form.push(await uploadWithForm(formPage, large, `9100${round}`));
      settleDisk(uploadDir);
      curl.push(await uploadWithCurl(url, token, large, `9000${round}`));
      console.log(
        `  round ${round + 1}: app ${app[round].toFixed(2)} s, form ${form[round].toFixed(2)} s, curl ${curl[round].toFixed(2)} s`,
      );
    }
    const range = (values: number[]) =>
      `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)} s`;
    const percentOf = (part: number[], whole: number[]) =>
      `${((median(part) / median(whole)) * 100).toFixed(0)} %`;
    console.log(`200 MB upload, median of ${rounds} (range):`);
    console.log(
      `  web app, pick to "Completed"  ${median(app).toFixed(2)} s (${range(app)}), ` +
        `of which on the wire ${median(wire).toFixed(2)} s; the rest is mostly the staging copy`,
    );
    console.log(`  plain HTML form               ${median(form).toFixed(2)} s (${range(form)})`);
    console.log(`  curl                          ${median(curl).toFixed(2)} s (${range(curl)})`);
    const formRatio = median(app) / median(form);
    console.log(
      `  app / form  ${percentOf(app, form)} (goal <= 130 %: ${formRatio <= 1.3 ? 'goal met' : 'GOAL MISSED'})`,
    );
    console.log(`  app / curl  ${percentOf(app, curl)}; form / curl ${percentOf(form, curl)}`);
    console.log('page JS heap at its peak while sending:');
    console.log(`  20 MB file   ${smallRun.heapMb.toFixed(1)} MB`);
    console.log(`  200 MB file  ${largeHeap.toFixed(1)} MB`);
    console.log(`  growth       ${(largeHeap - smallRun.heapMb).toFixed(1)} MB for 10× the file`);
  } finally {
    await browser.close();
    await stopService();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
