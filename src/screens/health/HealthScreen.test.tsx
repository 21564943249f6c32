/*
 * Runs the health tab against a test kit with a database and checks what a user sees together with
 * what is stored, queued and scheduled. Each test starts with a fresh kit and a fake clock set to
 * ten in the morning of TODAY, then drives the screen through roles, labels and test ids. Timed
 * behaviour, such as the undo toast, is reached by advancing that clock. The kit is shared through
 * a module variable, so the helpers must run after beforeEach has filled it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { kv } from '@/platform/kv';
import { captureLog } from '@/platform/testing/captureLog';
import { timePickerTestControls } from '@/platform/timePicker';
import { localMedicationWarnings } from '@/state';
import { ZumiIcons } from '@/ui/icons/zumiImages';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { HealthInsightsScreen } from './HealthInsightsScreen';
import { HealthScreen } from './HealthScreen';
import { openHealthTestKit, type HealthTestKit, type HealthTestKitOptions } from './testing/healthTestKit';

const logs = captureLog();
/**
 * This is 22 Esfand 1403. That Jalali month runs from 19 February to 20 March 2025, so the March
 * dates seeded below fall in the month the tab first shows.
 */
const TODAY = '2025-03-12';
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator<ParamListBase>();
let kit: HealthTestKit;

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/**
 * The async act flushes the state updates that the fired timers cause, and the promises they
 * resolve, before the next expectation reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Closes the open kit before replacing it, so afterEach has just the new one left to close.
 * options come last and can override today.
 */
async function reopenKit(options: Partial<HealthTestKitOptions>) {
  await kit.close();
  kit = await openHealthTestKit({ today: TODAY, ...options });
}

/**
 * The screen is mounted under the route name Health, so these tests see the subpage header and not
 * the one of the tab.
 */
function HealthStack() {
  return (
    <NavigationContainer ref={navigation} direction="rtl">
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Health" component={HealthScreen} />
        <Stack.Screen name="Period" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Waits for the day card, not for its events: seeded rows come from the database and are awaited
 * separately with findBy queries.
 */
async function open() {
  await renderWithUiProviders(
    <kit.state.Wrapper>
      <HealthStack />
    </kit.state.Wrapper>,
  );
  await waitFor(() => expect(screen.getByTestId('health-day-card')).toBeOnTheScreen());
}

/**
 * Read from the database, not the screen, so a hidden row still counts as stored. Sorting makes
 * the comparison independent of row order.
 */
const storedIds = async () => (await kit.db.service.getHealthEventFields()).map((row) => String(row.id)).sort();
const deletes = () => kit.db.queues.getPendingHealthEventDeletes();
/**
 * Functions, not constants: each call looks the element up again, so a query after a re-render
 * isn't bound to an element that has been replaced.
 */
const dayCard = () => within(screen.getByTestId('health-day-card'));
const countOf = (type: string) => within(screen.getByTestId(`count-${type}`));

// The fake clock goes in first, so whatever the kit and the screen schedule uses it. advanceTimers
// lets it also move with real time, without which awaited queries could hang on a timer nobody
// fires. The date string has no zone, so the hour is local.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00`), advanceTimers: true });
  timePickerTestControls.reset();
  kit = await openHealthTestKit({ today: TODAY });
  // The first-use tip is not what these tests are about.
  await kv.setItem('firsttime_health-first-use', 'true');
});
// Real timers come back before the kit closes, so closing doesn't depend on a clock that nobody
// advances.
afterEach(async () => {
  jest.useRealTimers();
  await kit.close();
});

describe('the header', () => {
  it('the insights button shows a brain', async () => {
    await open();
    const button = screen.getByRole('button', { name: 'بینش‌های سلامتی' });
    const picture = within(button).getByTestId('health-insights-brain').children[0];
    expect(picture).toHaveProp('source', ZumiIcons.brainHealth);
  });
});

describe('the undoable deletion', () => {
  beforeEach(async () => {
    await kit.saveEvents(
      { id: 'm1', date: `${TODAY}T09:00:00`, type: 'migraine', severity: 'mild', time: '09:00' },
      { id: 's1', date: TODAY, type: 'sleep', severity: 'good' },
    );
  });

  it('hides the event from the day card but not from the counts, and undo writes nothing', async () => {
    await open();
    await dayCard().findByText('میگرن ساعت 09:00');
    await fireEvent.press(dayCard().getByRole('button', { name: 'حذف میگرن' }));
    expect(dayCard().queryByText('میگرن ساعت 09:00')).toBeNull();
    // The count stays at 1 because HealthScreen gives the pending id to the day index but not to
    // the month counts; the row is still stored.
    expect(countOf('migraine').getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('رویداد حذف شد')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'بازگردانی' }));
    await advance(250);
    expect(await dayCard().findByText('میگرن ساعت 09:00')).toBeOnTheScreen();
    expect(screen.queryByTestId('undo-toast')).toBeNull();
    // Well past the expiry that the next test reaches after 5,300 ms, so a timer that undo failed
    // to cancel would have deleted m1 by now.
    await advance(6_000);
    expect(await storedIds()).toEqual(['m1', 's1']);
    expect(await deletes()).toEqual([]);
    expect(kit.state.duties).toEqual([]);
  });

  it('refuses other deletions while one is pending; expiry deletes and pushes once, then deleting works again', async () => {
    await open();
    await dayCard().findByText('میگرن ساعت 09:00');
    await fireEvent.press(dayCard().getByRole('button', { name: 'حذف میگرن' }));
    // The sleep row must survive this press: the first deletion is still waiting, and the one
    // toast can undo one event.
    await fireEvent.press(dayCard().getByRole('button', { name: 'حذف کیفیت خواب' }));
    expect(dayCard().getByText('کیفیت خواب')).toBeOnTheScreen();

    await advance(5_300);
    await waitFor(() => expect(screen.queryByTestId('undo-toast')).toBeNull());
    // Expiry is the moment of the real delete: the row goes, its id enters the queue of pending
    // deletes, and one push is scheduled. Until then none of the three may happen.
    expect(await storedIds()).toEqual(['s1']);
    expect(await deletes()).toEqual(['m1']);
    expect(kit.state.duties).toEqual(['scheduleWellnessPush']);
    expect(countOf('migraine').getByText('0')).toBeOnTheScreen();
    expect(dayCard().queryByText('میگرن ساعت 09:00')).toBeNull();

    await fireEvent.press(dayCard().getByRole('button', { name: 'حذف کیفیت خواب' }));
    expect(dayCard().queryByText('کیفیت خواب')).toBeNull();
  });

  it('keeps the event stored when the screen is left before the toast ends', async () => {
    await open();
    await fireEvent.press(await dayCard().findByRole('button', { name: 'حذف میگرن' }));
    // Leaving doesn't complete the deletion: it is dropped with the screen, and ten seconds later
    // both rows are still stored.
    await screen.unmount();
    await advance(10_000);
    expect(await storedIds()).toEqual(['m1', 's1']);
  });

  it('deletes the event of the row pressed in the type list, whatever its place in the day', async () => {
    await kit.saveEvents({ id: 'm0', date: '2025-03-01', type: 'migraine', severity: 'severe' });
    await open();
    // 1 and 12 March are both in Esfand, so the month's list holds m0 and m1. m0 isn't among the
    // selected day's events, so its deletion shows that a row passes on its own event and not a
    // position in the day.
    await fireEvent.press(await screen.findByTestId('count-migraine'));
    const list = within(screen.getByTestId('health-type-list'));
    expect(list.getByText('رویدادهای میگرن در این ماه')).toBeOnTheScreen();
    const rows = list.getAllByRole('button', { name: 'حذف میگرن' });
    expect(rows).toHaveLength(2);
    // The list is newest first: the row of 1 March is the second.
    await fireEvent.press(rows[1]!);
    await advance(5_300);
    await waitFor(async () => expect(await storedIds()).toEqual(['m1', 's1']));
  });

  it('opens the form on a long press of a day whose only event is being deleted', async () => {
    await kit.saveEvents({ id: 'd1', date: '2025-03-10', type: 'doctor' });
    await open();
    // 10 March is 20 Esfand, and the button's name starts with that number in Persian digits.
    const day10 = screen.getByRole('button', { name: /^۲۰/ });
    await fireEvent.press(day10);
    await fireEvent.press(await dayCard().findByRole('button', { name: 'حذف مراجعه به پزشک' }));
    // d1 is still stored but already left out of the day index, so the long press finds the day
    // empty and opens the form. On a day with visible events it would just select the day.
    await fireEvent(day10, 'longPress');
    expect(await screen.findByTestId('event-form')).toBeOnTheScreen();
  });
});

describe('the event form', () => {
  it('saves an event with a picked time, opens it in edit at that time, and saves it back under the same id and day', async () => {
    await open();
    await fireEvent.press(dayCard().getByRole('button', { name: 'ثبت رویداد' }));
    const form = within(await screen.findByTestId('event-form'));
    await fireEvent.press(form.getByRole('radio', { name: 'کیفیت خواب' }));
    await fireEvent.press(form.getByRole('button', { name: /^زمان / }));
    await waitFor(() => expect(timePickerTestControls.shownTime()).toBe('10:00'));
    await act(async () => timePickerTestControls.answer('08:05'));
    expect(await form.findByText('08:05')).toBeOnTheScreen();
    await fireEvent.press(form.getByRole('button', { name: 'خوب' }));
    await fireEvent.press(form.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.queryByTestId('event-form')).toBeNull());

    const [row] = await kit.db.service.getHealthEventFields();
    // The picked time ends up in two places, event_time and the timestamp: 2025-03-12 with 08:05
    // gives 2025-03-12T08:05:00, with no zone.
    expect(row).toMatchObject({ type: 'sleep', event_time: '08:05', timestamp: `${TODAY}T08:05:00` });
    const id = String(row!.id);
    expect(id).toMatch(/^\d{13}-[0-9a-z]{1,7}$/);

    await fireEvent.press(await dayCard().findByRole('button', { name: 'ویرایش کیفیت خواب' }));
    const edit = within(await screen.findByTestId('event-form'));
    expect(edit.getByText('08:05')).toBeOnTheScreen();
    await fireEvent.press(edit.getByRole('button', { name: 'ذخیره' }));
    // The form closes once the edit is stored.
    await waitFor(() => expect(screen.queryByTestId('event-form')).toBeNull());
    const rows = await kit.db.service.getHealthEventFields();
    // One row with the old id shows that the edit replaced the record and didn't add a second one;
    // time and day are unchanged too.
    expect(rows.map((r) => [String(r.id), r.timestamp, r.event_time])).toEqual([[id, `${TODAY}T08:05:00`, '08:05']]);
  });

  it('asks before closing with content, keeps editing on no, and closes at once when empty', async () => {
    await open();
    await fireEvent.press(dayCard().getByRole('button', { name: 'ثبت رویداد' }));
    let form = within(await screen.findByTestId('event-form'));
    await fireEvent.changeText(form.getByLabelText('علائم را به‌طور کامل توصیف کنید...'), 'tired');
    await fireEvent.press(form.getByRole('button', { name: 'بستن' }));
    await screen.findByRole('button', { name: 'ادامه ویرایش' });
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'ادامه ویرایش' }));
    await advance(500);
    expect(screen.queryByText('تغییرات ذخیره نشده دارید. خارج شوید؟')).toBeNull();
    // Looked up again after the dialog has gone. Finding the text proves that declining the exit
    // lost nothing.
    form = within(screen.getByTestId('event-form'));
    expect(form.getByDisplayValue('tired')).toBeOnTheScreen();

    await fireEvent.press(form.getByRole('button', { name: 'لغو' }));
    expect(await screen.findByText('تغییرات ذخیره نشده دارید. خارج شوید؟')).toBeOnTheScreen();
    // A dialog that has just opened takes no answer yet.
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'خروج بدون ذخیره' }));
    await waitFor(() => expect(screen.queryByTestId('event-form')).toBeNull());

    await fireEvent.press(dayCard().getByRole('button', { name: 'ثبت رویداد' }));
    form = within(await screen.findByTestId('event-form'));
    // A discarded draft must not come back in the next form; being empty, that form then closes
    // without a question.
    expect(form.queryByDisplayValue('tired')).toBeNull();
    await fireEvent.press(form.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByTestId('event-form')).toBeNull());
    expect(await storedIds()).toEqual([]);
  });
});

describe('the late-period prompt', () => {
  // Starts on 1 and 29 January give a 28-day cycle, so the next start was due on 26 February, and
  // TODAY is 14 days after it.
  beforeEach(async () => {
    // Two periods four weeks apart and none since: the period is two weeks late. No settings, so no engine summary.
    for (const date of ['2025-01-01', '2025-01-02', '2025-01-29', '2025-01-30']) {
      await kit.db.service.saveCycleLog({ date, logType: 'flow', intensity: 3, label: 'متوسط', icon: 'disc' });
    }
    await kit.saveEvents(
      { id: 'a', date: '2025-03-01', type: 'sleep', severity: 'poor' },
      { id: 'b', date: '2025-03-03', type: 'sleep', severity: 'poor' },
      { id: 'c', date: '2025-03-05', type: 'sleep', severity: 'poor' },
    );
  });

  // Answering no hides the prompt for the insights at hand, not for good, so the test saves an
  // unrelated event to force a new set.
  it('closes on no and opens again when the insights are recomputed', async () => {
    await open();
    const prompt = await screen.findByTestId('late-period-prompt');
    expect(within(prompt).getByText('آیا پریود شما شروع شده است؟')).toBeOnTheScreen();
    await fireEvent.press(within(prompt).getByRole('button', { name: 'هنوز نه' }));
    await waitFor(() => expect(screen.queryByTestId('late-period-prompt')).toBeNull());

    // A new event, a new analysis, and the late insight is still in it.
    await fireEvent.press(dayCard().getByRole('button', { name: 'ثبت رویداد' }));
    const form = within(await screen.findByTestId('event-form'));
    await fireEvent.press(form.getByRole('radio', { name: 'مراجعه به پزشک' }));
    await fireEvent.press(form.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByTestId('late-period-prompt')).toBeOnTheScreen();
  });

  it('on yes logs the start today with a medium flow and opens the Period tab', async () => {
    await open();
    await fireEvent.press(
      within(await screen.findByTestId('late-period-prompt')).getByRole('button', { name: 'بله، امروز شروع شد' }),
    );
    expect(await screen.findByText('route:Period')).toBeOnTheScreen();
    expect((await kit.db.service.getCycleSettings()).lastPeriodDate).toBe(TODAY);
    const [flow] = await kit.db.service.getCycleLogs();
    expect(flow).toMatchObject({ date: TODAY, logType: 'flow', label: 'جریان متوسط' });
    // The start is pushed at once, in place of the debounced push.
    expect([...kit.state.duties].sort()).toEqual(['pushCycleNow', 'refreshCycleNotifications', 'refreshWidget']);
  });
});

it('shows the first medication warning alone', async () => {
  // Signed out: the phone's own check, for a pregnancy with two medicines the rules name.
  await kit.db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, pregnancyDueDate: '2025-09-01' });
  for (const [id, name] of [
    ['a', 'Ibuprofen 400'],
    ['b', 'Retinol'],
  ]) {
    await kit.db.service.saveMedicationSchedule({ id: id!, name: name!, scheduleTimes: ['08:00'], isActive: true });
  }
  // Asked directly for the expected texts. The second warning must exist, or its message couldn't
  // be read below, so its absence on screen means it was held back and not that there was just
  // one.
  const [first, second] = await localMedicationWarnings(kit.db.service);
  await open();
  expect(await screen.findByText(first!.messageFa)).toBeOnTheScreen();
  expect(screen.queryByText(second!.messageFa)).toBeNull();
});

describe('what the layer shows at once', () => {
  it('an event saved from the form shows on the tab and on the mounted insights screen, without a reload', async () => {
    // Three migraines in two weeks: one more makes the frequent-migraine pattern.
    await kit.saveEvents(
      { id: 'a', date: '2025-03-05', type: 'migraine', severity: 'severe' },
      { id: 'b', date: '2025-03-07', type: 'migraine', severity: 'severe' },
      { id: 'c', date: '2025-03-09', type: 'migraine', severity: 'severe' },
    );
    // The tab and the insights screen share one Wrapper, and so one data layer, which is what lets
    // a save in the first reach the second. The independent tree gives the second container a
    // navigation context of its own.
    const Insights = createNativeStackNavigator<ParamListBase>();
    await renderWithUiProviders(
      <kit.state.Wrapper>
        <View style={{ flex: 1 }}>
          <HealthStack />
          <NavigationIndependentTree>
            <NavigationContainer direction="rtl">
              <Insights.Navigator screenOptions={{ headerShown: false }}>
                <Insights.Screen name="HealthInsights" component={HealthInsightsScreen as never} />
              </Insights.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </View>
      </kit.state.Wrapper>,
    );
    const insights = () => within(screen.getByTestId('insights-list'));
    // Three migraines alone give no insight. This has to be seen before the save, or the pattern
    // found later would prove nothing.
    await waitFor(() => expect(insights().getByText('هنوز بینشی وجود ندارد')).toBeOnTheScreen());
    expect(screen.queryByTestId(`day-marks-${TODAY}`)).toBeNull();

    await fireEvent.press(dayCard().getByRole('button', { name: 'ثبت رویداد' }));
    const form = within(await screen.findByTestId('event-form'));
    // No type is chosen here: the new form starts on migraine, as the row found after saving
    // shows.
    await fireEvent.press(form.getByRole('button', { name: 'شدید' }));
    await fireEvent.press(form.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.queryByTestId('event-form')).toBeNull());

    expect(await dayCard().findByText(/^میگرن ساعت /)).toBeOnTheScreen();
    expect(screen.getByTestId(`day-marks-${TODAY}`)).toBeOnTheScreen();
    expect(await insights().findByText('الگوی میگرن مکرر')).toBeOnTheScreen();
    expect(kit.state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('a code the lookup writes after the save shows on the mounted tab', async () => {
    await reopenKit({
      lookup: async () => ({ medical_code: 'G43.109', display_name: 'Migraine with aura', confidence: 1 }),
    });
    await kv.setItem('firsttime_health-first-use', 'true');
    await open();
    await fireEvent.press(dayCard().getByRole('button', { name: 'ثبت رویداد' }));
    const form = within(await screen.findByTestId('event-form'));
    await fireEvent.changeText(form.getByLabelText('علائم را به‌طور کامل توصیف کنید...'), 'Migraine with aura');
    await fireEvent.press(form.getByRole('button', { name: 'ذخیره' }));
    expect(await dayCard().findByText('ICD-10: G43.109')).toBeOnTheScreen();
    expect(kit.lookups).toEqual(['Migraine with aura']);
  });

  it('a save that is not stored keeps the form open with every value and says so', async () => {
    await open();
    // The rows stay readable; only a new one is refused.
    await kit.db.raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON health_events BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await fireEvent.press(dayCard().getByRole('button', { name: 'ثبت رویداد' }));
    const form = within(await screen.findByTestId('event-form'));
    await fireEvent.press(form.getByRole('radio', { name: 'علائم' }));
    await fireEvent.press(form.getByRole('button', { name: 'تهوع' }));
    await fireEvent.changeText(form.getByLabelText('قسمت درگیر بدن'), 'معده');
    await fireEvent.changeText(form.getByLabelText('شرح کامل علائم...'), 'بعد از ناهار');
    await fireEvent.press(form.getByRole('button', { name: 'ذخیره' }));

    expect(await screen.findByText('رویداد روی گوشی ذخیره نشد. دوباره تلاش کنید.')).toBeOnTheScreen();
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    await waitFor(() => expect(screen.queryByText('رویداد روی گوشی ذخیره نشد. دوباره تلاش کنید.')).toBeNull());
    // Type, body part, notes and symptom live in different controls, so each is checked by its own
    // means; losing one would go unseen in a check of the text alone.
    const kept = within(screen.getByTestId('event-form'));
    expect(kept.getByRole('radio', { name: 'علائم', checked: true })).toBeOnTheScreen();
    expect(kept.getByDisplayValue('معده')).toBeOnTheScreen();
    expect(kept.getByDisplayValue('بعد از ناهار')).toBeOnTheScreen();
    expect(kept.getByRole('button', { name: 'تهوع', selected: true })).toBeOnTheScreen();
    expect(await storedIds()).toEqual([]);
    expect(kit.state.duties).toEqual([]);
    expect(logs.error.some(([text]) => text === 'Error adding health event:')).toBe(true);

    // Once the phone takes it again, the same values are saved.
    await kit.db.raw.exec('DROP TRIGGER refuse');
    // Pressed on the same open form with nothing typed again, so the stored row proves the kept
    // values were still the form's own and not just drawn.
    await fireEvent.press(kept.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.queryByTestId('event-form')).toBeNull());
    const [row] = await kit.db.service.getHealthEventFields();
    expect(row).toMatchObject({ type: 'symptoms', bodyPart: 'معده', notes: 'بعد از ناهار', severity_label: 'nausea' });
  });
});
