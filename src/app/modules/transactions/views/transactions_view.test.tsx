/*
 * Follows the customer's bookings from the HTTP answer to the rendered cards, with the real
 * binding, controller and provider talking to a local recording server. Most tests go through
 * open(), which returns once loading has ended, so a view rendered afterwards starts from a
 * settled list. The loader test takes the same steps itself, because it must render before the
 * answer arrives. The date format is checked on its own, without a server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { when } from 'mobx';

import { loadFailureText } from '../../../components/load_failure';
import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { TransactionsBinding } from '../bindings/transactions_binding';
import { TransactionsController } from '../controllers/transactions_controller';
import { apiFormat } from './booking_card';
import { TransactionsView } from './transactions_view';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

/**
 * Only b1 counts as booked: b2 has its status in lower case and b3 has no vehicle. The time of b2
 * is the last second of 2024 in UTC, so reading it in a zone ahead of UTC would show 01-01-2025.
 */
const bookings = [
  { _id: 'b1', vehicle: { _id: 'v1', status: 'ACTIVE' }, createdAt: '2024-03-05T18:30:00.000Z' },
  { _id: 'b2', vehicle: { _id: 'v2', status: 'active' }, createdAt: '2024-12-31T23:59:59.000Z' },
  { _id: 'b3', vehicle: null },
];

/**
 * The order matters: the answer is scripted before navigation, since the controller fetches from
 * onInit, and find comes after toNamed, since the route's binding is what registers the
 * controller.
 */
async function open(answer: ScriptedAnswer, signedIn = true): Promise<TransactionsController> {
  server.requests.length = 0;
  server.answer(answer);
  await startApp(server, {
    token: signedIn ? 'tok' : undefined,
    bindings: { [Routes.TRANSACTIONS]: TransactionsBinding },
  });
  void navigation.toNamed(Routes.TRANSACTIONS);
  const controller = find(TransactionsController);
  await waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

describe('TransactionsController', () => {
  it('fetches the bookings once, with the token, in the order sent', async () => {
    const controller = await open({ json: { message: 'Success', data: bookings, responserCode: 200 } });
    expect(controller.bookings.map((booking) => booking._id)).toEqual(['b1', 'b2', 'b3']);
    // A single entry proves that opening the screen fetches once.
    expect(server.requests.map((request) => [request.method, request.target, request.headers.authorization])).toEqual([
      ['GET', '/api/mybookings', 'Bearer tok'],
    ]);
  });

  it('asks with "Bearer " when no token is stored and shows what the backend answers', async () => {
    const controller = await open({ json: { data: [bookings[0]] } }, false);
    // "Bearer " arrives with its trailing blank trimmed by the HTTP parser.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer');
    expect(controller.bookings).toHaveLength(1);
  });

  // The list is empty in all four cases, so the status is what tells a failure from a customer
  // without bookings. The numeric _id fails in decoding, as the field must be a string.
  it.each([
    ['a refusal', { status: 401, json: { message: 'A valid access token is required' } }, 'failed'],
    ['a body that is not JSON', { text: 'ok' }, 'failed'],
    ['a key of another type', { json: { data: [{ _id: 7 }] } }, 'failed'],
    ['no bookings', { json: { data: [] } }, 'loaded'],
  ])('shows an empty list after %s, %s', async (_case, answer: ScriptedAnswer, status) => {
    const controller = await open(answer);
    expect([controller.bookings, controller.list.status]).toEqual([[], status]);
  });
});

describe('TransactionsView', () => {
  it('a failed load says so; "Try again" asks again and shows the bookings', async () => {
    // The load has failed before the view is rendered, so the failure text is there from the first
    // render.
    await open({ status: 500 });
    render(<TransactionsView />);
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    // Scripted before the press, because 'Try again' sends a new request at once.
    server.answer({ json: { data: bookings } });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getAllByTestId('booking-card')).toHaveLength(3));
    // One request from opening and one from the retry; rendering the view adds none.
    expect(server.requests.map((request) => request.target)).toEqual(['/api/mybookings', '/api/mybookings']);
  });

  it('shows one card per booking: reference, status by the vehicle, date; the second card framed dark', async () => {
    await open({ json: { data: bookings } });
    render(<TransactionsView />);
    const cards = await screen.findAllByTestId('booking-card');
    expect(within(cards[0]!).getByText('Booking REF.NO  b1')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('Succesfully Booked')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('05-03-2024')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('Booking Failed')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('31-12-2024')).toBeOnTheScreen();
    expect(within(cards[2]!).getByText('Booking Failed')).toBeOnTheScreen();
    expect(within(cards[2]!).getByText('--')).toBeOnTheScreen();
    // The frame depends on position alone: index 1 is dark, and the failed booking b3 at index 2
    // is framed green like the successful b1.
    expect(cards.map((card) => flatStyle(card.props.style).borderColor)).toEqual(['#067306', '#252525', '#067306']);
  });

  it('shows the loader while the list is on its way', async () => {
    // The delay keeps the load pending while the view is rendered.
    server.answer({ json: { data: [] }, delayMs: 300 });
    await startApp(server, { token: 'tok', bindings: { [Routes.TRANSACTIONS]: TransactionsBinding } });
    void navigation.toNamed(Routes.TRANSACTIONS);
    render(<TransactionsView />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Waiting on the controller: polling the screen while the loader animates can starve the
    // request on a loaded machine.
    await act(() => when(() => !find(TransactionsController).loading));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // With an empty list, the loader gives way to no card at all.
    expect(screen.queryByTestId('booking-card')).toBeNull();
  });
});

describe('apiFormat', () => {
  // Both ends of a UTC day keep that day's date, whatever zone the tests run in: 23:59:59.999Z is
  // still the 5th, 00:00Z already the 20th. A Date holding NaN is treated like a missing one.
  it.each([
    [new Date('2024-03-05T18:30:00.000Z'), '05-03-2024'],
    [new Date('2024-03-05T23:59:59.999Z'), '05-03-2024'],
    [new Date('2023-11-20T00:00:00.000Z'), '20-11-2023'],
    [undefined, '--'],
    [new Date(Number.NaN), '--'],
  ])('writes %s as %s', (date, text) => {
    expect(apiFormat.format(date)).toBe(text);
  });
});

/**
 * Merges a style prop, which may be an object, a nested array or nothing, into one object. Later
 * entries win, as in React Native: a card's [styles.card, { borderColor }] yields the card's keys
 * plus the colour.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatStyle));
  return (style ?? {}) as Record<string, unknown>;
}
