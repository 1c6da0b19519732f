// `npm run build:web`: the web export, for the addresses the environment gives (VELMORA_*_URL; the
// stand-in on localhost:8080 by default). `npm run build:journeys`: the one the journeys run
// against, for the stand-in on VELMORA_E2E_PORT, whatever the environment's addresses say. Both
// leave a record of the addresses beside the build (server/src/web/build_record.ts).
import { join } from 'node:path';
import { repoRoot } from '../server/src/settings.ts';
import { buildSettings, exportWebBuild } from '../server/src/web_build.ts';
import { journeyOrigin } from './journey_port.ts';

try {
  const forJourneys = process.argv.includes('--journeys');
  const settings = forJourneys ? buildSettings(journeyOrigin(), {}) : buildSettings('http://localhost:8080');
  console.log(`Exporting the web build for ${settings.VELMORA_API_BASE_URL}`);
  exportWebBuild(repoRoot, join(repoRoot, 'dist'), settings);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
