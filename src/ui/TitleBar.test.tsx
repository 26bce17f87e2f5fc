/*
 * Opens small screens with a TitleBar in a test stack and checks which heading the screen reader's
 * focus goes to, then checks the document title made from a screen's title. One spy records the
 * focus events for both stack tests, and focusOn waits for the latest to match before the next
 * press.
 */
import React from 'react';
import { AccessibilityInfo, Text, TextInput } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootNavigation } from '../core/routes';
import { renderStack } from '../../test/stack';
import { TitleBar } from './TitleBar';
import { documentTitle } from './useScreenTitle';

const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
beforeEach(() => focused.mockClear());

/** The screen reader's focus went last to the heading named `title`. */
async function focusOn(title: string) {
  // The focus event comes after a delay, so the checks are repeated until they pass.
  await waitFor(() => {
    expect(focused).toHaveBeenLastCalledWith(expect.anything(), 'focus');
    // The test renderer's stand-in for the native text view, with the props it was given.
    const [target] = focused.mock.lastCall! as unknown as [{ props: { accessibilityRole?: string; children?: unknown } }];
    expect(target.props).toMatchObject({ accessibilityRole: 'header', children: title });
  });
}

function Menu({ navigation }: { navigation: RootNavigation }) {
  return (
    <>
      <TitleBar title="Banking" />
      <Text onPress={() => navigation.push('/profile')}>open</Text>
      <Text onPress={() => navigation.push('/Privacy')}>search</Text>
    </>
  );
}

const Profile = () => <TitleBar title="Profile" />;
const Search = () => <TitleBar title="Search" center={<TextInput accessibilityLabel="Search" />} />;

describe('the title bar names its screen', () => {
  it('moves the screen reader to the title of each screen shown, also of one returned to', async () => {
    await renderStack('/banking', { '/banking': Menu, '/profile': Profile, '/Privacy': Search });
    await focusOn('Banking');
    await fireEvent.press(screen.getByText('open'));
    await focusOn('Profile');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The last event was Profile's, so this passes only after Banking's title is focused again.
    await focusOn('Banking');
  });

  it('leaves the focus to a field that stands in for the title', async () => {
    await renderStack('/banking', { '/banking': Menu, '/profile': Profile, '/Privacy': Search });
    await focusOn('Banking');
    // Banking's own focus event is already recorded and would fail the final check.
    focused.mockClear();
    await fireEvent.press(screen.getByText('search'));
    await screen.findByLabelText('Search');
    // Outlasts the 500 ms of FOCUS_DELAY_MS, so an event for the title would have come by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(focused).not.toHaveBeenCalled();
  });

  it.each([
    ['Banking', 'Banking – Tavrin SE'],
    ['', 'Tavrin SE'],
    ['Tavrin SE', 'Tavrin SE'],
  ])('calls the document of the screen "%s" "%s"', (title, document) => {
    expect(documentTitle(title)).toBe(document);
  });
});
