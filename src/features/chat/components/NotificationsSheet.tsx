/*
 * Lets a user mute one conversation for a chosen time, unmute it, or pick which messages notify.
 * Every press goes through one send function, which saves a partial change and then draws the
 * settings the server answered with, so nothing on screen moves ahead of the server. A successful
 * save also invalidates the cached conversation and the conversation list. A failed one leaves the
 * drawn settings alone and shows a notice at the bottom of the sheet.
 */
import { useRef, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { ApiError } from '@/core';
import { radius, space, useTheme } from '@/theme';
import { Button, Notice, PressableScale, Sheet, Text } from '@/ui';
// The kit's: it gives the web the checked state too.
import { Pressable } from '@/ui/Pressable';

import { updateNotifications, type NotificationChange } from '../api';
import { invalidateConversation, invalidateConversations } from '../hooks';
import { CHAT_TEXT } from '../texts';
import type { NotificationSettings } from '../types';
import { muteStatusLabel, MUTE_DURATIONS, NOTIFY_OPTIONS } from '../vocabulary';

export type NotificationsSheetProps = {
  visible: boolean;
  conversationId: string;
  /**
   * Copied into state on mount and again at each opening. A new value that arrives while the sheet
   * is open is not drawn until the next opening.
   */
  settings: NotificationSettings;
  onClose: () => void;
};

export function NotificationsSheet({ visible, conversationId, settings, onClose }: NotificationsSheetProps) {
  const { colors } = useTheme();
  // What the sheet draws: first the settings passed in, then each answer of the server. The sheet
  // therefore need not wait for its parent to refetch and pass new settings.
  const [shown, setShown] = useState(settings);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref beside the saving state, because a ref changes at once and state only with the next
  // render. Two quick presses in the same render would both read saving as false; the second one
  // is stopped here.
  const busy = useRef(false);
  // Every opening starts from the settings passed in, without the last notice.
  const [wasVisible, setWasVisible] = useState(visible);
  // Adjusts state during render instead of in an effect, so React renders again before the old
  // settings or the old notice reach the screen. Recording the new visibility first makes this
  // condition false on the repeat; without it the render would loop. Closing only records the
  // change, and the reset happens on the way from hidden to visible.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setShown(settings);
      setError(null);
    }
  }

  // Takes only the fields that change, such as { muted: false }. Failures end in the catch below,
  // which is why the callers can drop the promise with void.
  const send = async (change: NotificationChange) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setError(null);
    try {
      const answer = await updateNotifications(conversationId, change);
      // The answer replaces the whole state, not just the changed field, so the mute line, its end
      // time and the chosen option stay consistent with each other.
      setShown(answer);
      // Reached only when the save succeeded: a rejected request jumps to the catch and leaves the
      // caches as they are.
      invalidateConversation(conversationId);
      invalidateConversations();
    } catch (e) {
      // An ApiError carries a message fit to show as it is. Anything else, such as a plain Error,
      // gets the general text asking to try again.
      setError(e instanceof ApiError ? e.message : 'تنظیم اعلان\u200cها ذخیره نشد؛ دوباره تلاش کنید.');
    } finally {
      // Released after success and failure alike; otherwise one failed save would block every
      // later press.
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    // At a large text size the choices run past the sheet's height: they scroll, so the sheet is not dragged.
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="اعلان‌های این گفتگو">
      <ScrollView style={{ flexShrink: 1 }} contentContainerStyle={{ gap: space.md }}>
        <Text variant="heading">اعلان‌ها</Text>
        <Text variant="caption" color="muted">
          بی‌صدا کردن
        </Text>
        {shown.muted ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              backgroundColor: colors.tonal,
              borderRadius: radius.sm,
              padding: space.sm,
            }}
          >
            <Text variant="bodyStrong">{muteStatusLabel(shown.muted, shown.mutedUntil, CHAT_TEXT)}</Text>
            <Button
              title="باصدا کردن"
              icon="bell"
              size="sm"
              variant="tonal"
              loading={saving}
              disabled={saving}
              onPress={() => void send({ muted: false })}
            />
          </View>
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}>
            {MUTE_DURATIONS.map((d) => (
              <PressableScale
                key={d.label}
                disabled={saving}
                onPress={() => void send({ muted: true, muteMinutes: d.minutes })}
                accessibilityRole="button"
                accessibilityLabel={`بی\u200cصدا ${d.label}`}
                style={{
                  borderRadius: radius.pill,
                  borderWidth: 1,
                  borderColor: colors.border,
                  paddingHorizontal: space.md,
                  paddingVertical: space.xs,
                  backgroundColor: colors.surface,
                }}
              >
                <Text variant="label">{d.label}</Text>
              </PressableScale>
            ))}
          </View>
        )}
        <Text variant="caption" color="muted">
          اعلان برای
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="اعلان برای" style={{ gap: space.xs }}>
          {NOTIFY_OPTIONS.map((option) => {
            // Follows the settings last drawn, not the last press. The old option stays marked
            // while a save runs, and remains marked if it fails.
            const chosen = shown.notify === option.value;
            return (
              <Pressable
                key={option.value}
                disabled={saving}
                onPress={() => void send({ notify: option.value })}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen, disabled: saving }}
                // The web names the choice from its two texts, as the label reads them: voice control
                // says what is written.
                accessibilityLabel={Platform.OS === 'web' ? undefined : `${option.label}، ${option.hint}`}
                style={({ pressed }) => ({
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: space.sm,
                  padding: space.sm,
                  borderRadius: radius.sm,
                  backgroundColor: pressed ? colors.tonal : 'transparent',
                })}
              >
                <View
                  style={{
                    width: 20,
                    height: 20,
                    borderRadius: 10,
                    borderWidth: 2,
                    borderColor: chosen ? colors.brand : colors.borderStrong,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {chosen ? (
                    <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand }} />
                  ) : null}
                </View>
                <View style={{ flex: 1 }}>
                  <Text variant={chosen ? 'bodyStrong' : 'body'}>{option.label}</Text>
                  <Text variant="caption" color="muted">
                    {option.hint}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        {error !== null ? <Notice tone="danger">{error}</Notice> : null}
      </ScrollView>
    </Sheet>
  );
}
