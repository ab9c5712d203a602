// Upload throughput of the web build in Chromium against curl posting the same multipart to the
// same reference service in the same run, and the page's memory while it sends 20 MB and 200 MB.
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

/** One upload through the dialog: seconds on the wire and the page's peak JS heap meanwhile. */
async function uploadInPage(
  page: Page,
  path: string,
): Promise<{ seconds: number; heapMb: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  const request = page.waitForRequest('**/cgi-bin/up.cgi', { timeout: 120_000 });
  await (await chooser).setFiles(path);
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
  await page.getByText('Completed', { exact: true }).waitFor({ timeout: 60_000 });
  await cdp.detach();
  return { seconds: await lastUploadSeconds(page), heapMb };
}

/**
 * What the browser itself can send in one request: the same multipart from a Blob the page holds
 * in memory, posted with XMLHttpRequest. Nothing streamed from disk can be faster.
 */
async function uploadFromMemory(page: Page, megabytes: number, sid: string): Promise<number> {
  await page.evaluate(
    ({ size, sid }) =>
      new Promise<void>((resolve, reject) => {
        const chunk = new Uint8Array(1024 * 1024).map((_, i) => (i * 131) & 0xff);
        const form = new FormData();
        form.append('sid', sid);
        form.append('mobile', 'true');
        form.append('file', new Blob(Array.from({ length: size }, () => chunk)), 'file_0');
        const request = new XMLHttpRequest();
        request.open('POST', '/cgi-bin/up.cgi');
        request.onload = () =>
          request.status === 200
            ? resolve()
            : reject(new Error(`up.cgi answered ${request.status}`));
        request.onerror = () => reject(new Error('the in-memory upload failed'));
        request.send(form);
      }),
    { size: megabytes, sid },
  );
  return lastUploadSeconds(page);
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

    const smallRun = await uploadInPage(page, small);
    const app: number[] = [];
    const memory: number[] = [];
    const curl: number[] = [];
    let largeHeap = 0;
    for (let round = 0; round < rounds; round++) {
      settleDisk(uploadDir);
      const run = await uploadInPage(page, large);
      app.push(run.seconds);
      largeHeap = Math.max(largeHeap, run.heapMb);
      settleDisk(uploadDir);
      memory.push(await uploadFromMemory(page, 200, `9100${round}`));
      settleDisk(uploadDir);
      curl.push(await uploadWithCurl(url, token, large, `9000${round}`));
    }
    const appRate = 200 / median(app);
    const memoryRate = 200 / median(memory);
    const curlRate = 200 / median(curl);
    console.log(`200 MB upload, median of ${rounds}:`);
    console.log(`  web app in Chromium  ${appRate.toFixed(0)} MB/s (${median(app).toFixed(2)} s)`);
    console.log(
      `  in-memory Blob       ${memoryRate.toFixed(0)} MB/s (${median(memory).toFixed(2)} s), the browser's ceiling`,
    );
    console.log(
      `  curl                 ${curlRate.toFixed(0)} MB/s (${median(curl).toFixed(2)} s)`,
    );
    console.log(
      `  ratio app / curl     ${((appRate / curlRate) * 100).toFixed(0)} % (goal ≥ 80 %)`,
    );
    console.log(
      `  ceiling / curl       ${((memoryRate / curlRate) * 100).toFixed(0)} %, app / ceiling ${((appRate / memoryRate) * 100).toFixed(0)} %`,
    );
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
