/*
 * Renders the app bar over a small navigation stack and checks its leading control, title and
 * actions. Every test begins with the dashboard as the only route. Those that need a way back open
 * a second route before rendering, because the bar reads whether it can go back once, when it
 * mounts. Nothing is measured in this renderer, so the title test sends the layout widths itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIcon } from '../icons/app_icon';
import { navigation } from '../../core/navigation';
import { simpleAppBar } from './simple_app_bar';

/**
 * The screen draws nothing and the binding registers nothing, since only the route names matter to
 * these tests.
 */
const page = (name: string) => ({ name, screen: () => null, binding: { dependencies: () => undefined } });

beforeAll(() => AppIcon.loadFont());
beforeEach(() => {
  navigation.setPages([page('/dashboard'), page('/favourites')]);
  // Leaves a single route on the stack, so there is nothing to go back to. The pages have to be
  // set first for the name to be known.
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

  // The stack could go back here, so the automatic arrow would show: isLead takes precedence over
  // it.
  it('puts the home icon in the leading slot with isLead, which closes the screen', () => {
    void navigation.toNamed('/favourites');
    render(simpleAppBar('Enquiry Form', { isLead: true }));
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

  it('moves a title that fills the room between the controls to a line of its own, and back once it has room', () => {
    void navigation.toNamed('/favourites');
    render(simpleAppBar('Refine Your Search'));
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 24, x: 0, y: 0 } } });
    // The title moves down when its width is at least the room less one: 120 against 119.
    fireEvent(screen.getByTestId('app-bar-title-room'), 'layout', layout(120));
    fireEvent(screen.getByRole('header', { name: 'Refine Your Search' }), 'layout', layout(120));
    const line = screen.getByTestId('app-bar-title-line');
    expect(within(line).getByRole('header', { name: 'Refine Your Search' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('app-bar-title-room')).queryByRole('header')).toBeNull();

    // On its own line the title measures 160. That is still too wide for the old room of 120, but
    // once the room is 300 it is below 299 and returns to the row.
    fireEvent(within(line).getByRole('header'), 'layout', layout(160));
    fireEvent(screen.getByTestId('app-bar-title-room'), 'layout', layout(300));
    expect(screen.queryByTestId('app-bar-title-line')).toBeNull();
    expect(within(screen.getByTestId('app-bar-title-room')).getByRole('header')).toBeOnTheScreen();
  });

  it('draws no heading for an empty title, and keeps the bar', () => {
    void navigation.toNamed('/favourites');
    render(simpleAppBar(''));
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
