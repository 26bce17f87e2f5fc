// The choice of the app's language: a radio for each, in rows that wrap, each named in its own script.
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
        // Each name is in its own language, and says so to screen readers in a browser.
        <View key={language} {...{ lang: language }}>
          <Radio label={t(`language.${language}`)} checked={spoken === language} onPress={() => void chooseLanguage(language)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: space._4xl, rowGap: space.md },
});
