// Gives each request of a path holding "{n}", "{w}" or "{n4}" a value no other request of this
// run has had, from the thread's id and a count: "{n}" ten digits, "{w}" a word of consonants
// (as a search word never typed before), "{n4}" four digits (a fancy number; they cycle through
// all 10,000, more than the stand-in keeps answers for).
const { threadId } = require('node:worker_threads');

const consonants = 'bcdfghjklmnpqrstvwxz';
let count = 0;

function word(value) {
  let text = '';
  let rest = value;
  do {
    text += consonants[rest % consonants.length];
    rest = Math.floor(rest / consonants.length);
  } while (rest > 0);
  return text;
}

module.exports = function uniqueRequest(request) {
  count += 1;
  const unique = (threadId % 100) * 1e8 + (count % 1e8);
  const path = request.path
    .replace(/\{n\}/g, String(unique).padStart(10, '0'))
    .replace(/\{w\}/g, word(unique))
    .replace(/\{n4\}/g, String(unique % 10000).padStart(4, '0'));
  return { ...request, path };
};
