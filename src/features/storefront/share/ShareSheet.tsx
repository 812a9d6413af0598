/*
 * Shows a shop's link as a QR code and as selectable text, with buttons to send, copy or print it.
 * The outer sheet mounts its body while it is visible, and the body holds the generator and the
 * printing state. Printing goes through printCard, which turns the link into a path, the path into
 * a page, and hands the page to the print module. Copy and print report failures as toasts, while
 * a failed send stays silent.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { isolateLtr } from '@/format';
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';

import { cardHtml } from './cardHtml';
import { loadPrinting } from './lazy';
import { loadQrCoder, QR_DARK, qrPath } from './qr';
import { StorefrontQr, useQrCoder } from './StorefrontQr';

export interface ShareSheetProps {
  visible: boolean;
  /** The shop's web link: encoded, shown, sent, copied and printed. */
  url: string;
  /**
   * Used as it is in the labels, the message and the shared title; cardHtml escapes it for the
   * printed page.
   */
  shopName: string;
  onClose: () => void;
}

/**
 * Sets the drawn code's size and also the card's minimum size, so the card keeps room while the
 * code is still missing.
 */
const QR_SIZE = 208;

/** Prints the shop card; the print modules and the embedded faces are fetched on first use. */
async function printCard(shopName: string, url: string): Promise<'printed' | 'nothing'> {
  // loadQrCoder shares one fetch with the code on screen, and qrPath remembers paths by text, so a
  // link already drawn is normally not encoded again. After a failed fetch this call starts a new
  // one.
  const path = qrPath(url, await loadQrCoder());
  // Null means the link could not be encoded; stopping here avoids fetching the print modules for
  // a card without a code.
  if (path === null) return 'nothing';
  const { printHtml, fontFaces } = await loadPrinting();
  // The faces are awaited first because their CSS is written into the page itself. The result is
  // null when the path or span fails cardHtml's check.
  const html = cardHtml(shopName, url, path, BRAND_NAME, await fontFaces());
  if (html === null) return 'nothing';
  // Awaited so that the caller's button stays busy until printing settles, and so that a rejection
  // reaches the caller's catch.
  await printHtml(html);
  return 'printed';
}

/** Passes a shop's link on: its QR code, the link itself, send, copy and a printable card. */
export function ShareSheet({ visible, url, shopName, onClose }: ShareSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={`اشتراک‌گذاری ${shopName}`}>
      {visible && <ShareBody url={url} shopName={shopName} />}
    </Sheet>
  );
}

function ShareBody({ url, shopName }: { url: string; shopName: string }) {
  const { colors } = useTheme();
  const toast = useToast();
  // Null until the generator arrives, and after a failed fetch; StorefrontQr then draws nothing,
  // while the link text and the buttons keep working.
  const coder = useQrCoder();
  const [printing, setPrinting] = useState(false);
  // Two presses in one frame see the same state: the ref stops the second.
  const busy = useRef(false);

  const send = () => {
    // The link goes on its own line below the sentence. The catch keeps a rejection from going
    // unhandled.
    shareLink({ title: shopName, url, message: `فروشگاه «${shopName}» در ${BRAND_NAME}\n${url}` }).catch(
      () => undefined,
    );
  };

  const copy = async () => {
    try {
      // Awaited so that success is announced after the copy has resolved. On failure the toast
      // points to the link text above, which is selectable for that reason.
      await copyText(url);
      toast({ message: 'لینک فروشگاه کپی شد', tone: 'ok', icon: 'copy' });
    } catch {
      toast({ message: 'کپی نشد — نشانی را از بالا انتخاب کنید.', tone: 'danger' });
    }
  };

  const print = async () => {
    if (busy.current) return;
    // Set before the first await, so a second press handled before the next render already finds
    // it true. The state below is what shows the button as loading.
    busy.current = true;
    setPrinting(true);
    try {
      await printCard(shopName, url);
    } catch {
      toast({ message: 'چاپ ممکن نشد؛ دوباره تلاش کنید.', tone: 'danger' });
    } finally {
      // Runs after success and failure alike; without it, one failed print would block the button
      // until the sheet is reopened.
      busy.current = false;
      setPrinting(false);
    }
  };

  return (
    <View style={styles.body} testID="share-sheet">
      <View style={styles.head}>
        <Text variant="heading" accessibilityRole="header">
          اشتراک‌گذاری فروشگاه
        </Text>
        <Text variant="caption" color="muted" center>
          دوربین گوشی را روی این کد بگیرید تا فروشگاه باز شود.
        </Text>
      </View>
      <View style={[styles.card, { boxShadow: colors.shadow.raise }]}>
        <StorefrontQr url={url} size={QR_SIZE} label={`کد QR فروشگاه ${shopName}`} coder={coder} />
        <Text variant="subhead" numberOfLines={1} center style={styles.name}>
          {shopName}
        </Text>
      </View>
      <View style={[styles.link, { backgroundColor: colors.surface2 }]}>
        <Text
          selectable
          numberOfLines={1}
          center
          accessibilityLabel="نشانی فروشگاه"
          style={styles.ltr}
          testID="share-url"
        >
          {isolateLtr(url)}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Button title="ارسال" icon="send" variant="brand" fullWidth onPress={send} />
        </View>
        <View style={styles.half}>
          <Button title="کپی لینک" icon="copy" variant="primary" fullWidth onPress={() => void copy()} />
        </View>
      </View>
      <Button
        title="چاپ یا ذخیرهٔ PDF"
        icon="printer"
        variant="tonal"
        fullWidth
        loading={printing}
        accessibilityLabel="چاپ کارت فروشگاه یا ذخیره به‌صورت PDF"
        onPress={() => void print()}
      />
    </View>
  );
}

/**
 * The card's colours are fixed instead of taken from the theme: white behind the code and QR_DARK
 * for the name, so both stay readable on a dark theme. The link is forced left to right because
 * the surrounding text is Persian.
 */
const styles = StyleSheet.create({
  body: { gap: space.lg, paddingBottom: space.lg },
  head: { alignItems: 'center', gap: space.xs },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.xl,
    backgroundColor: '#ffffff',
    minWidth: QR_SIZE + 2 * space.lg,
    minHeight: QR_SIZE,
  },
  name: { color: QR_DARK, maxWidth: QR_SIZE },
  link: { borderRadius: radius.md, paddingVertical: space.md, paddingHorizontal: space.lg },
  ltr: { writingDirection: 'ltr' },
  row: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
