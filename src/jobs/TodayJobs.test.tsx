/*
 * Renders the two small job pages against a test backend and checks what a signed-in partner sees
 * and can press. The first test picks another day and follows a button to the calendar; the others
 * open the ongoing page without and with a booking under way. All of them share one backend
 * object, and the last edits its store before rendering, because the page reads the bookings when
 * it loads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { allBookings } from '../../backend/bookings';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { renderScreen } from '../../test/render';
import { renderStack } from '../../test/stack';
import { TodayJobs } from './TodayJobs';
import { OnGoing } from './OnGoing';

/**
 * Returns a list, so comparing it with one label also proves that no second day is checked.
 */
const checked = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

const backend = backendForFile();
signedInForEachTest(backend);

describe('the simple job pages', () => {
  it('"/JobsHis" shows today\'s jobs with their real count, and "View All" opens the calendar', async () => {
    await renderScreen('/JobsHis', TodayJobs, undefined, ['/JobsCalendar']);
    expect(await screen.findByText('Priya Sharma')).toBeTruthy();
    expect(screen.getByText('Jobs')).toBeTruthy();
    expect(screen.queryByText('ada')).toBeNull();
    expect(screen.getByLabelText('2 new jobs')).toBeTruthy();
    expect(checked()).toEqual(['Today']);
    // The label is read from the screen rather than written out, so the test does not depend on
    // what the third day is called.
    const third = screen.getAllByRole('radio')[2].props.accessibilityLabel;
    await fireEvent.press(screen.getByRole('radio', { name: third }));
    expect(checked()).toEqual([third]);
    expect(screen.getByLabelText('0 new jobs')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    expect(await screen.findByText('route:/JobsCalendar')).toBeTruthy();
  });

  it('"/ongoing" shows "Ongoing Job" with nothing to draw, and its back arrow returns', async () => {
    const Below = ({ navigation }: { navigation: { push: (name: '/ongoing') => void } }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.push('/ongoing')}>
        <Text>page below</Text>
      </Pressable>
    );
    await renderStack('/Bottom', { '/Bottom': Below, '/ongoing': OnGoing });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Ongoing Job')).toBeTruthy();
    // It looks for a booking under way among the scheduled ones: the demo partner has none yet.
    expect(await screen.findByText('No ongoing job right now')).toBeTruthy();
    // Exactly one request: a repeated fetch would fail here.
    expect(backend.requests('/api/auth/provider-bookings')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page may take a moment to leave after the press, hence the wait for its title to vanish.
    await waitFor(() => expect(screen.queryByText('Ongoing Job')).toBeNull());
    expect(screen.getByText('page below')).toBeTruthy();
  });

  it('"/ongoing" shows the booking under way', async () => {
    // The `!` makes the test fail at once if this booking is missing from the store.
    allBookings(backend.store).find((b) => b.customerName === 'Amit Kulkarni')!.status = 'Ongoing';
    await renderScreen('/ongoing', OnGoing);
    expect(await screen.findByText('Amit Kulkarni')).toBeTruthy();
    expect(screen.getByText('Bathroom Plumbing Repair')).toBeTruthy();
    expect(screen.queryByText('No ongoing job right now')).toBeNull();
  });
});
