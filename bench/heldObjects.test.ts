import { heldByPage, madeBetween, type Snapshot } from './heldObjects';

interface FixtureNode {
  id: number;
  type: string;
  name: string;
  size?: number;
  edges?: [type: string, name: string | number, to: number][];
}

const nodeTypes = ['synthetic', 'object', 'closure', 'array', 'string', 'native', 'hidden'];
const edgeTypes = ['element', 'property', 'internal', 'hidden', 'weak'];

/** A heap snapshot in the engine's layout, the root first; edges name their target by id. */
function snapshotOf(nodes: FixtureNode[]): Snapshot {
  const strings: string[] = [];
  const text = (value: string) => {
    if (!strings.includes(value)) strings.push(value);
    return strings.indexOf(value);
  };
  const at = new Map(nodes.map((node, index) => [node.id, index]));
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: nodes.flatMap((node) => [
      nodeTypes.indexOf(node.type),
      text(node.name),
      node.id,
      node.size ?? 16,
      node.edges?.length ?? 0,
    ]),
    edges: nodes.flatMap((node) =>
      (node.edges ?? []).flatMap(([type, name, to]) => [
        edgeTypes.indexOf(type),
        typeof name === 'number' ? name : text(name),
        (at.get(to) as number) * 5,
      ]),
    ),
    strings,
  };
}

const root = (...to: number[]): FixtureNode => ({
  id: 1,
  type: 'synthetic',
  name: '',
  edges: to.map((id, index) => ['element', index, id]),
});
// Lived since the start: what the page keeps for good.
const store: FixtureNode = { id: 3, type: 'object', name: 'Store' };
const keeps = (...to: [string, number][]): FixtureNode => ({
  ...store,
  edges: to.map(([name, id]) => ['property', name, id]),
});
const internalizedMap: FixtureNode = {
  id: 5,
  type: 'hidden',
  name: 'system / Map (InternalizedOneByteString)',
};
const firstSnapshot = snapshotOf([root(3, 5), store, internalizedMap]);

/** What the last snapshot counts of what the middle one had that the first did not. */
function heldAfter(watched: FixtureNode[], last: FixtureNode[]) {
  const made = madeBetween(firstSnapshot, snapshotOf(watched));
  return Object.fromEntries(heldByPage(snapshotOf(last), made).held);
}

const session: FixtureNode = { id: 11, type: 'object', name: 'Session' };
const user: FixtureNode = { id: 12, type: 'object', name: 'User' };
// The store keeps a session, which points to its user.
const middle = [
  root(3, 5),
  keeps(['last', 11]),
  internalizedMap,
  { ...session, edges: [['property', 'user', 12]] },
  user,
] satisfies FixtureNode[];

describe('objects an earlier session made that a later snapshot still finds held', () => {
  test('a long-lived object still pointing to one counts it and what it holds', () => {
    expect(heldAfter(middle, middle)).toEqual({
      'object Session': { count: 1, bytes: 16 },
      'object User': { count: 1, bytes: 16 },
    });
  });

  test('a list emptied since, still in a long-lived object, is counted', () => {
    const list: FixtureNode = { id: 15, type: 'object', name: 'Array' };
    const watched = [
      root(3, 5),
      keeps(['listeners', 15]),
      internalizedMap,
      { ...list, edges: [['element', 0, 12]] },
      user,
    ] satisfies FixtureNode[];
    expect(heldAfter(watched, [root(3), keeps(['listeners', 15]), list])).toEqual({
      'object Array': { count: 1, bytes: 16 },
    });
  });

  test.each<[string, FixtureNode[]]>([
    [
      'another kind of object given the dead one’s id',
      [root(3), keeps(['now', 11]), { id: 11, type: 'closure', name: '' }],
    ],
    [
      'only the inspector’s console keeps it',
      [{ ...root(), edges: [['internal', '7 / DevTools console', 11]] }, session],
    ],
    ['only a weak reference reaches it', [{ ...root(), edges: [['weak', 0, 11]] }, session]],
  ])('not counted: %s', (_, last) => {
    expect(heldAfter(middle, last)).toEqual({});
  });

  test('not counted: a shared short string, a long-lived list’s storage; counted: what it holds', () => {
    const text: FixtureNode = {
      id: 21,
      type: 'string',
      name: 'Photos',
      edges: [['internal', 'map', 5]],
    };
    const list: FixtureNode = { id: 7, type: 'object', name: 'Array' };
    const storage: FixtureNode = { id: 22, type: 'array', name: '', edges: [['element', 0, 11]] };
    const first = snapshotOf([root(3, 5, 7), store, internalizedMap, list]);
    const later = snapshotOf([
      root(3, 5, 7),
      keeps(['name', 21]),
      internalizedMap,
      text,
      { ...list, edges: [['internal', 'elements', 22]] },
      storage,
      session,
    ]);
    expect(Object.fromEntries(heldByPage(later, madeBetween(first, later)).held)).toEqual({
      'object Session': { count: 1, bytes: 16 },
    });
  });
});
