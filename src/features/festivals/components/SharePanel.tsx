/*
 * Shows a card with two actions, share and copy, which both get their link from one resolver
 * before handing it to the platform. The resolver gives guests the plain festival link and
 * signed-in viewers a personal one, which is requested once and then kept. A successful mint also
 * goes into state, and that changes the card's sentence to the visit, buyer and ticket counts and
 * reveals the link itself. Sharing falls back to copying when the sheet fails, and a toast tells
 * how the copy went.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { faNumber, isolateLtr } from '@/format';
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';
import { radius, space, useTheme } from '@/theme';
import { actionWidth, type ActionRoom } from '@/ui/actionRoom';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useFontScale } from '@/ui/fontScale';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';

import { mintFestivalShareLink } from '../api';
import type { FestivalShareLink } from '../records';
import { festivalWebUrl } from './winner';

/**
 * Each of the two actions: its narrowed sides, its glyph and gap, and the longer label's word,
 * «اشتراک‌گذاری», bold 14.5. Where two of them do not fit the row, each takes a row of its own.
 */
const HALF_ACTION: ActionRoom = { fixed: 2 * space.sm + 18 + 8, word: 76 };

export interface SharePanelProps {
  festivalId: string;
  title: string;
  signedIn: boolean;
}

/** Guests share the plain link; a signed-in viewer a personal one, minted on the first use. */
export const SharePanel = memo(function SharePanel({ festivalId, title, signedIn }: SharePanelProps) {
  const { colors } = useTheme();
  const half = [styles.half, { flexBasis: actionWidth(HALF_ACTION, useFontScale()) }];
  const toast = useToast();
  const [minted, setMinted] = useState<FestivalShareLink | null>(null);
  const [busy, setBusy] = useState(false);
  // One mint at a time: a copy pressed while the share resolves waits for the same link.
  const minting = useRef<Promise<string> | null>(null);
  // Holds the same link as the minted state, but in a ref, so resolve finds it at once whichever
  // render its closure comes from.
  const kept = useRef<FestivalShareLink | null>(null);
  const resolving = useRef(false);
  const plain = festivalWebUrl(festivalId);

  // A rejected mint turns into the plain link, so share and copy can await this without handling
  // an error, and share is sure to reach the lines that release its button.
  const resolve = (): Promise<string> => {
    if (!signedIn) return Promise.resolve(plain);
    if (kept.current) return Promise.resolve(kept.current.url);
    minting.current ??= mintFestivalShareLink(festivalId)
      .then((link) => {
        kept.current = link;
        setMinted(link);
        return link.url;
      })
      .catch(() => plain)
      .finally(() => {
        // Cleared after success and failure alike. After a failure nothing is kept, so the next
        // press mints again instead of reusing the plain answer.
        minting.current = null;
      });
    return minting.current;
  };

  // A failed share passes in the link it had already resolved, which avoids another mint. The copy
  // button calls this with no argument, so the press event cannot be mistaken for a link.
  const copy = async (given?: string) => {
    const url = given ?? (await resolve());
    try {
      await copyText(url);
      toast({ message: 'پیوند کپی شد', tone: 'ok', icon: 'copy' });
    } catch {
      toast({ message: 'کپی پیوند ممکن نشد.', tone: 'danger' });
    }
  };

  const share = async () => {
    // Set on the press itself: a second tap in the same frame finds it before the spinner shows.
    if (resolving.current) return;
    resolving.current = true;
    setBusy(true);
    const url = await resolve();
    // Both flags are released before the sheet opens, so the spinner covers the mint and not the
    // time the sheet is on screen.
    resolving.current = false;
    setBusy(false);
    try {
      await shareLink({ title, url, message: `${title}\n${url}` });
    } catch {
      await copy(url);
    }
  };

  // The counts are the ones the mint answered with; later presses reuse the kept link and do not
  // refresh them.
  const line = minted
    ? `از پیوند شما تا کنون ${faNumber(minted.visitors)} بازدید، ${faNumber(minted.buyers)} خریدار و ${faNumber(minted.tickets)} بلیت ثبت شده است.`
    : signedIn
      ? 'پیوند اختصاصی شما بازدید و خریدهایی را که می‌آورد می‌شمارد.'
      : 'پیوند این جشنواره را برای دوستانتان بفرستید.';

  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.head}>
          <View style={[styles.disc, { backgroundColor: colors.tonal }]}>
            <Icon name="share" size={20} color={colors.text} />
          </View>
          <View style={styles.grow}>
            <Text variant="subhead">این جشنواره را با دیگران در میان بگذارید</Text>
            <Text variant="caption" color="muted">
              {line}
            </Text>
          </View>
        </View>
        {minted && (
          <View style={[styles.link, { backgroundColor: colors.surface2 }]}>
            <Text variant="caption" numberOfLines={1} selectable>
              {isolateLtr(minted.url)}
            </Text>
          </View>
        )}
        <View style={styles.pair}>
          <Button
            title="اشتراک‌گذاری"
            icon="share"
            loading={busy}
            onPress={() => void share()}
            style={half}
          />
          <Button title="کپی پیوند" icon="copy" variant="tonal" onPress={() => void copy()} style={half} />
        </View>
      </View>
    </Card>
  );
});

/**
 * The half style only grows; its basis is added in the component because it depends on the font
 * scale.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  head: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  disc: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  link: { borderRadius: radius.md, padding: space.sm },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  half: { flexGrow: 1 },
});
