// The last step: a summary that leads back to each step, every open problem, the status of an
// edited product, and two optional folds: the product page's content and the search texts.

import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { faNumber } from '@/format';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Notice } from '@/ui/Notice';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Block, Note } from '@/widgets/FormBlocks';

import { allProblems } from '../validation';
import {
  MAX_ANSWER,
  MAX_FAQ,
  MAX_HIGHLIGHTS,
  MAX_INCLUDE,
  MAX_INCLUDES,
  MAX_QUESTION,
  MAX_TEXT,
  MAX_TITLE,
  type ContentDraft,
  type StepKey,
} from '../vocabulary';
import {
  basicsLine,
  deliveryLine,
  photoLine,
  priceLine,
  segmentOf,
  specLine,
  statusNote,
  statusOfSegment,
  statusSegments,
  type StatusSegment,
} from './reviewModel';
import type { StepProps } from './stepProps';

/**
 * go takes the same step names that the problems carry, so a summary row and a problem's button
 * lead the seller through one callback. mode changes the wording and decides whether the status
 * block appears.
 */
export type StepReviewProps = StepProps & {
  mode: 'create' | 'edit';
  go: (step: StepKey) => void;
  categoryLabel: string;
};

/**
 * The limit the field enforces. It is higher than the length mentioned as usually visible, so a
 * title of 65 characters is accepted while the hint tells the seller that its end may not be seen.
 */
export const META_TITLE_MAX = 70;
export const META_TITLE_SHOWN = 60;
/**
 * The description has the same pair of numbers: 300 can be typed, and the hint speaks of about the
 * first 160.
 */
export const META_TEXT_MAX = 300;
export const META_TEXT_SHOWN = 160;

/**
 * Starts closed and keeps its open state to itself. The body is unmounted on closing, not hidden,
 * so anything placed inside must keep its data elsewhere; the fields used here hold theirs in the
 * editor state and show it again when reopened. The header is one button for a screen reader:
 * title and caption are read as a single label, and the expanded state is announced with it.
 */
export function Fold({
  title,
  caption,
  icon,
  children,
}: {
  title: string;
  caption: string;
  icon: string;
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}، ${caption}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.foldHead}
      >
        <View style={[styles.disc, { backgroundColor: colors.tonal }]}>
          <Icon name={icon} size={18} color={colors.text2} />
        </View>
        <View style={styles.grow}>
          <Text variant="bodyStrong">{title}</Text>
          <Text variant="caption" color="muted">
            {caption}
          </Text>
        </View>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {open && <View style={styles.foldBody}>{children}</View>}
    </Card>
  );
}

/**
 * The count is the number of rows, not of completed ones, so a row that was just added and is
 * still empty already raises it.
 */
export function PartHead({ title, count, max }: { title: string; count: number; max: number }) {
  return (
    <View style={styles.row}>
      <Text variant="bodyStrong" style={styles.grow}>
        {title}
      </Text>
      <Text variant="caption" color="muted">{`${faNumber(count)} از ${faNumber(max)}`}</Text>
    </View>
  );
}

/**
 * Three lists edited in the same way: highlights, questions with answers, and extras in the
 * parcel. Each starts new rows empty and removes by position. Each stops offering the add button
 * once its length reaches its limit, so a limit lowered later would hide the button for a longer
 * list without cutting any rows. Whether a row is complete, such as a question that has no answer,
 * is not judged here.
 */
export function ContentFields({ ctx, update, disabled }: StepProps) {
  const content = ctx.state.content;
  // Merges at the level of the lists: { faq } replaces the questions and leaves highlights and
  // orderIncludes alone. A caller therefore passes the complete new list, not just the changed
  // row, which is why the handlers below map or filter the whole list first.
  const set = (patch: Partial<ContentDraft>) =>
    update((st) => ({ ...st, content: { ...st.content, ...patch } }));
  // Turns a position into a Persian number that starts from one, so index 0 is read as «۱». The
  // inputs have no visible label, and this number is what tells the rows apart for a screen
  // reader.
  const n = (i: number) => faNumber(i + 1);
  // Rows are keyed by index because they have no id. Their texts are controlled by state, so
  // removing the first of three shows the other two with the right contents. In the handlers i is
  // the row being edited and j runs over the list; a row where they differ is passed on as the
  // same object.
  return (
    <View style={styles.column}>
      <PartHead title="چرا عاشقش می‌شوید" count={content.highlights.length} max={MAX_HIGHLIGHTS} />
      <Note>چند دلیل کوتاه که این قطعه را از بقیه جدا می‌کند. عنوان الزامی است؛ توضیح، اگر لازم بود.</Note>
      {content.highlights.map((h, i) => (
        <View key={i} style={styles.item}>
          <View style={styles.row}>
            <TextField
              value={h.title}
              onChangeText={(title) =>
                set({ highlights: content.highlights.map((x, j) => (j === i ? { ...x, title } : x)) })
              }
              maxLength={MAX_TITLE}
              placeholder="مثلاً: ساخت دست، در کارگاه خودمان"
              accessibilityLabel={`عنوان ویژگی ${n(i)}`}
              editable={!disabled}
              style={styles.grow}
            />
            <IconButton
              icon="trash"
              label={`حذف ویژگی ${n(i)}`}
              disabled={disabled}
              onPress={() => set({ highlights: content.highlights.filter((_, j) => j !== i) })}
            />
          </View>
          <TextField
            value={h.text}
            onChangeText={(text) =>
              set({ highlights: content.highlights.map((x, j) => (j === i ? { ...x, text } : x)) })
            }
            maxLength={MAX_TEXT}
            multiline
            placeholder="توضیح کوتاه (اختیاری)"
            accessibilityLabel={`توضیح ویژگی ${n(i)}`}
            editable={!disabled}
          />
        </View>
      ))}
      {content.highlights.length < MAX_HIGHLIGHTS && (
        <Button
          title="افزودن دلیل"
          icon="plus"
          size="sm"
          variant="tonal"
          disabled={disabled}
          onPress={() => set({ highlights: [...content.highlights, { title: '', text: '' }] })}
        />
      )}

      <PartHead title="پرسش‌های پرتکرار" count={content.faq.length} max={MAX_FAQ} />
      <Note>
        همان چیزهایی که در گفت‌وگو مدام پرسیده می‌شود. این پاسخ‌ها برای موتورهای جست‌وجو هم فرستاده می‌شوند،
        پس هر پرسش باید پاسخ داشته باشد.
      </Note>
      {content.faq.map((f, i) => (
        <View key={i} style={styles.item}>
          <View style={styles.row}>
            <TextField
              value={f.question}
              onChangeText={(question) =>
                set({ faq: content.faq.map((x, j) => (j === i ? { ...x, question } : x)) })
              }
              maxLength={MAX_QUESTION}
              placeholder="مثلاً: آیا سایز انگشتر بعداً قابل تغییر است؟"
              accessibilityLabel={`پرسش ${n(i)}`}
              editable={!disabled}
              style={styles.grow}
            />
            <IconButton
              icon="trash"
              label={`حذف پرسش ${n(i)}`}
              disabled={disabled}
              onPress={() => set({ faq: content.faq.filter((_, j) => j !== i) })}
            />
          </View>
          <TextField
            value={f.answer}
            onChangeText={(answer) =>
              set({ faq: content.faq.map((x, j) => (j === i ? { ...x, answer } : x)) })
            }
            maxLength={MAX_ANSWER}
            multiline
            placeholder="پاسخ"
            accessibilityLabel={`پاسخ ${n(i)}`}
            editable={!disabled}
          />
        </View>
      ))}
      {content.faq.length < MAX_FAQ && (
        <Button
          title="افزودن پرسش"
          icon="plus"
          size="sm"
          variant="tonal"
          disabled={disabled}
          onPress={() => set({ faq: [...content.faq, { question: '', answer: '' }] })}
        />
      )}

      <PartHead title="همراه این محصول" count={content.orderIncludes.length} max={MAX_INCLUDES} />
      <Note>
        فقط چیزهای اضافه بر فهرست فروشگاه. گارانتی و فاکتور را یک بار در «ویترین ← صفحهٔ محصول ← همراه سفارش»
        بنویسید تا روی همهٔ محصول‌ها بیاید؛ اینجا چیزی را بنویسید که مخصوص همین قطعه است.
      </Note>
      {content.orderIncludes.map((item, i) => (
        <View key={i} style={styles.row}>
          <TextField
            value={item}
            onChangeText={(text) =>
              set({ orderIncludes: content.orderIncludes.map((x, j) => (j === i ? text : x)) })
            }
            maxLength={MAX_INCLUDE}
            placeholder="مثلاً: جعبهٔ چوبی دست‌ساز"
            accessibilityLabel={`مورد ${n(i)}`}
            editable={!disabled}
            style={styles.grow}
          />
          <IconButton
            icon="trash"
            label={`حذف مورد ${n(i)}`}
            disabled={disabled}
            onPress={() => set({ orderIncludes: content.orderIncludes.filter((_, j) => j !== i) })}
          />
        </View>
      ))}
      {content.orderIncludes.length < MAX_INCLUDES && (
        <Button
          title="افزودن مورد"
          icon="plus"
          size="sm"
          variant="tonal"
          disabled={disabled}
          onPress={() => set({ orderIncludes: [...content.orderIncludes, ''] })}
        />
      )}
    </View>
  );
}

/**
 * A title of 12 characters reads «۱۲ از ۷۰ نویسه» followed by the 60 that are usually shown. The
 * length is that of a JavaScript string, so some emoji count as two or more.
 */
const metaHint = (length: number, limit: number, shown: number) =>
  `${faNumber(length)} از ${faNumber(limit)} نویسه؛ گوگل معمولاً حدود ${faNumber(shown)} نویسهٔ اول را نشان می‌دهد`;

/**
 * Reads almost everything and writes little: the summary lines, problems and status texts come
 * from helpers that take ctx, and a correction is made by going back to the step concerned. What
 * can be changed here is the status of an existing product, the page content and the two search
 * texts. There is no publish button in this step, so the notices only tell the seller whether the
 * product is ready.
 */
export function StepReview({ ctx, update, mode, go, categoryLabel, disabled }: StepReviewProps) {
  const s = ctx.state;
  // Worked out anew at each render, so the list follows edits made in the folds below as well as
  // those in earlier steps. An empty list swaps the card for the ready notice, and one of the two
  // is always shown. One step can have several problems, so the rows are keyed by step and
  // position together; the step alone would repeat.
  const problems = allProblems(ctx);
  // May be absent, in which case neither text nor button is drawn. When it asks for restocking,
  // the button leads to the price step, because stock is edited there.
  const note = statusNote(ctx);
  // Trimmed so that a title made of spaces counts as empty and gives the general placeholder.
  // Otherwise the placeholder previews the name followed by the brand; it is never written to
  // metaTitle, which stays empty until the seller types.
  const name = s.title.trim();
  // The status goes through two mappings: segmentOf turns the stored status into the segment to
  // highlight, and statusOfSegment turns a press back into a status. The second receives ctx with
  // its state replaced by st, so it decides on the state being updated and not on the one last
  // drawn. While disabled, the wrapping View stops touches and dims the control, since the control
  // itself is passed no disabled flag.
  return (
    <View style={styles.column}>
      <ListGroup title="خلاصهٔ محصول">
        <ListItem
          title="درباره محصول"
          icon="file-text"
          subtitle={basicsLine(ctx, categoryLabel)}
          onPress={() => go('basics')}
        />
        <ListItem
          title={ctx.asksColors ? 'رنگ و عکس' : 'عکس‌ها'}
          icon="photo"
          subtitle={photoLine(ctx)}
          onPress={() => go('photos')}
        />
        <ListItem
          title={s.madeToOrder ? 'قیمت و ساخت' : 'قیمت و موجودی'}
          icon="tag"
          subtitle={priceLine(ctx)}
          onPress={() => go('price')}
        />
        <ListItem title="مشخصات" icon="list-details" subtitle={specLine(ctx)} onPress={() => go('specs')} />
        <ListItem title="ارسال" icon="truck" subtitle={deliveryLine(ctx)} onPress={() => go('shipping')} />
      </ListGroup>

      {problems.length > 0 ? (
        <Card>
          <View style={styles.column}>
            <View style={styles.row}>
              <Icon name="alert-triangle" size={18} />
              <Text variant="bodyStrong">
                {mode === 'create' ? 'پیش از انتشار، این‌ها مانده:' : 'برای منتشر بودن، این‌ها مانده:'}
              </Text>
            </View>
            {problems.map((p, i) => (
              <View key={`${p.step}-${i}`} style={styles.problem}>
                <Text variant="caption" style={styles.grow}>
                  {p.message}
                </Text>
                <Button title="رفتن به این مرحله" size="sm" variant="ghost" onPress={() => go(p.step)} />
              </View>
            ))}
          </View>
        </Card>
      ) : (
        <Notice tone="ok" icon="circle-check">
          {mode === 'create' ? 'همه‌چیز آماده است؛ «انتشار محصول» را بزنید.' : 'همه‌چیز کامل است.'}
        </Notice>
      )}

      {mode === 'edit' && (
        <Block title="وضعیت">
          <View pointerEvents={disabled ? 'none' : 'auto'} style={disabled && styles.dim}>
            <SegmentedControl<StatusSegment>
              options={statusSegments(ctx)}
              value={segmentOf(s.status)}
              onChange={(segment) =>
                update((st) => ({ ...st, status: statusOfSegment({ ...ctx, state: st }, segment) }))
              }
              accessibilityLabel="وضعیت محصول"
            />
          </View>
          {note && <Note>{note.text}</Note>}
          {note?.restock && (
            <Button
              title="موجودی بیفزایید"
              icon="cube-plus"
              size="sm"
              variant="tonal"
              disabled={disabled}
              onPress={() => go('price')}
            />
          )}
        </Block>
      )}

      <Fold
        title="محتوای صفحهٔ محصول"
        caption="اختیاری · چرا عاشقش می‌شوید، پرسش‌های پرتکرار، همراه محصول"
        icon="file-text"
      >
        <ContentFields ctx={ctx} update={update} disabled={disabled} />
      </Fold>
      <Fold
        title="نمایش در گوگل"
        caption="اختیاری · اگر خالی بماند، از نام و مشخصات محصول ساخته می‌شود"
        icon="world-www"
      >
        <TextField
          label="عنوان در نتیجهٔ جست‌وجو"
          value={s.metaTitle}
          onChangeText={(metaTitle) => update((st) => ({ ...st, metaTitle }))}
          maxLength={META_TITLE_MAX}
          placeholder={name === '' ? 'خودکار از نام محصول' : `${name} | ${BRAND_NAME}`}
          hint={metaHint(s.metaTitle.length, META_TITLE_MAX, META_TITLE_SHOWN)}
          editable={!disabled}
        />
        <TextField
          label="توضیح کوتاه در نتیجهٔ جست‌وجو"
          value={s.metaDescription}
          onChangeText={(metaDescription) => update((st) => ({ ...st, metaDescription }))}
          maxLength={META_TEXT_MAX}
          multiline
          placeholder="خودکار از توضیحات و مشخصات محصول"
          hint={metaHint(s.metaDescription.length, META_TEXT_MAX, META_TEXT_SHOWN)}
          editable={!disabled}
        />
      </Fold>
    </View>
  );
}

/**
 * The disc's radius is half its width and height, so the three numbers change together or it is no
 * longer round. dim is used with pointerEvents none on the status control, so that a control which
 * ignores touches also looks inactive.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  item: { gap: space.sm },
  problem: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  foldBody: { gap: space.md, paddingTop: space.md },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
});
