/*
 * Renders small controls and reads their flattened styles to check the size that takes taps. No
 * layout runs in these tests, so they compare minimum sizes and margins rather than measured
 * boxes.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon } from './icons/app_icon';
import { navigation } from '../core/navigation';
import { simpleAppBar } from './app_bars/simple_app_bar';
import { FavouriteHeart } from './cards/favourite_heart';
import { TabContainer } from './cards/tab_container';
import { DialogButton } from './dialog/app_dialog';
import { touchTargetSize } from './styles/spacing';

/**
 * Just enough of a page to register a route: it draws nothing and binds nothing.
 */
const page = (name: string) => ({ name, screen: () => null, binding: { dependencies: () => undefined } });

beforeAll(() => AppIcon.loadFont());
// Navigation is shared by the tests, and the Back case leaves two pages on it.
afterEach(() => navigation.reset());

// Each control takes taps over at least 48 × 48; where its drawing is smaller, negative margins
// give the extra room back, so the drawing keeps its place.
describe('touch targets', () => {
  it.each<[string, () => ReactElement, number]>([
    ['Add Coupe to favourites', () => <FavouriteHeart isFavourite={false} onPress={jest.fn()} title="Coupe" />, 27],
    [
      'Back',
      () => {
        // The bar is built with a page beneath the current one, so there is somewhere to go back
        // to.
        navigation.setPages([page('/dashboard'), page('/favourites')]);
        navigation.offAllNamed('/dashboard');
        void navigation.toNamed('/favourites');
        return simpleAppBar('Favourites');
      },
      24,
    ],
  ])('"%s" is 48 across around its drawing of %d', (name, element, drawn) => {
    render(element());
    const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(style).toMatchObject({ minWidth: touchTargetSize, minHeight: touchTargetSize });
    // Half the spare room on each side: a drawing of 27 in 48 gives -10.5, one of 24 gives -12.
    expect(style.marginHorizontal).toBe(-(touchTargetSize - drawn) / 2);
  });

  it.each<[string, () => ReactElement, 'button' | 'tab']>([
    ['a dialog button', () => <DialogButton label="Cancel" onPress={jest.fn()} />, 'button'],
    ['a tab', () => <TabContainer label="Number" onTap={jest.fn()} isSelected={false} />, 'tab'],
  ])('%s is 48 high', (_name, element, role) => {
    render(element());
    expect(StyleSheet.flatten(screen.getByRole(role).props.style)).toMatchObject({ minHeight: touchTargetSize });
  });
});
