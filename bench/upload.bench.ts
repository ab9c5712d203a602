// What the user waits for in the web build, from picking a 200 MB file to "Completed", split into
// its parts (staging, wire, registration, listing, drawing), against a plain HTML form posting
// the same file from disk to the same up.cgi in the same browser, and against curl, in the same
// run; and the page's memory while it sends 20 MB and 200 MB.
import { execFile } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { settleDisk } from './settleDisk';
import { type BenchFigure, writeResults } from './results';
import { type SlowDisk, slowDisk } from './slowDisk';
import { signInAsDemo } from './signInAsDemo';
import { median } from './median';

const MB = 1024 * 1024;
// A 200 MB post swings by a third from one round to the next here; nine rounds steady the median.
const rounds = Number(process.env.STASHBAY_BENCH_ROUNDS ?? 9);
// A phone's card or an old laptop's disk, well below this VM's.
const slowDiskMegabytesPerSecond = 100;

function writeFile(path: string, megabytes: number): void {
  const block = randomBytes(MB);
  const fd = openSync(path, 'w');
  for (let i = 0; i < megabytes; i++) writeSync(fd, block);
  closeSync(fd);
}

/** Moments of one upload through the dialog, in milliseconds of the page's own clock. */
interface UploadMoments {
  picked: number;
  sendStart: number;
  sendEnd: number;
  registerStart: number;
  registerEnd: number;
  listingEnd: number;
  completed: number;
  progressEvents: number;
  percentRedraws: number;
}

/** What one upload through the app cost, in seconds, with the page's work meanwhile. */
interface AppRun {
  total: number;
  staging: number;
  wire: number;
  toRegistration: number;
  registration: number;
  listing: number;
  toCompleted: number;
  progressEvents: number;
  percentRedraws: number;
  mainThreadMs: number;
  heapMb: number;
}

// Counts what the browser reports of each upload's progress, beside the app's own listener.
const countUploadProgress = () => {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
    this.upload.addEventListener('progress', () => {
      const probe = (window as { uploadProbe?: { progressEvents: number } }).uploadProbe;
      if (probe !== undefined) probe.progressEvents += 1;
    });
    send.apply(this, args);
  };
};

/** Arms the probe before the pick: the pick itself, redraws of the percent, "Completed". */
function armProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probe = { picked: NaN, completed: NaN, progressEvents: 0, percentRedraws: 0 };
    (window as { uploadProbe?: typeof probe }).uploadProbe = probe;
    document.addEventListener('change', () => (probe.picked = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const texts =
          mutation.type === 'characterData'
            ? [mutation.target.textContent ?? '']
            : [...mutation.addedNodes].map((node) => node.textContent ?? '');
        if (texts.some((text) => /^\d+%$/.test(text))) probe.percentRedraws += 1;
        if (texts.some((text) => text.includes('Completed'))) {
          probe.completed = performance.now();
          observer.disconnect();
        }
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The probe's moments, with the last up.cgi, api.cgi and listing requests' resource timing. */
function readMoments(page: Page): Promise<UploadMoments> {
  return page.evaluate(() => {
    const probe = (
      window as {
        uploadProbe?: {
          picked: number;
          completed: number;
          progressEvents: number;
          percentRedraws: number;
        };
      }
    ).uploadProbe;
    if (probe === undefined) throw new Error('the probe was not armed');
    // No named helpers in here: the page has none of the runner's name-keeping shims.
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const [send, register, listing] = ['/cgi-bin/up.cgi', '/cgi-bin/api.cgi', '/mobile_api'].map(
      (suffix) =>
        entries
          .filter((entry) => entry.name.endsWith(suffix) && entry.startTime >= probe.picked)
          .pop(),
    );
    if (send === undefined || register === undefined) throw new Error('a request is missing');
    return {
      picked: probe.picked,
      sendStart: send.startTime,
      sendEnd: send.responseEnd,
      registerStart: register.startTime,
      registerEnd: register.responseEnd,
      // The listing is asked for after the registration; without it the two moments coincide.
      listingEnd:
        listing !== undefined && listing.startTime >= register.responseEnd
          ? listing.responseEnd
          : register.responseEnd,
      completed: probe.completed,
      progressEvents: probe.progressEvents,
      percentRedraws: probe.percentRedraws,
    };
  });
}

/**
 * One upload through the dialog, from the file being picked to its card saying "Completed",
 * split at the requests' own timing; with the main thread's busy time and, when asked, the peak
 * JS heap (asked for in untimed runs only: sampling it every 100 ms slows the upload itself).
 */
async function uploadInPage(page: Page, path: string, watchHeap = false): Promise<AppRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => performance.clearResourceTimings());
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await armProbe(page);
  const picker = await chooser;
  const busyBefore = await taskMs();
  await picker.setFiles(path);
  let heapMb = 0;
  let done = false;
  const completed = page
    .waitForFunction(
      () =>
        !Number.isNaN((window as { uploadProbe?: { completed: number } }).uploadProbe?.completed),
      undefined,
      { timeout: 300_000, polling: 200 },
    )
    .finally(() => (done = true));
  while (!done && watchHeap) {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    heapMb = Math.max(heapMb, used / MB);
    await page.waitForTimeout(100);
  }
  await completed;
  const mainThreadMs = (await taskMs()) - busyBefore;
  await cdp.detach();
  const m = await readMoments(page);
  const s = (from: number, to: number) => (to - from) / 1000;
  return {
    total: s(m.picked, m.completed),
    staging: s(m.picked, m.sendStart),
    wire: s(m.sendStart, m.sendEnd),
    toRegistration: s(m.sendEnd, m.registerStart),
    registration: s(m.registerStart, m.registerEnd),
    listing: s(m.registerEnd, m.listingEnd),
    toCompleted: s(m.listingEnd, m.completed),
    progressEvents: m.progressEvents,
    percentRedraws: m.percentRedraws,
    mainThreadMs,
    heapMb,
  };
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
  // While any route is set, every request body also passes through the automation protocol,
  // which made the form's post several times slower than the browser alone.
  await page.unrouteAll();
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

interface UploadPages {
  page: Page;
  formPage: Page;
  token: string;
}

/** Signs in, opens the upload dialog, and opens a page of its own for the form beside it. */
async function openUploadDialog(context: BrowserContext): Promise<UploadPages> {
  await context.addInitScript(countUploadProgress);
  const page = context.pages()[0] ?? (await context.newPage());
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'UPLOAD' }).click();
  await page.getByText('Upload File (Beta)').waitFor();
  const token = (await context.cookies()).find((cookie) => cookie.name === 'xfss')?.value ?? '';
  return { page, formPage: await context.newPage(), token };
}

const seconds = (values: number[]) =>
  `${median(values).toFixed(2)} s (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;

/** The app's uploads against the form's on a disk held to a slow disk's pace, file never cached. */
async function slowDiskRounds(
  slow: SlowDisk,
  launch: (executablePath: string) => Promise<BrowserContext>,
  large: string,
  uploadDir: string,
): Promise<BenchFigure> {
  const context = await launch(slow.executablePath);
  try {
    const { page, formPage } = await openUploadDialog(context);
    const app: number[] = [];
    const form: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const steps = [
        async () => app.push((await uploadInPage(page, large)).total),
        async () => form.push(await uploadWithForm(formPage, large, `9200${round}`)),
      ];
      if (round % 2 === 1) steps.reverse();
      for (const step of steps) {
        settleDisk(uploadDir);
        slow.evict(large);
        await step();
      }
      console.log(
        `  round ${round + 1}: app ${app[round].toFixed(2)} s, form ${form[round].toFixed(2)} s`,
      );
    }
    const ratio = median(app) / median(form);
    console.log(
      `  web app ${seconds(app)}, plain HTML form ${seconds(form)}: ${(ratio * 100).toFixed(0)} %`,
    );
    return {
      measure: `the same on a disk read at ${slow.megabytesPerSecond} MB/s, the file not in the page cache`,
      goal: 'at most 110 % of the form',
      met: ratio <= 1.1,
      result: `${(ratio * 100).toFixed(0)} % (${median(app).toFixed(2)} s; form ${median(form).toFixed(2)} s)`,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'stashbay-upload-bench-'));
  console.log('exporting the web build…');
  // The browser tests' set-up: the web build served by the service on a fresh database.
  const stopService = await globalSetup({ serviceAsChild: true });
  const url = process.env.STASHBAY_E2E_URL ?? '';
  const uploadDir = join(process.env.STASHBAY_E2E_DATA_DIR ?? '', 'uploads');
  const browserPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  // A profile on disk, as a user's browser has, so that nothing is faster than for a user.
  const launch = (executablePath: string, profile = 'profile') =>
    chromium.launchPersistentContext(join(dir, profile), {
      executablePath,
      args: ['--disable-gpu', '--enable-precise-memory-info'],
      baseURL: url,
      viewport: { width: 390, height: 844 },
    });
  const context = await launch(browserPath);
  let slow: SlowDisk | undefined;
  try {
    const small = join(dir, 'Bench Small.bin');
    const large = join(dir, 'Bench Large.bin');
    writeFile(small, 20);
    writeFile(large, 200);

    // The form posts from a page of its own, so the app's page stays where it is.
    const { page, formPage, token } = await openUploadDialog(context);
    // Untimed: the page's heap while it sends 20 MB and 200 MB.
    const smallRun = await uploadInPage(page, small, true);
    settleDisk(uploadDir);
    const largeRun = await uploadInPage(page, large, true);
    console.log(
      `  heap runs (untimed): 20 MB ${smallRun.total.toFixed(2)} s, 200 MB ${largeRun.total.toFixed(2)} s`,
    );
    const app: AppRun[] = [];
    const form: number[] = [];
    const curl: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // Every other round the form goes first, so neither side always meets the disk after the other.
      const steps = [
        async () => app.push(await uploadInPage(page, large)),
        async () => form.push(await uploadWithForm(formPage, large, `9100${round}`)),
        async () => curl.push(await uploadWithCurl(url, token, large, `9000${round}`)),
      ];
      if (round % 2 === 1) steps.unshift(...steps.splice(1, 1));
      for (const step of steps) {
        settleDisk(uploadDir);
        await step();
      }
      const run = app[round];
      console.log(
        `  round ${round + 1}: app ${run.total.toFixed(2)} s (staging ${run.staging.toFixed(2)}, ` +
          `wire ${run.wire.toFixed(2)}, registration ${run.registration.toFixed(2)}), ` +
          `form ${form[round].toFixed(2)} s, curl ${curl[round].toFixed(2)} s`,
      );
    }
    const formMedian = median(form);
    const ofForm = (values: number[]) =>
      `${((median(values) / formMedian) * 100).toFixed(0)} % of the form`;
    const part = (label: string, pick: (run: AppRun) => number) => {
      const values = app.map(pick);
      console.log(`    ${label.padEnd(36)}${seconds(values).padEnd(22)}${ofForm(values)}`);
    };
    console.log(`200 MB upload, median of ${rounds} (range):`);
    part('web app, pick to "Completed"', (run) => run.total);
    part('  staging (pick to request)', (run) => run.staging);
    part('  request on the wire', (run) => run.wire);
    part('  reply to registration sent', (run) => run.toRegistration);
    part('  registration (api_compile)', (run) => run.registration);
    part('  listing refreshed', (run) => run.listing);
    part('  to "Completed" drawn', (run) => run.toCompleted);
    console.log(`    ${'plain HTML form'.padEnd(36)}${seconds(form)}`);
    console.log(`    ${'curl'.padEnd(36)}${seconds(curl).padEnd(22)}${ofForm(curl)}`);
    const totals = app.map((run) => run.total);
    const formRatio = median(totals) / formMedian;
    console.log(
      `  app / form  ${(formRatio * 100).toFixed(0)} % (goal <= 110 %); ` +
        `app / curl ${((median(totals) / median(curl)) * 100).toFixed(0)} %; ` +
        `form / curl ${((formMedian / median(curl)) * 100).toFixed(0)} %`,
    );
    const events = median(app.map((run) => run.progressEvents));
    const redraws = median(app.map((run) => run.percentRedraws));
    const busy = median(app.map((run) => run.mainThreadMs));
    console.log(
      `  the page meanwhile: ${events} progress events, ${redraws} redraws of the percent, ` +
        `main thread busy ${busy.toFixed(0)} ms (medians)`,
    );
    console.log('page JS heap at its peak while sending:');
    const largeHeap = largeRun.heapMb;
    console.log(`  20 MB file   ${smallRun.heapMb.toFixed(1)} MB`);
    console.log(`  200 MB file  ${largeHeap.toFixed(1)} MB`);
    console.log(`  growth       ${(largeHeap - smallRun.heapMb).toFixed(1)} MB for 10× the file`);
    await context.close();
    slow = slowDisk(large, dir, browserPath, slowDiskMegabytesPerSecond);
    console.log(`200 MB upload on a disk read at ${slowDiskMegabytesPerSecond} MB/s:`);
    const onSlowDisk: BenchFigure =
      slow === undefined
        ? {
            measure: 'the same on a slow disk',
            result: 'not measured: reads can be throttled only as root with the blkio group',
          }
        : await slowDiskRounds(slow, (path) => launch(path, 'slow-profile'), large, uploadDir);
    writeResults('upload', [
      {
        measure:
          'a 200 MB upload through the web app, pick to "Completed", vs a plain HTML form posting the same file',
        goal: 'at most 110 % of the form',
        met: formRatio <= 1.1,
        result:
          `${(formRatio * 100).toFixed(0)} % (${median(totals).toFixed(2)} s, staging ` +
          `${median(app.map((run) => run.staging)).toFixed(2)} s; form ${formMedian.toFixed(2)} s)`,
      },
      onSlowDisk,
      {
        measure: "the page's JS heap while sending a 20 MB vs a 200 MB file",
        result: `${smallRun.heapMb.toFixed(1)} → ${largeHeap.toFixed(1)} MB`,
      },
    ]);
  } finally {
    await context.close();
    slow?.dispose();
    await stopService();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
