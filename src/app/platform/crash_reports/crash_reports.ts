import { settings } from '../../core/config';
import { reportableError } from '../../core/crash_report';
import { debugLog } from '../../core/log';

// Android: unhandled errors and promise rejections, and the render errors the root boundary
// catches, go to Crashlytics in a release build with Firebase configured; otherwise errors go to
// the debug log and rejections to React Native's own warning. Every report is scrubbed first
// (`reportableError`).

type Sink = (error: Error, kind: string) => void;
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface Hermes {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

const toDebugLog: Sink = (error, kind) => debugLog(kind, error);
let sink: Sink = toDebugLog;

/** Reports `error` (scrubbed) where this build sends its reports. */
export function reportError(error: unknown, kind = 'error'): void {
  sink(reportableError(error), kind);
}

async function crashlyticsSink(): Promise<Sink> {
  // Loaded only here: the package binds to its native side when imported.
  const { getCrashlytics, recordError } = await import('@react-native-firebase/crashlytics');
  const crashlytics = getCrashlytics();
  return (error, kind) => recordError(crashlytics, error, kind);
}

/**
 * Takes over the handlers of unhandled errors and rejections. The platform's own error handler
 * still runs after the report (it ends the app on a fatal error), with the scrubbed error.
 */
export async function installCrashReporting(): Promise<void> {
  const platformHandler: GlobalHandler = ErrorUtils.getGlobalHandler();
  if (settings.release && settings.phoneAuth === 'firebase') {
    // Crashlytics puts its own handler in place, which sends messages as they are: replaced below.
    sink = await crashlyticsSink().catch((error: unknown) => {
      debugLog('crash reports unavailable', error);
      return toDebugLog;
    });
  }
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    const reportable = reportableError(error);
    sink(reportable, isFatal ? 'fatal error' : 'unhandled error');
    platformHandler(reportable, isFatal);
  });
  // Elsewhere React Native's own tracker stays: in development it warns of each one on screen.
  if (sink === toDebugLog) return;
  (globalThis as { HermesInternal?: Hermes }).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => reportError(rejection, 'unhandled rejection'),
  });
}
