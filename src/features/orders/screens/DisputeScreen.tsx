/*
 * Lets a signed-in user file a dispute on one order, with a written reason and optional photos or
 * videos. The route component picks between the signed-out frame and the form, and the form then
 * shows the loading or error state, a refusal, or the fields, depending on the order it has
 * loaded. Evidence is uploaded while the form is open, and submitting sends the ids of the
 * finished uploads together with the reason. A three-step phase ties the rest together: it
 * switches off the leave question and the refusal once the service accepts, and it triggers the
 * way back after the order is settled.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError, useSession } from '@/core';
import { BRAND_NAME } from '@/core/config';
import { formatToman, isolateLtr } from '@/format';
import { evidenceProblem } from '@/media/checks';
import { UploadTray } from '@/media/UploadTray';
import { useUploads } from '@/media/useUploads';
import { layout, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { GlassPane } from '@/ui/Glass';
import { HueTile } from '@/ui/HueTile';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { EmptyState, ErrorState, LoadingState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { useLeaveGuard, type LeaveQuestion } from '@/widgets/useLeaveGuard';

import { disputeOrder, uploadEvidence } from '../api';
import { EVIDENCE_HINT, MAX_EVIDENCE_PER_MESSAGE } from '@/media/evidence';
import { useOrder } from '../hooks';
import { OrderPhoto } from '../present';
import type { Evidence } from '../records';
import { settleOrder } from '../settle';
import { canDispute } from '../status';
import { canSubmitDispute } from '../thread/rules';
import { backToOrder, NOT_FOUND, SignedOutFrame, useRouteOrderId } from './frames';

const TITLE = 'ثبت اعتراض';
/**
 * Fallback for a failure that is not an ApiError and so brings no sentence for the user.
 */
const SUBMIT_FAILED = 'اعتراض ثبت نشد؛ دوباره تلاش کنید.';

const LEAVE: LeaveQuestion = {
  title: 'از ثبت اعتراض منصرف می\u200cشوید؟',
  body: 'متنی که نوشته\u200cاید و مدرک\u200cهایی که افزوده\u200cاید پاک می\u200cشود و اعتراضی ثبت نمی\u200cشود.',
  confirmLabel: 'خروج بدون ثبت',
  icon: 'report',
};

/** The route "/account/orders/[id]/dispute". */
export function DisputeScreen() {
  // The two forms of the id have different uses: raw is encoded again for the path that sign-in
  // returns to, while id goes to the form and is "" when it names no order.
  const { raw, id } = useRouteOrderId();
  const { status } = useSession();
  const onBack = backToOrder(id);
  const topBar = <TopBar title={TITLE} onBack={onBack} />;
  // The form mounts for this status alone, so its order query and upload hooks do not run for a
  // visitor who is signed out or whose session is not settled yet.
  if (status === 'signedIn') return <DisputeForm id={id} topBar={topBar} onBack={onBack} />;
  return (
    <SignedOutFrame
      status={status}
      topBar={topBar}
      icon="report"
      title="برای ثبت اعتراض وارد شوید"
      next={`/account/orders/${encodeURIComponent(raw)}/dispute`}
    />
  );
}

export interface DisputeFormProps {
  /** "" for an id that names no order. */
  id: string;
  /**
   * Handed in so that the same bar stands over the loading, refusal and form states.
   */
  topBar: ReactNode;
  /**
   * Used twice: by the refusal's button, and by the effect that leaves after a dispute is
   * accepted.
   */
  onBack: () => void;
}

export function DisputeForm({ id, topBar, onBack }: DisputeFormProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const query = useOrder(id, false);
  const order = query.data;
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref beside the state because a state change shows up at the next render. Two taps handled
  // before that render would both read submitting as false, while the ref is already true for the
  // second.
  const busy = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // "accepted" from the service's yes until the cache holds the settled order, so its disputed
  // status never shows the refusal; "submitted" once it does.
  const [phase, setPhase] = useState<'form' | 'accepted' | 'submitted'>('form');
  const submitted = phase === 'submitted';
  // Files are sent against this order's id as they are added, before the dispute exists; submit
  // later passes on the ids of the results.
  const uploads = useUploads<Evidence>((file, options) => uploadEvidence(id, file, options));

  // A reason of spaces alone does not count as work to lose, but one item in the tray does. The
  // guard ends with the "form" phase; otherwise the screen's own way back after success would
  // raise the question.
  useLeaveGuard(phase === 'form' && (reason.trim() !== '' || uploads.items.length > 0), LEAVE);

  // Once accepted, the guard is off by this render: go back, once, without a question.
  const left = useRef(false);
  // Holds the newest onBack, so the leaving effect can depend on submitted alone and not run again
  // when the parent passes a new function.
  const back = useRef(onBack);
  // Has no dependency list, so it runs after each render. It must stay above the leaving effect:
  // effects run in order of declaration, and the ref has to be current when that one reads it.
  useEffect(() => {
    back.current = onBack;
  });
  // Leaving waits for the commit that has "submitted", when the guard has already been told to
  // stand down. The left flag keeps a repeated run of the effect from going back two screens.
  useEffect(() => {
    if (!submitted || left.current) return;
    left.current = true;
    back.current();
  }, [submitted]);

  // One rule feeds both the button's disabled state and the check in submit, so the two cannot
  // disagree within a render.
  const enabled = canSubmitDispute(reason, uploads);

  // Sends the dispute and moves the phase along. It returns silently when the rule is not met, a
  // submission is running or no order is loaded, so a stray press does nothing.
  const submit = async () => {
    if (!enabled || busy.current || !order) return;
    busy.current = true;
    setSubmitting(true);
    setError(null);
    try {
      // The reason is trimmed here and not while typing, so the field keeps the user's spacing: "
      // broken " goes out as "broken". The evidence list is empty when nothing was uploaded.
      const answer = await disputeOrder(
        order.id,
        reason.trim(),
        uploads.results.map((r) => r.id),
      );
      // Must come before the settling below. With the phase still at "form", the newly disputed
      // order would make canDispute fail and the refusal would flash up over a dispute that just
      // succeeded.
      setPhase('accepted');
      await settleOrder(answer);
      toast({
        message: `اعتراض شما ثبت شد و ${BRAND_NAME} آن را بررسی می\u200cکند.`,
        tone: 'ok',
        icon: 'report',
      });
      setPhase('submitted');
    } catch (failure) {
      // The service's own sentence is shown when there is one. If the request is refused, the
      // phase is still "form", so the text and uploads stay for another try.
      setError(failure instanceof ApiError ? failure.message : SUBMIT_FAILED);
    } finally {
      // Runs on success and failure alike; without it a refused dispute could not be sent again.
      busy.current = false;
      setSubmitting(false);
    }
  };

  // The hooks all stand above this line, so the early returns below do not change their order
  // between renders. Missing data is the test here, so an error beside an order that is already
  // loaded does not take the form away. The empty id is checked first, because no retry could help
  // it.
  if (!order) {
    return (
      <Screen topBar={topBar}>
        {id === '' ? (
          <ErrorState error={NOT_FOUND} />
        ) : query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <LoadingState />
        )}
      </Screen>
    );
  }

  // Applies also when the order changes while the form is open. A status of "disputed" gets the
  // sentence that points to the conversation on the order page; other refused statuses get the
  // general rule.
  if (!canDispute(order) && phase === 'form') {
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="report"
          title={'برای این سفارش نمی\u200cتوانید اعتراض ثبت کنید'}
          body={
            order.status === 'disputed'
              ? 'اعتراض این سفارش پیش\u200cتر ثبت شده است؛ گفتگو در صفحهٔ سفارش ادامه دارد.'
              : 'فقط برای سفارش ارسال\u200cشده و پیش از تأیید دریافت می\u200cتوانید اعتراض ثبت کنید.'
          }
          action={{ label: 'بازگشت به سفارش', onPress: onBack }}
        />
      </Screen>
    );
  }

  // While a submission runs, the text field and the tray are locked, so what is on screen stays
  // what was sent. The button's title tells when uploads are still going, since that is a reason a
  // written dispute may have to wait.
  return (
    <Screen
      topBar={topBar}
      floatingFooter
      footer={
        <GlassPane style={styles.footer} contentStyle={styles.footerContent}>
          <Button
            title={uploads.uploading ? 'در حال بارگذاری مدارک…' : 'ثبت اعتراض'}
            icon="report"
            variant="brand"
            size="lg"
            fullWidth
            loading={submitting}
            disabled={!enabled}
            onPress={() => void submit()}
          />
        </GlassPane>
      }
    >
      <Card testID="dispute-order">
        <View style={styles.orderLine}>
          <OrderPhoto uri={order.imageUrl} size={56} />
          <View style={styles.grow}>
            <Text variant="bodyStrong" numberOfLines={2}>
              {order.listingTitle}
            </Text>
            <Text variant="caption" color="muted">
              {`${formatToman(order.amount)}، ${isolateLtr(order.orderCode)}`}
            </Text>
          </View>
        </View>
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
        <View style={styles.orderLine}>
          <HueTile icon="shield-check" hue="rose" size={34} />
          <Text variant="caption" color="text2" style={styles.grow}>
            {`اگر کالا مطابق آگهی نیست یا مشکلی دارد، اعتراض ثبت کنید. برای راستی\u200cآزمایی، می\u200cتوانید عکس یا ویدیوی کالا را هم پیوست کنید. مبلغ تا بررسی و داوری ${BRAND_NAME} نزد ما متوقف می\u200cماند.`}
          </Text>
        </View>
      </Card>
      <Card>
        <View style={styles.input}>
          <TextField
            label="دلیل اعتراض"
            required
            value={reason}
            onChangeText={setReason}
            placeholder="دلیل اعتراض را شرح دهید"
            hint={
              'بنویسید چه چیزی با آگهی فرق دارد یا چه ایرادی دارد؛ فروشنده و پشتیبانی همین را می\u200cخوانند.'
            }
            multiline
            maxLength={4000}
            editable={!submitting}
          />
          <Text variant="label">
            عکس یا ویدیوی کالا{' '}
            <Text variant="caption" color="muted">
              (اختیاری)
            </Text>
          </Text>
          <UploadTray
            uploads={uploads}
            max={MAX_EVIDENCE_PER_MESSAGE}
            videos
            check={evidenceProblem}
            hint={EVIDENCE_HINT}
            disabled={submitting}
          />
          {error ? <Notice tone="danger">{error}</Notice> : null}
        </View>
      </Card>
    </Screen>
  );
}

/**
 * The grow style gives the text the width left beside the fixed-size photo or icon, so long titles
 * wrap instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  footer: { marginHorizontal: layout.gutter, marginBottom: space.sm },
  footerContent: { padding: space.sm },
  orderLine: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: space.md },
  input: { gap: space.md },
});
