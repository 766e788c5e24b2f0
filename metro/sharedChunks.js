// How the web build splits the modules that lazy chunks share. Expo puts every
// module two lazy chunks share into one common chunk that index.html loads up
// front, so each library two pages use weighs on the first page. Here that
// common chunk is cut up by who needs what: the modules needed by the same set
// of lazy chunks make one shared chunk, loaded (by src/platform/asyncRequire.js)
// together with the first lazy chunk that needs it, never by index.html.
// A lazy import's path then names a list of scripts: its shared chunks, then
// its own chunk. Web exports only; the dev server and native builds are as Expo
// makes them.
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const computeChunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

const COMMON_CHUNK = '/__common.js';
// Groups smaller than this (minified, before gzip) go together into one shared
// chunk: a script per handful of modules would cost more in requests than
// the few bytes a page fetches without needing them.
const SMALL_GROUP_BYTES = 20_000;

const codeSize = (module) => module.output.reduce((sum, o) => sum + (o.data?.code?.length ?? 0), 0);

/** The modules a lazy chunk runs without another lazy import: its own and the common ones it reaches. */
function reachedCommonModules(chunk, common) {
  const reached = new Set();
  const seen = new Set();
  const walk = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType || !dependency.absolutePath) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (!next || seen.has(next)) continue;
      seen.add(next);
      if (common.has(next)) {
        reached.add(next);
        walk(next);
      } else if (chunk.deps.has(next)) walk(next);
    }
  };
  for (const module of chunk.deps) walk(module);
  return reached;
}

/**
 * Groups the common modules by the set of lazy chunks that reach them; each
 * group lists its users. Groups come in the modules' order, so a build is
 * the same every time.
 */
function groupByUsers(lazyChunks, commonModules) {
  const users = new Map([...commonModules].map((m) => [m, []]));
  lazyChunks.forEach((chunk, index) => {
    for (const module of reachedCommonModules(chunk, commonModules)) users.get(module).push(index);
  });
  const groups = new Map();
  for (const [module, who] of users) {
    // A common module no lazy chunk reaches (its user was merged away): the first chunk takes it.
    const key = (who.length > 0 ? who : [0]).join(',');
    if (!groups.has(key)) groups.set(key, { modules: new Set(), users: (who.length > 0 ? who : [0]).map((i) => lazyChunks[i]) });
    groups.get(key).modules.add(module);
  }
  return mergeSmallGroups([...groups.values()]);
}

/** The small groups as one, needed by every chunk that needs any of them. */
function mergeSmallGroups(groups, size = codeSize) {
  const small = groups.filter((g) => [...g.modules].reduce((sum, m) => sum + size(m), 0) < SMALL_GROUP_BYTES);
  if (small.length < 2) return groups;
  const merged = { modules: new Set(small.flatMap((g) => [...g.modules])), users: [...new Set(small.flatMap((g) => g.users))] };
  return [merged, ...groups.filter((g) => !small.includes(g))];
}

const sharedOf = new WeakMap();
const sharedChunkOf = new Map();

/**
 * The shared chunks a module needs when it is itself shared (a page that
 * another page's chunk also holds, say): its own and those of every shared
 * module it reaches.
 */
function sharedChunksFrom(module, graph) {
  const found = new Set();
  const seen = new Set();
  const visit = (m) => {
    if (seen.has(m) || !sharedChunkOf.has(m.path)) return;
    seen.add(m);
    found.add(sharedChunkOf.get(m.path));
    for (const dependency of m.dependencies.values()) {
      if (dependency.data?.data?.asyncType || !dependency.absolutePath) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) visit(next);
    }
  };
  visit(module);
  return found;
}

/** The shared chunks a lazy import of the module must load. */
function sharedChunksFor(modulePath, chunksByPath, graph) {
  const target = chunksByPath.get(modulePath);
  if (sharedOf.has(target)) return sharedOf.get(target);
  const module = graph.dependencies.get(modulePath);
  return module && sharedChunkOf.has(modulePath) ? [...sharedChunksFrom(module, graph)] : [];
}

/** Replaces the common chunk in the set of chunks with shared chunks by users. */
function splitCommonChunk(chunks, chunksByPath) {
  const common = [...chunks].find((c) => c.name === COMMON_CHUNK && c.isVendor);
  if (!common || common.getPlatform() !== 'web') return;
  const lazyChunks = [...chunks].filter((c) => c.isAsync && !c.sealed);
  const groups = groupByUsers(lazyChunks, common.deps);
  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  groups.forEach((group, index) => {
    const shared = new serializeChunks.Chunk(`/__shared${index}.js`, group.modules, common.graph, common.options, true, true);
    for (const required of common.requiredChunks) shared.requiredChunks.add(required);
    chunks.add(shared);
    for (const module of group.modules) {
      chunksByPath.set(module.path, shared);
      sharedChunkOf.set(module.path, shared);
    }
    for (const user of group.users) {
      if (!sharedOf.has(user)) sharedOf.set(user, []);
      sharedOf.get(user).push(shared);
    }
  });
}

function install() {
  const { Chunk } = serializeChunks;
  const precompute = computeChunkFilenames.precomputeChunkFilenames;
  computeChunkFilenames.precomputeChunkFilenames = (props) => {
    if (props.recomputeChunkNames) splitCommonChunk(props.chunks, props.chunksByPath);
    return precompute(props);
  };

  // A lazy chunk's shared chunks count as its own targets, so a script's name
  // (its content hash) changes whenever a shared chunk it loads changes.
  const targets = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function (chunkByPath) {
    if (this._asyncTargets) return this._asyncTargets;
    const found = targets.call(this, chunkByPath);
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!dependency.data?.data?.asyncType || !dependency.absolutePath) continue;
        for (const shared of sharedChunksFor(dependency.absolutePath, chunkByPath, this.graph)) found.add(shared);
      }
    }
    return found;
  };

  const paths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const computed = paths.call(this, chunksByPath, filenamesByChunk);
    if (!computed) return computed;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    for (const [modulePath, url] of Object.entries(computed)) {
      const urls = sharedChunksFor(modulePath, chunksByPath, this.graph).map((c) => baseUrl + filenamesByChunk.get(c));
      if (urls.length > 0) computed[modulePath] = [...new Set([...urls, url])];
    }
    return computed;
  };
}

module.exports = { install, groupByUsers, SMALL_GROUP_BYTES };
