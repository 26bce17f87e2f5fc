// One training video on a white page; the round button pauses and plays it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { safeMediaUrl } from '../core/media';
import type { RootScreenProps } from '../core/routes';
import { lazyPart } from '../ui/lazy';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { useT } from '../i18n';

// The video player is fetched when a training video is first opened.
const VideoStage = lazyPart(() => import('./VideoStage').then((m) => m.VideoStage));

export function TrainingVideo({ route }: RootScreenProps<'TrainingVideo'>) {
  const { url, title } = route.params;
  const t = useT();
  // An address that is not the backend's (from a response or the browser's address bar) is never played.
  const video = safeMediaUrl(typeof url === 'string' ? url : '');
  return (
    <View style={styles.page}>
      <TitleBar title="" name={title ?? 'Training video'} tone={{ background: colors.surface, foreground: colors.text }} />
      {video === null ? (
        <View style={styles.missing}>
          <MaterialIcons
            name="play-circle-outline"
            size={96}
            color={colors.secondary}
            accessibilityRole="image"
            accessibilityLabel={t('training.video', { name: title ?? t('training.trainingVideo') })}
          />
        </View>
      ) : (
        <VideoStage
          url={video}
          label={title ?? t('training.trainingVideo')}
          control={(isPlaying, toggle) => (
            <Pressable accessibilityRole="button" accessibilityLabel={isPlaying ? t('training.pause') : t('training.play')} onPress={toggle} style={styles.fab}>
              <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={30} color={colors.textInverse} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${colors.shadowSoft}`,
  },
});
