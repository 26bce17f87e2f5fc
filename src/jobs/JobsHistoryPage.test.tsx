/*
 * Renders two small pages and checks what they show and how they react to presses. The first is
 * rendered alone, and its checked day button is read back after each press. The second is put on a
 * real navigator above a page of the test's own, because its back arrow needs somewhere to return
 * to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { RootStackParamList } from '../core/routes';
import { renderScreen } from '../../test/render';
import { JobsHistoryPage } from './JobsHistoryPage';
import { OnGoing } from './OnGoing';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * getAllByRole throws when nothing is checked, and the list holds every checked button, so
 * comparing it with one label also proves that no other is checked.
 */
const checked = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

describe('the simple job pages', () => {
  it('"/JobsHis" shows its fixed figures and moves the highlight between the day buttons', async () => {
    await renderScreen('/JobsHis', JobsHistoryPage);
    expect(screen.getByText('ada')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByLabelText('2 new jobs')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
    expect(checked()).toEqual(['Today']);
    await fireEvent.press(screen.getByRole('radio', { name: 'Friday' }));
    expect(checked()).toEqual(['Friday']);
    await fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
    expect(checked()).toEqual(['Today']);
  });

  it('"/ongoing" shows "Ongoing Job" with nothing to draw, and its back arrow returns', async () => {
    const Below = ({ navigation }: { navigation: { push: (name: '/ongoing') => void } }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.push('/ongoing')}>
        <Text>page below</Text>
      </Pressable>
    );
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/Bottom" component={Below} />
          <Stack.Screen name="/ongoing" component={OnGoing} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Ongoing Job')).toBeTruthy();
    expect(screen.getByText('No ongoing job right now')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page leaves the tree some time after the press, so the test waits for its title to go
    // before it looks for the page below.
    await waitFor(() => expect(screen.queryByText('Ongoing Job')).toBeNull());
    expect(screen.getByText('page below')).toBeTruthy();
  });
});
