/*
 * Draws a product's specification rows as one card of titled groups that fold. `groupSpecs` turns
 * the flat rows into groups without the hidden ones, and SpecTable gives each group a head and,
 * while it is open, its lines. Whether a group is open comes from the `expanded` setting overlaid
 * with the buyer's own toggles, which are kept by group name. SpecLine draws one label and value,
 * and sends the row's help text to a toast.
 */
import { Fragment, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { faDigits } from '@/format';
import { space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';

import type { SpecRow } from '@/features/catalog/records';

import type { SpecTableSettings } from '../settings';

import { groupSpecs, isGroupOpen, specValueText } from './content';
import { FoldHead } from './FoldHead';

/** Long enough to read an explanation of a line or two. */
const HELP_TOAST_MS = 5000;

export interface SpecTableProps {
  /** Already in display order. */
  specs: readonly SpecRow[];
  /**
   * Narrowed to the three fields the table reads, so a caller need not build the whole settings
   * object.
   */
  settings: Pick<SpecTableSettings, 'expanded' | 'showHelp' | 'hiddenGroups'>;
}

export function SpecTable({ specs, settings }: SpecTableProps) {
  const { expanded, showHelp, hiddenGroups } = settings;
  // Regroups when either array changes identity, even if its content is equal. Rows with the same
  // trimmed group name end up in one group, which is why the name can serve as both the React key
  // and the key in `toggled`.
  const groups = useMemo(() => groupSpecs(specs, hiddenGroups), [specs, hiddenGroups]);
  // Only groups the buyer toggled are here; the rest follow `expanded`, even when it changes.
  const [toggled, setToggled] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  // A lone group has nothing to fold against: it gets a plain title instead of a FoldHead.
  const single = groups.length === 1;

  // Stores the opposite of what the group shows now, not a plain "was tapped" mark. With
  // `expanded` true and no entry yet, the first tap writes false and the second writes true. The
  // map is copied because React skips the redraw when it gets the same reference back.
  const toggle = (name: string) =>
    setToggled((was) => new Map(was).set(name, !isGroupOpen(was, name, expanded)));

  return (
    <Card variant="flat" padding={0} testID="spec-table">
      {groups.map((group, i) => {
        // `single` is tested first, so a group the buyer closed earlier still shows its rows if it
        // becomes the only one left; without a FoldHead there would be no way to open it.
        const open = single || isGroupOpen(toggled, group.name, expanded);
        return (
          <View key={group.name}>
            {i > 0 && <Divider />}
            {single ? (
              <Text variant="subhead" style={styles.title}>
                {group.name}
              </Text>
            ) : (
              <FoldHead
                open={open}
                onToggle={() => toggle(group.name)}
                minHeight={52}
                accessibilityLabel={group.name}
              >
                <Text variant="bodyStrong" style={styles.grow}>
                  {group.name}
                </Text>
                <Text variant="caption" color="muted">
                  {faDigits(group.rows.length)}
                </Text>
              </FoldHead>
            )}
            {open &&
              group.rows.map((row, j) => (
                <Fragment key={`${row.key}#${j}`}>
                  {j > 0 && <Divider style={styles.inset} />}
                  <SpecLine row={row} showHelp={showHelp} />
                </Fragment>
              ))}
          </View>
        );
      })}
    </Card>
  );
}

function SpecLine({ row, showHelp }: { row: SpecRow; showHelp: boolean }) {
  const { colors } = useTheme();
  const toast = useToast();
  // Help made only of spaces trims to an empty string and counts as none, so no icon opens a blank
  // toast.
  const help = showHelp && row.helpFa.trim() !== '';
  return (
    <View style={styles.line}>
      <View style={styles.label}>
        <Text variant="caption" color="muted" style={styles.shrink}>
          {row.labelFa}
        </Text>
        {help && (
          <Pressable
            onPress={() => toast({ message: row.helpFa, tone: 'info', duration: HELP_TOAST_MS })}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`توضیح ${row.labelFa}`}
          >
            <Icon name="help-octagon" size={15} color={colors.muted} />
          </Pressable>
        )}
      </View>
      <Text variant="label" style={styles.value}>
        {specValueText(row)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xs },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  inset: { marginHorizontal: space.lg },
  // The value stands beside its label while both fit the line, and otherwise under it.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.md,
    rowGap: space.xxs,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  label: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  value: { flexShrink: 1 },
});
