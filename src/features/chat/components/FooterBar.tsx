import type { ReactNode } from 'react';
import { View } from 'react-native';

import { layout, radius, space } from '@/theme';
import { GlassPane } from '@/ui';

/** The bottom bar of chat screens that carry one main action. */
export function FooterBar({ children }: { children?: ReactNode }) {
  return (
    <View style={{ paddingHorizontal: layout.gutter, paddingVertical: space.sm }}>
      <GlassPane radius={radius.xxl} contentStyle={{ padding: space.sm }}>
        {children}
      </GlassPane>
    </View>
  );
}
