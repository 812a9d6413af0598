// The one place where storefront sections are switched on and off; each switch is saved by the
// host at once and the sheet redraws from the stored document.

import { StyleSheet, View } from 'react-native';

import type { Storefront } from '@/features/shops/records';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Sheet } from '@/ui/Sheet';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';

import { homeSectionSwitchable, homeSectionVisible } from '../bodies';
import { SectionMark } from '../blocks/SectionMark';
import { SaveButton } from '../save/SaveButton';
import type { SaveController } from '../save/controller';
import {
  fixedLabelOf,
  HOME_SECTION_WORDS,
  HOME_SECTIONS,
  SECTIONS_PANEL_WORDS,
  type HomeSection,
} from '../vocabulary';

export interface SectionsSheetProps {
  visible: boolean;
  /**
   * The stored document, never a pending choice: a row changes only when the host passes in a new
   * one.
   */
  doc: Storefront;
  /**
   * The host's own controller, so the pill here and the one in the dock move together.
   */
  save: SaveController;
  /**
   * Disables one row's switch while its save runs; the other rows stay usable.
   */
  busy: HomeSection | null;
  onClose: () => void;
  /**
   * `on` is the state asked for, not the current one. The host saves it and reports a failure, and
   * nothing is kept here.
   */
  onToggle: (section: HomeSection, on: boolean) => void;
  onEdit: (section: HomeSection) => void;
}

/**
 * Holds no state of its own. Each row is worked out from `doc` and the section's words, and every
 * action goes back to the host, which also closes the sheet when an editor is opened.
 */
export function SectionsSheet({ visible, doc, save, busy, onClose, onToggle, onEdit }: SectionsSheetProps) {
  const { colors } = useTheme();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      draggable={false}
      accessibilityLabel={SECTIONS_PANEL_WORDS.title}
    >
      <Text variant="heading" accessibilityRole="header">
        {SECTIONS_PANEL_WORDS.title}
      </Text>
      <Text variant="caption" color="muted">
        {SECTIONS_PANEL_WORDS.say}
      </Text>
      <View style={[styles.list, { borderColor: colors.border }]}>
        {HOME_SECTIONS.map((section, i) => {
          const words = HOME_SECTION_WORDS[section];
          // Tested against false in both places below, so any other answer counts as on: the row
          // is not dimmed and its switch, where it has one, shows on. Whether there is a switch at
          // all is a separate question, asked of the document as well as the section; without one,
          // a fixed label takes its place.
          const on = homeSectionVisible(doc, section);
          return (
            <View
              key={section}
              style={[
                styles.row,
                i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
                on === false && styles.off,
              ]}
            >
              <SectionMark section={section} size={34} />
              {/* Wraps beside the row's controls on a narrow phone, rather than end in an ellipsis. */}
              <View style={styles.grow}>
                <Text variant="bodyStrong">{words.label}</Text>
                <Text variant="micro" color="muted">
                  {words.hint}
                </Text>
              </View>
              {homeSectionSwitchable(doc, section) ? (
                <Switch
                  value={on !== false}
                  disabled={busy === section}
                  accessibilityLabel={`نمایش ${words.label}`}
                  onValueChange={(next) => onToggle(section, next)}
                />
              ) : (
                <View style={[styles.tag, { backgroundColor: colors.tonal }]}>
                  <Text variant="micro" color="text2">
                    {fixedLabelOf(section)}
                  </Text>
                </View>
              )}
              {section === 'products' ? (
                <View style={styles.slot}>
                  <Icon name="lock" size={16} color={colors.muted} />
                </View>
              ) : (
                <IconButton
                  icon="pencil"
                  size={20}
                  label={`ویرایش ${words.label}`}
                  onPress={() => onEdit(section)}
                />
              )}
            </View>
          );
        })}
      </View>
      <View style={styles.foot}>
        <SaveButton save={save} />
        <Text variant="micro" color="muted" style={styles.grow}>
          {SECTIONS_PANEL_WORDS.foot}
        </Text>
      </View>
    </Sheet>
  );
}

/**
 * `off` only dims the row, and its switch and pencil still work, which is how a section is turned
 * on again. `slot` gives the products' lock a fixed width of 44 where the other rows have their
 * pencil. `grow` lets the texts take the width left by the controls, both in the rows and beside
 * the pill at the foot.
 */
const styles = StyleSheet.create({
  list: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    overflow: 'hidden',
    marginTop: space.md,
  },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
  },
  off: { opacity: 0.7 },
  grow: { flex: 1 },
  tag: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: 2 },
  slot: { width: 44, alignItems: 'center' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.md },
});
