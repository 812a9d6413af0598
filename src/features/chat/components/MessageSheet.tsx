/*
 * Shows the sheet of things a user can do with one message: a row of emoji reactions above a list
 * of actions. The permission flags in the props are turned into an ordered list of rows by a plain
 * function, which can be checked without rendering. Presses go straight to the parent's callbacks
 * with the message, and the sheet changes no state of its own.
 */
import { View } from 'react-native';

import { space, useTheme } from '@/theme';
import { ListGroup, ListItem, PressableScale, Sheet, Text } from '@/ui';

import type { ChatMessage } from '../types';
import { messageSnippet, REACTION_EMOJIS } from '../vocabulary';

export type MessageSheetProps = {
  /**
   * null hides the sheet and also removes its content, so the callbacks below always receive a
   * real message.
   */
  message: ChatMessage | null;
  mine: boolean;
  pinned: boolean;
  canPost: boolean;
  canPin: boolean;
  canDelete: boolean;
  /**
   * Passed to Sheet and not called after a reaction or an action; a callback that should also
   * dismiss the sheet must clear message in the parent.
   */
  onClose: () => void;
  onReact: (message: ChatMessage, emoji: string) => void;
  onReply: (message: ChatMessage) => void;
  onForward: (message: ChatMessage) => void;
  onCopy: (message: ChatMessage) => void;
  onPin: (message: ChatMessage) => void;
  onEdit: (message: ChatMessage) => void;
  onReport: (message: ChatMessage) => void;
  onDelete: (message: ChatMessage) => void;
};

/**
 * run takes the message as an argument, so the parent's callbacks can be stored as they are and
 * bound at press time.
 */
type Row = { key: string; title: string; icon: string; danger?: boolean; run: (m: ChatMessage) => void };

/** The action rows a message offers, in order. */
export function messageActions(
  p: Omit<MessageSheetProps, 'onClose' | 'onReact'> & { message: ChatMessage },
): Row[] {
  // Push order is display order. For someone else's message with a null body, canPost true and
  // canPin and canDelete false, the result is reply, forward, report.
  const rows: Row[] = [];
  if (p.canPost) rows.push({ key: 'reply', title: 'پاسخ', icon: 'arrow-back-up', run: p.onReply });
  rows.push({ key: 'forward', title: 'فرستادن به گفتگوی دیگر', icon: 'arrow-forward-up', run: p.onForward });
  // A missing or whitespace-only body, such as a photo without a caption, offers nothing to copy.
  if ((p.message.body ?? '').trim() !== '')
    rows.push({ key: 'copy', title: 'کپی متن', icon: 'copy', run: p.onCopy });
  if (p.canPin)
    rows.push({
      key: 'pin',
      title: p.pinned ? 'برداشتن سنجاق' : 'سنجاق کردن',
      icon: p.pinned ? 'pinned-off' : 'pinned',
      run: p.onPin,
    });
  // Edit and report exclude each other: one of the two is present for any message.
  if (p.mine) rows.push({ key: 'edit', title: 'ویرایش', icon: 'pencil', run: p.onEdit });
  else rows.push({ key: 'report', title: 'گزارش پیام', icon: 'flag', run: p.onReport });
  // Kept last, and the one row marked as danger.
  if (p.canDelete)
    rows.push({ key: 'delete', title: 'حذف برای همه', icon: 'trash', danger: true, run: p.onDelete });
  return rows;
}

export function MessageSheet(props: MessageSheetProps) {
  const { colors } = useTheme();
  const { message, onClose, onReact } = props;
  // Holds the emojis this user has already put on the message, for a quick lookup per button. A
  // null message or absent reactions give an empty set.
  const mineReactions = new Set((message?.reactions ?? []).filter((r) => r.mine).map((r) => r.emoji));
  return (
    <Sheet visible={message !== null} onClose={onClose} accessibilityLabel="کارهای پیام">
      {message ? (
        <View style={{ gap: space.md }}>
          <Text variant="bodyStrong" numberOfLines={2}>
            {messageSnippet(message.type, message.body) || 'پیام'}
          </Text>
          <View
            accessibilityRole="toolbar"
            accessibilityLabel="واکنش به پیام"
            style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.xs }}
          >
            {REACTION_EMOJIS.map((emoji) => {
              // Affects only the look and the label. onReact gets the same arguments whether the
              // emoji is being added or removed, so the parent has to work out which one applies.
              const chosen = mineReactions.has(emoji);
              return (
                <PressableScale
                  key={emoji}
                  scaleTo={0.86}
                  haptic="selection"
                  onPress={() => onReact(message, emoji)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={chosen ? `برداشتن واکنش ${emoji}` : `واکنش ${emoji}`}
                  style={{
                    width: 44,
                    height: 44,
                    borderRadius: 22,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: chosen ? colors.ok.bg : colors.tonal,
                    borderWidth: chosen ? 1 : 0,
                    borderColor: chosen ? colors.ok.border : 'transparent',
                  }}
                >
                  <Text style={{ fontSize: 20, lineHeight: 28 }}>{emoji}</Text>
                </PressableScale>
              );
            })}
          </View>
          <ListGroup>
            {messageActions({ ...props, message }).map((row) => (
              <ListItem
                key={row.key}
                title={row.title}
                icon={row.icon}
                danger={row.danger}
                chevron={false}
                onPress={() => row.run(message)}
              />
            ))}
          </ListGroup>
        </View>
      ) : null}
    </Sheet>
  );
}
