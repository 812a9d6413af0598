// Test-only page: empty, error and loading states, skeletons, notices, banners, glass and emblems.
import { useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { ApiError, MESSAGES } from '@/core/client-errors';
import {
  Banner,
  Button,
  DrawnEmblem,
  EmptyState,
  ErrorState,
  GlassPane,
  GlassTarget,
  HueTile,
  LoadingState,
  Notice,
  Skeleton,
  SkeletonText,
  Text,
} from '@/ui';

import { KitPage, pageStyles, Section } from '../../kit-page';

/**
 * Made once for the module, so each render hands ErrorState the same object. It covers the
 * ApiError case with its message from MESSAGES and a retry handler; the other ErrorState gets a
 * plain Error, a title of its own and no retry.
 */
const OFFLINE = new ApiError(0, MESSAGES.offline, 'offline');

/**
 * Nothing here keeps state, and the handlers return undefined, so pressing the empty state's
 * action or the retry leaves the page's own output as it was. The samples come in contrasting
 * forms: the first EmptyState has a body and an action but no icon, the second an icon and a title
 * alone; one GlassPane stands outside a GlassTarget and the other inside.
 */
export default function StatesPage() {
  // Points at the View around both glass panes. React fills it only when that View mounts, so it
  // is null during the first render; GlassTarget therefore gets the ref object itself, not
  // body.current, which would be null then. The second pane lies inside the very View its target
  // names, so moving the ref to another element changes what that pane is given.
  const body = useRef<ComponentRef<typeof View>>(null);

  // The testID wrappers are plain Views around the kit's components, so a sample can be found
  // without the component taking a testID itself. Samples with no wrapper, such as the notices and
  // banners, can only be found by their text or role.
  return (
    <KitPage testID="states">
      <Section title="خالی">
        <View testID="empty-state">
          <EmptyState
            title="سبد خرید خالی است"
            body="کالاهایی که می‌پسندید اینجا جمع می‌شوند."
            action={{ label: 'دیدن ویترین', onPress: () => undefined }}
          />
        </View>
        <EmptyState icon="heart" title="هنوز چیزی نپسندیده‌اید" />
      </Section>

      <Section title="خطا و بارگذاری">
        <View testID="error-offline">
          <ErrorState error={OFFLINE} onRetry={() => undefined} />
        </View>
        <View testID="error-own">
          <ErrorState error={new Error('boom')} title="سفارش‌ها بارگذاری نشد" />
        </View>
        <View testID="loading-state">
          <LoadingState label="در حال گرفتن سفارش‌ها" />
        </View>
      </Section>

      <Section title="اسکلت">
        <View testID="skeletons" style={[pageStyles.row, { flexWrap: 'nowrap', alignItems: 'flex-start' }]}>
          <Skeleton width={56} height={56} radius={16} />
          <View style={{ flex: 1, gap: 10 }}>
            <Skeleton width="70%" />
            <SkeletonText lines={3} />
          </View>
        </View>
      </Section>

      <Section title="اعلان‌ها">
        <Notice>پرداخت انجام نشد. دوباره تلاش کنید.</Notice>
        <Notice tone="info">ارسال رایگان برای خرید بالای ۵۰۰ هزار تومان.</Notice>
        <Notice tone="warn" action={<Button title="تکمیل مدارک" size="sm" variant="tonal" />}>
          حساب شما هنوز تأیید نشده است.
        </Notice>
        <Notice tone="ok" icon="truck">
          سفارش ارسال شد.
        </Notice>
        <Banner icon="bolt" tone="neutral" title="نکته:">
          با کشیدن به پایین فهرست تازه می‌شود.
        </Banner>
        <Banner icon="alert-triangle" tone="warn">
          سرویس پرداخت تا ساعتی دیگر در دسترس نیست.
        </Banner>
        <Banner icon="circle-check" tone="ok" title="انجام شد">
          نشانی ذخیره شد.
        </Banner>
      </Section>

      <Section title="شیشه">
        <View ref={body} style={{ gap: 12 }}>
          <View testID="glass-plain">
            <GlassPane contentStyle={{ padding: 16 }}>
              <Text variant="bodyStrong">نوار پرداخت</Text>
            </GlassPane>
          </View>
          {/* A target is given, yet the web cannot sample it: the pane must stay solid. */}
          <GlassTarget target={body}>
            <View testID="glass-target">
              <GlassPane radius={0} shadow={false} stroke={false} contentStyle={{ padding: 12 }}>
                <Text variant="label">سربرگ گفتگو</Text>
              </GlassPane>
            </View>
          </GlassTarget>
        </View>
      </Section>

      <Section title="نشان‌ها">
        <View testID="emblems" style={pageStyles.row}>
          <DrawnEmblem kind="check" tone="brand" />
          <DrawnEmblem kind="cross" tone="danger" />
          <DrawnEmblem kind="question" tone="muted" />
          <DrawnEmblem kind="pending" tone="pending" />
        </View>
        <View style={pageStyles.row}>
          <HueTile icon="confetti" hue="orange" size={88} />
        </View>
      </Section>
    </KitPage>
  );
}
