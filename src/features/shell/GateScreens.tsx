/*
 * Draws the full-screen gates shown during maintenance, for a required update and for a staff
 * account, plus a small prompt that offers a newer version. The three gates hand their texts, icon
 * and hue to GateLayout, which takes over the back button and places the moving GateEmblem above
 * the texts. Wording, motion curves and version checks come from the gate module. UpdateNudge
 * stands apart: it has no layout of its own, asks through the confirm dialog and remembers the
 * offered version in plainStore.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AccessMaintenance } from '@/core/access';
import { APP_VERSION } from '@/core/config';
import { faDigits } from '@/format';
import { exitApp, subscribeBackButton } from '@/platform/back-button';
import { plainStore } from '@/platform/kv-store';
import { openExternal } from '@/platform/linking';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme, type HueName } from '@/theme';
import { BrandLockup } from '@/ui/BrandLockup';
import { Button } from '@/ui/Button';
import { useConfirm } from '@/ui/Confirm';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { pillColors } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';

import {
  bobShift,
  GATE_TEXT,
  isOlderThan,
  maintenanceBody,
  MAINTENANCE_RETRY_MS,
  NUDGE_KEY,
  nudgeRequest,
  returnTimeLabel,
  rippleOpacity,
  rippleScale,
  ringPhase,
  safeUpdateAddress,
  staffBody,
} from './gate';

const TEXT_WIDTH = 420;
const EMBLEM = 150;
const TILE = 96;
const RING = 104;

// The emblem decides about reduced motion itself, from the live setting.
const BOB = { duration: 2600, easing: Easing.inOut(Easing.sin), reduceMotion: ReduceMotion.Never };
/**
 * One ring cycle takes 2.4 seconds, while the bob needs 2.6 seconds each way, 5.2 for a full
 * swing, so the two motions drift against each other instead of moving in step.
 */
const RIPPLE = { duration: 2400, easing: Easing.out(Easing.quad), reduceMotion: ReduceMotion.Never };

export interface GateEmblemProps {
  icon: string;
  hue: HueName;
}

export function GateEmblem({ icon, hue }: GateEmblemProps) {
  const theme = useTheme();
  const still = useReducedMotion();
  const bob = useSharedValue(0.5);
  const ripple = useSharedValue(0);
  const ring = (theme.hue(hue) ?? theme.hue('slate')).solid;

  // A change of the setting first runs the previous cleanup, which cancels both loops. The still
  // branch must then put the bob back to 0.5, or the tile would stay wherever the swing was cut
  // off. The ripple needs no such reset, because the rings are not drawn while still is true.
  useEffect(() => {
    if (still) {
      // Half-way is the tile's own place.
      bob.set(0.5);
      return;
    }
    // The loop runs between the value held at its start and 1, so it has to begin from 0; started
    // from 0.5, the reversing repeat would cover just half of the range.
    bob.set(0);
    bob.set(withRepeat(withTiming(1, BOB), -1, true, undefined, ReduceMotion.Never));
    ripple.set(0);
    // No reversal here: after reaching 1 the value jumps back to 0, so a ring starts its cycle
    // afresh instead of running backwards.
    ripple.set(withRepeat(withTiming(1, RIPPLE), -1, false, undefined, ReduceMotion.Never));
    return () => {
      cancelAnimation(bob);
      cancelAnimation(ripple);
    };
  }, [still, bob, ripple]);

  const tileMotion = useAnimatedStyle(() => ({ transform: [{ translateY: bobShift(bob.get()) }] }));
  const firstRing = useAnimatedStyle(() => {
    const p = ringPhase(ripple.get(), 0);
    return { opacity: rippleOpacity(p), transform: [{ scale: rippleScale(p) }] };
  });
  // Both rings read the same shared value; the 0.5 offset puts this one half a cycle from the
  // first, so one animation is enough for two rings.
  const secondRing = useAnimatedStyle(() => {
    const p = ringPhase(ripple.get(), 0.5);
    return { opacity: rippleOpacity(p), transform: [{ scale: rippleScale(p) }] };
  });

  return (
    <View
      style={styles.emblem}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {!still && (
        <>
          <Animated.View testID="gate-ring" style={[styles.ring, { borderColor: ring }, firstRing]} />
          <Animated.View testID="gate-ring" style={[styles.ring, { borderColor: ring }, secondRing]} />
        </>
      )}
      <Animated.View
        testID="gate-tile"
        style={[styles.tile, { boxShadow: theme.colors.shadow.raise }, tileMotion]}
      >
        <HueTile icon={icon} hue={hue} size={TILE} />
      </Animated.View>
    </View>
  );
}

export interface GateLayoutProps {
  icon: string;
  hue: HueName;
  title: string;
  body: string;
  children?: ReactNode;
  footer?: ReactNode;
  testID?: string;
}

/**
 * The footer sits outside the scroll area, so it stays in view below long content. The back button
 * is subscribed once on mount, and what subscribeBackButton returns becomes the effect's cleanup,
 * so the handler goes away with the gate.
 */
export function GateLayout({ icon, hue, title, body, children, footer, testID }: GateLayoutProps) {
  const { colors } = useTheme();

  // Nothing lies behind a gate screen that the back button could go back to.
  useEffect(
    () =>
      subscribeBackButton(() => {
        exitApp();
        return true;
      }),
    [],
  );

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.ground }]}
      testID={testID}
    >
      <View style={styles.top}>
        <BrandLockup size={28} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.middle}>
        <GateEmblem icon={icon} hue={hue} />
        <View style={styles.texts}>
          <Text variant="title" center accessibilityRole="header">
            {title}
          </Text>
          <Text variant="body" color="text2" center>
            {body}
          </Text>
        </View>
        {children}
      </ScrollView>
      {footer != null && <View style={styles.footer}>{footer}</View>}
    </SafeAreaView>
  );
}

function ReturnTimePill({ label }: { label: string }) {
  const { colors } = useTheme();
  const paint = pillColors(colors, 'tonal');
  return (
    <View style={[styles.pill, { backgroundColor: paint.bg, borderColor: paint.border }]}>
      <Icon name="clock" size={17} color={paint.ink} />
      <Text variant="label" style={{ color: paint.ink }}>
        {label}
      </Text>
    </View>
  );
}

export interface MaintenanceScreenProps {
  maintenance: AccessMaintenance;
  apiMessage?: string;
  onRetry: () => void;
  retrying: boolean;
}

export function MaintenanceScreen({ maintenance, apiMessage, onRetry, retrying }: MaintenanceScreenProps) {
  // The first automatic retry comes one full interval after mounting. Because onRetry is a
  // dependency, the caller should pass a stable function: a new one on each render restarts the
  // countdown, and renders closer together than the interval would keep it from firing.
  useEffect(() => {
    const timer = setInterval(onRetry, MAINTENANCE_RETRY_MS);
    return () => clearInterval(timer);
  }, [onRetry]);

  // A null label means there is no return time to show, and the pill is left out.
  const returnLabel = returnTimeLabel(maintenance.until);

  return (
    <GateLayout
      testID="gate-maintenance"
      icon="tool"
      hue="amber"
      title={GATE_TEXT.maintenanceTitle}
      body={maintenanceBody(maintenance, apiMessage)}
      footer={
        <Text variant="caption" color="muted" center>
          {GATE_TEXT.retryFooter}
        </Text>
      }
    >
      {returnLabel !== null && <ReturnTimePill label={returnLabel} />}
      <Button
        title={GATE_TEXT.retry}
        icon="refresh"
        variant="primary"
        size="lg"
        loading={retrying}
        onPress={() => onRetry()}
      />
    </GateLayout>
  );
}

export interface UpdateScreenProps {
  /**
   * An empty string leaves out the row with the required version.
   */
  required: string;
  updateUrl: string;
}

export function UpdateScreen({ required, updateUrl }: UpdateScreenProps) {
  const toast = useToast();

  // The address passes through safeUpdateAddress before it is opened. A rejected open shows a
  // toast and leaves the screen as it was, so the button can be pressed again.
  const openUpdate = () => {
    openExternal(safeUpdateAddress(updateUrl)).catch(() =>
      toast({ message: GATE_TEXT.openFailed, tone: 'danger' }),
    );
  };

  return (
    <GateLayout
      testID="gate-update"
      icon="download"
      hue="sky"
      title={GATE_TEXT.updateTitle}
      body={GATE_TEXT.updateBody}
    >
      <View style={styles.versions}>
        <ListGroup>
          <ListItem icon="device-mobile" title={GATE_TEXT.installedVersion} value={faDigits(APP_VERSION)} />
          {required !== '' && (
            <ListItem icon="sparkles" title={GATE_TEXT.requiredVersion} value={faDigits(required)} />
          )}
        </ListGroup>
      </View>
      <Button title={GATE_TEXT.getUpdate} icon="download" variant="brand" size="lg" onPress={openUpdate} />
    </GateLayout>
  );
}

export interface StaffScreenProps {
  roleName: string;
  onSignOut: () => Promise<unknown>;
}

export function StaffScreen({ roleName, onSignOut }: StaffScreenProps) {
  const [signingOut, setSigningOut] = useState(false);
  // A second press before the first one's redraw must not start another sign-out.
  const running = useRef(false);

  // The ref blocks at once, while the state takes effect with the next render and drives the
  // button's spinner. A rejected sign-out is swallowed, and both flags are cleared either way, so
  // after a failure the user can try again.
  const signOut = () => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    onSignOut()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setSigningOut(false);
      });
  };

  return (
    <GateLayout
      testID="gate-staff"
      icon="user-shield"
      hue="indigo"
      title={GATE_TEXT.staffTitle}
      body={staffBody(roleName)}
    >
      <Button
        title={GATE_TEXT.signOut}
        icon="logout"
        variant="primary"
        size="lg"
        loading={signingOut}
        onPress={signOut}
      />
    </GateLayout>
  );
}

export interface UpdateNudgeProps {
  latest: string;
  updateUrl: string;
}

/** Offers a newer version once per version; draws only an empty marker while it asks. */
export function UpdateNudge({ latest, updateUrl }: UpdateNudgeProps) {
  const confirm = useConfirm();
  const outdated = isOlderThan(APP_VERSION, latest);
  // Holds the version in question rather than a flag, so that an answer can tell whether the
  // marker still belongs to it.
  const [asking, setAsking] = useState<string | null>(null);

  useEffect(() => {
    if (!outdated) return;
    // Checked once, after the storage read. A cleanup after that point does not withdraw the
    // question, and accepting it still opens the address.
    let abandoned = false;
    void (async () => {
      let offered: string | null = null;
      try {
        // A failed read counts as never offered, so the worst outcome is asking again for the same
        // version.
        offered = await plainStore.getItem(NUDGE_KEY);
      } catch {
        offered = null;
      }
      if (abandoned || offered === latest) return;
      // Stored before asking: the version counts as offered whatever the answer, also when the
      // app is closed while the question is up.
      plainStore.setItem(NUDGE_KEY, latest).catch(() => undefined);
      setAsking(latest);
      const accepted = await confirm(nudgeRequest(latest));
      // If latest moves from 1.4 to 1.5 while the question for 1.4 is open, its late answer finds
      // 1.5 in the state and leaves that marker alone; a plain null would remove it too early.
      setAsking((shown) => (shown === latest ? null : shown));
      if (accepted) openExternal(safeUpdateAddress(updateUrl)).catch(() => undefined);
    })();
    return () => {
      abandoned = true;
    };
  }, [outdated, latest, updateUrl, confirm]);

  return asking === null ? null : (
    <View
      testID="update-nudge"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.marker}
    />
  );
}

/**
 * flexGrow on the scroll content centres short gates in the free height yet lets taller content
 * scroll. The tile's radius follows its size: 96 times 0.3 is 28.8, rounded to 29.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: 'center', paddingTop: space.lg, paddingBottom: space.sm },
  middle: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xl,
  },
  texts: { width: '100%', maxWidth: TEXT_WIDTH, gap: space.sm },
  footer: { paddingHorizontal: space.xxl, paddingBottom: space.lg, paddingTop: space.sm },
  emblem: { width: EMBLEM, height: EMBLEM, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: 32,
    borderWidth: 2,
  },
  tile: { borderRadius: Math.round(TILE * 0.3) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    minHeight: 32,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  versions: { width: '100%', maxWidth: TEXT_WIDTH },
  marker: { position: 'absolute', width: 0, height: 0 },
});
