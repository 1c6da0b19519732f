/*
 * Checks the sell form's controller against a local recording server: what it sends, when it moves
 * on and what it does if the customer has left meanwhile. `filled` builds a controller with a
 * complete form, `sent` reads back the request bodies, and the navigation stack shows the outcome.
 * Server, navigation and snack bar hook are shared by the tests, so they are set again before each
 * test that depends on them.
 */
import { fuelType, transmission } from '../../../components/styles/class_and_list';
import { rootScaffoldMessengerKey, type SnackBar } from '../../../components/snack_bar_widget';
import { navigation } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { freshStack, startApp, until } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { SellProviders } from '../providers/sell_providers';
import { SellController, sellThanksText } from './sell_controller';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

// Each test starts with the stack `/dashboard`, `/sell`, an empty request log and a server that
// answers 200. The log is emptied in place because the counts below are of the test's own
// requests.
beforeEach(() => {
  freshStack();
  void navigation.toNamed('/sell');
  server.requests.length = 0;
  server.answer({ json: { _id: 'q1' } });
});

/**
 * The texts carry stray spaces at either end, so a field sent untrimmed would show up in the body.
 */
function filled(): SellController {
  const controller = new SellController(() => new SellProviders(`${server.url}api/`));
  const texts: [keyof SellController, string][] = [
    ['name', ' Asha Menon '],
    ['email', 'asha@example.com '],
    ['phone', ' 9876543210'],
    ['brand', 'Porsche '],
    ['model', ' 911'],
    ['variant', 'Carrera S '],
    ['price', ' 12.5 '],
    ['yop', '2019 '],
    ['kms', '45000'],
  ];
  // The cast is needed because `keyof SellController` also covers members that aren't text fields;
  // the names listed above are.
  for (const [field, text] of texts) (controller[field] as SellController['name']).setText(text);
  // Despite its name this sets the fuel: entry 1 is sent as "Diesel", and entry 1 of the
  // transmissions as "Automatic". The kilometres are the plain text field `kms`.
  controller.kmChange(fuelType[1]!);
  controller.changeTransmission(transmission[1]!);
  return controller;
}

/**
 * A function, so the log is read when the check runs and not when the file loads.
 */
const sent = () => server.requests.map((request) => JSON.parse(request.text) as Record<string, unknown>);

describe('SellController', () => {
  it('starts empty', () => {
    const controller = new SellController();
    expect([
      controller.name.text,
      controller.kms.text,
      controller.fuelType,
      controller.transmission,
      controller.submitting,
    ]).toEqual(['', '', undefined, undefined, false]);
  });

  it('sends the trimmed fields and the chosen values, then replaces the form by the thank-you screen', async () => {
    const controller = filled();
    await controller.addSellData();
    expect(sent()).toEqual([
      {
        name: 'Asha Menon',
        phone: '9876543210',
        email: 'asha@example.com',
        brand: 'Porsche',
        model: '911',
        variant: 'Carrera S',
        price: '12.5',
        yop: '2019',
        fuel: 'Diesel',
        transmission: 'Automatic',
        kms: '45000',
      },
    ]);
    // `/sell` is gone from the stack, so going back from the thank-you screen doesn't return to
    // the sent form.
    expect(navigation.stack).toEqual(['/dashboard', '/sell_complete']);
    // Trimming applies to the values sent; the field itself keeps its spaces, even after success.
    expect(controller.name.text).toBe(' Asha Menon ');
  });

  // A choice not made travels as an explicit null, while an untouched text field travels as an
  // empty string.
  it('sends null for choices not made', async () => {
    const controller = new SellController(() => new SellProviders(`${server.url}api/`));
    await controller.addSellData();
    expect(sent()[0]).toMatchObject({ fuel: null, transmission: null, kms: '' });
  });

  it('stays on the form with its contents when the answer is not 200', async () => {
    // 201 would count as success in plain HTTP terms; here just 200 moves the form on.
    server.answer({ status: 201, json: { _id: 'q1' } });
    const controller = filled();
    await controller.addSellData();
    expect(navigation.stack).toEqual(['/dashboard', '/sell']);
    expect(controller.brand.text).toBe('Porsche ');
    expect(controller.fuelType).toBe(fuelType[1]);
    expect(controller.submitting).toBe(false);
  });

  it('stores one quotation for a double tap', async () => {
    // The delay keeps the first request open while the second call is made.
    server.answer({ delayMs: 200, json: { _id: 'q1' } });
    const controller = filled();
    const first = controller.addSellData();
    // Checked before any await, so the flag must be set in the synchronous part of the call; that
    // is what lets the second tap be turned away.
    expect(controller.submitting).toBe(true);
    const second = controller.addSellData();
    await Promise.all([first, second]);
    expect(server.requests).toHaveLength(1);
    expect(controller.submitting).toBe(false);
    expect(navigation.stack).toEqual(['/dashboard', '/sell_complete']);
  });

  it('lets a new submission go after a failed one', async () => {
    server.answer({ status: 500 });
    const controller = filled();
    await controller.addSellData();
    server.answer({ json: { _id: 'q1' } });
    await controller.addSellData();
    // Both attempts reach the server, so a failure must release the guard that stops double taps.
    expect(server.requests).toHaveLength(2);
    expect(navigation.currentRoute).toBe('/sell_complete');
  });

  it('"Ok" clears the stack and opens the dashboard', () => {
    new SellController().goToHome();
    expect(navigation.stack).toEqual(['/dashboard']);
  });
});

describe('a quotation answered after its form was left', () => {
  let snacks: string[];
  beforeEach(() => {
    snacks = [];
    // Stands in for the mounted scaffold and collects the texts that would be shown.
    rootScaffoldMessengerKey.currentState = { showSnackBar: (bar: SnackBar) => snacks.push(bar.text) };
  });
  // The key is shared by the module, so it is cleared lest later tests write to an old list.
  afterEach(() => {
    rootScaffoldMessengerKey.currentState = undefined;
  });

  it.each<[string, () => void, string[]]>([
    ['went back from "/sell"', () => navigation.back(), ['/dashboard']],
    ['opened sign-in over it', () => void navigation.toNamed('/login'), ['/dashboard', '/sell', '/login']],
  ])('the customer %s: nothing is pushed, the thanks are said where they are', async (_case, leave, stack) => {
    server.answer({ delayMs: 150, json: { _id: 'q1' } });
    const controller = filled();
    const sending = controller.addSellData();
    // Leaving must happen while the request is on its way, so the test waits until the server has
    // received it.
    await until(() => server.requests.length === 1);
    leave();
    await sending;
    expect([navigation.stack, snacks]).toEqual([stack, [sellThanksText]]);
  });

  // The route is `/dashboard` in both cases, so the stack alone can't tell whether the form is
  // still in view; the selected tab decides. Index 1 is the Sell tab and 0 is Home.
  it.each<[string, number, string[], string[]]>([
    ['left for the Home tab: the dashboard stays', 0, ['/dashboard'], [sellThanksText]],
    ['still on the Sell tab: the thank-you screen replaces it', 1, ['/sell_complete'], []],
  ])('sent from the dashboard tab, the customer %s', async (_case, tab, stack, said) => {
    // Starting the app sends requests of its own, so just the quotation is delayed and the rest
    // get an empty list.
    server.answer((request) =>
      request.target === '/api/quotations' ? { delayMs: 150, json: { _id: 'q1' } } : { json: { data: { items: [] } } },
    );
    await startApp(server, { bindings: { '/dashboard': HomeBinding } });
    const home = find(HomeController);
    home.setBottomIndex(1);
    const sending = filled().addSellData();
    // Looks for the quotation by its path, as the total count would include the home screen's
    // requests.
    await until(() => server.requests.some((request) => request.target === '/api/quotations'));
    home.setBottomIndex(tab);
    await sending;
    // The thanks come once, either as the new screen or as a snack bar, never as both.
    expect([navigation.stack, snacks]).toEqual([stack, said]);
  });
});
