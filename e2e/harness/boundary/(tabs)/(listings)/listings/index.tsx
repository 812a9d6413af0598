/*
 * Fills the listings tab's index route with `StandIn` under a fixed title.
 */
import { StandIn } from '../../../../../boundary-pages';

export default function Page() {
  return <StandIn title="صفحهٔ محصولات" />;
}
