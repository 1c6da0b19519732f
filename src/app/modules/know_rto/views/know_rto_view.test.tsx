/*
 * Renders the office screen through its own binding and the app's own office list, and pins the
 * exact texts of its single card.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { resetRegistry } from '../../../core/registry';
import { freshStack } from '../../../../test_support/app_fixture';
import { KnowRtoBinding } from '../bindings/know_rto_binding';
import { KnowRtoView } from './know_rto_view';

beforeAll(() => AppIcon.loadFont());
afterEach(() => resetRegistry());

describe('KnowRtoView', () => {
  it('shows the one office with its name (trailing blank kept), address and phone, and no divider', () => {
    freshStack(null);
    // Has to come before the render, because the view looks its controller up while rendering.
    KnowRtoBinding.dependencies();
    render(<KnowRtoView />);
    expect(screen.getByText('Know the RTOs')).toBeOnTheScreen();
    // The query throws when there is no card, so an empty rest means exactly one.
    const [card, ...others] = screen.getAllByTestId('rto-card');
    expect(others).toHaveLength(0);
    // Reads the raw children in render order; a text query trims by default and would miss the
    // trailing blank.
    const lines = within(card!)
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children as string);
    expect(lines).toEqual([
      'Kozhikode RTO ',
      'Kozhikode (Calicut) Regional Transport Office (RTO), Ground Floor, Civil Station, Wayanad Road, Eranhippalam, Kozhikode, Kerala - 673020',
      '0495-2371705',
    ]);
    expect(screen.queryByTestId('rto-divider')).toBeNull();
  });
});
