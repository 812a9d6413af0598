import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { TextField } from '@/ui/TextField';
import { LocationFields } from '@/widgets/LocationFields';

import type { BranchDraft, FieldProblems } from '../rules';
import { AddressField, DigitsField } from './parts';
import type { PlaceNames } from './ContactFields';

export interface BranchFieldsProps {
  value: BranchDraft;
  onChange: (value: BranchDraft) => void;
  errors: FieldProblems;
  names?: PlaceNames;
  withPostal?: boolean;
  disabled?: boolean;
}

export function BranchFields({
  value,
  onChange,
  errors,
  names,
  withPostal = false,
  disabled = false,
}: BranchFieldsProps) {
  const set = (patch: Partial<BranchDraft>) => onChange({ ...value, ...patch });
  return (
    <View style={styles.group}>
      <TextField
        label="نام شعبه"
        required
        value={value.name}
        onChangeText={(name) => set({ name })}
        placeholder="مثلاً: شعبهٔ ونک"
        maxLength={80}
        error={errors.name}
        editable={!disabled}
      />
      <LocationFields
        provinceId={value.provinceId}
        cityId={value.cityId}
        provinceName={names?.province ?? undefined}
        cityName={names?.city ?? undefined}
        disabled={disabled}
        onChange={(place) => set(place)}
      />
      <AddressField
        value={value.address}
        onChange={(address) => set({ address })}
        error={errors.address}
        disabled={disabled}
      />
      <DigitsField
        kind="landline"
        label="تلفن تماس"
        required
        value={value.phone}
        onChange={(phone) => set({ phone })}
        hint="تلفن ثابت با کد شهر، یا یک شمارهٔ موبایل."
        error={errors.phone}
        disabled={disabled}
      />
      <View style={styles.pair}>
        <DigitsField
          kind="mobile"
          label="موبایل (اختیاری)"
          value={value.mobile}
          onChange={(mobile) => set({ mobile })}
          error={errors.mobile}
          disabled={disabled}
          style={styles.half}
        />
        {withPostal ? (
          <DigitsField
            kind="postal"
            label="کد پستی (اختیاری)"
            value={value.postalCode}
            onChange={(postalCode) => set({ postalCode })}
            error={errors.postalCode}
            disabled={disabled}
            style={styles.half}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
