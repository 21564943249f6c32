// A save that does not reach the phone, on each screen of the area that saves: nothing is stored, no
// duty runs, and what the person typed or counted stays on screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiService } from '@/data/api';
import { captureLog } from '@/platform/testing/captureLog';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { PregnancyHubScreen } from './PregnancyHubScreen';
import { button, openScheduleTestKit, type ScheduleRoute, type } from './testing/scheduleHarness';

const logs = captureLog();
const NOT_SAVED = 'تغییر روی گوشی ذخیره نشد. دوباره تلاش کنید.';
const Stack = createNativeStackNavigator();

let state: TestState | null = null;
let closeKit: (() => Promise<void>) | null = null;
afterEach(async () => {
  await closeKit?.();
  await state?.close();
  closeKit = null;
  state = null;
});

async function scheduleForm(route: ScheduleRoute, label: string, add: string): Promise<TestState> {
  const kit = await openScheduleTestKit();
  closeKit = kit.close;
  await kit.render(route);
  await screen.findByText('یادآوری با اعلان');
  await kit.db.raw.exec('DROP TABLE medication_schedules');
  await type(label, 'Iron');
  await fireEvent.press(button(add));
  await screen.findByText(NOT_SAVED);
  expect(screen.getByLabelText(label).props.value).toBe('Iron');
  return kit.state;
}

async function pregnancyKick(): Promise<TestState> {
  const api = { isAuthenticated: () => false };
  state = await openTestState({ api: api as unknown as ApiService });
  await state.db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, pregnancyDueDate: '2025-08-20' });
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
  await waitFor(() => expect(logs.error.map(([text]) => text)).toContain('[Pregnancy] Recording a kick failed:'));
  expect(screen.getByTestId('pregnancy-kick-count')).toHaveTextContent('۱');
  return state;
}

describe('a save the database refuses', () => {
  it.each<[string, () => Promise<TestState>]>([
    [
      'the medicine form says so and keeps the name',
      () => scheduleForm('MedicationReminders', 'نام دارو', 'افزودن دارو'),
    ],
    ['the supplement form says so and keeps the name', () => scheduleForm('Supplements', 'نام مکمل', 'افزودن مکمل')],
    ['a kick of the pregnancy hub is logged and stays counted', pregnancyKick],
  ])('%s, and runs no duty', async (_label, refuse) => {
    const refused = await refuse();
    expect(refused.duties).toEqual([]);
  });
});
