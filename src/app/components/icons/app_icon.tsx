import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../../assets/fonts/app_icons.json';
import { appIconFont } from './app_icon_font';

// The app's icons, drawn from a font that holds only the icons named in its glyph map
// (scripts/subset_fonts.ts makes both; add a name there and run it). Android has the font built in
// under this family name, so nothing is loaded there; the browser loads its few kilobytes.

export type AppIconName = keyof typeof glyphMap;

export const AppIcon = createIconSet<AppIconName, 'app_icons'>(glyphMap, 'app_icons', appIconFont);
