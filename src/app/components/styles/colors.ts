// The app's colours: every one the app draws, by meaning, with its value in the light and in the
// dark theme. Views read them through `colors` and `themedStyles` (theme.ts), never by value; this
// is the only file that writes a colour out.

export type ColorScheme = 'light' | 'dark';

interface Pair {
  readonly light: string;
  readonly dark: string;
}

const primary: Pair = { light: '#7D6135', dark: '#C9A26A' };

export const colorTable = {
  // The kit's named colours.
  primaryColor: primary,
  secondaryColor: { light: '#E1AB71', dark: '#E1AB71' },
  textColor: { light: '#14142B', dark: '#EDEDF5' },
  iconColor: { light: '#14142B', dark: '#EDEDF5' },
  // Darkened from #6E7191 (4.2:1 on the scaffold background) to pass 4.5:1 there and on white.
  hintColor: { light: '#696B8A', dark: '#A6A8C2' },
  scaffoldBackgroundColor: { light: '#EFF0F7', dark: '#121218' },
  appBarColor: { light: '#FFFFFF', dark: '#1E1E28' },
  /** Text on filled buttons; dark on the lighter gold of the dark theme. */
  buttonColor: { light: '#FCFCFC', dark: '#14142B' },

  // Darkened from #A0A3BD (2.5:1 on white) to pass 4.5:1 on white and on the scaffold background.
  unselectedTabColor: { light: '#666B93', dark: '#9A9DBA' },
  dropdownArrowColor: { light: '#9F9F9F', dark: '#8E90A8' },
  // Darkened from #9E9E9E (2.6:1 under the white label) to pass 4.5:1 there.
  disabledButtonColor: { light: '#6B6B6B', dark: '#8E8FA3' },
  // Darkened from #D32F2F (4.4:1 on the scaffold background) to pass 4.5:1 there.
  errorColor: { light: '#D02C2C', dark: '#FF7B7B' },
  cursorColor: { light: '#000000', dark: '#FFFFFF' },

  /** Cards, fields, sheets, dialogs, the drawer and the screens drawn on white. */
  surfaceColor: { light: '#FFFFFF', dark: '#1E1E28' },
  /** Text and icons on a `primaryColor` fill. */
  onPrimaryColor: { light: '#FFFFFF', dark: '#14142B' },
  /** The left half of the bottom buttons, under `buttonColor` text. */
  secondaryButtonColor: { light: '#000000', dark: '#E4E4EE' },
  /** Headlines drawn in the strongest colour. */
  emphasisTextColor: { light: '#000000', dark: '#FFFFFF' },
  /** The key figures and the help page's headings. */
  figureColor: { light: '#4E4B66', dark: '#C4C2D6' },
  /** Dividers and hairline borders. */
  lineColor: { light: '#D9DBE9', dark: '#3A3B4C' },
  /** Behind a vehicle photo while it loads or when there is none. */
  photoBackgroundColor: { light: '#F7F7FC', dark: '#2A2A36' },
  /** An identity document's tile before its photo is chosen. */
  placeholderTileColor: { light: '#E0E0E0', dark: '#2A2A36' },
  /** The compare table's best value in a row. */
  bestCellColor: { light: '#F4EDE3', dark: '#3A3020' },
  /** Around the phone-wide column in a browser. */
  pageBackgroundColor: { light: '#D9DBE9', dark: '#000000' },
  /** The standard snack bar, red with white text in both themes; darkened from #E53935 so that its white text passes 4.5:1. */
  snackBarColor: { light: '#E32C28', dark: '#E32C28' },
  snackBarTextColor: { light: '#FFFFFF', dark: '#FFFFFF' },
  /** The ring around what has the keyboard's focus. */
  focusColor: primary,
  /** A favourite's price drop (dark green: 5:1 on white). */
  priceDropColor: { light: '#1B7F3B', dark: '#5FD17F' },
  /** A favourite's filled heart. */
  favouriteColor: { light: '#F44336', dark: '#F44336' },
  /** A booking's status: went through, failed; and the border of a second booking. */
  bookedColor: { light: '#067306', dark: '#5FD17F' },
  bookingFailedColor: { light: '#CA024F', dark: '#FF7BA8' },
  bookingBorderColor: { light: '#252525', dark: '#C4C2D6' },
  /** The placeholder artwork of a profile without a photo. */
  avatarColor: { light: '#A0A3BD', dark: '#5A5C78' },

  // Over photos and in the full-screen viewers, which stay dark in both themes.
  onPhotoColor: { light: '#FFFFFF', dark: '#FFFFFF' },
  photoButtonColor: { light: 'rgba(20,20,43,0.72)', dark: 'rgba(20,20,43,0.72)' },
  photoControlColor: { light: '#0000008C', dark: '#0000008C' },
  viewerBackdropColor: { light: 'rgba(0,0,0,0.8)', dark: 'rgba(0,0,0,0.8)' },
  turntableBackdropColor: { light: 'rgba(0,0,0,0.92)', dark: 'rgba(0,0,0,0.92)' },
  viewerTrackColor: { light: 'rgba(255,255,255,0.25)', dark: 'rgba(255,255,255,0.25)' },

  // Veils and shadows.
  /** Behind a dialog, a sheet or the drawer. */
  scrimColor: { light: 'rgba(0,0,0,0.54)', dark: 'rgba(0,0,0,0.7)' },
  /** The category sheet over the veiled screen; no blur is at hand, so it is nearly opaque. */
  sheetColor: { light: 'rgba(255,255,255,0.94)', dark: 'rgba(30,30,40,0.96)' },
  /** Over a screen while it works, under the loader. */
  veilColor: { light: 'rgba(255,255,255,0.3)', dark: 'rgba(0,0,0,0.4)' },
  shadowColor: { light: '#000000', dark: '#000000' },
  softShadowColor: { light: 'rgba(0, 0, 0, 0.3)', dark: 'rgba(0, 0, 0, 0.6)' },
  snackBarShadowColor: { light: 'rgba(0, 0, 0, 0.25)', dark: 'rgba(0, 0, 0, 0.5)' },
} as const satisfies Record<string, Pair>;

export type ColorToken = keyof typeof colorTable;
export type Palette = { readonly [Token in ColorToken]: string };

function paletteOf(scheme: ColorScheme): Palette {
  return Object.fromEntries(Object.entries(colorTable).map(([token, pair]) => [token, pair[scheme]])) as Palette;
}

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light: paletteOf('light'), dark: paletteOf('dark') };

/**
 * What has to stay legible: text on its backgrounds at 4.5:1, large text (24 and up, or 18.7
 * bold) and icons or other shapes the customer must see at 3:1, in both themes.
 */
export type Legibility = 'text' | 'large' | 'icon';

export interface ContrastPair {
  readonly fg: ColorToken;
  readonly bg: ColorToken;
  readonly use: Legibility;
  /** A light value kept as it is although it stays below the ratio, and why; dark still has to pass. */
  readonly lightKept?: string;
}

const on = (fg: ColorToken, backgrounds: ColorToken[], use: Legibility = 'text'): ContrastPair[] =>
  backgrounds.map((bg) => ({ fg, bg, use }));

export const contrastPairs: readonly ContrastPair[] = [
  ...on('textColor', [
    'scaffoldBackgroundColor',
    'surfaceColor',
    'appBarColor',
    'photoBackgroundColor',
    'bestCellColor',
  ]),
  ...on('hintColor', ['scaffoldBackgroundColor', 'surfaceColor']),
  ...on('unselectedTabColor', ['scaffoldBackgroundColor', 'surfaceColor']),
  ...on('errorColor', ['scaffoldBackgroundColor', 'surfaceColor']),
  ...on('primaryColor', ['scaffoldBackgroundColor', 'surfaceColor', 'bestCellColor']),
  ...on('figureColor', ['surfaceColor', 'scaffoldBackgroundColor']),
  ...on('emphasisTextColor', ['scaffoldBackgroundColor']),
  ...on('priceDropColor', ['surfaceColor']),
  ...on('bookedColor', ['surfaceColor']),
  ...on('bookingFailedColor', ['surfaceColor']),
  ...on('buttonColor', ['primaryColor', 'secondaryButtonColor', 'disabledButtonColor']),
  ...on('onPrimaryColor', ['primaryColor']),
  ...on('snackBarTextColor', ['snackBarColor']),
  ...on('iconColor', ['appBarColor', 'surfaceColor', 'scaffoldBackgroundColor'], 'icon'),
  ...on('primaryColor', ['scaffoldBackgroundColor', 'surfaceColor'], 'icon'),
  ...on('focusColor', ['scaffoldBackgroundColor', 'surfaceColor'], 'icon'),
  ...on('favouriteColor', ['surfaceColor'], 'icon'),
  ...on('bookingBorderColor', ['surfaceColor'], 'icon'),
  ...on('onPhotoColor', ['shadowColor'], 'icon'),
  {
    fg: 'dropdownArrowColor',
    bg: 'scaffoldBackgroundColor',
    use: 'icon',
    lightKept: "a decoration beside the field's own text, which names it",
  },
  {
    fg: 'secondaryColor',
    bg: 'surfaceColor',
    use: 'icon',
    lightKept: "the slider's active track, whose thumb and figures carry the value",
  },
];
