/*
 * Draws the cards of the account's festival screens: a hosted festival, a festival the viewer has
 * tickets in, the hosting allowance and the invite energy. Data comes in through props, and
 * extending, cancelling and a finished claim go back to the parent through callbacks, so the only
 * state held here is the measured widths and the receipt that is open. The two festival rows share
 * one layout: a hidden copy of the status and title words is measured, and the result decides
 * whether the words sit beside the picture or under it. The current time is passed in as now, so
 * countdowns, badges and the extend button in a row agree on the same moment.
 */
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { InviteSummary } from '@/features/account';
import { ReceiptModelSheet } from '@/features/receipts';
import { faNumber, heldRuns, isolateLtr, tomanDigits } from '@/format';
import { openInAppBrowser } from '@/platform/browser';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Countdown } from '@/ui/Countdown';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { MeasureLine } from '@/ui/MeasureLine';
import { Notice } from '@/ui/Notice';
import { Pill, type PillProps } from '@/ui/Pill';
import { PressableScale } from '@/ui/PressableScale';
import { ProgressRing } from '@/ui/ProgressRing';
import { Text } from '@/ui/Text';
import { useWidths } from '@/ui/useWidths';

import { ClaimPanel } from '../components/WinnerCard';
import { SoldBar } from '../components/SoldBar';
import { TicketChips } from '../components/TicketChips';
import { verifyUrl } from '../components/winner';
import { buildFestivalEntryReceipt } from '../receipts';
import type { FestivalAllowance, FestivalEntry, HostedFestival } from '../records';
import {
  BADGE_TONE,
  canExtendFestival,
  FESTIVAL_AWARD_STATUS_FA,
  FESTIVAL_BADGE_FA,
  FESTIVAL_CANCELLABLE,
  FESTIVAL_DETAILS_EDITABLE,
  FESTIVAL_OUTCOME_FA,
  festivalBadge,
  groupFestivalTickets,
  labelOf,
  statusLabel,
  statusPillTone,
  type FestivalTicketGroup,
} from '../words';
import {
  allowanceCaption,
  allowancePill,
  creditState,
  placeLine,
  quotaLeft,
  receiptButtonLabel,
} from './allowance';
import { Act, Stat, Thumb } from './parts';

/**
 * The const assertion keeps the pathname a literal type, which typed routes need; as a plain
 * string it would not match a route. The id travels as a param and is not pasted into the path.
 */
export function accountFestivalHref(id: string) {
  return { pathname: '/account/festivals/[id]' as const, params: { id } };
}

function editHref(id: string) {
  return { pathname: '/account/festivals/[id]/edit' as const, params: { id } };
}

/**
 * Nothing waits for the browser to open, so a failure is swallowed here; without the catch it
 * would surface as an unhandled rejection.
 */
function openVerification(id: string) {
  openInAppBrowser(verifyUrl(id)).catch(() => undefined);
}

/**
 * The least width of a row's words beside its picture, measured: room for its status whole and for
 * the widest word of its title. Where the row has less, the words go under the picture; and they
 * never ask for more than the row has. `onRow` reports the row's own width.
 */
function useWordsRoom(
  status: PillProps,
  title: string,
): { room: number; onRow: (event: LayoutChangeEvent) => void; measured: ReactNode } {
  // One map holds all the widths: "row", "status", and the title's words under their index, "0",
  // "1" and so on, which cannot collide with the two names.
  const [widths, on] = useWidths<string>();
  // The same split feeds both the hidden words and the lookup of their widths, so index i means
  // the same word in both. Empty pieces from doubled spaces are dropped.
  const words = heldRuns(title)
    .split(' ')
    .filter((word) => word !== '');
  // The widest of the status and the title's words. With a status of 90 and words of 40, 120 and
  // 65, need is 120. Anything not measured yet counts as 0, so the first render asks for no room
  // and later ones settle.
  const need = Math.max(widths.status ?? 0, ...words.map((_, i) => widths[String(i)] ?? 0));
  const row = widths.row ?? 0;
  // The cap applies only once the row has a width: need 120 in a row of 100 gives 100, but before
  // layout row is 0 and capping would throw the need away. The caller must render measured and
  // attach onRow, or the widths never arrive and room stays 0.
  return {
    room: row > 0 ? Math.min(need, row) : need,
    onRow: on('row'),
    measured: (
      <MeasureLine>
        <View onLayout={on('status')}>
          <Pill {...status} />
        </View>
        {words.map((word, i) => (
          <Text key={i} variant="bodyStrong" onLayout={on(String(i))}>
            {word}
          </Text>
        ))}
      </MeasureLine>
    ),
  };
}

/**
 * A festival's sales line and the time its sales have left: side by side where both keep their
 * lines, else the time under it at the end.
 */
function TimeLeft({ what, closeAt, now }: { what: string; closeAt: string | null; now: number }) {
  // Without a closing time only the sales line is drawn. The countdown turns urgent in its last
  // 3600 seconds, one hour.
  return (
    <LeadRow
      gap={space.sm}
      lead={
        <Text variant="caption" color="text2">
          {what}
        </Text>
      }
      end={closeAt ? <Countdown to={closeAt} now={now} urgentSeconds={3600} variant="caption" /> : null}
    />
  );
}

/**
 * The parent carries out the extension or cancellation and owns busy. While busy is true both
 * buttons are disabled and show "…", but keep their spoken names through accessibilityLabel.
 */
export interface SellerRowProps {
  f: HostedFestival;
  now: number;
  busy: boolean;
  onExtend: (f: HostedFestival) => void;
  onCancel: (f: HostedFestival) => void;
}

/**
 * A host's festival: its summary opens it, and the sections and buttons below depend on its status
 * and fields. Sets of statuses and the extension rule live in words, so a new status has to be
 * placed there as well as in the tests made here.
 */
export function SellerRow({ f, now, busy, onExtend, onCancel }: SellerRowProps) {
  // A draft or a rejected festival is still being written, so a press on its row leads to the edit
  // screen; any other status leads to the festival's own page.
  const editable = f.status === 'draft' || f.status === 'rejected';
  // The first image in the answer's order, skipping videos: for video, image, image it is the
  // second entry. With videos only, or no media, the thumb gets null.
  const cover = f.media.find((m) => m.type === 'image')?.url ?? null;
  const open = () => router.push(editable ? editHref(f.id) : accountFestivalHref(f.id));
  // One object feeds both the hidden pill and the visible one. If they differed in label or size,
  // the measured width would be wrong for what is shown.
  const status: PillProps = { label: statusLabel(f.status), tone: statusPillTone(f.status), size: 'sm' };
  const { room: wordsRoom, onRow, measured } = useWordsRoom(status, f.title);
  // The progress part shows for committed as well as open sales. The payout notice follows
  // revealedAt rather than the status, so it stays after the status moves on. A reject reason
  // shows only while the status is rejected, even if the record still holds one. The details
  // button opens the same edit route as the draft button, under another label.
  return (
    <Card testID={`hosted-${f.id}`}>
      <View style={styles.card}>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={f.title}
          onPress={open}
          testID="festival-row-open"
          onLayout={onRow}
          style={styles.head}
        >
          <Thumb url={cover} />
          <View style={[styles.grow, { minWidth: wordsRoom }]}>
            <Text variant="bodyStrong" numberOfLines={2}>
              {f.title}
            </Text>
            <View style={styles.tags}>
              <Pill {...status} style={styles.status} />
              <Text variant="micro" color="muted">
                {isolateLtr(f.festivalCode)}
              </Text>
            </View>
            <Text variant="caption" color="text2">
              {`هر بلیت ${tomanDigits(f.ticketPriceIrr)} تومان، ${faNumber(f.soldCount)} از ${faNumber(f.capacity)} بلیت`}
            </Text>
          </View>
          {measured}
        </PressableScale>
        {(f.status === 'sales_open' || f.status === 'committed') && (
          <View style={styles.gap}>
            <SoldBar sold={f.soldCount} capacity={f.capacity} />
            <TimeLeft what={`جمع‌شده ${tomanDigits(f.grossIrr)} تومان`} closeAt={f.closeAt} now={now} />
          </View>
        )}
        {f.revealedAt ? (
          <Notice tone="ok" icon="wallet">
            {`سهم شما از این جشنواره ${tomanDigits(f.sellerNetIrr)} تومان — پس از تأیید تحویل جایزه به کیف پول شما واریز می‌شود.`}
          </Notice>
        ) : null}
        {f.status === 'rejected' && f.rejectReason ? (
          <Notice tone="danger" icon="alert-triangle">
            {f.rejectReason}
          </Notice>
        ) : null}
        <View style={styles.actions}>
          {editable && <Act icon="pencil" label="ادامهٔ ویرایش" onPress={() => router.push(editHref(f.id))} />}
          {FESTIVAL_DETAILS_EDITABLE.has(f.status) && (
            <Act icon="pencil" label="ویرایش توضیحات" onPress={() => router.push(editHref(f.id))} />
          )}
          {canExtendFestival(f, now) && (
            <Act
              icon="clock-check"
              label={busy ? '…' : 'تمدید مهلت'}
              accessibilityLabel="تمدید مهلت"
              disabled={busy}
              onPress={() => onExtend(f)}
            />
          )}
          {f.seedCommitHash ? (
            <Act icon="shield-check" label="صفحهٔ راستی‌آزمایی" onPress={() => openVerification(f.id)} />
          ) : null}
          {FESTIVAL_CANCELLABLE.has(f.status) && (
            <Act
              icon="circle-x"
              label={busy ? '…' : 'لغو جشنواره'}
              accessibilityLabel="لغو جشنواره"
              disabled={busy}
              onPress={() => onCancel(f)}
            />
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * showClaim lets the parent offer the claim panel to someone not marked as the winner; canClaim
 * and a deadline are still required. After a claim the parent gets only the festival's id, so
 * refreshing the entry is its job.
 */
export interface EntryRowProps {
  e: FestivalEntry;
  now: number;
  showClaim: boolean;
  onClaimed: (festivalId: string) => void;
}

/**
 * A festival the viewer has tickets in, with what they spent, their result and, where due, the
 * claim form.
 */
export function EntryRow({ e, now, showClaim, onClaimed }: EntryRowProps) {
  // The payment whose receipt is open; null keeps the sheet closed.
  const [group, setGroup] = useState<FestivalTicketGroup | null>(null);
  // One group for each payment, not for each ticket: five tickets bought in two payments give two
  // receipt buttons. paymentRef serves as the key of a button, so it has to differ between groups.
  const groups = groupFestivalTickets(e.myTickets);
  const badge = festivalBadge(e, 3600, now);
  // All three parts must hold. With canClaim true and a deadline set, a viewer who is not the
  // winner sees the panel only if showClaim is true; with a null deadline nobody does, since the
  // panel has no time to count down to.
  const claimable = e.canClaim && e.awardDeadlineAt !== null && (showClaim || e.isWinner);
  const status: PillProps = { label: FESTIVAL_BADGE_FA[badge], tone: BADGE_TONE[badge], size: 'sm' };
  // Measured from the badge's label, not the raw status, because the badge is what this row shows.
  const { room: wordsRoom, onRow, measured } = useWordsRoom(status, e.title);
  // A video's address is not handed to the thumb, which gets null instead. The fallback to "" for
  // orderId is there for the type checker, which forgets inside the callback that the id was
  // tested; the button exists only when there is one. The receipt sheet stays mounted and opens or
  // closes by its model alone.
  return (
    <Card testID={`entry-${e.festivalId}`}>
      <View style={styles.card}>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={e.title}
          onPress={() => router.push(accountFestivalHref(e.festivalId))}
          testID="festival-row-open"
          onLayout={onRow}
          style={styles.head}
        >
          <Thumb url={e.primaryMediaType === 'video' ? null : e.primaryImageUrl} />
          <View style={[styles.grow, { minWidth: wordsRoom }]}>
            <Text variant="bodyStrong" numberOfLines={2}>
              {e.title}
            </Text>
            <View style={styles.tags}>
              <Pill {...status} style={styles.status} />
              <Text variant="micro" color="muted">
                {isolateLtr(e.festivalCode)}
              </Text>
            </View>
            <Text variant="caption" color="text2">
              {`${faNumber(e.myTicketCount)} بلیت، پرداختی ${tomanDigits(e.mySpentIrr)} تومان`}
            </Text>
          </View>
          {measured}
        </PressableScale>
        <TicketChips indexes={e.myTickets.map((t) => t.ticketIndex)} size="sm" />
        {e.status === 'sales_open' && (
          <View style={styles.gap}>
            <SoldBar sold={e.soldCount} capacity={e.capacity} />
            <TimeLeft
              what={`${faNumber(e.soldCount)} از ${faNumber(e.capacity)} بلیت فروخته شده`}
              closeAt={e.closeAt}
              now={now}
            />
          </View>
        )}
        {e.status === 'cancelled' && (
          <Text variant="caption" color="muted">
            این جشنواره لغو شد و مبلغ بلیت‌های شما به کیف پولتان بازگردانده می‌شود.
          </Text>
        )}
        {e.isWinner && (
          <Notice tone="ok" icon="trophy">
            {placeLine(e.myRank, e.myOutcome, (o) => labelOf(FESTIVAL_OUTCOME_FA, o)) +
              (e.awardStatus ? `\n${labelOf(FESTIVAL_AWARD_STATUS_FA, e.awardStatus)}` : '')}
          </Notice>
        )}
        {e.orderCode ? (
          <Text variant="caption">{`سفارش تحویل جایزه: ${isolateLtr(e.orderCode)}`}</Text>
        ) : null}
        {claimable && (
          <ClaimPanel
            festivalId={e.festivalId}
            deadlineAt={e.awardDeadlineAt}
            sellerNetIrr={e.sellerNetIrr}
            now={now}
            onClaimed={() => onClaimed(e.festivalId)}
          />
        )}
        <View style={styles.actions}>
          {groups.map((g, i) => (
            <Act
              key={g.paymentRef}
              icon="file-text"
              label={receiptButtonLabel(groups.length, i)}
              onPress={() => setGroup(g)}
            />
          ))}
          {e.seedCommitHash ? (
            <Act
              icon="shield-check"
              label="راستی‌آزمایی نتیجه"
              onPress={() => openVerification(e.festivalId)}
            />
          ) : null}
          {e.orderId ? (
            <Act
              icon="truck"
              label="پیگیری تحویل"
              onPress={() =>
                router.push({ pathname: '/account/orders/[id]', params: { id: e.orderId ?? '' } })
              }
            />
          ) : null}
        </View>
      </View>
      <ReceiptModelSheet
        model={group ? buildFestivalEntryReceipt(e, group) : null}
        onClose={() => setGroup(null)}
      />
    </Card>
  );
}

/**
 * The host's quota for the month, with the packages that extend it.
 */
export function AllowanceCard({ allowance: a }: { allowance: FestivalAllowance }) {
  const { colors } = useTheme();
  // The pill speaks of remaining alone, while the button below follows quotaLeft, which looks at
  // the whole allowance. The two are separate readings, so a change to one does not carry over to
  // the other.
  const pill = allowancePill(a.remaining);
  const left = quotaLeft(a);
  // Purchased credits and the daily limit get a line only above 0, so a maxPerDay of 0 leaves out
  // the line for today instead of reading "0 of 0". Credits that cannot be used stay listed but
  // faded. When nothing is left the button changes its wording and look, yet leads to the same
  // packages screen.
  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.line}>
          <HueTile icon="clipboard-list" hue="fuchsia" size={36} />
          <Text variant="subhead" style={styles.grow}>
            سهمیهٔ برگزاری
          </Text>
          <HuePill label={pill.label} hue={pill.hue} size="sm" />
        </View>
        <View style={styles.main}>
          <ProgressRing done={a.usedThisMonth} total={a.monthlyAllowance} size={92} />
          <View style={[styles.grow, styles.gap]}>
            <Stat label="این ماه" value={`${faNumber(a.usedThisMonth)} از ${faNumber(a.monthlyAllowance)}`} />
            <Stat
              label={'سهمیهٔ رایگان' + (a.isFirstMonth ? ' (با پاداش ماه اول)' : '')}
              value={`${faNumber(a.freeRemaining)} از ${faNumber(a.freeAllowance)}`}
            />
            {a.purchasedRemaining > 0 && (
              <Stat label="از بسته‌های خریداری‌شده" value={faNumber(a.purchasedRemaining)} />
            )}
            {a.maxPerDay > 0 && (
              <Stat label="امروز" value={`${faNumber(a.usedToday)} از ${faNumber(a.maxPerDay)}`} />
            )}
          </View>
        </View>
        <Text variant="caption" color="muted">
          {allowanceCaption(a)}
        </Text>
        {a.credits.length > 0 && (
          <View style={[styles.credits, { borderTopColor: colors.border }]}>
            {a.credits.map((c) => (
              <View key={c.id} style={[styles.between, styles.credit, !c.usable && styles.faded]}>
                <Text variant="caption">{isolateLtr(c.packageCode)}</Text>
                <Text
                  variant="caption"
                  color="text2"
                >{`${faNumber(c.remaining)} از ${faNumber(c.credits)} مانده`}</Text>
                <Text variant="caption" color="muted">
                  {creditState(c)}
                </Text>
              </View>
            ))}
          </View>
        )}
        <Button
          title={left <= 0 ? 'خرید بستهٔ جشنواره' : 'بسته‌های جشنواره'}
          icon="cards"
          variant={left <= 0 ? 'ink' : 'primary'}
          onPress={() => router.push('/account/festivals/packages')}
        />
      </View>
    </Card>
  );
}

/**
 * Shows the invite energy and explains what it does in a draw.
 */
export function EnergyCard({ invite }: { invite: InviteSummary }) {
  const { colors } = useTheme();
  // The long paragraph is fixed text, not built from invite. It promises users that energy touches
  // only first place, in half of the draws, and never places two to six, so it must be changed by
  // hand if the draw's rules change.
  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.line}>
          <Icon name="bolt" size={20} color={colors.text} />
          <Text variant="subhead" style={styles.grow}>
            انرژی دعوت
          </Text>
          <Pill label={`${faNumber(invite.energy)} انرژی`} tone="ink" size="sm" />
        </View>
        <View style={styles.gap}>
          <Stat label="دعوت‌های پذیرفته‌شده" value={faNumber(invite.acceptedInvitations)} />
          <Stat label="هر دعوت" value={`${faNumber(invite.pointsPerInvite)} انرژی`} />
          <Stat label="سقف اثر هر بلیت" value={faNumber(invite.weightCap)} />
        </View>
        <Text variant="caption" color="text2">
          انرژی فقط روی شانس نفر اولِ جشنواره اثر می‌گذارد، آن‌هم در نیمی از قرعه‌ها که سکه‌ای برآمده از همان
          تصادفِ عمومی تعیینش می‌کند؛ نفرات دوم تا ششم هرگز با انرژی انتخاب نمی‌شوند. انرژی نه قیمت بلیت را
          تغییر می‌دهد و نه سهم کسی را. هر عددی که اینجا می‌بینید، هنگام قفل‌شدن فهرست شرکت‌کنندگان در برگهٔ
          راستی‌آزمایی همان جشنواره منتشر می‌شود و همه می‌توانند بازمحاسبه‌اش کنند.
        </Text>
        <Button
          title="لینک دعوت و کارنامهٔ انرژی"
          icon="user-plus"
          variant="primary"
          onPress={() => router.push('/account/invite')}
        />
      </View>
    </Card>
  );
}

/**
 * The rows' layout rests on head and grow together: head wraps, and grow takes the free width but
 * starts from minWidth 0, which the rows override with the measured room by placing it later in
 * the style array. When picture, gap and room do not fit on one line, the words wrap under the
 * picture. Elsewhere the 0 lets a long label shrink instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  main: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  head: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  gap: { gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // A long status and the code share a narrow row: the code goes under rather than out of the card.
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs, columnGap: space.sm },
  // Under a large text size a long status is cut at its end inside the row, as a pill is.
  status: { maxWidth: '100%' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // Under a large text a credit's code, count and date take more than one line, each whole.
  credit: { flexWrap: 'wrap', rowGap: space.xxs },
  credits: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.sm, gap: space.xs },
  faded: { opacity: 0.55 },
});
