/*
 * Draws one group of the checkout preview as a card: the shop's heading, the photos of its lines,
 * a warning for each line that cannot be bought, the delivery methods as a radio group, and
 * closing notes. It keeps no state of its own. The mark on a method follows group.selectedMethod,
 * and a press only reports the method through onPick, so the card changes when the parent passes a
 * new group. Wording, icons and the choice of closing note come from the helpers in look, which
 * leaves the layout here.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { shopMeta } from '@/features/cart/components/shopMeta';
import { faDigits, faNumber, heldRuns } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Avatar, Button, Card, Icon, Text } from '@/ui';
import { LeadRow } from '@/ui/LeadRow';

import type { PreviewGroup, PreviewLine } from '../records';
import { feeText, parcelFoot, parcelPlace, parcelUnits, sharedFee, shipLook, shipWords } from './look';
import { HueTile, OptionCard } from './options';

/**
 * Side of the square photo, used for both width and height in the styles.
 */
const THUMB = 56;

/** One line's photo; its count shows when it holds more than one unit. */
export function Thumb({ line }: { line: PreviewLine }) {
  // The outer view is the single accessible element and carries the line's title, which is why the
  // photo inside has an empty label. A line without an image URL gets the photo icon instead. An
  // unavailable line is dimmed on the wrapper, so its badge fades along with the photo. Quantity 3
  // draws a × badge, quantity 1 draws none.
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={line.title}
      style={[styles.thumb, { backgroundColor: colors.surface3 }, !line.available && styles.dimmed]}
    >
      {line.imageUrl ? (
        <Image
          accessibilityLabel=""
          source={{ uri: line.imageUrl }}
          contentFit="cover"
          transition={150}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Icon name="photo" size={18} color={colors.muted} />
      )}
      {line.quantity > 1 ? (
        <View style={[styles.badge, { backgroundColor: colors.inkBg }]}>
          <Text style={[styles.badgeText, { color: colors.inkText }]}>{`×${faNumber(line.quantity)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface ParcelProps {
  /**
   * Line ids and method names serve as React keys below, so each must be unique within its group.
   * A null avatar is turned into undefined before it reaches Avatar.
   */
  group: PreviewGroup;
  /**
   * Receives the method alone, without the group's key. A parent that draws several parcels has to
   * bind the key itself, since a shipping choice is stored per group.
   */
  onPick: (method: string) => void;
}

/** One shop's part of the preview with its delivery methods. */
export function Parcel({ group, onPick }: ParcelProps) {
  // May be an empty string, in which case the caption is not drawn and the shop's name stands
  // alone.
  const meta = shopMeta(parcelPlace(group), group.handlingDays);
  // Decides the closing note: 'choose' asks for a method, 'problem' shows foot.text, and another
  // kind draws nothing. The cart button appears only for a problem that sets editCart; dismissTo
  // returns to a cart already in the stack instead of pushing a second one. The shared fee note is
  // tested separately, so it can stand together with either note.
  const foot = parcelFoot(group);
  return (
    <Card padding="md">
      <View style={styles.parcel}>
        <View style={styles.head}>
          <Avatar uri={group.shopAvatarUrl ?? undefined} name={group.shopName} size={40} />
          {/* The shop's name and place keep their lines: the count and sum go under them where
              they would cut them. */}
          <LeadRow
            style={styles.headText}
            lead={
              <View>
                <Text variant="subhead" numberOfLines={1}>
                  {group.shopName}
                </Text>
                {meta !== '' ? (
                  <Text variant="caption" color="muted">
                    {meta}
                  </Text>
                ) : null}
              </View>
            }
            end={
              <Text variant="label" color="text2">
                {parcelUnits(group)}
              </Text>
            }
          />
        </View>

        <View style={styles.thumbs}>
          {group.lines.map((line) => (
            <Thumb key={line.id} line={line} />
          ))}
        </View>

        {group.lines
          .filter((line) => !line.available)
          .map((line) => (
            <Text key={line.id} variant="caption" color="warn">
              {`«${line.title}»: ${faDigits(line.unavailableReason ?? 'در حال حاضر قابل خرید نیست.')}`}
            </Text>
          ))}

        {group.methods.length === 0 ? (
          <Text variant="caption" color="warn">
            فروشنده برای این کالاها روش ارسالی تعریف نکرده است.
          </Text>
        ) : (
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={`روش ارسال ${group.shopName}`}
            style={styles.methods}
          >
            {group.methods.map((option) => {
              // The title is both the visible name and the accessibility label, so the two cannot
              // drift apart. Under it an available method shows its hint, if it has one, while an
              // unavailable one shows the service's reason, or a general sentence when the reason
              // is null. The fee is drawn in both cases.
              const words = shipWords(option.method);
              // Selection and availability are passed on separately: a selected method that has
              // become unavailable is still marked as selected while it is disabled and its tile
              // is off.
              const look = shipLook(option.method);
              return (
                <OptionCard
                  key={option.method}
                  selected={option.method === group.selectedMethod}
                  disabled={!option.available}
                  accessibilityLabel={words.title}
                  onPress={() => onPick(option.method)}
                >
                  <View style={styles.method}>
                    <HueTile icon={look.icon} hue={look.hue} off={!option.available} />
                    {/* The fee goes under the method's words rather than squeeze them. */}
                    <LeadRow
                      style={styles.methodText}
                      lead={
                        <View style={styles.methodWords}>
                          <Text variant="bodyStrong">{words.title}</Text>
                          {option.available ? (
                            words.hint ? (
                              <Text variant="caption" color="muted">
                                {words.hint}
                              </Text>
                            ) : null
                          ) : (
                            <Text variant="caption" color="warn">
                              {faDigits(option.reason ?? 'برای این نشانی در دسترس نیست.')}
                            </Text>
                          )}
                        </View>
                      }
                      end={<Text variant="label">{heldRuns(feeText(option.feeIrr), true)}</Text>}
                    />
                  </View>
                </OptionCard>
              );
            })}
          </View>
        )}

        {foot.kind === 'choose' ? (
          <Text variant="caption" color="muted">
            یکی از روش‌های ارسال را انتخاب کنید.
          </Text>
        ) : null}
        {foot.kind === 'problem' ? (
          <View style={styles.problem}>
            <Text variant="caption" color="warn" style={styles.problemText}>
              {foot.text}
            </Text>
            {foot.editCart ? (
              <Button
                title="ویرایش سبد"
                variant="tonal"
                size="sm"
                onPress={() => router.dismissTo('/cart')}
              />
            ) : null}
          </View>
        ) : null}
        {sharedFee(group) ? (
          <Text variant="caption" color="muted">
            هزینهٔ ارسال برای همهٔ کالاهای این فروشگاه، یک‌بار حساب شده است.
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The flex: 1 entries (headText, methodText, problemText) take the width left beside the avatar,
 * tile or button, which lets their texts wrap inside the row. The thumb hides its overflow so that
 * the photo, which fills it absolutely, is clipped to the rounded corners. The badge is placed
 * with start, not left, so it follows the layout direction.
 */
const styles = StyleSheet.create({
  parcel: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headText: { flex: 1 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  badge: {
    position: 'absolute',
    bottom: 3,
    start: 3,
    paddingHorizontal: 5,
    borderRadius: radius.pill,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 10, lineHeight: 15 },
  methods: { gap: space.sm },
  method: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  methodText: { flex: 1 },
  methodWords: { gap: 2 },
  problem: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  problemText: { flex: 1 },
});
