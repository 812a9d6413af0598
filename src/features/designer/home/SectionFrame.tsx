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
        {/* Its words whole: the edit button goes under them, at the end, where both do not fit. */}
        <View style={styles.lead}>
          <SectionMark section={section} size={32} />
          <View style={styles.grow}>
            <Text variant="bodyStrong">{label}</Text>
            <Text variant="micro" color={line.off ? 'warn' : 'muted'}>
              {line.text}
            </Text>
          </View>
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
  // As the kit's lead row: the name at its full width, the button beside it or under it at the end.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.md,
    rowGap: space.xs,
    padding: space.md,
  },
  lead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    flexGrow: 1,
    flexShrink: 1,
    maxWidth: '100%',
  },
  grow: { flexShrink: 1 },
  preview: { paddingHorizontal: space.md, paddingBottom: space.md },
  empty: { marginHorizontal: space.md, marginBottom: space.md, padding: space.lg, borderRadius: radius.md },
});
