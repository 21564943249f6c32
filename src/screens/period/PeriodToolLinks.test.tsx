/*
 * Checks the tool links against a real native stack whose tool screens are stubs, so a press
 * counts only if the navigator really lands on the route. The last test leaves rendering out and
 * calls openToolRoute with a mock navigate, to cover a name that the links never pass.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '@/platform/testing/captureLog';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { openToolRoute } from './openToolRoute';
import { PeriodToolLinks } from './PeriodToolLinks';

/**
 * Gathers log calls as lists of arguments, which lets the last test compare a warning word for
 * word.
 */
const logs = captureLog();

const Stack = createNativeStackNavigator();
const TOOLS = ['ReproductiveInsights', 'FertilityCharts', 'PeriodLogs'] as const;
/**
 * A ref from outside the tree, so the tests can read the current route and go back without a
 * component of their own.
 */
const navigation = createNavigationContainerRef<Record<string, undefined>>();

/**
 * The stub screens are registered under the same names that the links open. A link with a misspelt
 * route would leave the current route unchanged and fail the test.
 */
async function showLinks({ hideFertility = false } = {}) {
  const Links = () => <PeriodToolLinks hideFertility={hideFertility} />;
  await renderWithUiProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Links} />
        {TOOLS.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`screen ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * getByRole throws when nothing matches, so a check that a link is absent has to use queryByRole
 * instead.
 */
const link = (name: string) => screen.getByRole('button', { name });

describe('PeriodToolLinks', () => {
  it('opens the insights, the fertility charts and the daily logs', async () => {
    await showLinks();
    for (const [name, route] of [
      ['بینش‌های سلامت تولیدمثل', 'ReproductiveInsights'],
      ['نمودارهای باروری', 'FertilityCharts'],
      ['ثبت‌های روزانه', 'PeriodLogs'],
    ] as const) {
      await fireEvent.press(link(name));
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      // Returns to the tab before the next round, since each press must start from the links and
      // not from the screen just opened.
      await act(async () => navigation.goBack());
    }
  });

  it('offers no fertility charts while fertility is hidden, and keeps the other two links', async () => {
    await showLinks({ hideFertility: true });
    expect(screen.queryByRole('button', { name: 'نمودارهای باروری' })).toBeNull();
    expect(link('بینش‌های سلامت تولیدمثل')).toBeTruthy();
    expect(link('ثبت‌های روزانه')).toBeTruthy();
  });

  it('opens nothing, and logs it, for a name that is not in the route table', () => {
    const navigate = jest.fn();
    expect(openToolRoute({ navigate }, 'PeriodCharts')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // The whole list is compared, so the unknown name must cause exactly one warning. The valid
    // name is tried only afterwards.
    expect(logs.warn).toEqual([['[Period] No screen to open:', 'PeriodCharts']]);
    expect(openToolRoute({ navigate }, 'PeriodLogs')).toBe(true);
    // With pop, the navigator goes back to a screen of that name already in the stack instead of
    // adding a second one.
    expect(navigate).toHaveBeenCalledWith('PeriodLogs', undefined, { pop: true });
  });
});
