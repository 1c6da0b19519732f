/*
 * Renders the help page against a registry filled by hand and checks its texts, the order of its
 * cards and which lines can be selected. Most cases go through open, which registers a controller
 * with a chosen token; the last one uses the real binding to check when the token is read. The
 * registry is emptied after each test, so no controller leaks into the next.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { readSettings, settings } from '../../../core/config';
import { put, resetRegistry } from '../../../core/registry';
import { freshStack } from '../../../../test_support/app_fixture';
import { PushNotification } from '../../../../firebase_notification';
import { HelpBindings } from '../bindings/help_binding';
import { HelpController } from '../controllers/help_controller';
import { HelpView } from './help_view';

// The page only reads the token kept in memory; no push service is needed.
jest.mock('../../../platform/push/push_adapter', () => ({ pushAdapter: {} }));

beforeAll(() => AppIcon.loadFont());
afterEach(() => resetRegistry());

function open(pushToken: string | undefined) {
  freshStack(null);
  // The token is passed explicitly, so the controller's default, the shared
  // PushNotification.token, matters here just when undefined is given.
  put(HelpController, new HelpController(readSettings({}), pushToken));
  render(<HelpView />);
}

const cards = () => screen.getAllByTestId('help-card');
/**
 * Gives a card's texts in render order: heading, first line, second line. An empty second line
 * still counts, so each card has three entries.
 */
const cardTexts = (card: ReturnType<typeof cards>[number]) =>
  within(card)
    .UNSAFE_getAllByType(Text)
    .map((text) => ({ text: text.props.children as string, selectable: text.props.selectable as boolean }));

describe('HelpView', () => {
  it('shows the help line, the e-mail, the four showrooms and the token card, in order', () => {
    open('fcm-token-1');
    expect(screen.getByText('Help Line')).toBeOnTheScreen();
    expect(screen.getByTestId('help-line')).toHaveTextContent(`Contact Number : ${settings.helpLine}`);
    expect(screen.getByTestId('help-email')).toHaveTextContent(`Email: ${settings.email}`);
    expect(cards().map((card) => cardTexts(card)[0]?.text)).toEqual([
      'Kozhikode',
      'Kochi',
      'Bengaluru',
      'Chennai',
      'Token',
    ]);
    // Index 4 is the token card, after the four showrooms at 0 to 3.
    expect(cardTexts(cards()[4]!).map((line) => line.text)).toEqual(['Token', 'fcm-token-1', '']);
  });

  it('says "No Token" while no push token has arrived', () => {
    open(undefined);
    expect(cardTexts(cards()[4]!).map((line) => line.text)).toEqual(['Token', 'No Token', '']);
  });

  it("lets only each card's first line be selected", () => {
    open('fcm-token-1');
    for (const card of cards()) {
      expect(cardTexts(card).map((line) => line.selectable)).toEqual([false, true, false]);
    }
    expect(screen.getByTestId('help-line').props.selectable).toBe(false);
    expect(screen.getByTestId('help-email').props.selectable).toBe(false);
  });

  it('reads the push token once, when the page is opened', () => {
    freshStack(null);
    PushNotification.token = undefined;
    // Only a factory is registered here; the controller is made when the view looks it up, so its
    // constructor sees the undefined token set above.
    HelpBindings.dependencies();
    render(<HelpView />);
    PushNotification.token = 'arrived-later';
    expect(screen.getByText('No Token')).toBeOnTheScreen();
    // The token is a static field that outlives the test, so it is put back by hand.
    PushNotification.token = undefined;
  });
});
