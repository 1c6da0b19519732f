import type { RoutePage } from '../core/navigation';
import { ALLVehicleBindings } from '../modules/all_vehicles/bindings/all_vehicles_binding';
import { AllVehiclesView } from '../modules/all_vehicles/views/all_vehicles_view';
import { LatestVehicles } from '../modules/all_vehicles/views/latest_vehicles';
import { BookCarBinding } from '../modules/book_car/bindings/book_car_binding';
import { BookCarView } from '../modules/book_car/views/book_car_view';
import { BookingCompleteView } from '../modules/book_car/views/booking_complete_view';
import { EditProfileBinding } from '../modules/edit_profile/bindings/edit_profile_binding';
import { EditProfileView } from '../modules/edit_profile/views/edit_profile_view';
import { FancyNumberBinding } from '../modules/fancy_number/bindings/fancy_number_binding';
import { FancyNumberView } from '../modules/fancy_number/views/fancy_number_view';
import { FavouritesBinding } from '../modules/favourites/bindings/favourites_binding';
import { FavouritesView } from '../modules/favourites/views/favourites_view';
import { FeedBackBinding } from '../modules/feed_back/bindings/feed_back_binding';
import { FeedBackView } from '../modules/feed_back/views/feed_back_view';
import { FilterBinding } from '../modules/filter/bindings/filter_binding';
import { FilterView } from '../modules/filter/views/filter_view';
import { HelpBindings } from '../modules/help/bindings/help_binding';
import { HelpView } from '../modules/help/views/help_view';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { DashboardView } from '../modules/home/views/dashboard_view';
import { EnquiryForm } from '../modules/home/views/enquiry_form';
import { HomeView } from '../modules/home/views/home_view';
import { KnowRtoBinding } from '../modules/know_rto/bindings/know_rto_binding';
import { KnowRtoView } from '../modules/know_rto/views/know_rto_view';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginView } from '../modules/login/views/login_view';
import { OtpBinding } from '../modules/otp/bindings/otp_binding';
import { OtpView } from '../modules/otp/views/otp_view';
import { ProfileBinding } from '../modules/profile/bindings/profile_binding';
import { ProfileView } from '../modules/profile/views/profile_view';
import { SearchBinding } from '../modules/search/bindings/search_binding';
import { SearchStartView } from '../modules/search/views/search_start_view';
import { SearchView } from '../modules/search/views/search_view';
import { SellBinding } from '../modules/sell/bindings/sell_binding';
import { SellCompleteView } from '../modules/sell/views/sell_complete_view';
import { SellView } from '../modules/sell/views/sell_view';
import { TransactionsBinding } from '../modules/transactions/bindings/transactions_binding';
import { TransactionsView } from '../modules/transactions/views/transactions_view';
import { VehicleProfileBinding } from '../modules/vehicle_profile/bindings/vehicle_profile_binding';
import { VehicleProfileView } from '../modules/vehicle_profile/views/vehicle_profile_view';
import { Routes } from './app_routes';

/** The route table, in its fixed order: each route's screen and the binding run when it is entered. */
export const AppPages: { readonly routes: readonly RoutePage[] } = {
  routes: [
    { name: Routes.HOME, screen: HomeView, binding: HomeBinding },
    { name: Routes.LOGIN, screen: LoginView, binding: LoginBinding },
    { name: Routes.OTP, screen: OtpView, binding: OtpBinding },
    { name: Routes.EDIT_PROFILE, screen: EditProfileView, binding: EditProfileBinding },
    { name: Routes.PROFILE, screen: ProfileView, binding: ProfileBinding },
    { name: Routes.TRANSACTIONS, screen: TransactionsView, binding: TransactionsBinding },
    { name: Routes.FAVOURITES, screen: FavouritesView, binding: FavouritesBinding },
    { name: Routes.DASHBOARD, screen: DashboardView, binding: HomeBinding },
    { name: Routes.SEARCH, screen: SearchView, binding: SearchBinding },
    { name: Routes.SEARCH_START_VIEW, screen: SearchStartView, binding: SearchBinding },
    { name: Routes.SELL, screen: SellView, binding: SellBinding },
    { name: Routes.SELL_COMPLETE, screen: SellCompleteView, binding: SellBinding },
    { name: Routes.KNOW_RTO, screen: KnowRtoView, binding: KnowRtoBinding },
    { name: Routes.FEED_BACK, screen: FeedBackView, binding: FeedBackBinding },
    { name: Routes.FANCY_NUMBER, screen: FancyNumberView, binding: FancyNumberBinding },
    { name: Routes.VEHICLE_PROFILE, screen: VehicleProfileView, binding: VehicleProfileBinding },
    { name: Routes.BOOK_CAR, screen: BookCarView, binding: BookCarBinding },
    { name: Routes.BOOKING_COMPLETE, screen: BookingCompleteView, binding: BookCarBinding },
    { name: Routes.FILTER, screen: FilterView, binding: FilterBinding },
    { name: Routes.ALL_VEHICLES, screen: AllVehiclesView, binding: ALLVehicleBindings },
    { name: Routes.LATEST_VEHICLE, screen: LatestVehicles, binding: ALLVehicleBindings },
    { name: Routes.HELP_VIEW, screen: HelpView, binding: HelpBindings },
    { name: Routes.ENQUIRY_FORM, screen: EnquiryForm, binding: HomeBinding },
  ],
};
