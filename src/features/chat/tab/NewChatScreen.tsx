/*
 * Lets the user start a direct chat, a group or a channel from one screen. NewChatScreen holds the
 * chosen mode and shows the matching form, and each form draws the ModeSwitch that changes it. A
 * form keeps its own input, calls the API and hands the new conversation's id to onDone, which
 * refreshes the conversations and opens the thread. The direct and group forms share PeopleResults
 * for the search, where a tap either opens a chat at once or toggles a member. Each form uses a
 * busy ref to let only one request run at a time.
 */
import { router } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { faNumber } from '@/format';
import { radius, space, useTheme, type HueName } from '@/theme';
import { Button } from '@/ui/Button';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { ListGroup } from '@/ui/ListItem';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';

import { createChannel, createGroup, startDirectChat } from '../api';
import { FooterButton } from '../components/FooterBar';
import { PersonRow, personName } from '../components/PersonRow';
import { SwitchRow } from '../components/SwitchRow';
import { SessionGate } from '../gate';
import { invalidateConversations } from '../hooks';
import {
  ADDRESS_HINT,
  addressError,
  addressOf,
  addressTyped,
  CHAT_DESCRIPTION_MAX,
  CHAT_TITLE_MAX,
  cutTo,
} from '../limits';
import { threadHref } from '../nav';
import { usePeople } from '../people';
import { refusal } from '../questions';
import type { UserHit } from '../types';

export type ChatMode = 'direct' | 'group' | 'channel';

/**
 * The array order is the order of the tiles on screen. The value is what onMode reports and what
 * decides which form is shown.
 */
const MODES: readonly { value: ChatMode; label: string; icon: string; hue: HueName; hint: string }[] = [
  { value: 'direct', label: 'پیام مستقیم', icon: 'user', hue: 'sky', hint: 'با یک نفر' },
  { value: 'group', label: 'گروه', icon: 'users-group', hue: 'emerald', hint: 'همه با هم' },
  { value: 'channel', label: 'کانال', icon: 'speakerphone', hue: 'violet', hint: 'شما می‌گویید' },
];

type FormProps = {
  topBar: ReactNode;
  mode: ChatMode;
  onMode: (mode: ChatMode) => void;
  /**
   * Called with the new conversation's id after the server call has succeeded. It navigates away,
   * so a form should not call it on failure.
   */
  onDone: (id: string) => void;
};

const back = () => backOr('/messages');

/** The route "/messages/new": a direct chat, a group or a channel. */
export function NewChatScreen() {
  // The mode lives here, above the forms, because choosing another one replaces the form
  // component. Whatever was typed or picked in the old form is lost with it.
  const [mode, setMode] = useState<ChatMode>('direct');
  const { canSee } = useAccess();
  const topBar = <TopBar title="گفتگوی تازه" onBack={back} />;
  // The conversations are invalidated before the thread opens, so that the list does not keep
  // showing data from before the new one existed. The route is replaced, not pushed, so going back
  // from the thread does not land on a finished form.
  const done = (id: string) => {
    invalidateConversations();
    router.replace(threadHref(id));
  };
  return (
    <SessionGate
      topBar={topBar}
      prompt={{ icon: 'message-plus', title: 'برای گفتگو وارد شوید' }}
      path="/messages/new"
    >
      {() =>
        mode === 'channel' ? (
          <ChannelForm
            topBar={topBar}
            mode={mode}
            onMode={setMode}
            onDone={done}
            canDiscover={canSee('channels')}
          />
        ) : mode === 'group' ? (
          <GroupForm topBar={topBar} mode={mode} onMode={setMode} onDone={done} />
        ) : (
          <DirectForm topBar={topBar} mode={mode} onMode={setMode} onDone={done} />
        )
      }
    </SessionGate>
  );
}

/**
 * Holds no state of its own: the selected tile follows the mode prop, and a press only reports the
 * value. Pressing the tile that is already on reports it again.
 */
export function ModeSwitch({ mode, onMode }: { mode: ChatMode; onMode: (mode: ChatMode) => void }) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="نوع گفتگو" style={styles.modes}>
      {MODES.map((m) => {
        const on = m.value === mode;
        return (
          <PressableScale
            key={m.value}
            scaleTo={0.96}
            haptic="selection"
            onPress={() => onMode(m.value)}
            accessibilityRole="radio"
            accessibilityLabel={m.label}
            accessibilityState={{ checked: on }}
            style={[
              styles.mode,
              on
                ? {
                    backgroundColor: colors.surface,
                    borderColor: colors.inkBg,
                    boxShadow: colors.shadow.raise,
                  }
                : { backgroundColor: colors.surface2, borderColor: colors.border },
            ]}
          >
            <HueTile icon={m.icon} hue={m.hue} size={on ? 46 : 42} />
            <Text variant="label" center>
              {m.label}
            </Text>
            <Text variant="micro" color="muted" center>
              {m.hint}
            </Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * picked decides how the rows behave. With a set, each row shows whether its person is in it;
 * without one, the rows get a chevron and act as links to a chat. An empty set still counts as
 * given, so a group with no members yet keeps its selectable rows.
 */
type PeopleResultsProps = {
  q: string;
  found: ReturnType<typeof usePeople>['found'];
  picked?: ReadonlySet<string>;
  onPress: (person: UserHit) => void;
  hint: string;
};

/**
 * The order of the checks matters. A query under two characters shows the hint whatever the search
 * holds, an error comes before missing data so that a failed search does not look like a loading
 * one, and an empty list is told apart from data that has not arrived.
 */
export function PeopleResults({ q, found, picked, onPress, hint }: PeopleResultsProps) {
  if (q.length < 2)
    return (
      <Text variant="caption" color="muted" center>
        {hint}
      </Text>
    );
  if (found.isError) return <ErrorState error={found.error} onRetry={() => void found.refetch()} />;
  const people = found.data;
  if (people === undefined) return <Skeleton height={120} radius={radius.xl} />;
  if (people.length === 0)
    return (
      <Text variant="caption" color="muted" center>
        کسی با این نام پیدا نشد.
      </Text>
    );
  return (
    <ListGroup>
      {people.map((person) => (
        <PersonRow
          key={person.id}
          person={person}
          size={42}
          picked={picked ? picked.has(person.id) : undefined}
          chevron={!picked}
          onPress={() => onPress(person)}
        />
      ))}
    </ListGroup>
  );
}

/**
 * There is no submit button here: tapping a person in the results starts the chat.
 */
function DirectForm({ topBar, mode, onMode, onDone }: FormProps) {
  const toast = useToast();
  const [text, setText] = useState('');
  const { q, found } = usePeople(text);
  // A ref changes at once, while state would show its new value only after a render, so a quick
  // second tap could start a second request.
  const busy = useRef(false);

  const open = async (person: UserHit) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const { id } = await startDirectChat(person.id);
      // The form is leaving: it stays busy.
      onDone(id);
    } catch (error) {
      toast({ message: refusal(error, 'گفتگو باز نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      // Only a failure frees the form, so the user can tap again after the message.
      busy.current = false;
    }
  };

  return (
    <Screen topBar={topBar}>
      <ModeSwitch mode={mode} onMode={onMode} />
      <TextField
        label="به چه کسی؟"
        value={text}
        onChangeText={setText}
        placeholder="نام یا نام کاربری"
        autoFocus
      />
      <PeopleResults
        q={q}
        found={found}
        onPress={(person) => void open(person)}
        hint="نام کسی را که می‌خواهید به او پیام بدهید بنویسید."
      />
    </Screen>
  );
}

function GroupForm({ topBar, mode, onMode, onDone }: FormProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  // Whole people are kept, not just ids, because the chips need their names after the search text
  // has changed and the person is no longer among the results.
  const [picked, setPicked] = useState<UserHit[]>([]);
  const { q, found } = usePeople(text);
  // saving drives the button's spinner, while the busy ref is what blocks a second call. The two
  // are set and cleared together.
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  // Rebuilt from picked on each render, so the marks in the results cannot drift from the chips.
  const pickedIds = new Set(picked.map((p) => p.id));

  // Serves both the result rows and the chips. People are matched by id, since a new search may
  // bring the same person as a different object. From [A, B], toggling A gives [B], and toggling A
  // again gives [B, A].
  const toggle = (person: UserHit) =>
    setPicked((list) =>
      list.some((p) => p.id === person.id) ? list.filter((p) => p.id !== person.id) : [...list, person],
    );

  const create = async () => {
    // A title of spaces only counts as empty, the same test that disables the button. Members are
    // not required, so an empty picked list goes through.
    if (title.trim() === '' || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const { id } = await createGroup(
        title.trim(),
        picked.map((p) => p.id),
      );
      onDone(id);
    } catch (error) {
      toast({ message: refusal(error, 'ساخت گروه ممکن نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      busy.current = false;
      setSaving(false);
    }
  };

  // With nobody picked the label leaves out the count instead of showing zero; with three people
  // it names three members.
  const label = picked.length === 0 ? 'ساختن گروه' : `ساختن گروه با ${faNumber(picked.length)} عضو`;
  return (
    <Screen
      topBar={topBar}
      floatingFooter
      footer={
        <FooterButton
          title={label}
          icon="users-group"
          disabled={title.trim() === ''}
          loading={saving}
          onPress={() => void create()}
        />
      }
    >
      <ModeSwitch mode={mode} onMode={onMode} />
      <TextField
        label="نام گروه"
        required
        value={title}
        onChangeText={(t) => setTitle(cutTo(t, CHAT_TITLE_MAX))}
        maxLength={CHAT_TITLE_MAX}
      />
      {picked.length > 0 ? (
        <View style={styles.chips}>
          {picked.map((person) => {
            const name = personName(person);
            return (
              <Pressable
                key={person.id}
                onPress={() => toggle(person)}
                accessibilityRole="button"
                accessibilityLabel={`برداشتن ${name}`}
                style={[styles.chip, { backgroundColor: colors.tonal }]}
              >
                <Text variant="label" numberOfLines={1}>
                  {name}
                </Text>
                <Icon name="x" size={14} color={colors.text2} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <TextField label="افزودن اعضا" value={text} onChangeText={setText} placeholder="نام یا نام کاربری" />
      <PeopleResults
        q={q}
        found={found}
        picked={pickedIds}
        onPress={toggle}
        hint="گروه را می‌شود بی‌عضو هم ساخت و بعد با لینک دعوت یا از صفحهٔ اعضا کسی را افزود."
      />
    </Screen>
  );
}

function ChannelForm({ topBar, mode, onMode, onDone, canDiscover }: FormProps & { canDiscover: boolean }) {
  const toast = useToast();
  const [title, setTitle] = useState('');
  const [about, setAbout] = useState('');
  const [isPublic, setPublic] = useState(false);
  // Holds the text of the address field, from which address and error are worked out on each
  // render. It outlives the field itself: switching to private hides the field, and switching back
  // shows the same text.
  const [typed, setTyped] = useState('');
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const address = addressOf(typed);
  const error = addressError(typed, isPublic);
  // A private channel needs only a title, so a bad address left over from the public setting does
  // not block it. A public one also needs a non-empty address without an error; the empty case is
  // tested separately, so it blocks even when error is null.
  const ready = title.trim() !== '' && (!isPublic || (address !== '' && error === null));

  const create = async () => {
    if (!ready || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // The address is sent only for a public channel. One typed before switching to private is
      // still in state, so it is replaced by null here.
      const { id } = await createChannel(title.trim(), about, isPublic, isPublic ? address : null);
      onDone(id);
    } catch (failure) {
      toast({ message: refusal(failure, 'ساخت کانال ممکن نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      // The inputs are left as they were, so the user can correct the address or the title and try
      // again.
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <Screen
      topBar={topBar}
      floatingFooter
      footer={
        <FooterButton
          title="ساختن کانال"
          icon="speakerphone"
          disabled={!ready}
          loading={saving}
          onPress={() => void create()}
        />
      }
    >
      <ModeSwitch mode={mode} onMode={onMode} />
      <TextField
        label="نام کانال"
        required
        value={title}
        onChangeText={(t) => setTitle(cutTo(t, CHAT_TITLE_MAX))}
        maxLength={CHAT_TITLE_MAX}
      />
      <TextField
        label="توضیحات (اختیاری)"
        value={about}
        onChangeText={(t) => setAbout(cutTo(t, CHAT_DESCRIPTION_MAX))}
        placeholder="دربارهٔ این کانال…"
        multiline
        maxLength={CHAT_DESCRIPTION_MAX}
      />
      <ListGroup>
        <SwitchRow
          title="کانال عمومی"
          subtitle={
            isPublic
              ? 'در جست‌وجو پیدا می‌شود و هر کسی می‌تواند مشترک شود'
              : 'فقط با لینک دعوت می‌شود به آن پیوست'
          }
          icon={isPublic ? 'world-www' : 'lock'}
          value={isPublic}
          onChange={setPublic}
        />
      </ListGroup>
      {isPublic ? (
        <TextField
          label="نشانی کانال"
          required
          value={typed}
          onChangeText={(t) => setTyped(addressTyped(t))}
          placeholder="channel_name"
          autoCapitalize="none"
          autoCorrect={false}
          hint={ADDRESS_HINT}
          error={error}
        />
      ) : null}
      {canDiscover ? (
        <View style={styles.centred}>
          <Button
            title="کانال‌های عمومی را ببینید"
            icon="search"
            variant="ghost"
            size="sm"
            onPress={() => router.push('/channels')}
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * flex: 1 gives the three mode tiles equal widths although the selected one has a larger icon, and
 * flexWrap lets a long list of picked people run over several lines.
 */
const styles = StyleSheet.create({
  modes: { flexDirection: 'row', gap: space.sm },
  mode: {
    flex: 1,
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    borderRadius: radius.lg,
    borderWidth: 1.5,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  centred: { alignItems: 'center' },
});
