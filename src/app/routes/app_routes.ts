import type { UserData } from '../data/user_data';
import type { HomeItem } from '../modules/home/models/home_item';
import type { VehicleDetailsResponse } from '../modules/vehicle_profile/models/vehicle_details_response';

/** Route names, spelled exactly as the app has always used them (hyphens and underscores both). */
export const Routes = {
  HOME: '/home',
  LOGIN: '/login',
  OTP: '/otp',
  EDIT_PROFILE: '/edit-profile',
  PROFILE: '/profile',
  TRANSACTIONS: '/transactions',
  FAVOURITES: '/favourites',
  DASHBOARD: '/dashboard',
  SEARCH: '/search',
  SEARCH_START_VIEW: '/search_start_view',
  SELL: '/sell',
  SELL_COMPLETE: '/sell_complete',
  KNOW_RTO: '/know-rto',
  FEED_BACK: '/feed-back',
  FANCY_NUMBER: '/fancy-number',
  VEHICLE_PROFILE: '/vehicle-profile',
  BOOK_CAR: '/book-car',
  BOOKING_COMPLETE: '/booking_complete',
  FILTER: '/filter',
  ALL_VEHICLES: '/all_vehicles',
  LATEST_VEHICLE: '/latest_vehicle',
  HELP_VIEW: '/help_view',
  ENQUIRY_FORM: '/enquiry_form',
  COMPARE: '/compare',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

// What each route takes (a positional list, read by index when the route starts) and what it hands
// back when it closes. Routes not listed here take no arguments and give no result.
declare module '../core/navigation' {
  interface RouteTypes {
    '/home': { args: [] };
    '/login': { args: [] };
    /** "+91" and the number entered; the verification id of the code sent. */
    '/otp': { args: [phone: string, verificationId: string] };
    /** None at start-up; [false, the signed-in user] after sign-in; [true, the profile] to edit it. */
    '/edit-profile': { args: [] | [edit: false, user: unknown] | [edit: true, profile: UserData] };
    '/profile': { args: [] };
    '/transactions': { args: [] };
    '/favourites': { args: [] };
    '/dashboard': { args: [] };
    '/search': { args: [] };
    '/search_start_view': { args: [] };
    '/sell': { args: [] };
    '/sell_complete': { args: [] };
    '/know-rto': { args: [] };
    '/feed-back': { args: [] };
    '/fancy-number': { args: [] };
    '/vehicle-profile': { args: [] | [vehicleId: string] };
    '/book-car': { args: [vehicle: VehicleDetailsResponse] };
    '/booking_complete': { args: [] };
    /** Hands back the filtered vehicles; nothing when closed without applying. */
    '/filter': { args: []; result: readonly HomeItem[] };
    '/all_vehicles': { args: [] };
    '/latest_vehicle': { args: [] };
    '/help_view': { args: [] };
    '/enquiry_form': { args: [] };
    /** The vehicles to compare; none compares the current selection. */
    '/compare': { args: [] | [ids: readonly string[]] };
  }
}
