// Helpers for the project scripts: run a command with inherited output, stop on failure.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/** Extra environment variables for a command (added to this process's). */
export type Env = Record<string, string | undefined>;

export const repoRoot = path.resolve(__dirname, '..');

/** A binary installed in node_modules/.bin. */
export function bin(name: string): string {
  return path.join(repoRoot, 'node_modules', '.bin', name);
}

/**
 * Runs a command to its end (in the repository, or `cwd`) and exits this process with its code when
 * it fails. Output is shown, or with `quiet` kept back and shown only when the command fails.
 */
export function run(
  command: string,
  args: string[],
  env: Env = {},
  { quiet = false, cwd = repoRoot }: { quiet?: boolean; cwd?: string } = {},
): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    console.error(`\n✗ ${path.basename(command)} ${args.join(' ')} failed (${result.signal ?? `exit ${result.status}`})`);
    process.exit(result.status ?? 1);
  }
}

/** Runs a command to its end, output shown, and resolves with its exit code. */
export function runAsync(command: string, args: string[], env: Env = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * The environment for an Expo CLI build with the given build settings. Metro's transform cache
 * does not notice a changed EXPO_PUBLIC_* value (the old address stays inlined), so each set of
 * build settings gets a cache of its own (TMPDIR, where Metro keeps it) instead of a cleared one.
 */
export function expoEnv(settings: Record<string, string>): Env {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) env[key] = value;
  Object.assign(env, settings);
  const key = createHash('sha256')
    .update(JSON.stringify(Object.entries(env).sort()))
    .digest('hex')
    .slice(0, 16);
  const cacheDir = path.join(repoRoot, 'node_modules', '.cache', 'zuvo-expo', key);
  mkdirSync(cacheDir, { recursive: true });
  // Offline: the machine may have no route to the internet; CI: no prompts.
  return { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir };
}
