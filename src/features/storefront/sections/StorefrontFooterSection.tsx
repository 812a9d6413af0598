/*
 * Draws the foot of a storefront from the footer settings, the shop and its menu. The settings
 * switch blocks on and off, but links and branches also need something to list, and the contact
 * block has a rule of its own. The helpers from the rules module turn records into display rows,
 * and the components here only lay them out. Presses leave by three ways: a category pick, a link
 * target for the caller to open, or a phone link for the dialler.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { faDigits, formatPhone, isolateLtr } from '@/format';
import { dial } from '@/platform/dial';
import { radius, space, useTheme } from '@/theme';
import { Pressable } from '@/ui/Pressable';
import { PressableScale } from '@/ui/PressableScale';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';
import type { Shop } from '@/features/catalog/records';
import { menuItemTarget, type LinkTarget } from '@/features/shops/links';
import type {
  Branch,
  MenuItem,
  ShopMenu,
  StorefrontFooter,
  StorefrontHeader,
} from '@/features/shops/records';

import { branchLines, contactRows, footerAbout, quickLinks, type ContactRow } from './rules';

export interface StorefrontFooterSectionProps {
  footer: StorefrontFooter;
  /**
   * Only the logo is taken from the header; null simply means no logo.
   */
  header: Pick<StorefrontHeader, 'logoUrl'> | null;
  shop: Pick<
    Shop,
    'name' | 'bio' | 'branches' | 'contactVisible' | 'mobile' | 'phone' | 'address' | 'postalCode'
  >;
  /** Null while it is not loaded. */
  menu: ShopMenu | null;
  /** A shop category slug, or "" for all products. */
  onPick: (slug: string) => void;
  /**
   * Gets the targets that are neither a category nor the full product list; those two go to
   * onPick.
   */
  onLink: (target: LinkTarget) => void;
}

// The dialler may refuse a link; the footer stays as it was.
const call = (link: string) => {
  // The promise is not awaited, so without this catch a refusal would become an unhandled
  // rejection.
  dial(link).catch(() => undefined);
};

/** The storefront's foot: about block, quick links, branches, contact details and the closing line. */
export function StorefrontFooterSection({
  footer,
  header,
  shop,
  menu,
  onPick,
  onLink,
}: StorefrontFooterSectionProps) {
  // The hook has to run before the early return, so that hidden and visible renders call the same
  // hooks.
  const { colors } = useTheme();
  if (!footer.visible) return null;
  const about = footerAbout(footer, shop.bio);
  // Needs both the switch and a non-empty address. The logo is drawn inside the about block, so it
  // also disappears when showAbout is off.
  const logo = footer.showLogo && header?.logoUrl ? header.logoUrl : null;
  // The menu may still be null here and is handed on as it is; the group appears only once there
  // are links.
  const links = footer.showLinks ? quickLinks(menu) : [];
  const branches = footer.showBranches ? shop.branches : [];
  const rows = contactRows(shop);
  // A visible contact with no rows leaves the group out. A hidden contact keeps it even with no
  // rows, because the sign-in prompt takes their place.
  const contact = footer.showContact && (rows.length > 0 || !shop.contactVisible);

  // Turns a menu item into one of the two callbacks, or into nothing when the item has no target.
  const pressLink = (item: MenuItem) => {
    const target = menuItemTarget(item);
    if (target === null) return;
    // The two plain-string targets must be ruled out before kind is read, since only the object
    // targets have one. Both pick the empty slug, which stands for all products.
    if (target === 'panel' || target === 'all') onPick('');
    else if (target.kind === 'category') onPick(target.slug);
    else onLink(target);
  };

  // The groups come in a fixed order, and a custom title that is missing or blank falls back to
  // the built-in one. The closing line does not depend on any of the block switches.
  return (
    <View style={styles.footer} accessibilityLabel="پانوشت فروشگاه" testID="storefront-footer">
      {footer.showAbout && (
        <View style={styles.about}>
          {logo !== null && (
            <View style={[styles.logo, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
              <Image
                accessibilityLabel=""
                source={{ uri: logo }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                accessible={false}
              />
            </View>
          )}
          <Text variant="heading" accessibilityRole="header" center>
            {shop.name}
          </Text>
          {about !== '' && (
            <Text variant="caption" color="text2" center>
              {about}
            </Text>
          )}
        </View>
      )}
      {links.length > 0 && (
        <Group title={footer.linksTitle?.trim() || 'دسترسی سریع'}>
          <View style={styles.links}>
            {links.map((item) => (
              <Pressable
                key={item.id}
                onPress={() => pressLink(item)}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                style={({ pressed }) => [
                  styles.link,
                  { backgroundColor: pressed ? colors.tonal : colors.control, borderColor: colors.border },
                ]}
              >
                <Text variant="label" numberOfLines={1}>
                  {item.label}
                </Text>
                {item.kind === 'link' && <Icon name="world-www" size={13} color={colors.muted} />}
              </Pressable>
            ))}
          </View>
        </Group>
      )}
      {branches.length > 0 && (
        <Group title={footer.branchesTitle?.trim() || 'شعبه‌ها'}>
          <Card variant="flat" padding={0}>
            {branches.map((branch, i) => (
              <BranchRow
                key={branch.id}
                branch={branch}
                first={i === 0}
                contactVisible={shop.contactVisible}
              />
            ))}
          </Card>
        </Group>
      )}
      {contact && (
        <Group title={footer.contactTitle?.trim() || 'تماس'}>
          <Card variant="flat" padding={0}>
            {shop.contactVisible ? (
              rows.map((row, i) => <ContactLine key={row.key} row={row} first={i === 0} />)
            ) : (
              <View style={styles.lock} testID="storefront-contact-lock">
                <Icon name="lock" size={22} color={colors.muted} />
                <Text variant="caption" color="text2" center>
                  برای دیدن اطلاعات تماس و نشانی فروشگاه وارد حساب شوید.
                </Text>
                <Button title="ورود" size="sm" onPress={() => router.push('/sign-in')} />
              </View>
            )}
          </Card>
        </Group>
      )}
      <Text variant="caption" color="muted" center>
        {`فروشگاه «${shop.name}» در ${BRAND_NAME}`}
      </Text>
    </View>
  );
}

/**
 * Draws its heading whatever the children are, so callers must check that there is something to
 * show before using it.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text variant="subhead" accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export interface BranchRowProps {
  branch: Branch;
  /**
   * Leaves out the dividing line above the row; the later rows each draw one, so none is doubled.
   */
  first: boolean;
  /** Without it only the name, the primary mark and the place show. */
  contactVisible: boolean;
}

/**
 * One branch inside a flat card. What may be shown is decided by branchLines from contactVisible;
 * this component just skips the parts that come back empty or null.
 */
export function BranchRow({ branch, first, contactVisible }: BranchRowProps) {
  const { colors } = useTheme();
  const lines = branchLines(branch, contactVisible);
  // Has three outcomes: null draws nothing, a number with a link becomes a formatted button that
  // dials, and a number without one is plain text exactly as stored. The empty-string fallback in
  // the press handler is there for the type checker, as that branch is drawn only when the link is
  // not null.
  const phone = lines.phone;
  return (
    <View
      style={[
        styles.branch,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
      ]}
      testID="storefront-branch"
    >
      {/* The primary mark goes under the name where beside it the name's words would break. */}
      <LeadRow
        gap={space.sm}
        lead={<Text variant="bodyStrong">{lines.name}</Text>}
        end={
          lines.primary && (
            <Text variant="micro" color="muted">
              شعبهٔ اصلی
            </Text>
          )
        }
      />
      {lines.place !== '' && (
        <Text variant="caption" color="text2">
          {lines.place}
        </Text>
      )}
      {lines.address !== null && (
        <View style={styles.line}>
          <Icon name="map-pin" size={14} color={colors.muted} />
          <Text variant="caption" color="text2" style={styles.shrink}>
            {lines.address}
          </Text>
        </View>
      )}
      {phone !== null &&
        (phone.link !== null ? (
          <PressableScale
            onPress={() => call(phone.link ?? '')}
            haptic={false}
            scaleTo={0.97}
            accessibilityRole="button"
            accessibilityLabel={`تماس با ${lines.name}`}
            labelCovers
            style={styles.line}
          >
            <Icon name="phone" size={14} color={colors.muted} />
            <Text variant="caption">{formatPhone(phone.number)}</Text>
          </PressableScale>
        ) : (
          <View style={styles.line}>
            <Icon name="phone" size={14} color={colors.muted} />
            <Text variant="caption">{phone.number}</Text>
          </View>
        ))}
    </View>
  );
}

/**
 * One contact detail, pressable only when it has a link. The same body serves both forms, so they
 * look alike until pressed.
 */
function ContactLine({ row, first }: { row: ContactRow; first: boolean }) {
  const { colors } = useTheme();
  // Postal codes get Persian digits and are isolated left to right, so the surrounding text cannot
  // reorder them. A telephone is formatted only when it can be dialled; everything else appears as
  // stored.
  const shown =
    row.key === 'postalCode'
      ? isolateLtr(faDigits(row.value))
      : row.telephone && row.link !== null
        ? formatPhone(row.value)
        : row.value;
  // Takes the pressed state as an argument because only the pressable form has one; the plain form
  // passes false. The phone mark at the end needs both a telephone row and a link.
  const body = (pressed: boolean) => (
    <View
      style={[
        styles.contact,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
        pressed && { backgroundColor: colors.tonal },
      ]}
    >
      <Icon name={row.icon} size={18} color={colors.text2} />
      <View style={styles.shrink}>
        <Text variant="micro" color="muted">
          {row.label}
        </Text>
        <Text variant="bodyStrong">{shown}</Text>
      </View>
      {row.telephone && row.link !== null && <Icon name="phone" size={14} color={colors.muted} />}
    </View>
  );
  // Built from the displayed text, so what is read aloud matches what is seen, formatting
  // included.
  const label = `${row.label}: ${shown}`;
  if (row.link === null) {
    return (
      <View accessible accessibilityLabel={label}>
        {body(false)}
      </View>
    );
  }
  // Copied to a constant because the null check on row.link would not carry into the press
  // callback for the type checker.
  const link = row.link;
  return (
    <Pressable onPress={() => call(link)} accessibilityRole="button" accessibilityLabel={label}>
      {({ pressed }) => <Fragment>{body(pressed)}</Fragment>}
    </Pressable>
  );
}

/**
 * The logo and its frame form a circle, 28 being half of 56. The shrink style lets a long address
 * or value wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  footer: { gap: space.xl, paddingTop: space.md },
  about: { alignItems: 'center', gap: space.sm },
  logo: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  group: { gap: space.sm },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 34,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  branch: { padding: space.md, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1, flex: 1 },
  lock: { alignItems: 'center', gap: space.sm, padding: space.lg },
  contact: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
});
