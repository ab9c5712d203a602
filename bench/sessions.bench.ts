// What sign-out/sign-in cycles leave behind in the web build's JS heap. The heap after each cycle
// (garbage collected) is shown, but it also holds what the browser keeps of its own (resource and
// paint timings, the automation's network records) and the engine's code caches, both bounded by
// the browser. The goal is read from heap snapshots instead: of the objects made during cycles
// 3 to 6, none may still be held by the page after cycle 10.
import { chromium, type CDPSession, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { writeResults } from './results';
import { folderRow, signInAsDemo, submitDemoSignIn } from './signInAsDemo';

const [warmUp, watched, after] = [2, 4, 4];
// The browser's own records, bounded by it: they keep the elements they were about (with what
// those elements point to) and the engine's caches; the page's leaks are what lies beyond them.
const browserRecords =
  /^(Performance|LargestContentfulPaint|LayoutShift|InteractionContentfulPaint|blink::NetworkResourcesData|blink::ScriptTimingInfo)/;
const scriptOwned = new Set([
  'object',
  'closure',
  'array',
  'regexp',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'symbol',
  'bigint',
]);

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

function nodeIds(snapshot: Snapshot): Set<number> {
  const fields = snapshot.snapshot.meta.node_fields;
  const idAt = fields.indexOf('id');
  const ids = new Set<number>();
  for (let at = 0; at < snapshot.nodes.length; at += fields.length)
    ids.add(snapshot.nodes[at + idAt]);
  return ids;
}

/**
 * The script objects of `snapshot` whose ids are in `made`, reachable from the roots without
 * passing through compiled code (whose allocation sites keep a sample of what they made) or the
 * browser's own records, by name.
 */
function heldByPage(snapshot: Snapshot, made: Set<number>) {
  const { node_fields: fields, node_types, edge_fields, edge_types } = snapshot.snapshot.meta;
  const [types, edgeTypes] = [node_types[0], edge_types[0]];
  const { nodes, edges, strings } = snapshot;
  const [idAt, typeAt, nameAt, sizeAt, edgeCountAt] = [
    'id',
    'type',
    'name',
    'self_size',
    'edge_count',
  ].map((field) => fields.indexOf(field));
  const [toAt, edgeTypeAt, edgeNameAt] = ['to_node', 'type', 'name_or_index'].map((field) =>
    edge_fields.indexOf(field),
  );
  const count = nodes.length / fields.length;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++) {
    firstEdge[node + 1] =
      firstEdge[node] + nodes[node * fields.length + edgeCountAt] * edge_fields.length;
  }
  const seen = new Uint8Array(count);
  const parent = new Int32Array(count).fill(-1);
  const parentEdge = new Int32Array(count).fill(-1);
  const queue = [0];
  seen[0] = 1;
  const paths: string[] = [];
  const label = (node: number) => {
    const at = node * fields.length;
    return `${types[nodes[at + typeAt]]}:${strings[nodes[at + nameAt]].slice(0, 40)}`;
  };
  const held = new Map<string, { count: number; bytes: number }>();
  while (queue.length > 0) {
    const node = queue.pop() as number;
    const at = node * fields.length;
    const type = types[nodes[at + typeAt]];
    if (made.has(nodes[at + idAt]) && scriptOwned.has(type)) {
      const key = `${type} ${type.includes('string') ? '' : strings[nodes[at + nameAt]]}`;
      const group = held.get(key) ?? { count: 0, bytes: 0 };
      group.count += 1;
      group.bytes += nodes[at + sizeAt];
      held.set(key, group);
      if (paths.length < 8 && type !== 'string') {
        const chain: string[] = [];
        for (let step = node; step > 0; step = parent[step]) {
          const edge = parentEdge[step];
          const name = edges[edge + edgeNameAt];
          const edgeType = edgeTypes[edges[edge + edgeTypeAt]];
          const via = edgeType === 'element' || edgeType === 'hidden' ? `[${name}]` : strings[name];
          chain.push(`.${via} ${label(step)}`);
        }
        chain.reverse();
        const from = Math.max(
          0,
          chain.findIndex((step) => step.startsWith('.exports')),
        );
        paths.push(chain.slice(from, from + 40).join(' '));
      }
    }
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edge_fields.length) {
      if (edgeTypes[edges[edge + edgeTypeAt]] === 'weak') continue;
      const to = edges[edge + toAt] / fields.length;
      if (seen[to] === 1) continue;
      const toType = types[nodes[to * fields.length + typeAt]];
      if (toType === 'code') continue;
      if (toType === 'native' && browserRecords.test(strings[nodes[to * fields.length + nameAt]])) {
        continue;
      }
      seen[to] = 1;
      parent[to] = node;
      parentEdge[to] = edge;
      queue.push(to);
    }
  }
  return { held, paths };
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function signOutAndIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await submitDemoSignIn(page);
  await page.getByRole('tab', { name: 'Files' }).click({ timeout: 20_000 });
  await folderRow(page, '100 files').waitFor();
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
    const cycles = async (times: number) => {
      for (let i = 0; i < times; i++) {
        await signOutAndIn(page);
        heaps.push(await usedHeap(cdp));
      }
    };
    await cycles(warmUp);
    const before = nodeIds(await takeSnapshot(cdp));
    await cycles(watched);
    const made = new Set([...nodeIds(await takeSnapshot(cdp))].filter((id) => !before.has(id)));
    await cycles(after);
    const { held, paths } = heldByPage(await takeSnapshot(cdp), made);

    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    console.log(
      `JS heap after each of ${heaps.length} sign-out/sign-in cycles (MB, garbage collected):`,
    );
    console.log(`  ${heaps.map(mb).join(' → ')}`);
    const perCycleKb =
      (heaps[heaps.length - 1] - heaps[warmUp - 1]) / (heaps.length - warmUp) / 1024;
    console.log(
      `  ${perCycleKb.toFixed(1)} KB a cycle after the first ${warmUp}, the browser's own records included`,
    );
    const total = [...held.values()].reduce(
      (sum, group) => ({
        count: sum.count + group.count,
        bytes: sum.bytes + group.bytes,
      }),
      { count: 0, bytes: 0 },
    );
    console.log(
      `objects made in cycles ${warmUp + 1}–${warmUp + watched} and held by the page after cycle ${heaps.length}: ` +
        `${total.count} (${(total.bytes / 1024).toFixed(1)} KB)`,
    );
    for (const [key, group] of [...held].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 15)) {
      console.log(`  ${group.count}  ${(group.bytes / 1024).toFixed(1)} KB  ${key}`);
    }
    if (total.count > 0) console.log(`  held by:\n    ${paths.join('\n    ')}`);
    writeResults('sessions', [
      {
        measure: `objects made in sign-out/sign-in cycles ${warmUp + 1}–${warmUp + watched} still held by the page after cycle ${heaps.length} (heap snapshots)`,
        goal: 'none',
        met: total.count === 0,
        result: `${total.count} (${(total.bytes / 1024).toFixed(1)} KB)`,
      },
      {
        measure: `the JS heap after each cycle, the browser's own records included`,
        result: `${mb(heaps[0])} → ${mb(heaps[heaps.length - 1])} MB (${perCycleKb.toFixed(1)} KB a cycle after the first ${warmUp})`,
      },
    ]);
  } finally {
    await browser.close();
    await stopService();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
