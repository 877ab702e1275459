// `npm run service` stops with the signal sent to npm itself: the service below npm's shell and tsx
// goes too and its port is free again (a service left listening would keep the next start from
// binding, and keep writing its data file).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const repoRoot = path.resolve(__dirname, '..', '..');

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('npm run service', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`stops, port and all, on ${signal} to the npm process`, async () => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-stop-'));
      const npm = spawn('npm', ['run', '--silent', 'service', '--', '--reset'], {
        cwd: repoRoot,
        env: { ...process.env, PORT: '0', ZUVO_DATA: path.join(dir, 'zuvo.db'), ZUVO_LOG_LEVEL: 'warn' },
        stdio: ['ignore', 'pipe', 'pipe'],
        // A group of its own, so that the test can end whatever a failing stop leaves behind.
        detached: true,
      });
      try {
        let output = '';
        const port = await new Promise<number>((resolve, reject) => {
          npm.stdout.on('data', (chunk: Buffer) => {
            output += chunk.toString();
            const match = /dev service on http:\/\/127\.0\.0\.1:(\d+) /.exec(output);
            if (match) resolve(Number(match[1]));
          });
          npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
          npm.once('exit', (code) => reject(new Error(`npm run service ended on start (${code}):\n${output}`)));
        });
        assert.equal(await listening(port), true);

        const exited = new Promise((resolve) => npm.once('exit', () => resolve(true)));
        npm.kill(signal);
        let timer: NodeJS.Timeout | undefined;
        const gaveUp = new Promise((resolve) => (timer = setTimeout(() => resolve(false), 10_000)));
        assert.equal(await Promise.race([exited, gaveUp]), true, `npm still runs 10 s after ${signal}`);
        clearTimeout(timer);
        // The service closes its server before it exits; a service that was left behind, re-parented,
        // would still accept connections here.
        let free = false;
        for (let i = 0; i < 50 && !free; i++) {
          free = !(await listening(port));
          if (!free) await new Promise((resolve) => setTimeout(resolve, 100));
        }
        assert.equal(free, true, `port ${port} still taken after ${signal} to npm`);
      } finally {
        try {
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // the whole group has ended
        }
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
