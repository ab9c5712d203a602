// Which of the objects a page made between two heap snapshots a third one still finds held, and
// by what. Snapshot ids follow addresses, and the engine forgets a dead object's id only when it
// takes a snapshot: until then, the next object put at that address inherits it. So the ids of
// dead objects are to be let go of often (`forgetDeadIds`), and an id stands for the same object
// only when its kind, name, size and shape are those it had.
import type { CDPSession } from 'playwright-core';

export interface Snapshot {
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

/** The ids of the objects made since an earlier snapshot, each with what it was then. */
export type MadeObjects = Map<number, string>;

export interface HeldObjects {
  /** By kind and name: how many, and their own size. */
  held: Map<string, { count: number; bytes: number }>;
  /** The shortest path from the roots to a few of them, one per holder. */
  paths: string[];
}

// The browser's own records, bounded by it: they keep the elements they were about (with what
// those elements point to) and the engine's caches; the page's leaks are what lies beyond them.
const browserRecords =
  /^(Performance|LargestContentfulPaint|LayoutShift|InteractionContentfulPaint|blink::NetworkResourcesData|blink::ScriptTimingInfo)/;
// The inspector's handles: the console's stored messages (the browser keeps the last thousand)
// and the automation's own scripts.
const inspectorHandle = / \/ DevTools console$/;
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

export async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/**
 * Has the engine forget the ids of the objects that died since its last snapshot, which it does
 * only when it takes one, so that no object made from then on inherits one of them.
 */
export async function forgetDeadIds(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
}

/** Reads a snapshot's nodes and edges by field name. */
function reader(snapshot: Snapshot) {
  const { node_fields: fields, node_types, edge_fields, edge_types } = snapshot.snapshot.meta;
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
  const field = (node: number, at: number) => nodes[node * fields.length + at];
  const type = (node: number) => node_types[0][field(node, typeAt)];
  const name = (node: number) => strings[field(node, nameAt)];
  const edgeType = (edge: number) => edge_types[0][edges[edge + edgeTypeAt]];
  const edgeTarget = (edge: number) => edges[edge + toAt] / fields.length;
  const edgesOf = function* (node: number) {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edge_fields.length) {
      yield edge;
    }
  };
  const edgeName = (edge: number) => {
    const kind = edgeType(edge);
    const nameOrIndex = edges[edge + edgeNameAt];
    return kind === 'element' || kind === 'hidden' ? `[${nameOrIndex}]` : strings[nameOrIndex];
  };
  /** What tells it from another one put at its address: a closure's function, property names. */
  const traits = (node: number) => {
    const marks: string[] = [];
    for (const edge of edgesOf(node)) {
      if (type(node) === 'closure' && edgeName(edge) === 'shared') {
        marks.push(String(field(edgeTarget(edge), idAt)));
      } else if (type(node) === 'object' && edgeType(edge) === 'property') {
        marks.push(edgeName(edge));
      }
    }
    return marks.sort().join(',');
  };
  return {
    count,
    id: (node: number) => field(node, idAt),
    type,
    name,
    size: (node: number) => field(node, sizeAt),
    /** What the object is, as far as an id handed on to another object would show. */
    identity: (node: number) =>
      `${type(node)}\n${name(node)}\n${field(node, sizeAt)}\n${traits(node)}`,
    /** A string of the engine's table, one copy of its text for whoever makes it again. */
    isInternalized: (node: number) =>
      type(node) === 'string' &&
      [...edgesOf(node)].some(
        (edge) => edgeName(edge) === 'map' && /Internalized/.test(name(edgeTarget(edge))),
      ),
    edgesOf,
    edgeType,
    edgeTarget,
    edgeName,
  };
}

/** The objects of `later` that `earlier` did not have. */
export function madeBetween(earlier: Snapshot, later: Snapshot): MadeObjects {
  const before = reader(earlier);
  const existing = new Set<number>();
  for (let node = 0; node < before.count; node++) existing.add(before.id(node));
  const after = reader(later);
  const made: MadeObjects = new Map();
  for (let node = 0; node < after.count; node++) {
    if (!existing.has(after.id(node))) made.set(after.id(node), after.identity(node));
  }
  return made;
}

/**
 * The script objects of `snapshot` that are among `made`, reachable from the roots without
 * passing through compiled code (whose allocation sites keep a sample of what they made), the
 * browser's own records or the inspector's handles. A collection's storage is its owner's: it is
 * counted with an owner that was made meanwhile, and what it holds is counted on its own.
 */
export function heldByPage(snapshot: Snapshot, made: MadeObjects): HeldObjects {
  const read = reader(snapshot);
  const parent = new Int32Array(read.count).fill(-1);
  const parentEdge = new Int32Array(read.count).fill(-1);
  const seen = new Uint8Array(read.count);
  const followed = (edge: number) => {
    const to = read.edgeTarget(edge);
    return (
      read.edgeType(edge) !== 'weak' &&
      read.type(to) !== 'code' &&
      !(read.type(to) === 'native' && browserRecords.test(read.name(to))) &&
      !inspectorHandle.test(read.edgeName(edge))
    );
  };
  // Breadth first, so that each path shown is a shortest one.
  const queue = [0];
  seen[0] = 1;
  for (let next = 0; next < queue.length; next++) {
    for (const edge of read.edgesOf(queue[next])) {
      const to = read.edgeTarget(edge);
      if (seen[to] === 1 || !followed(edge)) continue;
      seen[to] = 1;
      parent[to] = queue[next];
      parentEdge[to] = edge;
      queue.push(to);
    }
  }

  const wasMade = (node: number) => made.get(read.id(node)) === read.identity(node);
  const label = (node: number) => `${read.type(node)}:${read.name(node).slice(0, 40)}`;
  const pathTo = (node: number) => {
    const steps: string[] = [];
    for (let step = node; step > 0; step = parent[step]) {
      steps.push(`.${read.edgeName(parentEdge[step])} ${label(step)}`);
    }
    return steps.reverse().slice(-30).join(' ');
  };
  const held = new Map<string, { count: number; bytes: number }>();
  const holders = new Map<number, number>();
  for (const node of queue) {
    const type = read.type(node);
    const storage =
      type === 'array' && read.edgeType(parentEdge[node]) === 'internal' && !wasMade(parent[node]);
    if (!scriptOwned.has(type) || storage || read.isInternalized(node) || !wasMade(node)) {
      continue;
    }
    const key = `${type} ${type.includes('string') ? '' : read.name(node)}`;
    const group = held.get(key) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += read.size(node);
    held.set(key, group);
    // Shown once per holder: the nearest object on the path that was not made meanwhile.
    let holder = parent[node];
    while (holder > 0 && wasMade(holder)) holder = parent[holder];
    if (!holders.has(holder)) holders.set(holder, node);
  }
  return { held, paths: [...holders.values()].slice(0, 8).map(pathTo) };
}
