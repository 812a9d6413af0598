/*
 * Lists what comes with an order, one check-marked line per item. `orderIncludesList` merges the
 * shop's items from the settings with the listing's extras, and the component draws the result in
 * that order.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import type { OrderIncludesSettings } from '../settings';

import { orderIncludesList } from './content';

export interface OrderIncludesProps {
  settings: Pick<OrderIncludesSettings, 'items'>;
  /** The listing's own `orderIncludes`. */
  extras: readonly string[] | null | undefined;
}

export function OrderIncludes({ settings, extras }: OrderIncludesProps) {
  const { colors } = useTheme();
  // Items ['کیسه'] with extras ['جعبه', 'کیسه'] give ['کیسه', 'جعبه']. Repeats inside one list
  // stay, so the text could not serve as a unique key and the lines are keyed by index.
  const list = useMemo(() => orderIncludesList(settings.items, extras), [settings.items, extras]);
  return (
    <Card variant="flat" padding="lg">
      <View style={styles.list}>
        {list.map((item, i) => (
          <View key={i} style={styles.row}>
            <Icon name="circle-check" size={19} color={colors.ok.solid} />
            <Text style={styles.grow}>{item}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
