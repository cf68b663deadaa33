/*
 * Plays one audio track from the route's parameters and lets the listener seek, change speed and
 * volume, and move through a playlist. The outer screen validates the parameters, creates the
 * player and picks between a "no audio" message and the body, which holds the rest of the state.
 * Two refs tie the body to the session hook: one is also handed to the progress bar, the other
 * holds the action for the end of the track. Every track change goes through goTo, which replaces
 * the current route; a change made by hand first tries to save the listening position.
 */
import Feather from '@expo/vector-icons/Feather';
import { setAudioModeAsync, useAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop, Message } from './audioPlayer/Backdrop';
import { PlayButton } from './audioPlayer/PlayButton';
import { ProgressBar } from './audioPlayer/ProgressBar';
import { RelatedList } from './audioPlayer/RelatedList';
import { HIT, makeStyles, type PlayerStyles } from './audioPlayer/styles';
import { TrackHeader } from './audioPlayer/TrackHeader';
import { useTrackSession } from './audioPlayer/useTrackSession';
import { VolumeRow } from './audioPlayer/VolumeRow';
import { PlayerTexts } from './texts';
import { IconButton } from '@/components/IconButton';
import { ThemedText } from '@/components/ThemedText';
import { useFloatingInsets } from '@/components/useFloatingInsets';
import { DARK_PALETTE, LIGHT_PALETTE, type PlayerPalette } from '@/design/audioPalette';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { savePosition } from '@/lib/content/audioProgress';
import { PLAYBACK_SPEEDS, playlistPosition, readPlaylist, seekTarget } from '@/lib/content/player';
import { selectionTick } from '@/lib/haptics';
import { mediaUrl, readPlayerTrack, type PlayerTrack } from '@/lib/queries/content';
import type { RootScreenProps } from '@/navigation/types';

/**
 * Runs a player call whose failure must not reach the screen. It returns nothing, so a caller
 * cannot learn whether the call worked.
 */
const quietly = (run: () => unknown) => {
  try {
    const result = run();
    // The surrounding try only catches synchronous throws. A call such as seekTo fails later
    // through its promise, which would surface as an unhandled rejection without this catch.
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // the engine's failures are ignored; the status feed shows what it does
  }
};

export default function AudioPlayerScreen({ route, navigation }: RootScreenProps<'AudioPlayer'>) {
  const { isDark } = useTheme();
  const palette = isDark ? DARK_PALETTE : LIGHT_PALETTE;
  const s = useMemo(() => makeStyles(palette), [palette]);
  const params = route.params;
  // Memoised on the parameter itself so the track keeps its identity between renders; the playlist
  // position in the body is recomputed whenever that identity changes.
  const track = useMemo(() => readPlayerTrack(params?.audiobook), [params?.audiobook]);
  // Any value other than 'meditation', including a missing one, counts as 'audiobook'. The kind is
  // part of what savePosition receives, so it must stay the same for a given track.
  const kind = params?.kind === 'meditation' ? 'meditation' : 'audiobook';
  const audioUri = track?.audioUrl ? mediaUrl(track.audioUrl) : undefined;
  // The hook has to run on every render, so it comes before the early return and takes null when
  // there is no address to play.
  const player = useAudioPlayer(audioUri ? { uri: audioUri } : null);

  // This covers a parameter that could not be read and a track without audio. A track whose audio
  // address does not resolve passes on to the body, which then starts in its failed state.
  if (!track || !track.audioUrl) {
    return <Message palette={palette} styles={s} testID="view-audio-unavailable" title={PlayerTexts.noAudio} />;
  }
  // The key remounts the body when the track id changes, so speed, volume, the cover failure and
  // the failed flag start afresh instead of carrying over from the previous track.
  return (
    <PlayerBody
      key={String(track.id)}
      track={track}
      kind={kind}
      rawPlaylist={params?.playlist}
      playlistIndex={params?.playlistIndex}
      player={player}
      playable={audioUri !== undefined}
      palette={palette}
      styles={s}
      navigation={navigation}
    />
  );
}

type BodyProps = {
  track: PlayerTrack;
  kind: 'audiobook' | 'meditation';
  /**
   * Kept as unknown because it comes straight from the route; readPlaylist and playlistPosition
   * turn it and the index into usable values.
   */
  rawPlaylist: unknown;
  playlistIndex: unknown;
  player: AudioPlayer;
  playable: boolean;
  palette: PlayerPalette;
  styles: PlayerStyles;
  navigation: RootScreenProps<'AudioPlayer'>['navigation'];
};

function PlayerBody({
  track,
  kind,
  rawPlaylist,
  playlistIndex,
  player,
  playable,
  palette,
  styles: s,
  navigation,
}: BodyProps) {
  const window = useWindowDimensions();
  const floating = useFloatingInsets();
  const safe = useSafeAreaInsets();
  // An index into PLAYBACK_SPEEDS, not the rate itself; the speed label and cycleSpeed both look
  // the rate up through it.
  const [speedIndex, setSpeedIndex] = useState(0);
  const [volume, setVolume] = useState(1);
  const [coverFailed, setCoverFailed] = useState(false);
  // Starts true when there is nothing playable, and handleFailed only ever sets it to true, so
  // leaving the error view takes a remount.
  const [failed, setFailed] = useState(!playable);
  // A ref rather than state, so the progress bar and the session hook share the current value
  // without rendering the whole body again.
  const scrubbingRef = useRef(false);
  const onFinishedRef = useRef<(() => void) | null>(null);

  const playlist = useMemo(() => readPlaylist(rawPlaylist), [rawPlaylist]);
  const position = useMemo(() => playlistPosition(track, playlist, playlistIndex), [track, playlist, playlistIndex]);
  // The cover takes the smallest of 280, the width less 72 and 32% of the height, but never less
  // than 160. A 390 by 844 window gives min(280, 318, 270.08) = 270.08; a 320 by 480 window gives
  // 153.6, which is raised to 160.
  const coverSize = useMemo(
    () => Math.max(160, Math.min(280, window.width - 72, 0.32 * window.height)),
    [window.width, window.height],
  );

  useEffect(() => {
    // The audio mode is set for the app's audio as a whole, so it is left alone when this track
    // cannot play.
    if (!playable) return;
    setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'duckOthers',
      shouldRouteThroughEarpiece: false,
      allowsRecording: false,
    }).catch((error: unknown) => {
      // One of the console lines the app writes; the player goes on with the mode it has.
      console.warn('[AudioPlayer] setAudioModeAsync failed:', error);
    });
  }, [playable]);

  // Its identity stays stable, so passing it to the session hook gives that hook no new callback
  // on each render.
  const handleFailed = useCallback(() => setFailed(true), []);
  const sessionRef = useTrackSession({
    player,
    enabled: playable,
    kind,
    trackId: track.id,
    scrubbingRef,
    onFinishedRef,
    onFailed: handleFailed,
  });

  // Opens another playlist entry with replace, so going back leaves the player instead of stepping
  // through the tracks already heard. An index with no entry, or a missing playlist, does nothing.
  const goTo = useCallback(
    (index: number) => {
      const list = playlist ?? [];
      const chosen = list[index];
      if (!chosen) return;
      navigation.replace('AudioPlayer', { audiobook: chosen, kind, playlist: list, playlistIndex: index });
    },
    [navigation, kind, playlist],
  );

  // The path for a change by hand, from the previous and next buttons and the related list. The
  // position is read and saved before goTo, because the replacement takes this screen and its
  // session away.
  const switchTo = useCallback(
    (index: number) => {
      selectionTick();
      const now = sessionRef.current;
      // Nothing is written until the session has finished restoring, since an early time near zero
      // could overwrite the saved place. The duration must be known, and the first five seconds do
      // not count: 5 is skipped, 5.1 is saved.
      if (now.restore === 'done' && now.duration > 0 && now.currentTime > 5) {
        // Not awaited, so storage never delays the move to the other track.
        void savePosition(kind, track.id, now.currentTime, now.duration);
      }
      goTo(index);
    },
    [sessionRef, kind, track.id, goTo],
  );

  const next = position.next;
  // Keeps the ref pointing at the current next track, or null at the end of the list. It calls
  // goTo rather than switchTo, so a track that ends by itself causes no haptic tick and saves no
  // position from here.
  useEffect(() => {
    onFinishedRef.current = next ? () => goTo(next.index) : null;
  }, [next, goTo]);

  const handleCoverError = useCallback(() => setCoverFailed(true), []);
  // Takes a signed number of seconds, -15 or 30 from the buttons. The status is read from the
  // player at the moment of the press, because the body does not hold the playing time in state.
  const seekBy = (delta: number) => {
    selectionTick();
    const status = player.currentStatus;
    quietly(() => player.seekTo(seekTarget(status?.currentTime ?? 0, status?.duration ?? 0, delta)));
  };
  const cycleSpeed = () => {
    selectionTick();
    // The remainder wraps the last speed back to the first: with four speeds, index 3 gives 4 % 4
    // = 0.
    const nextIndex = (speedIndex + 1) % PLAYBACK_SPEEDS.length;
    const rate = PLAYBACK_SPEEDS[nextIndex];
    // If the method throws, the rate is assigned through the property instead, and a failure there
    // is swallowed.
    try {
      player.setPlaybackRate(rate);
    } catch {
      quietly(() => {
        player.playbackRate = rate;
      });
    }
    setSpeedIndex(nextIndex);
  };
  const applyVolume = (value: number) => {
    // Keeps the level within 0 to 1, so 1.2 becomes 1 and -0.1 becomes 0; the slider and the
    // player then receive the same number.
    const level = Math.min(1, Math.max(0, value));
    setVolume(level);
    quietly(() => {
      player.volume = level;
    });
  };

  // This return must stay below all the hooks above, because the flag can turn true between
  // renders and React needs the same hooks in the same order each time.
  if (failed) {
    return (
      <Message
        palette={palette}
        styles={s}
        testID="view-audio-error"
        title={PlayerTexts.loadFailedTitle}
        description={PlayerTexts.loadFailedDescription}
      />
    );
  }

  // After a load error the address is dropped, so the header gets no cover instead of trying the
  // broken one again.
  const coverUri = !coverFailed && track.coverUrl ? mediaUrl(track.coverUrl) : undefined;

  return (
    <Backdrop palette={palette}>
      <Animated.View entering={FadeIn.duration(400)} style={styles.fill}>
        <ScrollView
          testID="view-screen-audio-player"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingTop: floating.top + Spacing.lg,
            paddingBottom: safe.bottom + Spacing.lg,
            paddingHorizontal: Spacing.lg,
          }}
        >
          <TrackHeader
            track={track}
            coverUri={coverUri}
            coverSize={coverSize}
            styles={s}
            onCoverError={handleCoverError}
          />
          <ProgressBar player={player} palette={palette} styles={s} scrubbingRef={scrubbingRef} />

          <View style={s.controls}>
            {position.listNavigation ? (
              <IconButton
                testID="button-playlist-prev"
                accessibilityLabel={PlayerTexts.labels.previous}
                disabled={!position.previous}
                hitSlop={HIT}
                onPress={() => position.previous && switchTo(position.previous.index)}
                style={[s.round, !position.previous && s.dimmed]}
                icon="skip-back"
                size={22}
                color={palette.text}
              />
            ) : null}
            <Pressable
              testID="button-seek-back"
              accessibilityRole="button"
              accessibilityLabel={PlayerTexts.labels.seekBack}
              hitSlop={HIT}
              onPress={() => seekBy(-15)}
              style={s.seek}
            >
              <Feather name="rotate-ccw" size={24} color={palette.text} />
              <ThemedText style={s.seekLabel}>15</ThemedText>
            </Pressable>
            <PlayButton player={player} styles={s} />
            <Pressable
              testID="button-seek-forward"
              accessibilityRole="button"
              accessibilityLabel={PlayerTexts.labels.seekForward}
              hitSlop={HIT}
              onPress={() => seekBy(30)}
              style={s.seek}
            >
              <Feather name="rotate-cw" size={24} color={palette.text} />
              <ThemedText style={s.seekLabel}>30</ThemedText>
            </Pressable>
            {position.listNavigation ? (
              <IconButton
                testID="button-playlist-next"
                accessibilityLabel={PlayerTexts.labels.next}
                disabled={!position.next}
                hitSlop={HIT}
                onPress={() => position.next && switchTo(position.next.index)}
                style={[s.round, !position.next && s.dimmed]}
                icon="skip-forward"
                size={22}
                color={palette.text}
              />
            ) : null}
          </View>

          <VolumeRow volume={volume} palette={palette} styles={s} onChange={applyVolume} />

          <View style={s.bottomRow}>
            <Pressable testID="button-speed" accessibilityRole="button" onPress={cycleSpeed} style={s.speed}>
              <Feather name="zap" size={14} color={palette.text} />
              <ThemedText testID="text-audio-speed" style={s.speedText}>{`${PLAYBACK_SPEEDS[speedIndex]}x`}</ThemedText>
            </Pressable>
            <View style={s.chip}>
              <Feather name="clock" size={14} color={palette.textDim} />
              <ThemedText style={s.chipText}>{track.duration}</ThemedText>
            </View>
          </View>

          {track.description ? (
            <ThemedText type="body" style={s.description}>
              {track.description}
            </ThemedText>
          ) : null}

          <RelatedList related={position.related} palette={palette} styles={s} onSelect={switchTo} />
        </ScrollView>
      </Animated.View>
    </Backdrop>
  );
}

/**
 * Only the layout that does not depend on the palette lives here; the coloured styles come from
 * makeStyles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
