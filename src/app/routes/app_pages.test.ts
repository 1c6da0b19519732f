/*
 * Compares the app's route table with a copy written out by hand, so that a change to a route's
 * name, place, screen or binding has to be made in both. Screens and bindings are looked up in the
 * module files by path and export name, and on-demand screens are loaded before they are compared.
 * Further tests check which screen comes with the start-up code and what each binding registers,
 * using a spy on the registry.
 */
import type { LazyScreen } from '../core/lazy_screen';
import type { RoutePage } from '../core/navigation';
import * as registry from '../core/registry';
import { AppPages } from './app_pages';

// The route table, in order: route, view file of its screen (under modules/), screen, binding, and
// what the binding registers.
const table: [string, string, string, string, string[]][] = [
  ['/home', 'home/views/home_view', 'HomeView', 'HomeBinding', ['HomeController', 'HomeProvider']],
  ['/login', 'login/views/login_view', 'LoginView', 'LoginBinding', ['LoginController', 'LoginProvider']],
  ['/otp', 'otp/views/otp_view', 'OtpView', 'OtpBinding', ['OtpController']],
  [
    '/edit-profile',
    'edit_profile/views/edit_profile_view',
    'EditProfileView',
    'EditProfileBinding',
    ['EditProfileController', 'ProfileProvider'],
  ],
  [
    '/profile',
    'profile/views/profile_view',
    'ProfileView',
    'ProfileBinding',
    ['ProfileController', 'ViewProfileProvider'],
  ],
  [
    '/transactions',
    'transactions/views/transactions_view',
    'TransactionsView',
    'TransactionsBinding',
    ['TransactionsController', 'TransactionsProvider'],
  ],
  ['/favourites', 'favourites/views/favourites_view', 'FavouritesView', 'FavouritesBinding', ['FavouritesController']],
  ['/dashboard', 'home/views/dashboard_view', 'DashboardView', 'HomeBinding', ['HomeController', 'HomeProvider']],
  ['/search', 'search/views/search_view', 'SearchView', 'SearchBinding', ['SearchController', 'SearchProvider']],
  [
    '/search_start_view',
    'search/views/search_start_view',
    'SearchStartView',
    'SearchBinding',
    ['SearchController', 'SearchProvider'],
  ],
  ['/sell', 'sell/views/sell_view', 'SellView', 'SellBinding', ['SellController']],
  ['/sell_complete', 'sell/views/sell_complete_view', 'SellCompleteView', 'SellBinding', ['SellController']],
  ['/know-rto', 'know_rto/views/know_rto_view', 'KnowRtoView', 'KnowRtoBinding', ['KnowRtoController']],
  ['/feed-back', 'feed_back/views/feed_back_view', 'FeedBackView', 'FeedBackBinding', ['FeedBackController']],
  [
    '/fancy-number',
    'fancy_number/views/fancy_number_view',
    'FancyNumberView',
    'FancyNumberBinding',
    ['FancyNumberController'],
  ],
  [
    '/vehicle-profile',
    'vehicle_profile/views/vehicle_profile_view',
    'VehicleProfileView',
    'VehicleProfileBinding',
    ['VehicleProfileController', 'VehicleProfileProvider', 'HomeController'],
  ],
  [
    '/book-car',
    'book_car/views/book_car_view',
    'BookCarView',
    'BookCarBinding',
    ['BookCarController', 'BookCarProvider'],
  ],
  [
    '/booking_complete',
    'book_car/views/booking_complete_view',
    'BookingCompleteView',
    'BookCarBinding',
    ['BookCarController', 'BookCarProvider'],
  ],
  ['/filter', 'filter/views/filter_view', 'FilterView', 'FilterBinding', ['FilterController']],
  [
    '/all_vehicles',
    'all_vehicles/views/all_vehicles_view',
    'AllVehiclesView',
    'ALLVehicleBindings',
    ['AllVehicleController'],
  ],
  [
    '/latest_vehicle',
    'all_vehicles/views/latest_vehicles',
    'LatestVehicles',
    'ALLVehicleBindings',
    ['AllVehicleController'],
  ],
  ['/help_view', 'help/views/help_view', 'HelpView', 'HelpBindings', ['HelpController']],
  ['/enquiry_form', 'home/views/enquiry_form', 'EnquiryForm', 'HomeBinding', ['HomeController', 'HomeProvider']],
  [
    '/compare',
    'compare/views/compare_view',
    'CompareView',
    'CompareBinding',
    ['CompareController', 'VehicleProfileProvider'],
  ],
];

/** An export of a module file, looked up by its exact name. */
function exported(file: string, name: string): unknown {
  // A name the file does not export gives undefined here rather than an error.
  return jest.requireActual<Record<string, unknown>>(`../modules/${file}`)[name];
}

/** Bindings live at modules/<module>/bindings/<module>_binding. */
function bindingFile(viewFile: string): string {
  // The module is the first segment of the view's path, so "home/views/dashboard_view" leads to
  // "home/bindings/home_binding". Views of one module therefore share a binding file, whichever
  // binding name their row gives.
  const module = viewFile.split('/')[0];
  return `${module}/bindings/${module}_binding`;
}

/** The screen itself, fetched first when the route loads it on demand. */
async function screenOf(page: RoutePage | undefined): Promise<unknown> {
  // A missing page gives an undefined screen, which is then returned as it is.
  const screen = page?.screen;
  // The "load" member is what marks an on-demand screen. Loading gives the component behind it,
  // which can be compared with the view file's export; the wrapper itself could not.
  return screen && 'load' in screen ? (screen as LazyScreen).load() : screen;
}

it('lists the 24 routes in their order, each with its screen and binding', async () => {
  // Names and order are compared first, as the loop below pairs the two tables by index alone.
  expect(AppPages.routes.map((page) => page.name)).toEqual(table.map(([name]) => name));
  for (const [index, [name, viewFile, screen, binding]] of table.entries()) {
    const page = AppPages.routes[index];
    // The route's name stands on both sides so that a failure shows which row it came from.
    expect([name, await screenOf(page)]).toEqual([name, exported(viewFile, screen)]);
    expect([name, page?.binding]).toEqual([name, exported(bindingFile(viewFile), binding)]);
  }
});

it('brings only the start screen with the start-up code', () => {
  // A screen without "load" was imported together with the route table.
  const eager = AppPages.routes.filter((page) => !('load' in page.screen)).map((page) => page.name);
  // Importing another view directly in the route table would add its route to this list. The
  // dashboard is exempt because the app starts there.
  expect(eager).toEqual(['/dashboard']);
});

// Each row of the table becomes a test of its own, titled with the route's name. The view, screen
// and binding columns are not needed here.
it.each(table)('%s registers its types lazily, in order', (name, _file, _screen, _binding, types) => {
  // Starts every row with an empty registry, so that nothing registered for an earlier route is
  // left over.
  registry.resetRegistry();
  // The spy has to be in place before the binding runs. It records the calls and still passes them
  // on to the real lazyPut.
  const lazyPut = jest.spyOn(registry, 'lazyPut');
  const page = AppPages.routes.find((row) => row.name === name);
  // If the route were missing, nothing would be called, and the empty list would fail below, since
  // each row expects at least one type.
  page?.binding.dependencies();
  // Types are compared by class name and in the order of the calls, so swapping two registrations
  // in a binding fails here. For "/vehicle-profile" the list ends with HomeController, which that
  // binding registers besides its own two types.
  expect(lazyPut.mock.calls.map(([type]) => type.name)).toEqual(types);
  // Puts the real function back, so the next row's spy starts with no recorded calls.
  lazyPut.mockRestore();
});
