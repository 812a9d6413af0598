/*
 * Renders the bottom bar of a thread, where a message is written, edited, recorded or given files.
 * Typed text flows through change into the draft chain and the typing pinger, and send posts it
 * together with the ids of finished uploads. Voice takes its own path: the recorder yields a file,
 * finishVoice uploads it and then posts a message holding just that attachment. State drives what
 * is drawn, while refs mirror it for callbacks and cleanups that outlive a render. A block
 * replaces the whole bar and ends a recording, and edit mode sets the unsent text aside until the
 * edit is over.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type TextInputInstance } from 'react-native';
import Animated, { FadeIn, FadeOut, ZoomIn, ZoomOut } from 'react-native-reanimated';

import { ApiError } from '@/core';
import { chatMediaProblem } from '@/media/checks';
import type { MediaSource } from '@/media/pick';
import { useMediaPicker } from '@/media/pick';
import { SourceSheet } from '@/media/SourceSheet';
import { UploadTray } from '@/media/UploadTray';
import { useUploads } from '@/media/useUploads';
import { subscribeAppState } from '@/platform/app-state';
import { fonts, hueOf, radius, space, useTheme } from '@/theme';
import { GlassPane, Icon, IconButton, PressableScale, Text, TextInput, useToast } from '@/ui';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { editMessage, MAX_ATTACHMENTS, sendMessage, uploadChatMedia, uploadVoiceNote } from '../../api';
import { holdingLists } from '../../list-refresh';
import { clock } from '../../texts';
import type { ChatAttachment, ChatMember, ChatMessage } from '../../types';
import { messageSnippet } from '../../vocabulary';
import { RecordingDot, SendButton } from '../SendButton';
import { useVoiceRecorder, VOICE_LEVEL_BARS, type RecordedVoice } from '../voice-recorder';
import { DraftChain } from './draft';
import { caretAfterChange, insertMention, mentionQuery, mentionRows, micOffered, sendEnabled } from './text';
import { TypingPinger } from './typing';

export type ComposerProps = {
  conversationId: string;
  /**
   * The message being answered. Its id goes out with both text and voice messages, and it is
   * ignored while saving an edit.
   */
  replyTo: ChatMessage | null;
  onCancelReply: () => void;
  /**
   * Non-null switches the bar to edit mode. The parent owns this value, so the bar leaves edit
   * mode when the parent passes null again, not by itself.
   */
  editing: ChatMessage | null;
  onCancelEdit: () => void;
  onEdited: (message: ChatMessage) => void;
  onSent: (message: ChatMessage) => void;
  /**
   * The notice that takes the place of the whole bar, or null when writing is allowed.
   */
  blocked: string | null;
  /**
   * Read at mount only; a later change of this prop does not touch the text in the field.
   */
  initialDraft: string | null;
  /**
   * An empty list turns the mention suggestions off.
   */
  members: readonly ChatMember[];
  /**
   * Changes wording only: the placeholder and the label of the send button.
   */
  channel: boolean;
};

const UPLOAD_HINT = 'عکس تا ۱۰ مگابایت، ویدیو و فایل تا ۲۰۰ مگابایت';

/**
 * The strip above the input that tells which message is being edited or answered. The hueKey is
 * turned into a theme colour, so a reply is tinted by its sender's id and an edit by a fixed key.
 */
function ContextBar({
  label,
  text,
  icon,
  hueKey,
  onClose,
  closeLabel,
}: {
  label: string;
  text: string;
  icon: string;
  hueKey: string;
  onClose: () => void;
  closeLabel: string;
}) {
  const { hue } = useTheme();
  const family = hue(hueOf(hueKey));
  return (
    <Animated.View
      entering={FadeIn.duration(180)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: family.tile,
        borderRadius: radius.sm,
        overflow: 'hidden',
      }}
    >
      <View style={{ width: 4, alignSelf: 'stretch', backgroundColor: family.solid }} />
      <View style={{ flex: 1, paddingHorizontal: space.sm, paddingVertical: space.xs }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <Icon name={icon} size={14} color={family.ink} />
          <Text variant="micro" style={{ color: family.ink }}>
            {label}
          </Text>
        </View>
        <Text variant="caption" numberOfLines={1}>
          {text}
        </Text>
      </View>
      <IconButton icon="x" size={18} label={closeLabel} onPress={onClose} />
    </Animated.View>
  );
}

/**
 * A finished recording that has not been sent yet. The attachment stays null until the upload
 * succeeds; once it is set, a retry skips straight to posting the message.
 */
type HeldVoice = { recorded: RecordedVoice; attachment: ChatAttachment | null };

export function Composer({
  conversationId,
  replyTo,
  onCancelReply,
  editing,
  onCancelEdit,
  onEdited,
  onSent,
  blocked,
  initialDraft,
  members,
  channel,
}: ComposerProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const pick = useMediaPicker();
  const [text, setText] = useState(initialDraft ?? '');
  const [caret, setCaret] = useState((initialDraft ?? '').length);
  const [sending, setSending] = useState(false);
  const [voiceSending, setVoiceSending] = useState(false);
  const [held, setHeld] = useState<HeldVoice | null>(null);
  const [sourceOpen, setSourceOpen] = useState(false);
  const input = useRef<TextInputInstance>(null);
  // State changes show up only after a render, so two presses in quick succession would both see
  // sending as false. This ref flips at once and stops the second one; voiceRef does the same for
  // voice notes.
  const sendingRef = useRef(false);
  const voiceRef = useRef(false);
  const heldRef = useRef<HeldVoice | null>(null);
  // The unsent text put aside while an edit is open. Null means nothing is set aside, which
  // differs from an empty string: that is a blank field to be restored.
  const [stash, setStash] = useState<string | null>(null);
  const stashRef = useRef<string | null>(null);
  const textRef = useRef(text);
  const editingRef = useRef(editing);
  // The lazy initializer builds one chain per mount, bound to the first conversationId. A
  // different conversation therefore needs a fresh mount, which the thread screen gets by keying
  // Thread with the id.
  const [drafts] = useState(() => new DraftChain(conversationId, initialDraft ?? ''));

  // Without a dependency list this runs after each render, so the unmount cleanup and the voice
  // code read the latest values rather than those captured when their closures were made.
  useEffect(() => {
    textRef.current = text;
    editingRef.current = editing;
    heldRef.current = held;
    stashRef.current = stash;
  });
  const [pinger] = useState(() => new TypingPinger(conversationId));

  // Memoized so that useUploads gets the same function on each render of one conversation.
  const upload = useCallback(
    (
      file: Parameters<typeof uploadChatMedia>[1],
      options: { signal?: AbortSignal; onProgress?: (f: number) => void },
    ) => uploadChatMedia(conversationId, file, options),
    [conversationId],
  );
  const uploads = useUploads<ChatAttachment>(upload);
  const finished = uploads.results.length;

  // The recorder's callback is created above finishVoice, so it goes through this ref. An effect
  // further down points the ref at the newest finishVoice; until then it does nothing.
  const finishRef = useRef<() => void>(() => undefined);
  const recorder = useVoiceRecorder(() => finishRef.current());

  // ---- edit mode and focus

  const [lastEditing, setLastEditing] = useState<ChatMessage | null>(null);
  // Setting state during render makes React render again before anything is drawn, so the field
  // does not flash the old text as an effect would. Recording lastEditing first ends the loop. For
  // example, with "ab" typed, opening an edit of "x" stashes "ab" and shows "x"; when editing
  // returns to null, "ab" is put back with the caret at 2.
  if (editing !== lastEditing) {
    setLastEditing(editing);
    if (editing) {
      // A switch from one edit straight to another keeps the text from before the first.
      if (stash === null) setStash(text);
      const body = editing.body ?? '';
      setText(body);
      setCaret(body.length);
    } else if (stash !== null) {
      setText(stash);
      setCaret(stash.length);
      setStash(null);
    }
  }
  useEffect(() => {
    if (editing) input.current?.focus();
  }, [editing]);
  useEffect(() => {
    if (replyTo) input.current?.focus();
  }, [replyTo]);

  // ---- leaving: the draft goes out, a recording stops and its note is dropped

  useEffect(
    () => () => {
      // During an edit the field holds the body of a sent message, which must not be saved as the
      // draft. The stashed text is the real draft then.
      const wasEditing = editingRef.current !== null;
      // The last text is handed over before the chain is disposed. A send still in flight at this
      // point can flush an empty draft later, once it succeeds.
      void drafts.leave(wasEditing ? (stashRef.current ?? '') : textRef.current);
      drafts.dispose();
    },
    [drafts],
  );

  // Stable for the composer's life, unlike the recorder's state.
  const cancelRecording = recorder.cancel;
  // Covers both stages of a note: it cancels a recording that is running and forgets one that is
  // finished but unsent.
  const dropVoice = useCallback(() => {
    void cancelRecording();
    setHeld(null);
  }, [cancelRecording]);

  useEffect(() => () => void cancelRecording(), [cancelRecording]);
  // A block while recording stops the microphone and drops the note.
  if (blocked && held) setHeld(null);
  // Stopping the microphone is a side effect and has to wait for an effect, while the held note
  // above is plain state and can be dropped during render. The check on held there keeps that
  // render from repeating itself.
  useEffect(() => {
    if (blocked) void cancelRecording();
  }, [blocked, cancelRecording]);
  // Leaving the foreground cancels a running recording. A finished note in held is not cleared
  // here, so it is still there to send on return.
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'background' || state === 'inactive') void cancelRecording();
      }),
    [cancelRecording],
  );

  // ---- typing

  const change = (next: string) => {
    // The selection event may come after the text event, so the caret is worked out from the
    // difference between old and new text. From "ab" to "aXb" it lands on 2, right after the
    // inserted letter. Without this the mention query could be read from the old position.
    setCaret(caretAfterChange(text, next));
    setText(next);
    // Edits stop here: the text of an edit is neither saved as a draft nor announced as typing.
    if (editing) return;
    drafts.changed(next);
    if (next !== '') pinger.typed();
  };

  // Null when the caret is not in a mention, which also empties the rows below and hides the list.
  const mention = !editing && members.length > 0 ? mentionQuery(text, caret) : null;
  const rows = useMemo(() => (mention ? mentionRows(members, mention.query) : []), [mention, members]);
  const choose = (member: ChatMember) => {
    // A member without a username has nothing to insert.
    if (!mention || !member.username) return;
    const next = insertMention(text, caret, mention.at, member.username);
    change(next.text);
    // Comes after change on purpose: change sets the caret from a text comparison, and the last
    // update in the batch wins with the exact position.
    setCaret(next.caret);
    input.current?.focus();
    // The native selection is set one timer turn later, when the new text has had a chance to
    // reach the input. Setting it right away could point past the end of the old text.
    setTimeout(() => input.current?.setSelection?.(next.caret, next.caret), 0);
  };

  // ---- sending

  const rules = {
    text,
    finishedUploads: finished,
    uploading: uploads.uploading,
    queueRows: uploads.items.length,
    sending,
    blocked: blocked !== null,
    editing,
  };
  // Sending and recording share one slot on the right, and both answers come from the same rules.
  // Both can be false, as during an upload, when a disabled send button is shown.
  const canSend = sendEnabled(rules);
  const mic = micOffered(rules);

  const send = async () => {
    // The rules come from the last render, so the ref's value replaces their sending flag.
    if (sendingRef.current || !sendEnabled({ ...rules, sending: sendingRef.current })) return;
    sendingRef.current = true;
    setSending(true);
    const trimmed = text.trim();
    try {
      if (editing) {
        const edited = await editMessage(conversationId, editing.id, trimmed);
        // Nothing is cleared here. Once the parent drops the edit, the render-time switch above
        // restores the stashed text.
        onCancelEdit();
        onEdited(edited);
      } else {
        // Only finished uploads are sent along. Rows that failed have no result and so do not hold
        // the message back.
        const ids = uploads.results.map((a) => a.id);
        // The hub's echo may come before the answer: the list waits for the send.
        const sent = await holdingLists(() => sendMessage(conversationId, trimmed, ids, replyTo?.id ?? null));
        // Everything from here on runs only after the server has accepted the message. A failure
        // jumps to the toast and leaves text, files and reply in place for another try.
        setText('');
        setCaret(0);
        uploads.clear();
        onCancelReply();
        onSent(sent);
        // Clearing the field from code does not go through change, so the draft chain has to be
        // told separately. Otherwise the text just sent would remain as the saved draft.
        void drafts.flush('');
      }
    } catch (error) {
      toast({
        message:
          error instanceof ApiError
            ? error.message
            : editing
              ? 'پیام ویرایش نشد؛ دوباره تلاش کنید.'
              : 'پیام فرستاده نشد؛ دوباره تلاش کنید.',
        tone: 'danger',
      });
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  // ---- voice

  const startVoice = async () => {
    // Success needs no branch: the recorder's own state then switches the bar to its recording
    // face.
    const outcome = await recorder.start();
    if (outcome === 'denied')
      toast({
        message: 'برای ضبط پیام صوتی، اجازهٔ دسترسی به میکروفون را بدهید.',
        tone: 'danger',
        icon: 'microphone',
      });
    else if (outcome === 'failed')
      toast({ message: 'میکروفون در دسترس نیست؛ دوباره تلاش کنید.', tone: 'danger', icon: 'microphone' });
  };

  // Runs from the send button and from the recorder's callback. It moves a note through three
  // steps, stop, upload and post, and stores the result of each of the first two so that a retry
  // resumes after the last one that worked.
  const finishVoice = async () => {
    if (voiceRef.current) return;
    const before = heldRef.current;
    // With no held note and no live recording there is nothing to finish, as when the callback
    // arrives after a cancel.
    if (!before && !recorder.isLive()) return;
    voiceRef.current = true;
    setVoiceSending(true);
    let note = before;
    try {
      if (!note) {
        const recorded = await recorder.finish();
        if (!recorded) {
          // No result means the recording was too short. The early return still passes through
          // finally, which releases the lock.
          toast({
            message: 'پیام صوتی خیلی کوتاه بود؛ برای ضبط، کمی بیشتر صحبت کنید.',
            icon: 'microphone',
          });
          return;
        }
        note = { recorded, attachment: null };
        // The ref is written along with the state because a later call may come before the
        // mirroring effect has run.
        heldRef.current = note;
        setHeld(note);
      }
      // A retry after a failure repeats only the step that failed.
      if (!note.attachment) {
        const attachment = await uploadVoiceNote(conversationId, note.recorded.file, note.recorded.meta);
        note = { ...note, attachment };
        heldRef.current = note;
        setHeld(note);
      }
      const attachment = note.attachment;
      if (!attachment) return;
      // A voice message has no text: an empty body and exactly one attachment id.
      const sent = await holdingLists(() =>
        sendMessage(conversationId, '', [attachment.id], replyTo?.id ?? null),
      );
      heldRef.current = null;
      setHeld(null);
      onCancelReply();
      onSent(sent);
    } catch (error) {
      toast({
        message: error instanceof ApiError ? error.message : 'پیام صوتی فرستاده نشد؛ دوباره تلاش کنید.',
        tone: 'danger',
      });
    } finally {
      voiceRef.current = false;
      setVoiceSending(false);
    }
  };
  // Refreshed after each render so that a finish started by the recorder uses the current reply
  // and conversation, not those of the first render.
  useEffect(() => {
    finishRef.current = () => void finishVoice();
  });

  const pickFrom = async (source: MediaSource) => {
    setSourceOpen(false);
    // The limit is the room left in the tray: with 3 rows queued, the picker is asked for at most
    // MAX_ATTACHMENTS minus 3. Failed rows count too, since they still take a place.
    const files = await pick({
      source,
      videos: true,
      limit: MAX_ATTACHMENTS - uploads.items.length,
      check: chatMediaProblem,
    });
    if (files.length > 0) uploads.add(files);
  };

  // ---- faces

  if (blocked)
    return (
      <View style={{ paddingHorizontal: space.sm, paddingVertical: space.sm }}>
        <GlassPane
          radius={radius.xl}
          contentStyle={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md }}
        >
          <Icon name="ban" size={20} color={colors.muted} />
          <Text variant="body" color="text2" style={{ flex: 1 }}>
            {blocked}
          </Text>
        </GlassPane>
      </View>
    );

  // The block above takes precedence over this face. It also stays up for a held note after a
  // failed send, so the user can retry or discard it, and the clock then shows the recorded length
  // instead of the running time. A level of 0.5 draws a bar 14 high (4 + 20 × 0.5), and a level of
  // 1 fills the row's height of 24.
  if (recorder.recording || voiceSending || held)
    return (
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: space.sm, padding: space.sm }}>
        <GlassPane
          radius={radius.xl}
          style={{ flex: 1 }}
          contentStyle={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: space.sm,
            padding: space.sm,
            minHeight: 48,
          }}
        >
          <IconButton
            icon="trash"
            color={colors.danger.text}
            label="دور انداختن پیام صوتی"
            disabled={voiceSending}
            onPress={dropVoice}
          />
          <RecordingDot />
          <Text variant="label" accessibilityLiveRegion="polite">
            {voiceSending
              ? 'در حال فرستادن…'
              : clock(held ? held.recorded.meta.durationMs : recorder.elapsedMs)}
          </Text>
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2, height: 24 }}
          >
            {recorder.levels.slice(-VOICE_LEVEL_BARS).map((level, i) => (
              <View
                key={i}
                style={{ flex: 1, height: 4 + 20 * level, borderRadius: 2, backgroundColor: colors.text2 }}
              />
            ))}
          </View>
        </GlassPane>
        <SendButton
          label="فرستادن پیام صوتی"
          enabled={!voiceSending}
          busy={voiceSending}
          onPress={() => void finishVoice()}
        />
      </View>
    );

  // An edit hides the reply strip, but replyTo itself is untouched, so the strip returns after the
  // edit if the parent still passes it.
  const editBar = editing ? (
    <ContextBar
      label="ویرایش پیام"
      text={messageSnippet(editing.type, editing.body) || 'پیام'}
      icon="pencil"
      hueKey="edit"
      closeLabel="بی‌خیال ویرایش"
      onClose={onCancelEdit}
    />
  ) : replyTo ? (
    <ContextBar
      label="پاسخ به"
      text={messageSnippet(replyTo.type, replyTo.body) || 'پیام'}
      icon="arrow-back-up"
      hueKey={replyTo.senderId}
      closeLabel="بی‌خیال پاسخ"
      onClose={onCancelReply}
    />
  ) : null;

  // The microphone and send buttons carry different keys, so React swaps one for the other and the
  // zoom animations play. Files are hidden during an edit, as an edit sends text only, but the
  // queue itself is kept.
  return (
    <View style={{ padding: space.sm, gap: space.xs }}>
      {rows.length > 0 ? (
        <Animated.View entering={FadeIn.duration(180)} exiting={FadeOut.duration(120)}>
          <GlassPane radius={radius.lg} contentStyle={{ padding: space.xs }}>
            <View accessibilityLabel="نام‌بردن از اعضا">
              {rows.map((m) => {
                // A blank or whitespace-only name gets a generic word, so neither the row nor its
                // spoken label is empty.
                const name = m.fullName.trim() === '' ? 'کاربر' : m.fullName;
                return (
                  <PressableScale
                    key={m.userId}
                    onPress={() => choose(m)}
                    accessibilityRole="button"
                    accessibilityLabel={`نام\u200cبردن از ${name}`}
                    style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.xs }}
                  >
                    <ChatAvatar hueKey={m.userId} name={name} size={30} online={m.online} />
                    <Text variant="body" numberOfLines={1}>
                      {name}
                    </Text>
                  </PressableScale>
                );
              })}
            </View>
          </GlassPane>
        </Animated.View>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: space.sm }}>
        <GlassPane radius={radius.xl} style={{ flex: 1 }} contentStyle={{ padding: space.xs, gap: space.xs }}>
          {editBar}
          {!editing && uploads.items.length > 0 ? (
            <UploadTray
              uploads={uploads}
              max={MAX_ATTACHMENTS}
              videos
              files
              check={chatMediaProblem}
              hint={UPLOAD_HINT}
              disabled={sending}
              compact
            />
          ) : null}
          <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
            {!editing ? (
              <IconButton
                icon="paperclip"
                label="افزودن فایل"
                disabled={sending || uploads.items.length >= MAX_ATTACHMENTS}
                onPress={() => setSourceOpen(true)}
              />
            ) : null}
            <TextInput
              ref={input}
              value={text}
              onChangeText={change}
              onSelectionChange={(e) => setCaret(e.nativeEvent.selection.end)}
              multiline
              editable={!sending}
              placeholder={editing ? 'ویرایش پیام…' : channel ? 'انتشار در کانال…' : 'پیام بنویسید…'}
              placeholderTextColor={colors.muted}
              accessibilityLabel="متن پیام"
              style={{
                flex: 1,
                maxHeight: 132,
                minHeight: 40,
                color: colors.text,
                fontFamily: fonts.regular,
                outlineStyle: 'solid',
                outlineWidth: 0,
                paddingHorizontal: space.sm,
                paddingVertical: space.sm,
                fontSize: 15,
              }}
            />
          </View>
          {!editing && uploads.uploading ? (
            <Text variant="micro" color="muted" style={{ paddingHorizontal: space.sm }}>
              فایل‌ها در حال بارگذاری‌اند…
            </Text>
          ) : null}
        </GlassPane>
        {mic ? (
          <Animated.View key="mic" entering={ZoomIn.duration(180)} exiting={ZoomOut.duration(120)}>
            <PressableScale
              scaleTo={0.9}
              haptic="selection"
              onPress={() => void startVoice()}
              accessibilityRole="button"
              accessibilityLabel="ضبط پیام صوتی"
            >
              <GlassPane
                radius={24}
                contentStyle={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
              >
                <Icon name="microphone" size={22} color={colors.text} />
              </GlassPane>
            </PressableScale>
          </Animated.View>
        ) : (
          <Animated.View key="send" entering={ZoomIn.duration(180)} exiting={ZoomOut.duration(120)}>
            <SendButton
              label={editing ? 'ذخیرهٔ ویرایش' : channel ? 'انتشار پیام' : 'ارسال پیام'}
              icon={editing ? 'check' : 'send-2'}
              enabled={canSend}
              busy={sending}
              onPress={() => void send()}
            />
          </Animated.View>
        )}
      </View>
      <SourceSheet
        visible={sourceOpen}
        onClose={() => setSourceOpen(false)}
        onPick={(s) => void pickFrom(s)}
        videos
        files
      />
    </View>
  );
}
