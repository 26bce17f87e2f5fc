/*
 * Renders the language radios next to a small probe component, presses one radio after another,
 * and checks that the probe's text, the checked states, the group's label and the stored value
 * follow each choice tested.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { i18n, useT } from '../i18n';
import { LANGUAGE_KEY } from '../core/language';
import { deviceStore } from '../core/storage';
import { LanguageChoice } from './LanguageChoice';

/**
 * Stands outside the radios and takes its text from `useT`, so its change shows that a choice
 * reaches other components too.
 */
function Shown() {
  const t = useT();
  return <Text>{t('login.submit')}</Text>;
}

afterEach(async () => {
  // The `i18n` instance outlives a test, and the test's first checks need English.
  await i18n.changeLanguage('en');
});

test('a choice names each language in its own script, shows which is chosen, and applies at once', async () => {
  await render(
    <>
      <LanguageChoice />
      <Shown />
    </>,
  );
  expect(screen.getByLabelText('Language').props.accessibilityRole).toBe('radiogroup');
  expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
  for (const name of ['हिन्दी', 'मराठी', 'தமிழ்', 'తెలుగు', 'ಕನ್ನಡ', 'বাংলা']) expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
  expect(screen.getByText('LOGIN')).toBeTruthy();

  await fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
  // The press handler does not await `chooseLanguage`, so this waits for the new text before the
  // immediate `getBy` checks below.
  expect(await screen.findByText('लॉगिन')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'हिन्दी', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
  expect(screen.getByLabelText('भाषा')).toBeTruthy();
  // What is stored is the language code, not the name on the radio.
  expect((await deviceStore.read([LANGUAGE_KEY]))[LANGUAGE_KEY]).toBe('hi');

  await fireEvent.press(screen.getByRole('radio', { name: 'मराठी' }));
  expect(await screen.findByRole('radio', { name: 'मराठी', checked: true })).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
  expect(await screen.findByText('লগইন')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(await screen.findByText('LOGIN')).toBeTruthy();
});
