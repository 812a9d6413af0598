/*
 * Edits one branch of the seller's shop, or adds one when the route has no id. The screen reads
 * the id, the gate supplies the shop, and the form keeps a draft that starts from the stored
 * branch. Saving checks the draft, turns it into a request body and sends it; the branches in the
 * reply are then passed on, a toast is shown and the form is left. A failure keeps the form open
 * with its draft and puts a message in the footer.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backOr } from '@/core/nav';
import { hueOf, layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { HueTile } from '@/ui/HueTile';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';

import { addBranch, shopError, updateBranch } from '@/features/my-shop/api';
import { branchesChanged } from '@/features/my-shop/changes';
import { BranchFields } from '../fields';
import { ShopGate } from '@/features/my-shop/gate';
import type { MyShop } from '@/features/my-shop/records';
import { branchProblems, hasProblems, type BranchDraft, type FieldProblems } from '../rules';
import { branchBody, branchDraftOf } from './branches';

const leave = () => backOr('/account/shop/branches');

export function BranchScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A query parameter given more than once arrives as an array. That, an absent id and an empty
  // one all count as no id, which opens the form for a new branch.
  const id = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const title = id ? 'ویرایش شعبه' : 'شعبهٔ تازه';
  // The bar given here serves the gate's own states; once there is a shop, `BranchForm` draws its
  // own with the same title and way back.
  return (
    <ShopGate topBar={<TopBar title={title} onBack={leave} />} next="/account/shop/branches">
      {(shop) => <BranchForm shop={shop} id={id} title={title} onBack={leave} />}
    </ShopGate>
  );
}

export interface BranchFormProps {
  shop: MyShop;
  /**
   * Null asks for a new branch. An id that matches no branch shows the not-found state instead and
   * never falls through to adding one.
   */
  id: string | null;
  title: string;
  onBack: () => void;
}

export function BranchForm({ shop, id, title, onBack }: BranchFormProps) {
  const toast = useToast();
  // Found in the cached shop on every render: a branch deleted elsewhere turns this into "not found".
  const branch = id === null ? undefined : shop.branches.find((b) => b.id === id);
  // The initialiser runs on the first render only, so a shop refreshed in the background does not
  // overwrite the typing. For the same reason another id needs a fresh mount to get its own draft.
  const [draft, setDraft] = useState<BranchDraft>(() => branchDraftOf(branch));
  const [problems, setProblems] = useState<FieldProblems>({});
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref, because a second press can come before the render that shows `saving`. The ref changes
  // at once and stops it, while the state only drives what is drawn.
  const sending = useRef(false);
  const topBar = <TopBar title={title} onBack={onBack} />;

  // Placed after all the hooks, since a branch may vanish while the form is mounted and the number
  // of hooks must not change between renders.
  if (id !== null && !branch) {
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="building-bank"
          title="این شعبه پیدا نشد"
          body="شاید پیش‌تر حذف شده است."
          action={{ label: 'بازگشت به شعبه‌ها', onPress: onBack }}
        />
      </Screen>
    );
  }

  // Validation comes before the guard is taken, so a draft with problems leaves the button free
  // for the next try.
  const save = async () => {
    if (sending.current) return;
    const found = branchProblems(draft);
    // Stored even when nothing was found, which wipes the problems of an earlier press. The old
    // message goes at the same moment, before any request, so it cannot be taken for the new
    // result.
    setProblems(found);
    setMessage(null);
    if (hasProblems(found)) return;
    sending.current = true;
    setSaving(true);
    try {
      const body = branchBody(draft);
      // The route id only finds the branch; the write goes to that branch's own id.
      const reply = branch ? await updateBranch(branch.id, body) : await addBranch(body);
      // Passed on before leaving, so the screen behind can already draw the saved branch.
      branchesChanged(reply.branches);
      toast({
        message: branch ? 'شعبه به‌روزرسانی شد.' : 'شعبه افزوده شد.',
        tone: 'ok',
        icon: 'building-bank',
      });
      // Neither `sending` nor `saving` is reset on success: the form is on its way out, and a late
      // press must not add the same branch twice.
      onBack();
    } catch (failure) {
      // Only a failure releases the guard. The draft is untouched, so the user can correct it and
      // press again.
      setMessage(shopError(failure, 'ذخیرهٔ شعبه ناموفق بود؛ دوباره تلاش کنید.'));
      sending.current = false;
      setSaving(false);
    }
  };

  // A new branch has no record, and the comparison with true turns that into false. The tile is
  // then emerald for the primary, the branch's own hue for another stored one, and sky for a new
  // one.
  const primary = branch?.isPrimary === true;
  return (
    <Screen
      topBar={topBar}
      footer={
        <View style={styles.footer}>
          {message ? <Notice tone="danger">{message}</Notice> : null}
          <Button
            title="ذخیرهٔ شعبه"
            icon="circle-check"
            variant="brand"
            size="lg"
            fullWidth
            loading={saving}
            onPress={() => void save()}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.intro}>
          <HueTile
            icon="building-bank"
            hue={primary ? 'emerald' : branch ? hueOf(branch.id) : 'sky'}
            size={40}
          />
          <Text variant="caption" color="muted" style={styles.grow}>
            {primary
              ? 'این شعبهٔ اصلی فروشگاه است: کالاهایی که به شعبهٔ خاصی سپرده نشده‌اند از اینجا تحویل داده می‌شوند.'
              : 'کالاهایی که به این شعبه بسپارید، فقط در همین شعبه موجود نشان داده می‌شوند.'}
          </Text>
        </View>
        <BranchFields
          value={draft}
          onChange={(next) => {
            // Any change drops all the problems, not just the one at the edited field; they are
            // worked out again at the next save. The footer message is left alone here and goes
            // only with that press.
            setDraft(next);
            setProblems({});
          }}
          errors={problems}
          names={{ province: branch?.provinceName, city: branch?.cityName }}
          withPostal
          disabled={saving}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.lg },
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  // The footer dock has no side room of its own: its button keeps the screen's gutter.
  footer: { gap: space.sm, paddingHorizontal: layout.gutter },
});
