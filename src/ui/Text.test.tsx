/*
 * Checks which font family and weight reach the native text and field as the language changes.
 * Texts renders one sample of each weight case, chooseLanguage switches the script, and drawn()
 * reads the resulting styles back. The font loader is mocked, so a test can fail a load or hold it
 * open and look at the texts in between.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { chooseLanguage } from '../i18n';
import { FACES } from '../i18n/scriptFaces';
import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with `mock`. The arrow around mockLoad puts off reading it until a font is loaded,
 * when it has its value.
 */
const mockLoad = jest.fn((_faces: unknown) => Promise.resolve());
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: (faces: unknown) => mockLoad(faces) }));

const REGULAR = FACES.devanagari.regular;
const BOLD = FACES.devanagari.bold;

function Texts() {
  return (
    <>
      <Text>plain</Text>
      <Text style={[{ fontWeight: '600' }, { color: 'red' }]}>
        heading <Text>inside the heading</Text> <Text style={{ fontWeight: 'normal' }}>light inside</Text>
      </Text>
      <Text style={{ fontWeight: 'bold' }}>bold</Text>
      <Text style={{ fontWeight: '500' }}>medium</Text>
      <TextInput accessibilityLabel="field" style={{ fontWeight: '700' }} />
    </>
  );
}

/**
 * Gives a [fontFamily, fontWeight] pair for each sample. The styles are read at the moment of the
 * call, so call it again after each change.
 */
const drawn = () => {
  const style = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style) ?? {};
  const field = StyleSheet.flatten(screen.getByLabelText('field').props.style) ?? {};
  const face = (s: { fontFamily?: string; fontWeight?: unknown }) => [s.fontFamily, s.fontWeight];
  return {
    plain: face(style('plain')),
    bold: face(style('bold')),
    medium: face(style('medium')),
    inside: face(style('inside the heading')),
    light: face(style('light inside')),
    field: face(field),
  };
};

// The chosen language outlives a test's render, and the tests count on starting in English.
afterEach(async () => {
  await act(() => chooseLanguage('en'));
});

/** Holds the next face load until the function it gives is called. */
function holdNextLoad(): () => void {
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolve when this
  // returns. Only one load is held, so call this before the choice that starts it; later loads
  // resolve straight away.
  mockLoad.mockReturnValueOnce(new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}

test('until the Devanagari face has loaded, and when it fails, texts keep the system face', async () => {
  await render(<Texts />);
  mockLoad.mockRejectedValueOnce(new Error('no font'));
  await act(() => chooseLanguage('hi'));
  expect(drawn().plain).toEqual([undefined, undefined]);
  // With no face, the style passes through untouched and keeps its own 'bold'.
  expect(drawn().bold).toEqual([undefined, 'bold']);

  // The next choice tries again; the texts wait in the system face meanwhile.
  const loaded = holdNextLoad();
  const choosing = chooseLanguage('mr');
  // Lets pending work settle while the load is still held; `choosing` is awaited only after the
  // release.
  await act(async () => {});
  expect(drawn().plain).toEqual([undefined, undefined]);
  await act(async () => {
    loaded();
    await choosing;
  });
  expect(drawn().plain).toEqual([REGULAR, 'normal']);
  expect(mockLoad).toHaveBeenLastCalledWith({ [REGULAR]: expect.anything(), [BOLD]: expect.anything() });
});

test('in Hindi every text takes the Devanagari face, the bold one from weight 600; English sets none', async () => {
  await render(<Texts />);
  const english = {
    plain: [undefined, undefined],
    bold: [undefined, 'bold'],
    medium: [undefined, '500'],
    inside: [undefined, undefined],
    light: [undefined, 'normal'],
    field: [undefined, '700'],
  };
  expect(drawn()).toEqual(english);

  await act(() => chooseLanguage('hi'));
  // The weight picks the face and is then set to 'normal'. "inside" has no weight of its own and
  // takes the bold of the 600 heading around it, while "light" sets 'normal' and leaves it.
  // 'medium' is 500, below the limit, so it draws regular.
  expect(drawn()).toEqual({
    plain: [REGULAR, 'normal'],
    bold: [BOLD, 'normal'],
    medium: [REGULAR, 'normal'],
    inside: [BOLD, 'normal'],
    light: [REGULAR, 'normal'],
    field: [BOLD, 'normal'],
  });

  await act(() => chooseLanguage('mr'));
  expect(drawn().bold).toEqual([BOLD, 'normal']);

  await act(() => chooseLanguage('en'));
  expect(drawn()).toEqual(english);
});

test('each script takes its own face: never another script’s while its own loads, nor one that arrives after another choice', async () => {
  await render(<Texts />);
  await act(() => chooseLanguage('hi'));
  expect(drawn().plain).toEqual([REGULAR, 'normal']);

  const tamilLoaded = holdNextLoad();
  const tamil = chooseLanguage('ta');
  await act(async () => {});
  // The Devanagari face was in use just before; it has to go at once, not stay until Tamil's
  // arrives.
  expect(drawn().plain).toEqual([undefined, undefined]);
  await act(async () => {
    tamilLoaded();
    await tamil;
  });
  expect(drawn()).toMatchObject({ plain: [FACES.tamil.regular, 'normal'], bold: [FACES.tamil.bold, 'normal'] });

  // Telugu's face arrives only after Kannada is chosen: Kannada's face draws.
  const teluguLoaded = holdNextLoad();
  const telugu = chooseLanguage('te');
  await act(async () => {});
  // Telugu used up the held load, so Kannada's resolves here, ahead of it. Telugu's then finishes
  // last, and must not replace the face of the newer choice.
  await act(() => chooseLanguage('kn'));
  await act(async () => {
    teluguLoaded();
    await telugu;
  });
  expect(drawn().plain).toEqual([FACES.kannada.regular, 'normal']);
});
