// The sample product the section editors preview with: its card in the designer, and the
// sheet that searches the shop's active products for another.

import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { shopError } from '@/features/my-shop/api';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useDebounced } from '@/widgets/useDebounced';

import { useLinkProducts } from '../hooks';
import type { SampleProduct } from './rules';

/**
 * Handed to `shopError` together with the search's error.
 */
export const SEARCH_FAILED = 'جست‌وجو ناموفق بود.';

/**
 * The whole card is one button that opens the picker, and it works without a sample too. Its label
 * joins the product's title with the word for changing it, so the image inside has an empty label.
 * A null or empty image address falls back to the package icon.
 */
export function SampleCard({ sample, onChange }: { sample: SampleProduct | null; onChange: () => void }) {
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={onChange}
      scaleTo={0.97}
      accessibilityRole="button"
      accessibilityLabel={sample ? `پیش‌نمایش با ${sample.title}، تعویض` : 'انتخاب محصول نمونه'}
      labelCovers
      style={[styles.card, styles.sample, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.thumb, { backgroundColor: colors.well }]}>
        {sample?.imageUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: sample.imageUrl }}
            style={styles.thumbImage}
            contentFit="cover"
          />
        ) : (
          <Icon name="package" size={20} color={colors.muted} />
        )}
      </View>
      <View style={styles.grow}>
        <Text variant="micro" color="muted">
          پیش‌نمایش با
        </Text>
        {/* Three lines: beside the page's sketch at 320 points, two hold only a short title. */}
        <Text variant="label" numberOfLines={3}>
          {sample ? sample.title : 'هنوز محصول فعالی ندارید'}
        </Text>
      </View>
      <Icon name="refresh" size={18} color={colors.muted} />
    </PressableScale>
  );
}

export interface SamplePickerProps {
  /**
   * Controls the sheet and is also passed to the product query, so opening the sheet is what asks
   * for the list.
   */
  visible: boolean;
  /**
   * Compared with the rows by id alone; null leaves every row unchecked.
   */
  current: SampleProduct | null;
  /** The search text lives with the designer, across closing and opening the sheet. */
  search: string;
  /**
   * Receives the text exactly as typed. The field is controlled, so a caller that does not pass it
   * back as `search` would freeze the typing.
   */
  onSearch: (text: string) => void;
  onClose: () => void;
  /**
   * Reports the tapped row and nothing more; closing the sheet is left to the owner.
   */
  onPick: (sample: SampleProduct) => void;
}

/**
 * Typed text goes up through `onSearch`, returns as `search`, and reaches the query trimmed and
 * debounced. The sheet then shows one of four things: a failure with a retry, a searching line, a
 * nothing-found line, or the rows. `keyboardShouldPersistTaps` lets a tap pick a row while the
 * keyboard is open, where it would otherwise only close the keyboard.
 */
export function SamplePicker({ visible, current, search, onSearch, onClose, onPick }: SamplePickerProps) {
  const { colors } = useTheme();
  // Trimmed before the delay, so "ring" and "ring " give the same query and a trailing space
  // starts no new search. The field itself keeps the space.
  const query = useDebounced(search.trim());
  // An empty field asks with an empty string, the same text the route uses to find the shop's
  // first product.
  const found = useLinkProducts(query, visible);
  // Undefined means no answer has come yet, and an empty array means the search found nothing, so
  // the two get different words. The failure branch also requires that nothing is being fetched:
  // pressing retry returns at once to the list branch, where rows still held are shown at half
  // opacity until the answer arrives.
  const rows = found.data;
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="محصول نمونه">
      <View style={styles.sheet}>
        <Text variant="heading">محصول نمونه</Text>
        <Text variant="caption" color="muted">
          ویرایشگرها پیش‌نمایش را روی این محصول نشان می‌دهند؛ تنظیم‌ها برای همهٔ محصول‌ها یکی است.
        </Text>
        <TextField
          value={search}
          onChangeText={onSearch}
          prefix={<Icon name="search" size={18} color={colors.muted} />}
          placeholder="جست‌وجوی نام محصول…"
          accessibilityLabel="جست‌وجوی محصول نمونه"
          returnKeyType="search"
        />
        {found.isError && !found.isFetching ? (
          <View style={styles.failed}>
            <Text variant="caption" color="danger" style={styles.grow}>
              {shopError(found.error, SEARCH_FAILED)}
            </Text>
            <Button title="دوباره تلاش کنید" variant="tonal" size="sm" onPress={() => void found.refetch()} />
          </View>
        ) : (
          <ScrollView
            style={[styles.list, found.isFetching && styles.half]}
            keyboardShouldPersistTaps="handled"
          >
            {rows === undefined ? (
              <Text variant="caption" color="muted" center>
                در حال جست‌وجو…
              </Text>
            ) : rows.length === 0 ? (
              <Text variant="caption" color="muted" center>
                محصول فعالی با این نام پیدا نشد.
              </Text>
            ) : (
              <View accessibilityRole="radiogroup" accessibilityLabel="محصول نمونه" style={styles.rows}>
                {rows.map((row) => {
                  // Matched by id because the objects differ: the current sample may be built from
                  // a listing's detail, while the rows come from the search.
                  const on = current?.id === row.id;
                  return (
                    <PressableScale
                      key={row.id}
                      onPress={() => {
                        // Played here with the selection feel, while the pressable's own haptic is
                        // turned off so that one tap is felt once.
                        haptic('selection');
                        // Picking the row that is already checked is reported like any other.
                        onPick(row);
                      }}
                      haptic={false}
                      accessibilityRole="radio"
                      accessibilityLabel={row.title}
                      accessibilityState={{ checked: on }}
                      style={[styles.pickRow, on && { backgroundColor: colors.tonal }]}
                    >
                      <View style={[styles.smallThumb, { backgroundColor: colors.well }]}>
                        {row.imageUrl !== null && (
                          <Image
                            source={{ uri: row.imageUrl }}
                            accessibilityLabel=""
                            style={styles.thumbImage}
                            contentFit="cover"
                          />
                        )}
                      </View>
                      <Text variant="label" numberOfLines={1} style={styles.grow}>
                        {row.title}
                      </Text>
                      {on && <Icon name="circle-check" size={20} color={colors.text} />}
                    </PressableScale>
                  );
                })}
              </View>
            )}
          </ScrollView>
        )}
      </View>
    </Sheet>
  );
}

/**
 * `overflow: 'hidden'` on both thumbnails clips the square image to the rounded corners. The list
 * stops growing at 360 points and scrolls from there, which keeps the search field above it in
 * place.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  half: { opacity: 0.5 },
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: space.md, gap: space.xs },
  sample: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  thumb: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallThumb: { width: 36, height: 36, borderRadius: radius.xs, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  sheet: { gap: space.md },
  list: { maxHeight: 360 },
  rows: { gap: space.xs },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.sm,
    borderRadius: radius.sm,
  },
  failed: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
