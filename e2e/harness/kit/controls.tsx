// Test-only page: the kit's controls with fixed properties, for the browser checks.
import { useState } from 'react';
import { View } from 'react-native';

import {
  Avatar,
  Button,
  Card,
  CheckRow,
  Countdown,
  Divider,
  HuePill,
  HueTile,
  IconButton,
  ListGroup,
  ListItem,
  Pill,
  ProgressRail,
  ProgressRing,
  QuantityStepper,
  RollingText,
  Row,
  SegmentedControl,
  SelectField,
  StatTile,
  Switch,
  Text,
  TextField,
  TopBar,
  type RailStation,
  type SegmentOption,
} from '@/ui';

import { KitPage, pageStyles, Probe, Section, Trigger } from '../../kit-page';

// A fixed clock, so the countdown reads the same in every run.
const NOW = Date.UTC(2025, 0, 1, 9, 0, 0);

/**
 * The order counts: the small invalid control takes `slice(0, 2)`, the first two entries, and
 * passes the value `none`, which must stay absent here for that control to have no matching
 * option. Only `cheap` has an icon, so one control shows segments with and without.
 */
const SORTS: readonly SegmentOption[] = [
  { value: 'new', label: 'جدیدترین' },
  { value: 'cheap', label: 'ارزان‌ترین', icon: 'coin' },
  { value: 'seen', label: 'پربازدید' },
];

/**
 * Stations in the order of the journey: two done, one current, one still to do, so a single rail
 * covers all three states. Only the first carries a note, which puts a station with one beside
 * stations without.
 */
const STAGES: readonly RailStation[] = [
  { key: 'placed', label: 'ثبت', icon: 'receipt', state: 'done', note: '۱۲ دی' },
  { key: 'shipped', label: 'ارسال', icon: 'truck', state: 'done' },
  { key: 'received', label: 'تحویل', icon: 'package', state: 'current' },
  { key: 'settled', label: 'تسویه', icon: 'wallet', state: 'todo' },
];

/**
 * The page owns the state and the controls are driven by it: each live control gets its value from
 * here and hands changes back through the setter. A `Probe` beside some of them prints the value
 * the page holds, so a check can compare what was reported with what the control draws. Controls
 * whose handler returns `undefined` keep their fixed value whatever is pressed.
 */
export default function ControlsPage() {
  // Counts presses of the top bar's back button instead of navigating, so the page stays open. The
  // updater form adds to the latest count, so two presses before a redraw still go from 0 to 2.
  const [backs, setBacks] = useState(0);
  // Drives the first switch only; the one beside it is disabled and fixed on.
  const [on, setOn] = useState(false);
  // Holds the `value` of an entry of `SORTS`, not its label: choosing the second segment should
  // turn the probe from `new` to `cheap`.
  const [sort, setSort] = useState('new');
  // Kept as the string the field reports, with no conversion to a number, so the probe shows
  // exactly what `onChangeText` was given, whatever grouping the field draws.
  const [amount, setAmount] = useState('');
  // The field's hint promises up to 30 letters and its `maxLength` is 30; change the two together.
  const [name, setName] = useState('');
  // Flipped by a separate trigger, not by the loading button, which has no handler of its own. The
  // button can therefore be put into loading and brought back however it treats presses meanwhile.
  const [busy, setBusy] = useState(false);
  // Starts at 2 under a `max` of 5, leaving three single steps up before the limit. No lower limit
  // is passed, so the stepper's own applies.
  const [count, setCount] = useState(2);
  // Starts true, so the row is first drawn checked.
  const [agreed, setAgreed] = useState(true);
  // One key shared by two tiles, which makes the choice exclusive: pressing the second sets
  // `done`, and the first stops being selected because `tile === 'open'` is now false. Pressing
  // the selected tile sets the same key again, so it stays selected. The other two tiles take no
  // part.
  const [tile, setTile] = useState('open');

  // The fixed values put contrasting cases side by side: badges of 150 and 7, rings at 3 of 5 and
  // 5 of 5, a tile with a null value next to one that is loading, and a two-digit postal code
  // under its error. The countdown's end and its `now` both come from `NOW`, so the gap is
  // constant: 26 hours plus 125 seconds, or 1 day, 2 hours, 2 minutes and 5 seconds. The `testID`s
  // are the handles by which a check finds a control, so renaming one breaks whatever looks it up.
  return (
    <KitPage testID="controls">
      <View testID="topbar">
        <TopBar
          title="ویترین"
          onBack={() => setBacks((n) => n + 1)}
          actions={
            <>
              <IconButton icon="search" label="جستجو" onPress={() => undefined} />
              <IconButton icon="share" label="هم‌رسانی" onPress={() => undefined} />
            </>
          }
        />
      </View>
      <Probe testID="back-count" value={backs} />

      <Section title="دکمه‌ها">
        <View testID="icon-button" style={pageStyles.hug}>
          <Button title="افزودن به سبد" icon="shopping-cart-plus" variant="brand" />
        </View>
        <View testID="loading-button" style={pageStyles.hug}>
          <Button title="ثبت سفارش" iconEnd="arrow-left" loading={busy} />
        </View>
        <Trigger testID="toggle-loading" title="در حال کار" onPress={() => setBusy((b) => !b)} />
        <View style={pageStyles.row}>
          <Button title="اصلی" variant="primary" size="sm" />
          <Button title="تیره" variant="ink" size="sm" />
          <Button title="ملایم" variant="tonal" size="sm" />
          <Button title="حذف" variant="danger" size="sm" icon="trash" />
          <Button title="بی‌رنگ" variant="ghost" size="sm" />
          <Button title="غیرفعال" disabled size="sm" />
        </View>
        <Button title="پرداخت" variant="brand" size="lg" fullWidth />
      </Section>

      <Section title="نشان">
        <View style={pageStyles.row}>
          <View testID="badge-button">
            <IconButton icon="bell" label="اعلان‌ها" badge={150} onPress={() => undefined} />
          </View>
          <IconButton icon="message-2" label="پیام‌ها" badge={7} />
          <IconButton icon="settings" label="تنظیمات" disabled />
        </View>
      </Section>

      <Section title="کلید و انتخاب">
        <View testID="switch" style={pageStyles.row}>
          <Switch value={on} onValueChange={setOn} accessibilityLabel="اعلان‌های فروش" />
          <Switch value disabled onValueChange={() => undefined} accessibilityLabel="همیشه روشن" />
        </View>
        <Probe testID="switch-value" value={on} />
        <View testID="segments">
          <SegmentedControl options={SORTS} value={sort} onChange={setSort} accessibilityLabel="ترتیب" />
        </View>
        <Probe testID="segment-value" value={sort} />
        <SegmentedControl
          options={SORTS.slice(0, 2)}
          value="none"
          onChange={() => undefined}
          size="sm"
          invalid
        />
        <CheckRow checked={agreed} onChange={setAgreed} title="قوانین را می‌پذیرم" caption="خواندن قوانین" />
      </Section>

      <Section title="فیلدها">
        <TextField
          testID="amount-input"
          label="مبلغ"
          required
          digits
          grouped
          maxLength={12}
          value={amount}
          onChangeText={setAmount}
          suffix="تومان"
          placeholder="۰"
        />
        <Probe testID="amount-value" value={amount} />
        <TextField label="نام فروشگاه" value={name} onChangeText={setName} hint="تا ۳۰ حرف" maxLength={30} />
        <TextField
          label="کد پستی"
          value="12"
          onChangeText={() => undefined}
          digits
          error="کد پستی ده رقم است."
        />
        <TextField label="شهر" value="تبریز" onChangeText={() => undefined} editable={false} />
        <SelectField
          label="استان"
          value={null}
          placeholder="انتخاب کنید"
          icon="map-pin"
          onPress={() => undefined}
        />
        <View style={pageStyles.row}>
          <QuantityStepper value={count} onChange={setCount} max={5} />
          <Probe testID="stepper-value" value={count} />
        </View>
      </Section>

      <Section title="ردیف‌ها">
        <ListGroup title="حساب">
          <View testID="list-row">
            <ListItem
              title="کیف پول"
              subtitle="موجودی و تراکنش‌ها"
              icon="wallet"
              value="۲۰٬۰۰۰"
              onPress={() => undefined}
            />
          </View>
          <ListItem title="نشانی‌ها" icon="map-pin" onPress={() => undefined} />
          <ListItem
            title="حالت تیره"
            icon="moon"
            trailing={<Switch value onValueChange={() => undefined} />}
          />
          <ListItem title="مسدود کردن" icon="ban" danger onPress={() => undefined} chevron={false} />
        </ListGroup>
        <Card>
          <Row label="جمع کالاها" value="۱۲۰٬۰۰۰ تومان" icon="receipt" />
          <Row label="هزینهٔ ارسال" value="رایگان" tone="ok" />
          <Row label="مبلغ نهایی" value="۱۲۰٬۰۰۰ تومان" strong tone="brand" />
        </Card>
        <Divider />
      </Section>

      <Section title="پیشرفت">
        <ProgressRail stations={STAGES} testID="rail" accessibilityLabel="مراحل سفارش" />
        <View style={pageStyles.row}>
          <ProgressRing done={3} total={5} testID="ring" />
          <ProgressRing done={5} total={5} size={56} />
        </View>
        <View style={[pageStyles.row, { flexWrap: 'nowrap' }]}>
          <StatTile
            testID="stat-open"
            icon="package"
            hue="sky"
            value={12}
            label="باز"
            selectable
            selected={tile === 'open'}
            onPress={() => setTile('open')}
          />
          <StatTile
            testID="stat-done"
            icon="circle-check"
            hue="emerald"
            value={1480}
            label="انجام‌شده"
            selectable
            selected={tile === 'done'}
            onPress={() => setTile('done')}
          />
          <StatTile testID="stat-none" icon="gavel" hue="amber" value={null} label="مزایده" />
          <StatTile testID="stat-loading" icon="ticket" hue="violet" value={3} label="بلیت" loading />
        </View>
      </Section>

      <Section title="برچسب‌ها">
        <View style={pageStyles.row}>
          <Pill label="در جریان" tone="live" />
          <Pill label="تأیید شد" tone="ok" icon="check" />
          <Pill label="در انتظار" tone="warn" size="sm" />
          <Pill label="لغو" tone="danger" />
          <Pill label="تیره" tone="ink" />
          <HuePill label="پوشاک" hue="rose" icon="tag" />
          <HuePill label="زنده" hue="teal" live size="sm" />
        </View>
        <View style={pageStyles.row}>
          <HueTile icon="gift" hue="fuchsia" />
          <HueTile icon="truck" hue="blue" size={56} />
          <HueTile icon="lock" hue="slate" off />
          <Avatar name="سارا" size={44} />
          <Countdown to={NOW + 26 * 3600_000 + 125_000} now={NOW} prefix="پایان تا" />
          <RollingText text="۱۲٬۵۰۰" value={12500} />
        </View>
        <Text variant="caption" color="muted">
          متن راهنما برای بررسی چیدمان راست به چپ.
        </Text>
      </Section>
    </KitPage>
  );
}
