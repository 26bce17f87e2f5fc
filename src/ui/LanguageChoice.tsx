// The choice of the app's language: three radios in a row, each named in its own script.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { chooseLanguage, LANGUAGES, useLanguage, useT } from '../i18n';
import { Radio } from './Choice';
import { space } from './theme';

export function LanguageChoice() {
  const t = useT();
  const spoken = useLanguage();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" role="radiogroup" accessibilityLabel={t('language.choose')}>
      {LANGUAGES.map((language) => (
        <Radio key={language} label={t(`language.${language}`)} checked={spoken === language} onPress={() => void chooseLanguage(language)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: space._4xl, rowGap: space.md },
});
