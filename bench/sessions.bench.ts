// What ten sign-out/sign-in cycles leave behind in the web build's JS heap: the heap after each
// cycle (garbage collected), and a heap snapshot diff between the second and the last cycle of the
// objects that grew in number, as a leak of each session would.
import { chromium, type CDPSession, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { signInAsDemo } from './signInAsDemo';

const cycles = 10;
// The diff's allowance for noise between two snapshots of an idle page (caches of the engine).
const flatGoalKb = 64;

const scriptOwned = new Set(['object', 'closure', 'array', 'regexp', 'string', 'concatenated string', 'sliced string', 'number', 'symbol', 'bigint']);

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** The live objects of a heap snapshot by kind and constructor: how many and their bytes. */
async function liveObjects(cdp: CDPSession): Promise<Map<string, { count: number; bytes: number }>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const groups = new Map<string, { count: number; bytes: number }>();
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = types[nodes[at + typeAt]];
    // Only what scripts own: compiled code and the engine's structures grow as code warms up,
    // and the browser's own records (network, paint and resource timings) are bounded by it.
    if (!scriptOwned.has(type)) continue;
    const key = `${type} ${type === 'string' ? '' : strings[nodes[at + nameAt]]}`;
    const group = groups.get(key) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += nodes[at + sizeAt];
    groups.set(key, group);
  }
  return groups;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function signOutAndIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Files' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: '100 files', exact: true }).waitFor().catch(async (e) => {
    await page.screenshot({ path: '/tmp/sessions-bench.png' });
    throw e;
  });
  // Let the screen fades and the tabs' loads end.
  await page.waitForTimeout(2000);
}

async function main(): Promise<void> {
  console.log('exporting the web build…');
  const stopService = await globalSetup({ serviceAsChild: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      baseURL: process.env.STASHBAY_E2E_URL,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signInAsDemo(page);
    const heaps: number[] = [];
    let second = new Map<string, { count: number; bytes: number }>();
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await signOutAndIn(page);
      heaps.push(await usedHeap(cdp));
      if (cycle === 2) second = await liveObjects(cdp);
    }
    const last = await liveObjects(cdp);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    console.log(`JS heap after each of ${cycles} sign-out/sign-in cycles (MB, garbage collected):`);
    console.log(`  ${heaps.map(mb).join(' → ')}`);
    const perCycleKb = (heaps[cycles - 1] - heaps[1]) / (cycles - 2) / 1024;
    console.log(`  after the first two: ${perCycleKb.toFixed(1)} KB a cycle`);

    const grown = [...last]
      .map(([key, now]) => {
        const then = second.get(key) ?? { count: 0, bytes: 0 };
        return { key, count: now.count - then.count, bytes: now.bytes - then.bytes };
      })
      .filter((group) => group.count >= cycles - 2);
    const grownKb = grown.reduce((sum, group) => sum + group.bytes, 0) / 1024;
    console.log(
      `heap snapshot diff, cycle 2 → ${cycles}: objects that grew by one or more a cycle (${grownKb.toFixed(1)} KB):`,
    );
    for (const group of grown.sort((a, b) => b.bytes - a.bytes).slice(0, 15)) {
      console.log(`  +${group.count}  ${(group.bytes / 1024).toFixed(1)} KB  ${group.key}`);
    }
    console.log(
      `  goal: no growth beyond ${flatGoalKb} KB over ${cycles - 2} cycles: ${grownKb <= flatGoalKb ? 'goal met' : 'GOAL MISSED'}`,
    );
  } finally {
    await browser.close();
    await stopService();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
