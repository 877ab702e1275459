// `npm run service [-- --reset]`: the dev service on 127.0.0.1:${PORT:-8080}, API under /api.
import { buildApp } from './app';
import { dateTimeText, runningClock } from './clock';
import { humanLog } from './humanLog';
import { liveService, listeningUrl, recordService } from './serviceRecord';
import { settings } from './settings';

async function main() {
  const reset = process.argv.slice(2).includes('--reset');
  const s = settings();
  const clock = runningClock(s.clockStart);
  // One writer per data file: a second service on it would fail the first one's writes as busy.
  const other = liveService(s.dataFile);
  if (other) throw new Error(`A service (process ${other.pid}) already runs on ${s.dataFile} at ${other.url}: stop it first.`);
  const app = await buildApp({
    clock,
    dataFile: s.dataFile,
    reset,
    adminKey: s.adminKey,
    webDir: s.webDir,
    logLevel: s.logLevel,
    // A line a person reads at the terminal, not the logger's JSON.
    logStream: humanLog(),
    otpEcho: s.otpEcho,
    sessionDays: s.sessionDays,
    publicUrl: s.publicUrl,
    allowedHosts: s.allowedHosts,
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ host: s.host, port: s.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : s.port;
  // Where the command line finds this service (removed again when the process ends).
  process.once('exit', recordService(s.dataFile, listeningUrl(s.host, port)));
  console.log(
    [
      `ZUVO dev service on http://${s.host}:${port}  (API http://${s.host}:${port}/api)`,
      `  data: ${s.dataFile}${reset ? ' (reset to the seed)' : ''}`,
      `  public address: ${s.publicUrl ?? `http://127.0.0.1:${port} (set ZUVO_PUBLIC_URL for an emulator or a phone)`}`,
      `  web export: ${s.webDir ?? 'none (set ZUVO_WEB_DIR)'}`,
      `  clock: ${s.clockStart ? `set, now ${dateTimeText(clock())} (ZUVO_CLOCK_START)` : 'the real time'}`,
      `  admin API: ${s.adminKey ? `on (/admin, header x-admin-key); console http://${s.host}:${port}/admin/` : 'off (set ZUVO_ADMIN_KEY)'}`,
      `  one-time codes: ${s.otpEcho ? 'answered in otp (ZUVO_OTP_ECHO=1)' : 'to the outbox only (npm run service:admin -- outbox)'}`,
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
