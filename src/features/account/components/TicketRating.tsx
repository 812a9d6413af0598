/*
 * Asks the user to rate the support they got and, once a rating exists, shows it back. The rate
 * card holds the picked stars and the comment in its own state, sends them, and passes the ticket
 * the service answers to its parent. The card does not remove itself: the parent swaps it for the
 * rated card when the updated ticket comes back through its props. Both cards draw from the same
 * list of five stars, one as a radio group and one as a single read-only image.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { faNumber } from '@/format';
import { space, useTheme } from '@/theme';
import { Button, Card, Icon, Notice, Pop, Text, TextField } from '@/ui';
import { Pressable } from '@/ui/Pressable';

import { accountError, rateTicket, type SupportTicket } from '../api';
import { SUPPORT_RATING_COMMENT_MAX } from '../support';

const CARD_ENTRY = FadeInDown.duration(260);
/**
 * The values are the ratings themselves, so a star's number is what is sent and the lowest
 * possible rating is 1.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Handed to accountError along with the caught error when sending a rating fails.
 */
const RATE_FAILED = 'ثبت امتیاز ناموفق بود؛ دوباره تلاش کنید.';

export interface RateCardProps {
  ticketId: string;
  /**
   * Receives the ticket as the service returned it, not one patched locally with the picked stars.
   */
  onRated: (ticket: SupportTicket) => void;
}

export function RateCard({ ticketId, onRated }: RateCardProps) {
  // 0 means that nothing is picked yet; it fills no star and keeps the button disabled.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set in the press itself, so a second press of the same frame finds it taken.
  const busy = useRef(false);

  // Sends the rating once per press that gets through. Failure leaves the stars and the comment as
  // they were, so the user can press again without typing anything twice.
  const submit = async () => {
    // The ref is needed beside the sending state because state changes only with the next render:
    // two presses in one frame would both still read false there.
    if (busy.current || stars < 1) return;
    busy.current = true;
    setSending(true);
    // Clears the sentence of an earlier failure, so it does not stay up while the new attempt
    // runs.
    setError(null);
    try {
      const trimmed = comment.trim();
      // A comment of spaces alone is sent as null: '   ' trims to '' and becomes null, while ' خوب
      // ' is sent as 'خوب'.
      onRated(await rateTicket(ticketId, stars, trimmed === '' ? null : trimmed));
    } catch (e) {
      setError(accountError(e, RATE_FAILED));
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block each later
      // press.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <Animated.View entering={CARD_ENTRY}>
      <Card>
        <View style={styles.column}>
          <View style={styles.texts}>
            <Text variant="bodyStrong">از کیفیت پشتیبانی چقدر راضی بودید؟</Text>
            <Text variant="caption" color="muted">
              نظر شما به ما کمک می‌کند پشتیبانی بهتری ارائه دهیم.
            </Text>
          </View>
          <StarPicker value={stars} onPick={setStars} disabled={sending} />
          <TextField
            value={comment}
            onChangeText={setComment}
            placeholder="نظر شما (اختیاری)"
            accessibilityLabel="نظر شما دربارهٔ پشتیبانی"
            multiline
            maxLength={SUPPORT_RATING_COMMENT_MAX}
            editable={!sending}
          />
          {error ? <Notice tone="danger">{error}</Notice> : null}
          <Button
            title="ثبت امتیاز"
            icon="star"
            variant="ink"
            fullWidth
            loading={sending}
            disabled={stars < 1}
            onPress={() => void submit()}
          />
        </View>
      </Card>
    </Animated.View>
  );
}

export interface StarPickerProps {
  value: number;
  onPick: (stars: number) => void;
  disabled: boolean;
}

/**
 * A controlled picker: it keeps no value and reports each press through onPick. The parent
 * disables it while a rating is being sent, so the stars on screen stay the ones that were sent.
 */
export function StarPicker({ value, onPick, disabled }: StarPickerProps) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="امتیاز پشتیبانی" style={styles.stars}>
      {STARS.map((n) => {
        // Filling is cumulative but the checked state is not. With a value of 3, stars 1 to 3 are
        // filled, yet only star 3 reports itself as checked, since a radio group has one choice.
        const filled = n <= value;
        return (
          <Pressable
            key={n}
            onPress={() => onPick(n)}
            disabled={disabled}
            hitSlop={4}
            accessibilityRole="radio"
            accessibilityLabel={`${faNumber(n)} ستاره`}
            accessibilityState={{ checked: n === value, disabled }}
            style={({ pressed }) => [styles.starTouch, pressed && styles.pressed]}
          >
            <Pop on={filled} to={1.3}>
              <Icon
                name={filled ? 'star-filled' : 'star'}
                size={34}
                strokeWidth={1.6}
                color={filled ? colors.warn.text : colors.borderStrong}
              />
            </Pop>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Read-only stars. The row is a single accessible element, so a screen reader hears one sentence
 * such as '۴ از ۵ ستاره' rather than five separate icons.
 */
export function Stars({ value }: { value: number }) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="image"
      accessible
      accessibilityLabel={`${faNumber(value)} از ۵ ستاره`}
      style={styles.row}
    >
      {STARS.map((n) => (
        <Icon
          key={n}
          name={n <= value ? 'star-filled' : 'star'}
          size={20}
          color={n <= value ? colors.warn.text : colors.borderStrong}
        />
      ))}
    </View>
  );
}

/** The rating the user gave, in place of the rate card. */
export function RatedCard({ rating, comment }: { rating: number; comment: string | null }) {
  // The comment is quoted only when there is one; null and an empty string both leave the line
  // out.
  return (
    <Animated.View entering={CARD_ENTRY}>
      <Card>
        <View style={styles.column}>
          <Text variant="bodyStrong">امتیاز شما به پشتیبانی</Text>
          <Stars value={rating} />
          {comment ? (
            <Text variant="caption" color="muted">
              {`«${comment}»`}
            </Text>
          ) : null}
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * A star's icon is 34 wide inside a 46 square, and the hit slop of 4 on each side widens the touch
 * area to 54.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  texts: { gap: space.xxs },
  stars: { flexDirection: 'row', gap: space.xs },
  starTouch: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row', gap: space.xxs },
});
