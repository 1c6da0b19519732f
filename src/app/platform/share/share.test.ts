/*
 * Checks how the share call reaches React Native's `Share`, which is spied on so that no sheet
 * opens.
 */
import { Share } from 'react-native';

import { share } from './share';

describe('share', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands text and subject to the system sheet', async () => {
    // `subject` is expected twice below, as the content's title and among the options.
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await share({ text: 'https://store/app', subject: 'Velmora ' });
    expect(open).toHaveBeenCalledWith(
      { message: 'https://store/app', title: 'Velmora ' },
      expect.objectContaining({ subject: 'Velmora ' }),
    );
  });

  it('resolves when the sheet fails', async () => {
    // The rejection is caught and logged inside `share`, so callers need no catch.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('closed'));
    await expect(share({ text: 't', subject: 's' })).resolves.toBeUndefined();
  });
});
