// The wizard's first step: the prize itself, copied from one of the shop's products or written
// here, its title, category and description.

import { faNumber } from '@/format';
import { Button } from '@/ui/Button';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';
import { Block } from '@/widgets/FormBlocks';

import { FESTIVAL_DESCRIPTION_MAX, FESTIVAL_TITLE_MAX, type FestivalForm, type FormChange } from './form';

export interface ItemStepProps {
  form: FestivalForm;
  change: FormChange;
  /**
   * Looked up by the wizard from `form.categoryId`; null while nothing is chosen or the id has no
   * matching option.
   */
  categoryLabel: string | null;
  /**
   * This and the next callback just open a sheet. The choice reaches this step later, through a
   * changed `form`.
   */
  onPickProduct: () => void;
  onPickCategory: () => void;
}

/**
 * Keeps no state of its own: each keystroke goes to `change` and comes back as `form`. Both texts
 * are cut with `slice` on the way in, so a paste that is too long keeps its beginning and the
 * counter can't pass its limit. The minimum isn't enforced while typing, since a title has to
 * start short; the step check does that, and turns 'ab' away with a message.
 */
export function ItemStep({ form, change, categoryLabel, onPickProduct, onPickCategory }: ItemStepProps) {
  return (
    <>
      <Block
        title="از محصولات فروشگاه خودم"
        optional
        hint="عنوان، دسته، شرح و تصاویر محصول کپی می‌شوند؛ از آن پس جشنواره نسخهٔ خودش را دارد."
      >
        <Button title="انتخاب محصول" icon="shopping-bag" variant="tonal" onPress={onPickProduct} />
      </Block>
      <Block
        title="عنوان جشنواره"
        required
        hint={`نام همان کالایی که جایزه است؛ بین ۳ تا ${faNumber(FESTIVAL_TITLE_MAX)} نویسه.`}
      >
        <TextField
          value={form.title}
          onChangeText={(t) => change({ title: t.slice(0, FESTIVAL_TITLE_MAX) })}
          placeholder="مثلاً: سکهٔ تمام بهار آزادی، طرح جدید"
          accessibilityLabel="عنوان جشنواره"
        />
      </Block>
      <Block>
        <SelectField
          label="دستهٔ کالا"
          required
          icon="category"
          value={categoryLabel}
          placeholder="انتخاب دسته…"
          onPress={onPickCategory}
        />
      </Block>
      <Block
        title="شرح کالا"
        optional
        hint={`${faNumber(form.description.length)} / ${faNumber(FESTIVAL_DESCRIPTION_MAX)} نویسه`}
      >
        <TextField
          value={form.description}
          onChangeText={(t) => change({ description: t.slice(0, FESTIVAL_DESCRIPTION_MAX) })}
          placeholder="وزن، عیار، وضعیت، سازنده، شمارهٔ سریال و هر چیزی که خریدار پیش از خرید بلیت باید بداند…"
          accessibilityLabel="شرح کالا"
          multiline
          numberOfLines={6}
        />
      </Block>
    </>
  );
}
