import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { MeasureLine } from '@/ui/MeasureLine';
import { perLine } from '@/ui/rowMath';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useWidths } from '@/ui/useWidths';
import { LocationFields } from '@/widgets/LocationFields';

import type { BranchDraft, FieldProblems } from '../rules';
import { AddressField, DigitsField } from './parts';
import type { PlaceNames } from './ContactFields';

const MOBILE = 'موبایل (اختیاری)';
const POSTAL = 'کد پستی (اختیاری)';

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
  const [widths, on] = useWidths<'room' | 'mobile' | 'postal'>();
  const need = Math.max(widths.mobile ?? 0, widths.postal ?? 0);
  const side = !withPostal || perLine(widths.room ?? 0, need, space.sm, 2) === 2;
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
      {/* Halves side by side where each holds its label on one line, else one under the other:
          never «موبایل» / «(اختیاری)» beside «کد پستی» / «(اختیاری)». */}
      <View style={side ? styles.pair : styles.group} onLayout={on('room')}>
        <DigitsField
          kind="mobile"
          label={MOBILE}
          value={value.mobile}
          onChange={(mobile) => set({ mobile })}
          error={errors.mobile}
          disabled={disabled}
          style={side ? styles.half : null}
        />
        {withPostal ? (
          <DigitsField
            kind="postal"
            label={POSTAL}
            value={value.postalCode}
            onChange={(postalCode) => set({ postalCode })}
            error={errors.postalCode}
            disabled={disabled}
            style={side ? styles.half : null}
          />
        ) : null}
        {withPostal ? (
          <MeasureLine>
            <Text variant="label" onLayout={on('mobile')}>
              {MOBILE}
            </Text>
            <Text variant="label" onLayout={on('postal')}>
              {POSTAL}
            </Text>
          </MeasureLine>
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
