import { ScrollView, StyleSheet, View } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { faNumber, formatDate, formatToman } from '@/format';
import { space, useTheme } from '@/theme';
import { Avatar, Banner, Icon, Text } from '@/ui';
import { BrandLockup } from '@/ui/BrandLockup';

const SAMPLE_ICONS = ['home', 'shopping-cart', 'message-circle', 'user', 'diamond', 'search'] as const;

export default function HomeScreen() {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.ground }} contentContainerStyle={styles.page}>
      <BrandLockup size={30} />
      <Text variant="title" testID="welcome">
        به {BRAND_NAME} خوش آمدید
      </Text>
      <Text variant="body" color="text2">
        بازار آنلاین طلا و جواهر؛ امروز {formatDate(new Date())}
      </Text>
      <Text variant="bodyStrong" testID="price">
        {formatToman(12345670)}
      </Text>
      <View style={styles.icons} testID="icons">
        {SAMPLE_ICONS.map((name) => (
          <Icon key={name} name={name} size={28} color={colors.brandInk} accessibilityLabel={name} />
        ))}
        <Icon name="rosette-discount-check-filled" size={28} brand accessibilityLabel="تأییدشده" />
      </View>
      <View style={styles.icons}>
        <Avatar name="زهرا" />
        <Avatar name="طلافروشی مهر" size={56} />
      </View>
      <Banner icon="info-circle" tone="info" title="نکته">
        قیمت‌ها بر پایهٔ نرخ روز طلا {faNumber(18)} عیار محاسبه می‌شوند.
      </Banner>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.lg },
  icons: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
});
