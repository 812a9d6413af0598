// A listing's size guide in a sheet, opened from its order form.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useSizingGuide } from '@/features/catalog/hooks';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import { SizingGuideBody } from './sections';

export interface GuideSheetProps {
  guideKey: string | null;
  /** The heading until the guide has come, and the sheet's name. */
  title: string;
  onClose: () => void;
}

export function GuideSheet({ guideKey, title, onClose }: GuideSheetProps) {
  const { colors } = useTheme();
  const open = guideKey !== null && guideKey !== '';
  // The last key stays, so the content does not vanish while the sheet slides away.
  const [shownKey, setShownKey] = useState(guideKey ?? '');
  if (open && guideKey !== shownKey) setShownKey(guideKey);
  const guide = useSizingGuide(shownKey);

  return (
    <Sheet visible={open} onClose={onClose} draggable={false} accessibilityLabel={title}>
      <View style={styles.sheet}>
        <Text variant="heading">{guide.data?.titleFa || title}</Text>
        <ScrollView style={styles.guideBox} showsVerticalScrollIndicator={false}>
          {guide.data ? (
            <SizingGuideBody guide={guide.data} />
          ) : guide.isError ? (
            <Text color="muted">راهنما بارگذاری نشد.</Text>
          ) : (
            <ActivityIndicator color={colors.text2} />
          )}
        </ScrollView>
        <Button title="بستن" variant="tonal" fullWidth onPress={onClose} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 14 },
  guideBox: { maxHeight: 460 },
});
