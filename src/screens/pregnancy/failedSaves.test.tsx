// A save that does not reach the phone on the pregnancy hub: nothing is stored, no duty runs, and what
// the person counted stays on screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiService } from '@/data/api';
import { captureLog } from '@/platform/testing/captureLog';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { PregnancyHubScreen } from './PregnancyHubScreen';

const logs = captureLog();
const Stack = createNativeStackNavigator();

let state: TestState | null = null;
// The optional call covers a test that fails before its state is open, and clearing the variable
// keeps a closed state from being closed twice.
afterEach(async () => {
  await state?.close();
  state = null;
});

describe('a save the database refuses', () => {
  it('a kick of the pregnancy hub is logged and stays counted, and runs no duty', async () => {
    // The cast lets this one method pass as the whole client; a call to a method it lacks would
    // throw.
    const api = { isAuthenticated: () => false };
    state = await openTestState({ api: api as unknown as ApiService });
    // A due date is enough for showsHub, even without an active flag.
    await state.db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, pregnancyDueDate: '2025-08-20' });
    // The table is dropped after the database has opened, so the failure comes from the SQL itself
    // and not from a mock.
    await state.db.raw.exec('DROP TABLE pregnancy_logs');
    await renderWithUiProviders(
      <state.Wrapper>
        <NavigationContainer direction="rtl">
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="PregnancyHub" component={PregnancyHubScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </state.Wrapper>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'لگد' }));
    // The refusal arrives later than the tap. Waiting for its log line first makes the two checks
    // below look at the state after the failure.
    await waitFor(() => expect(logs.error.map(([text]) => text)).toContain('[Pregnancy] Recording a kick failed:'));
    expect(screen.getByTestId('pregnancy-kick-count')).toHaveTextContent('۱');
    expect(state.duties).toEqual([]);
  });
});
