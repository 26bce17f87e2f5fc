/*
 * Exercises the category list against a backend started for these tests: choosing, searching,
 * failed loading and an odd status. Each test renders the screen in a small stack where Services
 * is only a name, so arriving there shows as "route:Services". Faults are set before rendering,
 * because the list is fetched when the screen appears, and lifted in a finally block so that later
 * tests get a healthy backend.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { backendForFile } from '../../test/backend';
import { renderStack, snackShows } from '../../test/stack';
import { Categories } from './Categories';

// The screen asks the backend this file starts.
const backend = backendForFile();

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Looks the radio up anew at each call, so it reads the state after the latest press.
 */
const on = (name: string) => radio(name).props.accessibilityState.checked;

describe('Categories against the development backend', () => {
  it('asks for a choice, keeps exactly one radio on, and then opens the services', async () => {
    await renderStack('/categories', { '/categories': Categories }, ['Services']);
    await screen.findByText('LISTED CATEGORIES');
    expect(screen.getByText('Pest Control')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await snackShows('Please select a Category');
    expect(screen.queryByText('route:Services')).toBeNull();

    await fireEvent.press(radio('Plumbing'));
    await fireEvent.press(radio('Painting'));
    // The second press moved the choice: Plumbing went off by itself.
    expect([on('Plumbing'), on('Painting'), on('Home Cleaning')]).toEqual([false, true, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('route:Services')).toBeTruthy();
  });

  it('narrows the rows to those whose name holds the search text, and keeps the choice of a hidden row', async () => {
    await renderStack('/categories', { '/categories': Categories }, ['Services']);
    await screen.findByText('LISTED CATEGORIES');
    await fireEvent.press(radio('Plumbing'));
    // Mixed case on purpose; "pAINT" must still find "Painting".
    await fireEvent.changeText(screen.getByLabelText('Search for a service you offer'), 'pAINT');
    expect(screen.queryByText('Plumbing')).toBeNull();
    expect(screen.getByText('Painting')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search for a service you offer'), '');
    // The row was gone while the search text hid it, so the choice cannot live in the row itself.
    expect(on('Plumbing')).toBe(true);
  });

  it.each(['refuse', 'not-json'])('offers "Try again" when the list comes back %s, then lists it', async (kind) => {
    await backend.fault('/api/categories', kind);
    try {
      await renderStack('/categories', { '/categories': Categories }, ['Services']);
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      expect(screen.queryByText('LISTED CATEGORIES')).toBeNull();
    } finally {
      // Must happen before "Try again" is pressed, or the second fetch would fail too.
      await backend.fault('/api/categories');
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pest Control')).toBeTruthy();
  });

  it('lists the entries of a response whose status is not "success", none of them chosen', async () => {
    await backend.fault('/api/categories', 'status-error');
    try {
      await renderStack('/categories', { '/categories': Categories }, ['Services']);
      await screen.findByText('LISTED CATEGORIES');
    } finally {
      await backend.fault('/api/categories');
    }
    // The odd status neither hides the list nor chooses a row, and the press below shows that
    // choosing still works.
    expect(on('Plumbing')).toBe(false);
    await fireEvent.press(radio('Plumbing'));
    expect(on('Plumbing')).toBe(true);
  });
});
