/*
 * Loads one conversation, turns away callers who may not edit it, and otherwise mounts a form over
 * it. Text fields and switches write into one local draft, which reaches the server only on save,
 * as a set of changes against the values the form opened with. The photo takes a separate path:
 * choosing or removing one is sent at once, under its own busy state, and never enters the draft.
 * After either path succeeds, the chat and the conversation list are both invalidated so that
 * other views pick up the new values.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backOr } from '@/core/nav';
import { faDigits, faNumber } from '@/format';
import { reviewPhotoProblem } from '@/media/checks';
import { useMediaPicker, type MediaSource } from '@/media/pick';
import { SourceSheet } from '@/media/SourceSheet';
import { radius, space, useTheme } from '@/theme';
import { Avatar } from '@/ui/Avatar';
import { useConfirm } from '@/ui/Confirm';
import { Icon } from '@/ui/Icon';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { uploadAvatar } from '@/media/mediaStore';
import { useOneAction } from '@/ui/useOneAction';

import { setChatPhoto, updateChatSettings } from '../api';
import { FooterButton } from '../components/FooterBar';
import { SwitchRow } from '../components/SwitchRow';
import { MessagesGate } from '../gate';
import { invalidateChat, invalidateConversations, useConversation } from '../hooks';
import { ADDRESS_HINT, addressTyped, CHAT_DESCRIPTION_MAX, CHAT_TITLE_MAX, cutTo } from '../limits';
import { chatPath, infoHref, paramText } from '../nav';
import { refusal } from '../questions';
import { chatName } from '../texts';
import type { Conversation } from '../types';
import { callerHasRight, CHAT_RIGHTS, chatKindLabel, SLOW_MODE_PRESETS, slowModeLabel } from '../vocabulary';
import { Blocks } from './AdminGate';
import { changeSet, editAddressError, editInvalid, fieldsOf, type EditFields } from './edit';

/** The route "/messages/[id]/edit": a group's or channel's photo, name, description and rules. */
export function EditChatScreen() {
  // A route parameter can be a string, an array of strings or absent, so it goes through
  // `paramText` before it serves as the id.
  const id = paramText(useLocalSearchParams().id);
  const onBack = () => backOr(infoHref(id));
  const topBar = <TopBar title="ویرایش" onBack={onBack} />;
  // The child is a function, so `Editor`, and with it the conversation query, comes into being
  // only when the gate calls it.
  return (
    <MessagesGate topBar={topBar} path={chatPath(id, 'edit')}>
      {() => <Editor id={id} onBack={onBack} />}
    </MessagesGate>
  );
}

function Editor({ id, onBack }: { id: string; onBack: () => void }) {
  const detail = useConversation(id, true);
  const topBar = <TopBar title="ویرایش" onBack={onBack} />;
  const conversation = detail.data;
  // Only missing data leads into this branch, where the error flag then picks between the retry
  // view and the loading blocks. An error raised while a conversation is already held therefore
  // does not unmount the form, which would throw away the draft.
  if (conversation === undefined)
    return (
      <Screen topBar={topBar}>
        {detail.isError ? (
          <ErrorState error={detail.error} onRetry={() => void detail.refetch()} />
        ) : (
          <Blocks heights={[120, 200]} />
        )}
      </Screen>
    );
  // Tested on each render, not just on entry: if a refetch brings a conversation in which the
  // caller has lost the right, the form gives way to this notice and its unsaved draft goes with
  // it.
  if (conversation.type === 'direct' || !callerHasRight(conversation, CHAT_RIGHTS.changeInfo))
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="lock"
          title="ویرایش در اختیار شما نیست"
          body="فقط مالک و ادمین‌هایی که اجازهٔ تغییر اطلاعات دارند می‌توانند این‌ها را عوض کنند."
          action={{ label: 'بازگشت', onPress: onBack }}
        />
      </Screen>
    );
  return <EditForm detail={conversation} onBack={onBack} />;
}

/**
 * Owns the draft and the save. `PhotoPicker` sits among the fields but gets no access to `set`, so
 * changing only the photo leaves the save button disabled.
 */
export function EditForm({ detail, onBack }: { detail: Conversation; onBack: () => void }) {
  const toast = useToast();
  const type = detail.type;
  const channel = type === 'channel';
  const kind = chatKindLabel(type);
  // The values the form opened with: what it compares with, whatever a refetch brings later.
  const [opened] = useState(() => fieldsOf(detail));
  // Starts as the very same object as `opened`. Edits must replace it through `set` and never
  // write into it, or the baseline would change along with the draft.
  const [form, setForm] = useState<EditFields>(opened);
  const { running, run } = useOneAction();
  // The form has a single action, so its key is simply `true`, and a non-null `running` means that
  // a save is under way.
  const saving = running !== null;
  const [refused, setRefused] = useState<string | null>(null);

  // Rebuilt on each render from the baseline and the draft. The number of keys decides whether
  // there is something to save: `{}` gives 0, so the button is disabled and says that nothing was
  // changed, while a set with one key gives 1 > 0 and enables it, provided the draft is also
  // valid.
  const change = changeSet(type, opened, form);
  const changed = Object.keys(change).length > 0;
  const invalid = editInvalid(type, form);
  // Merges into the latest state rather than the `form` of this render, so two patches made before
  // the next render both survive: `{ isPublic: true }` followed by `{ name: 'x' }` leaves both in
  // the draft.
  const set = (patch: Partial<EditFields>) => setForm((f) => ({ ...f, ...patch }));

  const save = () => {
    // Mirrors the button's `disabled` condition, so an empty or invalid change set cannot reach
    // the request even if `save` is called from somewhere else.
    if (!changed || invalid) return;
    // The request carries the `change` of the render in which save was pressed; typing after that
    // does not alter what is sent.
    return run(true, async () => {
      // Clears the message of an earlier attempt, so that a refusal on screen belongs to the
      // latest one.
      setRefused(null);
      try {
        // The steps below depend on this call succeeding: caches are invalidated first and the
        // screen is left last. A rejection skips them all, so the user stays on the form with the
        // draft intact.
        await updateChatSettings(detail.id, change);
        invalidateChat(detail.id);
        invalidateConversations();
        toast({ message: 'تغییرات ذخیره شد.', tone: 'ok', icon: 'check' });
        onBack();
      } catch (error) {
        // Kept in state instead of a toast, so the reason stays readable under the fields until
        // the next attempt.
        setRefused(refusal(error, 'ذخیرهٔ تغییرات ممکن نشد؛ دوباره تلاش کنید.'));
      }
    });
  };

  // Channels get the public switch and address, any other type that arrives here gets the group
  // rules. Making a channel private hides the address field but leaves `form.address` in the
  // draft, so switching back shows the same text. The note about releasing the address needs
  // `opened.isPublic`, so a channel that was private from the start does not show it. The name is
  // trimmed before its empty check, so spaces alone count as no name.
  return (
    <Screen
      topBar={<TopBar title={`ویرایش ${kind}`} onBack={onBack} />}
      floatingFooter
      footer={
        <FooterButton
          title={changed ? 'ذخیرهٔ تغییرات' : 'تغییری نداده‌اید'}
          icon="check"
          disabled={!changed || invalid}
          loading={saving}
          onPress={() => void save()}
        />
      }
    >
      <PhotoPicker detail={detail} />
      <TextField
        label={channel ? 'نام کانال' : 'نام گروه'}
        required
        value={form.name}
        onChangeText={(t) => set({ name: cutTo(t, CHAT_TITLE_MAX) })}
        maxLength={CHAT_TITLE_MAX}
        error={form.name.trim() === '' ? 'نام نمی‌تواند خالی باشد.' : null}
      />
      <TextField
        label="توضیحات"
        value={form.description}
        onChangeText={(t) => set({ description: cutTo(t, CHAT_DESCRIPTION_MAX) })}
        maxLength={CHAT_DESCRIPTION_MAX}
        multiline
        placeholder={channel ? 'دربارهٔ این کانال…' : 'دربارهٔ این گروه…'}
        hint={`${faNumber(form.description.length)} از ${faNumber(CHAT_DESCRIPTION_MAX)} نویسه`}
      />
      {channel ? (
        <>
          <ListGroup title="دسترسی">
            <SwitchRow
              title="کانال عمومی"
              subtitle={
                form.isPublic
                  ? 'در جست‌وجو پیدا می‌شود و هر کسی می‌تواند مشترک شود'
                  : 'فقط با لینک دعوت می‌شود به آن پیوست'
              }
              icon={form.isPublic ? 'world-www' : 'lock'}
              value={form.isPublic}
              onChange={(isPublic) => set({ isPublic })}
            />
          </ListGroup>
          {form.isPublic ? (
            <TextField
              label="نشانی کانال"
              value={form.address}
              onChangeText={(t) => set({ address: addressTyped(t) })}
              placeholder="channel_name"
              autoCapitalize="none"
              autoCorrect={false}
              hint={ADDRESS_HINT}
              error={editAddressError(type, form)}
            />
          ) : opened.isPublic ? (
            <Text variant="caption" color="muted">
              با خصوصی شدن، نشانی عمومی کانال آزاد می‌شود و دیگر در جست‌وجو پیدا نمی‌شود.
            </Text>
          ) : null}
        </>
      ) : (
        <>
          <ListGroup title="قواعد گروه">
            <SwitchRow
              title="فقط مدیران پیام بفرستند"
              subtitle="اعضا می‌خوانند ولی نمی‌نویسند"
              icon="user-shield"
              value={form.onlyAdminsPost}
              onChange={(onlyAdminsPost) => set({ onlyAdminsPost })}
            />
            <SwitchRow
              title="تأیید عضویت با درخواست"
              subtitle="کسی که با لینک می‌آید، تا تأیید مدیران منتظر می‌ماند"
              icon="user-check"
              value={form.joinByRequest}
              onChange={(joinByRequest) => set({ joinByRequest })}
            />
          </ListGroup>
          <SlowMode value={form.slowModeSeconds} onChange={(slowModeSeconds) => set({ slowModeSeconds })} />
        </>
      )}
      {refused !== null ? (
        <Text variant="caption" color="danger">
          {refused}
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * Holds no state of its own: a press reports the seconds, the parent puts them in the draft, and
 * the new `value` comes back to mark the chip. Nothing is sent until the form is saved.
 */
export function SlowMode({ value, onChange }: { value: number; onChange: (seconds: number) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.slow}>
      <Text variant="label" color="text2">{`حالت آهسته: ${faDigits(slowModeLabel(value))}`}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="حالت آهسته" style={styles.chips}>
        {SLOW_MODE_PRESETS.map((seconds) => {
          // Exact match only. If `value` were 45 and no preset were 45, no chip would be checked,
          // though the heading would still give the label for 45.
          const on = seconds === value;
          const label = faDigits(slowModeLabel(seconds));
          // Both states keep the one-pixel border and change only its colour, so selecting a chip
          // does not resize it or shift the row.
          return (
            <PressableScale
              key={seconds}
              scaleTo={0.95}
              onPress={() => onChange(seconds)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: on }}
              style={[
                styles.chip,
                on
                  ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
                  : { backgroundColor: colors.surface, borderColor: colors.border },
              ]}
            >
              <Text variant="label" style={{ color: on ? colors.inkText : colors.text }}>
                {label}
              </Text>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Uploads or removes the photo without waiting for the form's save. `choose` and `remove` share
 * one lock, so the two cannot send changes at the same time from this component.
 */
export function PhotoPicker({ detail }: { detail: Conversation }) {
  const { colors } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  const pick = useMediaPicker();
  const [sheet, setSheet] = useState(false);
  const [busy, setBusy] = useState(false);
  // The lock itself. A ref changes at once, whereas `busy` is seen only after a render, so a
  // second call in between would slip past the state. `busy` is there for the display; the two are
  // set and cleared together.
  const running = useRef(false);
  // What the last photo operation set, until a refetch brings another address.
  const [shown, setShown] = useState<{ from: string | null; url: string | null }>({
    from: detail.photoUrl,
    url: detail.photoUrl,
  });
  // Setting state during render makes React render again before showing anything, and it stops
  // because `from` then equals the prop. Say the prop is A and an upload gave N: `shown` is {
  // from: A, url: N } and N stays while the prop is still A. When the prop becomes B, both fields
  // turn to B.
  if (shown.from !== detail.photoUrl) setShown({ from: detail.photoUrl, url: detail.photoUrl });

  // Called only after the server has accepted a photo change, never after a failure.
  const settle = () => {
    invalidateChat(detail.id);
    invalidateConversations();
  };

  const choose = async (source: MediaSource) => {
    setSheet(false);
    if (running.current) return;
    // Yields a list of at most one photo; an empty one leaves `photo` undefined and the function
    // ends quietly. The lock is not yet taken here, so backing out of the picker leaves nothing to
    // release.
    const [photo] = await pick({
      source,
      videos: false,
      limit: 1,
      squareCrop: true,
      check: reviewPhotoProblem,
    });
    // The lock is tested a second time because another photo operation may have started while the
    // picker was open.
    if (!photo || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Two steps: the upload returns a `path`, which is stored on the chat, and a `url`, which is
      // used for display. If storing fails, `setShown` is not reached and the former photo stays
      // visible.
      const upload = await uploadAvatar(photo);
      await setChatPhoto(detail.id, upload.path);
      // Replaces `url` alone. `from` has to stay equal to the prop, or the comparison during
      // render would put the old address back.
      setShown((s) => ({ ...s, url: upload.url }));
      settle();
      toast({ message: 'عکس ذخیره شد.', tone: 'ok', icon: 'camera' });
    } catch (error) {
      toast({ message: refusal(error, 'بارگذاری عکس ناموفق بود؛ دوباره تلاش کنید.'), tone: 'danger' });
    } finally {
      // In `finally`, so a failed upload also frees the lock and the photo can be pressed again.
      running.current = false;
      setBusy(false);
    }
  };

  const remove = async () => {
    setSheet(false);
    const yes = await confirm({
      title: 'عکس حذف شود؟',
      body: 'به‌جای عکس، حرف اول نام نشان داده می‌شود. هر وقت خواستید عکس تازه‌ای می‌گذارید.',
      confirmLabel: 'حذف عکس',
      tone: 'danger',
      icon: 'trash',
    });
    // Tested after the answer, not before the question, since an operation could have begun while
    // the dialog was open.
    if (!yes || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await setChatPhoto(detail.id, null);
      // With a null `url` the avatar gets no `uri`, and the sheet drops its remove entry because
      // there is nothing left to remove.
      setShown((s) => ({ ...s, url: null }));
      settle();
    } catch (error) {
      toast({ message: refusal(error, 'حذف عکس ناموفق بود؛ دوباره تلاش کنید.'), tone: 'danger' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.photo}>
      <PressableScale
        onPress={() => {
          // `disabled` depends on a render having happened; reading the ref also covers a press
          // that lands before it.
          if (!running.current) setSheet(true);
        }}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="تغییر عکس"
      >
        <Avatar uri={shown.url ?? undefined} name={chatName(detail)} size={96} />
        <View style={[styles.badge, { backgroundColor: colors.inkBg, borderColor: colors.surface }]}>
          <Icon name={busy ? 'upload' : 'camera'} size={16} color={colors.inkText} />
        </View>
      </PressableScale>
      <SourceSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onPick={(source) => void choose(source)}
        title="عکس"
        librarySubtitle="یک عکس از گالری"
      >
        {shown.url ? (
          <ListItem title="حذف عکس" icon="trash" danger chevron={false} onPress={() => void remove()} />
        ) : null}
      </SourceSheet>
    </View>
  );
}

/**
 * `end` instead of `right` lets the badge follow the layout direction. Its radius of 16 is half
 * its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  photo: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slow: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
});
