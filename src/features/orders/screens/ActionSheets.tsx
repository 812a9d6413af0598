// The sheets of the order actions that ask first: cancelling with a reason, and telling of the
// shipment with its tracking code.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import type { Order } from '../records';
import { cancelExplanation, CODE_MISSING, shipExplanation } from './orderActions';

interface ActionSheetProps {
  visible: boolean;
  busy: boolean;
  error: string | null;
  onClose: () => void;
  /**
   * Passed to the sheet as its accessibility label; the visible title is `heading`.
   */
  label: string;
  heading: string;
  explanation: string;
  /** The sheet's fields, between the explanation and the error. */
  children?: ReactNode;
  /** The sheet's own action, above "منصرف شدم". */
  action: ReactNode;
}

/** A sheet that runs one order action; while it runs it can be neither dragged nor tapped away. */
function ActionSheet({
  visible,
  busy,
  error,
  onClose,
  label,
  heading,
  explanation,
  children,
  action,
}: ActionSheetProps) {
  // The drag, the dismissal and the closing button all follow `busy`, so the ways out shut and
  // reopen together. The caller's `action` is drawn as given, so its owner must show the busy
  // state on it.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      dismissible={!busy}
      draggable={!busy}
      accessibilityLabel={label}
    >
      <View style={styles.sheet}>
        <Text variant="heading">{heading}</Text>
        <Text color="text2">{explanation}</Text>
        {children}
        {error ? <Notice tone="danger">{error}</Notice> : null}
        {action}
        <Button title="منصرف شدم" variant="ghost" size="lg" fullWidth disabled={busy} onPress={onClose} />
      </View>
    </Sheet>
  );
}

/**
 * The sheet keeps no state of its own: the reason, the error and the visibility belong to the
 * owner, which also decides whether the text survives closing.
 */
export interface CancelSheetProps {
  order: Order;
  visible: boolean;
  busy: boolean;
  error: string | null;
  reason: string;
  onReason: (text: string) => void;
  onClose: () => void;
  /**
   * Gets the reason with its outer spaces removed; a blank field arrives as '', since the reason
   * is optional and does not hold the button back.
   */
  onCancel: (reason: string) => void;
}

export function CancelSheet({
  order,
  visible,
  busy,
  error,
  reason,
  onReason,
  onClose,
  onCancel,
}: CancelSheetProps) {
  // Any role other than 'buyer' gets the seller's wording, the same rule the order record states
  // for its role. Only that side sees the hint that the buyer will read the reason.
  const buyer = order.role === 'buyer';
  return (
    <ActionSheet
      visible={visible}
      busy={busy}
      error={error}
      onClose={onClose}
      label="لغو سفارش"
      heading="سفارش لغو شود؟"
      explanation={cancelExplanation(order)}
      action={
        <Button
          title="لغو سفارش و بازگشت وجه"
          icon="ban"
          variant="danger"
          size="lg"
          fullWidth
          loading={busy}
          onPress={() => onCancel(reason.trim())}
        />
      }
    >
      <TextField
        label="دلیل لغو (اختیاری)"
        value={reason}
        onChangeText={onReason}
        placeholder={buyer ? 'مثلاً: از خرید منصرف شدم' : 'مثلاً: کالا تمام شده است'}
        hint={buyer ? undefined : 'خریدار این دلیل را در سفارش خود می\u200cبیند.'}
        maxLength={500}
        editable={!busy}
      />
    </ActionSheet>
  );
}

/**
 * As with cancelling, the owner holds the typed code. onShip carries no argument, so the owner
 * must read, trim and check `code` itself.
 */
export interface ShipSheetProps {
  order: Order;
  visible: boolean;
  busy: boolean;
  error: string | null;
  code: string;
  onCode: (text: string) => void;
  /**
   * Decided by the owner, not worked out from `code` here. It shows only under the code field, so
   * it has no visible effect when the shipping method is not 'post'.
   */
  codeMissing: boolean;
  onClose: () => void;
  onShip: () => void;
}

export function ShipSheet({
  order,
  visible,
  busy,
  error,
  code,
  onCode,
  codeMissing,
  onClose,
  onShip,
}: ShipSheetProps) {
  // The code field appears only when shipMethod is exactly 'post'. For another method, or null,
  // the sheet holds just the explanation and the buttons, and the shipment can be declared without
  // a code.
  return (
    <ActionSheet
      visible={visible}
      busy={busy}
      error={error}
      onClose={onClose}
      label="اعلام ارسال"
      heading="اعلام ارسال کالا"
      explanation={shipExplanation(order)}
      action={
        <Button
          title="ثبت ارسال"
          icon="truck"
          variant="brand"
          size="lg"
          fullWidth
          loading={busy}
          onPress={onShip}
        />
      }
    >
      {order.shipMethod === 'post' && (
        <TextField
          label="کد رهگیری پستی"
          required
          value={code}
          onChangeText={onCode}
          placeholder="کد رهگیری مرسوله"
          hint={'خریدار با همین کد، مرسوله را در سامانهٔ پست دنبال می\u200cکند.'}
          error={codeMissing ? CODE_MISSING : null}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!busy}
        />
      )}
    </ActionSheet>
  );
}

/**
 * The gap lies only between children that are drawn, so an absent field or error leaves no empty
 * space.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.md },
});
