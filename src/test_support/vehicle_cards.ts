import { screen, within } from '@testing-library/react-native';

// Each card's own button carries its vehicle's id in its test id; the card frame holds it and the
// card's controls side by side.
const prefix = 'open-vehicle-';

/** The ids of the vehicle cards mounted now, in order. */
export function cardIds(): string[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((button) => String(button.props.testID).slice(prefix.length));
}

/** The button of the card of vehicle `id` (the only one when the vehicle is shown once). */
export function cardButton(id: string) {
  return screen.getByTestId(`${prefix}${id}`);
}

/** Every card frame of vehicle `id`: its button and its controls. */
export function cardsOf(id: string) {
  return screen.getAllByTestId('vehicle-card').filter((card) => within(card).queryByTestId(`${prefix}${id}`));
}

/** The heart on the card of vehicle `id`. */
export function heartOf(id: string) {
  const [card] = cardsOf(id);
  if (!card) throw new Error(`no card of ${id}`);
  return within(card).getByTestId('favourite-heart');
}
