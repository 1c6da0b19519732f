import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { FeedBackController } from '../controllers/feed_back_controller';

export function FeedBackView() {
  useFind(FeedBackController);
  return <RoutePlaceholder name={Routes.FEED_BACK} />;
}
