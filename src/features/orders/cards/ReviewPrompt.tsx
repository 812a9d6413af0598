// The card that asks the buyer of a delivered purchase to review it, or shows the review written.

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useReviewContext } from '@/features/catalog/hooks';
import { Stars } from '@/features/product/reviews/Stars';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { OrderCard } from './kit';
import { reviewOffer } from './rows';

export interface ReviewPromptProps {
  listingId: string;
  /**
   * Not drawn on the card; it travels to the review screen as a route parameter.
   */
  listingTitle: string;
}

export function ReviewPrompt({ listingId, listingTitle }: ReviewPromptProps) {
  const { colors } = useTheme();
  // The hook is called before the early return below, as hooks must run on each render; an empty
  // id passes false as its second argument.
  const context = useReviewContext(listingId, listingId !== '');
  // Null while the data is still undefined, and also for a review that can no longer change, so
  // the card stays away in both cases.
  const offer = reviewOffer(context.data);
  if (offer === null) return null;
  // Set only for 'edit'. The heading, the text and the button label all turn on this one value, so
  // they switch together between asking for a review and showing the one written.
  const mine = offer === 'edit' ? context.data?.myReview : null;
  return (
    <OrderCard
      icon="star"
      hue="amber"
      title={mine ? 'نظر شما دربارهٔ این خرید' : 'تجربه\u200cتان را بنویسید'}
      testID="review-prompt"
    >
      {mine && (
        <View style={[styles.review, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
          <Stars value={mine.rating} size={15} />
          {mine.title !== '' && <Text variant="bodyStrong">{mine.title}</Text>}
          <Text variant="caption" color="text2" numberOfLines={3}>
            {mine.comment}
          </Text>
        </View>
      )}
      <Text variant="caption" color="muted">
        {mine
          ? 'نظر شما روی صفحهٔ این محصول منتشر شده است. می\u200cتوانید متن، امتیاز یا عکس\u200cهایش را تغییر دهید.'
          : 'این کالا به دست شما رسیده است. یک نظر کوتاه — و اگر می\u200cشود چند عکس از خودِ کالا — به خریدار بعدی بیشتر از هر توضیحی کمک می\u200cکند.'}
      </Text>
      <Button
        title={mine ? 'ویرایش نظر' : 'ثبت نظر'}
        icon="pencil"
        onPress={() =>
          router.push({ pathname: '/reviews/[listingId]', params: { listingId, title: listingTitle } })
        }
      />
    </OrderCard>
  );
}

/**
 * The frame of the written review; it is not used when the card asks for a new one.
 */
const styles = StyleSheet.create({
  review: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: space.md,
    gap: space.xs,
  },
});
