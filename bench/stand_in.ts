// The stand-in server in its own process, serving one web build the way `npm run server` does.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { killTree } from './proc';

export interface StandIn {
  url: string;
  close(): Promise<void>;
}

const READY = /Stand-in server at (http:\/\/\S+)/;

export function startStandIn(root: string, staticDir: string, timeoutMs = 30_000): Promise<StandIn> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/index.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: staticDir },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
    });
    let output = '';
    let settled = false;
    const exited = new Promise<void>((done) => child.on('close', () => done()));
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      killTree(child.pid);
      reject(new Error(`The stand-in server ${why}:\n${output.slice(-2000)}`));
    };
    const timer = setTimeout(() => fail(`did not start within ${timeoutMs / 1000} s`), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY.exec(output);
      if (ready && !settled) {
        settled = true;
        clearTimeout(timer);
        resolve({
          url: ready[1],
          close: async () => {
            killTree(child.pid);
            // The fallback timer is cleared, or it would keep the caller alive for its 5 s.
            let timer: ReturnType<typeof setTimeout> | undefined;
            await Promise.race([exited, new Promise((r) => (timer = setTimeout(r, 5000)))]);
            clearTimeout(timer);
          },
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('error', (e) => fail(`could not start (${e.message})`));
    child.on('close', (code) => fail(`stopped with ${code}`));
  });
}
