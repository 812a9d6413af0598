/*
 * Renders `NotBuiltScreen` here, with this route's path as its `file`.
 */
import { NotBuiltScreen } from '@/features/shell/NotBuiltScreen';

export default function NotBuiltRoute() {
  return <NotBuiltScreen file="(tabs)/account/shop/design/menu" />;
}
