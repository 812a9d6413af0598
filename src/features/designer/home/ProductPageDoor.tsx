/*
 * Draws a card with three sample section marks, a title with its sentence, and a button that calls
 * `onOpen`. It holds no state and does no navigation itself.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';

import { ProductSectionMark } from '../product-page/looks';

export interface ProductPageDoorProps {
  /**
   * The host decides where this leads; the design home pushes the product-page design route.
   */
  onOpen: () => void;
}

/** The way to the product-page designer, under the storefront's frames. */
export function ProductPageDoor({ onOpen }: ProductPageDoorProps) {
  // The marks stay outside `LeadRow`, so only the texts and the button share its wrapping and the
  // marks keep their place at the start of the row.
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.marks}>
          <ProductSectionMark section="gallery" size={30} />
          <ProductSectionMark section="buyBox" size={30} />
          <ProductSectionMark section="specTable" size={30} />
        </View>
        {/* The name and its sentence keep their words whole: the button goes under them where both do not fit. */}
        <LeadRow
          style={styles.grow}
          lead={
            <View style={styles.texts}>
              <Text variant="bodyStrong">صفحهٔ محصول</Text>
              <Text variant="caption" color="muted">
                گالری، جعبهٔ خرید و بخش‌های زیر آن در صفحهٔ هر محصول — ترتیب و نمایششان.
              </Text>
            </View>
          }
          end={
            <Button
              title="طراحی"
              icon="pencil"
              size="sm"
              variant="primary"
              accessibilityLabel="طراحی صفحهٔ محصول"
              onPress={onOpen}
            />
          }
        />
      </View>
    </Card>
  );
}

/**
 * `grow` gives `LeadRow` the width left over by the marks, and that is the room in which it fits
 * or wraps the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  marks: { flexDirection: 'row', gap: 4 },
  grow: { flex: 1 },
  texts: { gap: 2 },
});
