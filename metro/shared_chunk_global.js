// The global by which the web export's entry script names the chunk that chunks loaded on demand
// share (start_up_scripts.js writes it, async_require.js reads it).
module.exports = { SHARED_CHUNK_GLOBAL: '__velmoraSharedChunk' };
