/*
 * Drives the booking controller against a recording HTTP server and checks the requests it sends,
 * the messages it shows and where navigation ends up. The helper open starts the app, opens the
 * booking route with its vehicle and registers a controller whose picker hands out prepared
 * pictures; fill types the form, and bookCar then uploads, books and, after a refusal, looks
 * through the customer's own bookings. Requests, snack texts and the upload counter are shared and
 * set afresh before each case. A case that needs other answers scripts them before it calls open.
 */
import { rootScaffoldMessengerKey, type SnackBar } from '../../../components/snack_bar_widget';
import { distrcit } from '../../../components/styles/class_and_list';
import { navigation } from '../../../core/navigation';
import { find, put } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { startApp, until } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { VehicleDetailsResponse } from '../../vehicle_profile/models/vehicle_details_response';
import type { PickedImage } from '../../../platform/pickers/image_picker';
import { BookCarProvider, bookingTimeoutMs } from '../providers/book_car_provider';
import { BookCarController, networkErrorText, uploadFailedText } from './book_car_controller';

let server: RecordingServer;
let snacks: string[];
/**
 * Counts the uploads answered with a key. backend sets it back to 0, so each case sees its first
 * key as k1.
 */
let uploads: number;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * The id is what a booking sends as "vehicle", and later cases look for it among the booked
 * vehicles.
 */
const vehicle = VehicleDetailsResponse.fromJson({ _id: 'v7', title: 'Aurelis Meridian', price: 4500000 });
/**
 * All pictures have the same content and differ only in name, so the cases tell them apart by file
 * name or by the key they were given.
 */
const picture = (name: string): PickedImage => ({ uri: 'data:image/jpeg;base64,/9j/AAAA', fileName: name });

// Uploads answer keys k1, k2, … in order; the booking answers what `booking` says.
function backend(booking: ScriptedAnswer = { status: 201, json: { _id: 'b1', vehicle: 'v7' } }) {
  uploads = 0;
  server.answer((request) => {
    if (request.target === '/api/upload') return { json: { file: { key: `k${++uploads}` } } };
    if (request.target === '/api/booking') return booking;
    // This also answers the look at the own bookings, so with this script a refused booking stays
    // refused.
    return { status: 404 };
  });
}

async function open(signedIn = true): Promise<BookCarController> {
  await startApp(server, { token: signedIn ? 'tok' : undefined, start: Routes.DASHBOARD });
  // The vehicle travels as the route's argument, so the route has to be open before onInit runs.
  void navigation.toNamed(Routes.BOOK_CAR, [vehicle]);
  put(BookCarProvider, new BookCarProvider());
  // Handed out in the order of the picks, whichever document a pick is for: a case that starts
  // with pickFile(false) gets 'aadhaar front.jpg' as its panFile. A third pick gets undefined, the
  // same as a cancelled picker.
  const picks: (PickedImage | undefined)[] = [picture('aadhaar front.jpg'), picture('pan.jpg')];
  const controller = put(
    BookCarController,
    new BookCarController(find(AuthService), find(BookCarProvider), async () => picks.shift()),
  );
  controller.onInit();
  return controller;
}

/**
 * The values have blanks at their ends, and the name and address also have a double blank or a
 * line break inside, so a case can show that only the ends are trimmed.
 */
function fill(controller: BookCarController): void {
  controller.name.setText('  Asha  Menon ');
  controller.address.setText(' #12, Beach Road\nKozhikode ');
  controller.pin.setText(' 673001');
  // This entry is 'Kozhikode', the district the request body is compared with.
  controller.changeDistrict(distrcit[2]!);
  controller.panNumber.setText('ABCDE1234F ');
  controller.aadhaarNumber.setText(' 123412341234');
  controller.advanceAmount.setText('25000 ');
}

/**
 * Filters the recorded requests anew at each call, so it can be polled while a booking is under
 * way.
 */
const bookings = () => server.requests.filter((request) => request.target === '/api/booking');
/**
 * A missing request reads as an empty object, so the comparison fails on its fields instead of the
 * parser throwing.
 */
const sentBody = (request: RecordedRequest | undefined) => JSON.parse(request?.text ?? '{}') as Record<string, unknown>;

beforeEach(() => {
  // The server outlives the cases, so the requests of the one before are dropped here; otherwise
  // the exact lists compared below would include them.
  server.requests.length = 0;
  backend();
  snacks = [];
  // Snack bars are shown through this key, so keeping their texts here lets a case check them
  // without drawing a screen.
  rootScaffoldMessengerKey.currentState = { showSnackBar: (bar: SnackBar) => snacks.push(bar.text) };
});
afterEach(() => {
  rootScaffoldMessengerKey.currentState = undefined;
});

describe('BookCarController', () => {
  it('takes the vehicle of the route and starts empty', async () => {
    const controller = await open();
    expect(controller.vehicle?._id).toBe('v7');
    // Grouped the Indian way, the last three digits and then pairs: 4500000 becomes 45,00,000.
    expect(controller.priceText).toBe('₹45,00,000');
    expect([controller.name.text, controller.district, controller.aadhaarFile, controller.loading]).toEqual([
      '',
      undefined,
      undefined,
      false,
    ]);
  });

  it('uploads both pictures, then books with their keys and the trimmed fields in order, then confirms', async () => {
    const controller = await open();
    // true picks the aadhaarFile and false the panFile, which is why the first key, k1, is
    // expected under "aadhaar" and k2 under "pan".
    await controller.pickFile(true);
    await controller.pickFile(false);
    fill(controller);
    await controller.bookCar();

    expect(server.requests.map((request) => request.target)).toEqual(['/api/upload', '/api/upload', '/api/booking']);
    expect(server.requests[0]?.text).toContain('filename="aadhaar front.jpg"');
    expect(server.requests[1]?.text).toContain('filename="pan.jpg"');
    const [booking] = bookings();
    expect(booking?.headers.authorization).toBe('Bearer tok');
    // Compared as text rather than as parsed JSON, so the order of the fields counts too, and the
    // amount has to be the string "25000", not a number.
    expect(booking?.text).toBe(
      JSON.stringify({
        vehicle: 'v7',
        name: 'Asha  Menon',
        address: '#12, Beach Road\nKozhikode',
        pin: '673001',
        district: 'Kozhikode',
        panNumber: 'ABCDE1234F',
        aadhaarNumber: '123412341234',
        advanceAmount: '25000',
        aadhaar: 'k1',
        pan: 'k2',
      }),
    );
    // The confirmation opens on top of the form, which stays in the stack beneath it.
    expect(navigation.stack).toEqual(['/dashboard', '/book-car', '/booking_complete']);
    expect(controller.loading).toBe(false);
    expect(snacks).toEqual([]);
  });

  it('sends "" for pictures not chosen, an empty "vehicle" without one, and "Bearer " without a token', async () => {
    const controller = await open(false);
    // bookCar sends even an empty form: what has no value goes as an empty string instead of being
    // left out.
    controller.vehicle = undefined;
    await controller.bookCar();
    expect(server.requests.map((request) => request.target)).toEqual(['/api/booking']);
    expect(sentBody(bookings()[0])).toMatchObject({ vehicle: '', district: '', aadhaar: '', pan: '' });
    // "Bearer " arrives with its trailing blank trimmed by the HTTP parser.
    expect(bookings()[0]?.headers.authorization).toBe('Bearer');
  });

  it.each([
    ['the upload is refused', { status: 413 }],
    ['the upload names no key', { json: { file: {} } }],
    ['the upload answers text', { text: 'stored' }],
  ])('stops before the booking when %s, says so and keeps the form', async (_case, answer: ScriptedAnswer) => {
    // The booking would succeed here, so one sent in spite of the failed upload would be recorded
    // and fail the case.
    server.answer((request) => (request.target === '/api/upload' ? answer : { status: 201, json: {} }));
    const controller = await open();
    await controller.pickFile(false);
    fill(controller);
    await controller.bookCar();
    expect(bookings()).toHaveLength(0);
    expect(snacks).toEqual([uploadFailedText]);
    expect(navigation.currentRoute).toBe('/book-car');
    expect(controller.name.text).toBe('  Asha  Menon ');
    expect(controller.panFile?.fileName).toBe('aadhaar front.jpg');
    expect(controller.loading).toBe(false);
  });

  it.each([
    [
      'a refusal with a message',
      { status: 409, json: { message: 'This vehicle is already booked' } },
      'This vehicle is already booked',
    ],
    ['a refusal without one', { status: 400, reason: 'Bad Request', json: { statusCode: 400 } }, 'Bad Request'],
    [
      'a refusal with a blank one',
      { status: 500, reason: 'Internal Server Error', json: { message: ' ' } },
      'Internal Server Error',
    ],
    ['a text refusal', { status: 502, reason: 'Bad Gateway', text: 'upstream down' }, 'Bad Gateway'],
  ])('shows why on %s and keeps the form', async (_case, answer: ScriptedAnswer, message) => {
    backend(answer);
    const controller = await open();
    fill(controller);
    await controller.bookCar();
    // The answer's own message is shown when it has text. Without one, or with a blank one such as
    // ' ', the reason of the status line is shown.
    expect(snacks).toEqual([message]);
    expect(navigation.currentRoute).toBe('/book-car');
    // The trailing blank is still there, because trimming applies to what is sent and not to the
    // field.
    expect(controller.advanceAmount.text).toBe('25000 ');
    expect(controller.loading).toBe(false);
  });

  it('says "Network Error…" when no answer arrives', async () => {
    const controller = await open();
    // This provider has a base address at which no server is expected to listen, so the request
    // fails without any answer.
    const offline = new BookCarController(find(AuthService), new BookCarProvider('http://127.0.0.1:9/api/'));
    // onInit is not called on this controller, so the vehicle is given to it directly.
    offline.vehicle = controller.vehicle;
    await offline.bookCar();
    expect(snacks).toEqual([networkErrorText]);
    expect(navigation.currentRoute).toBe('/book-car');
  });

  it('counts a 2xx whose body is not the record as booked', async () => {
    // The status alone decides. Treating the unreadable body as a failure would lead the customer
    // to book a second time.
    backend({ status: 201, text: 'Created' });
    const controller = await open();
    await controller.bookCar();
    expect(navigation.currentRoute).toBe('/booking_complete');
    expect(snacks).toEqual([]);
  });

  it('sends one booking, with one upload per picture, for a double tap', async () => {
    // The delays keep the first run busy while the second tap arrives.
    server.answer((request) =>
      request.target === '/api/upload'
        ? { delayMs: 100, json: { file: { key: `k${++uploads}` } } }
        : { delayMs: 100, status: 201, json: {} },
    );
    const controller = await open();
    await controller.pickFile(true);
    const first = controller.bookCar();
    // Already true before the first answer: a flag raised only after an await would leave a gap
    // for the second tap.
    expect(controller.loading).toBe(true);
    const second = controller.bookCar();
    // Both runs are awaited, so a second upload or booking would be recorded by the time the
    // requests are compared.
    await Promise.all([first, second]);
    expect(server.requests.map((request) => request.target)).toEqual(['/api/upload', '/api/booking']);
    expect(navigation.stack).toEqual(['/dashboard', '/book-car', '/booking_complete']);
  });

  it('after a refusal, "Proceed" again sends the keys already stored instead of uploading again', async () => {
    backend({ status: 409, json: { message: 'This vehicle is already booked' } });
    const controller = await open();
    await controller.pickFile(true);
    await controller.pickFile(false);
    await controller.bookCar();
    // The keys stay with the picked files after the first attempt, so only the booking and the
    // look at the own bookings are repeated.
    await controller.bookCar();
    // Each refusal asks once whether the vehicle is among the customer's own bookings: it is not.
    expect(server.requests.map((request) => request.target)).toEqual([
      '/api/upload',
      '/api/upload',
      '/api/booking',
      '/api/mybookings',
      '/api/booking',
      '/api/mybookings',
    ]);
    // Fresh uploads would have been answered with k3 and k4.
    expect(sentBody(bookings()[1])).toMatchObject({ aadhaar: 'k1', pan: 'k2' });
    expect(snacks).toEqual(['This vehicle is already booked', 'This vehicle is already booked']);
  });

  it.each([
    ['among the own bookings: booked, the confirmation opens', [{ _id: 'b0', vehicle: { _id: 'v7' } }], true],
    [
      'not among them: the refusal stands',
      [
        { _id: 'b0', vehicle: { _id: 'v8' } },
        { _id: 'b1', vehicle: null },
      ],
      false,
    ],
  ])('a refused booking of a vehicle %s', async (_case, own, booked) => {
    // The booking is always refused here, and the own bookings decide what that means. With v7
    // among them the vehicle is already this customer's, so the refusal counts as success; with
    // only v8 and a booking whose vehicle is null, the refusal is shown. The null must not break
    // the search.
    server.answer((request) => {
      if (request.target === '/api/booking')
        return { status: 409, json: { message: 'This vehicle is already booked' } };
      if (request.target === '/api/mybookings') return { json: { message: 'Success', data: own } };
      return { status: 404 };
    });
    const controller = await open();
    await controller.bookCar();
    // The own bookings are asked for after the refusal and with the same token.
    expect(server.requests.map((request) => [request.target, request.headers.authorization])).toEqual([
      ['/api/booking', 'Bearer tok'],
      ['/api/mybookings', 'Bearer tok'],
    ]);
    expect([navigation.currentRoute, snacks]).toEqual(
      booked ? ['/booking_complete', []] : ['/book-car', ['This vehicle is already booked']],
    );
  });

  it('the booking waits as long as its own client says, uploads as long as theirs', async () => {
    expect(new BookCarProvider().bookingClient.timeoutMs).toBe(bookingTimeoutMs);
    expect(bookingTimeoutMs).toBe(30_000);
    // Scaled down: an upload slower than the booking's wait is still waited for, the booking is not.
    server.answer((request) =>
      request.target === '/api/upload'
        ? { delayMs: 200, json: { file: { key: `k${++uploads}` } } }
        : { delayMs: 200, status: 201, json: {} },
    );
    // Only the running app and the open route are used from this call; the controller it returns
    // is replaced by one with a short wait.
    await open();
    // The booking may take 50 ms and every answer takes 200 ms, so the upload still gets its key
    // k1 while the booking ends as a network error.
    const controller = new BookCarController(find(AuthService), new BookCarProvider(undefined, 50), async () =>
      picture('a.jpg'),
    );
    controller.onInit();
    await controller.pickFile(true);
    await controller.bookCar();
    expect([controller.aadhaarFile?.key, navigation.currentRoute, snacks]).toEqual([
      'k1',
      '/book-car',
      [networkErrorText],
    ]);
  });

  it('a booking not yet sent when the customer leaves during the uploads is never sent', async () => {
    server.answer((request) =>
      request.target === '/api/upload'
        ? { delayMs: 150, json: { file: { key: `k${++uploads}` } } }
        : { status: 201, json: {} },
    );
    const controller = await open();
    await controller.pickFile(true);
    fill(controller);
    // Not awaited yet, since the customer has to leave while it is still running.
    const booking = controller.bookCar();
    // The upload has reached the server but is answered only after 150 ms, so the step back falls
    // before the booking is sent.
    await until(() => server.requests.length === 1);
    navigation.back();
    // The run still ends normally after the screen is gone, and by then a booking sent late would
    // have been recorded.
    await booking;
    expect(server.requests.map((request) => request.target)).toEqual(['/api/upload']);
    // Since nothing was booked, nothing is said and the vehicle is not marked as booked.
    expect([navigation.stack, snacks, find(AuthService).booked.isBooked({ _id: 'v7' })]).toEqual([
      ['/dashboard'],
      [],
      false,
    ]);
  });

  it.each<[string, ScriptedAnswer, string, boolean]>([
    ['stored', { status: 201, json: { _id: 'b1' } }, 'Booking confirmed: Aurelis Meridian', true],
    [
      'refused',
      { status: 409, json: { message: 'This vehicle is already booked' } },
      'This vehicle is already booked',
      false,
    ],
    ['refused by a gateway', { status: 502, reason: 'Bad Gateway', text: 'down' }, 'Bad Gateway', false],
  ])(
    'a booking sent before the customer left and then %s is said where they are; nobody moves',
    async (_case, answer, said, booked) => {
      // Everything but the booking gets a 404, so the look at the own bookings cannot turn a
      // refusal into a success.
      server.answer((request) => (request.target === '/api/booking' ? { delayMs: 150, ...answer } : { status: 404 }));
      const controller = await open();
      fill(controller);
      const booking = controller.bookCar();
      // Waits until the server has the booking; leaving any earlier would be the case above, where
      // it is never sent.
      await until(() => bookings().length === 1);
      navigation.back();
      await booking;
      // The outcome is told on the dashboard, and the confirmation does not open over the screen
      // the customer has moved on to.
      expect([navigation.stack, snacks]).toEqual([['/dashboard'], [said]]);
      // The record passed in says it is not booked, so true comes from the booking just made.
      expect(find(AuthService).booked.isBooked({ _id: 'v7', isBooked: false })).toBe(booked);
    },
  );

  it('the second tap of a double tap on "Proceed" does not act on the confirmation', async () => {
    const controller = await open();
    await controller.bookCar();
    // homeReady is still false when the confirmation has just opened, so a tap that lands then,
    // meant for "Proceed", is ignored.
    expect([navigation.currentRoute, controller.homeReady]).toEqual(['/booking_complete', false]);
    controller.goToHomeTapped();
    expect(navigation.currentRoute).toBe('/booking_complete');
    // homeReady turns true without any further call, and from then on the same tap goes home.
    await until(() => controller.homeReady);
    controller.goToHomeTapped();
    expect(navigation.stack).toEqual(['/dashboard']);
  });

  it('keeps the chosen pictures when the picker is cancelled; a new pick replaces one', async () => {
    // An undefined pick is what the controller gets when the picker is cancelled.
    const picks: (PickedImage | undefined)[] = [picture('one.jpg'), undefined, picture('two.jpg')];
    await open();
    const controller = new BookCarController(find(AuthService), find(BookCarProvider), async () => picks.shift());
    await controller.pickFile(true);
    await controller.pickFile(true);
    expect(controller.aadhaarFile?.fileName).toBe('one.jpg');
    await controller.pickFile(true);
    // All three picks were for the first document, so the other one stays undefined.
    expect([controller.aadhaarFile?.fileName, controller.panFile]).toEqual(['two.jpg', undefined]);
  });

  it('"Go to Home" clears the stack and opens the dashboard', async () => {
    const controller = await open();
    await controller.bookCar();
    // Acts at once, without waiting for homeReady as goToHomeTapped does.
    controller.goToHome();
    expect(navigation.stack).toEqual(['/dashboard']);
  });
});
