/*
 * Shows a shop owner the subscription's state, the wallet balance, the plans on offer and past
 * invoices, and lets them pay, turn renewal on or cancel it. The route component puts the content
 * behind the shop gate, the next one loads the record, and the panel draws it from props alone. A
 * press in the panel asks a question first, then sends one write, and the record the service
 * returns is handed to subscriptionChanged. The wording and the choices between cases come from
 * ./subscription, so this code mostly joins those answers to buttons, dialogs and toasts.
 */
import { router } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core';
import { backOr } from '@/core/nav';
import { faNumber, formatDate, isolateLtr, tomanDigits } from '@/format';
import { fonts, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { LeadRow } from '@/ui/LeadRow';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { ErrorState, LoadingState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';

import {
  payMySubscription,
  setMySubscriptionAutoRenew,
  setMySubscriptionPlan,
  shopError,
} from '@/features/my-shop/api';
import { subscriptionChanged } from '@/features/my-shop/changes';
import { ShopGate } from '@/features/my-shop/gate';
import { useMySubscription } from '@/features/my-shop/hooks';
import type { MySubscription, SubscriptionPlan } from '@/features/my-shop/records';
import { useOneAction } from '@/ui/useOneAction';
import { SHOP_SUBSCRIPTION_COPY, SUBSCRIPTION_NO_REFUND_FULL } from './copy';
import {
  amount,
  CANCELLED_MESSAGE,
  cancelQuestion,
  PAID_MESSAGE,
  payDecision,
  payQuestion,
  planSecondButton,
  renewalLine,
  renewedMessage,
  renewQuestion,
  retiredPlanToCancel,
  statusBanner,
  topupQuestion,
} from './subscription';

const TITLE = 'اشتراک فروشگاه';
/**
 * Fallback text given to shopError. When the service sends its own sentence, as the tests do with
 * a 400 for a low balance, that sentence is what the toast shows.
 */
const RUN_FAILED = 'عملیات ناموفق بود؛ دوباره تلاش کنید.';
const leave = () => backOr('/account/shop');

/**
 * Reached from the wallet card and from a payment that needs a top-up first. It only navigates, so
 * the wallet card's button is not tied to the busy state.
 */
function walletTopup() {
  router.push({ pathname: '/account/wallet', params: { do: 'topup' } });
}

export function SubscriptionScreen() {
  return (
    <ShopGate topBar={<TopBar title={TITLE} onBack={leave} />} next="/account/shop/subscription">
      {() => <Subscription />}
    </ShopGate>
  );
}

/**
 * `now` is a function rather than a number, so the clock is read again on each render that has
 * data. A refresh therefore also brings the banner's view of the time up to date.
 */
export function Subscription({ now = Date.now }: { now?: () => number }) {
  const query = useMySubscription();
  const { refreshing, onRefresh } = usePullToRefresh(query.refetch);
  const topBar = <TopBar title={TITLE} onBack={leave} />;
  // Data is tested before the error. If a refresh fails while an earlier record is still held, the
  // panel stays on screen; the full-page error appears only when there is nothing to draw.
  if (!query.data) {
    return (
      <Screen topBar={topBar}>
        {query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <LoadingState />
        )}
      </Screen>
    );
  }
  return (
    <Screen topBar={topBar} refreshing={refreshing} onRefresh={() => void onRefresh()}>
      <SubscriptionPanel sub={query.data} now={now()} />
    </Screen>
  );
}

/**
 * Takes the record and the time as props and does no loading itself, so a test can render it with
 * a fixed date. It keeps no copy of the record: after a write, the new figures have to come back
 * in through `sub`.
 */
export function SubscriptionPanel({ sub, now }: { sub: MySubscription; now: number }) {
  const { colors } = useTheme();
  const confirm = useConfirm();
  const toast = useToast();
  // One write at a time, and one question: two presses in one frame make one request. The
  // panel is drawn busy only once the question is answered.
  const action = useOneAction();
  const busy = action.running !== null;

  // Runs one confirmed write. `show` comes first so the buttons are disabled before the request
  // leaves. The returned record is passed on before the success toast, so the message does not
  // precede the update. A failure in the call is caught here and ends as a danger toast;
  // subscriptionChanged is then skipped and the cached record stays as it was.
  const write = async (show: () => void, call: () => Promise<MySubscription>, success: string) => {
    show();
    try {
      subscriptionChanged(await call());
      toast({ message: success, tone: 'ok' });
    } catch (failure) {
      toast({ message: shopError(failure, RUN_FAILED), tone: 'danger' });
    }
  };

  // Paying, renewing and cancelling all pass through this one action, so a cancel cannot start
  // beside a payment, even from another plan's card. `show` is handed on uncalled, which leaves it
  // to the work to decide when the panel turns busy; a declined question never calls it.
  const once = (work: (show: () => void) => Promise<void>) => action.run(true, work, true);

  const pay = (plan: SubscriptionPlan) =>
    once(async (show) => {
      // The decision is made from the record on screen, before any request. In the top-up case the
      // question leads to the wallet and the function returns, so nothing is paid on this path and
      // the owner has to press pay again afterwards. In the tests a balance of 50,000,000 against
      // a price of 12,000,000 goes straight to the payment question.
      if (payDecision(sub, plan) === 'topup') {
        if (await confirm(topupQuestion(sub, plan))) walletTopup();
        return;
      }
      if (await confirm(payQuestion(sub, plan)))
        await write(show, () => payMySubscription(plan.id), PAID_MESSAGE);
    });

  const renewWith = (plan: SubscriptionPlan) =>
    once(async (show) => {
      // Turning renewal on is done by sending the plan's id through setMySubscriptionPlan, not by
      // the auto-renew call that cancelling uses. The plan is also needed for the success message.
      if (await confirm(renewQuestion(sub, plan)))
        await write(show, () => setMySubscriptionPlan(plan.id), renewedMessage(plan));
    });

  // The plan only shapes the question; the request carries just `false`, with no plan id. That is
  // why the same handler serves both a plan card and the lone button for a retired plan.
  const cancelRenewal = (plan: SubscriptionPlan) =>
    once(async (show) => {
      if (await confirm(cancelQuestion(sub, plan)))
        await write(show, () => setMySubscriptionAutoRenew(false), CANCELLED_MESSAGE);
    });

  // These values are worked out afresh on each render from `sub` and `now`, so they cannot drift
  // from the record after a write.
  const banner = statusBanner(sub, now);
  // Only active plans get a card. In the test fixture 'm' is active and 'y', the shop's own plan,
  // is not: one card is drawn for 'm', and 'y' is left to `retired` below.
  const active = sub.plans.filter((p) => p.isActive);
  const line = renewalLine(sub);
  // Without this, an owner whose renewing plan was withdrawn would have no card and so no way here
  // to cancel. When it is set, a separate cancel button is drawn under the renewal line.
  const retired = retiredPlanToCancel(sub);

  return (
    <View style={styles.body}>
      <Notice tone={banner.tone} icon={banner.tone === 'ok' ? 'circle-check' : 'alert-triangle'}>
        <View style={styles.banner}>
          <Text variant="bodyStrong" color={banner.tone}>
            {banner.title}
          </Text>
          {banner.text ? (
            <Text variant="caption" color={banner.tone}>
              {banner.text}
            </Text>
          ) : null}
        </View>
      </Notice>

      <Card>
        <View style={styles.wallet}>
          <HueTile icon="wallet" hue="emerald" size={40} />
          {/* The balance keeps its line: the button goes under it where both do not fit. */}
          <LeadRow
            style={styles.fill}
            lead={
              <View style={styles.balance}>
                <Text variant="caption" color="muted">
                  موجودی کیف پول
                </Text>
                <Text variant="subhead">{amount(sub.walletBalanceIrr)}</Text>
              </View>
            }
            end={<Button title="شارژ کیف پول" icon="plus" variant="tonal" size="sm" onPress={walletTopup} />}
          />
        </View>
      </Card>

      <View style={styles.section}>
        <Text variant="label" color="muted">
          طرح‌های اشتراک
        </Text>
        {active.length === 0 ? (
          <Card variant="flat">
            <Text variant="caption" color="muted">
              هنوز طرح اشتراکی تعریف نشده است.
            </Text>
          </Card>
        ) : (
          active.map((plan) => {
            // Marks the shop's own plan, which changes the border, the tile's colour and the pill.
            // It does not decide the buttons.
            const current = plan.id === sub.planId;
            // Picks what stands beside the pay button: 'cancel', 'renew', or nothing for any other
            // answer. Since it is a single value, a card can never offer both.
            const second = planSecondButton(sub, plan);
            return (
              <Card
                key={plan.id}
                style={current ? { borderWidth: 1.5, borderColor: colors.brand } : undefined}
              >
                <View style={styles.plan}>
                  <View style={styles.planHead}>
                    <HueTile icon="calendar-month" hue={current ? 'emerald' : 'amber'} size={40} />
                    <View style={styles.grow}>
                      <View style={styles.nameRow}>
                        <Text variant="subhead">{plan.nameFa}</Text>
                        {current ? <HuePill label="طرح شما" hue="emerald" size="sm" /> : null}
                      </View>
                      <Text variant="label" color="text2">
                        {`${tomanDigits(plan.priceIrr)} تومان / ${faNumber(plan.periodDays)} روز`}
                      </Text>
                      {plan.descriptionFa ? (
                        <Text variant="caption" color="muted">
                          {plan.descriptionFa}
                        </Text>
                      ) : null}
                    </View>
                  </View>
                  <View style={styles.buttons}>
                    <Button
                      title="پرداخت از کیف پول"
                      icon="wallet"
                      variant="brand"
                      size="sm"
                      disabled={busy}
                      accessibilityLabel={`پرداخت از کیف پول، ${plan.nameFa}`}
                      onPress={() => void pay(plan)}
                    />
                    {second === 'cancel' ? (
                      <Button
                        title="لغو تمدید خودکار"
                        variant="danger"
                        size="sm"
                        disabled={busy}
                        onPress={() => void cancelRenewal(plan)}
                      />
                    ) : second === 'renew' ? (
                      <Button
                        title="تمدید خودکار"
                        icon="refresh"
                        variant="tonal"
                        size="sm"
                        disabled={busy}
                        accessibilityLabel={`تمدید خودکار، ${plan.nameFa}`}
                        onPress={() => void renewWith(plan)}
                      />
                    ) : null}
                  </View>
                </View>
              </Card>
            );
          })
        )}
        {line ? (
          <Text variant="caption" color="text2">
            {line}
          </Text>
        ) : null}
        {retired ? (
          <Button
            title="لغو تمدید خودکار"
            variant="danger"
            disabled={busy}
            onPress={() => void cancelRenewal(retired)}
          />
        ) : null}
      </View>

      <Card>
        <View style={styles.section}>
          <View style={styles.nameRow}>
            <HueTile icon="help-octagon" hue="sky" size={36} />
            <Text variant="subhead">اگر اشتراک پرداخت نشود</Text>
          </View>
          <Text variant="caption" color="text2">
            {`چند روز قبل از سررسید و دوباره در روز آخر، در پنل و با پیامک خبرتان می‌کنیم. بعد از سررسید ${faNumber(sub.graceDays)} روز مهلت پرداخت دارید. ${SHOP_SUBSCRIPTION_COPY.lapse}`}
          </Text>
          <Text variant="caption" color="text2">
            <Text variant="caption" style={styles.bold}>
              {SUBSCRIPTION_NO_REFUND_FULL}
            </Text>
            {
              ' تمدید خودکار فقط وقتی انجام می‌شود که خودتان آن را روشن کرده باشید و تا پیش از سررسید هر وقت بخواهید می‌توانید آن را لغو کنید؛ اگر لغو نکرده باشید، سر موعد مبلغ طرح خودکار از کیف پول کسر می‌شود.'
            }
          </Text>
        </View>
      </Card>

      <View style={styles.section}>
        <Text variant="label" color="muted">
          پرداخت‌ها
        </Text>
        <Card variant="flat">
          {sub.invoices.length === 0 ? (
            <Text variant="caption" color="muted">
              هنوز پرداختی ثبت نشده است.
            </Text>
          ) : (
            sub.invoices.map((invoice, i) => {
              // The pill has two states, so any status other than 'paid' is drawn as failed.
              const paid = invoice.status === 'paid';
              // The separator is part of the string, so an invoice with no reason ends cleanly
              // after its code. A reason is shown only when the status is 'failed', even if the
              // record carries one otherwise.
              const reason =
                invoice.status === 'failed' && invoice.failureReason ? ` · ${invoice.failureReason}` : '';
              return (
                <Fragment key={invoice.id}>
                  {i > 0 ? <View style={[styles.rule, { backgroundColor: colors.border }]} /> : null}
                  <View style={styles.invoice}>
                    {/* The pill beside the plan; the dates and the code have the card's width, so
                        the code goes to a line of its own whole. */}
                    <LeadRow
                      gap={space.sm}
                      lead={
                        <Text variant="label">{`${invoice.planNameFa} · ${amount(invoice.amountIrr)}`}</Text>
                      }
                      end={
                        <HuePill
                          label={paid ? 'پرداخت‌شده' : 'ناموفق'}
                          hue={paid ? 'emerald' : 'rose'}
                          size="sm"
                        />
                      }
                    />
                    <Text variant="caption" color="muted">
                      {`${formatDate(invoice.periodStart)} تا ${formatDate(invoice.periodEnd)} · ${isolateLtr(invoice.code)}${reason}`}
                    </Text>
                  </View>
                </Fragment>
              );
            })
          )}
        </Card>
      </View>
    </View>
  );
}

/**
 * Gaps come from the theme's spacing scale. `grow` and `fill` both take the width left beside a
 * tile, but `grow` also spaces its own stacked lines. `buttons` wraps, so a second button drops to
 * a new line on a narrow card.
 */
const styles = StyleSheet.create({
  body: { gap: space.lg },
  banner: { gap: space.xxs },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: space.xxs },
  fill: { flex: 1 },
  balance: { gap: space.xxs },
  section: { gap: space.sm },
  plan: { gap: space.md },
  planHead: { flexDirection: 'row', gap: space.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  invoice: { gap: space.xxs, paddingVertical: space.sm },
  rule: { height: StyleSheet.hairlineWidth },
  bold: { fontFamily: fonts.bold },
});
