/*
 * Registers a factory for the feedback controller, which the feedback view then looks up.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { FeedBackController } from '../controllers/feed_back_controller';

export const FeedBackBinding: Binding = {
  dependencies() {
    lazyPut(FeedBackController, () => new FeedBackController());
  },
};
