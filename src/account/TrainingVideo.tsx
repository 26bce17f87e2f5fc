// The player of one training video: it loops, starts once ready, and the round button pauses and plays it.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { RootScreenProps } from '../core/routes';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';

export function TrainingVideo({ route }: RootScreenProps<'TrainingVideo'>) {
  const { url, title } = route.params;
  // The player is released when the page closes.
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  // Once initialised the video stays on screen, also while it buffers again.
  const [started, setStarted] = useState(false);
  const ready = status === 'readyToPlay' || started;

  useEventListener(player, 'statusChange', (e) => {
    if (e.status === 'readyToPlay' && !started) {
      setStarted(true);
      player.play();
    }
  });

  const toggle = () => {
    if (player.playing) player.pause();
    else player.play();
  };

  return (
    <View style={styles.page}>
      <TitleBar title="" tone={{ background: colors.white, foreground: colors.black }} />
      <View style={styles.stage}>
        <VideoView
          player={player}
          style={[styles.video, !ready && styles.hidden]}
          contentFit="contain"
          nativeControls={false}
          accessibilityLabel={title ?? 'Training video'}
        />
        {!ready ? (
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading video" />
          </View>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={isPlaying ? 'Pause' : 'Play'} onPress={toggle} style={styles.fab}>
        <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.actionGreen,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
});
