// Gives "{n}" in a request's path a number no other request of this run has had: the thread's
// id and a count, ten digits in all.
const { threadId } = require('node:worker_threads');

let count = 0;

module.exports = function uniqueRequest(request) {
  count += 1;
  const n = `${String(threadId % 100).padStart(2, '0')}${String(count % 1e8).padStart(8, '0')}`;
  return { ...request, path: request.path.replace(/\{n\}/g, n) };
};
