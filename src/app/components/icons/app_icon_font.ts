// Android has the font built in (app.config.ts) and finds it loaded, so only jest reads this file.
export const appIconFont = require('../../../../assets/fonts/app_icons.ttf') as number;
