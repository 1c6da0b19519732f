// The dropdown library takes `debounce` from lodash's root, which would bring all of lodash
// (95 KB) into the app; this gives it the one function it uses.
module.exports = { debounce: require('lodash/debounce') };
