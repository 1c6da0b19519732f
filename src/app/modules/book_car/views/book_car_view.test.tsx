/*
 * Renders the booking form and its confirmation against a local recording server and checks what
 * the customer sees, what is sent and where navigation ends. Before each test the server's answer
 * is set, the snack bar is swapped for a recorder, and open starts the app, navigates with a
 * vehicle as argument and registers a controller with a scripted picture picker. The views find
 * that controller in the registry, so the tests can also drive it directly through book. Cleanup
 * then empties the registry for the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { distrcit } from '../../../components/styles/class_and_list';
import { rootScaffoldMessengerKey, type SnackBar } from '../../../components/snack_bar_widget';
import { navigation } from '../../../core/navigation';
import { find, put, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { startApp } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { VehicleDetailsResponse } from '../../vehicle_profile/models/vehicle_details_response';
import { BookCarController } from '../controllers/book_car_controller';
import { BookCarProvider } from '../providers/book_car_provider';
import { BookCarView } from './book_car_view';
import { BookingCompleteView } from './booking_complete_view';

/**
 * The server is shared by the whole run, while snacks and book are replaced before each test.
 */
let server: RecordingServer;
let snacks: string[];
let book: BookCarController;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());

/**
 * Brings the app to the state the views expect: a token, the booking route with its vehicle, and a
 * registered controller. A test may call it again to swap the vehicle that beforeEach opened.
 */
async function open(vehicle: Record<string, unknown>) {
  await startApp(server, { token: 'tok' });
  void navigation.toNamed(Routes.BOOK_CAR, [VehicleDetailsResponse.fromJson(vehicle)]);
  // The first pick yields this picture; a later one shifts from an empty list and gives undefined,
  // which pickFile treats as nothing chosen.
  const picks = [{ uri: 'data:image/jpeg;base64,/9j/AAAA', fileName: 'pan.jpg' }];
  book = put(
    BookCarController,
    new BookCarController(find(AuthService), new BookCarProvider(), async () => picks.shift()),
  );
  // onInit reads the vehicle from navigation.arguments, so it has to come after the toNamed above;
  // earlier, the controller would hold no vehicle.
  book.onInit();
}

beforeEach(async () => {
  // Emptied in place before open, so the request counts below include whatever is sent from
  // opening the app onwards.
  server.requests.length = 0;
  // A 2xx answer counts as a stored booking even if its body does not decode, so an _id alone is
  // enough here.
  server.answer({ status: 201, json: { _id: 'b1' } });
  snacks = [];
  rootScaffoldMessengerKey.currentState = { showSnackBar: (bar: SnackBar) => snacks.push(bar.text) };
  await open({ _id: 'v7', title: 'Aurelis Meridian', price: 4500000, image: 'vehicle_7_1.png' });
});
afterEach(() => {
  rootScaffoldMessengerKey.currentState = undefined;
  resetRegistry();
});

/**
 * Finds a field by the testID the form builds from its name, so "pin" becomes "book-field-pin".
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`book-field-${field}`), text);

describe('BookCarView', () => {
  it('shows the vehicle, its summary, every hint with its keypad, and the two upload tiles', () => {
    render(<BookCarView />);
    for (const text of ['Book Your Car', 'Summary', 'Enter Your Personal Details', 'Total', 'Proceed']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Aurelis Meridian')).toBeOnTheScreen();
    // Two matches because priceText serves both the price and the total; 4500000 is grouped as
    // 45,00,000, three digits and then pairs.
    expect(within(screen.getByTestId('booking-summary')).getAllByText('₹45,00,000')).toHaveLength(2);
    expect(screen.getByTestId('booking-photo-image')).toHaveProp('source', [
      expect.objectContaining({ uri: expect.stringMatching(/\/storage\/vehicle_7_1\.png$/) }),
    ]);
    const keypads: [string, string, string][] = [
      ['name', 'Name*', 'default'],
      ['address', 'Address*', 'default'],
      ['pin', 'Pin*', 'number-pad'],
      ['panNumber', 'PAN Number*', 'default'],
      ['aadhaarNumber', 'AAdhaar Card Number*', 'number-pad'],
      ['advanceAmount', 'Advance Amount Eg:10000₹*', 'number-pad'],
    ];
    for (const [field, hint, keyboard] of keypads) {
      expect(screen.getByText(hint)).toBeOnTheScreen();
      expect(screen.getByTestId(`book-field-${field}`)).toHaveProp('keyboardType', keyboard);
    }
    expect(screen.getByText('Select District*')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Upload Aadharcard' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Upload PAN card' })).toBeOnTheScreen();
  });

  it('shows "₹--" twice and no picture for a vehicle without price or pictures', async () => {
    // With neither image nor erpImage, namesPhoto is false and the picture card stays empty;
    // without a price, priceText falls back to "₹--".
    await open({ _id: 'v8', title: 'Plain' });
    render(<BookCarView />);
    expect(within(screen.getByTestId('booking-summary')).getAllByText('₹--')).toHaveLength(2);
    expect(screen.queryByTestId('booking-photo')).toBeNull();
  });

  it('rejects an untouched form with every message and "Please fill the form", sending nothing', async () => {
    render(<BookCarView />);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // The messages come in the order of the fields on screen, so the lower-case "required" in
    // fourth place belongs to the district, between pin and PAN number.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Enter Your Name',
      'Enter Your Address',
      'Required',
      'required',
      'Please Enter Pancard Number',
      'Please Enter Aadhar card Number',
      'Required',
    ]);
    expect(snacks).toEqual(['Please fill the form']);
    // The form is checked before anything is sent: nothing left the app.
    expect(server.requests).toHaveLength(0);
  });

  it('checks an edited field on every change', () => {
    render(<BookCarView />);
    type('pin', '07');
    // getByRole fails on more than one match, so this also proves that the untouched fields show
    // no message yet.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid Pin');
    type('pin', '673001');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the chosen picture in its tile', async () => {
    render(<BookCarView />);
    fireEvent.press(screen.getByRole('button', { name: 'Upload PAN card' }));
    // pickFile awaits the picker before it sets panFile, so the picture has to be waited for.
    expect(await screen.findByTestId('upload-pan-picture')).toHaveProp('source', [
      expect.objectContaining({ uri: 'data:image/jpeg;base64,/9j/AAAA' }),
    ]);
    expect(screen.queryByTestId('upload-aadhaar-picture')).toBeNull();
  });

  it('while the booking is on its way shows a spinner on "Proceed" and sends no second one', async () => {
    // The delay keeps the booking under way long enough to see the spinner and to tap a second
    // time.
    server.answer({ status: 201, json: { _id: 'b1' }, delayMs: 200 });
    render(<BookCarView />);
    type('name', 'Asha Menon');
    type('address', 'Beach Road');
    type('pin', '673001');
    // Sets the district on the controller instead of through the dropdown; act lets the observing
    // view render the change before the test goes on.
    act(() => book.changeDistrict(distrcit[2]!));
    type('panNumber', 'ABCDE1234F');
    type('aadhaarNumber', '123412341234');
    type('advanceAmount', '25000');
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    fireEvent.press(proceed);
    // bookCar sets loading before its first await, so the spinner is there as soon as the press
    // returns.
    expect(within(proceed).getByLabelText('Sending')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay-loader')).toBeOnTheScreen();
    fireEvent.press(proceed);
    await waitFor(() => expect(navigation.currentRoute).toBe('/booking_complete'));
    // No picture was chosen, so no upload is sent and the single request is the booking itself; a
    // second one would mean the second tap got through.
    expect(server.requests).toHaveLength(1);
    expect(JSON.parse(server.requests[0]?.text ?? '')).toMatchObject({ district: 'Kozhikode', pin: '673001' });
  });
});

describe('BookingCompleteView', () => {
  // No booking ran here, so homeReady still has its initial true and the button works at once.
  it('confirms with the vehicle picture and "Go to Home" opens a fresh dashboard', () => {
    render(<BookingCompleteView />);
    expect(screen.getByText('We will get back to\n you shortly')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-complete-photo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(navigation.stack).toEqual(['/dashboard']);
  });

  it('keeps an empty space where the picture would be when both picture names are empty', async () => {
    // Both names must be empty strings for the blank space; a missing name would still render the
    // photo component.
    await open({ _id: 'v9', image: '', erpImage: '' });
    render(<BookingCompleteView />);
    expect(screen.queryByTestId('booking-complete-photo')).toBeNull();
  });
});
