/*
 * Renders the medication reminders screen through the schedule harness and checks four results of
 * what a user does there: the text on screen, the rows in the database, the dose reminders
 * planned, and the follow-up duties in the order they ran. A test stores its schedules and the
 * reminder switch first, then opens the screen, acts, and waits for something visible before it
 * reads the stored data. The kit is the shared state, and its controls make the database unready,
 * hold back a check or fail the planning. The groups go from the unsaved-changes question through
 * saving and marking to failed writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { getTodayISO, type MedicationSchedule } from '@/data/values';
import { captureLog } from '@/platform/testing/captureLog';

import { answer, button, cardOf, dialog, scheduleOf, type, scheduleKitForEachTest } from './testing/scheduleHarness';

/**
 * Several tests compare the whole schedule list or the whole duty list, so they count on the kit
 * starting each test with both empty.
 */
const kit = scheduleKitForEachTest();
const logs = captureLog();

/** What follows each committed change of a schedule or a mark: the dose reminders planned anew, and the push. */
const AFTER_A_CHANGE = ['replanMedicationReminders', 'startFullSync'];

const LEAVE_QUESTION = 'تغییرات ذخیره نشده‌اند. خارج شوید؟';

/**
 * The tests lean on the harness's defaults: id "iron", name "Iron" and a dose at 08:00, as in
 * "med-schedule-iron-0800".
 */
const schedule = (over: Partial<MedicationSchedule> = {}) => scheduleOf('medication', over);

/**
 * Writes straight through the data service, not the screen, so preparing a test adds nothing to
 * kit.duties. The saves run one after another, in the order given.
 */
async function keep(...schedules: MedicationSchedule[]) {
  for (const item of schedules) await kit.db.service.saveMedicationSchedule(item);
}

/**
 * Stored before the screen opens. Tests that skip this have no stored preference, which counts as
 * the switch being off.
 */
async function remindersOn() {
  await kit.db.store.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, JSON.stringify({ medicationReminder: true }));
}

async function open() {
  await kit.render('MedicationReminders');
  // Waits for the switch's label, so a test does not press or type before the screen has appeared.
  await screen.findByText('یادآوری با اعلان');
}

/** Presses the header's back arrow; true when the screen asked before leaving. */
async function backAsks(): Promise<boolean> {
  await fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' })[0]!);
  // Waits for either outcome, the question or the start route. Without this, a missing question
  // could mean that the screen had not reacted yet, and the next line would report a silent exit.
  await waitFor(() => expect(screen.queryByText(LEAVE_QUESTION) ?? screen.queryByText('route:Start')).not.toBeNull());
  return screen.queryByText(LEAVE_QUESTION) !== null;
}

const healthMarks = async () =>
  (await kit.db.service.getHealthEvents()).map((event) => [event.notes, event.severity_label]);

describe('the unsaved-changes check when adding', () => {
  // The form starts with one dose a day at 09:00. Blanks in the name do not count as input, and
  // going back to a default is no change. The time is compared as typed here: "۰۹:۰۰" asks
  // although it means the same hour, unlike in the editing table below.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['an untouched form', false, async () => undefined],
    ['a typed name', true, () => type('نام دارو', 'Iron')],
    ['a name of blanks', false, () => type('نام دارو', '   ')],
    ['a typed dose', true, () => type('دوز هر نوبت (اختیاری)', '1 قرص')],
    ['two doses a day', true, () => fireEvent.press(button('2 بار'))],
    ['one dose a day chosen again', false, () => fireEvent.press(button('1 بار'))],
    ['the pill-count mode', true, () => fireEvent.press(button('تعداد قرص'))],
    ['another time', true, () => type('زمان نوبت 1', '08:00')],
    ['the default time in Persian digits', true, () => type('زمان نوبت 1', '۰۹:۰۰')],
    ['the default time typed again', false, () => type('زمان نوبت 1', '09:00')],
  ])('%s: the back asks: %p', async (_label, asks, change) => {
    await open();
    await change();
    expect(await backAsks()).toBe(asks);
  });
});

describe('the unsaved-changes check when editing', () => {
  // Holds more than the form can show directly: five times, though the chip for 4 is the one
  // selected, and both an end day and a pill count, of which the end day decides the mode.
  const fromServer = schedule({
    id: 'metformin',
    name: 'Metformin',
    dosage: '500 mg',
    scheduleTimes: ['07:00', '11:00', '15:00', '19:00', '23:00'],
    daysOfWeek: [1, 3, 5],
    endDate: '2099-06-01',
    pillsRemaining: 40,
    pillsPerDose: 2,
  });

  // Editing compares meaning rather than spelling: "7:00" equals "07:00", "۲۳:۰۰" equals "23:00",
  // and blanks around the name are ignored. Pressing the chip for 4 counts as a change even though
  // it already looks selected, because the stored schedule has five times.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['nothing changed', false, async () => undefined],
    ['a time written without its leading zero', false, () => type('زمان نوبت 1', '7:00')],
    ['the fifth time in Persian digits', false, () => type('زمان نوبت 5', '۲۳:۰۰')],
    ['another fifth time', true, () => type('زمان نوبت 5', '22:00')],
    ['the chip 4 chosen again', true, () => fireEvent.press(button('4 بار'))],
    ['the name with blanks around it', false, () => type('نام دارو', ' Metformin ')],
    ['another mode', true, () => fireEvent.press(button('بدون پایان'))],
  ])('a schedule with five times, an end day and a pill count, %s: the back asks: %p', async (_l, asks, change) => {
    await keep(fromServer);
    await open();
    await fireEvent.press(button(/^Metformin/));
    await screen.findByText('ویرایش');
    // Confirms the starting point before the change: all five times have a field, and the end day
    // won over the pill count.
    expect(screen.getAllByLabelText(/^زمان نوبت/)).toHaveLength(5);
    expect(button('4 بار').props.accessibilityState).toMatchObject({ selected: true });
    expect(button('تا تاریخ').props.accessibilityState).toMatchObject({ selected: true });
    await change();
    expect(await backAsks()).toBe(asks);
  });

  it('keeps every stored time, the weekdays and the start day when saved, and drops the pill count', async () => {
    // Adds a start day and notes, which this test does not edit, to see that a save carries them
    // over.
    await keep({ ...fromServer, startDate: '2025-01-05', notes: 'از پزشک' });
    await open();
    await fireEvent.press(button(/^Metformin/));
    await type('دوز هر نوبت (اختیاری)', '850 mg');
    await fireEvent.press(button('ذخیره'));
    await screen.findByText('دارو به‌روز شد');
    // The form is in end-day mode, so saving drops both pill fields. Comparing the whole list also
    // shows that the row was updated under its own id and not added a second time.
    const { pillsRemaining: _left, pillsPerDose: _perDose, ...uncounted } = fromServer;
    expect(await kit.db.service.getMedicationSchedules()).toEqual([
      { ...uncounted, dosage: '850 mg', startDate: '2025-01-05', notes: 'از پزشک' },
    ]);
  });
});

describe('leaving with unsaved changes', () => {
  it('asks on the header back and on the system back; keep editing stays, discard leaves', async () => {
    await open();
    await type('نام دارو', 'Iron');
    expect(await backAsks()).toBe(true);
    await answer('ادامه ویرایش');
    expect(screen.getByLabelText('نام دارو').props.value).toBe('Iron');

    // The second way out goes through navigation instead of the header button. It also shows that
    // choosing to keep editing leaves the check in force for the next attempt.
    await act(() => kit.navigation.goBack());
    await screen.findByText(LEAVE_QUESTION);
    expect(screen.queryByText('route:Start')).toBeNull();
    await answer('خروج بدون ذخیره');
    await screen.findByText('route:Start');
  });

  it('asks before the cancel link and a press on another schedule drop an edit', async () => {
    await keep(schedule(), schedule({ id: 'zinc', name: 'Zinc' }));
    await open();
    await fireEvent.press(button(/^Iron/));
    await type('نام دارو', 'Iron 2');
    // Choosing another schedule would replace the form's contents, so it asks just as leaving
    // does; staying keeps "Iron 2" in the field.
    await fireEvent.press(button(/^Zinc/));
    await answer('ادامه ویرایش');
    expect(screen.getByLabelText('نام دارو').props.value).toBe('Iron 2');

    await fireEvent.press(button('لغو'));
    await answer('خروج بدون ذخیره');
    // Discarding through the cancel link does not leave the screen: the form empties and returns
    // to adding.
    expect(screen.getByLabelText('نام دارو').props.value).toBe('');
    expect(screen.getByText('افزودن برنامه')).toBeTruthy();
  });
});

describe('after a change: the dose reminders and the push, once', () => {
  // A row holds a label, the schedule stored beforehand (null for none) and the action. The
  // actions end by waiting for or answering something on screen, so the change has been shown
  // before the duties are checked.
  const actions: [string, MedicationSchedule | null, () => Promise<void>][] = [
    [
      'a save',
      null,
      async () => {
        await type('نام دارو', 'Iron');
        await type('زمان نوبت 1', '۲۰:۳۰');
        await fireEvent.press(button('افزودن دارو'));
        await answer('باشه');
      },
    ],
    [
      'a delete',
      schedule(),
      async () => {
        // Looked up inside the card because the confirmation that follows has a button with the
        // same label.
        await fireEvent.press(cardOf('iron').getByRole('button', { name: 'حذف' }));
        await answer('حذف');
        await screen.findByText('هنوز یادآوری دارو ثبت نشده');
      },
    ],
    [
      'a reactivation',
      schedule({ isActive: false, pillsRemaining: 0 }),
      async () => {
        await fireEvent.press(button('فعال‌سازی مجدد'));
        // The schedule starts inactive with no pills left; the button for marking a dose taken is
        // the sign that it is active again.
        await waitFor(() => expect(button('مصرف شد')).toBeTruthy());
      },
    ],
    [
      'a taken mark',
      schedule({ pillsRemaining: 10 }),
      async () => {
        await fireEvent.press(button('مصرف شد'));
        // A pack of 10 less one dose of a single pill leaves 9.
        await screen.findByText(/9 عدد باقی/);
      },
    ],
  ];

  // Inside this test and the next, "act" is the action from the table and hides the testing
  // library's function of that name.
  it.each(actions)('%s reschedules while the switch is on', async (_label, stored, act) => {
    if (stored) await keep(stored);
    await remindersOn();
    await open();
    await act();
    // Compares the whole list, so a second planning or a sync that ran first would fail as well.
    await waitFor(() => expect(kit.duties).toEqual(AFTER_A_CHANGE));
    const left = await kit.db.service.getMedicationSchedules();
    // The expected ids come from what is stored after the action: iron at 08:00 gives
    // "med-schedule-iron-0800", and a delete leaves no rows and so no reminders. The first time is
    // enough because these schedules have one each.
    expect(await kit.doseReminders()).toEqual(
      left.map((s) => `med-schedule-${s.id}-${s.scheduleTimes[0]!.replace(':', '')}`),
    );
  });

  it.each(actions)('%s schedules no dose reminder while the switch is off', async (_label, stored, act) => {
    if (stored) await keep(stored);
    await open();
    await act();
    // Planning still runs with the switch off; it just ends with nothing scheduled.
    await waitFor(() => expect(kit.duties).toEqual(AFTER_A_CHANGE));
    expect(await kit.doseReminders()).toEqual([]);
  });

  it('ends a save whose reminders fail without the success message and without a sync', async () => {
    await remindersOn();
    await open();
    kit.failReschedule();
    await type('نام دارو', 'Iron');
    await fireEvent.press(button('افزودن دارو'));
    // The button becoming enabled again marks the end of the save. Checking earlier for a missing
    // success message would prove nothing.
    await waitFor(() => expect(button('افزودن دارو').props.accessibilityState).toMatchObject({ disabled: false }));
    // The schedule itself stays saved although planning its reminders failed; what is held back is
    // the sync and the message.
    await screen.findByLabelText(/^Iron/);
    expect(kit.duties).toEqual(['replanMedicationReminders']);
    expect(screen.queryByText('دارو اضافه شد')).toBeNull();
    expect(logs.warn).toContainEqual([
      '[State] replanMedicationReminders failed:',
      'Error: The notification service refused',
    ]);
  });

  it('turns the dose reminders of every due schedule on and off with the switch, supplements included', async () => {
    // One supplement and one medication, to show that the single switch governs both types.
    await keep(schedule(), schedule({ id: 'd3', name: 'D3', type: 'supplement', scheduleTimes: ['21:00'] }));
    await open();
    await fireEvent(screen.getByLabelText('یادآوری با اعلان'), 'valueChange', true);
    await waitFor(async () =>
      expect(await kit.doseReminders()).toEqual(['med-schedule-d3-2100', 'med-schedule-iron-0800']),
    );
    await fireEvent(screen.getByLabelText('یادآوری با اعلان'), 'valueChange', false);
    await waitFor(async () => expect(await kit.doseReminders()).toEqual([]));
  });
});

describe('taken marks', () => {
  it('counts the pills off once a day, however quickly the button is pressed', async () => {
    await keep(schedule({ pillsRemaining: 5, pillsPerDose: 2 }));
    await open();
    // The second press comes while the first one's check of the day is still out.
    const release = kit.holdTakenChecks();
    // Both presses arrive before the day's check has answered. Counting both would leave 5 - 2 - 2
    // = 1 pill; the expected 3 shows that one was counted.
    await fireEvent.press(button('مصرف شد'));
    await fireEvent.press(button('مصرف شد'));
    await act(async () => release());
    await screen.findByText(/3 عدد باقی/);
    // A press on a disabled button would do nothing, so the third press waits until it can reach
    // the check and be refused with the message.
    await waitFor(() => expect(button('مصرف شد').props.accessibilityState).toMatchObject({ disabled: false }));
    await fireEvent.press(button('مصرف شد'));
    await screen.findByText('مصرف امروز این دارو قبلاً ثبت شده است');
    expect(await healthMarks()).toEqual([['Iron', 'taken']]);
    expect((await kit.db.service.getMedicationSchedules())[0]).toMatchObject({ pillsRemaining: 3, isActive: true });
    expect(kit.duties).toEqual(AFTER_A_CHANGE);
  });

  it('refuses the first mark of a day whose log already holds a longer mark of that name', async () => {
    await keep(schedule());
    // The check matches part of the text: a mark noted "Iron Plus" contains "Iron", so today
    // counts as marked for this schedule too.
    await kit.db.service.saveHealthEvent({
      id: 'from-health-tab',
      date: getTodayISO(),
      type: 'medication',
      severity: 'taken',
      notes: 'Iron Plus',
    });
    await open();
    await fireEvent.press(button('مصرف شد'));
    await screen.findByText('مصرف امروز این دارو قبلاً ثبت شده است');
    // A refused mark changes nothing, so there is neither a new plan nor a sync.
    expect(kit.duties).toEqual([]);
  });

  it('makes a schedule whose last pills were taken inactive and says the pack is empty; its reminders stop', async () => {
    // One pill is left for a dose of two: the dose is still accepted and the pack counts as used
    // up.
    await keep(schedule({ pillsRemaining: 1, pillsPerDose: 2 }));
    await remindersOn();
    await open();
    await fireEvent.press(button('مصرف شد'));
    await screen.findByText('این دارو غیرفعال شد. بسته جدید را اضافه کنید.');
    await waitFor(() => expect(kit.duties).toEqual(AFTER_A_CHANGE));
    // The word appears twice in the card, and getByText would throw on more than one match.
    expect(cardOf('iron').getAllByText(/غیرفعال/)).toHaveLength(2);
    expect(cardOf('iron').getByRole('button', { name: 'فعال‌سازی مجدد' })).toBeTruthy();
    expect(await kit.doseReminders()).toEqual([]);
  });
});

describe('when the database cannot take a change', () => {
  it('says so on a save and keeps the form while the database is not ready', async () => {
    await open();
    // Set after the screen has opened, so it is the change that meets the unready database and not
    // the first load.
    kit.databaseReady = false;
    await type('نام دارو', 'Iron');
    await fireEvent.press(button('افزودن دارو'));
    await screen.findByText('تغییر روی گوشی ذخیره نشد. دوباره تلاش کنید.');
    expect(dialog().getByText('خطا')).toBeTruthy();
    expect(screen.getByLabelText('نام دارو').props.value).toBe('Iron');
    // The service can still be read here, which lets the test confirm that nothing was written.
    expect(await kit.db.service.getMedicationSchedules()).toEqual([]);
    expect(kit.duties).toEqual([]);
  });

  it('says so on a row action, and changes nothing', async () => {
    await keep(schedule({ pillsRemaining: 4 }));
    await open();
    kit.databaseReady = false;
    await fireEvent.press(button('مصرف شد'));
    await screen.findByText('تغییر روی گوشی ذخیره نشد. دوباره تلاش کنید.');
    // Closes the first message, so the search after the delete cannot be satisfied by the one left
    // from the mark.
    await answer('باشه');
    await fireEvent.press(cardOf('iron').getByRole('button', { name: 'حذف' }));
    await screen.findByText('تغییر روی گوشی ذخیره نشد. دوباره تلاش کنید.');
    expect(await healthMarks()).toEqual([]);
    expect(await kit.db.service.getMedicationSchedules()).toEqual([schedule({ pillsRemaining: 4 })]);
    // A delete that was not carried out must not be queued either, or the queue would name a
    // schedule that is still stored.
    expect(await kit.db.queues.getPendingMedicationDeletes()).toEqual([]);
  });

  it('gives no success message for a save whose write fails, and keeps the form', async () => {
    await open();
    // Another kind of failure: the database counts as ready, and the write itself fails for lack
    // of its table. The schedules can no longer be read afterwards, so the checks rest on the
    // screen and the duties.
    await kit.db.raw.exec('DROP TABLE medication_schedules');
    await type('نام دارو', 'Iron');
    await fireEvent.press(button('افزودن دارو'));
    await screen.findByText('تغییر روی گوشی ذخیره نشد. دوباره تلاش کنید.');
    expect(screen.queryByText('دارو اضافه شد')).toBeNull();
    expect(screen.getByLabelText('نام دارو').props.value).toBe('Iron');
    expect(kit.duties).toEqual([]);
  });
});
