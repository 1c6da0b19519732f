/*
 * Drives the sell form and the thank-you screen against a local recording server, so a tap runs
 * through validation, controller and provider up to a recorded request. The views take their
 * controller from the registry, so it has to be put there before a render. Results are read from
 * three places: the navigation stack, the server's requests and the collected snack bar texts. All
 * three are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { rootScaffoldMessengerKey, type SnackBar } from '../../../components/snack_bar_widget';
import { navigation } from '../../../core/navigation';
import { put, resetRegistry } from '../../../core/registry';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { freshStack } from '../../../../test_support/app_fixture';
import { SellController } from '../controllers/sell_controller';
import { SellProviders } from '../providers/sell_providers';
import { SellCompleteView } from './sell_complete_view';
import { SellView } from './sell_view';
import { chooseLanguage } from '../../../i18n/language_switch';
import { LocalStore, LocalKeys } from '../../../service/local_store';

/**
 * One server serves the whole run, while the controller and the message list are replaced before
 * each test, so typed text and messages don't carry over.
 */
let server: RecordingServer;
let sell: SellController;
let snacks: string[];

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());

beforeEach(() => {
  freshStack('/sell');
  // Emptied in place, because the server outlives each test and the tests count its requests from
  // zero.
  server.requests.length = 0;
  server.answer({ json: { _id: 'q1', name: 'Anu' } });
  // The factory points each submission's provider at the local server instead of the configured
  // address. The "api/" here and the provider's "quotations" make the "/api/quotations" checked
  // below.
  sell = put(SellController, new SellController(() => new SellProviders(`${server.url}api/`)));
  snacks = [];
  // Takes the messenger's place and keeps only each bar's text, in the order shown.
  rootScaffoldMessengerKey.currentState = { showSnackBar: (bar: SnackBar) => snacks.push(bar.text) };
});
// The messenger key and the registry are shared module state, so what is left in them would reach
// the next test.
afterEach(() => {
  rootScaffoldMessengerKey.currentState = undefined;
  resetRegistry();
});

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`sell-field-${field}`), text);

/**
 * The first press opens the choices, so the option can only be found after it.
 */
function pick(hint: string, option: string) {
  fireEvent.press(screen.getByLabelText(hint));
  fireEvent.press(screen.getByText(option));
}

/**
 * Every value here passes its validator; one bad value would stop the submission before any
 * request. The double-tap test expects these same values in the request body.
 */
function fillValid() {
  type('name', 'Anu K');
  type('email', 'anu@velmora.in');
  type('phone', '9876543210');
  type('brand', 'BMW');
  type('model', 'X5');
  type('variant', 'xDrive 30d');
  type('price', '4500000');
  type('yop', '2019');
  pick('Select a Fuel type*', 'Diesel');
  pick('Select a Transmission*', 'Automatic');
  type('kms', '45000');
}

describe('SellView', () => {
  it('shows the form with its texts', () => {
    render(<SellView />);
    for (const text of ['Sell Your car', 'Contact Information', 'Vehicle Information', 'Submit']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const hint of [
      'Name*',
      'Email*',
      'Phone*',
      'Brand*',
      'Model*',
      'Variant*',
      'Price*',
      'Year of purchase*',
      'Kms driven*',
    ]) {
      expect(screen.getByText(hint)).toBeOnTheScreen();
    }
    expect(screen.getByText('Select a Fuel type*')).toBeOnTheScreen();
    expect(screen.getByText('Select a Transmission*')).toBeOnTheScreen();
    expect(screen.getByTestId('sell-field-phone')).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByTestId('sell-field-name')).toHaveProp('keyboardType', 'default');
  });

  // Each row is a field, the text typed and the message expected, with undefined for accepted
  // text. For example "12.5" passes as a price, "12.345" has one decimal too many, and "100 "
  // fails because the amount pattern has no place for a space.
  it.each([
    ['name', '', 'Enter Your Name'],
    ['name', '   ', 'Enter Your Name'],
    ['name', 'Anu-K', 'Enter a Valid Name'],
    ['name', 'Anu K', undefined],
    ['email', 'anu@velmora', 'Provide valid Email'],
    ['email', '', 'Required'],
    ['phone', '98765', 'Please enter valid mobile number'],
    ['phone', '+919876543210', undefined],
    ['brand', 'Mercedes-Benz', 'Enter a Valid Brand'],
    ['brand', 'BMW 5 Series', undefined],
    ['brand', '', 'Enter Your Brand'],
    ['model', 'X5/M', 'Enter a Valid Model'],
    ['model', '', 'Enter Your Model'],
    ['variant', 'xDrive-30d', 'Enter a Valid Variant'],
    ['variant', '', 'Enter Your Variant'],
    ['price', '12.5', undefined],
    ['price', '12.345', 'Enter Valid Price'],
    ['price', '12,000', 'Enter Valid Price'],
    ['price', '', 'Enter Your Price'],
    ['yop', '24', 'Enter Valid Year'],
    ['yop', '2019', undefined],
    ['yop', '', 'Enter Year'],
    ['kms', '10,000', 'Enter valid KM'],
    ['kms', '100 ', 'Enter valid KM'],
    ['kms', '45000.25', undefined],
    ['kms', '', 'Enter KM'],
  ])('%s "%s" gives %s', (field, text, message) => {
    render(<SellView />);
    // An edit first, so that an empty text is judged too.
    type(field, 'x');
    type(field, text);
    // getByRole throws when it finds several alerts, so this also shows that the untouched fields
    // stay quiet.
    if (message === undefined) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('rejects an untouched form with every message and "Please fill the form", sending nothing', async () => {
    render(<SellView />);
    fireEvent.press(screen.getByTestId('sell-submit'));
    // The alerts are read in screen order, so the list fixes the order of the fields too: the two
    // lower-case "required" are the fuel and transmission dropdowns, between year and kilometres.
    const messages = screen.getAllByRole('alert').map((alert) => alert.props.children);
    expect(messages).toEqual([
      'Enter Your Name',
      'Required',
      'Required',
      'Enter Your Brand',
      'Enter Your Model',
      'Enter Your Variant',
      'Enter Your Price',
      'Enter Year',
      'required',
      'required',
      'Enter KM',
    ]);
    expect(snacks).toEqual(['Please fill the form']);
    // A request goes out asynchronously, so the count is read only after 50 ms; read at once, it
    // could be zero merely because nothing had arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
  });

  it('sends one quotation for a double tap, shows that it works meanwhile, then thanks', async () => {
    // The 200 ms delay keeps the first submission open while the second tap comes.
    server.answer({ json: { _id: 'q1' }, delayMs: 200 });
    render(<SellView />);
    fillValid();
    const submit = screen.getByTestId('sell-submit');
    fireEvent.press(submit);
    // The controller sets submitting before its first await, so the spinner can be checked right
    // after the tap, without waiting.
    expect(within(submit).getByLabelText('Sending')).toBeOnTheScreen();
    fireEvent.press(submit);
    // A single entry shows that the form's route was replaced, not covered by another.
    await waitFor(() => expect(navigation.stack).toEqual(['/sell_complete']));
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.target).toBe('/api/quotations');
    expect(JSON.parse(request?.text ?? '')).toEqual({
      name: 'Anu K',
      phone: '9876543210',
      email: 'anu@velmora.in',
      brand: 'BMW',
      model: 'X5',
      variant: 'xDrive 30d',
      price: '4500000',
      yop: '2019',
      fuel: 'Diesel',
      transmission: 'Automatic',
      kms: '45000',
    });
    // The customer was still on the form, so the thank-you screen alone says the thanks.
    expect(snacks).toEqual([]);
  });

  it('stays on the filled form when the backend refuses', async () => {
    server.answer({ status: 500, json: {} });
    render(<SellView />);
    fillValid();
    fireEvent.press(screen.getByTestId('sell-submit'));
    // The flag falls in the controller's finally block, after the failure was handled, so the
    // stack and the fields can be checked from here on.
    await waitFor(() => expect(sell.submitting).toBe(false));
    expect(navigation.stack).toEqual(['/sell']);
    expect(screen.getByTestId('sell-field-name')).toHaveDisplayValue('Anu K');
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });
});

describe('SellView in another language', () => {
  it('redraws at once when the language changes, keeping what was typed and said', async () => {
    render(<SellView />);
    type('name', 'Anu K');
    type('price', 'lots');
    // "lots" is no amount and the other fields are mostly empty, so this tap only brings up the
    // messages and sends nothing.
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Enter Valid Price')).toBeOnTheScreen();

    const store = LocalStore.memory();
    await act(() => chooseLanguage('ml', store));
    expect(screen.getByText('നിങ്ങളുടെ കാർ വിൽക്കൂ')).toBeOnTheScreen();
    expect(screen.getByText('സമർപ്പിക്കുക')).toBeOnTheScreen();
    expect(screen.getByTestId('sell-field-name').props.value).toBe('Anu K');
    expect(screen.getByTestId('sell-field-price').props.value).toBe('lots');
    expect(await store.read(LocalKeys.language)).toBe('ml');

    // The messages are worded again in the new language the next time the form is checked.
    fireEvent.press(screen.getByText('സമർപ്പിക്കുക'));
    expect(await screen.findByText('ശരിയായ വില നൽകുക')).toBeOnTheScreen();
    // Two taps gave two messages; the last one is in the new language.
    expect(snacks.at(-1)).toBe('ദയവായി ഫോം പൂരിപ്പിക്കുക');
    expect(server.requests).toEqual([]);
    // The language is shared by the whole app; left on Malayalam, later tests looking for English
    // texts would fail.
    await act(() => chooseLanguage('en', store));
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });
});

describe('SellCompleteView', () => {
  it('thanks the customer and goes back to a fresh dashboard', () => {
    render(<SellCompleteView />);
    expect(screen.getByText('Thanks for contacting us ,We will get back to you shortly')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sell-complete-home'));
    // The view is rendered alone, so it stays on screen after the tap; only the stack shows the
    // move.
    expect(screen.getByText('Ok')).toBeOnTheScreen();
    expect(navigation.stack).toEqual(['/dashboard']);
  });
});
