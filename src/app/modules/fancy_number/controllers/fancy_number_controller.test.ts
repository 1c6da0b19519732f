/*
 * Drives the fancy-number controller through a started app against a local recording server,
 * checking both what it asks for and what it then shows. `serve` scripts the answers and must come
 * before the searches; `open` starts the app on the fancy-number route and hands back the
 * controller. The tests then act on the controller as the screen would and read the recorded
 * requests or the result lists. The server is shared by the whole file, while the registry is
 * emptied after each test.
 */
import { when } from 'mobx';

import { registration } from '../../../components/styles/class_and_list';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp, vehicles, type VehicleJson } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { FancyNumberBinding } from '../bindings/fancy_number_binding';
import { FancyNumberController, numberSearchPause } from './fancy_number_controller';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => {
  // A test that fails while timers are faked would otherwise leave them faked for the next one,
  // whose server answers could then stall.
  jest.useRealTimers();
  resetRegistry();
});

/**
 * A plain list of vehicles gets wrapped in the listing's envelope; a scripted answer goes out as
 * it is, for failures, delays and malformed bodies.
 */
type Answer = VehicleJson[] | ScriptedAnswer;

/** Answers each listing request with what `byQuery` gives for its query (two vehicles by default). */
function serve(byQuery: (query: string) => Answer = () => vehicles(2)): void {
  server.answer((request) => {
    // Requests other than the vehicle listing get 404, so `byQuery` sees listing queries only,
    // without the path: 'number=77', for example.
    if (!request.target.startsWith('/api/allvehicles?')) return { status: 404 };
    const answer = byQuery(request.target.slice('/api/allvehicles?'.length));
    return Array.isArray(answer) ? { json: { message: 'ok', data: { items: answer } } } : answer;
  });
}

async function open(token?: string): Promise<FancyNumberController> {
  await startApp(server, {
    token,
    start: Routes.FANCY_NUMBER,
    bindings: { [Routes.FANCY_NUMBER]: FancyNumberBinding },
  });
  // Drops whatever was requested during the start, so the tests count their own searches only. The
  // array is emptied in place because the server goes on recording into it.
  server.requests.length = 0;
  return find(FancyNumberController);
}

const queries = () => server.requests.map((r) => r.target.slice('/api/allvehicles?'.length));
/**
 * Turns 'number=KL%2011' back into 'KL 11'. A search for the empty number yields '', which keeps
 * it apart from no search at all: [''] against [].
 */
const numbersSearched = () => queries().map((query) => decodeURIComponent(query.replace(/^number=/, '')));
const ids = (list: { items: readonly { _id?: string }[] }) => list.items.map((item) => item._id);

describe('the number field: searched once typing pauses', () => {
  // One user action: typing sets the field's whole text, so typing '7' and then '77' adds one
  // character.
  type Step = ['type', string] | ['wait', number] | ['search'] | ['tab', 'number' | 'registration'];
  const pause = numberSearchPause;

  // Each row holds a name, the steps and the numbers expected to be searched, in order. Waiting
  // `pause - 1` (799 ms) after each edit searches nothing, since the second edit restarts the
  // wait; a full 800 ms after it searches '77' once.
  it.each<[string, Step[], string[]]>([
    [
      'a pause searches once',
      [
        ['type', '7'],
        ['type', '77'],
        ['wait', pause],
      ],
      ['77'],
    ],
    [
      'typing on restarts the wait',
      [
        ['type', '7'],
        ['wait', pause - 1],
        ['type', '77'],
        ['wait', pause - 1],
      ],
      [],
    ],
    [
      '…and the restarted wait ends',
      [
        ['type', '7'],
        ['wait', pause - 1],
        ['type', '77'],
        ['wait', pause],
      ],
      ['77'],
    ],
    [
      'the text searched last is not searched again',
      [
        ['type', '77'],
        ['wait', pause],
        ['type', '777'],
        ['type', '77'],
        ['wait', pause],
      ],
      ['77'],
    ],
    [
      'a character typed and deleted within the pause searches nothing',
      [
        ['type', '7'],
        ['type', ''],
        ['wait', pause],
      ],
      [],
    ],
    [
      'clearing the field searches the empty number',
      [
        ['type', '7'],
        ['wait', pause],
        ['type', ''],
        ['wait', pause],
      ],
      ['7', ''],
    ],
    ['"Search" always searches', [['type', '7'], ['wait', pause], ['search'], ['search']], ['7', '7', '7']],
    ['"Search" while the wait runs asks once', [['type', '7'], ['search'], ['wait', pause]], ['7']],
    [
      '"Search" makes its text the one searched last',
      [['type', '7'], ['search'], ['type', '77'], ['type', '7'], ['wait', pause]],
      ['7'],
    ],
    [
      'leaving the number tab drops the pending wait',
      [
        ['type', '7'],
        ['tab', 'registration'],
        ['wait', pause],
      ],
      [],
    ],
    [
      'the number tab shown again has forgotten the text searched last',
      [
        ['type', '7'],
        ['wait', pause],
        ['tab', 'registration'],
        ['tab', 'number'],
        ['type', '7'],
        ['wait', pause],
      ],
      ['7', '7'],
    ],
  ])('%s', async (_name, steps, searched) => {
    serve();
    const fancy = await open();
    // Faked only after `open`, so that the app starts on real time. The three left real let
    // promises and network callbacks go on while the typing pause is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // No search is awaited between steps, so a later step can meet one still running, as quick
    // tapping would.
    for (const step of steps) {
      if (step[0] === 'type') {
        fancy.numberField.setText(step[1]);
        // Setting the text alone does not restart the pause; the controller has to be told of the
        // edit.
        fancy.numberChanged();
      } else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'search') void fancy.loadFancyNumbers();
      else fancy.selectTab(step[1] === 'number');
    }
    // Real time must be back before waiting for the answers. When no search is running, `when`
    // resolves at once.
    jest.useRealTimers();
    await when(() => !fancy.numberResults.loading);
    expect(numbersSearched()).toEqual(searched);
  });
});

describe('the queries', () => {
  // Two rows share this label, and both are expected to go out as 'AN'.
  const andamanRows = registration.filter((row) => row.value === 'Andaman and Nicobar Islands(AP)');
  const kerala = registration.find((row) => row.code === 'KL');

  // Unencoded, the "&" would start a second query key and the "#" would cut the rest off as a
  // fragment.
  it.each([
    ['the number, trimmed', '  KL 11 ', 'number=KL%2011'],
    ['a typed "&", "=" or "#" stays inside the number', 'KL&state=DL#1', 'number=KL%26state%3DDL%231'],
  ])('by number: %s', async (_name, typed, query) => {
    serve();
    const fancy = await open();
    fancy.numberField.setText(typed);
    await fancy.loadFancyNumbers();
    expect(queries()).toEqual([query]);
  });

  it.each([
    ['no state goes out as "null", the district trimmed', undefined, ' Kozhikode ', 'state=null&district=Kozhikode'],
    ["the first Andaman row sends the islands' own code", andamanRows[0], '', 'state=AN&district='],
    ['so does the second', andamanRows[1], 'Port Blair', 'state=AN&district=Port%20Blair'],
    ['a district cannot add query keys', kerala, 'x&state=DL', 'state=KL&district=x%26state%3DDL'],
  ])('by registration: %s', async (_name, state, district, query) => {
    serve();
    const fancy = await open();
    // Without a state the controller's selection stays undefined, which is what goes out as
    // "null".
    if (state) fancy.selectState(state);
    fancy.districtField.setText(district);
    await fancy.loadRegisterVehicles();
    expect(queries()).toEqual([query]);
  });

  it.each([
    ['a signed-in customer', 'tok-1', 'Bearer tok-1'],
    ['a guest', undefined, undefined],
  ])('%s: both searches carry the bearer token only when one is held', async (_name, token, header) => {
    serve();
    const fancy = await open(token);
    await fancy.loadFancyNumbers();
    await fancy.loadRegisterVehicles();
    // One entry for each of the two searches; for a guest the header must be missing, not empty.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([header, header]);
  });

  it('asks next pages with the query searched, not the text typed since', async () => {
    // The first page brings ten vehicles and the second one more, numbered from 11, which makes
    // the 11 items expected below.
    serve((query) => (query.includes('page=2') ? vehicles(1, {}, 11) : vehicles(10)));
    const fancy = await open();
    fancy.numberField.setText('7777');
    await fancy.loadFancyNumbers();
    fancy.numberField.setText('12');
    fancy.loadMore();
    // `loadMore` returns no promise, so the end of the page request is read from the list's
    // `paging` flag.
    await when(() => !fancy.numberResults.paging);
    expect(queries()).toEqual(['number=7777', 'number=7777&page=2']);
    expect(fancy.numberResults.items).toHaveLength(11);
  });
});

describe('results', () => {
  const search = {
    number: (fancy: FancyNumberController) => fancy.loadFancyNumbers(),
    registration: (fancy: FancyNumberController) => fancy.loadRegisterVehicles(),
  };
  const list = (fancy: FancyNumberController, tab: keyof typeof search) =>
    tab === 'number' ? fancy.numberResults : fancy.registerResults;

  it.each<[string, Answer, (string | undefined)[], string]>([
    ['an answer with vehicles replaces them', vehicles(1, {}, 7), ['v7'], 'loaded'],
    ['an answer without vehicles empties them', [], [], 'loaded'],
    ['an answer without a page empties them', { json: { message: 'ok', data: null } }, [], 'loaded'],
    ['a failure clears them and says so', { status: 500 }, [], 'failed'],
    ['a status other than 200 clears them and says so', { status: 201, json: { data: { items: [] } } }, [], 'failed'],
    ['an answer that does not decode clears them and says so', { json: { data: { items: 'none' } } }, [], 'failed'],
  ])('after a search that found two vehicles, %s', async (_name, second, after, status) => {
    for (const tab of ['number', 'registration'] as const) {
      let count = 0;
      // The count starts again for each tab: its first request finds v1 and v2, and later ones get
      // the answer under test.
      serve(() => (++count === 1 ? vehicles(2) : second));
      const fancy = await open();
      await search[tab](fancy);
      expect(ids(list(fancy, tab))).toEqual(['v1', 'v2']);
      // Left unawaited so that the state between asking and answering can be checked.
      const searching = search[tab](fancy);
      // The earlier cards go at once, under the loader.
      expect([ids(list(fancy, tab)), list(fancy, tab).loading]).toEqual([[], true]);
      await searching;
      expect([ids(list(fancy, tab)), list(fancy, tab).firstPage.status]).toEqual([after, status]);
      // `afterEach` runs only once both tabs are done, so the registry is emptied here before the
      // second `open`.
      resetRegistry();
    }
  });

  it('"No results found" shows once a number search found nothing, never while one runs', async () => {
    let answer: Answer = vehicles(2);
    // Reads the variable at each request, so assigning `answer` later changes what the next search
    // gets.
    serve(() => answer);
    const fancy = await open();
    expect(fancy.showsNoResults).toBe(false);
    await fancy.loadFancyNumbers();
    expect(fancy.showsNoResults).toBe(false);

    // The delay keeps the search running long enough to check that an empty list under the loader
    // does not count as "nothing found".
    answer = { json: { data: { items: [] } }, delayMs: 100 };
    const running = fancy.loadFancyNumbers();
    expect(fancy.showsNoResults).toBe(false);
    await running;
    expect(fancy.showsNoResults).toBe(true);
  });

  it.each(['number', 'registration'] as const)('%s: only the newest search shows its answer', async (tab) => {
    // The first search's answer arrives after the second's.
    let count = 0;
    serve(() => (++count === 1 ? { json: { data: { items: vehicles(1, {}, 1) } }, delayMs: 150 } : vehicles(1, {}, 2)));
    const fancy = await open();
    const first = search[tab](fancy);
    await search[tab](fancy);
    // The slow first answer (v1, after 150 ms) must have arrived before the check, or the test
    // would pass without proving that v2 survives it.
    await first;
    expect(ids(list(fancy, tab))).toEqual(['v2']);
  });

  it('switching tabs keeps both fields, the chosen state and both results', async () => {
    // Different vehicles for each kind of query, v1 by number and v5 by registration, show which
    // list is on screen.
    serve((query) => (query.startsWith('number=') ? vehicles(1, {}, 1) : vehicles(1, {}, 5)));
    const fancy = await open();
    fancy.numberField.setText('7777');
    await fancy.loadFancyNumbers();
    fancy.selectTab(false);
    fancy.selectState(registration[7]!);
    fancy.districtField.setText('Kozhikode');
    await fancy.loadRegisterVehicles();
    expect(ids(fancy.shownResults)).toEqual(['v5']);
    fancy.selectTab(true);
    expect(ids(fancy.shownResults)).toEqual(['v1']);
    expect([fancy.numberField.text, fancy.selectedState?.code, fancy.districtField.text]).toEqual([
      '7777',
      'KL',
      'Kozhikode',
    ]);
  });
});
