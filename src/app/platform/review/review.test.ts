/*
 * Checks that the review functions pass the store's answer through and never reject. Each test
 * spies on the store module itself, so the spies are restored afterwards.
 */
import * as StoreReview from 'expo-store-review';

import { isAvailable, requestReview } from './review';

describe('review', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the store', async () => {
    jest.spyOn(StoreReview, 'isAvailableAsync').mockResolvedValue(true);
    const prompt = jest.spyOn(StoreReview, 'requestReview').mockResolvedValue();
    await expect(isAvailable()).resolves.toBe(true);
    await requestReview();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('counts a failing store as not available, and a failing prompt as nothing', async () => {
    jest.spyOn(StoreReview, 'isAvailableAsync').mockRejectedValue(new Error('no store'));
    jest.spyOn(StoreReview, 'requestReview').mockRejectedValue(new Error('no store'));
    await expect(isAvailable()).resolves.toBe(false);
    // Resolving is the whole point: callers may await the prompt without catching a store failure.
    await expect(requestReview()).resolves.toBeUndefined();
  });
});
