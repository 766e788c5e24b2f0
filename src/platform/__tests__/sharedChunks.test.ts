/** @jest-environment node */
// The web build's split of the modules lazy chunks share (metro/sharedChunks.js).
const { groupByUsers, SMALL_GROUP_BYTES } = require('../../../metro/sharedChunks');

/**
 * Stands in for a bundler module: the length of the code in output is its size, and dependencies
 * lists what it imports.
 */
type FakeModule = { path: string; dependencies: Map<string, object>; output: { data: { code: string } }[] };

/** A module graph from `name: [sync deps]` and `name: ['lazy:dep']`, each module `size` bytes. */
function graphOf(edges: Record<string, string[]>, size: (name: string) => number) {
  const dependencies = new Map<string, FakeModule>();
  for (const [name, deps] of Object.entries(edges)) {
    dependencies.set(name, {
      path: name,
      output: [{ data: { code: 'x'.repeat(size(name)) } }],
      dependencies: new Map(
        deps.map((d) => {
          // 'lazy:html' becomes the target 'html' marked async, while a plain 'html' carries no
          // asyncType. The map is keyed by target, so a module listing the same one both ways
          // would keep only the later entry.
          const lazy = d.startsWith('lazy:');
          const target = lazy ? d.slice(5) : d;
          return [target, { absolutePath: target, data: { data: lazy ? { asyncType: 'async' } : {} } }];
        }),
      ),
    });
  }
  return { dependencies };
}

/**
 * Looks the modules up in the graph, so a chunk holds the very objects the common set holds; sets
 * compare by identity, and copies would not match.
 */
const chunk = (graph: ReturnType<typeof graphOf>, name: string, own: string[]) => ({
  name,
  graph,
  deps: new Set(own.map((m) => graph.dependencies.get(m))),
});

/**
 * Sorts modules and users inside each group but leaves the groups in the order returned, so that
 * order is part of what the tests check.
 */
const names = (groups: { modules: Set<FakeModule>; users: { name: string }[] }[]) =>
  groups.map((g) => ({ modules: [...g.modules].map((m) => m.path).sort(), users: g.users.map((u) => u.name).sort() }));

describe('grouping the shared modules by the lazy chunks that need them', () => {
  // A module of exactly SMALL_GROUP_BYTES is expected to stand as its own group, so nothing is
  // merged here.
  const big = () => SMALL_GROUP_BYTES;

  it('puts a module in the group of exactly the chunks that reach it, through other shared modules too', () => {
    const graph = graphOf(
      { pageA: ['html', 'dates'], pageB: ['html'], pageC: ['dates', 'lazy:html'], html: ['entities'], entities: [], dates: [] },
      big,
    );
    // A reaches html, dates and, through html, entities; B reaches html and entities; C reaches
    // only dates.
    const chunks = [chunk(graph, 'A', ['pageA']), chunk(graph, 'B', ['pageB']), chunk(graph, 'C', ['pageC'])];
    const common = new Set(['html', 'entities', 'dates'].map((m) => graph.dependencies.get(m)!));
    // C imports html lazily: that is html's own chunk to load, not C's.
    expect(names(groupByUsers(chunks, common))).toEqual([
      { modules: ['entities', 'html'], users: ['A', 'B'] },
      { modules: ['dates'], users: ['A', 'C'] },
    ]);
  });

  it('merges the small groups into one that every chunk needing any of them loads', () => {
    const graph = graphOf(
      { pageA: ['tiny1', 'large'], pageB: ['large'], pageC: ['tiny1', 'tiny2'], pageD: ['tiny2'], tiny1: [], tiny2: [], large: [] },
      (name) => (name === 'large' ? SMALL_GROUP_BYTES : 10),
    );
    // tiny1 is needed by A and C, tiny2 by C and D. The merged group's users are the union A, C,
    // D, so A also loads tiny2 without needing it.
    const chunks = ['A', 'B', 'C', 'D'].map((n) => chunk(graph, n, [`page${n}`]));
    const common = new Set(['tiny1', 'tiny2', 'large'].map((m) => graph.dependencies.get(m)!));
    expect(names(groupByUsers(chunks, common))).toEqual([
      { modules: ['tiny1', 'tiny2'], users: ['A', 'C', 'D'] },
      { modules: ['large'], users: ['A', 'B'] },
    ]);
  });
});
