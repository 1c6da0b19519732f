/*
 * Checks the tel: address as a pure function of the number, then, with `Linking.openURL` stubbed,
 * that `dial` opens that address and still resolves when opening fails.
 */
import { Linking } from 'react-native';

import { dial } from './dialler';
import { telAddress } from './tel_address';

describe('telAddress', () => {
  // In the last row `;ext=abc` vanishes whole only because it holds no digit; an extension's
  // digits would join the number.
  it.each([
    ['+919876543210', 'tel:+919876543210'],
    ['0495-2371705', 'tel:04952371705'],
    ['+91 98765 43210', 'tel:+919876543210'],
    ['98765;ext=abc', 'tel:98765'],
  ])('%s dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('dial', () => {
  // Restores the real `openURL`, so one test's stubbed outcome does not carry into the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens the tel: address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await dial('+91 98765 43210');
    expect(open).toHaveBeenCalledWith('tel:+919876543210');
  });

  it('swallows a phone without a dialler', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    await expect(dial('123')).resolves.toBeUndefined();
  });
});
