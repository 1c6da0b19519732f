// Where unhandled errors and rejections go on Android, and that what leaves is scrubbed.

const mockRecorded: { message: string; kind?: string }[] = [];
/**
 * Plays the handler the library installs; a call to it would mean an unscrubbed message got
 * through.
 */
const mockRawHandler = jest.fn();

// Jest hoists this call above the declarations, and its factory may refer to outer variables only
// if their names begin with `mock`. They are read when the functions run, by which time they are
// set.
jest.mock('@react-native-firebase/crashlytics', () => ({
  // Like the library: getting the module puts in its own handler, which sends messages unscrubbed.
  getCrashlytics: () => {
    (globalThis as unknown as { ErrorUtils: typeof ErrorUtils }).ErrorUtils.setGlobalHandler(mockRawHandler);
    return {};
  },
  recordError: (_crashlytics: unknown, error: Error, kind?: string) =>
    mockRecorded.push({ message: error.message, kind }),
}));

type Tracker = { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void };
/**
 * Keeps the options passed to it, so a test can call `onUnhandled` by hand.
 */
const hermes = { enablePromiseRejectionTracker: jest.fn<void, [Tracker]>() };

const platformHandler = jest.fn();

/** A fresh copy of the module (and of the settings), installed as a build with these settings starts it. */
async function installed(build: { release: boolean; phoneAuth: 'firebase' | 'standin' }, { log = false } = {}) {
  // Must be in place before the install, which reads the current global handler first and passes
  // errors on to it.
  ErrorUtils.setGlobalHandler(platformHandler);
  let module: typeof import('./crash_reports') | undefined;
  // The isolated registry gives each install a new module-level `sink`, starting at the debug log.
  // Settings and log are required in the same registry, so the module under test sees the values
  // set here.
  jest.isolateModules(() => {
    Object.assign(jest.requireActual<typeof import('../../core/config')>('../../core/config').settings, build);
    jest.requireActual<typeof import('../../core/log')>('../../core/log').setDebugLogEnabled(log);
    module = jest.requireActual<typeof import('./crash_reports')>('./crash_reports');
  });
  await module?.installCrashReporting();
  return {
    throwUnhandled: (error: unknown, fatal = false) => ErrorUtils.getGlobalHandler()(error, fatal),
    // Does nothing when the tracker was never enabled, as `lastCall` is then undefined.
    reject: (rejection: unknown) => hermes.enablePromiseRejectionTracker.mock.lastCall?.[0].onUnhandled(1, rejection),
  };
}

beforeEach(() => {
  // Emptied in place, because the mock factory holds on to this same array.
  mockRecorded.length = 0;
  mockRawHandler.mockClear();
  platformHandler.mockClear();
  hermes.enablePromiseRejectionTracker.mockClear();
  (globalThis as { HermesInternal?: unknown }).HermesInternal = hermes;
});
afterEach(() => jest.restoreAllMocks());

describe('a release build with Firebase', () => {
  const build = { release: true, phoneAuth: 'firebase' } as const;

  it('sends an unhandled error to Crashlytics scrubbed, then hands the scrubbed error to the platform', async () => {
    const app = await installed(build);
    app.throwUnhandled(new Error('OTP 482913 refused for +919876543210'), true);
    expect(mockRecorded).toEqual([{ message: 'OTP [redacted] refused for [redacted]', kind: 'fatal error' }]);
    // Shows that the install set its own handler after `getCrashlytics` had put in the library's.
    expect(mockRawHandler).not.toHaveBeenCalled();
    expect(platformHandler).toHaveBeenCalledTimes(1);
    const [handed, fatal] = platformHandler.mock.calls[0] as [Error, boolean];
    expect([handed.message, fatal]).toEqual(['OTP [redacted] refused for [redacted]', true]);
  });

  it('sends an unhandled rejection, whatever was rejected', async () => {
    const app = await installed(build);
    expect(hermes.enablePromiseRejectionTracker).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
    app.reject(new Error('pan_no ABCDE1234F taken'));
    // A rejected string has no `message` of its own, yet it must arrive as an error with a
    // scrubbed one.
    app.reject('Bearer abc.def');
    expect(mockRecorded).toEqual([
      { message: 'pan_no [redacted] taken', kind: 'unhandled rejection' },
      { message: 'Bearer [redacted]', kind: 'unhandled rejection' },
    ]);
  });
});

// Each row fails one half of the condition, release or Firebase, so neither alone is enough to
// send reports.
it.each([
  ['a development build', { release: false, phoneAuth: 'firebase' } as const],
  ['a release build signing in through the stand-in', { release: true, phoneAuth: 'standin' } as const],
])('%s writes reports to the debug log only, scrubbed', async (_case, build) => {
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  const app = await installed(build, { log: true });
  app.throwUnhandled(new Error('aadhar_no 2345 6789 0123 rejected'));
  expect(mockRecorded).toEqual([]);
  expect(printed).toHaveBeenCalledWith('unhandled error', 'Error: aadhar_no [redacted] rejected');
  expect(platformHandler).toHaveBeenCalledTimes(1);
  // Rejections stay with React Native's own tracker.
  expect(hermes.enablePromiseRejectionTracker).not.toHaveBeenCalled();
});
