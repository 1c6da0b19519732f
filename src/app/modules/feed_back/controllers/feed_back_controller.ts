import { isAvailable, requestReview } from '../../../platform/review/review';

/** The feedback screen's one action: the store's review prompt, when the store offers one. */
export class FeedBackController {
  async openAppReview(): Promise<void> {
    if (await isAvailable()) await requestReview();
  }
}
