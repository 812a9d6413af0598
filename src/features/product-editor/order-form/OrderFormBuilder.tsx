// The price step's card where the seller of a made-to-order product composes the order form:
// questions from the platform's presets, one open at a time, and below them the price preview.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorDisc, MetalDot } from '@/features/catalog/components/ColorDisc';
import { useColorPalette } from '@/features/catalog/hooks';
import type { OptionChoiceMeta } from '@/features/catalog/records';
import { resolveSwatch, PALETTE_KEY } from '@/features/catalog/swatches';
import { isPriced, isTextKind, metaHint } from '@/features/product/options';
import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import {
  Block,
  Chip,
  ChipRow,
  CountField,
  DecimalField,
  MoneyField,
  Note,
  ToggleRow,
} from '@/widgets/FormBlocks';

import { questionSummary } from '../bindings';
import { ColorPalette } from '../colors/ColorPalette';
import {
  boundsOf,
  isTyped,
  MAX_ANSWERS,
  MAX_LABEL,
  MAX_QUESTIONS,
  newQuestion,
  takesOwnAnswers,
  type Affects,
  type QuestionDraft,
} from '../orderForm';
import { useOptionPresets } from '../queries';
import type { OptionPreset } from '../records';
import { countDigits } from '../vocabulary';
import {
  addQuestion,
  affectChoicesOf,
  clearPresets,
  flipDefault,
  kindPresent,
  listedPresets,
  moveQuestion,
  ownColours,
  patchQuestion,
  removeQuestion,
  shownAffect,
  sortedGroups,
  tickAll,
  toggleColour,
  togglePreset,
  withAffect,
  withOwnAnswer,
  withOwnColour,
  type Form,
} from './builderModel';
import { PricePreview } from './PricePreview';

const SEARCH_FROM = 16;
const TICK_ALL_FROM = 3;
const HEX_META = /^#[0-9a-f]{3,8}$/i;

export interface OrderFormBuilderProps {
  form: Form;
  setForm: (change: (form: Form) => Form) => void;
  basePriceIrr: number;
  leadTimeDays: number;
  slug: string | undefined;
  disabled: boolean;
}

/** The small disc before a metal answer: its colour when it has one, else its metal. */
export function MetalChipDot({ meta }: { meta: OptionChoiceMeta }) {
  if (typeof meta.hex === 'string' && HEX_META.test(meta.hex)) {
    return (
      <ColorDisc swatch={{ value: '', family: '', hex: meta.hex, hex2: null, finish: 'solid' }} size={14} />
    );
  }
  return <MetalDot colorKey={meta.color || meta.metal || ''} size={14} />;
}

type CardProps = {
  q: QuestionDraft;
  index: number;
  count: number;
  group: OptionPreset | undefined;
  open: boolean;
  onToggle: () => void;
  onPatch: (change: (q: QuestionDraft) => QuestionDraft) => void;
  onMove: (to: number) => void;
  onRemove: () => void;
  disabled: boolean;
};

export function QuestionCard({
  q,
  index,
  count,
  group,
  open,
  onToggle,
  onPatch,
  onMove,
  onRemove,
  disabled,
}: CardProps) {
  const { colors } = useTheme();
  const catalog = useColorPalette().data ?? null;
  const [search, setSearch] = useState('');
  const [own, setOwn] = useState('');
  const label = q.labelFa.trim() || 'این پرسش';
  const title = q.labelFa.trim() || 'پرسش بی‌عنوان';
  const summary = questionSummary(q);
  const priced = isPriced(q.affects);
  const text = isTextKind(q.kind);
  const typed = isTyped(q);
  const full = q.answers.length >= MAX_ANSWERS;
  const presets = group?.presets ?? [];
  const listed = group ? listedPresets(group, search) : [];
  const choices = affectChoicesOf(q.kind);
  const shown = shownAffect(q);
  const note = (choices.find((c) => c.value === shown) ?? choices[0])?.note ?? '';
  const unit = q.kind === 'stone_carat' ? 'قیراط' : q.unitFa.trim() || 'واحد';
  const bounds = boundsOf(q.kind);
  const addOwn = () => {
    onPatch((x) => withOwnAnswer(x, own));
    if (own.trim() !== '') setOwn('');
  };

  return (
    <Card variant="flat" style={open && { borderWidth: 1.5, borderColor: colors.borderStrong }}>
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: colors.tonal }]}>
            <Text variant="micro">{faNumber(index + 1)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title}، ${summary}`}
            accessibilityState={{ expanded: open }}
            onPress={onToggle}
            style={styles.grow}
          >
            <Text variant="bodyStrong" numberOfLines={1}>
              {title}
            </Text>
            <Text variant="caption" color="muted" numberOfLines={2}>
              {summary}
            </Text>
          </Pressable>
          <IconButton
            icon="arrow-up"
            label={`${label} یکی بالاتر`}
            disabled={disabled || index === 0}
            onPress={() => onMove(index - 1)}
          />
          <IconButton
            icon="arrow-down"
            label={`${label} یکی پایین‌تر`}
            disabled={disabled || index === count - 1}
            onPress={() => onMove(index + 1)}
          />
          <IconButton icon="trash" label={`برداشتن ${label}`} disabled={disabled} onPress={onRemove} />
        </View>

        {open && (
          <View style={styles.body}>
            <TextField
              label="عنوان پرسش"
              value={q.labelFa}
              onChangeText={(labelFa) => onPatch((x) => ({ ...x, labelFa }))}
              maxLength={MAX_LABEL}
              placeholder={group?.defaultLabelFa}
              editable={!disabled}
            />
            <Text variant="label">اثر پاسخ</Text>
            {/* The segments have no disabled state of their own; while a save runs they take no touch. */}
            <View pointerEvents={disabled ? 'none' : 'auto'} style={disabled && styles.dim}>
              <SegmentedControl<Affects>
                options={choices.map((c) => ({ value: c.value, label: c.label }))}
                value={shown}
                onChange={(value) => onPatch((x) => withAffect(x, value))}
                accessibilityLabel={`اثر پاسخ ${label}`}
              />
            </View>
            <Note>{note}</Note>
            <ToggleRow
              title="جواب این پرسش اجباری است"
              caption={`${text ? 'خریدار تا متن را ننویسد، نمی‌تواند سفارش بدهد.' : 'خریدار تا جواب ندهد، نمی‌تواند سفارش بدهد.'}${
                group?.sizingGuideKey
                  ? ' راهنمای سایز پلتفرم هم کنار این پرسش به خریدار نشان داده می‌شود.'
                  : ''
              }`}
              value={q.required}
              disabled={disabled}
              onChange={(required) => onPatch((x) => ({ ...x, required }))}
            />

            {text && (
              <View style={styles.row}>
                <CountField
                  label="بیشترین طول متن (نویسه)"
                  value={q.maxLength}
                  onChange={(v) => onPatch((x) => ({ ...x, maxLength: countDigits(v).slice(0, 3) }))}
                  max={3}
                  editable={!disabled}
                  style={styles.grow}
                />
                {priced ? (
                  <MoneyField
                    label="هزینهٔ این خدمت"
                    value={q.fee}
                    onChange={(fee) => onPatch((x) => ({ ...x, fee }))}
                    placeholder="رایگان"
                    accessibilityLabel={`هزینهٔ ${label} به تومان`}
                    editable={!disabled}
                    style={styles.grow}
                  />
                ) : (
                  <View style={styles.grow}>
                    <Note>این پرسش روی قیمت اثر ندارد، پس هزینه‌ای هم نمی‌گیرد.</Note>
                  </View>
                )}
              </View>
            )}

            {typed && (
              <>
                {q.kind === 'measure' && (
                  <TextField
                    label="واحد"
                    value={q.unitFa}
                    onChangeText={(unitFa) => onPatch((x) => ({ ...x, unitFa }))}
                    maxLength={12}
                    placeholder="مثلاً سانتی‌متر"
                    editable={!disabled}
                  />
                )}
                <View style={styles.row}>
                  {(['min', 'max', 'step'] as const).map((field) => (
                    <DecimalField
                      key={field}
                      label={field === 'min' ? 'کمترین' : field === 'max' ? 'بیشترین' : 'گام'}
                      value={q[field]}
                      onChange={(v) => onPatch((x) => ({ ...x, [field]: v }))}
                      placeholder={faNumber(bounds[field], 3)}
                      editable={!disabled}
                      style={styles.grow}
                    />
                  ))}
                </View>
                {priced && (
                  <MoneyField
                    label={`قیمت هر ${unit}`}
                    value={q.perUnit}
                    onChange={(perUnit) => onPatch((x) => ({ ...x, perUnit }))}
                    placeholder="مثلاً ۵۰٬۰۰۰"
                    accessibilityLabel={`قیمت هر ${unit} به تومان`}
                    editable={!disabled}
                  />
                )}
                <Note>
                  {`خریدار عددی بین کمترین و بیشترین می‌نویسد${priced ? '، و قیمت هر واحد در آن ضرب می‌شود' : ''}.${
                    q.kind === 'stone_carat' && presets.length > 0
                      ? ' یا پایین، مقدارهای آماده را بزنید تا خریدار از همان‌ها انتخاب کند.'
                      : ''
                  }`}
                </Note>
              </>
            )}

            {q.kind === 'color' && (
              <ColorPalette
                axisKey={PALETTE_KEY}
                options={[]}
                values={q.answers.map((a) => a.labelFa)}
                onToggle={(name) => onPatch((x) => toggleColour(x, name, group))}
                allowCustom
                custom={ownColours(q)}
                onCustom={(color, isNew) => onPatch((x) => withOwnColour(x, color, isNew))}
                disabled={disabled}
                label={label}
              />
            )}

            {!text && q.kind !== 'color' && presets.length > 0 && group && (
              <View style={styles.section}>
                <Text variant="label">{q.kind === 'stone_carat' ? 'مقدارهای آماده' : 'گزینه‌های آماده'}</Text>
                <Note>روی هرکدام بزنید تا اضافه شود؛ دوباره زدن، برش می‌دارد.</Note>
                {presets.length > SEARCH_FROM && (
                  <TextField
                    value={search}
                    onChangeText={setSearch}
                    placeholder="جست‌وجو در گزینه‌های آماده…"
                    accessibilityLabel={`جست‌وجو در گزینه‌های ${label}`}
                    prefix={<Icon name="search" size={16} color={colors.muted} />}
                  />
                )}
                <ChipRow label={`گزینه‌های آمادهٔ ${label}`}>
                  {listed.map((p) => {
                    const on = q.answers.some((a) => a.code === p.code);
                    const hint = q.kind === 'metal' ? null : metaHint(p.meta);
                    return (
                      <Chip
                        key={p.code}
                        label={p.labelFa}
                        role="checkbox"
                        on={on}
                        disabled={disabled || (!on && full)}
                        leading={q.kind === 'metal' ? <MetalChipDot meta={p.meta} /> : undefined}
                        accessibilityLabel={hint ? `${p.labelFa}، ${hint}` : p.labelFa}
                        onPress={() => onPatch((x) => togglePreset(x, p, group))}
                      />
                    );
                  })}
                </ChipRow>
                {listed.length === 0 && <Note>گزینه‌ای با این نام پیدا نشد.</Note>}
                {listed.length > TICK_ALL_FROM && (
                  <View style={styles.row}>
                    <Button
                      title="همه را اضافه کن"
                      size="sm"
                      variant="tonal"
                      disabled={disabled}
                      onPress={() => onPatch((x) => tickAll(x, listed, group))}
                    />
                    <Button
                      title="برداشتن آماده‌ها"
                      size="sm"
                      variant="ghost"
                      disabled={disabled}
                      onPress={() => onPatch((x) => clearPresets(x, group))}
                    />
                  </View>
                )}
              </View>
            )}

            {takesOwnAnswers(q.kind) && (
              <View style={styles.row}>
                <TextField
                  value={own}
                  onChangeText={setOwn}
                  maxLength={MAX_LABEL}
                  placeholder={
                    presets.length > 0
                      ? 'گزینهٔ دیگری که در فهرست نیست…'
                      : 'گزینه را بنویسید و «افزودن» را بزنید'
                  }
                  accessibilityLabel={`گزینهٔ تازه برای ${label}`}
                  editable={!disabled && !full}
                  returnKeyType="done"
                  onSubmitEditing={addOwn}
                  style={styles.grow}
                />
                <Button
                  title="افزودن"
                  size="sm"
                  variant="tonal"
                  disabled={disabled || own.trim() === ''}
                  onPress={addOwn}
                />
              </View>
            )}

            {!text && q.answers.length > 0 && (
              <View accessibilityLabel={`گزینه‌های ${label}`} style={styles.section}>
                {q.answers.map((a) => {
                  const name = a.labelFa || 'این گزینه';
                  const what = q.kind === 'stone_carat' ? 'قیمت هر قیراط' : 'افزایش قیمت';
                  const hint = q.kind === 'color' || q.kind === 'metal' ? null : metaHint(a.meta);
                  return (
                    <View key={a.uid} style={[styles.answer, { borderColor: colors.border }]}>
                      <View style={styles.row}>
                        {q.kind === 'color' && (
                          <ColorDisc
                            swatch={resolveSwatch(catalog, PALETTE_KEY, a.labelFa, ownColours(q))}
                            size={16}
                          />
                        )}
                        {q.kind === 'metal' && <MetalChipDot meta={a.meta} />}
                        <TextField
                          value={a.labelFa}
                          onChangeText={(labelFa) =>
                            onPatch((x) => ({
                              ...x,
                              answers: x.answers.map((y) => (y.uid === a.uid ? { ...y, labelFa } : y)),
                            }))
                          }
                          maxLength={MAX_LABEL}
                          accessibilityLabel="عنوان گزینه"
                          hint={hint ?? undefined}
                          editable={!disabled}
                          style={styles.grow}
                        />
                        <IconButton
                          icon="x"
                          label={`حذف ${name}`}
                          disabled={disabled}
                          onPress={() =>
                            onPatch((x) => ({ ...x, answers: x.answers.filter((y) => y.uid !== a.uid) }))
                          }
                        />
                      </View>
                      <View style={styles.row}>
                        {priced && (
                          <MoneyField
                            value={q.kind === 'stone_carat' ? a.perUnit : a.delta}
                            onChange={(v) =>
                              onPatch((x) => ({
                                ...x,
                                answers: x.answers.map((y) =>
                                  y.uid === a.uid
                                    ? q.kind === 'stone_carat'
                                      ? { ...y, perUnit: v }
                                      : { ...y, delta: v }
                                    : y,
                                ),
                              }))
                            }
                            placeholder={q.kind === 'stone_carat' ? 'قیمت هر قیراط' : 'بدون افزایش'}
                            accessibilityLabel={`${what} ${name} به تومان`}
                            editable={!disabled}
                            style={styles.grow}
                          />
                        )}
                        <Chip
                          label="پیش‌فرض"
                          role="checkbox"
                          on={a.isDefault}
                          disabled={disabled}
                          accessibilityLabel={`${name}، پیش‌فرض`}
                          onPress={() => onPatch((x) => flipDefault(x, a.uid))}
                        />
                      </View>
                    </View>
                  );
                })}
                {priced && (
                  <Note>
                    {q.kind === 'stone_carat'
                      ? 'قیمت هر قیراط، برای هر گزینه.'
                      : 'مبلغی که هر گزینه به قیمت پایه اضافه می‌کند؛ خالی یعنی بدون افزایش.'}
                  </Note>
                )}
              </View>
            )}
          </View>
        )}
      </View>
    </Card>
  );
}

export function OrderFormBuilder({
  form,
  setForm,
  basePriceIrr,
  leadTimeDays,
  slug,
  disabled,
}: OrderFormBuilderProps) {
  const confirm = useConfirm();
  const presets = useOptionPresets();
  const [open, setOpen] = useState<string | null>(null);
  const groups = presets.data ? sortedGroups(presets.data, slug) : [];
  const byKind = new Map((presets.data ?? []).map((g) => [g.kind, g]));
  const fullForm = form.length >= MAX_QUESTIONS;

  const add = (group: OptionPreset) => {
    if (kindPresent(form, group.kind) || fullForm) return;
    const q = newQuestion(group);
    setForm((f) => addQuestion(f, q));
    setOpen(q.uid);
  };
  const remove = async (q: QuestionDraft) => {
    if (q.answers.length > 0) {
      const title = q.labelFa.trim() || 'بی‌عنوان';
      const yes = await confirm({
        title: `پرسش «${title}» برداشته شود؟`,
        body: `${faNumber(q.answers.length)} گزینه‌ای که برایش نوشته‌اید هم با آن می‌رود.`,
        confirmLabel: 'بردار',
        tone: 'danger',
        icon: 'trash',
      });
      if (!yes) return;
    }
    setForm((f) => removeQuestion(f, q.uid));
  };

  return (
    <>
      <Block
        title="فرم سفارش"
        pill={form.length > 0 ? `${faNumber(form.length)} پرسش` : undefined}
        hint="پرسش‌هایی که خریدار پیش از سفارش جواب می‌دهد — جنس، اندازه، رنگ، متن حکاکی… هر گزینه می‌تواند مبلغی به قیمت پایه اضافه کند. فرم همراه خود محصول و با همان دکمهٔ پایین صفحه ذخیره می‌شود."
      >
        {form.length === 0 ? (
          <Note>
            هنوز پرسشی ندارد. از فهرست پایین اولین پرسش را بزنید؛ برای یک انگشتر معمولاً «جنس و عیار» و «سایز
            انگشتر» کافی است.
          </Note>
        ) : (
          form.map((q, i) => (
            <QuestionCard
              key={q.uid}
              q={q}
              index={i}
              count={form.length}
              group={byKind.get(q.kind)}
              open={open === q.uid}
              onToggle={() => setOpen((o) => (o === q.uid ? null : q.uid))}
              onPatch={(change) => setForm((f) => patchQuestion(f, q.uid, change))}
              onMove={(to) =>
                setForm((f) =>
                  moveQuestion(
                    f,
                    f.findIndex((x) => x.uid === q.uid),
                    to,
                  ),
                )
              }
              onRemove={() => void remove(q)}
              disabled={disabled}
            />
          ))
        )}
        <Text variant="label">{form.length === 0 ? 'اولین پرسش را انتخاب کنید' : 'افزودن پرسش'}</Text>
        {presets.isPending ? (
          <View style={styles.wrap} testID="presets-loading">
            {[90, 120, 80, 110].map((w) => (
              <Skeleton key={w} width={w} height={40} radius={radius.pill} />
            ))}
          </View>
        ) : presets.isError && !presets.data ? (
          <View style={styles.row}>
            <Text variant="caption" color="muted" style={styles.grow}>
              فهرست پرسش‌های آماده بارگذاری نشد.
            </Text>
            <Button
              title="تلاش دوباره"
              icon="refresh"
              size="sm"
              variant="tonal"
              onPress={() => void presets.refetch()}
            />
          </View>
        ) : (
          <ChipRow label="افزودن پرسش">
            {groups.map((g) => {
              const present = kindPresent(form, g.kind);
              return (
                <Chip
                  key={g.kind}
                  label={g.defaultLabelFa}
                  on={false}
                  role="button"
                  icon={present ? 'circle-check' : 'plus'}
                  disabled={disabled || present || fullForm}
                  accessibilityLabel={
                    present ? `${g.defaultLabelFa}، یک بار در فرم هست` : `افزودن پرسش ${g.defaultLabelFa}`
                  }
                  onPress={() => add(g)}
                />
              );
            })}
          </ChipRow>
        )}
        {fullForm && <Note>{`فرم سفارش حداکثر ${faNumber(MAX_QUESTIONS)} پرسش دارد.`}</Note>}
      </Block>
      {form.length > 0 && (
        <PricePreview form={form} basePriceIrr={basePriceIrr} leadTimeDays={leadTimeDays} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  body: { gap: space.md, paddingTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  grow: { flex: 1 },
  section: { gap: space.sm },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  answer: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: space.sm,
    gap: space.sm,
  },
  dim: { opacity: 0.6 },
});
