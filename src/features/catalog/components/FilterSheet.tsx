/*
 * Shows the catalog filters in a sheet with a root page and one page each for the trade, the
 * province and the city. The page on view is local state, while the filter values belong to the
 * parent. A row on the root page sets the page; a pick there sends a whole new filters value
 * through onChange at once and returns to the root. The button at the foot therefore applies
 * nothing: it shows the count and closes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import type { ListingFilters } from '../api';

import { countButtonTitle, countButtonVariant } from './countButton';
import {
  TradePlacePageView,
  TradePlaceRows,
  useTradePlace,
  type TradePlacePage,
  type TradeWords,
} from './TradePlacePages';

export type FilterPage = 'root' | TradePlacePage;

export interface FilterSheetProps {
  visible: boolean;
  onClose: () => void;
  filters: ListingFilters;
  /** A whole new filters value; only the trade and the place are changed here. */
  onChange: (filters: ListingFilters) => void;
  /** Null while it is being counted. */
  total: number | null;
}

const TRADE: TradeWords = { title: 'دسته‌بندی', all: 'همهٔ دسته‌ها' };

export function FilterSheet({ visible, onClose, filters, onChange, total }: FilterSheetProps) {
  const [page, setPage] = useState<FilterPage>('root');
  // Looked up once here and handed to both the rows and the pages, so the name on a row and the
  // options behind it come from the same data. The cities follow filters.provinceId.
  const places = useTradePlace(filters);

  // However it was closed, it opens again on the root page.
  if (!visible && page !== 'root') setPage('root');

  // Shared by the sheet's own onClose and the count button. It has nothing to save or roll back,
  // since each pick has already reached the parent.
  const close = () => {
    setPage('root');
    onClose();
  };
  const root = () => setPage('root');

  // Looks at just the three fields that the clear button resets. With a province of 3 and nothing
  // else chosen it is true, and clearing spreads filters first, so the other fields keep their
  // values.
  const chosen = filters.category !== '' || filters.provinceId !== null || filters.cityId !== null;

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
          {chosen && (
            <Button
              title="پاک کردن همه"
              variant="ghost"
              size="sm"
              onPress={() => onChange({ ...filters, category: '', provinceId: null, cityId: null })}
            />
          )}
        </View>
        <TradePlaceRows value={filters} places={places} words={TRADE} onOpen={setPage} />
        <Button
          title={countButtonTitle(total)}
          variant={countButtonVariant(total)}
          size="lg"
          fullWidth
          onPress={close}
        />
      </>
    );

  return (
    <Sheet visible={visible} onClose={close} draggable={page === 'root'} accessibilityLabel="فیلترها">
      <View style={styles.body} testID="filter-sheet">
        {content}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.lg, flexShrink: 1 },
  head: { minHeight: layout.minTouch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
