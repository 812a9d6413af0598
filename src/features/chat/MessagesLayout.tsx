import { TabStack } from '@/widgets/TabStack';

// The thread reaches the bottom edge; it hides the dock while it has focus.
const FULL_BLEED = ['[id]/index'] as const;

export function MessagesLayout() {
  return <TabStack fullBleed={FULL_BLEED} />;
}

// Re-exported as is by the route file.
export const unstable_settings = { anchor: 'index' };
