import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { tradesOf } from '@/features/catalog/trades';
import { SheetPicker } from '@/widgets/SheetPicker';
import { TradePicker } from '@/features/catalog/components/TradePicker';
import { useShopCategories } from '@/features/catalog/hooks';
import { useCities, useProvinces } from '@/core/places';

import { anyDirectoryFilter, clearedDirectory, sheetButton } from './directory';
import type { DirectoryFilters, DirectorySort } from './records';

export type DirectoryPage = 'root' | 'category' | 'province' | 'city';

export interface DirectoryFilterSheetProps {
  visible: boolean;
  onClose: () => void;
  filters: DirectoryFilters;
  /** Every choice goes to the directory at once; the sheet keeps no draft. */
  onChange: (filters: DirectoryFilters) => void;
  /** Null while it is being counted. */
  total: number | null;
}

const ALL = 'همه';

const SORTS: readonly { value: DirectorySort; label: string }[] = [
  { value: 'newest', label: 'جدیدترین' },
  { value: 'products', label: 'بیشترین محصول' },
  { value: 'name', label: 'نام' },
];

const TRUST: readonly { value: 'all' | 'verified'; label: string }[] = [
  { value: 'all', label: 'همهٔ فروشگاه‌ها' },
  { value: 'verified', label: 'فقط تأییدشده' },
];

const asOptions = (places: readonly { id: number; nameFa: string }[] | undefined) =>
  (places ?? []).map((p) => ({ value: String(p.id), label: p.nameFa }));

/** The shop directory's filters: trade, province then city, order and verification. */
export function DirectoryFilterSheet({
  visible,
  onClose,
  filters,
  onChange,
  total,
}: DirectoryFilterSheetProps) {
  const [page, setPage] = useState<DirectoryPage>('root');
  const categories = useShopCategories();
  const provinces = useProvinces();
  const cities = useCities(filters.provinceId);
  const trades = useMemo(() => tradesOf(categories.data), [categories.data]);

  const close = () => {
    setPage('root');
    onClose();
  };
  const root = () => setPage('root');

  const trade = trades.find((t) => t.slug === filters.category);
  const province = provinces.data?.find((p) => p.id === filters.provinceId);
  const city = cities.data?.find((c) => c.id === filters.cityId);
  const button = sheetButton(total);

  let content;
  switch (page) {
    case 'category':
      content = (
        <>
          <View style={styles.head}>
            <IconButton icon="arrow-right" label="بازگشت به فیلترها" onPress={root} />
            <Text variant="heading" style={styles.grow}>
              صنف
            </Text>
          </View>
          <TradePicker
            trades={trades}
            loading={categories.isPending}
            selected={filters.category === '' ? null : filters.category}
            allLabel="همهٔ صنف‌ها"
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
            {anyDirectoryFilter(filters) && (
              <Button
                title="پاک کردن همه"
                variant="ghost"
                size="sm"
                onPress={() => onChange(clearedDirectory(filters))}
              />
            )}
          </View>
          <ListGroup>
            <ListItem
              title="صنف"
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
  }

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

const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  head: { minHeight: layout.minTouch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  group: { gap: space.sm },
});
