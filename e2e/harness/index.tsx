/*
 * Draws one link per entry of `PAGES`, the address serving as key, target and visible text, so
 * entries must be unique.
 */
import { Link } from 'expo-router';
import { View } from 'react-native';

import { Text } from '@/ui';

const PAGES = ['/kit/controls', '/kit/overlays', '/kit/states', '/kit/text', '/analytics/trend'] as const;

export default function HarnessIndex() {
  return (
    <View style={{ padding: 16, gap: 12 }} testID="harness">
      {PAGES.map((href) => (
        <Link key={href} href={href}>
          <Text>{href}</Text>
        </Link>
      ))}
    </View>
  );
}
