/*
 * Renders the app bar against the shared navigation object and checks what fills its leading slot:
 * nothing, a back arrow or a home icon. Each test starts on /dashboard; those that need a screen
 * to close push /favourites before rendering, then judge a press by the route it leaves current.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIcon } from '../icons/app_icon';
import { navigation } from '../../core/navigation';
import { simpleAppBar } from './simple_app_bar';

const page = (name: string) => ({ name, screen: () => null, binding: { dependencies: () => undefined } });

beforeAll(() => AppIcon.loadFont());
beforeEach(() => {
  navigation.setPages([page('/dashboard'), page('/favourites')]);
  navigation.offAllNamed('/dashboard');
});
afterEach(() => navigation.reset());

describe('simpleAppBar', () => {
  it('shows no leading control on the first screen', () => {
    render(simpleAppBar('Favourites'));
    expect(screen.getByRole('header', { name: 'Favourites' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a back arrow that goes back one route when the screen can be closed', () => {
    // The push has to precede render: the bar reads canGoBack once, on mount, so a later push
    // would not bring the arrow in.
    void navigation.toNamed('/favourites');
    render(simpleAppBar('Favourites'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it('leaves the back arrow out when isLeading is false', () => {
    void navigation.toNamed('/favourites');
    render(simpleAppBar('Complete Profile', { isLeading: false }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('puts the home icon in the leading slot with isLead, which closes the screen', () => {
    void navigation.toNamed('/favourites');
    render(simpleAppBar('Enquiry Form', { isLead: true }));
    // The bar tests isLead before the back arrow, so Home replaces Back even though there is a
    // route to return to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it('shows a title control and actions in place', () => {
    render(simpleAppBar('ignored', { titleWidget: <Text>Custom</Text>, actions: <Text>Edit</Text> }));
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getByText('Custom')).toBeOnTheScreen();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
  });
});
