// Gives each request of a path holding a placeholder a value that no other request of the whole
// bench run has had, in either load thread and in any round: the count of this thread's requests,
// interleaved with the other thread's, from the base the run gives each load (BENCH_UNIQUE, JSON
// of { base, threads, prices: [low, high], brands: [ids] }). "{price}" is a whole-rupee bound
// inside the seeded prices (so it selects some vehicles and not others), "{brand}" a brand of the
// seed, "{n4}" four digits (part of a registration number; they cycle through all 10,000, more
// than the stand-in keeps answers for).
const { threadId } = require('node:worker_threads');

const settings = JSON.parse(process.env.BENCH_UNIQUE ?? '{}');
const base = settings.base ?? 0;
const threads = settings.threads ?? 1;
const [low, high] = settings.prices ?? [0, 1e9];
const brands = settings.brands ?? [''];
let count = 0;

module.exports = function uniqueRequest(request) {
  const unique = base + count * threads + (threadId % threads);
  count += 1;
  const path = request.path
    .replace(/\{price\}/g, String(low + (unique % (high - low))))
    .replace(/\{brand\}/g, brands[unique % brands.length])
    .replace(/\{n4\}/g, String(unique % 10000).padStart(4, '0'));
  return { ...request, path };
};
