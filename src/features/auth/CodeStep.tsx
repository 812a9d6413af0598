// The code step both sign-in and sign-up end in: the code boxes, the confirm
// button, and the edit and resend actions under them.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';

import { AuthLayout } from './AuthLayout';
import { CodeField } from './CodeField';
import { resendTitle } from './signInMachine';

export interface CodeStepProps {
  title: string;
  subtitle: ReactNode;
  welcome: string | null;
  code: string;
  codeLength: number;
  /**
   * Null means there is no error. A message does two jobs: it marks the boxes invalid and fills
   * the danger notice under them.
   */
  codeError: string | null;
  loading: boolean;
  /** Seconds left before a resend is allowed. */
  seconds: number;
  confirmTitle: string;
  backTitle: string;
  onClose: () => void;
  onBack: () => void;
  onCodeEdited: (code: string) => void;
  /**
   * Reached in two ways: the field calls it with the code it has just completed, the confirm
   * button with the `code` of the last render. Both can fire in one tick, so the caller has to
   * drop the second call; nothing here does.
   */
  onVerify: (code: string) => void;
  onResend: () => void;
}

/**
 * Holds no state of its own: each edit goes out through `onCodeEdited` and comes back as `code`.
 * While `loading` is set the boxes are locked and the resend button is disabled. With a
 * `codeLength` of 6, five digits leave the confirm button disabled and the sixth enables it.
 */
export function CodeStep({
  title,
  subtitle,
  welcome,
  code,
  codeLength,
  codeError,
  loading,
  seconds,
  confirmTitle,
  backTitle,
  onClose,
  onBack,
  onCodeEdited,
  onVerify,
  onResend,
}: CodeStepProps) {
  return (
    <AuthLayout title={title} subtitle={subtitle} onClose={onClose} onBack={onBack} welcome={welcome}>
      <CodeField
        value={code}
        onChangeText={onCodeEdited}
        length={codeLength}
        onComplete={onVerify}
        invalid={codeError !== null}
        editable={!loading}
        autoFocus
      />
      {codeError !== null && <Notice tone="danger">{codeError}</Notice>}
      <Button
        title={confirmTitle}
        variant="brand"
        size="lg"
        fullWidth
        loading={loading}
        disabled={code.length < codeLength}
        onPress={() => onVerify(code)}
      />
      <View style={styles.actions}>
        <Button title={backTitle} variant="ghost" size="sm" icon="pencil" onPress={onBack} />
        <Button
          title={resendTitle(seconds)}
          variant="ghost"
          size="sm"
          icon="refresh"
          disabled={seconds > 0 || loading}
          onPress={onResend}
        />
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
});
