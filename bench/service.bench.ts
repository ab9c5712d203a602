// Reference service, side by side in one run: folder listing cost for 1,000 vs 10,000 files,
// up.cgi upload rate vs a bare sink that drops the bytes (both fed by curl), and the service's
// memory while it receives 20 MB and 200 MB.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

import { settleDisk } from './settleDisk';
import { writeResults } from './results';
import { type ServiceProcess, startServiceProcess } from '../server/testing/serviceProcess';
import { median } from './median';
import { callMobileApi } from './mobileApiCall';
import { demo } from '../e2e/demoAccount';

const MB = 1024 * 1024;
const listingRounds = 9;
const uploadRounds = 9;
let uploadCount = 0;

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

function writeFile(path: string, megabytes: number): void {
  const block = randomBytes(MB);
  const fd = openSync(path, 'w');
  for (let i = 0; i < megabytes; i++) writeSync(fd, block);
  closeSync(fd);
}

function startService(dataDir: string): Promise<ServiceProcess> {
  return startServiceProcess({
    STASHBAY_DATA_DIR: dataDir,
    STASHBAY_WEB_DIR: join(dataDir, 'no-web-build'),
  });
}

/** Runs curl once; gives the upload rate in MB/s and the HTTP status. */
async function curlUpload(
  url: string,
  file: string,
  cookie: string,
): Promise<{ rate: number; status: string }> {
  const curl = spawn('curl', [
    '-s',
    '-o',
    '/dev/null',
    '-w',
    '%{http_code} %{size_upload} %{time_total}',
    '-H',
    `Cookie: xfss=${cookie}`,
    '-F',
    `sid=${++uploadCount}`,
    '-F',
    'mobile=true',
    '-F',
    `file=@${file};filename=file_0`,
    url,
  ]);
  let out = '';
  curl.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  await once(curl, 'exit');
  const [status, size, seconds] = out.trim().split(' ');
  return { rate: Number(size) / MB / Number(seconds), status };
}

/** Samples the service's RSS while `work` runs; gives the peak in MB. */
async function peakRss(pid: number, work: () => Promise<unknown>): Promise<number> {
  let peak = rssMb(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 10);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  return Math.max(peak, rssMb(pid));
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'stashbay-bench-'));
  const sink = createServer((request, response) => {
    request.resume();
    request.on('end', () => response.end('ok'));
  });
  let child: ChildProcess | undefined;
  try {
    const started = await startService(join(dir, 'data'));
    child = started.child;
    const { url } = started;
    const pid = child.pid ?? 0;
    const token = (
      JSON.parse(await callMobileApi(url, { ...demo, op: 'api_login' })) as {
        xfss: string;
      }
    ).xfss;
    const root = JSON.parse(
      await callMobileApi(url, { folder_id: '0', op: 'api_get_files' }, token),
    ) as {
      folders: { id: string; name: string }[];
    };
    const folderOf = (name: string): string => root.folders.find((f) => f.name === name)?.id ?? '';

    // A rename changes the folder's text, so the service reads the listing from the database
    // again and compresses it anew (neither its listing cache nor its compressed replies can
    // answer); untimed, before every built listing. A kept listing is asked for unchanged.
    let renames = 0;
    const firstFileOf = async (folder: string): Promise<string> => {
      const listing = JSON.parse(
        await callMobileApi(url, { folder_id: folder, op: 'api_get_files' }, token),
      );
      return (listing as { files: { id: string }[] }).files[0].id;
    };
    const timeListing = async (folder: string, fileId: string, kept = false): Promise<number> => {
      if (!kept) {
        renames += 1;
        const name = `renamed-${renames}.bin`;
        await callMobileApi(
          url,
          { file_id: fileId, file_name: name, op: 'api_rename_file' },
          token,
        );
      }
      const start = performance.now();
      await callMobileApi(url, { folder_id: folder, op: 'api_get_files' }, token);
      return performance.now() - start;
    };
    const small = folderOf('1,000 files');
    const large = folderOf('10,000 files');
    const [smallFile, largeFile] = [await firstFileOf(small), await firstFileOf(large)];
    for (let i = 0; i < 3; i++) {
      await timeListing(small, smallFile);
      await timeListing(large, largeFile);
    }
    const smallTimes: number[] = [];
    const largeTimes: number[] = [];
    const keptTimes: number[] = [];
    for (let i = 0; i < listingRounds; i++) {
      smallTimes.push(await timeListing(small, smallFile));
      largeTimes.push(await timeListing(large, largeFile));
      keptTimes.push(await timeListing(large, largeFile, true));
    }
    const smallMedian = median(smallTimes);
    const largeMedian = median(largeTimes);

    sink.listen(0, '127.0.0.1');
    await once(sink, 'listening');
    const sinkUrl = `http://127.0.0.1:${(sink.address() as AddressInfo).port}/`;
    const file20 = join(dir, 'body-20mb.bin');
    const file200 = join(dir, 'body-200mb.bin');
    writeFile(file20, 20);
    writeFile(file200, 200);

    // One untimed round each, so both sides run warm.
    await curlUpload(sinkUrl, file200, token);
    await curlUpload(`${url}/cgi-bin/up.cgi`, file200, token);
    const sinkRates: number[] = [];
    const serviceRates: number[] = [];
    const uploadDir = join(dir, 'data', 'uploads');
    for (let i = 0; i < uploadRounds; i++) {
      settleDisk(uploadDir);
      sinkRates.push((await curlUpload(sinkUrl, file200, token)).rate);
      settleDisk(uploadDir);
      const sent = await curlUpload(`${url}/cgi-bin/up.cgi`, file200, token);
      if (sent.status !== '200') throw new Error(`up.cgi answered ${sent.status}`);
      serviceRates.push(sent.rate);
    }
    const sinkRate = median(sinkRates);
    const serviceRate = median(serviceRates);

    settleDisk(uploadDir);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const idle = rssMb(pid);
    const peak20 = await peakRss(pid, () => curlUpload(`${url}/cgi-bin/up.cgi`, file20, token));
    const peak200 = await peakRss(pid, () => curlUpload(`${url}/cgi-bin/up.cgi`, file200, token));

    const listingRatio = largeMedian / smallMedian;
    const uploadRatio = serviceRate / sinkRate;
    const fmt = (value: number, digits = 1): string => value.toFixed(digits);
    const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');
    console.log(`listing  1,000 files: median ${fmt(smallMedian)} ms of ${listingRounds}`);
    console.log(`listing 10,000 files: median ${fmt(largeMedian)} ms of ${listingRounds}`);
    console.log(
      `  ratio 10,000 / 1,000: ${fmt(listingRatio, 2)}x (goal at most 12x: ${verdict(listingRatio <= 12)})`,
    );
    console.log(
      `  10,000 again, unchanged since: median ${fmt(median(keptTimes))} ms (reply kept)`,
    );
    console.log(`upload 200 MB with curl, median of ${uploadRounds}:`);
    console.log(`  bare sink: ${fmt(sinkRate)} MB/s, up.cgi: ${fmt(serviceRate)} MB/s`);
    console.log(
      `  ratio up.cgi / sink: ${fmt(uploadRatio * 100)} % (goal at least 80 %: ${verdict(uploadRatio >= 0.8)})`,
    );
    console.log(
      `service RSS: idle ${fmt(idle)} MB, peak receiving 20 MB ${fmt(peak20)} MB, ` +
        `200 MB ${fmt(peak200)} MB (growth from 20 to 200 MB: ${fmt(peak200 - peak20)} MB)`,
    );
    writeResults('service', [
      {
        measure:
          'listing 10,000 vs 1,000 files (api_get_files, medians), each read from the database and compressed',
        goal: 'at most 12×',
        met: listingRatio <= 12,
        result: `${fmt(listingRatio, 2)}× (${fmt(largeMedian)} ms vs ${fmt(smallMedian)} ms); the unchanged 10,000 again, from the kept reply: ${fmt(median(keptTimes))} ms`,
      },
      {
        measure: 'a 200 MB multipart to up.cgi vs a bare node:http sink, both with curl',
        goal: 'at least 80 %',
        met: uploadRatio >= 0.8,
        result: `${fmt(uploadRatio * 100, 0)} % (${fmt(serviceRate, 0)} vs ${fmt(sinkRate, 0)} MB/s)`,
      },
      {
        measure: "the service's memory receiving 20 MB vs 200 MB",
        result: `${fmt(peak20)} → ${fmt(peak200)} MB RSS (${fmt(peak200 - peak20)} MB; ${fmt(idle)} MB idle)`,
      },
    ]);
  } finally {
    child?.kill('SIGTERM');
    if (child !== undefined && child.exitCode === null) await once(child, 'exit');
    sink.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
