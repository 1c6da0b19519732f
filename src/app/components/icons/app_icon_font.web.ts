/**
 * The web counterpart of the icon font asset, in woff2.
 */
export const appIconFont = require('../../../../assets/fonts/app_icons.woff2') as number;
