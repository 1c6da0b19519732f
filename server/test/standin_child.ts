import { fork, type ChildProcess } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerOptions } from '../src/app.ts';

// The test's side of standin_process.ts: a stand-in whose memory can be read and which can be killed.

export interface Usage {
  rss: number;
  connections: number;
}

export const mb = (bytes: number): number => Math.round(bytes / 1024 / 1024);

export class Standin {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  /** `output`: a file the process's standard output and errors go to (the test's own otherwise). */
  static start(options: Partial<ServerOptions> = {}, output?: string): Promise<Standin> {
    const fd = output === undefined ? undefined : openSync(output, 'w');
    const child = fork(join(__dirname, 'standin_process.ts'), {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, STANDIN_OPTIONS: JSON.stringify(options) },
      ...(fd === undefined ? {} : { stdio: ['ignore', fd, fd, 'ipc'] }),
    });
    if (fd !== undefined) closeSync(fd);
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`the stand-in ended (${code})`)));
      child.once('message', (message: { url: string }) => resolve(new Standin(child, message.url)));
    });
  }

  usage(): Promise<Usage> {
    return new Promise((resolve) => {
      this.child.once('message', (message: Usage) => resolve(message));
      this.child.send('usage');
    });
  }

  /** Ends the process with an error nothing catches, as a fault of the server's would. */
  fail(): Promise<number | null> {
    return new Promise((resolve) => {
      this.child.once('exit', (code) => resolve(code));
      this.child.send('fail');
    });
  }

  /** Ends the process as a crash would: at once, with nothing written down on the way out. */
  kill(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null || this.child.signalCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.kill('SIGKILL');
    });
  }

  /** Closes the server and ends the process, as stopping `npm start` does. */
  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null || this.child.signalCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.disconnect();
    });
  }
}
