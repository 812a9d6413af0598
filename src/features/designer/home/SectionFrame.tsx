import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { EditSectionButton } from '../blocks/EditSectionButton';
import { SectionMark } from '../blocks/SectionMark';
import { HOME_SECTION_WORDS, type HomeSection } from '../vocabulary';

export interface SectionFrameProps {
  section: HomeSection;
  line: { text: string; off: boolean };
  /** Absent for the products, which have no editor. */
  onEdit?: () => void;
  /** The preview; without one, the sentence stands in its place. */
  children?: ReactNode;
  sentence?: string;
}

/** One storefront section on the design home: its name and state, its editor, and what buyers see. */
export function SectionFrame({ section, line, onEdit, children, sentence }: SectionFrameProps) {
  const { colors } = useTheme();
  const { label } = HOME_SECTION_WORDS[section];
  return (
    <View
      style={[styles.frame, { borderColor: colors.border, backgroundColor: colors.surface }]}
      testID={`frame-${section}`}
    >
      <View style={styles.head}>
        <SectionMark section={section} size={32} />
        {/* Wraps beside the edit button on a narrow phone, rather than end in an ellipsis. */}
        <View style={styles.grow}>
          <Text variant="bodyStrong">{label}</Text>
          <Text variant="micro" color={line.off ? 'warn' : 'muted'}>
            {line.text}
          </Text>
        </View>
        {onEdit ? (
          <EditSectionButton name={label} onPress={onEdit} />
        ) : (
          <Icon name="lock" size={16} color={colors.muted} />
        )}
      </View>
      {children !== undefined && children !== null ? (
        <View pointerEvents="none" style={styles.preview}>
          {children}
        </View>
      ) : (
        <View style={[styles.empty, { backgroundColor: colors.well }]}>
          <Text variant="caption" color="muted" center>
            {sentence}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.lg, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  grow: { flex: 1 },
  preview: { paddingHorizontal: space.md, paddingBottom: space.md },
  empty: { marginHorizontal: space.md, marginBottom: space.md, padding: space.lg, borderRadius: radius.md },
});
