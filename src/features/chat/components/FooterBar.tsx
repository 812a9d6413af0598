import type { ReactNode } from 'react';
import { View } from 'react-native';

import { layout, radius, space } from '@/theme';
import { Button, GlassPane, type ButtonProps } from '@/ui';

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

export type FooterButtonProps = Pick<ButtonProps, 'title' | 'icon' | 'disabled' | 'loading' | 'onPress'>;

/** The footer bar holding the screen's one large brand button. */
export function FooterButton(props: FooterButtonProps) {
  return (
    <FooterBar>
      <Button variant="brand" size="lg" fullWidth {...props} />
    </FooterBar>
  );
}
