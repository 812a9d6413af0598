/*
 * Renders `NotBuiltScreen` for this route, passing the route's path as `file`.
 */
import { NotBuiltScreen } from '@/features/shell/NotBuiltScreen';

export default function NotBuiltRoute() {
  return <NotBuiltScreen file="(tabs)/(home)/news/[id]" />;
}
