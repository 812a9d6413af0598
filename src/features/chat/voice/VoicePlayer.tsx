/*
 * Draws a voice note as a round toggle, a strip of level bars and a clock. VoicePlayer reads the
 * held id from the playing store and shows an idle face or a LiveVoice; VoiceFace draws from its
 * props and keeps just the strip's measured width. Pressing an idle disc merely records the id.
 * The render that follows mounts LiveVoice, which asks the store for the player, and the store
 * starts playback once the note has loaded.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { videoAddress } from '@/media/galleryMath';
import { useTheme } from '@/theme';
import { Icon, PressableScale, Text } from '@/ui';
import { IS_RTL } from '@/ui/direction';

import { withAlpha } from '../questions';
import { clock } from '../texts';
import type { ChatAttachment } from '../types';
import { setPlayingVoice, usePlayingVoice, useVoiceStatus, voicePlayer } from './playing';
import { barHeight, FACE_BARS, resample, seekFraction } from './waveform';

export type VoiceFaceProps = {
  attachment: ChatAttachment;
  mine: boolean;
  playing: boolean;
  loading?: boolean;
  /**
   * Played share from 0 to 1, not a percentage or a time.
   */
  progress: number;
  shownMs: number;
  onToggle: () => void;
  /**
   * Left out by the idle face, which disables the strip.
   */
  onSeek?: (fraction: number) => void;
};

const STRIP_HEIGHT = 28;
const BAR_GAP = 2;

export function VoiceFace({
  attachment,
  mine,
  playing,
  loading = false,
  progress,
  shownMs,
  onToggle,
  onSeek,
}: VoiceFaceProps) {
  const { colors } = useTheme();
  // Zero until the first layout; seekFraction answers null for that width, so an early tap seeks
  // nowhere.
  const [width, setWidth] = useState(0);
  const levels = useMemo(() => resample(attachment.waveform, FACE_BARS), [attachment.waveform]);
  // Rounds to the nearest whole bar: progress 0.5 fills 15 of 30, while 0.01 gives 0.3 and fills
  // none.
  const played = Math.floor(progress * FACE_BARS + 0.5);
  // Disc and glyph swap the same two colours between own and received notes, so they contrast in
  // both cases.
  const disc = mine ? colors.inkText : colors.inkBg;
  const glyph = mine ? colors.inkBg : colors.inkText;
  const bar = mine ? colors.inkText : colors.text;
  const faded = withAlpha(bar, 0.3);
  const showPause = playing && !loading;
  const label = playing ? 'توقف پیام صوتی' : `پخش پیام صوتی، ${clock(attachment.durationMs ?? 0)}`;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onStrip = (e: GestureResponderEvent) => {
    if (!onSeek) return;
    // A tap at 25 on a strip 100 wide gives 0.25, or 0.75 in right to left, where the note begins
    // at the right edge.
    const f = seekFraction(e.nativeEvent.locationX, width, IS_RTL);
    if (f !== null) onSeek(f);
  };

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 210 }}>
      <PressableScale
        scaleTo={0.9}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: disc,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={showPause ? 'player-pause-filled' : 'player-play-filled'} size={18} color={glyph} />
      </PressableScale>
      <View style={{ flex: 1 }}>
        <Pressable
          onPress={onStrip}
          disabled={!onSeek}
          onLayout={onLayout}
          // Seeking by touch only; the play button is the control a screen reader or a keyboard uses.
          accessible={false}
          tabIndex={-1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="voice-strip"
          style={{ height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: BAR_GAP }}
        >
          {levels.map((level, i) => (
            <View
              key={i}
              style={{
                flex: 1,
                height: barHeight(level),
                borderRadius: 2,
                backgroundColor: i < played ? bar : faded,
              }}
            />
          ))}
        </Pressable>
        <Text variant="micro" style={{ color: mine ? colors.inkText : colors.muted }}>
          {clock(shownMs)}
        </Text>
      </View>
    </View>
  );
}

/** The face of the note the store holds: its player's status drives it. */
export function LiveVoice({ attachment, mine }: { attachment: ChatAttachment; mine: boolean }) {
  const status = useVoiceStatus();
  const url = videoAddress(attachment.url) ?? '';
  // The first render for a held note creates the player and later renders get the same one back.
  // The result is null if the store has moved to another note.
  const player = voicePlayer(attachment.id, url);
  // The player reports seconds and the attachment milliseconds. Until the player knows its
  // duration, the attachment's own value stands in, or 0 without one, which leaves progress at 0
  // and turns seeking off.
  const durationMs = status.duration > 0 ? status.duration * 1000 : (attachment.durationMs ?? 0);
  const positionMs = status.currentTime * 1000;
  const loaded = status.isLoaded;
  return (
    <VoiceFace
      attachment={attachment}
      mine={mine}
      playing={status.playing || !loaded}
      loading={!loaded}
      progress={durationMs > 0 ? Math.min(1, positionMs / durationMs) : 0}
      shownMs={positionMs > 0 ? positionMs : durationMs}
      onToggle={() => {
        if (!player) return;
        if (status.playing) player.pause();
        else player.play();
      }}
      onSeek={(f) => {
        // The fraction becomes milliseconds and then seconds for the player: 0.5 of 3000 ms seeks
        // to 1.5.
        if (player && durationMs > 0) player.seekTo((f * durationMs) / 1000);
      }}
    />
  );
}

/** A voice attachment: idle until its disc is pressed, then live while the store holds it. */
export const VoicePlayer = memo(function VoicePlayer({
  attachment,
  mine,
}: {
  attachment: ChatAttachment;
  mine: boolean;
}) {
  const held = usePlayingVoice();
  // Only an absolute web address is ever loaded; anything else keeps the flat, idle face.
  const playable = videoAddress(attachment.url) !== null;
  // Holding another id drops this row back to the idle face, so two rows with different ids are
  // not live together.
  if (held === attachment.id && playable) return <LiveVoice attachment={attachment} mine={mine} />;
  return (
    <VoiceFace
      attachment={attachment}
      mine={mine}
      playing={false}
      progress={0}
      shownMs={attachment.durationMs ?? 0}
      onToggle={() => {
        if (playable) setPlayingVoice(attachment.id);
      }}
    />
  );
});
