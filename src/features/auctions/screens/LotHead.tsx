// The card under a lot's photos: its status, trade and hold mode, its title, the seller and the
// lot's code.

import { StyleSheet, View } from 'react-native';

import { isolateLtr } from '@/format';
import { space, type tradeHue } from '@/theme';
import { HuePill } from '@/ui/HuePill';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import type { AuctionDetail } from '../records';
import { auctionStatusFa, holdModeFa, statusHue } from '../words';

export function LotHead({
  detail,
  status,
  tradeName,
  hue,
}: {
  detail: AuctionDetail;
  status: string;
  tradeName: string | null;
  hue: ReturnType<typeof tradeHue>;
}) {
  return (
    <View style={styles.headColumn}>
      <View style={styles.pills}>
        <HuePill label={auctionStatusFa(status)} hue={statusHue(status)} live={status === 'live'} size="sm" />
        {tradeName !== null && tradeName !== '' && <HuePill label={tradeName} hue={hue} size="sm" />}
        <HuePill label={`حالت ${holdModeFa(detail.holdMode)}`} hue="slate" icon="shield-check" size="sm" />
      </View>
      <Text variant="title" accessibilityRole="header">
        {detail.title}
      </Text>
      {/* The lot's code beside the seller where both keep their line, else under them at the end:
          never a name squeezed a few letters a line. */}
      <LeadRow
        gap={space.sm}
        lead={
          <View style={styles.seller}>
            <ChatAvatar hueKey={detail.sellerId} name={detail.sellerName || '؟'} size={40} />
            <View style={styles.shrink}>
              <Text variant="micro" color="muted">
                فروشنده
              </Text>
              <Text variant="label">{detail.sellerName || '—'}</Text>
            </View>
          </View>
        }
        end={
          <Text variant="micro" color="muted">
            {`کد لات ${isolateLtr(detail.auctionCode)}`}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headColumn: { gap: space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  seller: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
});
