// Which of the objects a page made between two heap snapshots a third one still finds held, and
// by what. Snapshot ids follow addresses: when an object dies, the next one the engine puts at its
// address may inherit its id. So an id stands for the same object only when its kind, name, size
// and shape are those it had and, where both times it pointed to objects made since the first
// snapshot, it still points to one of those; where there is nothing to compare, when something
// that was already there holds it.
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

export interface MadeObjects {
  /** The ids the first snapshot had. */
  before: Set<number>;
  /** The ids made since, each with what it was and the ids made since that it pointed to. */
  since: Map<number, { identity: string; referents: number[] }>;
}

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
  /** What marks the object apart from another one put at its address: a closure's function, an object's property names. */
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
    /** The objects, closures and arrays it points to, by id, leaving out those in `skip`. */
    referents: (node: number, skip: Set<number>) => {
      const ids: number[] = [];
      for (const edge of edgesOf(node)) {
        const to = edgeTarget(edge);
        if (['object', 'closure', 'array'].includes(type(to)) && !skip.has(field(to, idAt))) {
          ids.push(field(to, idAt));
        }
      }
      return ids;
    },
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
  const first = reader(earlier);
  const before = new Set<number>();
  for (let node = 0; node < first.count; node++) before.add(first.id(node));
  const after = reader(later);
  const since: MadeObjects['since'] = new Map();
  for (let node = 0; node < after.count; node++) {
    if (before.has(after.id(node))) continue;
    since.set(after.id(node), {
      identity: after.identity(node),
      referents: after.referents(node, before),
    });
  }
  return { before, since };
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

  const thenOf = (node: number) => {
    const then = made.since.get(read.id(node));
    return then?.identity === read.identity(node) ? then : undefined;
  };
  const existedThen = (node: number) =>
    made.before.has(read.id(node)) || thenOf(node) !== undefined;
  // Where neither time shows objects made since to compare, an object held only by what was not
  // there yet is taken for a newer one.
  const undecided = new Set<number>();
  const sameAsThen = new Set<number>();
  for (const node of queue) {
    const then = thenOf(node);
    if (then === undefined) continue;
    const now = read.referents(node, made.before);
    if (now.length > 0 && then.referents.length > 0) {
      if (now.some((id) => then.referents.includes(id))) sameAsThen.add(node);
    } else {
      undecided.add(node);
    }
  }
  for (const node of queue) {
    if (!existedThen(node)) continue;
    for (const edge of read.edgesOf(node)) {
      const to = read.edgeTarget(edge);
      if (undecided.has(to) && followed(edge)) sameAsThen.add(to);
    }
  }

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
      type === 'array' &&
      read.edgeType(parentEdge[node]) === 'internal' &&
      !sameAsThen.has(parent[node]);
    if (!scriptOwned.has(type) || storage || read.isInternalized(node) || !sameAsThen.has(node)) {
      continue;
    }
    const key = `${type} ${type.includes('string') ? '' : read.name(node)}`;
    const group = held.get(key) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += read.size(node);
    held.set(key, group);
    // Shown once per holder: the nearest object on the path that was not made meanwhile.
    let holder = parent[node];
    while (holder > 0 && sameAsThen.has(holder)) holder = parent[holder];
    if (!holders.has(holder)) holders.set(holder, node);
  }
  return { held, paths: [...holders.values()].slice(0, 8).map(pathTo) };
}
