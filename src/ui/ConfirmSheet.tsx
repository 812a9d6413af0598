import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fonts, space, useTheme } from '@/theme';

import { titleFits } from './actionRoom';
import { Button } from './Button';
import { Icon } from './Icon';
import { MeasureLine } from './MeasureLine';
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
/** The large button's label size and its sides, as the kit draws it. */
const LABEL_SIZE = 16;
const BUTTON_SIDES = 2 * 22;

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
  const cancel = request.cancelLabel ?? CANCEL_LABEL;
  const [row, setRow] = useState(0);
  const [yes, setYes] = useState(0);
  const [no, setNo] = useState(0);
  // Side by side while each title keeps its one line in half the row; else one over the other.
  const half = (row - space.md) / 2;
  const stacked = row > 0 && !(titleFits(half, yes, BUTTON_SIDES) && titleFits(half, no, BUTTON_SIDES));
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);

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
      {/* Cancel first, so it stands at the start (the right, in this layout), or on top. */}
      <View style={stacked ? styles.stack : styles.buttons} onLayout={widthOf(setRow)}>
        <Button
          title={cancel}
          variant={scheme === 'dark' ? 'tonal' : 'primary'}
          size="lg"
          fullWidth
          style={stacked ? null : styles.half}
          onPress={onNo}
        />
        <Button
          title={request.confirmLabel}
          variant={danger ? 'danger' : 'ink'}
          size="lg"
          fullWidth
          style={stacked ? null : styles.half}
          onPress={onYes}
        />
      </View>
      {/* The two titles on one line at their full size. */}
      <MeasureLine>
        <Text style={styles.title} onLayout={widthOf(setNo)} testID="confirm-title-line-no">
          {cancel}
        </Text>
        <Text style={styles.title} onLayout={widthOf(setYes)} testID="confirm-title-line-yes">
          {request.confirmLabel}
        </Text>
      </MeasureLine>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.lg, paddingTop: space.xs },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { alignSelf: 'stretch', gap: space.sm },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: space.md },
  stack: { alignSelf: 'stretch', gap: space.sm },
  half: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: LABEL_SIZE, lineHeight: LABEL_SIZE * 1.6 },
});
