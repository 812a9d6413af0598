/*
 * Lets a user state gender, birth year, province and city, all optional, and saves the four
 * together. The form works on a local copy of the profile's values; a change is measured by
 * comparing that copy with the profile prop. One sheet serves three pickers, and which picker it
 * shows is state of its own, from which title, options, selection and loading are looked up.
 * Saving writes the service's answer into the profile cache, and the prop that comes back from
 * there makes the form unchanged again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient } from '@/core/query';
import { GENDER_LABEL_FA, genderLabel, GENDERS } from '@/features/auth/profile-choices';
import { faDigits } from '@/format';
import { todayJalali } from '@/format/jalali';
import { layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Pressable } from '@/ui/Pressable';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { SheetPicker, type PickerOption } from '@/widgets/SheetPicker';
import { useCities, useProvinces } from '@/core/places';

import { accountError, accountKeys, updateDemographics, type Profile } from '../api';
import {
  ageHint,
  demographicsChanged,
  pickedNumber,
  toggledGender,
  valuesOf,
  withProvince,
  yearOptions,
  type DemographicsValues,
} from './demographics';

type Picker = 'year' | 'province' | 'city';

/**
 * Serves both as the placeholder of an empty field and as the picker's entry for clearing it, so
 * the two read the same.
 */
const UNSAID = 'نگفته‌ام';

export interface PickFieldProps {
  label: string;
  glyph?: string;
  /**
   * Null means nothing chosen: the placeholder is then shown in a muted colour and left out of the
   * accessible name.
   */
  value: string | null;
  placeholder: string;
  hint?: string;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * A button that looks like an input. It holds no value and opens nothing itself; the caller
 * decides both, which lets the three fields share one sheet.
 */
export function PickField({
  label,
  glyph,
  value,
  placeholder,
  hint,
  disabled = false,
  onPress,
}: PickFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text variant="label" color="text2">
        {label}
      </Text>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={value ? `${label}: ${value}` : label}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          styles.control,
          { borderColor: colors.fieldBorder, backgroundColor: disabled ? colors.surface2 : colors.field },
          pressed && !disabled && { backgroundColor: colors.tonal },
        ]}
      >
        {glyph && <Icon name={glyph} size={18} color={colors.muted} />}
        <Text numberOfLines={1} color={value ? 'text' : 'muted'} style={styles.grow}>
          {value ?? placeholder}
        </Text>
        <Icon name="chevron-down" size={18} color={colors.muted} />
      </Pressable>
      {hint ? (
        <Text variant="caption" color="muted">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

export function DemographicsForm({ profile }: { profile: Profile }) {
  const { colors } = useTheme();
  const toast = useToast();
  // Read once when the form mounts, so the year list and the age hint agree with each other even
  // if the year turns while the form is open.
  const [currentYear] = useState(() => todayJalali().jy);
  // Copied on the first render only. A profile that is refreshed later does not overwrite what the
  // user has edited, but it does change what the edits are compared with.
  const [values, setValues] = useState<DemographicsValues>(() => valuesOf(profile));
  // Which picker the sheet holds; it keeps its content while it slides away.
  const [which, setWhich] = useState<Picker>('year');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Blocks a second save in the same frame, which the saving state cannot do because it changes
  // only with the next render.
  const running = useRef(false);
  const openPicker = (picker: Picker) => {
    setWhich(picker);
    setSheetOpen(true);
  };
  // Leaves the picker choice alone; resetting it here would swap the content while the sheet is
  // still sliding away.
  const closePicker = () => setSheetOpen(false);

  const provinces = useProvinces();
  // Follows the province chosen in the form, not the saved one, so the cities match an edit that
  // has not been stored yet.
  const cities = useCities(values.provinceId);
  // Null while the list is loading or when the id is not in it; the field then shows its
  // placeholder. With province 8 chosen, the name appears once the list with id 8 arrives.
  const provinceName = provinces.data?.find((p) => p.id === values.provinceId)?.nameFa ?? null;
  // The check on the province comes first, so no city name is shown without one, whatever the city
  // query still holds.
  const cityName =
    values.provinceId === null ? null : (cities.data?.find((c) => c.id === values.cityId)?.nameFa ?? null);
  const changed = demographicsChanged(profile, values);
  // A verified gender cannot be edited here: the radios are replaced by a fixed line, and save
  // sends the profile's value.
  const locked = profile.genderIsVerified;

  // Sends all four values, changed or not. On failure the values stay as edited, so the next press
  // repeats the same save.
  const save = async () => {
    if (running.current) return;
    running.current = true;
    setError(null);
    setSaving(true);
    try {
      // For a locked gender the current profile is the source, because the local copy may date
      // from before the gender was verified.
      const answer = await updateDemographics({ ...values, gender: locked ? profile.gender : values.gender });
      // Stores the service's answer, not the values sent, so the form is then compared with what
      // was really saved.
      queryClient.setQueryData(accountKeys.profile, answer);
      toast({ message: 'اطلاعات شما ذخیره شد.', tone: 'ok', icon: 'circle-check' });
    } catch (failure) {
      setError(accountError(failure));
    } finally {
      // Runs after success and failure alike, so the button and the lock are free again in both
      // cases.
      setSaving(false);
      running.current = false;
    }
  };

  // Handles a choice from any of the three pickers; null stands for the clearing entry.
  const pick = (value: string | null) => {
    const n = pickedNumber(value);
    // A province goes through withProvince because the city depends on it: the same province keeps
    // the city, another one or null clears it. Year and city replace only their own value. The
    // updater form builds on the latest values, so a pending edit is not lost.
    setValues((current) =>
      which === 'year'
        ? { ...current, birthYear: n }
        : which === 'province'
          ? withProvince(current, n)
          : { ...current, cityId: n },
    );
    closePicker();
  };

  // The picker compares and returns strings, so ids become text here and in the selected prop;
  // pickedNumber turns the choice back into a number. A list that has not arrived yet counts as
  // empty.
  const options: Record<Picker, PickerOption[]> = {
    year: yearOptions(currentYear),
    province: (provinces.data ?? []).map((p) => ({ value: String(p.id), label: p.nameFa })),
    city: (cities.data ?? []).map((c) => ({ value: String(c.id), label: c.nameFa })),
  };
  const selected: Record<Picker, number | null> = {
    year: values.birthYear,
    province: values.provinceId,
    city: values.cityId,
  };
  const titles: Record<Picker, string> = {
    year: 'سال تولد',
    province: 'استان',
    city: provinceName ? `شهرهای ${provinceName}` : 'شهر',
  };
  // The years are computed locally, so they never wait. Without a province there are no cities to
  // wait for, and a query that has no data would otherwise look as if it were loading.
  const loading: Record<Picker, boolean> = {
    year: false,
    province: provinces.isPending,
    city: values.provinceId !== null && cities.isPending,
  };

  return (
    <View style={styles.form}>
      <Text variant="caption" color="muted">
        این‌ها فقط در آمار فروشگاه‌ها و به‌صورت گروهی استفاده می‌شود — مثلاً «۴۰٪ بازدیدکنندگان بین ۲۵ تا ۳۴
        سال بودند». نام، شماره و حساب شما هرگز به فروشنده نشان داده نمی‌شود، و هر کدام را که نخواستید
        می‌توانید خالی بگذارید.
      </Text>

      <View style={styles.field}>
        <Text variant="label" color="text2">
          گروه جنسیتی
        </Text>
        {locked ? (
          <View style={[styles.locked, { backgroundColor: colors.well }]}>
            <Icon name="rosette-discount-check" size={18} color={colors.ok.text} />
            <Text variant="bodyStrong" style={styles.grow}>
              {genderLabel(profile.gender, true)}
            </Text>
            <Text variant="caption" color="muted">
              از احراز هویت شما
            </Text>
          </View>
        ) : (
          <View accessibilityRole="radiogroup" accessibilityLabel="گروه جنسیتی" style={styles.genders}>
            {GENDERS.map((gender) => {
              // Drives both the checked state and the colours. Pressing the chosen gender again
              // gives null, so this acts as a radio group that can be emptied.
              const chosen = values.gender === gender;
              return (
                <Pressable
                  key={gender}
                  onPress={() =>
                    setValues((current) => ({ ...current, gender: toggledGender(current.gender, gender) }))
                  }
                  disabled={saving}
                  accessibilityRole="radio"
                  accessibilityLabel={GENDER_LABEL_FA[gender]}
                  accessibilityState={{ checked: chosen, disabled: saving }}
                  style={[
                    styles.gender,
                    chosen
                      ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
                      : { backgroundColor: colors.field, borderColor: colors.fieldBorder },
                  ]}
                >
                  <Text variant="label" style={{ color: chosen ? colors.inkText : colors.text }}>
                    {GENDER_LABEL_FA[gender]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
        <Text variant="caption" color="muted">
          هر کدام را دوباره بزنید تا پاک شود.
        </Text>
      </View>

      <PickField
        label="سال تولد"
        glyph="calendar"
        value={values.birthYear === null ? null : faDigits(values.birthYear)}
        placeholder={UNSAID}
        hint={values.birthYear === null ? undefined : ageHint(values.birthYear, currentYear)}
        onPress={() => openPicker('year')}
      />
      <PickField
        label="استان"
        glyph="map-pin"
        value={provinceName}
        placeholder={UNSAID}
        onPress={() => openPicker('province')}
      />
      <PickField
        label="شهر"
        value={cityName}
        placeholder={values.provinceId === null ? 'ابتدا استان' : UNSAID}
        disabled={values.provinceId === null}
        onPress={() => openPicker('city')}
      />

      {error !== null && <Notice tone="danger">{error}</Notice>}

      <Button
        title="ذخیرهٔ اطلاعات"
        icon="circle-check"
        variant="ink"
        fullWidth
        loading={saving}
        disabled={!changed}
        onPress={() => void save()}
      />

      <Sheet visible={sheetOpen} onClose={closePicker} draggable={false} accessibilityLabel="انتخاب">
        <SheetPicker
          title={titles[which]}
          allLabel={UNSAID}
          options={options[which]}
          selected={selected[which] === null ? null : String(selected[which])}
          loading={loading[which]}
          backLabel="بستن"
          onBack={closePicker}
          onPick={pick}
        />
      </Sheet>
    </View>
  );
}

/**
 * The locked gender line has the same height, padding and radius as a pick field, so the form
 * keeps its rhythm in both states.
 */
const styles = StyleSheet.create({
  form: { gap: space.lg },
  field: { gap: space.sm },
  grow: { flex: 1 },
  control: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  locked: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
  },
  genders: { flexDirection: 'row', gap: space.sm },
  gender: {
    flex: 1,
    minHeight: layout.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
  },
});
