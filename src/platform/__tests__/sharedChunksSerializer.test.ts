/** @jest-environment node */
// The split of metro/sharedChunks.js through Expo's own serializer: it patches
// serializer internals, so an Expo upgrade that renames, inlines or stops
// calling them would quietly give back the one common chunk index.html loads.
const { graphToSerialAssetsAsync } = require('@expo/metro-config/build/serializer/serializeChunks');
const { install } = require('../../../metro/sharedChunks');

const root = '/app';
type Edges = Record<string, string[]>;

/** A web graph from `name: [sync deps]` and `name: ['lazy:dep']`, each module a stub of `size` bytes. */
function graphOf(edges: Edges, size: (name: string) => number) {
  const dependencies = new Map();
  for (const [name, deps] of Object.entries(edges)) {
    const path = `${root}/${name}.js`;
    dependencies.set(path, {
      path,
      // The source is empty because the filler in output, not this buffer, gives the stub its
      // size.
      getSource: () => Buffer.from(''),
      inverseDependencies: new Set(),
      output: [{ type: 'js/module', data: { code: `__d(function(){/*${'x'.repeat(size(name))}*/});`, lineCount: 1, map: [] } }],
      dependencies: new Map(
        deps.map((d) => {
          // Paths are full here, so 'lazy:pageA' becomes '/app/pageA.js' with asyncType 'async',
          // and a plain import gets null. That mark is what makes the serializer cut a separate
          // chunk.
          const lazy = d.startsWith('lazy:');
          const target = `${root}/${lazy ? d.slice(5) : d}.js`;
          return [target, { absolutePath: target, data: { name: target, data: { asyncType: lazy ? 'async' : null, key: target, locs: [] } } }];
        }),
      ),
    });
  }
  return {
    dependencies,
    entryPoints: new Set([`${root}/index.js`]),
    transformOptions: { platform: 'web', customTransformOptions: {} },
  };
}

/**
 * Serializes a stub graph as a web export with chunk splitting on and returns just the JavaScript
 * artifacts.
 */
async function exportWeb(edges: Edges, size: (name: string) => number) {
  const graph = graphOf(edges, size);
  const ids = new Map<string, number>();
  // Numbers paths from 0 in the order they are first asked for and repeats the number afterwards,
  // so a module's definition and every reference to it agree.
  const createModuleId = (path: string) => {
    if (!ids.has(path)) ids.set(path, ids.size);
    return ids.get(path)!;
  };
  const options = {
    projectRoot: root,
    serverRoot: root,
    dev: false,
    runModule: true,
    modulesOnly: false,
    createModuleId,
    processModuleFilter: () => true,
    getRunModuleStatement: (id: number) => `__r(${id});`,
    runBeforeMainModule: [],
    sourceMapUrl: undefined,
    sourceUrl: undefined,
    inlineSourceMap: false,
    includeAsyncPaths: false,
    serializerOptions: { exporting: true, splitChunks: true, baseUrl: '/', output: 'static' },
  };
  const { artifacts } = await graphToSerialAssetsAsync(
    { serializer: {} },
    { includeSourceMaps: false, baseUrl: '/' },
    `${root}/index.js`,
    [],
    graph,
    options,
  );
  return artifacts.filter((a: { type: string }) => a.type === 'js');
}

type Script = { filename: string; source: string; metadata: { isAsync: boolean; requires: string[]; modulePaths: string[] } };

/**
 * Drops the folder and the trailing hash, so 'js/pageA-0f3c.js' gives 'pageA' and the checks don't
 * depend on chunk contents.
 */
const base = (filename: string) => filename.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, '');

describe("the web export's shared chunks, through Expo's serializer", () => {
  // Must run before the first export. The serializer function was already taken from its module at
  // the top, so the patch has to act on what that function calls inside.
  beforeAll(() => install());

  it('cuts the common chunk into shared chunks by user, which index.html does not load and each lazy import names', async () => {
    // html and dates are 25,000 bytes of filler each, and the test expects them to stay two
    // separate chunks instead of merging.
    const scripts: Script[] = await exportWeb(
      { index: ['lazy:pageA', 'lazy:pageB', 'lazy:pageC'], pageA: ['html', 'dates'], pageB: ['html'], pageC: ['dates'], html: [], dates: [] },
      (name) => (name.startsWith('page') || name === 'index' ? 10 : 25_000),
    );
    expect(scripts.map((s) => base(s.filename)).sort()).toEqual([
      '__expo-metro-runtime',
      '__shared0',
      '__shared1',
      'index',
      'pageA',
      'pageB',
      'pageC',
    ]);

    const byName = new Map(scripts.map((s) => [base(s.filename), s]));
    // Reduces '/app/html.js' to 'html'.
    const modulesOf = (name: string) => byName.get(name)!.metadata.modulePaths.map((m) => m.replace(/^.*\/|\.js$/g, ''));
    expect(modulesOf('__shared0')).toEqual(['html']);
    expect(modulesOf('__shared1')).toEqual(['dates']);

    const entry = byName.get('index')!;
    expect(entry.metadata.requires.map(base)).toEqual(['__expo-metro-runtime']);
    // The entry carries a JSON table from module id to the scripts its lazy import needs. Its
    // values are arrays, so matching up to the first closing brace takes the whole table.
    const paths = JSON.parse(entry.source.match(/"paths":(\{[^}]*\})/)![1]) as Record<string, string[]>;
    // The ids are integer keys, which JavaScript lists in ascending order. Each page names its
    // shared chunks first and its own script last: pageA needs both, pageB only html's, pageC only
    // dates'.
    expect(Object.values(paths).map((urls) => urls.map(base))).toEqual([
      ['__shared0', '__shared1', 'pageA'],
      ['__shared0', 'pageB'],
      ['__shared1', 'pageC'],
    ]);
  });
});
