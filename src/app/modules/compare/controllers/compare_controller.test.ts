/*
 * Runs the comparison's controller inside a started app, against a local server that records
 * requests and gives scripted answers. Each test opens the route through `openCompare`, waits
 * until the columns have stopped loading, then checks the controller, the selection, the device
 * store or the navigation arguments. The server is shared by the whole run, while its request log
 * and the scripted answers start empty before each test.
 */
import { when } from 'mobx';

import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { CompareSelection, compareKey } from '../../../service/compare_selection';
import { startApp } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { CompareBinding } from '../bindings/compare_binding';
import { CompareController } from './compare_controller';

let server: RecordingServer;
let answers: Record<string, ScriptedAnswer>;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

beforeEach(() => {
  // Empties the log in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  answers = {};
  // The handler looks into `answers` when a request arrives, so a test may set or delete an answer
  // after this point.
  server.answer((request) => {
    // Takes the id up to the query: "/api/vehicles/v2?a=1" gives "v2". An id without a scripted
    // answer gets a plain vehicle that is for sale.
    const id = /^\/api\/vehicles\/([^?]*)/.exec(request.target)?.[1] ?? '';
    return answers[id] ?? { json: { _id: id, title: `Vehicle ${id}`, isBooked: false, isSold: false } };
  });
});

/** "/compare" over the dashboard with `selected` chosen before, opened with `linked` as its address's ids. */
async function openCompare(selected: string[], linked?: string[]) {
  const { compareStore } = await startApp(server, { bindings: { [Routes.COMPARE]: CompareBinding } });
  const selection = find(CompareSelection);
  // Chosen before the route opens, so the controller finds these ids the first time it reads the
  // selection.
  for (const id of selected) selection.toggle(id);
  // The spread passes either no arguments at all or one list whose first entry is the ids: `['v3',
  // 'v2']` arrives as `[['v3', 'v2']]`. The controller tells a link from the selection by whether
  // that first entry is undefined, so an empty list would still count as a link.
  void navigation.toNamed(Routes.COMPARE, ...((linked ? [[linked]] : []) as [[string[]]]));
  const controller = find(CompareController);
  await settled(controller);
  return { controller, selection, compareStore };
}

/**
 * A failed column counts as settled too, and with no columns the wait ends at once. Loading starts
 * synchronously when a column is made or retried, so calling this right after a change does not
 * end too early.
 */
const settled = (controller: CompareController) =>
  when(() => controller.columns.every((column) => !column.load.isLoading));

describe('what "/compare" shows and what its Remove changes', () => {
  // The expected triple holds the ids shown, the ids selected and the navigation arguments, in
  // that order.
  it.each<[string, { selected: string[]; linked?: string[]; remove?: string }, [string[], string[], unknown[]]]>([
    ['the selection', { selected: ['v1', 'v2'] }, [['v1', 'v2'], ['v1', 'v2'], []]],
    ['the selection, less what is removed from it', { selected: ['v1', 'v2'], remove: 'v1' }, [['v2'], ['v2'], []]],
    [
      'a link, leaving the selection alone',
      { selected: ['v1'], linked: ['v3', 'v2'] },
      [['v3', 'v2'], ['v1'], [['v3', 'v2']]],
    ],
    [
      'a link, removing from its address only',
      { selected: ['v1', 'v2'], linked: ['v3', 'v2'], remove: 'v2' },
      [['v3'], ['v1', 'v2'], [['v3']]],
    ],
    ['a link emptied, which stays a link', { selected: [], linked: ['v3'], remove: 'v3' }, [[], [], [[]]]],
  ])('opened on %s', async (_case, { selected, linked, remove }, [shown, selection, args]) => {
    const opened = await openCompare(selected, linked);
    if (remove !== undefined) opened.controller.remove(remove);
    expect(opened.controller.ids).toEqual(shown);
    expect(opened.selection.ids).toEqual(selection);
    // With nothing chosen nothing is written, so the store has no value rather than an empty list.
    expect(await opened.compareStore.read(compareKey)).toEqual(selected.length > 0 ? selection : undefined);
    expect(navigation.currentRoute).toBe(Routes.COMPARE);
    // An emptied link leaves `[[]]`: the address still carries a list, so it does not turn into
    // the customer's selection.
    expect(navigation.arguments).toEqual(args);
  });

  it('follows the selection kept on the device when it is read after the screen opened', async () => {
    const { controller, compareStore } = await openCompare([]);
    expect(controller.ids).toEqual([]);
    // Written straight to the store, behind the selection's back; the ids reach the columns only
    // through `load` and the controller's reaction.
    await compareStore.write(compareKey, ['v2', 'v1']);
    await find(CompareSelection).load();
    expect(controller.ids).toEqual(['v2', 'v1']);
    await settled(controller);
    // A vehicle already shown is not asked again when the selection changes around it.
    find(CompareSelection).toggle('v3');
    await settled(controller);
    expect(controller.ids).toEqual(['v2', 'v1', 'v3']);
    // The query is cut off, leaving the paths in the order asked. One request per vehicle shows
    // that columns are reused by id.
    expect(server.requests.map((request) => request.target.split('?')[0])).toEqual([
      '/api/vehicles/v2',
      '/api/vehicles/v1',
      '/api/vehicles/v3',
    ]);
  });
});

describe('a vehicle that cannot be shown', () => {
  it.each<[string, ScriptedAnswer, { gone: boolean; failed: boolean }]>([
    ['404 is gone', { status: 404, json: { message: 'Not found' } }, { gone: true, failed: true }],
    [
      '400 (an id that cannot be one) is gone',
      { status: 400, json: { message: 'Invalid id' } },
      { gone: true, failed: true },
    ],
    ['500 can be tried again', { status: 500 }, { gone: false, failed: true }],
  ])('%s', async (_case, answer, state) => {
    // Set before opening, because the columns start loading as soon as the controller is
    // initialised.
    answers.v2 = answer;
    const { controller } = await openCompare(['v1', 'v2']);
    const [first, second] = controller.columns;
    expect(first?.compared).toMatchObject({ _id: 'v1' });
    expect({ gone: second?.gone, failed: second?.load.isFailed }).toEqual(state);
    // A failure that can be tried again still compares as "pending", since its details are
    // undefined; only a gone vehicle drops out of the comparison.
    expect(second?.compared).toBe(state.gone ? 'gone' : 'pending');
  });

  it('comes once it can be read again', async () => {
    answers.v2 = { status: 503 };
    const { controller } = await openCompare(['v1', 'v2']);
    // Without the scripted 503 the server falls back to its plain vehicle, so the retry succeeds
    // on the same column object.
    delete answers.v2;
    controller.retry(controller.columns[1]!);
    await settled(controller);
    expect(controller.columns[1]?.compared).toMatchObject({ _id: 'v2', title: 'Vehicle v2' });
  });

  it('says booked of a vehicle the customer booked since its record came', async () => {
    const { controller } = await openCompare(['v1', 'v2']);
    expect(controller.columns.map((column) => column.compared)).toMatchObject([
      { isBooked: false },
      { isBooked: false },
    ]);
    // No request follows: `compared` adds the booking when it is read, over details that stay as
    // they came.
    find(AuthService).booked.add('v2');
    expect(controller.columns.map((column) => column.compared)).toMatchObject([
      { isBooked: false },
      { isBooked: true },
    ]);
  });
});
