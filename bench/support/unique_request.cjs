// Gives each request of a path holding a placeholder values that no other request of the whole
// bench run has had, in either load thread and in any round: the count of this thread's requests,
// interleaved with the other thread's, from the base the run gives each load (BENCH_UNIQUE, JSON
// of { base, threads, prices: { [path]: [low, high] }, vehicles: [[price, brand, registration]] by
// price }). "{price}" is a bound inside the prices of the vehicles the path's other rules select
// (spread over the range, to a ten-thousandth of a rupee so that no two requests share one), so
// it selects some of them and not others; "{brand}" and "{plate}" are the brand and four
// characters of the registration of a vehicle priced at or above the request's "{price}" (so that
// they, with that lower bound, list it).
const { threadId } = require('node:worker_threads');

const settings = JSON.parse(process.env.BENCH_UNIQUE ?? '{}');
const base = settings.base ?? 0;
const threads = settings.threads ?? 1;
const prices = settings.prices ?? {};
const vehicles = settings.vehicles ?? [[0, '', '']];
// A prime: multiplying by it modulo a range below it visits every value of the range once.
const spread = 2654435761n;
let count = 0;

/** The bound for the `unique`-th request inside [low, high), in ten-thousandths of a rupee. */
function priceFor(path, unique) {
  const [low, high] = prices[path] ?? [0, 1e9];
  const steps = BigInt(Math.max(1, high - low)) * 10000n;
  const at = (BigInt(unique) * spread) % steps;
  const rupees = low + Number(at / 10000n);
  return { value: rupees, text: `${rupees}.${String(at % 10000n).padStart(4, '0')}` };
}

/** A vehicle priced at `price` or more, picked by `unique`. */
function vehicleAtOrAbove(price, unique) {
  let low = 0;
  let high = vehicles.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (vehicles[middle][0] >= price) high = middle;
    else low = middle + 1;
  }
  return vehicles[Math.min(low + (unique % Math.max(1, vehicles.length - low)), vehicles.length - 1)];
}

module.exports = function uniqueRequest(request) {
  const unique = base + count * threads + (threadId % threads);
  count += 1;
  const price = priceFor(request.path, unique);
  const [, brand, plate] = vehicleAtOrAbove(price.value + 1, unique);
  const at = unique % Math.max(1, plate.length - 3);
  const path = request.path
    .replace(/\{price\}/g, price.text)
    .replace(/\{brand\}/g, brand)
    .replace(/\{plate\}/g, plate.slice(at, at + 4));
  return { ...request, path };
};
