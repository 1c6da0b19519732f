import { resetData } from './data_reset.ts';
import { readSettings } from './settings.ts';

// `npm run server:reset`: empties the data folder and seeds the catalogue again. Stop the server first.

const settings = readSettings();
const result = resetData(settings.dataDir, settings.seedCount);
console.log(
  `Reset ${settings.dataDir}: ${result.vehicles} vehicles with ${result.photos} photos in ${result.milliseconds} ms.`,
);
