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
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
