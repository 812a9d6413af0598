/*
 * Lets the seller choose one or more trades from a sheet of tiles and shows the chosen names in a
 * select field. The choice lives in the parent as a list of ids: each press on a tile sends a new
 * list through `toggleTrade`, and the field, the tiles and the button are redrawn from the `value`
 * that comes back. `useTrades` supplies the list that ids are matched against, for the names as
 * well as for the count.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CategoryMark } from '@/features/catalog';
import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { SelectField } from '@/ui/SelectField';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import { toggleTrade, tradeNames, useTrades } from './useTrades';

export interface TradeFieldProps {
  /**
   * Ids in the order they were chosen. An id that the loaded list lacks is not drawn but stays in
   * the value: with trades 1, 3 and 5 and the value [3, 9], a press on 3 sends [9].
   */
  value: readonly number[];
  onChange: (ids: number[]) => void;
  error?: string | null;
  disabled?: boolean;
}

const TITLE = 'صنف‌های فروشگاه';

/**
 * The sheet has no draft of its own, so there is nothing to confirm or roll back: the button and
 * the back arrow both just close it, and the presses made so far stand.
 */
export function TradeField({ value, onChange, error, disabled = false }: TradeFieldProps) {
  const { colors } = useTheme();
  // The tile list may take 55% of the window height, 440 of 800 for example, and scrolls beyond
  // that, leaving room for the heading and the button. The hook follows a rotation or resize.
  const { height } = useWindowDimensions();
  // `query` serves the error text, which is drawn only when the list is empty as well; a failure
  // with trades still at hand keeps the tiles.
  const { trades, query } = useTrades();
  const [open, setOpen] = useState(false);
  // Empty when no id can be named, and passed to the field as null so that the placeholder shows.
  const names = tradeNames(trades, value);
  // Counts trades that are chosen, not ids: the value [3, 9] against trades 1, 3 and 5 gives 1,
  // and an id held twice counts once. It matches the ticked tiles the seller sees, whereas
  // `value.length` could enable the button with no tile ticked.
  const shown = trades.filter((t) => value.includes(t.id)).length;

  return (
    <>
      <SelectField
        label={TITLE}
        required
        icon="building-estate"
        value={names === '' ? null : names}
        placeholder="انتخاب صنف‌ها"
        error={error ?? undefined}
        disabled={disabled}
        onPress={() => setOpen(true)}
      />
      <Sheet visible={open} onClose={() => setOpen(false)} draggable={false} accessibilityLabel={TITLE}>
        <View style={styles.sheet}>
          <View style={styles.head}>
            <IconButton icon="arrow-right" label="بستن" onPress={() => setOpen(false)} />
            <Text variant="heading">{TITLE}</Text>
          </View>
          <Text variant="caption" color="muted">
            صنف‌هایی را انتخاب کنید که کارتان در آن‌هاست (هر چند صنف که پروانه‌تان دارد). بعداً هم از تنظیمات
            فروشگاه می‌توانید صنف اضافه کنید؛ دسته‌ها و زیردسته‌های داخل فروشگاه را خودتان بعداً می‌سازید.
          </Text>
          {query.isError && trades.length === 0 ? (
            <Text variant="caption" color="danger">
              بارگذاری اصناف ناموفق بود؛ دوباره تلاش کنید.
            </Text>
          ) : (
            <ScrollView style={{ maxHeight: height * 0.55 }} contentContainerStyle={styles.grid}>
              {trades.map((trade) => {
                // Read from `value`, not from a state of the tile, so a tile is ticked only once
                // the parent has taken the change.
                const on = value.includes(trade.id);
                return (
                  <Pressable
                    key={trade.id}
                    accessibilityRole="checkbox"
                    accessibilityLabel={trade.nameFa}
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                    onPress={() => onChange(toggleTrade(value, trade.id))}
                    style={[
                      styles.tile,
                      {
                        backgroundColor: on ? colors.tonal : colors.surface,
                        borderColor: on ? colors.inkBg : colors.border,
                      },
                    ]}
                  >
                    <CategoryMark icon={trade.icon ?? 'box'} size={34} color={colors.text2} />
                    <Text variant="label" numberOfLines={2} center>
                      {trade.nameFa}
                    </Text>
                    {on ? (
                      <View style={[styles.check, { backgroundColor: colors.inkBg }]}>
                        <Icon name="check" size={12} color={colors.inkText} />
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          <Button
            title={shown > 0 ? `تأیید ${faNumber(shown)} صنف` : 'دست‌کم یک صنف انتخاب کنید'}
            variant={shown > 0 ? 'brand' : 'tonal'}
            size="lg"
            fullWidth
            disabled={shown === 0}
            onPress={() => setOpen(false)}
          />
        </View>
      </Sheet>
    </>
  );
}

/**
 * Three tiles of 31.5% take 94.5% of a row, so the two gaps between them must fit in the remaining
 * 5.5%; a wider tile or gap would wrap the third one to the next row.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingBottom: space.sm },
  tile: {
    width: '31.5%',
    minHeight: 96,
    borderRadius: radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    padding: space.sm,
  },
  check: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
