import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetPicker } from './SheetPicker';
import { useCities, useProvinces, type City, type Province } from '@/core/places';
import { space } from '@/theme';
import { actionWidth, type ActionRoom } from '@/ui/actionRoom';
import { useFontScale } from '@/ui/fontScale';
import { perLine } from '@/ui/rowMath';
import { SelectField } from '@/ui/SelectField';
import { Sheet } from '@/ui/Sheet';

export type LocationValue = { provinceId: number | null; cityId: number | null };

export interface LocationFieldsProps extends LocationValue {
  /** Shown for `provinceId` until the province list holds it. */
  provinceName?: string;
  /** Shown for `cityId` until the city list holds it. */
  cityName?: string;
  onChange: (value: LocationValue) => void;
  provinceRequired?: boolean;
  cityRequired?: boolean;
  cityError?: string;
  disabled?: boolean;
}

type List = 'province' | 'city';

/**
 * What a field needs for its hint at its full size: its glyphs, sides and gaps, and its longest
 * hint, «انتخاب استان», at text scale 1. Two fields that each get less stand one under the other.
 */
const FIELD: ActionRoom = { fixed: 60, word: 62 };

/** The list entry's name, else the caller's stored name while an id is set, else nothing. */
function shownName(
  list: readonly (Province | City)[] | undefined,
  id: number | null,
  fallback: string | undefined,
): string | null {
  if (id === null) return null;
  const found = list?.find((entry) => entry.id === id);
  if (found) return found.nameFa;
  return fallback ? fallback : null;
}

const asOptions = (list: readonly (Province | City)[] | undefined) =>
  (list ?? []).map((entry) => ({ value: String(entry.id), label: entry.nameFa }));

export function LocationFields({
  provinceId,
  cityId,
  provinceName,
  cityName,
  onChange,
  provinceRequired = false,
  cityRequired = false,
  cityError,
  disabled = false,
}: LocationFieldsProps) {
  const [open, setOpen] = useState(false);
  // Kept while the sheet slides out, so the list does not change under the closing sheet.
  const [list, setList] = useState<List>('province');
  // A new picker per opening from closed; switching lists inside one opening keeps it.
  const [opening, setOpening] = useState(0);
  const [room, setRoom] = useState(0);
  const paired = perLine(room, actionWidth(FIELD, useFontScale()), space.md, 2) === 2;
  const provinces = useProvinces();
  const cities = useCities(provinceId);

  const province = shownName(provinces.data, provinceId, provinceName);
  const city = shownName(cities.data, cityId, cityName);

  const show = (next: List) => {
    if (!open) setOpening((n) => n + 1);
    setList(next);
    setOpen(true);
  };
  const close = () => setOpen(false);

  const pickProvince = (value: string | null) => {
    if (value === null) return;
    const id = Number(value);
    if (id !== provinceId) {
      onChange({ provinceId: id, cityId: null });
      setList('city');
    } else {
      onChange({ provinceId, cityId });
      close();
    }
  };

  const pickCity = (value: string | null) => {
    if (value === null) return;
    onChange({ provinceId, cityId: Number(value) });
    close();
  };

  return (
    <View
      style={paired ? styles.row : styles.column}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
      testID="location-fields"
    >
      <SelectField
        label="استان"
        icon="map-pin"
        placeholder="انتخاب استان"
        value={province}
        required={provinceRequired}
        disabled={disabled}
        onPress={() => show('province')}
        style={paired && styles.field}
      />
      <SelectField
        label="شهر"
        placeholder={provinceId === null ? 'ابتدا استان' : 'انتخاب شهر'}
        value={city}
        required={cityRequired}
        error={cityError}
        disabled={disabled || provinceId === null}
        onPress={() => show('city')}
        style={paired && styles.field}
      />
      <Sheet
        visible={open}
        onClose={close}
        draggable={false}
        accessibilityLabel={list === 'city' ? 'شهر' : 'استان'}
      >
        {list === 'city' ? (
          <SheetPicker
            key={opening}
            title={province ? `شهرهای ${province}` : 'شهر'}
            backLabel="بستن"
            loading={cities.isPending}
            options={asOptions(cities.data)}
            selected={cityId === null ? null : String(cityId)}
            onBack={close}
            onPick={pickCity}
          />
        ) : (
          <SheetPicker
            key={opening}
            title="استان"
            backLabel="بستن"
            loading={provinces.isPending}
            options={asOptions(provinces.data)}
            selected={provinceId === null ? null : String(provinceId)}
            onBack={close}
            onPick={pickProvince}
          />
        )}
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  column: { gap: space.md },
  field: { flex: 1 },
});
