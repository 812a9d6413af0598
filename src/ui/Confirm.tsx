import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';

import { Button } from './Button';
import { haptic } from './haptic';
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

type Confirm = (request: ConfirmRequest) => Promise<boolean>;

const ConfirmContext = createContext<Confirm | null>(null);

const CANCEL_LABEL = 'انصراف';

export function ConfirmProvider({ children }: { children?: ReactNode }) {
  // Kept after an answer, so the sheet slides away with its content.
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const [visible, setVisible] = useState(false);
  const pending = useRef<((answer: boolean) => void) | null>(null);

  const confirm = useCallback<Confirm>(
    (next) =>
      new Promise<boolean>((resolve) => {
        const earlier = pending.current;
        pending.current = resolve;
        // The later question wins; whoever asked before goes on as if told no.
        earlier?.(false);
        setRequest(next);
        setVisible(true);
        if (next.tone === 'danger') haptic('warning');
      }),
    [],
  );

  const answer = useCallback((value: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(value);
    setVisible(false);
  }, []);

  const answerNo = useCallback(() => answer(false), [answer]);
  const answerYes = useCallback(() => answer(true), [answer]);

  // A caller still waiting when the provider goes away is told no rather than left waiting for ever.
  useEffect(
    () => () => {
      const resolve = pending.current;
      pending.current = null;
      resolve?.(false);
    },
    [],
  );

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      <Sheet visible={visible} onClose={answerNo} accessibilityLabel={request?.title}>
        {request ? <ConfirmContent request={request} onNo={answerNo} onYes={answerYes} /> : null}
      </Sheet>
    </ConfirmContext.Provider>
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

/** The confirm function of the nearest provider; the same function for the provider's whole life. */
export function useConfirm(): Confirm {
  const confirm = useContext(ConfirmContext);
  if (confirm == null) throw new Error('useConfirm() needs a <ConfirmProvider> above it.');
  return confirm;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.lg, paddingTop: space.xs },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { alignSelf: 'stretch', gap: space.sm },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
