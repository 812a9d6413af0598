/*
 * Draws the add-with-options sheet for the request in the choice store, loads its product and puts
 * the picked variant in the cart. The host decides which request is drawn, ChoiceBody turns the
 * listing query into a skeleton, an error or the form, and Choice feeds the picker's state to
 * deriveChoice and draws the result. After a successful addition the sheet closes first and the
 * photo flies later, from a box measured while it was still open. A failed addition leaves the
 * sheet open with a sentence.
 */
import { Image } from 'expo-image';
import { useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { useColorPalette, useListing } from '@/features/catalog/hooks';
import { productHref } from '@/features/catalog/links';
import type { ListingDetail } from '@/features/catalog/records';
import { useVariantPicker } from '@/features/catalog/components/useVariantPicker';
import { VariantPicker } from '@/features/catalog/components/VariantPicker';
import { faNumber, tomanDigits } from '@/format';
import { announce } from '@/platform/a11y';
import { fonts, radius, space, useTheme } from '@/theme';
import {
  Button,
  ErrorState,
  haptic,
  Icon,
  QuantityStepper,
  RollingText,
  Sheet,
  Skeleton,
  SkeletonText,
  Text,
} from '@/ui';

import { addToCart, cartError } from '@/features/cart-store/add';
import {
  closeChoiceSheet,
  currentChoice,
  deriveChoice,
  subscribeChoice,
  usedQuantity,
  type ChoiceRequest,
} from '@/features/cart-store/choice';
import { flyToCart, measureInWindow } from '@/features/cart-store/fly';

const SHEET_LABEL = 'انتخاب و افزودن به سبد';
const LOAD_FAILED = 'محصول بارگذاری نشد';
const LOADING_LABEL = 'در حال بارگذاری محصول';

/** The flight starts while the sheet slides away. */
export const FLY_AFTER_CLOSE_MS = 210;

/**
 * Shared by the skeleton and the real photo, so the head keeps its size when the product arrives.
 */
const PHOTO = 104;

/** The one add-with-options sheet of the app, drawn once above the tabs. */
export function ChoiceSheetHost() {
  const request = useSyncExternalStore(subscribeChoice, currentChoice, currentChoice);
  // The last request stays drawn while the sheet slides away.
  const [kept, setKept] = useState<ChoiceRequest | null>(request);
  // Setting state during render makes React run this component again before drawing its children.
  // The comparison with `kept` ends the loop after one extra pass, and null is never copied, so
  // the closing sheet still has its last content.
  if (request !== null && request !== kept) setKept(request);
  const shown = request ?? kept;

  // The key gives each request its own body, so quantity, message and the adding flag start
  // afresh. The sheet's own close names no request, while the body closes by the id it was drawn
  // for, so a late close from an older body does not pass itself off as one for the current
  // request.
  return (
    <Sheet visible={request !== null} onClose={() => closeChoiceSheet()} accessibilityLabel={SHEET_LABEL}>
      {shown !== null && (
        <ChoiceBody key={shown.id} request={shown} onClose={() => closeChoiceSheet(shown.id)} />
      )}
    </Sheet>
  );
}

type BodyProps = { request: ChoiceRequest; onClose: () => void };

/**
 * The product is fetched by the card's id, since the card alone does not carry the variants the
 * form needs. Testing `query.data` as well as isError also narrows the type, so Choice can count
 * on a loaded product and call its hooks without conditions.
 */
function ChoiceBody({ request, onClose }: BodyProps) {
  const query = useListing(request.card.id);
  if (query.isPending) return <ChoiceSkeleton />;
  if (query.isError || !query.data) {
    return <ErrorState error={query.error} title={LOAD_FAILED} onRetry={() => void query.refetch()} />;
  }
  return <Choice product={query.data} request={request} onClose={onClose} />;
}

/**
 * The outer view is one accessible element with a progress role and label, so a screen reader
 * meets a single item and not a series of blank shapes. A radius of 17 on a 34 square makes the
 * dots round.
 */
function ChoiceSkeleton() {
  return (
    <View
      accessibilityRole="progressbar"
      accessible
      accessibilityLabel={LOADING_LABEL}
      style={styles.content}
    >
      <View style={styles.head}>
        <Skeleton width={PHOTO} height={PHOTO} radius={radius.lg} />
        <View style={styles.headText}>
          <SkeletonText lines={2} />
          <Skeleton width="45%" height={20} />
        </View>
      </View>
      <Skeleton width="30%" height={16} />
      <View style={styles.dots}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} width={34} height={34} radius={17} />
        ))}
      </View>
      <Skeleton height={52} radius={radius.pill} />
    </View>
  );
}

type ChoiceProps = { product: ListingDetail; request: ChoiceRequest; onClose: () => void };

/**
 * The picker holds which options are chosen, starting from the card's cover colour, and
 * deriveChoice turns product, pick, card and user into everything shown: price, photo, note,
 * limits and button labels. Only quantity, loading and message are kept as state here. A new
 * display rule therefore belongs in the derived view and not in more state.
 */
function Choice({ product, request, onClose }: ChoiceProps) {
  const { colors } = useTheme();
  const { card } = request;
  const userId = useSession().user?.id ?? null;
  const pick = useVariantPicker(product, card.coverColor);
  // A product without a colour axis passes false, as it has no swatches to draw.
  const palette = useColorPalette(pick.colorAxis !== null);
  const view = deriveChoice(product, pick, card, userId);

  const [quantity, setQuantity] = useState(1);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  // Read and set at once: two taps in one frame both see the drawn state.
  const adding = useRef(false);
  // The wrapper is measured as the start of the flight. It is drawn with `collapsable={false}`
  // because Android may otherwise flatten a plain layout view away, leaving nothing to measure.
  const photoBox = useRef<ComponentRef<typeof View>>(null);

  // Another variant clears the sentence of a failed try.
  const variantId = pick.variant?.id ?? null;
  const [messageFor, setMessageFor] = useState(variantId);
  // The reset happens during render, so the sentence about the former variant is not drawn next to
  // the new one. Recording the new id first makes the test false on the pass that follows.
  if (messageFor !== variantId) {
    setMessageFor(variantId);
    setMessage('');
  }

  // The amount is fitted to the current variant's maximum on each render, and `quantity` itself is
  // left as picked. The stepper and the addition both use this value, so what is drawn is what is
  // added.
  const used = usedQuantity(quantity, view.maxQuantity);

  // Guards, measures, adds, then either reopens the form for another try or finishes and closes.
  // Nothing is reported to onAdded and no flight is planned unless addToCart resolves.
  const add = async () => {
    if (view.addDisabled || adding.current || !view.buyable || view.own) return;
    // This must come before the first await. State changes only show up in the next render, so a
    // second tap in the same frame would otherwise pass the guard and add twice.
    adding.current = true;
    setLoading(true);
    setMessage('');
    haptic('light');
    // Measured before the addition, because on success the sheet slides away and the photo would
    // no longer be where the buyer saw it.
    const from = await measureInWindow(photoBox.current);
    try {
      // The first object says what to buy; variantId is null when no variant is picked. The second
      // describes the line for display. Its maximum is `stockKnown`, which is a separate value
      // from the `maxQuantity` that bounds the stepper.
      await addToCart(
        { listingId: product.id, variantId: pick.variant?.id ?? null, quantity: used, selections: null },
        {
          title: product.title,
          imageUrl: view.photo,
          unitPriceIrr: view.priceIrr,
          variantLabel: view.variantLabel,
          shopName: product.shopName,
          href: productHref(product.id),
          kind: product.kind,
          maxQuantity: view.stockKnown,
        },
      );
    } catch (error) {
      // The sheet stays open, so both the loading state and the ref have to be released here;
      // leaving either set would block the next try.
      haptic('error');
      setMessage(cartError(error));
      setLoading(false);
      adding.current = false;
      return;
    }
    // Still loading: this request is done, and the next one starts afresh.
    request.onAdded?.();
    announce(`«${product.title}» به سبد اضافه شد`);
    onClose();
    const photo = view.photo;
    // The timer is not tied to the component and may fire after the body has gone. It uses just
    // the box and the photo captured before, and touches neither refs nor state.
    setTimeout(() => void flyToCart(from, photo), FLY_AFTER_CLOSE_MS);
  };

  // The sheet is closed before navigation, so it does not stay over the product page. A picked
  // colour goes onto a copy of the card, leaving the request's own card unchanged; with no colour
  // picked the card is passed as it is.
  const openPage = () => {
    onClose();
    request.onOpen(view.pickedColor !== null ? { ...card, coverColor: view.pickedColor } : card);
  };

  // A note takes the place of both the picker and the stepper, so there is nothing to choose while
  // one is shown. A negotiable price replaces the whole figure, including the "from" word and the
  // struck regular price. The page button is always there and becomes the large primary one when
  // `pageMain` is set, while the add button appears only with `addShown`.
  return (
    <View testID="choice-sheet" style={styles.content}>
      <View style={styles.head}>
        <View ref={photoBox} collapsable={false} style={[styles.photo, { backgroundColor: colors.surface2 }]}>
          {view.photo !== null ? (
            <Image
              accessibilityLabel=""
              source={{ uri: view.photo }}
              contentFit="cover"
              transition={220}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <Icon name="photo" size={28} color={colors.muted} />
          )}
        </View>
        <View style={styles.headText}>
          <Text variant="bodyStrong" numberOfLines={2}>
            {product.title}
          </Text>
          <View style={styles.price}>
            {view.negotiable ? (
              <Text style={styles.figure}>توافقی</Text>
            ) : (
              <>
                {view.fromPrice && (
                  <Text style={styles.small} color="muted">
                    از
                  </Text>
                )}
                <RollingText
                  text={tomanDigits(view.priceIrr)}
                  value={view.priceIrr}
                  style={[styles.figure, { color: colors.text }]}
                />
                <Text style={styles.small} color="text2">
                  تومان
                </Text>
                {view.regularIrr !== null && (
                  <Text style={[styles.small, styles.struck]} color="muted">
                    {tomanDigits(view.regularIrr)}
                  </Text>
                )}
              </>
            )}
          </View>
          {view.fewLeft !== null && (
            <Text variant="caption" color="warn">
              {`تنها ${faNumber(view.fewLeft)} عدد باقی مانده`}
            </Text>
          )}
        </View>
      </View>

      {view.note !== null ? (
        <View style={[styles.note, { backgroundColor: colors.surface2 }]}>
          <Icon name={view.note.icon} size={20} color={colors.text2} />
          <Text variant="caption" color="text2" style={styles.grow}>
            {view.note.text}
          </Text>
        </View>
      ) : (
        <>
          <VariantPicker listing={product} pick={pick} palette={palette.data ?? null} showSku={false} />
          <View style={styles.quantity}>
            <Text variant="label">تعداد</Text>
            <QuantityStepper
              value={used}
              max={view.maxQuantity}
              onChange={setQuantity}
              disabled={view.addDisabled || loading}
            />
          </View>
        </>
      )}

      {message !== '' && (
        <View style={styles.message}>
          <Icon name="alert-circle" size={18} color={colors.danger.text} />
          <Text variant="caption" color="danger" style={styles.grow}>
            {message}
          </Text>
        </View>
      )}

      <View style={styles.buttons}>
        {view.addShown && (
          <Button
            title={view.addLabel}
            icon={view.addDisabled ? undefined : 'shopping-cart-plus'}
            variant="brand"
            size="lg"
            fullWidth
            loading={loading}
            disabled={view.addDisabled}
            onPress={() => void add()}
          />
        )}
        <Button
          title={view.pageLabel}
          iconEnd="chevron-left"
          variant={view.pageMain ? 'primary' : 'ghost'}
          size={view.pageMain ? 'lg' : 'md'}
          fullWidth
          onPress={openPage}
        />
      </View>
    </View>
  );
}

/**
 * The photo box clips its content because the image fills it absolutely and would otherwise cover
 * the rounded corners. `grow` lets note and error texts wrap beside their icons.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headText: { flex: 1, gap: space.sm },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', gap: space.md },
  price: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.xs, rowGap: 2 },
  figure: { fontFamily: fonts.heavy, fontSize: 20, lineHeight: 30 },
  small: { fontSize: 13, lineHeight: 20 },
  struck: { textDecorationLine: 'line-through' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
  },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  message: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  buttons: { gap: space.sm },
});
