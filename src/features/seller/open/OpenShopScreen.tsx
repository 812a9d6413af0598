/*
 * Decides what a visitor to the opening page gets, then runs the form that opens the shop. The
 * outer component checks session, seller and existing shop in that order and reaches the form when
 * none of them stops it. The form keeps its input, problems and footer message as local state. Its
 * submit checks the input and sends one body, then either passes the new shop to the query cache,
 * the saved user and the panel route, or shows the refusal. The outer component hears of success
 * through onOpened, which keeps the form mounted meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { saveUser, useSession } from '@/core';
import { backOr } from '@/core/nav';
import { faNumber } from '@/format';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { openShop, shopError } from '@/features/my-shop/api';
import { BranchFields, ContactFields, LogoPicker, TradeField } from '../fields';
import { NotASeller, useMaySell } from '@/features/my-shop/gate';
import { useMyShop } from '@/features/my-shop/hooks';
import { shopKeys } from '@/features/my-shop/keys';
import { emptyBranch } from '../rules';
import { SectionCard } from '../SectionCard';
import {
  anyProblem,
  emptyOpenForm,
  FIX_FIELDS,
  NO_PROBLEMS,
  OPEN_FAILED,
  openBody,
  openProblems,
  placeFailure,
  slugHint,
  slugInput,
  withoutBranch,
  type OpenForm,
  type OpenProblems,
} from './openShop';

const TITLE = 'افتتاح فروشگاه';
const leave = () => backOr('/account');

export function OpenShopScreen() {
  const { status } = useSession();
  const maySell = useMaySell();
  const signedIn = status === 'signedIn';
  // The query stays off until the visitor is a signed-in seller, so nobody else causes a request
  // for a shop.
  const shop = useMyShop(signedIn && maySell);
  // The shop this form has just opened is in the cache before the panel replaces the route;
  // until then the form stays, busy, rather than saying a shop was opened before.
  const [opened, setOpened] = useState(false);
  const topBar = <TopBar title={TITLE} onBack={leave} />;

  // While the session loads there is nothing to decide on; showing the sign-in prompt here would
  // flash it at users who are signed in.
  if (status === 'loading') return <Screen topBar={topBar} />;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt icon="building-store" title="برای افتتاح فروشگاه وارد شوید" next="/account/shop/open" />
      </Screen>
    );
  }
  if (!maySell) {
    return (
      <Screen topBar={topBar}>
        <NotASeller />
      </Screen>
    );
  }
  // This has to come after the two checks above: a disabled query without data also counts as
  // pending, so a signed-out visitor or a non-seller would otherwise see the skeleton without end.
  if (shop.isPending) {
    return (
      <Screen topBar={topBar}>
        <Card>
          <View style={styles.placeholder}>
            <Skeleton height={14} width="40%" />
            <Skeleton height={48} />
            <Skeleton height={48} />
          </View>
        </Card>
      </Screen>
    );
  }
  // Data that is null means no shop yet, and a failed read has no data, so both go on to the form.
  // If a shop does exist after all, the service's refusal then shows in the form.
  if (shop.data && !opened) {
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="building-store"
          title="شما قبلاً فروشگاه خود را افتتاح کرده‌اید"
          body="هر فروشنده فقط می‌تواند یک فروشگاه داشته باشد. محصولات، شعبه‌ها و تنظیمات فروشگاهتان در «فروشگاه من» است."
          action={{ label: 'رفتن به فروشگاه من', onPress: () => router.replace('/account/shop') }}
        />
      </Screen>
    );
  }
  return <OpenShopForm topBar={topBar} onOpened={() => setOpened(true)} />;
}

/**
 * The form proper, which does no session or seller check of its own. onOpened is called once the
 * service has accepted the shop, before the cache holds it.
 */
export function OpenShopForm({ topBar, onOpened }: { topBar: ReactNode; onOpened?: () => void }) {
  const toast = useToast();
  const queryClient = useQueryClient();
  const { user } = useSession();
  // The function itself is passed, not its result, so React builds the empty form on the first
  // render and not again.
  const [form, setForm] = useState<OpenForm>(emptyOpenForm);
  const [problems, setProblems] = useState<OpenProblems>(NO_PROBLEMS);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, while busy changes with the next render. Two quick presses could both
  // see busy as false, but the second finds sending already true and stops.
  const sending = useRef(false);
  // Locks the fields during the request. A running logo upload does not lock them; it makes the
  // button show loading and submit return early.
  const locked = busy;

  // Merges into the latest state, not the one from this render, so two changes in the same tick
  // both survive.
  const patch = (next: Partial<OpenForm>) => setForm((f) => ({ ...f, ...next }));

  // Checks, sends and then hands the result on. The order after the request matters, because the
  // parent, the cache and the route each react to it.
  const submit = async () => {
    // While the logo uploads, the body would carry the logo from before it.
    if (sending.current || uploading) return;
    // The whole set of problems is replaced, so one that has been put right since the last press
    // disappears here.
    const found = openProblems(form);
    setProblems(found);
    setMessage(null);
    if (anyProblem(found)) {
      setMessage(FIX_FIELDS);
      return;
    }
    // Set after the checks, so a form with problems stays open for editing and for another press.
    sending.current = true;
    setBusy(true);
    try {
      const shop = await openShop(openBody(form));
      // Comes before the cache write: were the shop in the cache while `opened` was still false,
      // the parent would swap this form for the already-opened card.
      onOpened?.();
      queryClient.setQueryData(shopKeys.mine, shop);
      // The saved user carries the shop's slug, so it is updated before the route changes and the
      // panel finds a shop owner in the session.
      if (user) await saveUser({ ...user, shopSlug: shop.slug });
      // Both refreshes run in the background; the route change does not wait for them.
      void queryClient.invalidateQueries({ queryKey: ['me'] });
      void queryClient.invalidateQueries({ queryKey: shopKeys.all });
      toast({ message: `فروشگاه «${shop.name}» باز شد.`, tone: 'ok', icon: 'building-store' });
      // Replaces the route, so going back from the panel does not return to the form. On this path
      // sending and busy stay set, which rules out a second request while the screen is leaving.
      router.replace('/account/shop');
    } catch (failure) {
      // OPEN_FAILED is handed over as the sentence to fall back on. placeFailure then picks one
      // place for the text.
      const placed = placeFailure(shopError(failure, OPEN_FAILED));
      // Other fields' problems are kept; the slug's changes only when the refusal is about it.
      if (placed.slug) setProblems((p) => ({ ...p, slug: placed.slug }));
      // Null when the slug field took the sentence, which leaves the footer without a notice.
      setMessage(placed.form);
      // Opens the form again after a failure. The typed values were not touched, so the seller can
      // correct one field and press again.
      sending.current = false;
      setBusy(false);
    }
  };

  // Swaps the draft at one index and keeps the other drafts as the same objects. Problems are
  // stored apart by the same index, so a change here must not reorder the branches.
  const setBranch = (index: number, value: OpenForm['branches'][number]) =>
    setForm((f) => ({ ...f, branches: f.branches.map((b, i) => (i === index ? value : b)) }));

  return (
    <Screen
      topBar={topBar}
      footer={
        <View style={styles.footer}>
          {message ? <Notice tone="danger">{message}</Notice> : null}
          <Button
            title="افتتاح فروشگاه"
            icon="building-store"
            variant="brand"
            size="lg"
            fullWidth
            loading={busy || uploading}
            onPress={() => void submit()}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <Text variant="caption" color="muted">
          فروشگاه شما ویترین محصولاتتان است؛ هر فروشنده فقط یک فروشگاه دارد. بعد از افتتاح، محصولات، شعبه‌ها و
          طراحی ویترین را در «فروشگاه من» کامل می‌کنید.
        </Text>
        <SectionCard icon="id-badge-2" title="هویت فروشگاه">
          <LogoPicker
            value={form.logo}
            onChange={(logo) => patch({ logo })}
            removable
            disabled={locked}
            onUploadingChange={setUploading}
          />
          <TextField
            label="شناسهٔ فروشگاه (نشانی ویترین)"
            required
            maxLength={30}
            autoCapitalize="none"
            autoCorrect={false}
            value={form.slug}
            onChangeText={(text) => {
              patch({ slug: slugInput(text) });
              // Clears this field's problem as soon as it is edited, since it spoke of the old
              // text. The footer message stays until the next submit.
              setProblems((p) => ({ ...p, slug: null }));
            }}
            placeholder="tala-gallery"
            hint={slugHint(form.slug)}
            error={problems.slug}
            editable={!locked}
          />
          <TextField
            label="نام فروشگاه"
            required
            maxLength={80}
            value={form.name}
            onChangeText={(name) => {
              patch({ name });
              setProblems((p) => ({ ...p, name: null }));
            }}
            placeholder="مثلاً: گالری طلای نگین"
            error={problems.name}
            editable={!locked}
          />
          <TradeField
            value={form.trades}
            onChange={(trades) => {
              // The trade problem means that none was chosen. It is cleared on any change, even to
              // an empty list, and comes back with the next submit.
              patch({ trades });
              setProblems((p) => ({ ...p, trade: null }));
            }}
            error={problems.trade}
            disabled={locked}
          />
          <TextField
            label="معرفی فروشگاه (اختیاری)"
            multiline
            value={form.bio}
            onChangeText={(bio) => patch({ bio })}
            placeholder="چند جمله دربارهٔ فروشگاه شما…"
            editable={!locked}
          />
        </SectionCard>
        <SectionCard
          icon="map-pin"
          title="موقعیت و تماس"
          note="اطلاعات تماس فقط برای کاربران واردشده، روی صفحهٔ فروشگاه نمایش داده می‌شود."
        >
          <ContactFields
            value={form.contact}
            onChange={(contact) => patch({ contact })}
            errors={problems.contact}
            disabled={locked}
          />
        </SectionCard>
        <SectionCard
          icon="building-bank"
          title="شعبه‌های دیگر (اختیاری)"
          note="نشانی بالا شعبهٔ اصلی فروشگاه می‌شود. اگر کالاهایتان جای دیگری هم هستند، شعبه‌های دیگر را اینجا یا بعداً در «شعبه‌ها» بیفزایید."
        >
          {form.branches.map((branch, i) => (
            <View key={i} style={styles.branch}>
              <View style={styles.branchHead}>
                <Text variant="bodyStrong" style={styles.grow}>
                  {`شعبهٔ ${faNumber(i + 2)}`}
                </Text>
                <Button
                  title="حذف"
                  icon="trash"
                  variant="ghost"
                  size="sm"
                  disabled={locked}
                  accessibilityLabel={`حذف شعبهٔ ${faNumber(i + 2)}`}
                  onPress={() => {
                    // Form and problems are cut together, so the remaining cards keep their own
                    // messages. The card headed 3 has i = 1, because the shop's own address counts
                    // as the first branch. A branch added since the last check has no problems
                    // entry yet, which the fallback to an empty object below covers.
                    const [f, p] = withoutBranch(form, problems, i);
                    setForm(f);
                    setProblems(p);
                  }}
                />
              </View>
              <BranchFields
                value={branch}
                onChange={(value) => setBranch(i, value)}
                errors={problems.branches[i] ?? {}}
                disabled={locked}
              />
            </View>
          ))}
          <Button
            title="افزودن شعبه"
            icon="plus"
            variant="tonal"
            disabled={locked}
            onPress={() => setForm((f) => ({ ...f, branches: [...f.branches, emptyBranch()] }))}
          />
        </SectionCard>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.lg },
  // The footer dock has no side room of its own: its button keeps the screen's gutter.
  footer: { gap: space.sm, paddingHorizontal: layout.gutter },
  placeholder: { gap: space.md },
  branch: { gap: space.md },
  branchHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
