/*
 * Tests the insights screen inside a real navigator and over a database kit opened for each test,
 * so saved events, the stored dismissal flag and route changes are checked through what the screen
 * shows. The clock is set to a fixed day, because both the analysis and the month range depend on
 * today. A test first saves its events, then calls showInsights, which returns once the loading
 * has settled. The first group covers the sample insight and its limit of five events, the second
 * the detected insights, the engine card and the range choice.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PatternInsight } from '@/cycle';
import { seedCycles } from '@/cycle/testing/cycleTestStorage';
import { STORAGE_KEYS } from '@/data/stores';
import { captureLog } from '@/platform/testing/captureLog';
import type { RootStackParamList } from '@/ui/navigation';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { HealthInsightsScreen } from './HealthInsightsScreen';
import { PatternIntelligence } from './patterns';
import { SampleInsight } from './SampleInsight';
import { openHealthTestKit, type HealthTestKit } from './testing/healthTestKit';

captureLog();
const TODAY = '2025-03-12';
const SAMPLE_TITLE = 'الگوی خواب و میگرن';
/**
 * Lets the tests read the current route after a press, from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator<RootStackParamList>();
let kit: HealthTestKit;

/**
 * Fills the target routes with a bare label, so a press can navigate without the real screens
 * being loaded.
 */
function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/**
 * Renders over the current kit. After an unmount it can be called again in the same test, which
 * acts like leaving the screen and coming back with the stored data intact.
 */
async function showInsights() {
  await renderWithUiProviders(
    <kit.state.Wrapper>
      <NavigationContainer ref={navigation} direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HealthInsights" component={HealthInsightsScreen} />
          {(['Health', 'Breathing', 'Sleep'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </kit.state.Wrapper>,
  );
  // The load, the analysis after it and the sample's read of its flag.
  await waitFor(() => expect(screen.queryByText('در حال تحلیل الگوها…')).toBeNull());
  // The analysing text is also absent before the analysis starts, so the wait above can pass too
  // early. The pause lets the remaining reads finish; without it, a check that something is
  // missing could succeed merely because it hasn't appeared yet. The fake timers advance with real
  // time, so this timeout does fire.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * Ids follow the position, e0, e1 and so on, so a test can delete a certain event. A second call
 * within one test would use the same ids again.
 */
const events = (...dates: string[]) =>
  kit.saveEvents(...dates.map((date, i) => ({ id: `e${i}`, date, type: 'migraine', severity: 'severe' })));

beforeEach(async () => {
  // The pattern engine reads the clock: it stands at the kit's day and runs on.
  jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00`), advanceTimers: true });
  kit = await openHealthTestKit({ today: TODAY });
});
afterEach(async () => {
  // The real timers come back first, so that closing the kit doesn't run on the fake clock.
  jest.useRealTimers();
  await kit.close();
});

describe('the sample insight', () => {
  it('shows under five events until skipped, and stays away once skipped', async () => {
    // Four events is the highest count at which the sample still appears.
    await events('2025-03-01', '2025-03-03', '2025-03-05', '2025-03-07');
    await showInsights();
    expect(screen.getByText(SAMPLE_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'رد کردن' }));
    await waitFor(() => expect(screen.queryByText(SAMPLE_TITLE)).toBeNull());
    expect(await kit.state.deps.kv.getItem(STORAGE_KEYS.SAMPLE_INSIGHT_DISMISSED)).toBe('true');
    // Mounting the screen anew discards its component state, so the sample can stay away only
    // because of the stored flag.
    await screen.unmount();
    await showInsights();
    expect(screen.queryByText(SAMPLE_TITLE)).toBeNull();
  });

  it('hides at five events without being skipped, and opens the health log from its button', async () => {
    await events('2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05');
    await showInsights();
    expect(screen.queryByText(SAMPLE_TITLE)).toBeNull();
    // Reaching five events hides the sample without writing the flag. That is what allows it to
    // return below, when deleting e0 brings the count from five to four.
    expect(await kit.state.deps.kv.getItem(STORAGE_KEYS.SAMPLE_INSIGHT_DISMISSED)).toBeNull();

    await kit.db.service.deleteHealthEvent('e0');
    await screen.unmount();
    await showInsights();
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت رویداد' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Health');
  });

  it('shows again when the count falls back under five, and stays hidden when its flag cannot be read', async () => {
    const start = jest.fn();
    // Rendered without the screen, so the count can be changed directly through the prop.
    await render(<SampleInsight eventCount={5} onStart={start} />, { wrapper: kit.wrapper });
    // Gives the pending read of the flag a turn to settle before the absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByText(SAMPLE_TITLE)).toBeNull();
    await screen.rerender(<SampleInsight eventCount={4} onStart={start} />);
    expect(await screen.findByText(SAMPLE_TITLE)).toBeTruthy();

    await screen.unmount();
    // A phone whose store cannot be read.
    await kit.close();
    // Replaces the kit closed just above; afterEach closes whichever kit the variable holds, so
    // each one is closed once.
    kit = await openHealthTestKit({ today: TODAY });
    // Has to be set before the render, since the component reads its flag after mounting. One
    // event would normally show the sample, so its absence comes from the failed read.
    jest.spyOn(kit.state.deps.kv, 'getItem').mockRejectedValue(new Error('storage gone'));
    await render(<SampleInsight eventCount={1} onStart={start} />, { wrapper: kit.wrapper });
    await act(() => Promise.resolve());
    expect(screen.queryByText(SAMPLE_TITLE)).toBeNull();
  });
});

describe('the insights', () => {
  // The overrides are spread last, so they win over the defaults; an insight is not actionable and
  // has no link unless a test says so.
  const insight = (id: string, confidence: number, over: Partial<PatternInsight> = {}): PatternInsight => ({
    id,
    type: 'correlation',
    title: `عنوان ${id}`,
    description: `شرح ${id}`,
    confidence,
    actionable: false,
    color: '#FF6B6B',
    ...over,
  });

  it('labels each confidence by its threshold, counts them and offers the actions that lead somewhere', async () => {
    // Spying on the prototype reaches whichever instance the screen uses, so the five insights
    // below come back regardless of the saved events.
    jest
      .spyOn(PatternIntelligence.prototype, 'analyzePatterns')
      .mockReturnValue([
        insight('a', 0.9, { actionable: true, deepLink: { screen: 'Breathing', params: { technique: '4-7-8' } } }),
        insight('b', 0.75, { deepLink: { screen: 'Sleep' } }),
        insight('c', 0.6, { actionable: true }),
        insight('d', 0.59, { actionable: true, deepLink: { screen: 'Health' } }),
        insight('e', 0.666, { type: 'recovery' }),
      ]);
    await events('2025-03-01', '2025-03-03', '2025-03-05');
    await showInsights();

    expect(screen.getByText('۵ الگو شناسایی شد')).toBeTruthy();
    // The values sit around the steps between labels: 0.6 is still medium while 0.59 is already
    // low, and 0.75 counts as high. 0.666 is shown rounded, as 67.
    for (const line of ['۹۰٪ • بسیار زیاد', '۷۵٪ • زیاد', '۶۰٪ • متوسط', '۵۹٪ • کم', '۶۷٪ • متوسط']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Only the actionable insights with a link have a button.
    expect(screen.queryByRole('button', { name: 'باز کردن حالت خواب' })).toBeNull();
    // This is the button of d, whose link leads to Health. Of the others, b has a link but isn't
    // actionable, and c is actionable without a link, so neither gets one.
    expect(screen.getByRole('button', { name: 'مشاهده همه' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'شروع تنفس' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Breathing', params: { technique: '4-7-8' } });
  });

  it('shows the engine card only with a period start on record, as soon as one is stored', async () => {
    await events('2025-03-01', '2025-03-03', '2025-03-05');
    await showInsights();
    expect(screen.queryByTestId('engine-summary')).toBeNull();

    // The cycles are stored while the screen is open, so the card must appear through the screen
    // following the database, not through a new mount.
    await act(async () => {
      await seedCycles(kit.db.service, { anchor: '2025-02-20', lengths: [28, 29] });
    });
    expect(await screen.findByTestId('engine-summary')).toBeTruthy();
    expect(screen.getByText('موتور پیش‌بینی چرخه')).toBeTruthy();
    expect(screen.getByText(/^پروفایل: /)).toBeTruthy();
    // The pattern is anchored and uses the Latin percent sign, whereas the confidence lines use
    // the Persian one and carry a label, so only the engine card's three figures match.
    expect(screen.getAllByText(/^[۰-۹]+%$/)).toHaveLength(3);
  });

  it('ends in the empty state for a month without events, while the sample counts them all', async () => {
    // Four migraines in the last two weeks, all of them last month.
    await events('2025-02-26', '2025-02-27', '2025-02-28', '2025-02-28T21:00:00');
    await showInsights();
    expect(screen.getByText(/الگو شناسایی شد/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'این ماه' }));
    expect(screen.getByRole('radio', { name: 'این ماه', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'همه زمان‌ها', checked: false })).toBeTruthy();
    // Awaited because the change of range takes effect asynchronously; the check on the pattern
    // count after it relies on this wait.
    await waitFor(() => expect(screen.getByText('هنوز بینشی وجود ندارد')).toBeTruthy());
    expect(screen.queryByText(/الگو شناسایی شد/)).toBeNull();
    // Four events in all is still under five, so the sample stays although the chosen month has
    // none.
    expect(screen.getByText(SAMPLE_TITLE)).toBeTruthy();
  });
});
