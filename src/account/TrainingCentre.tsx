// Training centre: one card per training video, each with a picture of its first frame.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useAlive } from '../core/alive';
import { isSuccess, list, member, str } from '../core/json';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { fetchTraining } from './account';
import { getImage } from './thumbnail';

const CLASS = 'TrainingCentre';

export function TrainingCentre({ navigation }: RootScreenProps<'/TrainingCentre'>) {
  const { height } = useWindowDimensions();
  const { guard } = useAlive();
  const [answer, setAnswer] = useState<unknown>();
  /** Thumbnails by the item's position in `data`. */
  const [thumbnails, setThumbnails] = useState<Record<number, string>>({});

  useEffect(() => {
    /** Starts every thumbnail at once; each card shows its own as soon as it is ready. */
    const allImages = (items: unknown[]) => {
      items.forEach((item, i) => {
        getImage(str(member(item, 'video'))).then(
          (uri) => guard(setThumbnails)((t) => ({ ...t, [i]: uri })),
          (e: unknown) => Logger.debug('getImage', { className: CLASS, text: String(e) }),
        );
      });
    };
    void (async () => {
      let decoded: unknown;
      try {
        decoded = await fetchTraining();
      } catch (e) {
        Logger.debug('fetch<<>>Bookings', { className: CLASS, text: String(e) });
        return;
      }
      guard(setAnswer)(decoded);
      Logger.debug('user<>reviews', { className: CLASS, text: decoded });
      if (isSuccess(decoded)) allImages(list(member(decoded, 'data')) ?? []);
    })();
  }, [guard]);

  const items = list(member(answer, 'data')) ?? [];
  return (
    <View style={styles.page}>
      <TitleBar title="Training Centre" />
      {answer === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading" />
        </View>
      ) : items.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.empty}>No Data Found</Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {items.map((item, i) => {
            const name = str(member(item, 'name'));
            const thumb = thumbnails[i];
            const launchUrl = () => navigation.push('TrainingVideo', { url: str(member(item, 'video')), title: name });
            return (
              <Pressable key={i} accessibilityRole="button" accessibilityLabel={name} onPress={launchUrl} style={[styles.card, { height: height / 5 }]}>
                <View style={styles.middle}>
                  {thumb ? (
                    <Image source={{ uri: thumb }} style={styles.thumb} resizeMode="contain" accessibilityRole="image" accessibilityLabel={`${name} picture`} />
                  ) : (
                    <ActivityIndicator color={colors.actionGreen} accessibilityLabel={`${name} picture loading`} />
                  )}
                </View>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.duration}>{`${str(member(item, 'duration'))} hr`}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: colors.darkGrey },
  list: { flex: 1, backgroundColor: colors.white },
  card: { backgroundColor: colors.black05, marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  middle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingVertical: 26 },
  thumb: { width: '100%', height: '100%' },
  name: { position: 'absolute', top: 6, left: 10, fontSize: 14, fontWeight: '600', color: colors.black },
  duration: { position: 'absolute', bottom: 6, right: 10, fontSize: 13, color: colors.black75 },
});
