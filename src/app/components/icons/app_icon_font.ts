// Android builds the font in (app.config.ts); the file is here for loading it where nothing did.
export const appIconFont = require('../../../../assets/fonts/app_icons.ttf') as number;
