import { startServer } from './app.ts';
import { readSettings, repoRoot } from './settings.ts';
import { ensureWebBuild } from './web_build.ts';

// `npm start`: the web build of the app and the stand-in behind it, at one address.

async function main(): Promise<void> {
  const settings = readSettings();
  const origin = settings.publicUrl ?? `http://localhost:${settings.port}`;
  ensureWebBuild(repoRoot, settings.webRoot, origin);
  const server = await startServer({
    port: settings.port,
    host: settings.host,
    dataDir: settings.dataDir,
    webRoot: settings.webRoot,
    devMode: settings.devMode,
    seedCount: settings.seedCount,
    identitySecret: settings.identitySecret,
    appCertFingerprints: settings.appCertFingerprints,
    publicUrl: origin,
    logger: true,
    // A readable line per event in a terminal; JSON lines when the output goes to a file or a collector.
    prettyLog: process.stdout.isTTY === true,
  });
  console.log(`\n  Velmora is running. Open ${origin}/\n  (one-time sign-in codes appear in this log)\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
