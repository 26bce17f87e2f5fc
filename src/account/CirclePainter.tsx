// The thick header-green ring drawn around the profile photo, and the photo in its white circle.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { colors } from '../ui/theme';

export const RING_WIDTH = 18;

/**
 * Paints the circle inscribed in a square box of side `size` with an 18-unit header-green pen.
 * The box sits 4 units left of and above the photo's top-left corner, so the ring straddles
 * the photo's edge. The pen reaches half its width either side of the circle, so the ring is a
 * bordered round view half a pen wider than the box on every side.
 */
export function CirclePainter({ size }: { size: number }) {
  const half = RING_WIDTH / 2;
  const outer = size + RING_WIDTH;
  return <View pointerEvents="none" style={[styles.ring, { left: -4 - half, top: -4 - half, width: outer, height: outer, borderRadius: outer / 2 }]} />;
}

type PhotoProps = {
  /** Side of the ring's box; the photo's circle is 8 units smaller. */
  size: number;
  uri?: string;
  /** "contain" scales the picture to fit, "cover" crops it to fill the circle. */
  fit: 'contain' | 'cover';
  /** What a picture that cannot be loaded leaves: a person outline, or the white circle alone. */
  fallback: 'icon' | 'white';
  label: string;
};

export function ProfilePhoto({ size, uri, fit, fallback, label }: PhotoProps) {
  // The address that failed to load; a new address gets its own chance.
  const [failedUri, setFailedUri] = useState<string | undefined>();
  const side = size - 8;
  const showImage = !!uri && failedUri !== uri;
  return (
    <View style={{ width: side, height: side }}>
      <View style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}>
        {showImage ? (
          <Image
            source={{ uri }}
            style={{ width: side, height: side }}
            resizeMode={fit}
            onError={() => setFailedUri(uri)}
            accessibilityRole="image"
            accessibilityLabel={label}
          />
        ) : fallback === 'icon' ? (
          <MaterialIcons name="person-outline" size={side * 0.6} color={colors.text} accessibilityRole="image" accessibilityLabel={label} />
        ) : null}
      </View>
      <CirclePainter size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: RING_WIDTH, borderColor: colors.header },
  circle: { backgroundColor: colors.surface, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
