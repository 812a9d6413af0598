import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCities, useProvinces } from '@/core/places';
import { layout, space } from '@/theme';
import { IconButton } from '@/ui/IconButton';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Text } from '@/ui/Text';
import { SheetPicker } from '@/widgets/SheetPicker';

import { useShopCategories } from '../hooks';
import { tradesOf } from '../trades';
import { TradePicker } from './TradePicker';

/** The pages a filter sheet opens from its trade and place rows. */
export type TradePlacePage = 'category' | 'province' | 'city';

/** What the rows choose: a trade's slug ("" for all), a province, and a city in it. */
export type TradePlace = { category: string; provinceId: number | null; cityId: number | null };

/** How a sheet names the trade: its row and page title, and its "all" choice. */
export type TradeWords = { title: string; all: string };

const ALL = 'همه';

const asOptions = (places: readonly { id: number; nameFa: string }[] | undefined) =>
  (places ?? []).map((p) => ({ value: String(p.id), label: p.nameFa }));

/** The trades, provinces and cities behind the rows, and the ones chosen. */
export function useTradePlace(value: TradePlace) {
  const categories = useShopCategories();
  const provinces = useProvinces();
  const cities = useCities(value.provinceId);
  const trades = useMemo(() => tradesOf(categories.data), [categories.data]);
  return {
    categories,
    provinces,
    cities,
    trades,
    trade: trades.find((t) => t.slug === value.category),
    province: provinces.data?.find((p) => p.id === value.provinceId),
    city: cities.data?.find((c) => c.id === value.cityId),
  };
}

type Places = ReturnType<typeof useTradePlace>;

/** The trade, province and city rows of a filter sheet's first page; the city waits for a province. */
export function TradePlaceRows({
  value,
  places,
  words,
  onOpen,
}: {
  value: TradePlace;
  places: Places;
  words: TradeWords;
  onOpen: (page: TradePlacePage) => void;
}) {
  return (
    <ListGroup>
      <ListItem
        title={words.title}
        icon="category"
        value={places.trade?.nameFa ?? ALL}
        onPress={() => onOpen('category')}
      />
      <ListItem
        title="استان"
        icon="map-pin"
        value={places.province?.nameFa ?? ALL}
        onPress={() => onOpen('province')}
      />
      {value.provinceId === null ? (
        <ListItem title="شهر" icon="building-store" subtitle="اول استان را انتخاب کنید" />
      ) : (
        <ListItem
          title="شهر"
          icon="building-store"
          value={places.city?.nameFa ?? ALL}
          onPress={() => onOpen('city')}
        />
      )}
    </ListGroup>
  );
}

/** One of the pages the rows open; a pick changes the value at once and goes back. */
export function TradePlacePageView<T extends TradePlace>({
  page,
  value,
  places,
  words,
  onChange,
  onBack,
}: {
  page: TradePlacePage;
  value: T;
  places: Places;
  words: TradeWords;
  onChange: (value: T) => void;
  onBack: () => void;
}) {
  const { categories, provinces, cities, trades, province } = places;
  if (page === 'category') {
    return (
      <>
        <View style={styles.head}>
          <IconButton icon="arrow-right" label="بازگشت به فیلترها" onPress={onBack} />
          <Text variant="heading" style={styles.grow}>
            {words.title}
          </Text>
        </View>
        <TradePicker
          trades={trades}
          loading={categories.isPending}
          selected={value.category === '' ? null : value.category}
          allLabel={words.all}
          onPick={(slug) => {
            onChange({ ...value, category: slug ?? '' });
            onBack();
          }}
        />
      </>
    );
  }
  if (page === 'province') {
    return (
      <SheetPicker
        title="استان"
        allLabel="همهٔ استان‌ها"
        loading={provinces.isPending}
        options={asOptions(provinces.data)}
        selected={value.provinceId === null ? null : String(value.provinceId)}
        onBack={onBack}
        onPick={(picked) => {
          // Picking the same province again still clears the city.
          onChange({ ...value, provinceId: picked === null ? null : Number(picked), cityId: null });
          onBack();
        }}
      />
    );
  }
  return (
    <SheetPicker
      title={province ? `شهرهای ${province.nameFa}` : 'شهر'}
      allLabel="همهٔ شهرها"
      loading={cities.isPending}
      options={asOptions(cities.data)}
      selected={value.cityId === null ? null : String(value.cityId)}
      onBack={onBack}
      onPick={(picked) => {
        onChange({ ...value, cityId: picked === null ? null : Number(picked) });
        onBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  head: { minHeight: layout.minTouch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
