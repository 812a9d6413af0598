/*
 * Draws a two-sided vote pill whose counts move before the service has answered. A press works out
 * the new tally from the one shown, displays it and sends the resulting value; the answer then
 * replaces the guess, or a failure brings the earlier tally back with a toast. A ref lets one vote
 * run at a time, and fresh counts from the parent override what is shown.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { faNumber } from '@/format';
import { fonts, radius, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { RollingText } from '@/ui/RollingText';
import { useToast } from '@/ui/Toast';

import { castNewsCommentVote, castNewsVote } from './api';
import type { VoteTally } from './records';
import { applyOptimistic } from './vote';

export const VOTE_FAILED = 'رأی ثبت نشد. دوباره تلاش کنید.';

export interface VoteControlProps {
  id: string;
  /**
   * Picks the endpoint; only the post answer carries `isHot`.
   */
  kind?: 'post' | 'comment';
  initial: VoteTally;
  /** After a successful vote: the service's tally, and `isHot` when the answer has it. */
  onChange?: (tally: VoteTally, isHot?: boolean) => void;
  size?: 'md' | 'sm';
}

const SIZES = {
  md: { height: 36, icon: 18, font: fonts.bold, fontSize: 13, lineHeight: 20 },
  sm: { height: 30, icon: 16, font: fonts.medium, fontSize: 11.5, lineHeight: 18 },
};

/**
 * Compares by content, so a parent that passes a new object with equal counts doesn't undo a vote.
 * The score is left out: a change in it alone replaces nothing.
 */
const tallyKey = (t: VoteTally) => `${t.upvoteCount}|${t.downvoteCount}|${t.myVote}`;

/** The agree and disagree pill: answers a press at once, then shows the service's tally. */
export function VoteControl({ id, kind = 'post', initial, onChange, size = 'md' }: VoteControlProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const { status } = useSession();
  const [shown, setShown] = useState(initial);
  // A refetched item or comment with other counts or another vote replaces what is shown.
  const [from, setFrom] = useState(tallyKey(initial));
  // After a vote takes 3 to 4, a parent still passing 3 has the same key and the 4 stays.
  // Recording the key first stops the render from repeating.
  if (tallyKey(initial) !== from) {
    setFrom(tallyKey(initial));
    setShown(initial);
  }
  // A ref changes at once, so a second press is caught even before the next render.
  const busy = useRef(false);
  const look = SIZES[size];

  const press = async (direction: 1 | -1) => {
    if (busy.current) return;
    // Checked before the haptic and the optimistic step, so a guest's press alters nothing.
    if (status !== 'signedIn') {
      router.push('/sign-in');
      return;
    }
    haptic('selection');
    // Kept for the failure path, which restores this exact tally.
    const before = shown;
    const { value, tally } = applyOptimistic(before, direction);
    busy.current = true;
    setShown(tally);
    try {
      if (kind === 'comment') {
        const answer = await castNewsCommentVote(id, value);
        setShown(answer);
        onChange?.(answer);
      } else {
        // `isHot` is split off so that only the tally goes into state.
        const { isHot, ...answer } = await castNewsVote(id, value);
        setShown(answer);
        onChange?.(answer, isHot);
      }
    } catch {
      setShown(before);
      toast({ message: VOTE_FAILED, tone: 'danger' });
    } finally {
      // Released on success and failure alike; otherwise one failed vote would lock the pill.
      busy.current = false;
    }
  };

  const side = (direction: 1 | -1) => {
    // `myVote` uses the same 1 and -1 as the sides, so 0 selects neither.
    const chosen = shown.myVote === direction;
    const n = direction === 1 ? shown.upvoteCount : shown.downvoteCount;
    const tint = chosen ? (direction === 1 ? colors.brandInk : colors.danger.text) : colors.text2;
    const glyph = direction === 1 ? 'arrow-big-up' : 'arrow-big-down';
    return (
      <PressableScale
        scaleTo={0.9}
        hitSlop={4}
        onPress={() => void press(direction)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        accessibilityLabel={`${direction === 1 ? 'موافقم' : 'مخالفم'}، ${faNumber(n)} رأی`}
        style={styles.side}
      >
        <Icon name={chosen ? `${glyph}-filled` : glyph} size={look.icon} color={tint} />
        <RollingText
          text={faNumber(n)}
          value={n}
          style={{ fontFamily: look.font, fontSize: look.fontSize, lineHeight: look.lineHeight, color: tint }}
        />
      </PressableScale>
    );
  };

  return (
    <View style={[styles.pill, { height: look.height, backgroundColor: colors.tonal }]}>
      {side(1)}
      <View style={[styles.divider, { height: look.height * 0.55, backgroundColor: colors.border }]} />
      {side(-1)}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: 6,
    alignSelf: 'flex-start',
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, height: '100%' },
  divider: { width: StyleSheet.hairlineWidth },
});
