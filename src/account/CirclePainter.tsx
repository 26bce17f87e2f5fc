// The thick header-green ring drawn around the profile photo, and the photo in its white circle.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Ellipse } from 'react-native-svg';
import { colors } from '../ui/theme';

export const RING_WIDTH = 18;

/**
 * Paints the oval inscribed in a square box of side `size` with an 18-unit header-green pen.
 * The box sits 4 units left of and above the photo's top-left corner, so the ring straddles
 * the photo's edge. The pen reaches half its width beyond the box, hence the larger canvas.
 */
export function CirclePainter({ size }: { size: number }) {
  const half = RING_WIDTH / 2;
  const canvas = size + RING_WIDTH;
  return (
    <View pointerEvents="none" style={[styles.ring, { left: -4 - half, top: -4 - half, width: canvas, height: canvas }]}>
      <Svg width={canvas} height={canvas}>
        <Ellipse cx={canvas / 2} cy={canvas / 2} rx={size / 2} ry={size / 2} stroke={colors.headerGreen} strokeWidth={RING_WIDTH} fill="none" />
      </Svg>
    </View>
  );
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
          <MaterialIcons name="person-outline" size={side * 0.6} color={colors.black} accessibilityRole="image" accessibilityLabel={label} />
        ) : null}
      </View>
      <CirclePainter size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
  circle: { backgroundColor: colors.white, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
