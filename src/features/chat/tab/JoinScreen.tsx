/*
 * Shows an invite link as a card and joins only after a press. The card moves through the kinds of
 * JoinView: asking, joining, then pending or failed, while a successful join leaves for the chat.
 * The request goes through joinOnce, which also says whether this card started it. Two refs guard
 * the flow: one lets a card ask only once, the other keeps a late answer from changing a card that
 * is gone.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backOr } from '@/core/nav';
import { radius, space, useTheme, type HueName } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';

import { SessionGate } from '../gate';
import { invalidateConversations } from '../hooks';
import { backToList, openThreadFromOutside, paramText } from '../nav';
import { firstView, joinFailure, joinOnce, joinOutcome, type JoinView } from './join';

/**
 * Keyed by the kinds of JoinView, so a new kind without a face is a type error and the lookup
 * below can't come back empty.
 */
const FACES: Readonly<Record<JoinView['kind'], { icon: string; hue: HueName; heading: string }>> = {
  ask: { icon: 'users-group', hue: 'emerald', heading: 'به این گروه یا کانال می‌پیوندید؟' },
  joining: { icon: 'users-group', hue: 'emerald', heading: 'در حال پیوستن…' },
  pending: { icon: 'hourglass-high', hue: 'amber', heading: 'درخواست عضویت ثبت شد' },
  failed: { icon: 'link', hue: 'rose', heading: 'پیوستن ممکن نشد' },
};

const ASK =
  'این لینک دعوت شما را به یک گروه یا کانال در کسترین می‌برد. با «پیوستن» عضو می‌شوید؛ اگر عضویت آن با تأیید مدیران باشد، درخواست شما برای آن‌ها فرستاده می‌شود.';
const PENDING =
  'این گروه اعضای تازه را خودش تأیید می‌کند. وقتی مدیرانش درخواست شما را بپذیرند، گروه در فهرست گفتگوهایتان پیدا می‌شود.';

/** The route "/join/[token]": an invite link, joined only when the user asks. */
export function JoinScreen() {
  // The token is used as the card's key. Another link opened on the same screen therefore gets a
  // fresh card, with its own first view and an unused guard.
  const token = paramText(useLocalSearchParams().token);
  const topBar = <TopBar title="لینک دعوت" onBack={() => backOr('/messages')} />;
  return (
    <SessionGate
      topBar={topBar}
      prompt={{
        icon: 'link',
        title: 'برای پیوستن وارد شوید',
        body: 'این لینک شما را به یک گروه یا کانال در کسترین دعوت می‌کند. اول وارد حساب شوید یا حساب بسازید؛ بعد همین‌جا برمی‌گردید.',
      }}
      path={`/join/${encodeURIComponent(token)}`}
    >
      {() => <JoinCard key={token} topBar={topBar} token={token} />}
    </SessionGate>
  );
}

function JoinCard({ topBar, token }: { topBar: ReactNode; token: string }) {
  const { colors } = useTheme();
  // The first view is worked out from the token in an initialiser, so it is computed at mount and
  // not on every render.
  const [view, setView] = useState<JoinView>(() => firstView(token));
  const asked = useRef(false);
  const mounted = useRef(true);
  // The effect sets the flag to true again because React may run cleanup and effect once more on
  // the same component, as strict mode does in development. With only the cleanup, the flag would
  // then stay false and answers would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const join = () => {
    // The guard is never reset, so after a failure this card can't ask again. It must be set
    // before the call, as a second press could come before the 'joining' view is drawn.
    if (asked.current || token === '') return;
    asked.current = true;
    setView({ kind: 'joining' });
    const { promise, started } = joinOnce(token);
    // Both handlers go to one then, so the failure handler sees only a failed join, not an error
    // thrown while handling a successful one.
    promise.then(
      (result) => {
        const outcome = joinOutcome(result);
        if (outcome.kind === 'joined') {
          // Only the screen that made the call opens the chat, even after it was left.
          if (started) {
            invalidateConversations();
            openThreadFromOutside(outcome.conversationId);
          }
          return;
        }
        // Reached only for outcomes other than 'joined'; these change the card, so it must still
        // be mounted.
        if (mounted.current) setView(outcome);
      },
      (error: unknown) => {
        if (mounted.current) setView(joinFailure(error));
      },
    );
  };

  // Heading, icon and hue come from the face, the text from the kind. Only a failed view brings
  // its own message, and while joining there is a skeleton and no button.
  const face = FACES[view.kind];
  return (
    <Screen topBar={topBar}>
      <Card>
        <View style={styles.column}>
          <View style={[styles.disc, { boxShadow: colors.shadow.disc }]}>
            <HueTile icon={face.icon} hue={face.hue} size={72} />
          </View>
          <Text variant="heading" center>
            {face.heading}
          </Text>
          {view.kind === 'joining' ? (
            <Skeleton width="70%" height={18} radius={radius.sm} />
          ) : (
            <Text color="text2" center>
              {view.kind === 'ask' ? ASK : view.kind === 'pending' ? PENDING : view.message}
            </Text>
          )}
          {view.kind === 'ask' ? (
            <>
              <Button title="پیوستن" icon="users-group" variant="brand" fullWidth onPress={join} />
              <Button title="بازگشت به گفتگوها" variant="tonal" fullWidth onPress={backToList} />
            </>
          ) : view.kind !== 'joining' ? (
            <Button title="بازگشت به گفتگوها" variant="tonal" onPress={backToList} />
          ) : null}
        </View>
      </Card>
    </Screen>
  );
}

/**
 * The disc has the same 72 as the tile inside it, so its shadow follows the tile's edge. Change
 * both together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md, paddingVertical: space.md },
  disc: { width: 72, height: 72, borderRadius: 22, overflow: 'visible' },
});
