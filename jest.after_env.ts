import { drainRequests } from './src/test_support/recording_server';

// A state update outside act() means a test stopped watching work it started (an answer, a timer,
// a list's layout pass) and asserted on a screen still changing: such a test fails, naming it.
let unwrapped: string[] = [];
const consoleError = console.error;
/** React's message with its `%s` filled in, as the console prints it. */
const formatted = ([first, ...rest]: unknown[]) => String(first).replace(/%s/g, () => String(rest.shift()));
console.error = (...args: unknown[]) => {
  const text = formatted(args);
  if (text.includes('not wrapped in act')) unwrapped.push(text.split('\n')[0] ?? text);
  consoleError(...args);
};
beforeEach(() => {
  unwrapped = [];
});

// Every test ends with no request of its own on its way, so that no later test (or suite) sees
// its answers or counts its requests.
afterEach(async () => {
  await drainRequests();
  const found = unwrapped;
  unwrapped = [];
  if (found.length > 0) throw new Error(`State updated outside act() during the test:\n${found.join('\n')}`);
});
