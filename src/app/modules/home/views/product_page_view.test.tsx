/*
 * Checks page mode through the real controller, with a recording server answering the listing and
 * hand-made layout and scroll events supplying the sizes a device would report. The start helper
 * does the whole setup in order: answers, controller, render, then the frame's layout. The request
 * log is emptied before the controller starts, so the first page's request is entry 0 and the next
 * page's is entry 1.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { loadFailureText } from '../../../components/load_failure';
import { navigation } from '../../../core/navigation';
import { resetRegistry } from '../../../core/registry';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { cardButton, cardIds } from '../../../../test_support/vehicle_cards';
import type { HomeController } from '../controllers/home_controller';
import { cutHeld, freshStack, listingTargets, serve, startHome, vehicles } from './home_test_fixture';
import { ProductPageView } from './product_page_view';

let server: RecordingServer;
let home: HomeController;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

/**
 * Pages are as tall as the measured frame unless a card reports a taller body, so multiples of 700
 * land exactly on page starts.
 */
const pageHeight = 700;

/** Gives the page view its height, as the first layout on a phone does. */
function layOut() {
  fireEvent(screen.getByTestId('page-view-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: pageHeight } },
  });
}

/** What the native list reports once it has laid out `count` pages. */
function layOutList(count: number) {
  const list = screen.getByTestId('page-view');
  // The list needs both its own height and its content's height to work out which pages to mount;
  // 300 pages make 210000.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: pageHeight } } });
  fireEvent(list, 'contentSizeChange', 400, count * pageHeight);
}

const pause = (ms: number) =>
  act(async () => {
    // Waiting on a real timer inside act() lets the list's own timers fire and their state updates
    // be applied before the next check.
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

function scrollTo(page: number, count: number) {
  // Pages count from 0. With three pages the content is 2100 high: page 1 ends at 700 + 700 =
  // 1400, short of the end, and page 2 ends at 1400 + 700 = 2100, exactly on it. The list takes
  // its scroll velocity from the time between events, hence the timeStamp.
  fireEvent.scroll(screen.getByTestId('page-view'), {
    timeStamp: Date.now(),
    nativeEvent: {
      contentOffset: { x: 0, y: page * pageHeight },
      contentSize: { width: 400, height: count * pageHeight },
      layoutMeasurement: { width: 400, height: pageHeight },
    },
  });
}

async function start(count: number, nextPage: 'never' | 'fail' | number = 0) {
  freshStack();
  serve(server, {
    listing: (target) => {
      if (target.includes('page=1&')) return vehicles(count);
      if (nextPage === 'fail') return { status: 500 };
      // A number is the size of the next page, numbered on from the first: start(2, 2) answers v1
      // and v2, then v3 and v4.
      return nextPage === 'never' ? { never: true } : vehicles(nextPage, {}, count + 1);
    },
  });
  server.requests.length = 0;
  ({ home } = await startHome(server));
  render(<ProductPageView tab={0} />);
  // Must follow the render, since the event is fired at the mounted frame; until then the page
  // height is estimated from the window.
  layOut();
}

describe('ProductPageView', () => {
  it('shows one page per vehicle and opens the profile of the page tapped', async () => {
    await start(2);
    // Pages are mounted a few at a time, so only the first card is checked here, not the full list
    // of ids.
    expect(cardIds()[0]).toBe('v1');
    fireEvent.press(cardButton('v1'));
    expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile']);
    expect(navigation.arguments).toEqual(['v1']);
  });

  it('asks for the next page at the last page, once while it loads, and shows the loader meanwhile', async () => {
    await start(3, 'never');
    scrollTo(1, 3);
    // Page 1 of 0 to 2 is not the last, so the log still holds just the startup request.
    expect(listingTargets(server)).toHaveLength(1);
    scrollTo(2, 3);
    scrollTo(2, 3);
    await waitFor(() => expect(listingTargets(server)).toHaveLength(2));
    expect(listingTargets(server)[1]).toMatch(/^allvehicles\?page=2&/);
    expect(screen.getByTestId('list-footer-loader')).toBeOnTheScreen();
    expect(home.paging).toBe(true);
    await cutHeld(server, home);
  });

  it('appends the next page and says nothing under the cards', async () => {
    await start(2, 2);
    scrollTo(1, 2);
    await waitFor(() => expect(home.vehicles).toHaveLength(4));
    // The list redraws its window on a 50 ms batch timer set by the answer's render: a later timer
    // runs after it, so that redraw happens inside act(), before the test ends.
    await pause(60);
    expect(screen.queryByTestId('list-footer-loader')).toBeNull();
    // With cards loaded the footer draws the paging footer, which is empty here, instead of the
    // "no data" message.
    expect(screen.queryByText('No data found')).toBeNull();
  });

  it('a failed next page says so under the cards; "Try again" asks that page again', async () => {
    await start(2, 'fail');
    scrollTo(1, 2);
    await waitFor(() => expect(screen.getByTestId('list-footer-failure')).toBeOnTheScreen());
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    // Scrolling on does not hammer the failed page: only "Try again" asks it.
    scrollTo(1, 2);
    // The two are the first page and the failed second one; the repeated scroll added none.
    expect(listingTargets(server)).toHaveLength(2);
    // The answers are swapped before the retry, so the same page 2 request now succeeds with v3.
    serve(server, { listing: (target) => (target.includes('page=2&') ? vehicles(1, {}, 3) : vehicles(2)) });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(home.vehicles).toHaveLength(3));
    // The first page's entry is dropped and the rest of each query cut off, leaving the failed
    // request and its retry, both for page 2.
    expect(
      listingTargets(server)
        .slice(1)
        .map((target) => target.slice(0, 'allvehicles?page=2'.length)),
    ).toEqual(['allvehicles?page=2', 'allvehicles?page=2']);
    expect(screen.queryByTestId('list-footer-failure')).toBeNull();
  });

  it('keeps only the pages near the one shown mounted with 300 vehicles', async () => {
    await start(300);
    layOutList(300);
    await pause(100);
    expect(cardIds()).toContain('v1');
    expect(cardIds().length).toBeLessThanOrEqual(5);

    await act(async () => scrollTo(150, 300));
    await pause(100);
    // Page 150 counted from 0 is the 151st vehicle; v100 lies far outside the mounted window.
    expect(cardIds()).toContain('v151');
    expect(cardIds()).not.toContain('v100');
    // The first page stays mounted (a scroll back to the top is instant), plus the pages around the one shown.
    expect(cardIds().length).toBeLessThanOrEqual(5);
  });

  it('shows "No data found" when nothing is loaded', async () => {
    await start(0);
    expect(screen.queryByTestId('page-view')).toBeNull();
    // The message is drawn both in the frame and in the footer, and getByText would throw on more
    // than one match.
    expect(screen.getAllByText('No data found').length).toBeGreaterThan(0);
  });
});
