/*
 * Lists the user's saved addresses and starts adding, editing and deleting them. The session
 * decides whether the list is asked for; the query then decides between placeholders, an error
 * with a retry, an empty state and cards. Adding and editing only navigate, with their context in
 * route parameters, while deleting runs here from question to request to toast or notice. Deletes
 * of different addresses may overlap, so a ref holds the ids in progress and a state copy of it
 * drives the drawing.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core';
import { backOr } from '@/core/nav';
import { faDigits, formatPhone, isolateLtr } from '@/format';
import { layout, radius, space, useTheme } from '@/theme';
import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  IconButton,
  Notice,
  Pill,
  Screen,
  Skeleton,
  Text,
  TopBar,
  useConfirm,
  useToast,
} from '@/ui';
import { SignInPrompt } from '@/widgets';

import { addressError, deleteAddress, useAddresses, type SavedAddress } from '../addresses';

const EDIT_ROUTE = '/addresses/edit';
const DELETE_FALLBACK = 'حذف نشانی انجام نشد. دوباره تلاش کنید.';

function leave(): void {
  backOr('/account');
}

/** The address's own name in questions: its label, else whom it is for. */
function nameOf(address: SavedAddress): string {
  // A null label and one of spaces both fall back to the recipient, so the question never quotes a
  // blank name.
  return address.label?.trim() ? address.label : address.recipientName;
}

export function AddressesScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  // Hooks must run on every render, so the query is called before the early returns below and
  // switched by its argument.
  const query = useAddresses(signedIn);
  const confirm = useConfirm();
  const toast = useToast();
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // Every address whose DELETE is out; the ref answers a second press before any redraw.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  // Changes within the same tick, whereas deleting shows a new value only after a render.
  const inFlight = useRef(new Set<string>());

  const list = query.data;
  const add = () => {
    // An empty book passes first as '1', which makes the editor start with the default box
    // checked; later additions leave it unchecked.
    if (list !== undefined && list.length > 0) router.push(EDIT_ROUTE);
    else router.push({ pathname: EDIT_ROUTE, params: { first: '1' } });
  };
  const edit = (address: SavedAddress) => router.push({ pathname: EDIT_ROUTE, params: { id: address.id } });

  // Keeps the ref and the drawn state in step, and is the only place that changes either.
  const mark = (id: string, on: boolean) => {
    if (on) inFlight.current.add(id);
    else inFlight.current.delete(id);
    // React compares state by identity, so handing over the ref's own set, changed in place, would
    // not redraw. Copying the whole ref also keeps overlapping deletes apart: with work and mother
    // out, finishing mother leaves work marked.
    setDeleting(new Set(inFlight.current));
  };

  // The id is marked only after a yes, so declining leaves nothing to undo.
  const remove = async (address: SavedAddress) => {
    // A press on an address that is already being deleted does not even open the question.
    if (inFlight.current.has(address.id)) return;
    const yes = await confirm({
      title: `نشانی «${nameOf(address)}» حذف شود؟`,
      body: 'این نشانی از فهرست شما برای همیشه پاک می‌شود و اگر دوباره لازمش شد، باید از نو واردش کنید. سفارش‌هایی که با آن ثبت کرده‌اید دست نمی‌خورند؛ نشانی هر سفارش جدا روی خود آن ذخیره شده است.',
      confirmLabel: 'حذف نشانی',
      tone: 'danger',
      icon: 'trash',
    });
    // Asked twice while the first question was open: only one of the answers sends.
    if (!yes || inFlight.current.has(address.id)) return;
    // Removes the notice of an earlier failure, so that it is not read as the result of this
    // attempt.
    setDeleteError(null);
    // No await stands between the last check and this mark, so two confirmed answers cannot both
    // get past it.
    mark(address.id, true);
    try {
      await deleteAddress(address.id);
      toast({ message: 'نشانی حذف شد', icon: 'trash' });
    } catch (error) {
      setDeleteError(addressError(error, DELETE_FALLBACK));
    } finally {
      // Runs after a failure as well; otherwise a refused address would stay dimmed and could not
      // be tried again.
      mark(address.id, false);
    }
  };

  // Built before the early returns so that every state has a way back; the add button appears only
  // with a session.
  const topBar = (
    <TopBar
      title="نشانی‌های من"
      onBack={leave}
      actions={signedIn ? <IconButton icon="map-pin-plus" label="نشانی جدید" onPress={add} /> : undefined}
    />
  );

  // Neither the list nor the sign-in prompt is drawn until the session is known, so a member does
  // not see the prompt flash by.
  if (status === 'loading') return <Screen topBar={topBar} />;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt icon="map-pin" title="نشانی‌ها برای اعضاست" />
      </Screen>
    );
  }

  // Left out of an empty book, where the empty state brings its own add button, and while there is
  // no list.
  const footer =
    list !== undefined && list.length > 0 ? (
      <View style={styles.footer}>
        <Button
          title="افزودن نشانی جدید"
          icon="map-pin-plus"
          variant="brand"
          size="lg"
          fullWidth
          onPress={add}
        />
      </View>
    ) : undefined;

  // Data is tested before the error, so a list already loaded stays on screen when a later refetch
  // fails. The delete notice stands outside that choice and appears above whichever state is
  // drawn.
  return (
    <Screen
      topBar={topBar}
      footer={footer}
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
    >
      {deleteError ? <Notice>{deleteError}</Notice> : null}
      {list === undefined ? (
        query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <>
            <Skeleton height={132} radius={radius.xl} />
            <Skeleton height={132} radius={radius.xl} />
          </>
        )
      ) : list.length === 0 ? (
        <EmptyState
          icon="map-pin"
          title="هنوز نشانی‌ای ذخیره نکرده‌اید"
          body="نشانی‌ها هنگام خرید به کار می‌آیند؛ یک بار بنویسید، در خریدهای بعدی فقط انتخابشان کنید."
          action={{ label: 'افزودن نشانی', onPress: add }}
        />
      ) : (
        list.map((address) => (
          <AddressCard
            key={address.id}
            address={address}
            busy={deleting.has(address.id)}
            onEdit={() => edit(address)}
            onRemove={() => void remove(address)}
          />
        ))
      )}
    </Screen>
  );
}

export interface AddressCardProps {
  address: SavedAddress;
  /** Its DELETE is out: dimmed, and neither button answers. */
  busy: boolean;
  onEdit: () => void;
  onRemove: () => void;
}

/**
 * Keeps no state: what it shows follows from the address and busy. The contact line joins the
 * formatted phone and, only where there is one, the postal code in Persian digits, isolated so
 * that right-to-left text does not reorder it.
 */
export function AddressCard({ address, busy, onEdit, onRemove }: AddressCardProps) {
  const { colors } = useTheme();
  // Empty names are dropped before joining, so a lone province has no stray comma; with both empty
  // the result is '' and the line is not drawn.
  const place = [address.provinceName, address.cityName].filter((part) => part !== '').join('، ');
  // A label of spaces gives null, which avoids an empty pill.
  const label = address.label?.trim() ? address.label : null;
  const contact =
    formatPhone(address.phone) +
    (address.postalCode ? `، کد پستی ${isolateLtr(faDigits(address.postalCode))}` : '');
  // While busy, the edit button is disabled and the delete button shows its progress. The testID
  // carries the id, which is how the tests find a single card.
  return (
    <Card style={busy ? styles.dimmed : undefined} testID={`address-${address.id}`}>
      <View style={styles.card}>
        <View style={[styles.disc, { backgroundColor: colors.control }]}>
          <Icon name="map-pin" size={20} color={colors.text2} />
        </View>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
              {address.recipientName}
            </Text>
            {label ? <Pill label={label} size="sm" /> : null}
            {address.isDefault ? <Pill label="پیش‌فرض" tone="ink" size="sm" /> : null}
          </View>
          {place ? (
            <Text variant="caption" color="text2">
              {place}
            </Text>
          ) : null}
          <Text variant="body">{address.address}</Text>
          <Text variant="caption" color="muted">
            {contact}
          </Text>
          <View style={styles.buttons}>
            <Button
              title="ویرایش"
              icon="pencil"
              variant="primary"
              size="sm"
              disabled={busy}
              onPress={onEdit}
            />
            <Button title="حذف" icon="trash" variant="ghost" size="sm" loading={busy} onPress={onRemove} />
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * The tests recognise a busy card by the 0.6 opacity, so a new value has to be set there too. The
 * disc's radius is half its side, which makes it round, and shrink lets a long recipient name give
 * way to the pills.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: layout.gutter, paddingTop: space.sm, paddingBottom: space.lg },
  dimmed: { opacity: 0.6 },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: space.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  // The two go one under the other where beside each other a label would be cut.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
});
