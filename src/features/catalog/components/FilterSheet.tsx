import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { useCities, useProvinces } from '@/core/places';

import type { ListingFilters } from '../api';
import { tradesOf } from '../trades';
import { useShopCategories } from '../hooks';

import { countButtonTitle, countButtonVariant } from './countButton';
import { SheetPicker } from '@/widgets/SheetPicker';
import { TradePicker } from './TradePicker';

export type FilterPage = 'root' | 'category' | 'province' | 'city';

export interface FilterSheetProps {
  visible: boolean;
  onClose: () => void;
  filters: ListingFilters;
  /** A whole new filters value; only the trade and the place are changed here. */
  onChange: (filters: ListingFilters) => void;
  /** Null while it is being counted. */
  total: number | null;
}

const ALL = 'همه';

const asOptions = (places: readonly { id: number; nameFa: string }[] | undefined) =>
  (places ?? []).map((p) => ({ value: String(p.id), label: p.nameFa }));

export function FilterSheet({ visible, onClose, filters, onChange, total }: FilterSheetProps) {
  const [page, setPage] = useState<FilterPage>('root');
  const categories = useShopCategories();
  const provinces = useProvinces();
  const cities = useCities(filters.provinceId);
  const trades = useMemo(() => tradesOf(categories.data), [categories.data]);

  // However it was closed, it opens again on the root page.
  if (!visible && page !== 'root') setPage('root');

  const close = () => {
    setPage('root');
    onClose();
  };
  const root = () => setPage('root');

  const trade = trades.find((t) => t.slug === filters.category);
  const province = provinces.data?.find((p) => p.id === filters.provinceId);
  const city = cities.data?.find((c) => c.id === filters.cityId);
  const chosen = filters.category !== '' || filters.provinceId !== null || filters.cityId !== null;

  let content;
  switch (page) {
    case 'category':
      content = (
        <>
          <View style={styles.head}>
            <IconButton icon="arrow-right" label="بازگشت به فیلترها" onPress={root} />
            <Text variant="heading" style={styles.grow}>
              دسته‌بندی
            </Text>
          </View>
          <TradePicker
            trades={trades}
            loading={categories.isPending}
            selected={filters.category === '' ? null : filters.category}
            allLabel="همهٔ دسته‌ها"
            onPick={(slug) => {
              onChange({ ...filters, category: slug ?? '' });
              root();
            }}
          />
        </>
      );
      break;
    case 'province':
      content = (
        <SheetPicker
          title="استان"
          allLabel="همهٔ استان‌ها"
          loading={provinces.isPending}
          options={asOptions(provinces.data)}
          selected={filters.provinceId === null ? null : String(filters.provinceId)}
          onBack={root}
          onPick={(value) => {
            // Picking the same province again still clears the city.
            onChange({ ...filters, provinceId: value === null ? null : Number(value), cityId: null });
            root();
          }}
        />
      );
      break;
    case 'city':
      content = (
        <SheetPicker
          title={province ? `شهرهای ${province.nameFa}` : 'شهر'}
          allLabel="همهٔ شهرها"
          loading={cities.isPending}
          options={asOptions(cities.data)}
          selected={filters.cityId === null ? null : String(filters.cityId)}
          onBack={root}
          onPick={(value) => {
            onChange({ ...filters, cityId: value === null ? null : Number(value) });
            root();
          }}
        />
      );
      break;
    default:
      content = (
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
          <ListGroup>
            <ListItem
              title="دسته‌بندی"
              icon="category"
              value={trade?.nameFa ?? ALL}
              onPress={() => setPage('category')}
            />
            <ListItem
              title="استان"
              icon="map-pin"
              value={province?.nameFa ?? ALL}
              onPress={() => setPage('province')}
            />
            {filters.provinceId === null ? (
              <ListItem title="شهر" icon="building-store" subtitle="اول استان را انتخاب کنید" />
            ) : (
              <ListItem
                title="شهر"
                icon="building-store"
                value={city?.nameFa ?? ALL}
                onPress={() => setPage('city')}
              />
            )}
          </ListGroup>
          <Button
            title={countButtonTitle(total)}
            variant={countButtonVariant(total)}
            size="lg"
            fullWidth
            onPress={close}
          />
        </>
      );
  }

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
