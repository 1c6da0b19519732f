// The catalogues hold plain texts with `{name}` slots, split by the app itself (src/app/i18n/texts.ts):
// the full message-format compiler the i18n runtime would take outside production stays out of
// every bundle and every test, so that tests run the texts exactly as the app does.
exports.compileMessage = undefined;
