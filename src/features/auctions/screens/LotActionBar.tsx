// The bar over the foot of a lot with the viewer's one action: its amount and its button.

import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PayBar } from '@/features/cart/components/PayBar';
import { tomanDigits } from '@/format';
import { space } from '@/theme';
import { Button } from '@/ui/Button';

import type { LotAction, LotView } from './lotView';

/**
 * Keyed by every action except null, so adding an action to LotAction fails to compile until it
 * has a title and an icon here.
 */
const BAR_BUTTON: Record<Exclude<LotAction, null>, { title: string; icon: string }> = {
  pay: { title: 'پرداخت و تسویه', icon: 'credit-card' },
  address: { title: 'ثبت نشانی تحویل', icon: 'truck' },
  bid: { title: 'ثبت پیشنهاد', icon: 'gavel' },
  register: { title: 'ثبت‌نام و مسدودسازی ودیعه', icon: 'wallet' },
  signIn: { title: 'ورود / ثبت‌نام', icon: 'login' },
};

export interface LotActionBarProps {
  /**
   * Null means there is nothing to do. The page leaves the bar out in that case, so it is never
   * passed in.
   */
  action: Exclude<LotAction, null>;
  bar: LotView['bar'];
  width: number;
  bottom: number;
  /**
   * Takes effect only while the action is `pay`; other actions keep their title and stay
   * pressable.
   */
  paying: boolean;
  onAction: (action: Exclude<LotAction, null>) => void;
  /** The bar's whole height from the screen's bottom edge, for the page to keep at its end. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function LotActionBar({ action, bar, width, bottom, paying, onAction, onLayout }: LotActionBarProps) {
  const button = BAR_BUTTON[action];
  // Worked out once because PayBar and the button inside it both need the same title.
  const title = action === 'pay' && paying ? 'در حال تسویه…' : button.title;
  // With `box-none` the strip beside the centred column lets touches through to the page, while
  // the button still takes them. The bottom room is padding rather than an offset, so the height
  // reported by `onLayout` includes it.
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom + space.md }]}
      pointerEvents="box-none"
      onLayout={onLayout}
    >
      <View style={{ width }}>
        <PayBar
          label={bar.label}
          amount={`${tomanDigits(bar.irr)} تومان`}
          amountIrr={bar.irr}
          actionTitle={title}
          action={(glyph) => (
            <Button
              title={title}
              icon={glyph ? button.icon : undefined}
              variant="brand"
              size="lg"
              loading={action === 'pay' && paying}
              disabled={action === 'pay' && paying}
              onPress={() => onAction(action)}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * `start` and `end` follow the reading direction, and setting both stretches the bar across the
 * screen.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
});
