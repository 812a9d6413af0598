/*
 * Shows how a festival's draw stands: a cancellation, a missing chain record, the published
 * commitment, or the result with its winner and reserves. One body is chosen from the festival,
 * while the claim form and the link to the verification page are added by their own conditions.
 * Award, proof and the current time all come from the parent and are passed down; the card keeps
 * no copy of them. A successful claim therefore travels back through onClaimed, and the screen
 * changes when the parent supplies the new award.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import { useAddresses } from '@/features/account';
import { addressInUse } from '@/features/account/addresses';
import { faNumber, isolateLtr, tomanDigits } from '@/format';
import { openInAppBrowser } from '@/platform/browser';
import { radius, space, useTheme } from '@/theme';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Countdown } from '@/ui/Countdown';
import { DrawnEmblem } from '@/ui/DrawnEmblem';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Row } from '@/ui/Row';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { useOneAction } from '@/ui/useOneAction';
import { AzCard } from '@/widgets/CardKit';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { claimFestivalPrize } from '../api';
import type { AwardPerson, FestivalAward, FestivalDetail, FestivalProof, ShipMethod } from '../records';
import { abbrevHash, FESTIVAL_AWARD_STATUS_FA, FESTIVAL_OUTCOME_FA, labelOf } from '../words';
import {
  addressPlace,
  chainPills,
  chainRows,
  currentPlace,
  personMeta,
  reservesPhrase,
  turnWho,
  verifyUrl,
  winnerBody,
  winnerTitle,
  type ChainRow,
} from './winner';

/**
 * A day in seconds, given to both countdowns as the mark for urgency. A deadline 30 hours away is
 * 108,000 seconds off and still above it.
 */
const DAY_S = 86_400;

/**
 * Callers do not wait for this. The catch also keeps a rejected open from surfacing as an
 * unhandled rejection.
 */
function open(url: string) {
  // A browser that does not open leaves the user where they were; there is nothing to tell.
  openInAppBrowser(url).catch(() => undefined);
}

/**
 * For hashes and round numbers: the isolate keeps their characters in order inside right-to-left
 * text, and selectable lets the user copy them.
 */
function Mono({ text }: { text: string }) {
  return (
    <Text variant="caption" selectable>
      {isolateLtr(text)}
    </Text>
  );
}

/**
 * Renders nothing when the person has neither detail to show, so no blank line is left under the
 * name. A person aged 34 from Tehran gets one line with both.
 */
function PersonMeta({ person }: { person: AwardPerson }) {
  const line = personMeta(person);
  if (line === '') return null;
  return (
    <Text variant="caption" color="muted" numberOfLines={1}>
      {line}
    </Text>
  );
}

/**
 * The pill label is the React key as well as the visible name, so two rows in one list must not
 * share a label. A list without pills renders nothing, which also avoids an extra gap in the
 * parent's column.
 */
function ChainLinks({ rows }: { rows: readonly ChainRow[] }) {
  const { colors } = useTheme();
  const pills = chainPills(rows);
  if (pills.length === 0) return null;
  return (
    <View style={styles.pills}>
      {pills.map((pill) => {
        // Built once for both shapes below, so a step looks the same whether or not it can be
        // opened.
        const inside = (
          <>
            <Icon name={pill.glyph} size={14} color={colors.text2} />
            <Text variant="micro">{pill.label}</Text>
            <Text variant="micro" color="muted">
              {isolateLtr(pill.short)}
            </Text>
          </>
        );
        const style = [styles.pill, { backgroundColor: colors.tonal }];
        // Copied to a constant because TypeScript keeps the null check on a constant inside the
        // onPress closure, which it does not do for a property.
        const href = pill.href;
        // A step without an explorer page becomes a plain view. It is still one accessible element
        // with a name, but it has no link role and takes no press.
        return href !== null ? (
          <PressableScale
            key={pill.label}
            accessibilityRole="link"
            accessibilityLabel={`${pill.label} در مرورگر زنجیره`}
            onPress={() => open(href)}
            style={style}
          >
            {inside}
          </PressableScale>
        ) : (
          <View key={pill.label} style={style} accessible accessibilityLabel={pill.label}>
            {inside}
          </View>
        );
      })}
    </View>
  );
}

export interface ProofDoorProps {
  festivalId: string;
  label: string;
  icon?: string;
}

/**
 * A bordered row that opens the festival's verification page in the in-app browser. The label is
 * both the visible text and the accessible name, so callers should word it as a full action.
 */
export function ProofDoor({ festivalId, label, icon = 'shield-search' }: ProofDoorProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => open(verifyUrl(festivalId))}
      style={[styles.door, { borderColor: colors.border }]}
    >
      <Icon name={icon} size={18} color={colors.text} />
      <Text variant="label" style={styles.grow}>
        {label}
      </Text>
      <Icon name="external-link" size={16} color={colors.muted} />
    </PressableScale>
  );
}

export interface ClaimPanelProps {
  festivalId: string;
  /**
   * ISO time of the end of the claim period; null reaches the countdown as undefined.
   */
  deadlineAt: string | null;
  /**
   * An amount in rials, converted to tomans only when the sentence is built.
   */
  sellerNetIrr: number;
  /**
   * The parent's clock in epoch milliseconds, passed on to the countdown.
   */
  now: number;
  /**
   * Called with the award the service answered, once the claim has gone through.
   */
  onClaimed: (award: FestivalAward) => void;
}

/**
 * Collects a delivery method and a saved address and sends them as one claim. WinnerCard mounts it
 * only while the award can be claimed, so the choices made here are lost as soon as the parent
 * passes an award that cannot.
 */
export function ClaimPanel({ festivalId, deadlineAt, sellerNetIrr, now, onClaimed }: ClaimPanelProps) {
  const { colors } = useTheme();
  const addresses = useAddresses(true);
  const [method, setMethod] = useState<ShipMethod>('post');
  // Stays null until the user taps an address, which keeps a deliberate choice apart from the
  // default one.
  const [picked, setPicked] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction();
  const sending = action.running !== null;
  // Also empty while the addresses load. The markup therefore asks isPending first, or the advice
  // to add an address would flash up before the list arrives.
  const list = addresses.data ?? [];
  // Derived on each render from the list and the pick. Before any tap it is the default address:
  // with a2 marked as default and nothing picked, a2 is sent even though a1 comes first.
  const chosen = addressInUse(list, picked);

  // Sends the method and address that were on screen when the button was pressed. The early return
  // covers the case without an address, where the button is disabled too.
  const claim = () => {
    if (!chosen) return;
    void action.run(true, async () => {
      // Cleared at the start, so an old refusal does not stand beside a new attempt.
      setError(null);
      try {
        // The callback runs inside the try, so an exception it throws is reported in the panel
        // just like a failed request.
        onClaimed(await claimFestivalPrize(festivalId, { shipMethod: method, addressId: chosen.id }));
      } catch (failure) {
        // An ApiError brings a sentence fit for the user, such as a passed deadline; other
        // failures get the general one. The panel stays mounted with its choices, so the user can
        // try again.
        setError(failure instanceof ApiError ? failure.message : 'ثبت درخواست تحویل جایزه انجام نشد.');
      }
    });
  };

  return (
    <View style={[styles.claim, { borderColor: colors.ok.border, backgroundColor: colors.ok.bg }]}>
      <View style={styles.line}>
        <Icon name="gift" size={20} color={colors.ok.text} />
        <Text variant="subhead" accessibilityRole="header">
          نوبت شماست — جایزه را دریافت کنید
        </Text>
      </View>
      <View style={styles.line}>
        <Text variant="label">مهلت دریافت:</Text>
        <Countdown to={deadlineAt ?? undefined} now={now} urgentSeconds={DAY_S} />
      </View>
      <Text variant="caption" color="text2">
        {`با ثبت این درخواست، یک سفارش تحویل جایزه ساخته می‌شود؛ برگزارکننده جایزه را می‌فرستد و پس از تأیید تحویلِ شما، سهم او (${tomanDigits(sellerNetIrr)} تومان) پرداخت می‌شود. هزینهٔ ارسال با برگزارکننده است.`}
      </Text>
      <SegmentedControl<ShipMethod>
        accessibilityLabel="روش تحویل"
        value={method}
        onChange={setMethod}
        options={[
          { value: 'post', label: 'ارسال پستی', icon: 'truck' },
          { value: 'in_person', label: 'تحویل حضوری', icon: 'map-pin' },
        ]}
      />
      {addresses.isPending ? (
        <ActivityIndicator />
      ) : list.length === 0 ? (
        <View style={styles.gap}>
          <Text variant="caption" color="text2">
            نشانی ذخیره‌شده‌ای ندارید. برای تحویل جایزه ابتدا یک نشانی ثبت کنید و به این صفحه بازگردید.
          </Text>
          <Button
            title="افزودن نشانی"
            icon="plus"
            variant="tonal"
            onPress={() => router.push('/addresses/edit')}
          />
        </View>
      ) : (
        <View style={styles.gap} accessibilityRole="radiogroup">
          {list.map((a) => {
            // Compared with the address in use and not with the pick, so the default shows as
            // checked before the user has tapped anything.
            const on = chosen?.id === a.id;
            // Province and city, used in both the accessible name and the caption. Empty parts are
            // filtered out of the name, and an address without a street line shows the place
            // alone, so no stray separator appears.
            const place = addressPlace(a);
            return (
              <PressableScale
                key={a.id}
                accessibilityRole="radio"
                accessibilityState={{ checked: on, selected: on }}
                accessibilityLabel={[a.recipientName, place].filter((p) => p !== '').join('، ')}
                onPress={() => setPicked(a.id)}
                style={[
                  styles.address,
                  { backgroundColor: colors.surface, borderColor: on ? colors.text : colors.border },
                ]}
              >
                <View style={styles.line}>
                  <Text variant="label" numberOfLines={1} style={styles.grow}>
                    {a.recipientName}
                  </Text>
                  {a.label ? (
                    <Text variant="micro" color="muted">
                      {a.label}
                    </Text>
                  ) : null}
                  {on && <Icon name="circle-check-filled" size={18} color={colors.text} />}
                </View>
                <Text variant="caption" color="text2" numberOfLines={2}>
                  {a.address !== '' ? `${place} — ${a.address}` : place}
                </Text>
              </PressableScale>
            );
          })}
          {method === 'in_person' && (
            <Text variant="caption" color="muted">
              نام و شمارهٔ تماسِ همین نشانی برای هماهنگی تحویل حضوری استفاده می‌شود.
            </Text>
          )}
          {error !== null && (
            <Notice tone="danger" icon="alert-circle">
              {error}
            </Notice>
          )}
          <Button
            title={sending ? 'در حال ثبت…' : 'دریافت جایزه'}
            icon="gift"
            variant="brand"
            size="lg"
            fullWidth
            loading={sending}
            disabled={sending || chosen === null}
            onPress={claim}
          />
        </View>
      )}
    </View>
  );
}

export interface WinnerCardProps {
  festival: FestivalDetail;
  /**
   * Null when there is no award to show. The result body then falls back to its preparation text,
   * and no claim panel is mounted.
   */
  award: FestivalAward | null;
  /**
   * Null when no chain proof is at hand; the rest of the card does not depend on it.
   */
  proof: FestivalProof | null;
  now: number;
  /**
   * The parent must store the award it receives here and pass it back, since the claim panel goes
   * away only when canClaim turns false.
   */
  onClaimed: (award: FestivalAward) => void;
}

export function WinnerCard({ festival, award, proof, now, onClaimed }: WinnerCardProps) {
  // Exactly one value, so at most one of the four bodies below is drawn. The verification link is
  // tied to the commitment hash instead, which is why a cancelled festival with a hash still
  // offers it.
  const body = winnerBody(festival);
  return (
    <AzCard icon="rosette-discount-check" title={winnerTitle(festival)}>
      {body === 'cancelled' && (
        <Text variant="body" color="text2">
          این جشنواره پیش از قرعه لغو شد، پس هیچ برنده‌ای انتخاب نشده است. بهای هر بلیت به حساب خریدارش
          بازگردانده می‌شود.
        </Text>
      )}
      {body === 'unanchored' && (
        <Text variant="body" color="text2">
          این جشنواره هنوز روی زنجیره ثبت نشده است. پس از تأیید، تعهد قرعه ثبت می‌شود و مقادیر آن همین‌جا
          منتشر می‌شوند.
        </Text>
      )}
      {body === 'commitment' && <Commitment festival={festival} proof={proof} />}
      {body === 'result' && <Result festival={festival} award={award} proof={proof} now={now} />}
      {award !== null && award.canClaim && (
        <ClaimPanel
          festivalId={festival.id}
          deadlineAt={award.deadlineAt}
          sellerNetIrr={award.sellerNetIrr}
          now={now}
          onClaimed={onClaimed}
        />
      )}
      {festival.seedCommitHash ? (
        <ProofDoor festivalId={festival.id} label="دیدن تمام داده‌های اثبات و بازمحاسبهٔ نتیجه" />
      ) : null}
    </AzCard>
  );
}

/**
 * Lists the values published before the draw. The root and the round have rows only once they
 * exist, and the round is compared with null so that zero would still be shown. The same root
 * decides on the waiting box, because a locked list is what the draw waits behind. Chain steps are
 * requested as not yet drawn, which leaves the reveal out.
 */
function Commitment({ festival, proof }: { festival: FestivalDetail; proof: FestivalProof | null }) {
  const { colors } = useTheme();
  return (
    <View style={styles.gap}>
      <Text variant="caption" color="text2">
        این مقادیر پیش از آنکه نتیجه‌ای وجود داشته باشد منتشر شده‌اند. توضیح کاملِ اینکه چگونه از آن‌ها برنده
        به دست می‌آید، پایین همین صفحه آمده است.
      </Text>
      <View>
        <Row label="تعهد مهر و موم‌شده" value={<Mono text={abbrevHash(festival.seedCommitHash ?? '')} />} />
        {festival.merkleRoot ? (
          <Row label="ریشهٔ فهرست شرکت‌کنندگان" value={<Mono text={abbrevHash(festival.merkleRoot)} />} />
        ) : null}
        {festival.beaconRound !== null && (
          <Row label="دور بیکن قرعه" value={<Mono text={String(festival.beaconRound)} />} />
        )}
        <Row label="تعداد برنده‌ها" value={reservesPhrase(festival.winnerCount)} />
      </View>
      {festival.merkleRoot ? (
        <View style={[styles.wait, { backgroundColor: colors.surface2 }]}>
          <ActivityIndicator size="small" />
          <Text variant="caption" color="text2" style={styles.grow}>
            فهرست شرکت‌کنندگان قفل شده و قرعه در حال انجام است. برنده به‌محض انتشار مقدار بیکنِ بالا — معمولاً
            چند دقیقه — به‌صورت خودکار همین‌جا اعلام می‌شود؛ نیازی به تازه‌سازی نیست.
          </Text>
        </View>
      ) : null}
      <ChainLinks rows={chainRows(proof, false)} />
    </View>
  );
}

/**
 * Shows the drawn result from whatever the award holds. Winner and reserves are looked up
 * separately, so a list without rank 0 shows the preparation text above its reserves. The turn row
 * needs a waiting status and a known current place. An order code without an order id links to the
 * order list instead of a single order.
 */
function Result({
  festival,
  award,
  proof,
  now,
}: {
  festival: FestivalDetail;
  award: FestivalAward | null;
  proof: FestivalProof | null;
  now: number;
}) {
  const { colors } = useTheme();
  // Inside this component the name hides the module's open(url), so a link added here needs
  // another way to reach the browser.
  const [open, setOpen] = useState(false);
  // Found by rank and not by position, so the winner need not be the first entry in places.
  const winner = award?.places.find((p) => p.rank === 0) ?? null;
  // Filtering keeps the service's order, and the rows are drawn in it without sorting. Ranks 0, 1
  // and 2 give two reserves, numbered 1 and 2; the rank is also the row's key and must be unique.
  const reserves = award?.places.filter((p) => p.rank > 0) ?? [];
  // Null without an award, and null also when no place matches the current rank; the turn row is
  // then left out.
  const current = award ? currentPlace(award) : null;
  return (
    <View style={styles.gap}>
      {winner ? (
        <>
          <View style={styles.centre}>
            <DrawnEmblem kind="check" tone="brand" />
          </View>
          <View
            style={[
              styles.winner,
              winner.isMe
                ? { backgroundColor: colors.ok.bg, borderColor: colors.ok.border }
                : { backgroundColor: colors.surface2, borderColor: colors.border },
            ]}
          >
            <ChatAvatar
              hueKey={`${festival.id}-${winner.ticketIndex}`}
              name={winner.person.displayName}
              uri={winner.person.avatarUrl}
              size={56}
              onColor={winner.isMe ? colors.ok.bg : colors.surface2}
            />
            <View style={styles.grow}>
              <Text variant="caption" color={winner.isMe ? 'ok' : 'muted'}>
                {winner.isMe ? 'برندهٔ این جشنواره شما هستید' : 'برندهٔ جشنواره'}
              </Text>
              <Text variant="bodyStrong" numberOfLines={1}>
                {winner.person.displayName}
              </Text>
              <PersonMeta person={winner.person} />
            </View>
            <View style={styles.ticket}>
              <Text variant="micro" color="muted">
                بلیت برنده
              </Text>
              <Text variant="title">{isolateLtr(`#${faNumber(winner.ticketIndex)}`)}</Text>
            </View>
          </View>
        </>
      ) : (
        <Text variant="body" color="text2">
          قرعه انجام شده است؛ فهرست برنده‌ها در حال آماده‌سازی است. صفحهٔ راستی‌آزمایی همین حالا مقدار نهایی را
          نشان می‌دهد.
        </Text>
      )}
      {award !== null && (
        <View>
          <Row label="وضعیت جایزه" value={labelOf(FESTIVAL_AWARD_STATUS_FA, award.status)} strong />
          {award.status === 'awaiting_claim' && current !== null && (
            <Row
              label="نوبت با جایگاه"
              value={
                <View style={styles.line}>
                  <Text variant="caption">{`${turnWho(current.rank)} — تا`}</Text>
                  <Countdown
                    to={award.deadlineAt ?? undefined}
                    now={now}
                    urgentSeconds={DAY_S}
                    variant="caption"
                  />
                </View>
              }
            />
          )}
          {award.orderCode ? (
            <Row
              label="سفارش تحویل"
              value={
                <PressableScale
                  accessibilityRole="link"
                  accessibilityLabel={`سفارش تحویل ${award.orderCode}`}
                  onPress={() =>
                    award.orderId
                      ? router.push({ pathname: '/account/orders/[id]', params: { id: award.orderId } })
                      : router.push('/account/orders')
                  }
                >
                  <Text variant="caption" color="brandInk">
                    {isolateLtr(award.orderCode)}
                  </Text>
                </PressableScale>
              }
            />
          ) : null}
        </View>
      )}
      {award !== null && reserves.length > 0 && (
        <View style={[styles.reserves, { borderColor: colors.border }]}>
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={`${faNumber(reserves.length)} جایگاه ذخیره`}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((was) => !was)}
            style={styles.line}
          >
            <View style={styles.grow}>
              <Text variant="label">{`${faNumber(reserves.length)} جایگاه ذخیره`}</Text>
              <Text variant="micro" color="muted">
                اگر برنده در مهلت مقرر جایزه را نگیرد، نوبت به ترتیب پایین می‌رود
              </Text>
            </View>
            <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.text2} />
          </PressableScale>
          {open &&
            reserves.map((p) => (
              <View key={p.rank} style={styles.line}>
                <Text variant="micro" color="muted">{`ذخیرهٔ ${faNumber(p.rank)}`}</Text>
                <Avatar uri={p.person.avatarUrl ?? undefined} name={p.person.displayName} size={28} />
                <Text variant="caption" numberOfLines={1} style={styles.grow}>
                  {p.person.displayName + (p.isMe ? ' (شما)' : '')}
                </Text>
                <Text variant="caption">{isolateLtr(`#${faNumber(p.ticketIndex)}`)}</Text>
                <Text variant="micro" color="muted">
                  {labelOf(FESTIVAL_OUTCOME_FA, p.outcome)}
                </Text>
              </View>
            ))}
        </View>
      )}
      {award?.status === 'unclaimed' && (
        <Text variant="caption" color="text2">
          هیچ‌یک از جایگاه‌های اعلام‌شده در مهلت خود جایزه را نگرفت. پرونده برای بررسی به پشتیبانی سپرده شده
          است.
        </Text>
      )}
      <ChainLinks rows={chainRows(proof, true)} />
    </View>
  );
}

/**
 * The grow style takes the leftover width, so a long name is cut to its line while the ticket
 * number beside it stays in view. An address keeps the same border width whether or not it is
 * chosen and changes only the colour, so choosing one does not shift the list.
 */
const styles = StyleSheet.create({
  gap: { gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  centre: { alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  // The code goes under the label where the pill would be wider than its card.
  pill: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    maxWidth: '100%',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  door: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
  },
  claim: { gap: space.md, borderWidth: 1, borderRadius: radius.xl, padding: space.md },
  address: { gap: space.xs, borderWidth: 1.5, borderRadius: radius.lg, padding: space.md },
  wait: {
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'center',
    borderRadius: radius.lg,
    padding: space.md,
  },
  winner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space.md,
  },
  ticket: { alignItems: 'center' },
  reserves: { borderWidth: 1, borderRadius: radius.lg, padding: space.md, gap: space.sm },
});
