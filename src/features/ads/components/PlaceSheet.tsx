/*
 * Lets the user pick a province and then a city in a sheet, and reports the pair once the choice
 * is complete. A reducer holds the current step and the draft province, while the applied place
 * stays with the caller. Picking a province only changes the draft, which in turn selects the
 * cities to load; a final choice goes to the caller and closes the sheet.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetPicker } from '@/widgets/SheetPicker';
import { useCities, useProvinces } from '@/core/places';
import { space } from '@/theme';
import { Sheet } from '@/ui/Sheet';

import { citySelected, placeReducer, placeStart } from '../browse';

export interface PlaceSheetProps {
  visible: boolean;
  /** The applied filter. */
  provinceId: number | null;
  /**
   * Used only to mark the selected city; a change of it alone does not restart the sheet.
   */
  cityId: number | null;
  onClose: () => void;
  /**
   * Two nulls mean all provinces; a province with a null city means all of its cities.
   */
  onPick: (provinceId: number | null, cityId: number | null) => void;
}

/**
 * The picker works with string values, so ids are turned into strings here and back with Number on
 * a pick. Places not yet loaded give an empty list.
 */
const asOptions = (places: readonly { id: number; nameFa: string }[] | undefined) =>
  (places ?? []).map((p) => ({ value: String(p.id), label: p.nameFa }));

/** Province, then city; nothing is applied until a city choice (or all provinces) is made. */
export function PlaceSheet({ visible, provinceId, cityId, onClose, onPick }: PlaceSheetProps) {
  const [state, dispatch] = useReducer(placeReducer, provinceId, placeStart);
  // Each showing, and each new applied province while shown, starts from the applied place.
  const [seen, setSeen] = useState({ visible, provinceId });
  // State is set during render, so the stale draft is replaced before it is painted. Storing the
  // new values makes the condition false on the next pass; without that the render would loop.
  if (seen.visible !== visible || seen.provinceId !== provinceId) {
    setSeen({ visible, provinceId });
    if (visible) dispatch({ type: 'shown', provinceId });
  }
  const provinces = useProvinces();
  // Null is passed until the city step, when there is no province to list cities for.
  const cities = useCities(state.step === 'city' ? state.draft : null);
  const province = provinces.data?.find((p) => p.id === state.draft);

  const apply = (p: number | null, c: number | null) => {
    onPick(p, c);
    onClose();
  };

  // A null draft shows the province list whatever the step, so the city list is never drawn
  // without a province.
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="محل آگهی">
      <View style={styles.body}>
        {state.step === 'province' || state.draft === null ? (
          <SheetPicker
            title="استان"
            allLabel="همهٔ استان‌ها"
            backLabel="بستن"
            onBack={onClose}
            options={asOptions(provinces.data)}
            selected={state.draft === null ? null : String(state.draft)}
            loading={provinces.isPending}
            onPick={(value) => {
              // The "all" option needs no city step, so it is applied at once.
              if (value === null) apply(null, null);
              else dispatch({ type: 'province', provinceId: Number(value) });
            }}
          />
        ) : (
          <SheetPicker
            title={province ? `شهرهای ${province.nameFa}` : 'شهر'}
            allLabel={province ? `همهٔ شهرهای ${province.nameFa}` : 'همهٔ شهرها'}
            backLabel="بازگشت به استان‌ها"
            onBack={() => dispatch({ type: 'back' })}
            options={asOptions(cities.data)}
            selected={citySelected(state, provinceId, cityId)}
            loading={cities.isPending}
            onPick={(value) => apply(state.draft, value === null ? null : Number(value))}
          />
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { paddingBottom: space.md } });
