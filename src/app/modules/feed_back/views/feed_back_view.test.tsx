/*
 * Presses the feedback button with the platform's review module mocked, and counts the prompts
 * asked for when the store offers one and when it does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { resetRegistry } from '../../../core/registry';
import { isAvailable, requestReview } from '../../../platform/review/review';
import { freshStack } from '../../../../test_support/app_fixture';
import { FeedBackBinding } from '../bindings/feed_back_binding';
import { FeedBackView } from './feed_back_view';

jest.mock('../../../platform/review/review', () => ({ isAvailable: jest.fn(), requestReview: jest.fn() }));

beforeAll(() => AppIcon.loadFont());
afterEach(() => resetRegistry());

describe('FeedBackView', () => {
  it.each([
    ['asks for the prompt at once when the store offers one', true, 1],
    ['shows and asks nothing when it does not', false, 0],
  ])('"Open App Review" %s', async (_name, available, prompts) => {
    jest.mocked(isAvailable).mockResolvedValue(available);
    // The mock is shared by both cases; without clearing, the one call of the first would count
    // against the zero expected in the second.
    jest.mocked(requestReview).mockClear();
    freshStack(null);
    // No navigation takes place here, so the binding is run by hand before the view looks up its
    // controller.
    FeedBackBinding.dependencies();
    render(<FeedBackView />);
    expect(screen.getByText('Feedback')).toBeOnTheScreen();
    // The async `act` lets the awaited availability check finish before the calls are counted.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open App Review' })));
    expect(requestReview).toHaveBeenCalledTimes(prompts);
  });
});
