// The bundler's loader of `import()`, as Expo builds it, with two changes on the
// web. A split chunk is fetched before its module is required: Expo's loader
// first tries a plain require, and that probe reports "Requiring unknown module"
// to the global error handler as a fatal crash before it fetches the chunk.
// And a lazy import may name a list of scripts (the shared chunks it needs, then
// its own; see metro/sharedChunks.js): all are fetched, each once.
// A chunk that fails to load still rejects the import, as before.
/* global __METRO_GLOBAL_PREFIX__ */
const expoAsyncRequire = require('expo/internal/async-require-module');

const loadedBundles = new Map();

function loadOnce(loadBundle, bundlePath) {
  let loading = loadedBundles.get(bundlePath);
  if (!loading) {
    loading = loadBundle(bundlePath);
    loadedBundles.set(bundlePath, loading);
    // A failed load is not kept: the next import tries again.
    loading.catch(() => loadedBundles.delete(bundlePath));
  }
  return loading;
}

function bundleFirst(moduleID, paths) {
  if (process.env.EXPO_OS !== 'web' || paths == null) return null;
  const bundlePath = paths[String(moduleID)];
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const loadBundle = globalThis[`${prefix}__loadBundleAsync`];
  if (bundlePath == null || typeof loadBundle !== 'function') return null;
  const bundlePaths = Array.isArray(bundlePath) ? bundlePath : [bundlePath];
  return Promise.all(bundlePaths.map((p) => loadOnce(loadBundle, p)));
}

function asyncRequire(moduleID, paths, moduleName) {
  const loading = bundleFirst(moduleID, paths);
  if (!loading) return expoAsyncRequire(moduleID, paths, moduleName);
  return loading.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

Object.assign(asyncRequire, expoAsyncRequire);

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const loading = bundleFirst(moduleID, paths);
  if (!loading) return expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  loading.catch(() => undefined);
};

module.exports = asyncRequire;
