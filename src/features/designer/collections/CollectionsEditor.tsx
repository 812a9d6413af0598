// The featured collections of the storefront home: two to four hand-picked cards, each with a
// photo, a title and maybe a link, edited as a draft under a live preview and saved in one call.

import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import type { MyShop } from '@/features/my-shop/records';
import type { ShopCategory } from '@/features/shops/records';
import { StorefrontCollectionsSection } from '@/features/storefront/sections/StorefrontCollectionsSection';
import { faNumber } from '@/format';
import type { MediaSource } from '@/media/pick';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { Block, Chip, ChipRow, ToggleRow } from '@/widgets/FormBlocks';

import { completeLink, type PickedLink } from '../bodies';
import { Counter } from '../blocks/Counter';
import { EditorFooter } from '../blocks/EditorFooter';
import { LivePreview } from '../blocks/LivePreview';
import { PictureRow } from '../blocks/PictureRow';
import { PictureSheet } from '../blocks/PictureSheet';
import { SectionMark } from '../blocks/SectionMark';
import { usePicturePick } from '../draft/usePicturePick';
import { leaveEditor, leaveQuestion, useSectionDraft } from '../draft/useSectionDraft';
import { LinkPicker } from '../LinkPicker';
import { saveSection } from '../api';
import { COLLECTION_LIMITS, COLLECTION_SAMPLES } from '../vocabulary';
import {
  blockNotice,
  blockToast,
  blocked,
  canDelete,
  clampIndex,
  collectionsBody,
  draftOf,
  offText,
  PHOTO_DROPPED,
  photoProblem,
  previewOf,
  titleOf,
  withCardAt,
  withCardKeyed,
  withCardMoved,
  withNewCard,
  withoutCard,
  withTwoCards,
  type CollectionsDraft,
  type DraftCard,
} from './draft';

export const COLLECTIONS_TITLE = 'مجموعه‌های ویژه';

/**
 * Built once, outside the component, because its wording depends on nothing in the draft.
 */
const QUESTION = leaveQuestion('آنچه در مجموعه‌های ویژه تغییر داده‌اید روی ویترین نمی‌نشیند.');
/**
 * Works together with `key={c.key}` on the rows: a moved card keeps its view, so it slides to its
 * new place.
 */
const ROW_SPRING = LinearTransition.springify().damping(18);

export interface CollectionsEditorProps {
  shop: Pick<MyShop, 'slug'>;
  /**
   * Typed from `draftOf` itself, so the editor opens from the same shape that a save's answer is
   * read back from.
   */
  initial: Parameters<typeof draftOf>[0];
  categories: readonly ShopCategory[];
}

/**
 * Holds the draft in `useSectionDraft` and changes it solely through `update`, mostly with the
 * `with…` functions of ./draft. The selected card is kept beside the draft as a position, so each
 * handler that adds, moves or removes cards must set the position too. The preview, the notices
 * and the card list are all worked out from the draft on each render, with no copy to keep in
 * step.
 */
export function CollectionsEditor({ shop, initial, categories }: CollectionsEditorProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const editor = useSectionDraft<CollectionsDraft>(() => draftOf(initial), collectionsBody, QUESTION);
  const pickPicture = usePicturePick(editor, photoProblem);
  // `busy` disables just the picture row; titles, moves and deletions stay usable during an
  // upload, which is why a photo has to find its card by key.
  const { draft, update, busy } = editor;
  const [selected, setSelected] = useState(0);
  const [sheet, setSheet] = useState(false);

  const count = draft.cards.length;
  // `selected` can point past the end when the list shrinks, so the code below reads `at`, the
  // position brought back into range.
  const at = clampIndex(selected, count);
  // Undefined when the draft has no cards, which hides the whole card block further down.
  const card: DraftCard | undefined = draft.cards[at];
  // A standing warning, worked out on each render; `blockToast` is asked only when the seller
  // presses save.
  const notice = blockNotice(draft);

  // The change is applied to the draft that `update` hands over, not to the one this render saw.
  // The position `at` does come from this render, which suits immediate edits but not work that
  // ends later, such as an upload.
  const editCard = (patch: Parameters<typeof withCardAt>[2]) => update((d) => withCardAt(d, at, patch));

  // Closes the sheet, remembers the card's key, then uploads. When the upload ends, the photo is
  // written to the card with that key, or dropped with a toast if the card has been deleted.
  const pickImage = async (source: MediaSource) => {
    setSheet(false);
    // The photo belongs to the card chosen now, wherever it moves meanwhile.
    const key = card?.key;
    // Without a chosen card the photo would have nowhere to go, so nothing is uploaded.
    if (key === undefined) return;
    await pickPicture(source, (media) => {
      // This runs after the upload, when the `draft` of this render may be out of date, so the
      // current draft is read through `editor.latest()`. `imagePath` is what gets saved;
      // `imageUrl` is for display here.
      const next = withCardKeyed(editor.latest(), key, { imagePath: media.path, imageUrl: media.url });
      // A null result means no card has the key any more. For example, if cards A, B and C are
      // open, the photo is picked for A and A is then deleted, B and C stay untouched.
      if (next === null) toast({ message: PHOTO_DROPPED, tone: 'warn' });
      else update(() => next);
    });
  };

  // A draft that breaks a card rule stops here with a buzz and a toast, and no request is made.
  // Two untitled cards are stopped, and so is a single card; an empty list passes, since that is
  // how the section is taken down.
  const onSave = () => {
    const warning = blockToast(draft);
    if (warning !== null) {
      haptic('error');
      toast({ message: warning, tone: 'warn' });
      return;
    }
    void editor.save({
      slug: shop.slug,
      // Uses the draft passed in, not the `draft` of this render: a save pressed during an upload
      // waits for it, and the body has to include the photo that arrived meanwhile.
      send: (d) => saveSection('featuredCollections', collectionsBody(d)),
      blocked,
      // The server's document becomes a draft by the same route as at opening, so saved and
      // freshly opened drafts have one form.
      read: (doc) => draftOf(doc.featuredCollections),
      saved: 'مجموعه‌های ویژه ذخیره شد',
      fallback: 'ذخیرهٔ مجموعه‌ها ناموفق بود.',
    });
  };

  // The picker reports just a kind and a target; `completeLink` fills the rest. Category 11 with
  // slug "rings" gives both id and slug, an id not in `categories` gets a null slug, and a null
  // pick removes the link. The search covers the entries of `categories` themselves, not their
  // `children`.
  const onLink = (picked: PickedLink | null) => editCard({ link: completeLink(picked, categories) });

  return (
    <Screen
      topBar={<TopBar title={COLLECTIONS_TITLE} onBack={leaveEditor} />}
      header={
        <LivePreview off={offText(draft)}>
          {count > 0 ? (
            <StorefrontCollectionsSection collections={previewOf(draft)} onLink={() => undefined} />
          ) : (
            <View style={[styles.empty, { backgroundColor: colors.well }]}>
              <Text variant="caption" color="muted" center>
                هنوز کارتی نساخته‌اید؛ خریدار این بخش را نمی‌بیند.
              </Text>
            </View>
          )}
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={onSave} onCancel={editor.cancel} />}
    >
      <View style={styles.intro}>
        <SectionMark section="collections" />
        <Text variant="caption" color="text2" style={styles.grow}>
          ۲ تا ۴ کارت دست‌چین، با عکس و عنوان.
        </Text>
      </View>

      <Block>
        <ToggleRow
          title="نمایش این بخش در ویترین"
          caption="تا وقتی کارتی نساخته‌اید، در هر حال چیزی نشان داده نمی‌شود."
          value={draft.visible}
          onChange={(visible) => update((d) => ({ ...d, visible }))}
        />
      </Block>

      <Block title="عنوان بخش" optional>
        <TextField
          value={draft.title ?? ''}
          onChangeText={(text) => update((d) => ({ ...d, title: titleOf(text) }))}
          placeholder="مثلاً: هدیه برای هرکس"
          accessibilityLabel="عنوان بخش"
          maxLength={COLLECTION_LIMITS.title}
        />
      </Block>

      <Block
        title="کارت‌ها"
        pill={count > 0 ? `${faNumber(count)} از ${faNumber(COLLECTION_LIMITS.maxCards)}` : undefined}
      >
        {count === 0 ? (
          <>
            <Text variant="caption" color="muted">
              این بخش هنوز ساخته نشده. با دو کارت شروع کنید — بعد می‌توانید تا چهار تا اضافه کنید.
            </Text>
            <Button
              title="ساختن دو کارت"
              icon="plus"
              variant="brand"
              onPress={() => {
                haptic('selection');
                // `withTwoCards` is passed uncalled, so it receives the current draft from
                // `update`. The first card is then selected, ready for its title.
                update(withTwoCards);
                setSelected(0);
              }}
            />
          </>
        ) : (
          <>
            <View accessibilityRole="radiogroup" accessibilityLabel="کارت‌ها" style={styles.rows}>
              {draft.cards.map((c, i) => (
                <Animated.View key={c.key} layout={ROW_SPRING}>
                  <CardRow
                    card={c}
                    index={i}
                    selected={i === at}
                    first={i === 0}
                    last={i === count - 1}
                    deletable={canDelete(draft)}
                    onSelect={() => setSelected(i)}
                    onMove={(step) => {
                      // The step is -1 or 1, and the arrows are disabled at the two ends, so `i +
                      // step` stays inside the list.
                      update((d) => withCardMoved(d, i, step));
                      // The moved card becomes the selected one, even if another was selected
                      // before: moving row 0 down by 1 selects position 1.
                      setSelected(i + step);
                    }}
                    onDelete={() => {
                      // Removal is by position, and later cards shift up by one. An upload still
                      // running for the removed card is dropped when it ends, because its key is
                      // gone.
                      update((d) => withoutCard(d, i));
                      // Old positions no longer mean the same cards, so the selection returns to
                      // the first one.
                      setSelected(0);
                    }}
                  />
                </Animated.View>
              ))}
            </View>
            <View style={styles.actions}>
              {count < COLLECTION_LIMITS.maxCards && (
                <Button
                  title="کارت تازه"
                  icon="plus"
                  variant="tonal"
                  size="sm"
                  onPress={() => {
                    haptic('selection');
                    update(withNewCard);
                    // `count` is the length before the addition, which is the new card's position:
                    // with two cards the new one sits at 2. This relies on `withNewCard` adding at
                    // the end.
                    setSelected(count);
                  }}
                />
              )}
              <Button
                title="برداشتن این بخش"
                variant="ghost"
                size="sm"
                onPress={() => {
                  // Goes straight to zero cards, which the bins cannot do because they stop at
                  // two. The section's title and its switch are kept, the view returns to the
                  // start button, and buyers see no change until the draft is saved.
                  update((d) => ({ ...d, cards: [] }));
                  setSelected(0);
                }}
              />
            </View>
          </>
        )}
      </Block>

      {card && (
        <Block title={`کارت ${faNumber(at + 1)}`} hint={editor.uploading ? 'در حال آپلود تصویر…' : undefined}>
          <PictureRow
            url={card.imageUrl}
            frameStyle={styles.photo}
            emptyText="بدون تصویر"
            uploading={editor.uploading}
            disabled={busy}
            onUpload={() => setSheet(true)}
            onRemove={() => editCard({ imagePath: null, imageUrl: null })}
          />
          <View>
            <TextField
              label="عنوان کارت"
              value={card.label}
              onChangeText={(label) => editCard({ label })}
              placeholder="مثلاً: هدیه برای او"
              maxLength={COLLECTION_LIMITS.label}
            />
            <Counter value={card.label} max={COLLECTION_LIMITS.label} />
          </View>
          {card.label.trim() === '' && (
            <ChipRow>
              {COLLECTION_SAMPLES.map((sample) => (
                <Chip
                  key={sample}
                  label={sample}
                  on={false}
                  role="button"
                  accessibilityLabel={`عنوان: ${sample}`}
                  onPress={() => editCard({ label: sample })}
                />
              ))}
            </ChipRow>
          )}
          <LinkPicker value={card.link} categories={categories} onChange={onLink} />
        </Block>
      )}

      {notice !== null && <Notice tone="warn">{notice}</Notice>}
      {editor.error !== null && <Notice tone="danger">{editor.error}</Notice>}

      <PictureSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="تصویر کارت"
        onPick={(source) => void pickImage(source)}
        removeTitle="حذف تصویر"
        removable={Boolean(card?.imageUrl)}
        onRemove={() => editCard({ imagePath: null, imageUrl: null })}
      />
    </Screen>
  );
}

/**
 * A row knows nothing of the draft: it gets one card and its place, and reports what was pressed.
 * The parent turns that into changes of the draft and the selection.
 */
interface CardRowProps {
  card: DraftCard;
  index: number;
  selected: boolean;
  first: boolean;
  last: boolean;
  /**
   * One answer for the whole list, not for this card: either all rows can be deleted or none can.
   */
  deletable: boolean;
  onSelect: () => void;
  /**
   * Negative steps go towards the front of the list, positive ones towards the end.
   */
  onMove: (step: number) => void;
  onDelete: () => void;
}

/**
 * The selecting area and the three buttons are siblings, not nested, so pressing an arrow or the
 * bin does not also fire `onSelect`, and a screen reader reaches each control by itself.
 */
function CardRow({
  card,
  index,
  selected,
  first,
  last,
  deletable,
  onSelect,
  onMove,
  onDelete,
}: CardRowProps) {
  const { colors } = useTheme();
  // A label made of spaces counts as untitled, the same rule that shows the sample chips. The
  // trimmed text is used for display only; the card keeps what was typed.
  const title = card.label.trim();
  // Positions start at 0 but are shown from 1 in Persian digits, so index 1 reads "۲" both on the
  // row and in its spoken label.
  const n = faNumber(index + 1);
  return (
    <View style={[styles.row, { borderColor: colors.border }, selected && { backgroundColor: colors.tonal }]}>
      <PressableScale
        onPress={onSelect}
        haptic="selection"
        scaleTo={0.98}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={`کارت ${n}، ${title === '' ? 'بدون عنوان' : title}`}
        style={styles.rowMain}
      >
        <View style={[styles.thumb, { backgroundColor: colors.well }]}>
          {card.imageUrl ? (
            <Image
              accessibilityLabel=""
              source={{ uri: card.imageUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : (
            <Icon name="photo" size={16} color={colors.muted} />
          )}
        </View>
        <View style={styles.grow}>
          <Text variant="label" numberOfLines={2} color={title === '' ? 'muted' : 'text'}>
            {title === '' ? 'بدون عنوان' : title}
          </Text>
          <Text variant="micro" color="muted">
            {`کارت ${n}`}
          </Text>
        </View>
      </PressableScale>
      <View style={styles.moves}>
        <IconButton
          icon="arrow-up"
          label="یک جا جلوتر"
          size={20}
          disabled={first}
          onPress={() => onMove(-1)}
        />
        <IconButton
          icon="arrow-down"
          label="یک جا عقب‌تر"
          size={20}
          disabled={last}
          onPress={() => onMove(1)}
        />
        <IconButton
          icon="trash"
          label={deletable ? 'حذف کارت' : 'حذف کارت — این بخش دست‌کم دو کارت دارد'}
          size={20}
          disabled={!deletable}
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

/**
 * The row wraps because `rowMain` asks for a basis of 200 before sharing the line; when the
 * buttons do not fit beside that, they drop below, and the automatic start margin pushes them to
 * the end. `thumb` needs its fixed size and hidden overflow, since the image inside fills it
 * absolutely and would otherwise ignore the rounded corners. The `photo` frame of 128 by 72 is
 * 16:9.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  empty: { margin: space.md, padding: space.lg, borderRadius: radius.md },
  rows: { gap: space.xs },
  // Where the title would have less than its room beside the buttons, they go under it, at the end;
  // the border keeps a row's buttons with its card.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    paddingEnd: space.xs,
  },
  rowMain: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.sm,
  },
  moves: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginStart: 'auto' },
  thumb: {
    width: 52,
    height: 30,
    borderRadius: radius.xs,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  photo: { width: 128, height: 72 },
});
