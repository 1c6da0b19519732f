import { spawn } from 'node:child_process';
import { defaultDevServerOrigin, startServer } from './app.ts';
import { readSettings, repoRoot } from './settings.ts';

// `npm run dev`: the stand-in, plus Expo's development web server (with reload) on its own port.
// Development mode is on unless VELMORA_DEV_MODE says otherwise.

async function main(): Promise<void> {
  const settings = readSettings();
  const origin = settings.publicUrl ?? `http://localhost:${settings.port}`;
  const server = await startServer({
    port: settings.port,
    host: settings.host,
    dataDir: settings.dataDir,
    devMode: process.env.VELMORA_DEV_MODE === undefined ? true : settings.devMode,
    seedCount: settings.seedCount,
    identitySecret: settings.identitySecret,
    appCertFingerprints: settings.appCertFingerprints,
    publicUrl: origin,
    // Expo's server takes RCT_METRO_PORT, like the rest of the React Native tools.
    devServerOrigin: process.env.RCT_METRO_PORT
      ? `http://localhost:${process.env.RCT_METRO_PORT}`
      : defaultDevServerOrigin,
    logger: true,
    // A readable line per event in a terminal; JSON lines when the output goes to a file or a collector.
    prettyLog: process.stdout.isTTY === true,
  });
  console.log(`\n  The stand-in backend is running at ${origin}/ ; Expo's web server starts next.\n`);
  const expo = spawn('npx', ['expo', 'start', '--web'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: {
      VELMORA_API_BASE_URL: `${origin}/api/`,
      VELMORA_STORAGE_BASE_URL: `${origin}/storage/`,
      VELMORA_ENQUIRY_FORM_URL: `${origin}/forms/enquiry`,
      VELMORA_IDENTITY_BASE_URL: `${origin}/identity/`,
      ...process.env,
    },
  });
  const stop = () => {
    expo.kill('SIGINT');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  expo.once('exit', (code) => {
    void server.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
