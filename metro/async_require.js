// The web export puts the modules that several chunks loaded on demand share into a chunk of
// their own, which the page does not load at start: the first screen needs none of it. The entry
// script names that chunk, with the chunks that do without it (start_up_scripts.js), and this
// loader of `import()` fetches it beside the first chunk that needs it. Without that name (native
// builds, the development server) it changes nothing.
const expoAsyncRequire = require('expo/internal/async-require-module');
const { SHARED_CHUNK_GLOBAL } = require('./shared_chunk_global');

/** Loads a chunk once (Expo's loader, which Metro's runtime names with its global prefix). */
function loadBundle(path) {
  return globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`](path);
}

/** The shared chunk and the one holding `moduleID`, loading; undefined when nothing is to be added. */
function withSharedChunk(moduleID, paths) {
  const shared = globalThis[SHARED_CHUNK_GLOBAL];
  const own = paths == null ? undefined : paths[String(moduleID)];
  if (shared == null || own == null || shared.unusedBy.includes(own)) return undefined;
  // Both load in parallel; a failed load is tried again on the next import.
  return Promise.all([loadBundle(shared.path), loadBundle(own)]);
}

function asyncRequire(moduleID, paths, moduleName) {
  const loading = withSharedChunk(moduleID, paths);
  if (!loading) return expoAsyncRequire(moduleID, paths, moduleName);
  return loading.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const loading = withSharedChunk(moduleID, paths);
  if (!loading) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return loading.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const loading = withSharedChunk(moduleID, paths);
  if (loading) loading.catch(() => {});
  else expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
