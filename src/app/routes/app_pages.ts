/*
 * Ties every route name to the screen it shows and the binding that goes with it, as plain data
 * for the navigation code to read. A lazy row gives lazyScreen a loader with a dynamic import and
 * the name of the export to show, so renaming a view's export means changing the string here too.
 * Bindings are imported statically and load together with this table, so whatever a binding
 * imports statically is not deferred with its screen. Some routes share one binding: the home,
 * dashboard and enquiry form rows all use HomeBinding, so a change to it reaches all three.
 */
import { lazyScreen } from '../core/lazy_screen';
import type { RoutePage } from '../core/navigation';
import { find } from '../core/registry';
import { ALLVehicleBindings } from '../modules/all_vehicles/bindings/all_vehicles_binding';
import { CompareBinding } from '../modules/compare/bindings/compare_binding';
import { BookCarBinding } from '../modules/book_car/bindings/book_car_binding';
import { EditProfileBinding } from '../modules/edit_profile/bindings/edit_profile_binding';
import { FancyNumberBinding } from '../modules/fancy_number/bindings/fancy_number_binding';
import { FavouritesBinding } from '../modules/favourites/bindings/favourites_binding';
import { FeedBackBinding } from '../modules/feed_back/bindings/feed_back_binding';
import { FilterBinding } from '../modules/filter/bindings/filter_binding';
import { HelpBindings } from '../modules/help/bindings/help_binding';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { DashboardView } from '../modules/home/views/dashboard_view';
import { KnowRtoBinding } from '../modules/know_rto/bindings/know_rto_binding';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { OtpBinding } from '../modules/otp/bindings/otp_binding';
import { ProfileBinding } from '../modules/profile/bindings/profile_binding';
import { SearchBinding } from '../modules/search/bindings/search_binding';
import { SellBinding } from '../modules/sell/bindings/sell_binding';
import { TransactionsBinding } from '../modules/transactions/bindings/transactions_binding';
import { VehicleProfileBinding } from '../modules/vehicle_profile/bindings/vehicle_profile_binding';
import { VehicleProfileController } from '../modules/vehicle_profile/controllers/vehicle_profile_controller';
import { Routes } from './app_routes';

/**
 * The route table, in its fixed order: each route's screen and the binding run when it is entered.
 * Only the dashboard, where the app starts, comes with the start-up code; every other screen is
 * fetched when its route is first opened.
 */
export const AppPages: { readonly routes: readonly RoutePage[] } = {
  routes: [
    {
      name: Routes.HOME,
      screen: lazyScreen(() => import('../modules/home/views/home_view'), 'HomeView'),
      binding: HomeBinding,
    },
    {
      name: Routes.LOGIN,
      screen: lazyScreen(() => import('../modules/login/views/login_view'), 'LoginView'),
      binding: LoginBinding,
    },
    {
      name: Routes.OTP,
      screen: lazyScreen(() => import('../modules/otp/views/otp_view'), 'OtpView'),
      binding: OtpBinding,
    },
    {
      name: Routes.EDIT_PROFILE,
      screen: lazyScreen(() => import('../modules/edit_profile/views/edit_profile_view'), 'EditProfileView'),
      binding: EditProfileBinding,
    },
    {
      name: Routes.PROFILE,
      screen: lazyScreen(() => import('../modules/profile/views/profile_view'), 'ProfileView'),
      binding: ProfileBinding,
    },
    {
      name: Routes.TRANSACTIONS,
      screen: lazyScreen(() => import('../modules/transactions/views/transactions_view'), 'TransactionsView'),
      binding: TransactionsBinding,
    },
    {
      name: Routes.FAVOURITES,
      screen: lazyScreen(() => import('../modules/favourites/views/favourites_view'), 'FavouritesView'),
      binding: FavouritesBinding,
    },
    { name: Routes.DASHBOARD, screen: DashboardView, binding: HomeBinding },
    {
      name: Routes.SEARCH,
      screen: lazyScreen(() => import('../modules/search/views/search_view'), 'SearchView'),
      binding: SearchBinding,
    },
    {
      name: Routes.SEARCH_START_VIEW,
      screen: lazyScreen(() => import('../modules/search/views/search_start_view'), 'SearchStartView'),
      binding: SearchBinding,
    },
    {
      name: Routes.SELL,
      screen: lazyScreen(() => import('../modules/sell/views/sell_view'), 'SellView'),
      binding: SellBinding,
    },
    {
      name: Routes.SELL_COMPLETE,
      screen: lazyScreen(() => import('../modules/sell/views/sell_complete_view'), 'SellCompleteView'),
      binding: SellBinding,
    },
    {
      name: Routes.KNOW_RTO,
      screen: lazyScreen(() => import('../modules/know_rto/views/know_rto_view'), 'KnowRtoView'),
      binding: KnowRtoBinding,
    },
    {
      name: Routes.FEED_BACK,
      screen: lazyScreen(() => import('../modules/feed_back/views/feed_back_view'), 'FeedBackView'),
      binding: FeedBackBinding,
    },
    {
      name: Routes.FANCY_NUMBER,
      screen: lazyScreen(() => import('../modules/fancy_number/views/fancy_number_view'), 'FancyNumberView'),
      binding: FancyNumberBinding,
    },
    {
      name: Routes.VEHICLE_PROFILE,
      screen: lazyScreen(
        () =>
          import('../modules/vehicle_profile/views/vehicle_profile_view').then((profile) => {
            // Runs as soon as the profile's code has arrived and before the module is handed on,
            // so the icons are requested without waiting for the screen to draw. The call has to
            // sit inside the then: the function lives in the lazily fetched module, and a static
            // import of it here would pull the whole view into the start-up code. Its result is
            // not awaited, so work it leaves running does not hold the screen back. An error
            // thrown directly by it would reject the loader's promise, just as a failed import
            // does.
            profile.prefetchTileIcons();
            // The module has to come back out of the then, because lazyScreen looks for the export
            // `VehicleProfileView` on what the loader resolves to; without this line that would be
            // undefined. The other rows pass their import promise on untouched and need no such
            // step. This row is also the only one with a third argument, a callback that looks up
            // VehicleProfileController in the registry. It is a function, not a value, because
            // nothing can be looked up while the table itself is being built.
            return profile;
          }),
        'VehicleProfileView',
        () => find(VehicleProfileController),
      ),
      binding: VehicleProfileBinding,
    },
    {
      name: Routes.BOOK_CAR,
      screen: lazyScreen(() => import('../modules/book_car/views/book_car_view'), 'BookCarView'),
      binding: BookCarBinding,
    },
    {
      name: Routes.BOOKING_COMPLETE,
      screen: lazyScreen(() => import('../modules/book_car/views/booking_complete_view'), 'BookingCompleteView'),
      binding: BookCarBinding,
    },
    {
      name: Routes.FILTER,
      screen: lazyScreen(() => import('../modules/filter/views/filter_view'), 'FilterView'),
      binding: FilterBinding,
    },
    {
      name: Routes.ALL_VEHICLES,
      screen: lazyScreen(() => import('../modules/all_vehicles/views/all_vehicles_view'), 'AllVehiclesView'),
      binding: ALLVehicleBindings,
    },
    {
      name: Routes.LATEST_VEHICLE,
      screen: lazyScreen(() => import('../modules/all_vehicles/views/latest_vehicles'), 'LatestVehicles'),
      binding: ALLVehicleBindings,
    },
    {
      name: Routes.HELP_VIEW,
      screen: lazyScreen(() => import('../modules/help/views/help_view'), 'HelpView'),
      binding: HelpBindings,
    },
    {
      name: Routes.ENQUIRY_FORM,
      screen: lazyScreen(() => import('../modules/home/views/enquiry_form'), 'EnquiryForm'),
      binding: HomeBinding,
    },
    {
      name: Routes.COMPARE,
      screen: lazyScreen(() => import('../modules/compare/views/compare_view'), 'CompareView'),
      binding: CompareBinding,
    },
  ],
};
