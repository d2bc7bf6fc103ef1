import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { anyFreePort, loopbackHost } from '../../scripts/machine/loopback_ports.mjs';

/** `npm run sync-server` as a process of its own, which a test can stop or kill outright. */
export class ServerProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
    private readonly output: () => string,
  ) {}

  /** Starts the server command on a free port with `env` over this process's environment. */
  static async start(env: Readonly<Record<string, string>>): Promise<ServerProcess> {
    // node with tsx's loader, not tsx's own command, which runs the server in a child process that a kill would miss
    const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
      env: { ...process.env, SYNC_PORT: String(anyFreePort), SYNC_HOST: loopbackHost, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the sync server did not start:\n${output}`)), 30_000);
      const listening = () => {
        const found = /sync server at (http:\/\/\S+) /.exec(output);
        if (found?.[1] === undefined) return;
        clearTimeout(timer);
        child.stdout?.off('data', listening);
        resolve(found[1]);
      };
      child.stdout?.on('data', listening);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the sync server ended (${code}) before it listened:\n${output}`));
      });
    });
    return new ServerProcess(child, url, () => output);
  }

  /** What the server wrote to its standard output and error so far. */
  get log(): string {
    return this.output();
  }

  /** The memory the process holds now (its resident set), in bytes. */
  residentBytes(): number {
    const status = readFileSync(`/proc/${this.child.pid ?? 0}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN) * 1024;
  }

  /** Ends the process at once, as a crash or `kill -9` would: nothing pending is written. */
  kill(): Promise<void> {
    return this.ended('SIGKILL');
  }

  /** Stops the server as Ctrl-C does: it writes what is pending first. */
  stop(): Promise<void> {
    return this.ended('SIGINT');
  }

  private ended(signal: NodeJS.Signals): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return Promise.resolve();
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    this.child.kill(signal);
    return exited;
  }
}
