/*
 * Shows the sections the current user may open as coloured tiles in groups, or as a flat result
 * list while a search is typed. The screen keeps just the search text in state; menuGrid, menuView
 * and menuLead work out the layout, the content and the lead card on each render from that text,
 * the access data, the session and the window. Presses on a tile, a result or the spotlight card
 * end in openSection, which decides between a screen inside the tabs and one above the menu.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';

import { useAccess, type AccessSection } from '@/core/access';
import { backOr } from '@/core/nav';
import { opensInTabs, sectionHref, sectionIcon } from '@/core/sections';
import { useSession } from '@/core/session';
import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { brandGradientStops, fonts, space, useTheme, type HueName } from '@/theme';
import { Icon } from '@/ui/Icon';
import { useFontScale } from '@/ui/fontScale';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import {
  CLEAR_SEARCH_LABEL,
  GROUP_ENTER_MS,
  MAINTENANCE_NOTICE,
  MENU_TITLE,
  NO_RESULTS_BODY,
  NO_RESULTS_TITLE,
  SEARCH_LABEL,
  SPOTLIGHTS,
  TILE_GAP,
  groupEnterDelay,
  menuGrid,
  menuLead,
  menuView,
  resultAccessibilityLabel,
  showsMaintenanceNotice,
  spotlightAccessibilityLabel,
  type SpotlightSpec,
} from './menu';

/**
 * Kept outside the component so that each render passes the same array.
 */
const EDGES = ['top', 'bottom'] as const;

/**
 * Goes back when a screen lies beneath; a menu opened by its own address has none and goes to the
 * home root instead.
 */
function close() {
  backOr('/');
}

/**
 * Sections with a screen inside the tabs open there, over the tab's root, once the menu has
 * closed: closing first lets the web's history keep the screen beneath the menu, so the
 * browser's Back returns to it. The others (the channel list, the address book, the section
 * screen) go over the menu.
 */
function openSection(key: string) {
  const href = sectionHref(key);
  // For orders the menu closes first and withAnchor then puts the account root beneath the orders
  // list, so Back leads to /account. A key without a tab screen, such as channels, is pushed, and
  // Back returns to the menu.
  if (opensInTabs(key)) {
    close();
    router.navigate(href, { withAnchor: true });
  } else router.push(href);
}

/** Every section the user may open, grouped, with a search over their names. */
export function MenuScreen() {
  const access = useAccess();
  const { status, user } = useSession();
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');

  // Content width and tile width come from the same calculation and belong together: tiles sized
  // for another content width would wrap at the wrong count or leave a gap at the edge.
  const grid = menuGrid(width, useFontScale());
  // The kind field picks the branch below: results for a search, otherwise groups. Results may be
  // empty, which draws the empty state.
  const view = menuView(access.sections, search);
  // Picks at most one card above the groups: the sign-in prompt, a spotlight, or nothing when it
  // is null. A guest has no user, so shopSlug arrives as undefined.
  const lead = menuLead(status === 'signedIn', user?.shopSlug, access.canSee);

  // While results are shown, the maintenance notice, the lead card and the groups are unmounted.
  // Clearing the search mounts the groups again, so their staggered entrance plays again unless
  // reduced motion leaves entering undefined.
  return (
    <Screen
      edges={EDGES}
      topBar={<TopBar title={MENU_TITLE} large onBack={close} backIcon="x" />}
      contentStyle={[styles.content, { width: grid.contentWidth }]}
    >
      <TextField
        value={search}
        onChangeText={setSearch}
        placeholder={SEARCH_LABEL}
        accessibilityLabel={SEARCH_LABEL}
        returnKeyType="search"
        prefix={<SearchGlyph />}
        suffix={search !== '' ? <ClearButton onPress={() => setSearch('')} /> : undefined}
      />
      {view.kind === 'results' ? (
        view.results.length === 0 ? (
          <EmptyState icon="search" title={NO_RESULTS_TITLE} body={NO_RESULTS_BODY} />
        ) : (
          <View style={styles.results}>
            {view.results.map(({ section, group, hue }) => (
              <ResultRow
                key={section.key}
                section={section}
                group={group}
                hue={hue}
                onPress={() => openSection(section.key)}
              />
            ))}
          </View>
        )
      ) : (
        <>
          {showsMaintenanceNotice(access.isAdmin, access.config) && (
            <Notice tone="warn" icon="tool">
              {MAINTENANCE_NOTICE}
            </Notice>
          )}
          {lead === 'signIn' ? (
            <SignInPrompt />
          ) : lead !== null ? (
            <Spotlight {...SPOTLIGHTS[lead]} onPress={() => openSection(SPOTLIGHTS[lead].section)} />
          ) : null}
          {view.groups.map((group, index) => (
            <Animated.View
              key={group.title}
              entering={
                reduced ? undefined : FadeInDown.delay(groupEnterDelay(index)).duration(GROUP_ENTER_MS)
              }
              style={styles.group}
            >
              <GroupTitle title={group.title} hue={group.hue} count={group.sections.length} />
              <View style={styles.grid}>
                {group.sections.map((section) => (
                  <Tile
                    key={section.key}
                    section={section}
                    hue={group.hue}
                    width={grid.tileWidth}
                    onPress={() => openSection(section.key)}
                  />
                ))}
              </View>
            </Animated.View>
          ))}
        </>
      )}
    </Screen>
  );
}

function SearchGlyph() {
  const { colors } = useTheme();
  return <Icon name="search" size={20} color={colors.muted} />;
}

/**
 * The hit slop widens the 18-point icon by 8 on each side, to a touch area of about 34 points.
 */
function ClearButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={CLEAR_SEARCH_LABEL}
      hitSlop={8}
      onPress={onPress}
    >
      <Icon name="x" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The section is left out because the card does not navigate itself; MenuScreen turns it into the
 * onPress handler.
 */
export interface SpotlightProps extends Omit<SpotlightSpec, 'section'> {
  onPress: () => void;
}

/**
 * The shadow sits on the outer view and the clipping on the gradient inside. Clipping is needed to
 * cut off the watermark, which hangs over the bottom and end edges, and on the outer view it could
 * cut the shadow as well. Both colour strings insert the theme's Rgb values into rgba(), so these
 * must be bare channel lists and not hex colours.
 */
export function Spotlight({ icon, title, body, action, onPress }: SpotlightProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      scaleTo={0.98}
      haptic="light"
      role="button"
      accessibilityRole="button"
      accessibilityLabel={spotlightAccessibilityLabel({ action, title })}
      onPress={onPress}
      style={[styles.spotlight, { boxShadow: `0px 18px 34px -18px rgba(${colors.brandDeepRgb}, 0.75)` }]}
    >
      <LinearGradient
        colors={colors.brandGradient}
        locations={brandGradientStops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.spotlightFill}
      >
        <Icon
          name={icon}
          size={120}
          strokeWidth={1.4}
          color={`rgba(${colors.onBrandRgb}, 0.09)`}
          style={styles.watermark}
        />
        <View style={styles.spotlightText}>
          <Text style={[styles.spotlightTitle, { color: colors.onBrand }]}>{title}</Text>
          <Text variant="caption" style={{ color: colors.onBrand }}>
            {body}
          </Text>
        </View>
        <View style={[styles.spotlightAction, { backgroundColor: colors.onBrand }]}>
          <Text style={[styles.spotlightActionText, { color: colors.brand }]}>{action}</Text>
          <Icon name="chevron-left" size={16} strokeWidth={2.4} color={colors.brand} />
        </View>
      </LinearGradient>
    </PressableScale>
  );
}

export interface GroupTitleProps {
  title: string;
  hue: HueName;
  count: number;
}

/**
 * The thin line has flex 1 and takes the room left between title and count, which pushes the count
 * to the far edge. The theme's hue function is renamed because the hue prop already uses that
 * name.
 */
export function GroupTitle({ title, hue, count }: GroupTitleProps) {
  const { colors, hue: hueOfName } = useTheme();
  return (
    <View style={styles.groupTitle}>
      <View style={[styles.dot, { backgroundColor: hueOfName(hue).solid }]} />
      <Text role="heading" accessibilityRole="header" style={styles.groupTitleText}>
        {title}
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <Text variant="micro" color="muted">
        {faNumber(count)}
      </Text>
    </View>
  );
}

export interface TileProps {
  section: AccessSection;
  hue: HueName;
  width: number;
  onPress: () => void;
}

/**
 * The icon is looked up by section key, not taken from the section's own icon field. The label on
 * the pressable lets a screen reader announce the tile as one button.
 */
export function Tile({ section, hue, width, onPress }: TileProps) {
  const { hue: hueOfName } = useTheme();
  const family = hueOfName(hue);
  return (
    <PressableScale
      scaleTo={0.95}
      haptic="selection"
      role="button"
      accessibilityRole="button"
      accessibilityLabel={section.nameFa}
      onPress={onPress}
      style={[styles.tile, { width, backgroundColor: family.tile }]}
    >
      <Icon name={sectionIcon(section.key)} size={23} strokeWidth={1.9} color={family.ink} />
      {/* Read whole: at a large text size a name takes the lines it needs, and its row of tiles with it. */}
      <Text style={styles.tileName}>
        {section.nameFa}
      </Text>
    </PressableScale>
  );
}

export interface ResultRowProps {
  section: AccessSection;
  /**
   * A null group leaves out the caption under the name, and the label builder receives the null
   * too.
   */
  group: string | null;
  hue: HueName;
  onPress: () => void;
}

/**
 * On screen the name is cut after two lines and the group after one, but the accessibility label
 * is built from the full strings. The hue comes with each result, as neighbouring rows may belong
 * to different groups.
 */
export function ResultRow({ section, group, hue, onPress }: ResultRowProps) {
  const { colors, hue: hueOfName } = useTheme();
  const family = hueOfName(hue);
  return (
    <PressableScale
      scaleTo={0.98}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={resultAccessibilityLabel(section.nameFa, group)}
      onPress={onPress}
      style={[styles.result, { backgroundColor: colors.surface, boxShadow: colors.shadow.disc }]}
    >
      <View style={[styles.mark, { backgroundColor: family.tile }]}>
        <Icon name={sectionIcon(section.key)} size={20} color={family.ink} />
      </View>
      <View style={styles.resultText}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {section.nameFa}
        </Text>
        {group !== null && (
          <Text variant="caption" color="muted" numberOfLines={1}>
            {group}
          </Text>
        )}
      </View>
      <Icon name="chevron-left" size={18} color={colors.muted} />
    </PressableScale>
  );
}

/**
 * minWidth 0 lets the result text shrink on the web, where a flex child otherwise refuses to go
 * below its content width and could push the chevron out. Tiles have a minimum height, not a fixed
 * one, so wrapped names can make them taller. The watermark uses end rather than left or right, so
 * it follows the layout direction.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'center', maxWidth: '100%', gap: space.xxl },
  results: { gap: space.sm },
  group: { gap: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  groupTitle: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  groupTitleText: { fontFamily: fonts.heavy, fontSize: 15.5, lineHeight: 24 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  tile: {
    minHeight: 62,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  tileName: { flex: 1, fontFamily: fonts.bold, fontSize: 13.5, lineHeight: 20 },
  result: {
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
  },
  mark: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  resultText: { flex: 1, minWidth: 0 },
  spotlight: { borderRadius: 28 },
  spotlightFill: { borderRadius: 28, overflow: 'hidden', padding: space.xl, gap: space.lg },
  watermark: { position: 'absolute', bottom: -22, end: -18 },
  spotlightText: { gap: space.xs },
  spotlightTitle: { fontFamily: fonts.heavy, fontSize: 19, lineHeight: 30 },
  spotlightAction: {
    alignSelf: 'flex-start',
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
  },
  spotlightActionText: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 22 },
});
