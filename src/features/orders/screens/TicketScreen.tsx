/*
 * Shows one order as a ticket and prints it. The route id and the session status are read first; a
 * signed-in user gets the view that loads the order, anyone else gets the signed-out frame. The
 * loaded order is turned into one model, and that model feeds both the preview drawn here and the
 * HTML sent to the printer, so the two cannot disagree on the order's data. Their layouts are
 * separate, though: a change to the preview's components or styles does not reach the printed
 * sheet.
 */
import { Image } from 'expo-image';
import { useIsFocused } from 'expo-router';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core';
import { isolateLtr, isolateName, rtlValue } from '@/format';
import { layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { GlassPane } from '@/ui/Glass';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { MeasureLine } from '@/ui/MeasureLine';
import { perLine } from '@/ui/rowMath';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { useWidths } from '@/ui/useWidths';

import { useOrder } from '../hooks';
import { backToOrder, MissingOrder, NOT_FOUND, SignedOutFrame, useRouteOrderId } from './frames';
import { buildTicket, ticketHtml, TICKET_TEXT, type OrderTicketModel, type TicketRow } from '../ticket';

/**
 * One message for whichever step fails: loading the print modules, fetching the fonts or printing
 * itself.
 */
const PRINT_FAILED = 'چاپ برگه ممکن نشد. دوباره تلاش کنید.';

/** The route "/account/orders/[id]/ticket". */
export function TicketScreen() {
  // Both forms are needed: `id` is "" when the route names no order, while `raw` keeps what was
  // written so sign-in can return to the same path. It is encoded there because an id such as
  // "a/b" would otherwise add a path segment; encoded it is "a%2Fb".
  const { raw, id } = useRouteOrderId();
  const { status } = useSession();
  const onBack = backToOrder(id);
  // The order is asked for inside TicketView, so no order query is mounted until the status is
  // "signedIn".
  if (status === 'signedIn') return <TicketView id={id} onBack={onBack} />;
  return (
    <SignedOutFrame
      status={status}
      topBar={<TopBar title={TICKET_TEXT.orderSheet} onBack={onBack} />}
      icon="printer"
      title="برای دیدن این برگه وارد شوید"
      next={`/account/orders/${encodeURIComponent(raw)}/ticket`}
    />
  );
}

export interface TicketViewProps {
  /** "" for an id that names no order. */
  id: string;
  /**
   * Called by the top bar in each state of the view, and by the button under a missing order.
   */
  onBack: () => void;
}

/**
 * Draws one of three states, checked in this order: the ticket once there is a model, else the
 * error, else a skeleton. Because the model comes first, an error that arrives while an order is
 * still held does not take the ticket off the screen.
 */
export function TicketView({ id, onBack }: TicketViewProps) {
  const focused = useIsFocused();
  const query = useOrder(id, focused);
  const order = query.data;
  // Rebuilt only when the query hands over another order object, so the renders caused by
  // `printing` reuse the same model. Null means there is no order to draw yet.
  const model = useMemo(() => (order ? buildTicket(order) : null), [order]);
  const toast = useToast();
  // The flag as drawn, and the same flag read at once, so a second press in one frame prints nothing.
  const [printing, setPrinting] = useState(false);
  const busy = useRef(false);

  // Takes the model as an argument, so the sheet printed is the one that was on screen at the
  // press, even if the order changes while the modules and fonts load.
  const print = async (shown: OrderTicketModel) => {
    // Returning before the `try` matters: a refused press never reaches `finally`, so it cannot
    // clear the flag that the running print still holds.
    if (busy.current) return;
    busy.current = true;
    setPrinting(true);
    try {
      // The print modules load at the press, both at once, and not with the screen. They are
      // inside the `try` so that a failed load ends in the same toast as a failed print.
      const [{ printHtml }, { fontFaces }] = await Promise.all([
        import('@/features/receipts/print'),
        import('@/features/receipts/export'),
      ]);
      // The fonts must be ready before the HTML is built, since they are written into it. Awaiting
      // `printHtml` keeps the button busy until its promise settles.
      await printHtml(ticketHtml(shown, { fontFaces: await fontFaces() }));
    } catch {
      toast({ message: PRINT_FAILED, tone: 'danger', icon: 'printer' });
    } finally {
      // Runs after success and failure alike; without it one failed print would leave the button
      // refusing presses until the screen is mounted again. The ref and the state are cleared
      // together because the first guards the press and the second draws the spinner.
      busy.current = false;
      setPrinting(false);
    }
  };

  if (model === null) {
    // An empty id is answered with the ready 404 before the query is looked at. Without this, an
    // empty id whose query reports no error would stay on the skeleton.
    const error = id === '' ? NOT_FOUND : query.error;
    const topBar = <TopBar title={TICKET_TEXT.orderSheet} onBack={onBack} />;
    if (error) {
      return (
        <MissingOrder
          topBar={topBar}
          error={error}
          title="این سفارش یافت نشد"
          actionLabel="بازگشت"
          onBack={onBack}
          onRetry={() => void query.refetch()}
        />
      );
    }
    // Neither an order nor an error yet. The blocks stand in for the ticket's lines until one of
    // them arrives.
    return (
      <Screen scroll={false} topBar={topBar}>
        <Card variant="flat" testID="ticket-skeleton">
          <View style={styles.skeleton}>
            <Skeleton height={22} width="45%" />
            <Skeleton height={14} width="30%" />
            <Skeleton height={60} />
            <Skeleton height={14} />
            <Skeleton height={14} width="70%" />
          </View>
        </Card>
      </Screen>
    );
  }

  // `model` is known to be non-null from here on, which is what lets the button pass it straight
  // to `print`. The `void` marks the promise as not awaited; failures of loading and printing are
  // already handled inside.
  return (
    <Screen
      topBar={<TopBar title={model.title} onBack={onBack} />}
      // The ticket holds no control; its print button floats outside the scroll.
      focusableScroll
      floatingFooter
      footer={
        <GlassPane radius={radius.xxl} style={styles.footer} contentStyle={styles.footerContent}>
          <Button
            title="چاپ یا ذخیرهٔ PDF"
            icon="printer"
            variant="brand"
            size="lg"
            fullWidth
            loading={printing}
            onPress={() => void print(model)}
          />
        </GlassPane>
      }
    >
      <TicketPreview model={model} />
    </Screen>
  );
}

// A fact's padding and hairline border on both sides, beside its words.
const FACT_SIDES = space.sm * 2 + 2;

/**
 * The order's facts two to a line where each half holds every label and value on one line, else
 * one a line: a value never breaks inside its word in a half too narrow for it.
 */
function TicketFacts({ facts }: { facts: OrderTicketModel['facts'] }) {
  const { colors } = useTheme();
  // Widths are kept by key: "room" for the whole row, "l0" and "v0" for the label and value of the
  // first fact, and so on. They are reported by `onLayout`, so the first render has none of them.
  const [widths, on] = useWidths<string>();
  // The widest single label or value decides for all boxes. A width not yet reported counts as 0,
  // and the leading 0 keeps an empty list of facts from giving -Infinity.
  const need = Math.max(0, ...facts.flatMap((_, i) => [widths[`l${i}`] ?? 0, widths[`v${i}`] ?? 0]));
  // The box's own padding and borders are added to the text: if `space.sm` were 8, a widest text
  // of 120 would ask for 120 + 18 = 138. While nothing is measured 0 is passed, not the bare
  // sides, so an unmeasured row is not taken for a narrow text.
  const halves = perLine(widths.room ?? 0, need > 0 ? need + FACT_SIDES : 0, space.sm, 2) === 2;
  // Each fact is rendered twice, once in its box and once in MeasureLine for its natural width.
  // The variants and the `rtlValue` call must match in both places, or the measured width is not
  // that of the text shown. Labels serve as keys, so they must differ within a ticket.
  return (
    <View style={styles.facts} onLayout={on('room')} testID="ticket-facts">
      {facts.map((fact) => (
        <View
          key={fact.label}
          style={[styles.fact, !halves && styles.wholeFact, { borderColor: colors.borderStrong }]}
        >
          <Text variant="micro" color="muted">
            {fact.label}
          </Text>
          <Text variant="bodyStrong" numberOfLines={1}>
            {rtlValue(fact.value)}
          </Text>
        </View>
      ))}
      <MeasureLine>
        {facts.map((fact, i) => (
          <View key={fact.label}>
            <Text variant="micro" onLayout={on(`l${i}`)}>
              {fact.label}
            </Text>
            <Text variant="bodyStrong" onLayout={on(`v${i}`)}>
              {rtlValue(fact.value)}
            </Text>
          </View>
        ))}
      </MeasureLine>
    </View>
  );
}

/** The ticket as the phone draws it. */
export function TicketPreview({ model }: { model: OrderTicketModel }) {
  const { colors } = useTheme();
  // The specification and the delivery show the model's own sentence when they have no rows; the
  // money block has no such sentence and would show its title alone. The closing note tells of the
  // space for workshop notes, which is on the printed sheet and not in this preview.
  return (
    <Card variant="flat" testID="ticket-preview">
      <View style={styles.page}>
        {/* The code goes under the title where beside it a word of the title would break. */}
        <LeadRow
          align="flex-start"
          lead={
            <View>
              <Text variant="title">{model.title}</Text>
              <Text variant="caption" color="text2" numberOfLines={1}>
                {rtlValue(isolateName(model.party))}
              </Text>
            </View>
          }
          end={
            <View style={styles.codeBox}>
              <Text variant="micro" color="muted">
                کد سفارش
              </Text>
              <Text variant="subhead">{isolateLtr(model.code)}</Text>
            </View>
          }
        />
        <View style={[styles.rule, { backgroundColor: colors.inkBg }]} />
        <TicketFacts facts={model.facts} />
        <Block title="محصول">
          <View style={styles.product}>
            <View style={[styles.photo, { backgroundColor: colors.well }]}>
              {model.product.imageUrl ? (
                <Image
                  source={{ uri: model.product.imageUrl }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  accessibilityLabel=""
                />
              ) : (
                <Icon name="photo" size={22} color={colors.muted} />
              )}
            </View>
            <View style={styles.grow}>
              <Text variant="bodyStrong">{model.product.title}</Text>
              {model.product.category ? (
                <Text variant="caption" color="muted">
                  {model.product.category}
                </Text>
              ) : null}
            </View>
          </View>
        </Block>
        <View style={[styles.spec, { borderColor: colors.inkBg }]}>
          <Text variant="subhead">{model.specTitle}</Text>
          {model.spec.length > 0 ? (
            model.spec.map((row, i) => (
              <LeadRow
                key={i}
                align="flex-start"
                style={[styles.specRow, { borderBottomColor: colors.border }]}
                lead={<Text color="text2">{row.label}</Text>}
                end={<Text variant="bodyStrong">{row.value}</Text>}
              />
            ))
          ) : (
            <Text variant="caption" color="text2">
              {model.specEmpty}
            </Text>
          )}
        </View>
        <Block title={model.deliveryTitle}>
          {model.delivery.length > 0 ? (
            <Rows rows={model.delivery} />
          ) : (
            <Text variant="caption" color="text2">
              {model.deliveryEmpty}
            </Text>
          )}
        </Block>
        <Block title="مبلغ">
          <Rows rows={model.money} />
        </Block>
        <View style={[styles.note, { backgroundColor: colors.well }]}>
          <Icon name="pencil" size={16} color={colors.text2} />
          <Text variant="caption" color="text2" style={styles.grow}>
            برگهٔ چاپی جای «یادداشت کارگاه» دارد: وزن مصرفی، تاریخ اتمام، سازنده و کنترل‌کننده.
          </Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * A muted title over its content. The specification does not use it, since it draws its heading
 * inside its own border.
 */
export function Block({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text variant="label" color="muted">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A label and its value on one line, or the value under the label where both do not fit. */
export function Rows({ rows }: { rows: readonly TicketRow[] }) {
  const { colors } = useTheme();
  // A strong row gets a line above it and heavier text on both sides. A value marked `ltr` is
  // isolated first and only then passed to `rtlValue`, so its characters keep their left-to-right
  // order inside the Persian line. Index keys allow two rows with the same label.
  return (
    <View style={styles.rows}>
      {rows.map((row, i) => (
        <LeadRow
          key={i}
          align="flex-start"
          style={[styles.row, row.strong && [styles.strongRow, { borderTopColor: colors.inkBg }]]}
          lead={
            <Text variant={row.strong ? 'bodyStrong' : 'body'} color={row.strong ? 'text' : 'text2'}>
              {row.label}
            </Text>
          }
          end={
            <Text variant={row.strong ? 'subhead' : 'bodyStrong'}>
              {rtlValue(row.ltr ? isolateLtr(row.value) : row.value)}
            </Text>
          }
        />
      ))}
    </View>
  );
}

/**
 * Two facts at a basis of 47% take 94% of a line, leaving 6% for the gap, and `flexGrow` then
 * fills what is left; a third cannot fit. An odd last fact grows to the full line. `wholeFact` has
 * to come after `fact` in the style array for its 100% to win.
 */
const styles = StyleSheet.create({
  skeleton: { gap: space.md },
  page: { gap: space.lg },
  grow: { flex: 1 },
  codeBox: { alignItems: 'flex-end' },
  rule: { height: 2, borderRadius: 1 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  fact: {
    flexBasis: '47%',
    flexGrow: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.sm,
    padding: space.sm,
  },
  wholeFact: { flexBasis: '100%' },
  block: { gap: space.sm },
  product: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  photo: {
    width: 60,
    height: 60,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spec: { borderWidth: 1.5, borderRadius: radius.md, padding: space.md, gap: space.xs },
  specRow: { paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  rows: { gap: 2 },
  row: { paddingVertical: 2 },
  strongRow: { borderTopWidth: 1, marginTop: space.xs, paddingTop: space.sm },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
  },
  footer: { marginHorizontal: layout.gutter, marginBottom: space.sm },
  footerContent: { padding: space.sm },
});
