import { fork, type ChildProcess } from 'node:child_process';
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

  static start(options: Partial<ServerOptions> = {}): Promise<Standin> {
    const child = fork(join(__dirname, 'standin_process.ts'), {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, STANDIN_OPTIONS: JSON.stringify(options) },
    });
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

  /** Ends the process as a crash would: at once, with nothing written down on the way out. */
  kill(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null || this.child.signalCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.kill('SIGKILL');
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null || this.child.signalCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.disconnect();
    });
  }
}
