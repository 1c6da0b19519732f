import { debugLog } from '../../core/log';

// The browser build reports nowhere: the browser's console shows unhandled errors already, and a
// render error the root boundary catches goes to the debug log.

export function reportError(error: unknown, kind = 'error'): void {
  debugLog(kind, error);
}

export async function installCrashReporting(): Promise<void> {}
