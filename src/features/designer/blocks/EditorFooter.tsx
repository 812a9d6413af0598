/*
 * Draws the two buttons under an editor from a single save status and keeps no state of its own.
 * The owner runs the save and passes the new status back, which changes the save button's words,
 * colour, icon and spinner. Cancel is shut while a save is running.
 */
import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';

import { SAVE_WORDS, type SaveStatus } from '../vocabulary';

export interface EditorFooterProps {
  status: SaveStatus;
  onSave: () => void;
  onCancel: () => void;
}

/** The docked cancel and save of a drafted editor; save answers every press but while saving. */
export function EditorFooter({ status, onSave, onCancel }: EditorFooterProps) {
  const { colors } = useTheme();
  const title = SAVE_WORDS[status].label;
  // A failed save turns the same button into the retry: pressing it calls `onSave` again, and its
  // spoken label adds a request to try again.
  const error = status === 'error';
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
      <Button
        title="انصراف"
        variant="tonal"
        disabled={status === 'saving'}
        onPress={onCancel}
        style={styles.cancel}
      />
      <Button
        title={title}
        variant={error ? 'danger' : 'brand'}
        icon={status === 'saved' ? 'check' : error ? 'refresh' : undefined}
        loading={status === 'saving'}
        accessibilityLabel={error ? `${title}، دوباره تلاش کنید` : title}
        onPress={onSave}
        style={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  cancel: { flex: 1 },
  save: { flex: 2 },
});
