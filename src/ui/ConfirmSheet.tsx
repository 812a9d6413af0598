import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';

import { Button } from './Button';
import { Icon } from './Icon';
import { Sheet } from './Sheet';
import { Text } from './Text';

export type ConfirmRequest = {
  /** The question; also the sheet's accessibility label. */
  title: string;
  body?: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** A destructive question: warning look and haptic. */
  tone?: 'danger';
  /** Glyph above the title. */
  icon?: string;
};

const CANCEL_LABEL = 'انصراف';

export type ConfirmSheetProps = {
  visible: boolean;
  /** Kept after an answer, so the sheet slides away with its content. */
  request: ConfirmRequest | null;
  onNo: () => void;
  onYes: () => void;
};

/** The question's sheet: the confirm provider fetches it with the first question. */
export function ConfirmSheet({ visible, request, onNo, onYes }: ConfirmSheetProps) {
  return (
    <Sheet visible={visible} onClose={onNo} accessibilityLabel={request?.title}>
      {request ? <ConfirmContent request={request} onNo={onNo} onYes={onYes} /> : null}
    </Sheet>
  );
}

function ConfirmContent({
  request,
  onNo,
  onYes,
}: {
  request: ConfirmRequest;
  onNo: () => void;
  onYes: () => void;
}) {
  const { colors, scheme } = useTheme();
  const danger = request.tone === 'danger';
  const icon = request.icon ?? (danger ? 'alert-triangle' : 'info-circle');

  return (
    <View style={styles.column}>
      <View style={[styles.disc, { backgroundColor: danger ? colors.danger.bg : colors.tonal }]}>
        <Icon name={icon} size={26} color={danger ? colors.danger.text : colors.text2} />
      </View>
      <View style={styles.texts}>
        <Text variant="heading" center>
          {request.title}
        </Text>
        {request.body ? (
          <Text variant="body" color="text2" center>
            {request.body}
          </Text>
        ) : null}
      </View>
      {/* Cancel first, so it stands at the start (the right, in this layout). */}
      <View style={styles.buttons}>
        <Button
          title={request.cancelLabel ?? CANCEL_LABEL}
          variant={scheme === 'dark' ? 'tonal' : 'primary'}
          size="lg"
          fullWidth
          style={styles.half}
          onPress={onNo}
        />
        <Button
          title={request.confirmLabel}
          variant={danger ? 'danger' : 'ink'}
          size="lg"
          fullWidth
          style={styles.half}
          onPress={onYes}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.lg, paddingTop: space.xs },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { alignSelf: 'stretch', gap: space.sm },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
