// The Partner/Engineer switch: two halves, with a green highlight that slides to the selected one.
// Screen readers get it as a pair of radio buttons, the selected half checked.
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { EasedView } from '../ui/EasedView';
import { colors, font } from '../ui/theme';
import { useT } from '../i18n';

/**
 * The box is this tall and so is the highlight, which is pinned to its top and bottom. Half of it,
 * 22, is the corner radius of both, which makes their ends full half circles.
 */
const HEIGHT = 44;

/**
 * The parent owns the choice: a tap only reports the half through onSelect, and the highlight
 * moves once a new partner value comes back. A refused choice therefore leaves the switch where it
 * was.
 */
type Props = {
  partner: boolean;
  onSelect: (partner: boolean) => void;
};

export function IdentitySwitch({ partner, onSelect }: Props) {
  const { width } = useWindowDimensions();
  const t = useT();
  // On a window 400 wide the box is 320 and each half 160, so the highlight rests at 0 for the
  // partner and at 160 for the engineer.
  const boxWidth = width * 0.8;
  const half = boxWidth / 2;

  // The selected half keeps its label in the layout but transparent, because the halves are drawn
  // over the highlight, which carries its own copy of that text.
  const side = (isPartner: boolean) => {
    const label = isPartner ? t('dashboard.partner') : t('dashboard.engineer');
    const selected = isPartner === partner;
    return (
      <Pressable
        key={label}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        // Browsers get the state only from the ARIA attribute.
        aria-checked={selected}
        onPress={() => onSelect(isPartner)}
        style={styles.half}
      >
        <Text style={[styles.plain, selected && styles.hidden]}>{label}</Text>
      </Pressable>
    );
  };

  // The highlight is hidden from screen readers, or the selected name would be met twice, and it
  // takes no touches.
  return (
    <View style={[styles.box, { width: boxWidth }]} accessibilityRole="radiogroup">
      <EasedView
        value={partner ? 0 : 1}
        durationMs={300}
        from={{ translateX: 0 }}
        to={{ translateX: half }}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.highlight, { width: half }]}
      >
        <Text style={styles.highlightText}>{partner ? t('dashboard.partner') : t('dashboard.engineer')}</Text>
      </EasedView>
      {side(true)}
      {side(false)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.surfaceAlt,
    flexDirection: 'row',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlightText: { color: colors.textInverse, fontWeight: 'bold', fontSize: font.xl },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { color: colors.text, fontSize: font.xl },
  hidden: { color: colors.transparent },
});
