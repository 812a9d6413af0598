// Test-only page: sheet, confirm, toasts and swipe rows, each printing what it handed back.
import { useState } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { Button, Card, ListItem, Sheet, SwipeRow, Text, useConfirm, useToast } from '@/ui';

import { KitPage, pageStyles, Probe, Section, Trigger } from '../../kit-page';

/**
 * A single sentence far longer than the other two messages. The toast-long trigger passes it with
 * a duration of 60_000, while the plain toast sends a bare string and the danger toast sets a tone
 * and an icon but no duration.
 */
const LONG_TOAST =
  'سفارش شما ثبت شد و فروشنده تا پایان امروز آن را بررسی می‌کند؛ پس از ارسال، کد رهگیری برایتان پیامک می‌شود و وضعیت بسته را از بخش سفارش‌ها دنبال کنید.';

/**
 * Each overlay writes its outcome into this component's state and a Probe prints that state, so
 * the result can be read from the page. The toasts hand nothing back and have no probe.
 */
export default function OverlaysPage() {
  const { colors } = useTheme();
  const confirm = useConfirm();
  const toast = useToast();
  // The page owns this flag: a close request from the sheet only takes effect because onClose sets
  // it to false.
  const [open, setOpen] = useState(false);
  // Counts calls to onClose, not closings. The button inside the sheet sets open to false
  // directly, so opening and pressing it adds nothing here, while a close the sheet asks for adds
  // 1.
  const [closes, setCloses] = useState(0);
  // Goes from 'none' to 'waiting' to the answer as text, so an unasked question, an open one and
  // an answered one read differently.
  const [answer, setAnswer] = useState('none');
  const [removed, setRemoved] = useState(0);
  // Shared by both actions of the second swipe row: one swipe to each side gives 2, and the number
  // alone does not tell which side acted.
  const [read, setRead] = useState(0);

  const ask = async () => {
    // Set before the await, so an earlier answer is wiped while the new question is open. If
    // confirm rejected, the text would stay 'waiting'.
    setAnswer('waiting');
    const yes = await confirm({
      title: 'این آگهی حذف شود؟',
      body: 'عکس‌ها و پیام‌های آن هم پاک می‌شوند.',
      confirmLabel: 'حذف آگهی',
      tone: 'danger',
    });
    // The raw result is printed rather than a yes or no label, so a value other than true or false
    // would show as it is.
    setAnswer(String(yes));
  };

  return (
    <KitPage testID="overlays">
      <Section title="برگه">
        <Trigger testID="open-sheet" title="باز کردن برگه" onPress={() => setOpen(true)} />
        <Probe testID="sheet-closes" value={closes} />
      </Section>

      <Section title="پرسش">
        <Trigger testID="ask-confirm" title="پرسیدن" variant="danger" onPress={ask} />
        <Probe testID="confirm-answer" value={answer} />
      </Section>

      <Section title="پیام کوتاه">
        <View style={pageStyles.row}>
          <Trigger testID="toast-plain" title="ساده" onPress={() => toast('نشانی کپی شد')} />
          <Trigger
            testID="toast-long"
            title="بلند"
            onPress={() => toast({ message: LONG_TOAST, tone: 'ok', duration: 60_000 })}
          />
          <Trigger
            testID="toast-danger"
            title="خطا"
            onPress={() => toast({ message: 'حذف نشد', tone: 'danger', icon: 'trash' })}
          />
        </View>
      </Section>

      <Section title="ردیف کشیدنی">
        <View testID="swipe-row">
          <SwipeRow onSwipedAway={() => setRemoved((n) => n + 1)} radius={24}>
            <Card testID="swipe-content">
              <Text variant="bodyStrong">کفش کتانی، سایز ۴۲</Text>
              <Text variant="caption" color="muted">
                برای حذف به راست بکشید
              </Text>
            </Card>
          </SwipeRow>
        </View>
        <Probe testID="swipe-removed" value={removed} />
        <SwipeRow
          action={{
            label: 'خوانده شد',
            icon: 'checks',
            ground: colors.info.solid,
            ink: colors.inkText,
            onAction: () => setRead((n) => n + 1),
            kind: 'spring',
          }}
          endAction={{
            label: 'بایگانی',
            icon: 'archive',
            ground: colors.warn.solid,
            ink: colors.inkText,
            onAction: () => setRead((n) => n + 1),
            kind: 'spring',
          }}
        >
          <Card variant="flat" padding={0}>
            <ListItem title="پیام تازه از فروشنده" subtitle="به هر دو سو بکشید" icon="message-2" />
          </Card>
        </SwipeRow>
        <Probe testID="swipe-read" value={read} />
      </Section>

      <Sheet
        visible={open}
        onClose={() => {
          // Counted with an updater and before closing. Two onClose calls for one closing would
          // print 2, whereas setting open to false twice would hide the repeat.
          setCloses((n) => n + 1);
          setOpen(false);
        }}
        accessibilityLabel="فیلتر آگهی‌ها"
      >
        <View testID="sheet-content" style={{ gap: 12 }}>
          <Text variant="heading">فیلتر آگهی‌ها</Text>
          <Text variant="body" color="text2">
            برگه را به پایین بکشید، بیرون آن بزنید یا کلید Escape را فشار دهید تا بسته شود.
          </Text>
          <Button title="نمایش نتایج" variant="ink" size="lg" fullWidth onPress={() => setOpen(false)} />
        </View>
      </Sheet>
    </KitPage>
  );
}
