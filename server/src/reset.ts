import { resetData } from './data_reset.ts';
import { readSettings } from './settings.ts';

// `npm run server:reset`: empties the data folder and seeds the catalogue again; refuses while a
// stand-in runs on it.

const settings = readSettings();
try {
  const result = resetData(settings.dataDir, settings.seedCount);
  console.log(
    `Reset ${settings.dataDir}: ${result.vehicles} vehicles with ${result.photos} photos in ${result.milliseconds} ms.`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
