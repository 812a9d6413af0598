// After the first publication of a new product: where it went and where to go next.

import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';

import type { EditedListing } from '../records';

/**
 * The listing is narrowed to the three fields the screen reads, so a caller may pass any object
 * that carries them. Without onAnother the button for adding one more product is left out; the
 * other callbacks are required.
 */
export interface DoneScreenProps {
  listing: Pick<EditedListing, 'id' | 'title' | 'status'>;
  onView: (id: string) => void;
  onAnother?: () => void;
  onList: () => void;
  onBack: () => void;
}

/**
 * Holds no state and does no navigation of its own: each press goes to a callback, and onView is
 * handed the listing's id.
 */
export function DoneScreen({ listing, onView, onAnother, onList, onBack }: DoneScreenProps) {
  const { colors } = useTheme();
  // Only 'pending' gets the clock, the warning colours and the words about approval. Any other
  // status, 'draft' included, reads as published, so the caller must mount this screen only after
  // a publication has been answered.
  const pending = listing.status === 'pending';
  return (
    <Screen topBar={<TopBar title="افزودن محصول" onBack={onBack} />}>
      <View accessibilityRole="summary" style={styles.column}>
        <View style={[styles.mark, { backgroundColor: pending ? colors.warn.bg : colors.tonal }]}>
          <Icon
            name={pending ? 'clock' : 'circle-check'}
            size={40}
            color={pending ? colors.warn.text : colors.brandInk}
          />
        </View>
        <Text variant="title" center>
          {pending ? 'محصول برای تأیید فرستاده شد' : 'محصول منتشر شد'}
        </Text>
        <Text variant="body" color="text2" center>
          {`«${listing.title}» ${pending ? 'پس از تأیید ادمین در ویترین فروشگاه شما دیده می‌شود.' : 'همین حالا در ویترین فروشگاه شماست.'}`}
        </Text>
        <Button title="دیدن صفحهٔ محصول" icon="eye" fullWidth onPress={() => onView(listing.id)} />
        {onAnother && (
          <Button title="افزودن محصول دیگر" icon="plus" variant="tonal" fullWidth onPress={onAnother} />
        )}
        <Button title="فهرست محصولات" icon="list-details" variant="ghost" fullWidth onPress={onList} />
      </View>
    </Screen>
  );
}

/**
 * The mark's radius of 44 is half its 88 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.lg, paddingVertical: space.x3 },
  mark: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
});
