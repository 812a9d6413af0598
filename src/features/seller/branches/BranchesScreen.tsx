/*
 * Lists the shop's branches with buttons to add, edit, delete and reorder them. Adding and editing
 * open the branch route, without or with an id, while moves and deletions are sent from here.
 * Those two run through one shared action, so that one is under way at a time, and through
 * `write`, which passes the reply's branches on or shows the failure. The list is drawn from the
 * `shop` prop, so a change appears once the gate hands down the updated shop.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { backOr } from '@/core/nav';
import { formatPhone } from '@/format';
import { hueOf, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';

import { deleteBranch, reorderBranches, shopError } from '@/features/my-shop/api';
import { branchesChanged } from '@/features/my-shop/changes';
import { ShopGate } from '@/features/my-shop/gate';
import type { Branch, BranchesReply, MyShop } from '@/features/my-shop/records';
import { useOneAction } from '@/ui/useOneAction';
import { branchPlaceLine, deletedMessage, movedIds } from './branches';

const TITLE = 'شعبه‌ها';
const leave = () => backOr('/account/shop');

/** The phone with its groups held: a line never ends inside a number. */
export function heldPhone(phone: string): string {
  // Ordinary spaces between the groups become U+00A0, where text does not wrap. The space after
  // the label is added by the caller and stays an ordinary one, so the line can still break there.
  return formatPhone(phone).replaceAll(' ', '\u00a0');
}

export function BranchesScreen() {
  return (
    <ShopGate topBar={<TopBar title={TITLE} onBack={leave} />} next="/account/shop/branches">
      {(shop) => <Branches shop={shop} onBack={leave} />}
    </ShopGate>
  );
}

/**
 * Kept apart from `BranchesScreen` so that it takes a loaded shop as a prop and can be rendered
 * without the gate.
 */
export function Branches({ shop, onBack }: { shop: MyShop; onBack: () => void }) {
  const { colors } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  const action = useOneAction();
  // One flag for the whole list: while a write runs, adding, editing, moving and deleting are
  // disabled on every card, because each write is built from the list as it was drawn.
  const busy = action.running !== null;
  const branches = shop.branches;

  // Failures end here as a toast, so a caller can await this without a catch of its own. `message`
  // is built from the reply because a deletion learns its count only there. A move passes none,
  // since the new order is its own confirmation.
  const write = async (call: () => Promise<BranchesReply>, message?: (reply: BranchesReply) => string) => {
    try {
      const reply = await call();
      // Nothing is changed ahead of the answer. A refused write therefore has nothing to undo, and
      // the list keeps its order.
      branchesChanged(reply.branches);
      if (message) toast({ message: message(reply), tone: 'ok' });
    } catch (failure) {
      toast({ message: shopError(failure), tone: 'danger' });
    }
  };

  // Both numbers are positions in the drawn list: `move(1, 0)` on b1, b2, b3 sends b2, b1, b3.
  // When `movedIds` gives no list, no request is made.
  const move = (index: number, to: number) => {
    const ids = movedIds(
      branches.map((b) => b.id),
      index,
      to,
    );
    if (ids) void action.run(true, () => write(() => reorderBranches(ids)));
  };

  // The question holds the guard too; the list is drawn busy only once it is answered.
  const remove = (branch: Branch) =>
    action.run(
      true,
      async (show) => {
        // Asked inside the guarded action, so a second tap on a delete button while the question
        // is open does not ask again.
        const yes = await confirm({
          title: `شعبهٔ «${branch.name}» حذف شود؟`,
          body: 'شعبه با نشانی و تلفنش برای همیشه پاک می‌شود. محصولاتی که فقط به این شعبه سپرده شده بودند پاک نمی‌شوند؛ از این پس در همهٔ شعبه‌ها موجود نشان داده می‌شوند.',
          confirmLabel: 'حذف شعبه',
          tone: 'danger',
          icon: 'trash',
        });
        // A declined question ends the action before `show()`, so nothing is sent and the buttons
        // never flicker to disabled.
        if (!yes) return;
        show();
        // The name is taken from the branch that was tapped, because the reply's list no longer
        // has it when the message is put together.
        await write(
          () => deleteBranch(branch.id),
          (reply) => deletedMessage(branch.name, reply.widenedProducts),
        );
      },
      true,
    );

  // A single branch has no move buttons. Otherwise the first cannot go up and the last cannot go
  // down: with three branches those are indexes 0 and 2. The primary is not pinned, so others may
  // move above it; it only loses its delete button, and a short text takes that place.
  return (
    <Screen
      topBar={<TopBar title={TITLE} onBack={onBack} />}
      footer={
        <Button
          title="افزودن شعبه"
          icon="plus"
          variant="brand"
          size="lg"
          fullWidth
          disabled={busy}
          onPress={() => router.push('/account/shop/branch')}
        />
      }
    >
      <View style={styles.body}>
        <Text variant="caption" color="muted">
          محل نگهداری کالاها همیشه یکی از شعبه‌هاست. هر فروشگاه یک «شعبهٔ اصلی» دارد که حذف نمی‌شود، اما نام و
          نشانی‌اش قابل ویرایش است.
        </Text>
        {branches.map((branch, i) => (
          <Card key={branch.id}>
            <View style={styles.card}>
              <View style={styles.head}>
                <HueTile
                  icon="building-bank"
                  hue={branch.isPrimary ? 'emerald' : hueOf(branch.id)}
                  size={40}
                />
                <View style={styles.grow}>
                  <View style={styles.nameRow}>
                    <Text variant="bodyStrong" style={styles.shrink}>
                      {branch.name}
                    </Text>
                    {branch.isPrimary ? <HuePill label="شعبهٔ اصلی" hue="emerald" size="sm" /> : null}
                  </View>
                  {/* Whole: an address ends in its plate number, and the name beside the moves wraps. */}
                  <Text variant="caption" color="text2">
                    {branchPlaceLine(branch)}
                  </Text>
                  {branch.phone ? (
                    <Text variant="caption" color="muted">
                      {`تلفن: ${heldPhone(branch.phone)}`}
                    </Text>
                  ) : null}
                </View>
                {branches.length > 1 ? (
                  <View style={styles.moves}>
                    <IconButton
                      icon="arrow-up"
                      label={`بالا بردن ${branch.name}`}
                      disabled={busy || i === 0}
                      onPress={() => move(i, i - 1)}
                    />
                    <IconButton
                      icon="arrow-down"
                      label={`پایین بردن ${branch.name}`}
                      disabled={busy || i === branches.length - 1}
                      onPress={() => move(i, i + 1)}
                    />
                  </View>
                ) : null}
              </View>
              <View style={[styles.foot, { borderTopColor: colors.border }]}>
                <Button
                  title="ویرایش"
                  icon="pencil"
                  variant="tonal"
                  size="sm"
                  disabled={busy}
                  accessibilityLabel={`ویرایش ${branch.name}`}
                  onPress={() => router.push({ pathname: '/account/shop/branch', params: { id: branch.id } })}
                />
                {branch.isPrimary ? (
                  <Text variant="caption" color="muted">
                    شعبهٔ اصلی حذف نمی‌شود
                  </Text>
                ) : (
                  <Button
                    title="حذف"
                    icon="trash"
                    variant="ghost"
                    size="sm"
                    disabled={busy}
                    accessibilityLabel={`حذف ${branch.name}`}
                    onPress={() => void remove(branch)}
                  />
                )}
              </View>
            </View>
          </Card>
        ))}
      </View>
    </Screen>
  );
}

/**
 * `nameRow` wraps and `shrink` lets the name give way, so a long name breaks over lines and the
 * primary's pill can drop below it, neither pushing the moves off the card. `grow` gives the text
 * column the width left between tile and moves.
 */
const styles = StyleSheet.create({
  body: { gap: space.md },
  card: { gap: space.md },
  head: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  grow: { flex: 1, gap: space.xxs },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  // One above the other: beside them the place line keeps the card's width, less one button.
  moves: { flexDirection: 'column' },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space.sm,
  },
});
