import { fork, type ChildProcess } from 'node:child_process';
import { openSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

/** A bench helper running in a process of its own, which it tells when it is ready. */
export interface BenchChild {
  process: ChildProcess;
  /** Resolves with the next message the child sends. */
  message<T>(): Promise<T>;
  stop(): Promise<void>;
}

/**
 * Runs `script` (a file of this folder, or a path) in its own Node process with TypeScript loaded;
 * its standard output goes to `stdoutFile` when given (a server's request log), else nowhere.
 */
export function startChild(script: string, args: string[], stdoutFile?: string): BenchChild {
  const stdout = stdoutFile ? openSync(stdoutFile, 'a') : 'ignore';
  const child = fork(isAbsolute(script) ? script : join(__dirname, script), args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', stdout, 'inherit', 'ipc'],
  });
  const failed = new Promise<never>((_, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} ended with ${code}`)));
  });
  failed.catch(() => undefined);
  return {
    process: child,
    message: <T>() =>
      Promise.race([new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T))), failed]),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
