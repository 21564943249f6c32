/*
 * Drives the onboarding screen through its buttons and checks what ends up in the preference store
 * and the cycle settings. The preference store and the database are shared by the tests, so both
 * are reset before each one. Fake timers stand in for the page animation, so a test presses, lets
 * the clock run, and then reads the heading. The dots show which page was asked for, the heading
 * which page is drawn, and several checks rest on that difference.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { databaseService } from '@/data/database';
import { PREFERENCES_STORE_ID } from '@/data/stores';
import { useTemporaryDatabaseDirectory } from '@/data/testing/testDatabase';
import { getSyncStore } from '@/platform/kvSync';
import { captureLog } from '@/platform/testing/captureLog';

import { OnboardingScreen } from './OnboardingScreen';
import { renderAuthScreen } from './testing/authTestKit';

const logs = captureLog();

const prefs = getSyncStore(PREFERENCES_STORE_ID);
/**
 * In page order: a title's position is its page index, which toPage uses to find out where it is.
 */
const PAGE_TITLES = [
  'به Zumino خوش آمدید',
  'چه چیزی برایتان مهم است؟',
  'دفترچه روزانه',
  'تنفس آگاهانه',
  'خواب و تمرکز',
  'سلامت و بینش‌ها',
];

let directory: ReturnType<typeof useTemporaryDatabaseDirectory>;
beforeAll(async () => {
  directory = useTemporaryDatabaseDirectory();
  await databaseService.init();
});
afterAll(() => directory.remove());
// The settings are saved while real timers still run; fake ones take over just before the test. No
// cycle mode is given here, and the skip test expects to read 'regular' afterwards.
beforeEach(async () => {
  prefs.clearAll();
  await databaseService.saveCycleSettings({ cycleLength: 30, periodLength: 6, lastPeriodDate: '2026-03-01' });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function showOnboarding() {
  const onComplete = jest.fn();
  await renderAuthScreen(<OnboardingScreen onComplete={onComplete} />);
  return onComplete;
}

/** Lets the page change and the save run to their end. */
const settle = () => act(async () => jest.advanceTimersByTime(1_000));
/**
 * Looks the button up at the time of the press, because its label changes on the last page.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Interests are checkboxes and goals are radios; the pattern lets one helper press either.
 */
const pick = async (label: string) => fireEvent.press(screen.getByRole(/checkbox|radio/, { name: label }));
const title = () => screen.getByRole('heading').props.children as string;
const dotWidths = () => screen.getAllByTestId('onboarding-dot').map((dot) => StyleSheet.flatten(dot.props.style).width);

/**
 * Goes forward only: a target at or before the current page presses nothing. Each step settles
 * first, since the heading changes only after the fade-out and an early read would press once too
 * often.
 */
async function toPage(index: number) {
  while (PAGE_TITLES.indexOf(title()) < index) {
    await press('بعدی');
    await settle();
  }
}

async function finish() {
  await toPage(5);
  await press('شروع کنیم');
  await settle();
}

/**
 * Each key is read as text first and as a boolean when there is no text, so one object can hold
 * both kinds. With the store cleared before each test, toEqual also proves that no further key was
 * written.
 */
const storedPrefs = () =>
  Object.fromEntries(prefs.getAllKeys().map((key) => [key, prefs.getString(key) ?? prefs.getBoolean(key)]));

describe('the personalization', () => {
  it('walks six pages with dots, a back control from the second page on, and the last button', async () => {
    await showOnboarding();
    expect(title()).toBe(PAGE_TITLES[0]);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(dotWidths()).toEqual([20, 8, 8, 8, 8, 8]);
    await press('بعدی');
    // The dots follow the press; the page changes once the fade-out has ended.
    expect(dotWidths()).toEqual([8, 20, 8, 8, 8, 8]);
    await settle();
    expect(title()).toBe(PAGE_TITLES[1]);
    await press('بازگشت');
    await settle();
    expect(title()).toBe(PAGE_TITLES[0]);
    await toPage(5);
    expect(screen.getByRole('button', { name: 'شروع کنیم' })).toBeOnTheScreen();
  });

  it('two quick presses of next end two pages ahead', async () => {
    await showOnboarding();
    await press('بعدی');
    // At 50 ms the first fade-out of 160 ms is still running, so the second press interrupts it.
    // The index already stands at 1, hence the end on page 2.
    await act(async () => jest.advanceTimersByTime(50));
    await press('بعدی');
    await settle();
    expect(title()).toBe(PAGE_TITLES[2]);
    expect(dotWidths()).toEqual([8, 8, 20, 8, 8, 8]);
  });

  it('shows the goals while cycle tracking is picked; the picks are stored only by the last button', async () => {
    const onComplete = await showOnboarding();
    await toPage(1);
    await pick('دفترچه و حال روزانه');
    expect(screen.queryByRole('radio', { name: 'باردار هستم' })).toBeNull();
    await pick('ردیابی چرخه');
    await pick('باردار هستم');
    expect(screen.getByRole('radio', { name: 'باردار هستم' })).toBeChecked();
    await finish();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The interests keep the order of picking, journal before period.
    expect(storedPrefs()).toEqual({
      userInterests: '["journal","period"]',
      showBreathing: false,
      showHealth: false,
      showPeriod: true,
      wellnessGoal: 'pregnant',
    });
    // The goal 'pregnant' becomes the mode 'pregnancy'; the lengths and the date must stay as
    // beforeEach saved them.
    expect(await databaseService.getCycleSettings()).toMatchObject({
      cycleMode: 'pregnancy',
      cycleLength: 30,
      periodLength: 6,
      lastPeriodDate: '2026-03-01',
    });
  });

  it('a goal picked before cycle tracking was unpicked still sets the cycle mode', async () => {
    await showOnboarding();
    await toPage(1);
    await pick('ردیابی چرخه');
    await pick('تلاش برای بارداری');
    await pick('ردیابی چرخه');
    expect(screen.queryByRole('radio', { name: 'تلاش برای بارداری' })).toBeNull();
    await finish();
    // Unpicking leaves the interests empty, so no interest or show key is written, while the
    // hidden goal is still stored.
    expect(storedPrefs()).toEqual({ wellnessGoal: 'ttc' });
    expect((await databaseService.getCycleSettings()).cycleMode).toBe('ttc');
  });

  it('skip stores nothing, even after picking', async () => {
    const onComplete = await showOnboarding();
    await toPage(1);
    await pick('ردیابی چرخه');
    await pick('شناخت چرخه‌ام');
    await press('رد کردن');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(storedPrefs()).toEqual({});
    expect((await databaseService.getCycleSettings()).cycleMode).toBe('regular');
  });

  it('completes once, logging it, when the cycle mode cannot be saved', async () => {
    // Gets its value when the mocked save is called, so it can be used only after the last button
    // was pressed. Until then the save stays pending, which leaves time for the second press.
    let refuse!: () => void;
    jest
      .spyOn(databaseService, 'saveCycleSettings')
      .mockImplementation(
        () => new Promise((_resolve, reject) => (refuse = () => reject(new Error('Database not initialized')))),
      );
    const onComplete = await showOnboarding();
    await toPage(1);
    await pick('سلامت و علائم');
    await pick('ردیابی چرخه');
    await pick('شناخت چرخه‌ام');
    await toPage(5);
    await press('شروع کنیم');
    // A second press while the save runs is ignored.
    await press('شروع کنیم');
    expect(onComplete).not.toHaveBeenCalled();
    await act(async () => refuse());
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The preferences are kept although the database refused the cycle mode.
    expect(storedPrefs()).toMatchObject({ defaultTab: 'Wellness', wellnessGoal: 'track' });
    expect(logs.warn).toContainEqual(['[Onboarding] The cycle mode was not saved:', 'Error: Database not initialized']);
  });
});
