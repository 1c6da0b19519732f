// `npm run build:journeys`: the web export the journeys run against, made for the stand-in on
// VELMORA_E2E_PORT (8080 by default). The addresses stay absolute; the environment's own
// VELMORA_*_URL settings are not used, since the journeys' stand-in is the one they must reach.
import { join } from 'node:path';
import { journeyOrigin } from './journey_port.ts';
import { repoRoot } from '../server/src/settings.ts';
import { buildSettings, exportWebBuild } from '../server/src/web_build.ts';

try {
  const origin = journeyOrigin();
  console.log(`Exporting the web build for ${origin}`);
  exportWebBuild(repoRoot, join(repoRoot, 'dist'), buildSettings(origin, {}));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
