// The second step: the product's photos and, for a product with a colour axis, one colour with
// one set of photos or several colours with a set each, and the photos that belong to none.

import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/features/catalog/hooks';
import { faNumber } from '@/format';
import { PhotoTray, type PhotoTrayProps } from '@/media/PhotoTray';
import { radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { Block, Note } from '@/widgets/FormBlocks';
import { AxisDisc } from '@/features/catalog/components/AxisDisc';

import { ColorPalette } from '../colors/ColorPalette';
import { MovableHead, type MovableHeadProps } from '../MovableHead';
import type { EditorState } from '../state';
import { MAX_PHOTOS_PER_SET, withCustomColor, type EditorPhoto } from '../vocabulary';
import { assignLoose, moveColor, toggleColor, toMulti, toSingle } from './stepModel';
import type { StepProps } from './stepProps';

/**
 * The callback is optional: without it the counts are still kept, but reported to nobody.
 */
export type StepPhotosProps = StepProps & {
  /** The number of uploads in progress across the step's trays, whenever it changes. */
  onPending?: (count: number) => void;
};

/**
 * Built once when the module loads, from the same constant that decides which colours still have
 * room, so the wording and that limit change together.
 */
const MAIN_NOTE = `عکس اول، عکس اصلی محصول است؛ با زدن هر عکس می‌شود جایش را عوض کرد. حداکثر ${faNumber(MAX_PHOTOS_PER_SET)} عکس.`;

/**
 * One choice of the colour-mode radio group. The tile holds no state: the step decides which one
 * is on, and a press just calls back. Title and caption are joined into one accessible name, so a
 * screen reader hears what the choice entails as well as its name.
 */
export function ModeTile({
  on,
  title,
  caption,
  discs,
  disabled,
  onPress,
}: {
  on: boolean;
  title: string;
  caption: string;
  /**
   * How many sample discs to draw. Values above three still draw three, as there are three fills
   * to slice from.
   */
  discs: number;
  disabled: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // Theme greys rather than real colours: the discs hint at a number of colours, not at particular
  // ones.
  const fills = [colors.text2, colors.muted, colors.borderStrong];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${title}، ${caption}`}
      accessibilityState={{ checked: on, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: colors.surface },
        on ? { borderWidth: 2, borderColor: colors.inkBg } : { borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <View style={styles.discRow}>
        {fills.slice(0, discs).map((fill, i) => (
          <View key={i} style={[styles.tileDisc, { backgroundColor: fill, marginStart: i === 0 ? 0 : -8 }]} />
        ))}
        <View style={styles.grow} />
        {on && (
          <View style={[styles.check, { backgroundColor: colors.inkBg }]}>
            <Icon name="check" size={12} color={colors.inkText} />
          </View>
        )}
      </View>
      <Text variant="bodyStrong">{title}</Text>
      <Text variant="caption" color="muted">
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * The part of MovableHead that the step controls. Lead, name and remove label are left out because
 * ColorCard builds them from the colour's value.
 */
type Moves = Pick<MovableHeadProps, 'first' | 'last' | 'disabled' | 'onUp' | 'onDown' | 'onRemove'>;

/**
 * Frame for one colour in several-colours mode: a movable head with disc, name and photo count,
 * and the colour's tray passed in as children. The move props go straight through to the head, so
 * the caller decides what is first, last or disabled.
 */
export function ColorCard({
  value,
  count,
  disc,
  children,
  ...moves
}: Moves & {
  value: string;
  /**
   * Zero is shown as a "no photos" caption in the danger tone, which points the seller at a colour
   * that still needs a picture.
   */
  count: number;
  disc: ReactNode;
  children?: ReactNode;
}) {
  return (
    <Card variant="flat" testID="colour-card">
      <View style={styles.card}>
        <MovableHead
          lead={
            <View style={styles.cardHead}>
              {disc}
              <View style={styles.words}>
                <Text variant="bodyStrong">{value}</Text>
                <Text variant="caption" color={count === 0 ? 'danger' : 'muted'}>
                  {count === 0 ? 'بدون عکس' : `${faNumber(count)} عکس`}
                </Text>
              </View>
            </View>
          }
          name={value}
          removeLabel={`برداشتن رنگ ${value}`}
          {...moves}
        />
        {children}
      </View>
    </Card>
  );
}

/** The sum of the uploads running in every tray of the step. */
function usePendingSum(onPending: ((count: number) => void) | undefined) {
  // Uploads per tray, keyed by tray id. It lives in a ref because a changed count has to reach the
  // parent without rendering this step again.
  const counts = useRef(new Map<string, number>());
  const latest = useRef(onPending);
  // Has no dependency list on purpose: it runs after every render, so the ref holds the newest
  // callback. That lets report keep one identity even when the parent passes a new function each
  // time.
  useEffect(() => {
    latest.current = onPending;
  });
  // Adds all trays up from scratch on each change, so a repeated or late count cannot make the
  // total drift. With two uploads in one colour's tray and one in another's, the parent gets 3;
  // when the first finishes, 1.
  const report = useCallback(() => {
    let sum = 0;
    for (const n of counts.current.values()) sum += n;
    latest.current?.(sum);
  }, []);
  // Takes the tray id first and returns the callback for that tray. The count passed in replaces
  // the previous one for the id; it is not added to it.
  const counter = useCallback(
    (key: string) => (count: number) => {
      counts.current.set(key, count);
      report();
    },
    [report],
  );
  // Reports again just when the id was known, so a tray that had no entry goes without a needless
  // call to the parent.
  const forget = useCallback(
    (key: string) => {
      if (counts.current.delete(key)) report();
    },
    [report],
  );
  return { counter, forget };
}

/** A tray whose uploads count toward the step's sum, and stop counting when it goes. */
function CountedTray({
  id,
  counter,
  forget,
  ...tray
}: PhotoTrayProps & {
  id: string;
  counter: (key: string) => (count: number) => void;
  forget: (key: string) => void;
}) {
  // The work is all in the cleanup, which runs on unmount or when the id changes. It depends on
  // forget keeping its identity: if that changed with each render, the cleanup would drop the
  // tray's count while its uploads were still running.
  useEffect(() => () => forget(id), [forget, id]);
  // onPending comes after the spread, so it replaces any that came in with the tray props.
  return <PhotoTray {...tray} onPending={counter(id)} />;
}

/**
 * Chooses between three layouts: a plain tray when colours are not asked, one colour with one
 * tray, or a tray for each colour plus the loose photos. Handlers read s, the state of this
 * render, to decide whether to ask the seller something, but write through update with a function
 * of the current state. Keep that split: an upload or a dialog can finish after the state has
 * moved on.
 */
export function StepPhotos({ ctx, update, disabled, onPending }: StepPhotosProps) {
  const confirm = useConfirm();
  // Null while the palette has no data; the discs are drawn with it either way.
  const palette = useColorPalette().data ?? null;
  const { counter, forget } = usePendingSum(onPending);
  const s = ctx.state;
  const axis = ctx.colorAxis;
  const colorKey = axis?.key;
  // Appends to the list as it is when the photos arrive. Spreading s.photos instead would lose
  // photos added since this render.
  const append = (photos: EditorPhoto[]) => update((st) => ({ ...st, photos: [...st.photos, ...photos] }));
  const disc = (value: string, size: number) => (
    <AxisDisc palette={palette} axisKey={colorKey} value={value} custom={s.customColors} size={size} />
  );

  // Shared by the layout without colours and the single-colour one, which both edit the product's
  // own photo list. The two branches exclude each other, so the id "photos" is in use once at a
  // time.
  const plainTray = (
    <CountedTray
      id="photos"
      counter={counter}
      forget={forget}
      photos={s.photos}
      onChange={(photos) => update((st) => ({ ...st, photos }))}
      onAdd={append}
      label="این محصول"
      disabled={disabled}
    />
  );

  // Besides picking the layout, this narrows axis to a real value for the code below. The hooks
  // sit above it because they must run in the same order on every render, whichever branch is
  // taken.
  if (!ctx.asksColors || !axis) {
    return (
      <Block title="عکس‌های محصول">
        {s.madeToOrder && (
          <Note>
            رنگ و جنس محصول سفارشی را خریدار در فرم سفارش انتخاب می‌کند؛ اینجا عکس‌های نمونه را بگذارید.
          </Note>
        )}
        {plainTray}
        <Note>{MAIN_NOTE}</Note>
      </Block>
    );
  }

  // Switching to one colour sets the chosen colours aside, so with two or more the seller is asked
  // first. With none or one it goes ahead at once, and a press on the mode already chosen does
  // nothing.
  const toOne = async () => {
    if (s.colorMode === 'single') return;
    if (s.colors.length > 1) {
      const yes = await confirm({
        title: 'این محصول یک‌رنگ شود؟',
        body: 'رنگ‌هایی که انتخاب کرده‌اید کنار گذاشته می‌شوند و همهٔ عکس‌ها عکس‌های همین یک محصول می‌شوند.',
        confirmLabel: 'یک‌رنگ شود',
        cancelLabel: 'بماند',
      });
      if (!yes) return;
    }
    update((st) => toSingle(st, colorKey));
  };

  // Used by both the palette and the remove button on a card. A colour holding photos needs a
  // confirmation, since its photos go with it; an empty colour, or one not yet chosen, is toggled
  // straight away.
  const toggle = async (value: string) => {
    const held = s.colors.find((c) => c.value === value);
    if (held && held.photos.length > 0) {
      const yes = await confirm({
        title: `رنگ «${value}» برداشته شود؟`,
        body: `${faNumber(held.photos.length)} عکسی که برای این رنگ گذاشته‌اید هم با آن برداشته می‌شود. تا وقتی ذخیره نکرده‌اید، می‌توانید دوباره همین رنگ را بزنید.`,
        confirmLabel: 'بردار',
        tone: 'danger',
        icon: 'trash',
      });
      if (!yes) return;
      // The colour is looked up again after the dialog. toggleColor adds a value that is absent,
      // so if the colour had gone in the meantime, a plain toggle would bring it back instead of
      // removing it.
      update((st) => (st.colors.some((c) => c.value === value) ? toggleColor(st, value) : st));
      return;
    }
    update((st) => toggleColor(st, value));
  };

  // Single mode keeps its colour as an ordinary spec value under the axis key, not in the colors
  // list.
  const setSingle = (value: string) =>
    update((st) => {
      if (colorKey === undefined) return st;
      const current = st.specValues[colorKey] ?? '';
      // Pressing the chosen colour again clears it: with red stored, red gives an empty string and
      // blue gives blue.
      return { ...st, specValues: { ...st.specValues, [colorKey]: value === current ? '' : value } };
    });

  // Makes the handler for a colour mixed by the seller. Its definition is stored in customColors
  // in either mode; the flag decides where a new one is then selected, in the colors list or in
  // the spec value.
  const madeColor =
    (multi: boolean) => (color: { value: string; hex: string; family: string }, isNew: boolean) =>
      update((st) => {
        const next: EditorState = { ...st, customColors: withCustomColor(st.customColors, color) };
        // A colour that is not new just has its definition updated, and the current selection is
        // left alone.
        if (!isNew) return next;
        // The check for an existing value matters because toggleColor would take out a colour that
        // is already in the list.
        if (multi)
          return next.colors.some((c) => c.value === color.value) ? next : toggleColor(next, color.value);
        // Assigns rather than toggles, unlike setSingle, so a newly made colour ends up selected
        // even if the same value was there before.
        return colorKey === undefined
          ? next
          : { ...next, specValues: { ...next.specValues, [colorKey]: color.value } };
      });

  // A missing value reads as an empty string. The palette gets no selection when this is blank or
  // just spaces.
  const singleValue = colorKey !== undefined ? (s.specValues[colorKey] ?? '') : '';
  // Colours that can still take a photo, offered as targets in the loose tray. One whose set is at
  // the limit is left out, so assigning cannot be chosen for it there.
  const roomy = s.colors.filter((c) => c.photos.length < MAX_PHOTOS_PER_SET);

  // Until a mode is chosen, the two tiles are all that shows. Cards are keyed by colour value, not
  // position, so a tray keeps its running uploads when its colour moves up or down. The "colour:"
  // prefix on tray ids keeps a colour called "loose" from sharing a count with the loose tray.
  // That tray takes no new photos: canAdd is false and its onAdd does nothing, as photos there are
  // meant to be assigned or deleted.
  return (
    <View style={styles.column}>
      <Block title="این محصول در چند رنگ عرضه می‌شود؟">
        <View accessibilityRole="radiogroup" accessibilityLabel="تعداد رنگ" style={styles.tiles}>
          <ModeTile
            on={s.colorMode === 'single'}
            title="یک رنگ"
            caption="یک دسته عکس، یک قیمت و یک موجودی"
            discs={1}
            disabled={disabled}
            onPress={() => void toOne()}
          />
          <ModeTile
            on={s.colorMode === 'multi'}
            title="چند رنگ"
            caption="هر رنگ عکس‌ها، قیمت و موجودی خودش را دارد"
            discs={3}
            disabled={disabled}
            onPress={() => update((st) => toMulti(st, colorKey))}
          />
        </View>
      </Block>

      {s.colorMode === 'single' && (
        <>
          <Block title={`${axis.labelFa} محصول`} required={axis.required} optional={!axis.required}>
            <ColorPalette
              axisKey={axis.key}
              options={axis.options}
              values={singleValue.trim() === '' ? [] : [singleValue]}
              onToggle={setSingle}
              allowCustom={axis.acceptsCustom}
              custom={s.customColors}
              onCustom={madeColor(false)}
              disabled={disabled}
              label={axis.labelFa}
            />
          </Block>
          <Block title="عکس‌های محصول">
            {plainTray}
            <Note>{MAIN_NOTE}</Note>
          </Block>
        </>
      )}

      {s.colorMode === 'multi' && (
        <>
          <Block
            title="رنگ‌هایی که دارید را انتخاب کنید"
            hint="روی هر رنگ بزنید تا اضافه شود؛ دوباره زدن، برش می‌دارد."
            pill={s.colors.length > 0 ? `${faNumber(s.colors.length)} رنگ` : undefined}
          >
            <ColorPalette
              axisKey={axis.key}
              options={axis.options}
              values={s.colors.map((c) => c.value)}
              onToggle={(v) => void toggle(v)}
              allowCustom={axis.acceptsCustom}
              custom={s.customColors}
              onCustom={madeColor(true)}
              disabled={disabled}
              label={axis.labelFa}
            />
          </Block>
          {s.colors.length > 0 && (
            <Block
              title="عکس هر رنگ"
              hint={`برای هر رنگ دست‌کم یک عکس از همان رنگ بگذارید (تا ${faNumber(MAX_PHOTOS_PER_SET)} عکس). خریدار با انتخاب هر رنگ، همان عکس‌ها را می‌بیند.`}
            >
              {s.colors.map((c, i) => (
                <ColorCard
                  key={c.value}
                  value={c.value}
                  count={c.photos.length}
                  disc={disc(c.value, 22)}
                  first={i === 0}
                  last={i === s.colors.length - 1}
                  disabled={disabled}
                  onUp={() => update((st) => moveColor(st, c.value, -1))}
                  onDown={() => update((st) => moveColor(st, c.value, 1))}
                  onRemove={() => void toggle(c.value)}
                >
                  <CountedTray
                    id={`colour:${c.value}`}
                    counter={counter}
                    forget={forget}
                    photos={c.photos}
                    label={`رنگ «${c.value}»`}
                    disabled={disabled}
                    onChange={(photos) =>
                      update((st) => ({
                        ...st,
                        colors: st.colors.map((x) => (x.value === c.value ? { ...x, photos } : x)),
                      }))
                    }
                    onAdd={(photos) =>
                      update((st) => ({
                        ...st,
                        colors: st.colors.map((x) =>
                          x.value === c.value ? { ...x, photos: [...x.photos, ...photos] } : x,
                        ),
                      }))
                    }
                  />
                </ColorCard>
              ))}
              {s.colors.length >= 2 && (
                <Note>
                  ترتیب رنگ‌ها همان ترتیبی است که خریدار می‌بیند؛ عکس اصلی رنگ اول، عکس اصلی کل محصول است.
                </Note>
              )}
            </Block>
          )}
          {s.loosePhotos.length > 0 && (
            <Block
              title="عکس‌هایی که رنگشان مشخص نیست"
              hint={
                s.colors.length > 0
                  ? 'روی هر عکس بزنید و رنگش را انتخاب کنید تا به همان رنگ برود. عکسی که مال هیچ رنگی نیست را حذف کنید.'
                  : 'اول رنگ‌ها را از پالت بالا انتخاب کنید؛ بعد رنگ هر عکس را همین‌جا مشخص کنید.'
              }
            >
              <CountedTray
                id="loose"
                counter={counter}
                forget={forget}
                photos={s.loosePhotos}
                label="عکس‌های بی‌رنگ"
                canAdd={false}
                disabled={disabled}
                assign={roomy.map((c) => ({ value: c.value, disc: disc(c.value, 16) }))}
                onAssign={(index, value) => update((st) => assignLoose(st, index, value))}
                onChange={(loosePhotos) => update((st) => ({ ...st, loosePhotos }))}
                onAdd={() => undefined}
              />
            </Block>
          )}
        </>
      )}
    </View>
  );
}

/**
 * Disc and check radii are half their size, which makes them circles. From the second disc on,
 * ModeTile pulls each back by 8, so three discs of 20 take up 44 instead of 60. The words style
 * can shrink, which lets a long colour name wrap beside its disc.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', gap: space.sm },
  tile: { flex: 1, borderRadius: radius.lg, padding: space.md, gap: space.xs },
  discRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xs },
  tileDisc: { width: 20, height: 20, borderRadius: 10 },
  check: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  card: { gap: space.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  words: { flexShrink: 1 },
});
