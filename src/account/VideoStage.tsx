// The player of one training video: it loops, starts once ready, and `control` draws the button
// that pauses and plays it.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { colors } from '../ui/theme';
import { useT } from '../i18n';

type Props = {
  url: string;
  label: string;
  control: (isPlaying: boolean, toggle: () => void) => React.ReactNode;
};

export function VideoStage({ url, label, control }: Props) {
  // The player is released when the page closes.
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  // Once initialised the video stays on screen, also while it buffers again.
  const [started, setStarted] = useState(false);
  const t = useT();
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
    <View style={styles.stage}>
      <VideoView player={player} style={[styles.video, !ready && styles.hidden]} contentFit="contain" nativeControls={false} accessibilityLabel={label} />
      {!ready ? (
        <View style={styles.overlay}>
          <ActivityIndicator size="large" color={colors.action} accessibilityLabel={t('training.loadingVideo')} />
        </View>
      ) : null}
      {control(isPlaying, toggle)}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
