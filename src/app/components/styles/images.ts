/*
 * Maps artwork file names to the asset numbers that `require` yields, in a light and a dark set.
 * The dark set starts as a copy of the light one and `darkImages` is spread over it, so a name
 * without a dark copy falls back to the light asset. `themedValues` turns both sets into one
 * object whose getters look up the current scheme at each read. An `observer` that reads an image
 * while rendering is therefore redrawn on a theme change, whereas a number read once and stored,
 * say in a module constant, stays with the theme it was read in.
 */
import { darkImages } from './dark_images';
import { themedValues } from './theme';

// The app's named artwork, by file name, so that code can pick an asset by the name it is known by
// ("assets/images/" + name). Metro needs every require to be written out.
const lightImages = {
  'Average.svg': require('../../../../assets/images/Average.svg') as number,
  'Below Average.svg': require('../../../../assets/images/Below Average.svg') as number,
  'booked_icon.svg': require('../../../../assets/images/booked_icon.svg') as number,
  'calendar.svg': require('../../../../assets/images/calendar.svg') as number,
  'colloection.svg': require('../../../../assets/images/colloection.svg') as number,
  'color.svg': require('../../../../assets/images/color.svg') as number,
  'Date.svg': require('../../../../assets/images/Date.svg') as number,
  'drawer_search.svg': require('../../../../assets/images/drawer_search.svg') as number,
  'drawer_sell.svg': require('../../../../assets/images/drawer_sell.svg') as number,
  'edit.svg': require('../../../../assets/images/edit.svg') as number,
  'email.svg': require('../../../../assets/images/email.svg') as number,
  'Enquiry Form.svg': require('../../../../assets/images/Enquiry Form.svg') as number,
  'Excellent.svg': require('../../../../assets/images/Excellent.svg') as number,
  'exhaust 1.svg': require('../../../../assets/images/exhaust 1.svg') as number,
  'filter.svg': require('../../../../assets/images/filter.svg') as number,
  'fuel 1.svg': require('../../../../assets/images/fuel 1.svg') as number,
  'Good.svg': require('../../../../assets/images/Good.svg') as number,
  'Group 472.png': require('../../../../assets/images/Group 472.png') as number,
  'help.svg': require('../../../../assets/images/help.svg') as number,
  'home.svg': require('../../../../assets/images/home.svg') as number,
  'insurance_spec.svg': require('../../../../assets/images/insurance_spec.svg') as number,
  'invite.svg': require('../../../../assets/images/invite.svg') as number,
  'kilometer.svg': require('../../../../assets/images/kilometer.svg') as number,
  'list_view.svg': require('../../../../assets/images/list_view.svg') as number,
  'loading.png': require('../../../../assets/images/loading.png') as number,
  'logIn.svg': require('../../../../assets/images/logIn.svg') as number,
  'loginLogo.svg': require('../../../../assets/images/loginLogo.svg') as number,
  'login_logo.svg': require('../../../../assets/images/login_logo.svg') as number,
  'logout.svg': require('../../../../assets/images/logout.svg') as number,
  'Menu-left.svg': require('../../../../assets/images/Menu-left.svg') as number,
  'nophoto.png': require('../../../../assets/images/nophoto.png') as number,
  'page_view.svg': require('../../../../assets/images/page_view.svg') as number,
  'People.svg': require('../../../../assets/images/People.svg') as number,
  'person.svg': require('../../../../assets/images/person.svg') as number,
  'petrol.svg': require('../../../../assets/images/petrol.svg') as number,
  'phone.svg': require('../../../../assets/images/phone.svg') as number,
  'Rectangle 837.gif': require('../../../../assets/images/Rectangle 837.gif') as number,
  'ruppe_icon.svg': require('../../../../assets/images/ruppe_icon.svg') as number,
  'search.svg': require('../../../../assets/images/search.svg') as number,
  'share.svg': require('../../../../assets/images/share.svg') as number,
  'sold_icon.svg': require('../../../../assets/images/sold_icon.svg') as number,
  'speed 1.svg': require('../../../../assets/images/speed 1.svg') as number,
  'star.svg': require('../../../../assets/images/star.svg') as number,
  'tire 1.svg': require('../../../../assets/images/tire 1.svg') as number,
  'transaction.svg': require('../../../../assets/images/transaction.svg') as number,
  'User Icon.svg': require('../../../../assets/images/User Icon.svg') as number,
  'VL Assured.svg': require('../../../../assets/images/VL Assured.svg') as number,
} as const;

/**
 * Derived from the light set, so a new entry there extends the type and a misspelt name fails to
 * compile. Names must match to the letter, with spaces, case and extension: 'loginLogo.svg' and
 * 'login_logo.svg' are two separate entries. The light set also decides which keys `images` has,
 * because `live` in theme.ts defines its getters from the light object's keys. A name added to
 * `darkImages` alone would have no getter and read as undefined even in the dark theme, so new
 * artwork needs its light entry first.
 */
export type ImageName = keyof typeof lightImages;

/** The artwork of the current theme: the dark theme draws its own copy of each SVG that has one. */
export const images: Readonly<Record<ImageName, number>> = themedValues({
  light: lightImages,
  dark: { ...lightImages, ...darkImages },
});
