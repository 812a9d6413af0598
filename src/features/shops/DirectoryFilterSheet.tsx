/*
 * Draws the shop directory's filters in a sheet that has a root page and separate pages for
 * picking a trade or a place. The filters belong to the caller: a control builds a complete new
 * object from the current one and passes it up, and the result comes back down as a prop. The
 * component's own state is just which page is open. The main button applies nothing; it shows the
 * current total and closes the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import {
  TradePlacePageView,
  TradePlaceRows,
  useTradePlace,
  type TradePlacePage,
  type TradeWords,
} from '@/features/catalog/components/TradePlacePages';

import { anyDirectoryFilter, clearedDirectory, sheetButton } from './directory';
import type { DirectoryFilters, DirectorySort } from './records';

/**
 * The root page is drawn here; the other pages are drawn by TradePlacePageView.
 */
export type DirectoryPage = 'root' | TradePlacePage;

export interface DirectoryFilterSheetProps {
  visible: boolean;
  onClose: () => void;
  filters: DirectoryFilters;
  /** Every choice goes to the directory at once; the sheet keeps no draft. */
  onChange: (filters: DirectoryFilters) => void;
  /** Null while it is being counted. */
  total: number | null;
}

const TRADE: TradeWords = { title: 'صنف', all: 'همهٔ صنف‌ها' };

const SORTS: readonly { value: DirectorySort; label: string }[] = [
  { value: 'newest', label: 'جدیدترین' },
  { value: 'products', label: 'بیشترین محصول' },
  { value: 'name', label: 'نام' },
];

/**
 * The segmented control needs named values, so the verifiedOnly flag is translated both ways: true
 * shows as 'verified', and picking 'all' stores false.
 */
const TRUST: readonly { value: 'all' | 'verified'; label: string }[] = [
  { value: 'all', label: 'همهٔ فروشگاه‌ها' },
  { value: 'verified', label: 'فقط تأییدشده' },
];

/** The shop directory's filters: trade, province then city, order and verification. */
export function DirectoryFilterSheet({
  visible,
  onClose,
  filters,
  onChange,
  total,
}: DirectoryFilterSheetProps) {
  const [page, setPage] = useState<DirectoryPage>('root');
  // Called whatever page is open, because hooks cannot be conditional and because the root rows
  // and the picking pages share the result.
  const places = useTradePlace(filters);

  // The page outlives a closed sheet as long as this component stays mounted, so it is set back
  // here. Otherwise a sheet closed on the city page would reopen there.
  const close = () => {
    setPage('root');
    onClose();
  };
  const root = () => setPage('root');

  // The total decides the wording: null reads as counting, 0 says that no shop matches, and 12
  // offers to show 12 shops.
  const button = sheetButton(total);

  // One page replaces the other inside the same sheet. The root controls spread the current
  // filters before changing one field, so the search text and the other choices are kept.
  const content =
    page !== 'root' ? (
      <TradePlacePageView
        page={page}
        value={filters}
        places={places}
        words={TRADE}
        onChange={onChange}
        onBack={root}
      />
    ) : (
      <>
        <View style={styles.head}>
          <Text variant="heading" style={styles.grow}>
            فیلترها
          </Text>
          {anyDirectoryFilter(filters) && (
            <Button
              title="پاک کردن همه"
              variant="ghost"
              size="sm"
              onPress={() => onChange(clearedDirectory(filters))}
            />
          )}
        </View>
        <TradePlaceRows value={filters} places={places} words={TRADE} onOpen={setPage} />
        <View style={styles.group}>
          <Text variant="subhead">ترتیب</Text>
          <SegmentedControl
            options={SORTS}
            value={filters.sort}
            onChange={(sort) => onChange({ ...filters, sort })}
            accessibilityLabel="ترتیب فروشگاه‌ها"
          />
        </View>
        <View style={styles.group}>
          <Text variant="subhead">نشان اعتماد</Text>
          <SegmentedControl
            options={TRUST}
            value={filters.verifiedOnly ? 'verified' : 'all'}
            onChange={(value) => onChange({ ...filters, verifiedOnly: value === 'verified' })}
            accessibilityLabel="فروشگاه‌های تأییدشده"
          />
        </View>
        <Button title={button.title} variant={button.variant} size="lg" fullWidth onPress={close} />
      </>
    );

  // Gets close and not the caller's onClose, so dismissing the sheet itself also resets the page.
  // Dragging is limited to the root page.
  return (
    <Sheet
      visible={visible}
      onClose={close}
      draggable={page === 'root'}
      accessibilityLabel="فیلتر فروشگاه‌ها"
    >
      <View style={styles.sheet} testID="directory-filter-sheet">
        {content}
      </View>
    </Sheet>
  );
}

/**
 * The sheet style may shrink, so a long page gives way to the height there is. The head keeps the
 * touch height even when the clear button is absent.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  head: { minHeight: layout.minTouch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  group: { gap: space.sm },
});
