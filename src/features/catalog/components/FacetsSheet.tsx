/*
 * Lays out the spec facets in a sheet, with a clear-all button above and a button with the product
 * count below. It holds no filters: specs comes from the caller, and every group hands its new map
 * straight to onSpecs. The bottom button therefore only closes the sheet, as nothing is left to
 * apply. The one piece of state is a counter that is part of each group's key.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { faDigits } from '@/format';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import { FacetGroup } from '@/features/catalog/components/FacetGroup';

import type { SpecFacet } from '../api';
import { countSpecFilters, type SpecFilters } from '../facetFilters';

import { countButtonTitle, countButtonVariant } from './countButton';

export interface SpecFacetsSheetProps {
  visible: boolean;
  onClose: () => void;
  facets: readonly SpecFacet[];
  /** The facets are being fetched again. */
  busy: boolean;
  specs: SpecFilters;
  onSpecs: (specs: SpecFilters) => void;
  /** Null while it is being counted. */
  total: number | null;
}

/** The first groups start open, and so does every group with a chosen filter. */
export function opensAtFirst(index: number, key: string, specs: SpecFilters): boolean {
  // Indexes 0 to 2 open regardless. Of five facets with a filter on the last, index 4 opens too
  // and index 3 stays shut. An entry under the key is enough; its content is not looked at.
  return index < 3 || Object.hasOwn(specs, key);
}

export function SpecFacetsSheet({
  visible,
  onClose,
  facets,
  busy,
  specs,
  onSpecs,
  total,
}: SpecFacetsSheetProps) {
  // Caps the scrolling list at 0.6 of the window, 480 in a window 800 high, so the head and the
  // count button keep their room.
  const { height } = useWindowDimensions();
  // Each clear of everything builds the groups anew, so ranges typed but not yet applied go too.
  const [clears, setClears] = useState(0);
  const count = countSpecFilters(specs);
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="فیلتر مشخصات">
      <View style={styles.sheet} testID="spec-facets-sheet">
        <View style={styles.head}>
          <Text variant="heading" style={styles.grow}>
            فیلتر مشخصات
          </Text>
          {count > 0 && (
            <Button
              title={`پاک کردن (${faDigits(count)})`}
              variant="ghost"
              size="sm"
              onPress={() => {
                // Handing over an empty map is not enough: for a band with typed but unapplied
                // text the bounds were empty before and after, so it would notice no change and
                // write later. New keys unmount it, which stops its timer. The open state starts
                // afresh as well.
                setClears((n) => n + 1);
                onSpecs({});
              }}
            />
          )}
        </View>
        <ScrollView
          style={[{ maxHeight: 0.6 * height }, busy && styles.busy]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {facets.length === 0 ? (
            <Text center color="text2" style={styles.none}>
              برای محصولات این بخش هنوز مشخصه‌ای ثبت نشده است.
            </Text>
          ) : (
            facets.map((facet, i) => (
              <FacetGroup
                key={`${facet.key}#${clears}`}
                facet={facet}
                initiallyOpen={opensAtFirst(i, facet.key, specs)}
                specs={specs}
                onSpecs={onSpecs}
              />
            ))
          )}
        </ScrollView>
        <Button
          title={countButtonTitle(total)}
          variant={countButtonVariant(total)}
          size="lg"
          fullWidth
          onPress={onClose}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  head: { minHeight: layout.minTouch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  busy: { opacity: 0.6 },
  none: { paddingVertical: space.xl },
});
