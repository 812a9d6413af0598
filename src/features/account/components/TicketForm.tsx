/*
 * Lets a signed-in user open a support ticket. NewTicketScreen picks what to show from the session
 * and the department list, and TicketForm holds the fields, the chosen department and the photo
 * uploads. A submit checks them and calls createTicket, then stores the new id in state; that
 * render switches the leave guard off, and an effect then replaces the form with the ticket.
 * DepartmentTiles measures the names to decide how many tiles share a line.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core';
import { BRAND_NAME } from '@/core/config';
import { backOr } from '@/core/nav';
import { faNumber } from '@/format';
import { ticketPhotoProblem, UploadTray, useUploads } from '@/media';
import { radius, space, useTheme } from '@/theme';
import {
  Button,
  Card,
  ErrorState,
  GlassPane,
  HueTile,
  Notice,
  PressableScale,
  Screen,
  Skeleton,
  Text,
  TextField,
  TopBar,
  useToast,
} from '@/ui';
import { MEASURE_SLACK } from '@/ui/figureMath';
import { MeasureLine } from '@/ui/MeasureLine';
import { SignInPrompt, useLeaveGuard } from '@/widgets';

import { accountError, createTicket, type SupportDepartment } from '../api';
import { settleTicket, useDepartments } from '../hooks';
import {
  departmentHue,
  departmentIcon,
  MAX_SUPPORT_ATTACHMENTS,
  SUPPORT_BODY_MAX,
  SUPPORT_SUBJECT_MAX,
  SUPPORT_SUBJECT_MIN,
  uploadTicketAttachment,
  type TicketAttachmentInput,
} from '../support';
import { PHOTO_HINT } from './TicketComposer';

const TITLE = 'درخواست جدید';

/**
 * Kept outside the component so that the guard gets the same object on every render.
 */
const LEAVE_QUESTION = {
  title: 'از ثبت درخواست منصرف می‌شوید؟',
  body: 'موضوع، متن و عکس‌هایی که نوشته‌اید پاک می‌شود.',
  confirmLabel: 'خروج بدون ثبت',
  icon: 'message-plus',
};

/**
 * The one back action for every state of the screen: loading, signed out, failed and the form
 * itself.
 */
function leave(): void {
  backOr('/account/support');
}

/**
 * The session is settled first, then the departments. The form mounts only when there is a list,
 * so it can take its first choice from it.
 */
export function NewTicketScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  // Called before the early returns, since hooks must run in the same order on every render.
  const departments = useDepartments(signedIn);
  const topBar = <TopBar title={TITLE} onBack={leave} />;

  if (status === 'loading') return <Screen topBar={topBar} />;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt icon="message-plus" title="برای ثبت درخواست وارد شوید" next="/account/support/new" />
      </Screen>
    );
  }
  // Data is looked at before the error, so a list already in hand keeps the form and its typed
  // text on screen even if an error is reported beside it. An empty list also counts as data and
  // opens the form without tiles.
  if (departments.data) return <TicketForm departments={departments.data} onBack={leave} />;
  if (departments.isError) {
    return (
      <Screen topBar={topBar}>
        <ErrorState error={departments.error} onRetry={() => void departments.refetch()} />
      </Screen>
    );
  }
  return (
    <Screen topBar={topBar}>
      <Skeleton height={72} radius={radius.lg} />
      <Skeleton height={72} radius={radius.lg} />
      <Skeleton height={140} radius={radius.lg} />
    </Screen>
  );
}

export interface TicketFormProps {
  departments: readonly SupportDepartment[];
  onBack: () => void;
}

export function TicketForm({ departments, onBack }: TicketFormProps) {
  const toast = useToast();
  // Read only when the form mounts: a later list does not move the choice. An empty list gives
  // null, which the submit refuses.
  const [departmentId, setDepartmentId] = useState<string | null>(departments[0]?.id ?? null);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Goes true with the first press that is not already sending and stays so; from then on the
  // field errors follow the text.
  const [attempted, setAttempted] = useState(false);
  // Stays true after a success, which keeps the fields locked until the screen is replaced.
  const [sending, setSending] = useState(false);
  // The new ticket's id once created: the guard goes off with it, and the screen then leaves.
  const [createdId, setCreatedId] = useState<string | null>(null);
  // Taken in the press itself and kept after a success, so the form never sends twice.
  const busy = useRef(false);
  // Photos upload as soon as they are added, not on submit; the submit only passes on their
  // results.
  const uploads = useUploads<TicketAttachmentInput>(uploadTicketAttachment);

  const sent = createdId !== null;
  // Blank text and a changed department are nothing to lose. A photo counts in whatever state its
  // upload is.
  const holdsSomething = subject.trim() !== '' || body.trim() !== '' || uploads.items.length > 0;
  useLeaveGuard(!sent && holdsSomething, LEAVE_QUESTION);

  // Runs after the commit that switched the guard off, so the replacement is not held.
  useEffect(() => {
    // Replaces rather than pushes, so going back from the ticket skips the used form.
    if (createdId !== null) router.replace({ pathname: '/account/support/[id]', params: { id: createdId } });
  }, [createdId]);

  // Worked out anew on each render from the trimmed text: two letters inside spaces count as 2 and
  // are short, and a third letter clears the error without another press.
  const subjectShort = subject.trim().length < SUPPORT_SUBJECT_MIN;
  const bodyEmpty = body.trim() === '';
  const subjectError =
    attempted && subjectShort ? `موضوع تیکت باید حداقل ${faNumber(SUPPORT_SUBJECT_MIN)} نویسه باشد.` : null;
  const bodyError = attempted && bodyEmpty ? 'متن پیام نمی‌تواند خالی باشد.' : null;

  // Refuses in a fixed order, department, failed photo, then fields, so at most one notice shows
  // at a time. The field errors appear beside it, because `attempted` is set before any check.
  const submit = async () => {
    if (busy.current) return;
    setAttempted(true);
    setError(null);
    if (departmentId === null) {
      setError('یک بخش پشتیبانی انتخاب کنید.');
      return;
    }
    // The user must resend or remove the failed photo, so a ticket does not go out short of a
    // picture still shown in the tray.
    if (uploads.failed) {
      setError('یکی از عکس‌ها بارگذاری نشد؛ دوباره بفرستید یا آن را بردارید.');
      return;
    }
    // Returns without a notice: the fields already show their errors, and the button's title tells
    // of a running upload.
    if (subjectShort || bodyEmpty || uploads.uploading) return;
    // Nothing is awaited between the check at the top and this line, so a second press in the same
    // frame finds it set.
    busy.current = true;
    setSending(true);
    try {
      const ticket = await createTicket({
        departmentId,
        subject: subject.trim(),
        body: body.trim(),
        attachments: uploads.results,
      });
      settleTicket(ticket);
      toast({ message: 'درخواست شما ثبت شد.', tone: 'ok', icon: 'circle-check' });
      // Set last, once the ticket has been handed to settleTicket, because this is what sends the
      // user to the ticket screen.
      setCreatedId(ticket.id);
    } catch (e) {
      setError(accountError(e, 'ثبت درخواست ناموفق بود؛ دوباره تلاش کنید.'));
      // Only a failure unlocks the form. The typed text and the photos are untouched, so the user
      // can press again.
      busy.current = false;
      setSending(false);
    }
  };

  // The button is disabled for uploads but not for missing fields, since pressing it is what
  // reveals their errors. The hint counts the raw text, spaces included, and not the trimmed text
  // that is sent.
  return (
    <Screen
      topBar={<TopBar title={TITLE} onBack={onBack} />}
      floatingFooter
      footer={
        <GlassPane style={styles.footer} contentStyle={styles.footerContent}>
          <Button
            title={uploads.uploading ? 'در حال بارگذاری عکس‌ها…' : 'ثبت و ارسال تیکت'}
            icon="send"
            variant="brand"
            size="lg"
            fullWidth
            disabled={uploads.uploading}
            loading={sending}
            onPress={() => void submit()}
          />
        </GlassPane>
      }
    >
      <Text variant="caption" color="muted">
        {`درخواستتان را بنویسید؛ تیم پشتیبانی ${BRAND_NAME} در کمترین زمان پاسخ می‌دهد.`}
      </Text>
      <View style={styles.group}>
        <Text variant="subhead">بخش مربوطه</Text>
        <DepartmentTiles
          departments={departments}
          chosenId={departmentId}
          disabled={sending}
          onPick={setDepartmentId}
        />
      </View>
      <Card>
        <View style={styles.fields}>
          <TextField
            label="موضوع"
            required
            value={subject}
            onChangeText={setSubject}
            placeholder="موضوع درخواست را کوتاه بنویسید"
            maxLength={SUPPORT_SUBJECT_MAX}
            error={subjectError}
            editable={!sending}
          />
          <TextField
            label="شرح درخواست"
            required
            value={body}
            onChangeText={setBody}
            placeholder="مشکل یا درخواست خود را با جزئیات بنویسید…"
            multiline
            maxLength={SUPPORT_BODY_MAX}
            error={bodyError}
            hint={`${faNumber(body.length)} از ${faNumber(SUPPORT_BODY_MAX)}`}
            editable={!sending}
          />
          <View style={styles.photos}>
            <Text variant="label">{`عکس (حداکثر ${faNumber(MAX_SUPPORT_ATTACHMENTS)} عکس)`}</Text>
            <UploadTray
              uploads={uploads}
              max={MAX_SUPPORT_ATTACHMENTS}
              check={ticketPhotoProblem}
              hint={PHOTO_HINT}
              disabled={sending}
            />
          </View>
        </View>
      </Card>
      {error ? <Notice tone="danger">{error}</Notice> : null}
    </Screen>
  );
}

/** What a tile adds to its name's width: its sides and borders. */
const TILE_SIDES = 2 * space.md + 2 * 1.5 + MEASURE_SLACK;

type TilesProps = {
  departments: readonly SupportDepartment[];
  chosenId: string | null;
  disabled: boolean;
  onPick: Dispatch<SetStateAction<string | null>>;
};

/**
 * The departments two to a line where every name keeps its line in half the room, else one to a
 * line: a name is never broken to stand beside another.
 */
function DepartmentTiles({ departments, chosenId, disabled, onPick }: TilesProps) {
  // Zero until the first layout; meanwhile the tiles stand two to a line.
  const [room, setRoom] = useState(0);
  // Measured widths by department id. A name not yet measured counts as 0.
  const [names, setNames] = useState<Readonly<Record<string, number>>>({});
  // The leading 0 keeps the result finite for an empty list. Only departments still in the list
  // are looked up, so leftover widths do no harm.
  const widest = Math.max(0, ...departments.map((d) => names[d.id] ?? 0));
  // With 328 of room and a gap of 8, each half is 160. If the sides take 28, a name of 132 just
  // fits and one of 133 does not. One name too wide puts every tile on its own line, so the grid
  // stays even.
  const whole = room > 0 && widest + TILE_SIDES > (room - space.sm) / 2;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="بخش پشتیبانی"
      style={styles.tiles}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      {departments.map((department) => (
        <DepartmentTile
          key={department.id}
          department={department}
          chosen={department.id === chosenId}
          disabled={disabled}
          whole={whole}
          onPick={() => onPick(department.id)}
        />
      ))}
      {/* Each name on one line, as its tile draws it. */}
      <MeasureLine>
        {departments.map((department) => (
          <Text
            key={department.id}
            variant="bodyStrong"
            onLayout={(e) => {
              // Taken out of the event first, because the updater below may run later.
              const width = e.nativeEvent.layout.width;
              // Several names can report in one batch, so each update builds on the previous map.
              // Returning the same map for an unchanged width spares a render.
              setNames((was) => (was[department.id] === width ? was : { ...was, [department.id]: width }));
            }}
          >
            {department.nameFa}
          </Text>
        ))}
      </MeasureLine>
    </View>
  );
}

export interface DepartmentTileProps {
  department: SupportDepartment;
  chosen: boolean;
  disabled: boolean;
  /** The tile takes a line of its own. */
  whole?: boolean;
  /**
   * Takes no id: the parent binds it to the department.
   */
  onPick: () => void;
}

/**
 * One radio of the group, holding no state of its own. The choice shows in the colours, the shadow
 * and an icon of 46 instead of 42. An empty description draws nothing, and a name too long even
 * for a full line is cut to one.
 */
export function DepartmentTile({ department, chosen, disabled, whole = false, onPick }: DepartmentTileProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      scaleTo={0.96}
      haptic="selection"
      onPress={onPick}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={department.nameFa}
      accessibilityState={{ checked: chosen, disabled }}
      style={[
        styles.tile,
        whole && styles.tileWhole,
        chosen
          ? { backgroundColor: colors.surface, borderColor: colors.inkBg, boxShadow: colors.shadow.raise }
          : { backgroundColor: colors.surface2, borderColor: colors.border },
      ]}
    >
      <HueTile
        icon={departmentIcon(department.icon)}
        hue={departmentHue(department.icon)}
        size={chosen ? 46 : 42}
      />
      <Text variant="bodyStrong" numberOfLines={1}>
        {department.nameFa}
      </Text>
      {department.description ? (
        <Text variant="micro" color="muted" numberOfLines={2}>
          {department.description}
        </Text>
      ) : null}
    </PressableScale>
  );
}

/**
 * 47% leaves room for the gap: at 328, two tiles take about 308 plus 8, and flexGrow then widens
 * each to 160. Two at 50% would overflow and wrap. A tile alone on the last line grows to fill it.
 * The tile's padding and border are counted in TILE_SIDES, so change them together.
 */
const styles = StyleSheet.create({
  group: { gap: space.md },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 132,
    padding: space.md,
    gap: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1.5,
  },
  tileWhole: { flexBasis: '100%' },
  fields: { gap: space.lg },
  photos: { gap: space.sm },
  footer: { marginHorizontal: space.lg, marginBottom: space.sm },
  footerContent: { padding: space.sm },
});
