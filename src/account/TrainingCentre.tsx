// Training centre: one card per training video, each with a picture of its first frame.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { useAlive } from '../core/alive';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { safeMediaUrl } from '../core/media';
import { asLoad } from '../core/queries';
import { Loaded } from '../ui/LoadStates';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { useTraining } from './queries';
import { getImage } from './thumbnail';
import { useT } from '../i18n';

const CLASS = 'TrainingCentre';
const NO_PICTURE = 'none';

export function TrainingCentre({ navigation }: RootScreenProps<'/TrainingCentre'>) {
  const { height } = useWindowDimensions();
  const { guard } = useAlive();
  const t = useT();
  const training = asLoad(useTraining(CLASS));
  /** Thumbnails by the video's position in the list: a picture, or "none" when it could not be made. */
  const [thumbnails, setThumbnails] = useState<Record<number, string>>({});

  /** Starts every thumbnail of a response at once; each card shows its own as soon as it is ready. */
  useEffect(() => {
    (training.response ?? []).forEach((item, i) => {
      const video = safeMediaUrl(item.video);
      if (video === null) {
        guard(setThumbnails)((was) => ({ ...was, [i]: NO_PICTURE }));
        return;
      }
      getImage(video).then(
        (uri) => guard(setThumbnails)((was) => ({ ...was, [i]: uri })),
        (e: unknown) => {
          Logger.debug('getImage', { className: CLASS, text: String(e) });
          guard(setThumbnails)((was) => ({ ...was, [i]: NO_PICTURE }));
        },
      );
    });
  }, [training.response, guard]);

  return (
    <View style={styles.page}>
      <TitleBar title={t('training.title')} />
      <Loaded load={training}>
        {(items) => {
          if (items.length === 0) {
            return (
              <View style={styles.center}>
                <Text style={styles.empty}>{t('training.noData')}</Text>
              </View>
            );
          }
          return (
            <ScrollView style={styles.list}>
              {items.map((item, i) => {
                const name = item.name;
                const duration = t('training.duration', { duration: item.duration });
                const launchUrl = () => navigation.push('TrainingVideo', { url: item.video, title: name });
                // The card is named by what it shows, the video's name and its length.
                return (
                  <Pressable
                    key={i}
                    accessibilityRole="button"
                    accessibilityLabel={`${name} ${duration}`}
                    onPress={launchUrl}
                    style={[styles.card, { height: height / 5 }]}
                  >
                    {/* The picture only shows what the card's name says. */}
                    <View style={styles.middle} aria-hidden>
                      <Thumbnail thumb={thumbnails[i]} name={name} />
                    </View>
                    {/* The space ends the name as a word where the page's text runs on into the length. */}
                    <Text style={styles.name}>{`${name} `}</Text>
                    <Text style={styles.duration}>{duration}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          );
        }}
      </Loaded>
    </View>
  );
}

/** The card's picture; while it is being made a spinner, and a play sign when it could not be made. */
function Thumbnail({ thumb, name }: { thumb: string | undefined; name: string }) {
  const t = useT();
  if (thumb === undefined) return <ActivityIndicator color={colors.action} accessibilityLabel={t('training.pictureLoading', { name })} />;
  if (thumb === NO_PICTURE) {
    return (
      <MaterialIcons
        name="play-circle-outline"
        size={48}
        color={colors.secondary}
        accessibilityRole="image"
        accessibilityLabel={t('training.video', { name })}
      />
    );
  }
  return (
    <Image source={{ uri: thumb }} style={styles.thumb} resizeMode="contain" accessibilityRole="image" accessibilityLabel={t('training.picture', { name })} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: font.lg, color: colors.secondary },
  list: { flex: 1, backgroundColor: colors.surface },
  card: { backgroundColor: colors.surfaceTint, marginHorizontal: space.lg, marginTop: space.lg, borderRadius: 8, overflow: 'hidden' },
  middle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingVertical: 26 },
  thumb: { width: '100%', height: '100%' },
  name: { position: 'absolute', top: 6, left: 10, fontSize: font.md, fontWeight: '600', color: colors.text },
  duration: { position: 'absolute', bottom: 6, right: 10, fontSize: font.sm, color: colors.textSofter },
});
